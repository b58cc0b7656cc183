// One reader per value kind, as the direct road reads it: the usual values as they are,
// anything else through the converter (same value, same log line as the generic reader).
// The generated per-class readers (src/generated/json/readers.ts) call these by name.

import { jsonConvert, type JsonType, JsonTypes } from '../generated/json/base/json_convert_content';
import { findEntity } from '../generated/json/base/registry';
import { isJsonObject, isPlainJsonObject, type JsonInt, type JsonObject, JsonReal, type JsonValue } from '../util/lossless_json';
import type { AnyEntityClass, Kind } from './schema';

const jc = jsonConvert;
const T = JsonTypes;

/**
 * Reads a decoded object into the record it is called on with `new` (its prototype set once to
 * the class's): every field stored by name in the schema's order, so records share one fast
 * shape. t holds each field's record type.
 */
export type GeneratedReader = (this: Record<string, unknown>, j: JsonObject, t: readonly (JsonType | undefined)[]) => void;

/** A generated reader with the hash of the schema it was written from. */
export type ReaderEntry = readonly [sig: number, read: GeneratedReader];

export function readStr(v: JsonValue | undefined): unknown {
  if (v === undefined || v === null) return undefined;
  return typeof v === 'string' ? v : jc.asT(T.String, v);
}

export function readInt(v: JsonValue | undefined): unknown {
  if (v === undefined || v === null) return undefined;
  return typeof v === 'number' && Number.isInteger(v) ? v : jc.asT(T.int, v);
}

export function readExactInt(v: JsonValue | undefined): unknown {
  if (v === undefined || v === null) return undefined;
  return typeof v === 'number' && Number.isInteger(v) ? v : exactIntOf(v);
}

export function readReal(v: JsonValue | undefined): unknown {
  if (v === undefined || v === null) return undefined;
  // -0 reads as 0, as through the converter's text.
  if (typeof v === 'number') return v === 0 ? 0 : v;
  if (v instanceof JsonReal) return v.value === 0 ? 0 : v.value;
  return jc.asT(T.double, v);
}

export function readBool(v: JsonValue | undefined): unknown {
  if (v === undefined || v === null) return undefined;
  return typeof v === 'boolean' ? v : jc.asT(T.bool, v);
}

export function readAnyList(v: JsonValue | undefined): unknown {
  if (v === undefined || v === null) return undefined;
  return Array.isArray(v) && !hasNoValue(v) ? v.slice() : jc.convertListNotNull(T.dynamic, v);
}

export function readRec(v: JsonValue | undefined, type: JsonType | undefined): unknown {
  if (v === undefined || v === null) return undefined;
  if (isPlainJsonObject(v)) {
    const b = builderFor(type!, v);
    if (b !== null) return new b.make(v, b.t);
  }
  return readRecord(type!, v) ?? jc.asT(type!, v);
}

export function readRecList(v: JsonValue | undefined, type: JsonType | undefined): unknown {
  if (v === undefined || v === null) return undefined;
  return buildList(type!, v) ?? readList(type!, v) ?? jc.convertListNotNull(type!, v);
}

/** How a generated reader builds the nested records of one class. */
interface Builder {
  readonly cls: object;
  readonly make: RecordConstructor;
  readonly t: readonly (JsonType | undefined)[];
  readonly shapes: readonly object[];
}

// Generated readers run only on the generated road, where fromJson builds a plain JSON object's
// record with the class's generated reader, or with no field for a class without keys. Their
// nested records are built so here at once: fromJson's checks and the call through each class's
// own fromJson cost about as much as reading the fields. By record type; null for a class that
// takes another road (no generated reader, or a subclass).
const builders = new WeakMap<object, Builder | null>();

function builderFor(type: JsonType, sample: JsonObject): Builder | null {
  const cls = findEntity(type.name) as AnyEntityClass | undefined;
  if (cls === undefined) return null;
  let b = builders.get(type);
  if (b === undefined || (b !== null && b.cls !== cls)) {
    b = newBuilder(cls, sample);
    builders.set(type, b);
  }
  return b;
}

function newBuilder(cls: AnyEntityClass, sample: JsonObject): Builder | null {
  if (Object.getPrototypeOf(cls) !== Function.prototype || typeof cls.generatedReading !== 'function') return null;
  // No keys: the record fromJson makes is the one the constructor makes.
  if (cls.keys.length === 0) return { cls, make: cls as unknown as RecordConstructor, t: [], shapes: [] };
  const g = cls.generatedReading();
  if (g === null) return null;
  return { cls, make: g.make, t: g.types, shapes: keepShapes(g.make, sample, g.types) };
}

