// Decoding against JSON.parse, for `npm run bench`: a ratio of times taken in one run, the two
// interleaved round by round so both see the same machine. Free of Node, so a browser page can
// run it too. Targets: at most 1.5 on an answer as it comes, at most 3 with every real whole.
import { decodeJson, encodeJson, JsonReal, type JsonValue } from '../src/util/lossless_json';

/** Median over `runs` rounds (after three to warm up) of decodeJson's time over JSON.parse's. */
export function decodeRatio(text: string, runs = 21): number {
  const ratios: number[] = [];
  let sink = 0;
  for (let i = 0; i < runs + 3; i++) {
    let t = performance.now();
    sink += decodeJson(text) === null ? 0 : 1;
    const decode = performance.now() - t;
    t = performance.now();
    sink += JSON.parse(text) === null ? 0 : 1;
    const parse = performance.now() - t;
    if (i >= 3) ratios.push(decode / parse);
  }
  if (sink === 0) throw new Error('nothing decoded');
  ratios.sort((a, b) => a - b);
  return ratios[Math.floor(ratios.length / 2)]!;
}

/** The answer as a Java server writes it: every real whole (12.5 becomes 12.0), the rest as it was. */
export function everyRealWhole(text: string): string {
  const whole = (v: JsonValue): JsonValue => {
    if (typeof v === 'number') return Number.isInteger(v) ? v : new JsonReal(Math.trunc(v));
    if (Array.isArray(v)) return v.map(whole);
    if (v === null || typeof v !== 'object' || v instanceof JsonReal) return v;
    return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, whole(x)]));
  };
  return encodeJson(whole(decodeJson(text)));
}
