// The worker-card list reply of the benches: every key of the entity filled with a value of its
// own kind, as the server sends it. `wholeReals` writes each real as a whole number (12.0), as a
// Java server does for most of them; `longTexts` gives each description (a key that ends in
// "desc", a remark, a content) a few hundred characters over several lines, as people write them.
import { JobListEntity } from '../src/model/index';
import { type AnyEntityClass, type Kind, Tag } from '../src/model/schema';
import { encodeJson, JsonReal } from '../src/util/lossless_json';

export const listReplyClass = JobListEntity as AnyEntityClass;

function fixture(cls: AnyEntityClass, i: number, o: Options, depth = 0): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const k of cls.keys) {
    const kind = cls.schema[k] as Kind<unknown>;
    if (kind.cls) {
      const child = depth < 4 ? fixture(kind.cls, i, o, depth + 1) : {};
      out[k] = kind.tag === Tag.List ? [child, fixture(kind.cls, i + 1, o, depth + 1)] : child;
    } else {
      out[k] = sampleValue(k, kind.tag, i, o);
    }
  }
  return out;
}

// A value of the key's own kind (failing conversions would time the failure log instead).
function sampleValue(key: string, tag: Tag, i: number, o: Options): unknown {
  switch (tag) {
    case Tag.Int:
      return i;
    case Tag.Real:
      return o.wholeReals ? new JsonReal(i + 12) : i + 0.25;
    case Tag.Bool:
      return i % 2 === 0;
    case Tag.AnyList:
      return [`值${i % 10}`];
    default:
      if (/time|Time/.test(key)) return '2024-05-01 08:00:00';
      if (o.longTexts && LONG_TEXT_KEY.test(key)) return longText(i);
      return `值${key}${i % 10}`;
  }
}

interface Options {
  wholeReals?: boolean;
  longTexts?: boolean;
}

const LONG_TEXT_KEY = /desc$|^remark$|content/i;
const PHRASES = [
  '本人从事泥瓦工十余年，熟悉瓷砖铺贴、墙面找平和防水施工，',
  '做过商场、写字楼和住宅的装修项目，能看懂施工图纸，',
  '吃苦耐劳，服从安排，带有全套工具，可以长期合作，',
  '希望在天河区或者番禺区附近找活，日结或者月结都可以，',
];

/** About three hundred characters in three lines, told apart by `i`. */
function longText(i: number): string {
  const line = (k: number) => Array.from({ length: 4 }, (_, j) => PHRASES[(i + k + j) % PHRASES.length]).join('');
  return `${line(0)}\n${line(1)}\n${line(2)}（${i}）`;
}

/** The JSON text of a reply of `rows` worker cards. */
export function listReplyText(rows: number, opts: Options = {}): string {
  const rowClass = (listReplyClass.schema.rows as Kind<unknown>).cls!;
  const list = Array.from({ length: rows }, (_, i) => fixture(rowClass, i, opts));
  return encodeJson({ msg: '查询成功', total: rows * 3, code: 200, rows: list });
}
