// The worker-card list reply of the benches: every key of the entity filled with a value of its
// own kind, as the server sends it. `wholeReals` writes each real as a whole number (12.0), as a
// Java server does for most of them.
import { encodeJson, JsonReal } from '../src/util/lossless_json';
import { JobListEntity } from '../src/model/index';
import { Tag, type AnyEntityClass, type Kind } from '../src/model/schema';

export const listReplyClass = JobListEntity as AnyEntityClass;

function fixture(cls: AnyEntityClass, i: number, whole: boolean, depth = 0): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const k of cls.keys) {
    const kind = cls.schema[k] as Kind<unknown>;
    if (kind.cls) {
      const child = depth < 4 ? fixture(kind.cls, i, whole, depth + 1) : {};
      out[k] = kind.tag === Tag.List ? [child, fixture(kind.cls, i + 1, whole, depth + 1)] : child;
    } else {
      out[k] = sampleValue(k, kind.tag, i, whole);
    }
  }
  return out;
}

// A value of the key's own kind (failing conversions would time the failure log instead).
function sampleValue(key: string, tag: Tag, i: number, whole: boolean): unknown {
  switch (tag) {
    case Tag.Int:
      return i;
    case Tag.Real:
      return whole ? new JsonReal(i + 12) : i + 0.25;
    case Tag.Bool:
      return i % 2 === 0;
    case Tag.AnyList:
      return [`值${i % 10}`];
    default:
      if (/time|Time/.test(key)) return '2024-05-01 08:00:00';
      return `值${key}${i % 10}`;
  }
}

/** The JSON text of a reply of `rows` worker cards. */
export function listReplyText(rows: number, opts: { wholeReals?: boolean } = {}): string {
  const rowClass = (listReplyClass.schema.rows as Kind<unknown>).cls!;
  const list = Array.from({ length: rows }, (_, i) => fixture(rowClass, i, opts.wholeReals ?? false));
  return encodeJson({ msg: '查询成功', total: rows * 3, code: 200, rows: list });
}
