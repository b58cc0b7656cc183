// Conversion cost of a large list reply: decoding alone vs decoding plus building the
// entities, over the worker-card list reply. Run: npx tsx scripts/bench-json.ts

import { setConsoleLog } from '../src/framework/log';
import { decodeJson, encodeJson } from '../src/util/lossless_json';
import { JobListEntity } from '../src/model/index';
import { Tag, type AnyEntityClass, type Kind } from '../src/model/schema';

const ROWS = 1000;
const RUNS = 15;

// A full value for every key of a class, nested records included.
function fixture(cls: AnyEntityClass, i: number, depth = 0): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const k of cls.keys) {
    const kind = cls.schema[k] as Kind<unknown>;
    if (kind.cls) {
      const child = depth < 4 ? fixture(kind.cls, i, depth + 1) : {};
      out[k] = kind.tag === Tag.List ? [child, fixture(kind.cls, i + 1, depth + 1)] : child;
    } else {
      out[k] = sampleValue(k, kind.tag, i);
    }
  }
  return out;
}

// A value of the key's own kind, as the server sends it (failing conversions would time
// the failure log instead of the conversion).
function sampleValue(key: string, tag: Tag, i: number): unknown {
  switch (tag) {
    case Tag.Int:
      return i;
    case Tag.Real:
      return i + 0.25;
    case Tag.Bool:
      return i % 2 === 0;
    case Tag.AnyList:
      return [`值${i % 10}`];
    default:
      if (/time|Time/.test(key)) return '2024-05-01 08:00:00';
      return `值${key}${i % 10}`;
  }
}

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)]!;
}

function main(): void {
  setConsoleLog(false);
  const reply = JobListEntity as AnyEntityClass;
  const rows = Array.from({ length: ROWS }, (_, i) => fixture((reply.schema.rows as Kind<unknown>).cls!, i));
  const text = encodeJson({ msg: '查询成功', total: ROWS * 3, code: 200, rows });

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
