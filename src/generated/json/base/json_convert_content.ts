// The lenient converter that every generated entity reader goes through. It never throws
// to its caller: a value that does not convert gives no value (undefined) or an empty
// list, and the failure becomes one line in the device log.

import { log } from '../../../framework/log';
import { encodeJson, isJsonObject, type JsonObject, JsonReal, realText } from '../../../util/lossless_json';
import { findEntity, registeredEntities } from './registry';

/** A requested type: its name, how to tell a value already of it, and a list's item type. */
export interface JsonType<T = unknown> {
  readonly name: string;
  is(v: unknown): v is T;
  /** Set for list types: the type of one item. */
  readonly item?: JsonType;
}

function scalar<T>(name: string, is: (v: unknown) => v is T): JsonType<T> {
  return { name, is };
}

/** The built-in requested types, named as the converter's branches name them. */
export const JsonTypes = {
  String: scalar('String', (v): v is string => typeof v === 'string'),
  int: scalar('int', (v): v is number => typeof v === 'number' && Number.isInteger(v)),
  double: scalar('double', (v): v is number => typeof v === 'number' && !Number.isInteger(v)),
  bool: scalar('bool', (v): v is boolean => typeof v === 'boolean'),
  DateTime: scalar('DateTime', (v): v is Date => v instanceof Date),
  /** The untyped request: every decoded value already is one, no value included. */
  dynamic: scalar('dynamic', (_v): _v is unknown => true),
} as const;

/** The type "list of item", for completeness of the list branch. */
export function listType<T>(item: JsonType<T>): JsonType<T[]> {
  return {
    name: `List<${item.name}>`,
    item,
    is: (v): v is T[] => Array.isArray(v) && v.every((x) => item.is(x)),
  };
}

// Whole decimal numbers, with blanks around and a sign; must fit 64 bits.
const WHOLE = /^\s*[+-]?\d+\s*$/;
// Real numbers as decimal text with optional exponent, and the non-finite words.
const REAL = /^\s*[+-]?(?:NaN|Infinity|(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?)\s*$/;
const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;
// ISO 8601 date, optionally with time (T or blank), fraction and zone.
const ISO = /^([+-]?\d{4,6})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

function readWhole(s: string): number | undefined {
  if (!WHOLE.test(s)) return undefined;
  const b = BigInt(s.trim());
  if (b < INT64_MIN || b > INT64_MAX) return undefined;
  return Number(b);
}

function readReal(s: string): number | undefined {
  return REAL.test(s) ? Number(s.trim()) : undefined;
}

function readDateTime(s: string): Date | undefined {
  const m = ISO.exec(s.trim());
  if (!m) return undefined;
  const [, y, mo, d, h = '0', mi = '0', se = '0', frac = '', zone] = m;
  const ms = Number((frac + '000').slice(0, 3));
  const parts = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(se), ms] as const;
  if (parts[1] > 11 || parts[2] < 1 || parts[2] > 31 || parts[3] > 23 || parts[4] > 59 || parts[5] > 59) return undefined;
  if (zone === undefined) return new Date(...parts);
  let t = Date.UTC(...parts);
  if (zone.toUpperCase() !== 'Z') {
    const sign = zone[0] === '-' ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    t -= sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0')) * 60_000;
  }
  return new Date(t);
}

/** The text form of a decoded value. */
function textOf(v: unknown): string {
  switch (typeof v) {
    case 'string':
      return v;
    case 'number':
      return Number.isInteger(v) ? String(v) : realText(v);
    case 'bigint':
      return v.toString();
    case 'boolean':
      return v ? 'true' : 'false';
    case 'undefined':
      return 'null';
    default:
      if (v === null) return 'null';
      if (v instanceof JsonReal) return realText(v.value);
      return encodeJson(v);
  }
}

function failureLine(name: string, e: unknown): string {
  const err = e instanceof Error ? e : new Error(String(e));
  const stack = (err.stack ?? '').split('\n').slice(1).join('\n').trim();
  return `asT<${name}> ${err.name}: ${err.message} ${stack}`;
}

function shapeOf(v: unknown): string {
  if (v === null || v === undefined) return 'null';
  if (Array.isArray(v)) return 'list';
  if (v instanceof JsonReal) return 'number';
  return typeof v;
}

