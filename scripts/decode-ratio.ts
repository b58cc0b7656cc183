// Decoding (and decoding plus conversion) against JSON.parse, for `npm run bench`: the median
// of per-round ratios, the two run back to back in each round with the order alternating, so
// both meet the same machine load and neither always runs first. Free of Node, so the
// decoder page runs it in Chromium too.
import { decodeJson, encodeJson, JsonReal, type JsonValue } from '../src/util/lossless_json';
import { listReplyClass, listReplyText } from './list_reply';

export const DECODE_TARGET = 1.3;
export const WHOLE_REALS_TARGET = 1.6;
export const CONVERT_TARGET = 2;
/** The least a single timing should last (see ratioToParse). */
const MIN_TIMING_MS = 10;

/**
 * Median over `runs` rounds (after warm-up ones) of the time `run` takes on the text over the
 * time JSON.parse takes. A collection is asked for before each timing when the engine offers
 * one (node --expose-gc, or Chromium with --js-flags=--expose-gc), so neither side pays for
 * the other's garbage. Each timing runs its side enough times to last about MIN_TIMING_MS: a
 * page that is not cross-origin isolated reads the clock in steps of 0.1 ms, 5 % of one
 * JSON.parse of 100 rows.
 */
export function ratioToParse(text: string, run: (text: string) => unknown, runs = 21): number {
  const gc = (globalThis as { gc?: () => void }).gc;
  const ratios: number[] = [];
  let sink = 0;
  let reps = 1;
  const time = (f: () => unknown): number => {
    gc?.();
    const t = performance.now();
    for (let r = 0; r < reps; r++) sink += f() === null ? 0 : 1;
    return performance.now() - t;
  };
  reps = Math.max(
    1,
    Math.min(
      50,
      Math.ceil(
        MIN_TIMING_MS /
          Math.max(
            time(() => JSON.parse(text)),
            0.1,
          ),
      ),
    ),
  );
  const warm = 3;
  for (let i = 0; i < runs + warm; i++) {
    let mine: number;
    let parse: number;
    if (i % 2 === 0) {
      mine = time(() => run(text));
      parse = time(() => JSON.parse(text));
    } else {
      parse = time(() => JSON.parse(text));
      mine = time(() => run(text));
    }
    if (i >= warm) ratios.push(mine / parse);
  }
  if (sink === 0) throw new Error('nothing decoded');
  ratios.sort((a, b) => a - b);
  return ratios[Math.floor(ratios.length / 2)]!;
}

/** decodeJson's time over JSON.parse's (kept for callers of the earlier name). */
export function decodeRatio(text: string, runs = 21): number {
  return ratioToParse(text, decodeJson, runs);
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

export interface DecodeFigures {
  rows: number;
  kb: number;
  /** decodeJson over JSON.parse on the answer as it comes. */
  plain: number;
  /** The same with every real whole. */
  wholeReals: number;
  /** decodeJson plus the list reply's fromJson over JSON.parse. */
  convert: number;
  /** The same with every real whole. */
  convertWholeReals: number;
}

/** The four ratios for list answers of each number of rows (fewer rounds for the large ones). */
export function decodeFigures(sizes: readonly number[]): DecodeFigures[] {
  const convert = (t: string) => listReplyClass.fromJson(decodeJson(t));
  return sizes.map((rows) => {
    const runs = rows >= 10_000 ? 7 : rows >= 1000 ? 15 : 31;
    const plain = listReplyText(rows);
    const whole = listReplyText(rows, { wholeReals: true });
    return {
      rows,
      kb: Math.round(plain.length / 1024),
      plain: ratioToParse(plain, decodeJson, runs),
      wholeReals: ratioToParse(whole, decodeJson, runs),
      convert: ratioToParse(plain, convert, runs),
      convertWholeReals: ratioToParse(whole, convert, runs),
    };
  });
}
