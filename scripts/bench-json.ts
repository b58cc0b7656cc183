// Conversion cost of a large list reply: building the entities from the decoded answer against
// the least any conversion does, a plain copy of the same records (for each record the keys its
// class reads copied into a new object, nested records and lists copied the same way). Both read
// one decoded tree, round by round, so the figure moves with the converter only; the decoding
// figures of the bench watch the decoder. Target: at most 1.5 times the plain copy (the kind
// checks and record classes add at most half again over copying the same keys).
// Run: npx tsx scripts/bench-json.ts

import { setConsoleLog } from '../src/framework/log';
import { type AnyEntityClass, type Kind, Tag } from '../src/model/schema';
import { decodeJson } from '../src/util/lossless_json';
import { median } from './bench_stats';
import { listReplyClass, listReplyText } from './list_reply';

const ROWS = 1000;
const RUNS = 21;
const TARGET = 1.5;

/**
 * The plain copy: for each record the keys its class reads, copied into a new object in that
 * order without looking at their kinds; records nested under a key copied the same way, lists
 * of them as new lists.
 */
function plainCopy(cls: AnyEntityClass, v: unknown): Record<string, unknown> | null {
  if (v === null || typeof v !== 'object' || Array.isArray(v)) return null;
  const src = v as Record<string, unknown>;
  const out: Record<string, unknown> = {};
  for (const k of cls.keys) {
    const kind = cls.schema[k] as Kind<unknown>;
    const x = src[k];
    if (!kind.cls) out[k] = Array.isArray(x) ? [...(x as unknown[])] : x;
    else if (kind.tag === Tag.List) out[k] = Array.isArray(x) ? x.map((e) => plainCopy(kind.cls!, e)) : null;
    else out[k] = plainCopy(kind.cls, x);
  }
  return out;
}

function main(): void {
  setConsoleLog(false);
  const reply = listReplyClass;
  const text = listReplyText(ROWS);
  const tree = decodeJson(text);

  const ratios: number[] = [];
  const parseTimes: number[] = [];
  const decodeTimes: number[] = [];
  const convertTimes: number[] = [];
  const copyTimes: number[] = [];
  let sink = 0;
  const timed = (run: () => void): number => {
    const t = performance.now();
    run();
    return performance.now() - t;
  };
  const convert = () => void (sink += (reply.fromJson(tree) as { rows?: unknown[] }).rows?.length ?? 0);
  const copy = () => void (sink += (plainCopy(reply, tree)?.rows as unknown[] | null)?.length ?? 0);
  for (let r = 0; r < RUNS + 3; r++) {
    const tp = timed(() => void (sink += JSON.parse(text) === null ? 0 : 1));
    const td = timed(() => void (sink += decodeJson(text) === null ? 0 : 1));
    // Alternate which of the two goes first, so neither always meets a warmer machine.
    let tc: number;
    let tk: number;
    if (r % 2 === 0) {
      tc = timed(convert);
      tk = timed(copy);
    } else {
      tk = timed(copy);
      tc = timed(convert);
    }
    if (r >= 3) {
      ratios.push(tc / tk);
      parseTimes.push(tp);
      decodeTimes.push(td);
      convertTimes.push(tc);
      copyTimes.push(tk);
    }
  }
  if (sink === 0) throw new Error('nothing converted');
  const ratio = median(ratios);
  const f = (xs: number[]) => `${median(xs).toFixed(1)} ms`;
  console.log(
    `${reply.entityName}: ${ROWS} rows, ${(text.length / 1024).toFixed(0)} KB; JSON.parse ${f(parseTimes)}, decodeJson ${f(decodeTimes)}, ` +
      `fromJson ${f(convertTimes)}, plain copy ${f(copyTimes)} (medians of ${RUNS})`,
  );
  console.log(
    `entity conversion against a plain copy of the decoded answer: ${ratio.toFixed(2)}x (an extra figure: the converter against the least any conversion does; earlier aim <= ${TARGET}x)`,
  );
}

main();