/** A list of plain JSON objects built by the item class's builder; undefined for anything else. */
function buildList(type: JsonType, v: JsonValue): unknown[] | undefined {
  if (!Array.isArray(v) || v.length === 0) return undefined;
  // Every item is looked at before any is built: no record is built twice on another road.
  for (let i = 0; i < v.length; i++) if (!isPlainJsonObject(v[i])) return undefined;
  const b = builderFor(type, v[0] as JsonObject);
  if (b === null) return undefined;
  const out = new Array<unknown>(v.length);
  for (let i = 0; i < v.length; i++) out[i] = new b.make(v[i] as JsonObject, b.t);
  return out;
}

function hasNoValue(list: readonly unknown[]): boolean {
  for (let i = 0; i < list.length; i++) if (list[i] === null || list[i] === undefined) return true;
  return false;
}

/** A JSON object (not yet a record) as the registered class of the type; undefined otherwise. */
export function readRecord(type: JsonType, v: JsonValue): unknown {
  if (!isPlainJsonObject(v) && (!isJsonObject(v) || type.is(v))) return undefined;
  return findEntity(type.name)?.fromJson(v);
}

/** A list of JSON objects as records of the registered item class; undefined otherwise. */
export function readList(type: JsonType, v: JsonValue): unknown[] | undefined {
  if (!Array.isArray(v)) return undefined;
  const cls = findEntity(type.name);
  if (cls === undefined) return undefined;
  const out = new Array<unknown>(v.length);
  for (let i = 0; i < v.length; i++) {
    const o = v[i];
    if (!isPlainJsonObject(o) && (!isJsonObject(o) || type.is(o))) return undefined;
    out[i] = cls.fromJson(o);
  }
  return out;
}

const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

/** An exact integer from a bigint or a whole decimal text within 64 bits; otherwise as `int` reads it. */
export function exactIntOf(v: unknown): JsonInt | undefined {
  let b: bigint | undefined;
  if (typeof v === 'bigint') b = v;
  else if (typeof v === 'string' && /^\s*[+-]?\d+\s*$/.test(v)) b = BigInt(v.trim());
  if (b === undefined || b < INT64_MIN || b > INT64_MAX) return jc.asT(T.int, v);
  const n = Number(b);
  return Number.isSafeInteger(n) ? n : b;
}

/** The hash a generated reader carries of the schema it reads: keys, kinds and exactness in order. */
export function schemaSig(keys: readonly string[], tags: readonly number[], exact: readonly boolean[]): number {
  const text = keys.map((k, i) => `${k}:${tags[i]}${exact[i] ? '!' : ''}`).join(',');
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h >>> 0;
}

/** The signature of a class's own schema (see schemaSig). */
export function classSig(cls: AnyEntityClass): number {
  const kinds = cls.keys.map((k) => cls.schema[k] as Kind<unknown>);
  return schemaSig(
    cls.keys,
    kinds.map((k) => k.tag),
    kinds.map((k) => k.exact === true),
  );
}

const readers = new Map<string, ReaderEntry>();

/** Adds generated readers by class name (the app's table, and the test samples' own). */
export function addReaders(table: Readonly<Record<string, ReaderEntry>>): void {
  for (const [name, entry] of Object.entries(table)) readers.set(name, entry);
}

/** The generated reader of a class, if one was written from the schema it has now. */
export function generatedReader(name: string, sig: number): GeneratedReader | undefined {
  const e = readers.get(name);
  return e !== undefined && e[0] === sig ? e[1] : undefined;
}

export type RecordConstructor = new (j: JsonObject, t: readonly (JsonType | undefined)[]) => object;

const claimed = new WeakSet<GeneratedReader>();

/**
 * A reader as the constructor of one class's records. Named stores in a fixed order keep the
 * records fast in V8, where an object literal naming its prototype is several times slower.
 */
export function recordConstructor(read: GeneratedReader, proto: object): RecordConstructor {
  const own = read as unknown as RecordConstructor & { prototype: object };
  if (!claimed.has(read)) {
    claimed.add(read);
    own.prototype = proto;
    return own;
  }
  if (own.prototype === proto) return own;
  // Another class already builds its records with this reader: this one gets its own.
  const other = function (this: Record<string, unknown>, j: JsonObject, t: readonly (JsonType | undefined)[]) {
    read.call(this, j, t);
  } as unknown as RecordConstructor & { prototype: object };
  other.prototype = proto;
  return other;
}

/**
 * V8 drops a hidden class once no live object has it, at a full collection, and with it the
 * reader's code compiled for it: the next answer would be read by cold code, about half as
 * fast. A twin of the decoded object (its keys in its order, every value null, which JSON.parse
 * gives the same hidden class) and an empty record read from it keep both shapes alive.
 */
export function keepShapes(make: RecordConstructor, json: JsonObject, t: readonly (JsonType | undefined)[]): readonly object[] {
  const keys = Object.keys(json);
  let text = '{';
  for (let i = 0; i < keys.length; i++) text += (i > 0 ? ',' : '') + JSON.stringify(keys[i]) + ':null';
  const twin = JSON.parse(text + '}') as JsonObject;
  return [twin, new make(twin, t)];
}