export class JsonConvert {
  private static shared: JsonConvert | undefined;

  /** The one instance, made at its first use; nothing else constructs one. */
  static get instance(): JsonConvert {
    return (JsonConvert.shared ??= new JsonConvert());
  }

  private constructor() {}

  /** The value of one key: no value stays no value, without a log line. */
  convert<T>(type: JsonType<T>, value: unknown): T | undefined {
    if (value === undefined || value === null) return undefined;
    return this.asT(type, value);
  }

  /** The list of one key: an empty list when the value is not a list or one item fails. */
  convertListNotNull<T>(type: JsonType<T>, value: unknown): T[] | undefined {
    if (value === undefined || value === null) return undefined;
    try {
      if (!Array.isArray(value)) throw new TypeError(`Expected a list, got ${shapeOf(value)}`);
      const out: T[] = new Array<T>(value.length);
      for (let i = 0; i < value.length; i++) {
        const x = this.asT(type, value[i]);
        if (x === undefined || x === null) throw new TypeError(`List item ${i} gives no ${type.name}`);
        out[i] = x;
      }
      return out;
    } catch (e) {
      log(() => failureLine(type.name, e));
      return [];
    }
  }

  /** One value as the requested type, or no value. */
  asT<T>(type: JsonType<T>, value: unknown): T | undefined {
    if (type.is(value)) return value;
    const name = type.name;
    try {
      switch (name) {
        case 'String':
          return textOf(value) as T;
        case 'int': {
          const s = textOf(value);
          const whole = readWhole(s);
          if (whole !== undefined) return whole as T;
          const real = readReal(s);
          if (real === undefined) return undefined;
          if (!Number.isFinite(real)) throw new RangeError(`Cannot truncate ${real} to an integer`);
          return (Math.trunc(real) || 0) as T;
        }
        case 'double': {
          const s = textOf(value);
          const real = readReal(s);
          if (real === undefined) throw new SyntaxError(`Invalid double: "${s}"`);
          return real as T;
        }
        case 'DateTime': {
          const s = textOf(value);
          const d = readDateTime(s);
          if (d === undefined || Number.isNaN(d.getTime())) throw new SyntaxError(`Invalid date format: "${s}"`);
          return d as T;
        }
        case 'bool': {
          const s = textOf(value);
          return (s === '0' || s === '1' ? s === '1' : s === 'true') as T;
        }
        default:
          return JsonConvert.fromJsonAsT(type, value);
      }
    } catch (e) {
      log(() => failureLine(name, e));
      return undefined;
    }
  }

  /** A record, or a list of records, of the requested type; a wrong shape throws to asT. */
  static fromJsonAsT<M>(type: JsonType<M>, value: unknown): M | undefined {
    if (value === undefined || value === null) return undefined;
    if (Array.isArray(value)) {
      for (let i = 0; i < value.length; i++) {
        if (!isJsonObject(value[i])) throw new TypeError(`List item ${i} is ${shapeOf(value[i])}, not an object`);
      }
      return JsonConvert._getListChildType(type, value as JsonObject[]);
    }
    if (!isJsonObject(value)) throw new TypeError(`Expected an object, got ${shapeOf(value)}`);
    return JsonConvert._fromJsonSingle(type, value);
  }

  /** A new instance of the registered class of the type's name. */
  static _fromJsonSingle<M>(type: JsonType<M>, json: JsonObject): M | undefined {
    const cls = findEntity(type.name);
    if (cls === undefined) {
      log(type.name + ' not found');
      return undefined;
    }
    return cls.fromJson(json) as M;
  }

  /** A list of instances when the type is a list of a registered class. */
  static _getListChildType<M>(type: JsonType<M>, list: JsonObject[]): M | undefined {
    const itemName = type.item?.name;
    if (itemName !== undefined) {
      const cls = registeredEntities().find((c) => c.entityName === itemName) ?? findEntity(itemName);
      if (cls !== undefined) return list.map((o) => cls.fromJson(o)) as M;
    }
    log(type.name + ' not found');
    return undefined;
  }
}

/** The one converter of the process. */
export const jsonConvert: JsonConvert = JsonConvert.instance;
