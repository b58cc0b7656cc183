// Conversion cost of a large list reply: decoding alone vs decoding plus building the
// entities, over the worker-card list reply. Run: npx tsx scripts/bench-json.ts

import { setConsoleLog } from '../src/framework/log';
import { decodeJson } from '../src/util/lossless_json';
import { listReplyClass, listReplyText } from './list_reply';

const ROWS = 1000;
const RUNS = 15;

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)]!;
}

function main(): void {
  setConsoleLog(false);
  const reply = listReplyClass;
  const text = listReplyText(ROWS);

  const decodeTimes: number[] = [];
  const convertTimes: number[] = [];
  let sink = 0;
  for (let r = 0; r < RUNS + 3; r++) {
    let t = performance.now();
    const a = decodeJson(text);
    const td = performance.now() - t;
    t = performance.now();
    const b = reply.fromJson(decodeJson(text)) as { rows?: unknown[] };
    const tc = performance.now() - t;
    sink += (Array.isArray((a as { rows?: unknown[] }).rows) ? 1 : 0) + (b.rows?.length ?? 0);
    if (r >= 3) {
      decodeTimes.push(td);
      convertTimes.push(tc);
    }
  }
  if (sink === 0) throw new Error('nothing converted');
  const d = median(decodeTimes);
  const c = median(convertTimes);
  console.log(
    `${reply.entityName}: ${ROWS} rows, ${(text.length / 1024).toFixed(0)} KB; decode ${d.toFixed(2)} ms, decode + fromJson ${c.toFixed(2)} ms`,
  );
  console.log(`json conversion ratio: ${(c / d).toFixed(2)} (target <= 2)`);
}

main();
