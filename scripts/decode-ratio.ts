// Decoding (and decoding plus conversion) against JSON.parse, for `npm run bench`: the median
// of per-round ratios, the two run back to back in each round with the order alternating, so
// both meet the same machine load and neither always runs first. Free of Node, so the
// decoder page runs it in Chromium too.
import { decodeJson, encodeJson, JsonReal, type JsonValue } from '../src/util/lossless_json';
import { compare, type Compared, referenceFirst } from './bench_stats';
import { listReplyClass, listReplyText } from './list_reply';

export const DECODE_TARGET = 1.3;
export const WHOLE_REALS_TARGET = 1.6;
export const CONVERT_TARGET = 2;
/** The least a single timing should last (see ratioToParse). */
const MIN_TIMING_MS = 10;

/**
 * `run` on the text against JSON.parse over `runs` rounds (after warm-up ones), times of one
 * run each. A collection is asked for before each timing when the engine offers one (node
 * --expose-gc, or Chromium with --js-flags=--expose-gc), so neither side pays for the other's
 * garbage. Each timing runs its side enough times to last about MIN_TIMING_MS: a page that is
 * not cross-origin isolated reads the clock in steps of 0.1 ms, 5 % of one JSON.parse of 100
 * rows.
 */
export function ratioToParse(text: string, run: (text: string) => unknown, runs = 21): Compared {
  const gc = (globalThis as { gc?: () => void }).gc;
  const mine: number[] = [];
  const parse: number[] = [];
  let sink = 0;
  let reps = 1;
  const time = (f: () => unknown): number => {
    gc?.();
    const t = performance.now();
    for (let r = 0; r < reps; r++) sink += f() === null ? 0 : 1;
    return (performance.now() - t) / reps;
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
    let m: number;
    let p: number;
    if (referenceFirst(i)) {
      p = time(() => JSON.parse(text));
      m = time(() => run(text));
    } else {
      m = time(() => run(text));
      p = time(() => JSON.parse(text));
    }
    if (i >= warm) {
      mine.push(m);
      parse.push(p);
    }
  }
  if (sink === 0) throw new Error('nothing decoded');
  return compare(mine, parse);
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
  /** decodeJson against JSON.parse on the answer as it comes. */
  plain: Compared;
  /** The same with every real whole. */
  wholeReals: Compared;
  /** decodeJson plus the list reply's fromJson against JSON.parse. */
  convert: Compared;
  /** The same with every real whole. */
  convertWholeReals: Compared;
  /**
   * On rows that carry descriptions of a few hundred characters (twice the size), up to
   * LONG_TEXT_ROWS rows: beyond, the text takes most of the bench's time and tells nothing new.
   */
  long: { kb: number; longTexts: Compared; longTextsWholeReals: Compared } | null;
}

export const LONG_TEXT_ROWS = 1000;

/** The ratios for list answers of each number of rows (fewer rounds for the large ones). */
export function decodeFigures(sizes: readonly number[]): DecodeFigures[] {
  const convert = (t: string) => listReplyClass.fromJson(decodeJson(t));
  return sizes.map((rows) => {
    const runs = rows >= 10_000 ? 7 : rows >= 1000 ? 15 : 31;
    const plain = listReplyText(rows);
    const whole = listReplyText(rows, { wholeReals: true });
    const long = rows <= LONG_TEXT_ROWS ? listReplyText(rows, { longTexts: true }) : null;
    return {
      rows,
      kb: Math.round(plain.length / 1024),
      plain: ratioToParse(plain, decodeJson, runs),
      wholeReals: ratioToParse(whole, decodeJson, runs),
      convert: ratioToParse(plain, convert, runs),
      convertWholeReals: ratioToParse(whole, convert, runs),
      long:
        long === null
          ? null
          : {
              kb: Math.round(long.length / 1024),
              longTexts: ratioToParse(long, decodeJson, runs),
              longTextsWholeReals: ratioToParse(listReplyText(rows, { longTexts: true, wholeReals: true }), decodeJson, runs),
            },
    };
  });
}
