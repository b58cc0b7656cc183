// Entity classes from one declarative schema per class.
//
// Declare, in src/model/<name>_entity.ts, every class of the file, nested classes first
// (a record key needs its class), each with its keys in the order the class writes them:
//
//   export const ChatMsgRowsParams = params('ChatMsgRowsParams');
//   export type ChatMsgRowsParams = InstanceType<typeof ChatMsgRowsParams>;
//   export const { $ChatMsgRowsParamsFromJson, $ChatMsgRowsParamsToJson } = io(ChatMsgRowsParams);
//
//   export const ChatMsgRows = entity('ChatMsgRows', {
//     ...RecordBase(ChatMsgRowsParams, ['createTime']),   // shapes: see schema_shapes.ts
//     id: int, msg: str, avatar: any, tags: anyList,
//   });
//   export type ChatMsgRows = InstanceType<typeof ChatMsgRows>;
//   export const { $ChatMsgRowsFromJson, $ChatMsgRowsToJson } = io(ChatMsgRows);
//
// Value kinds: str (text), int (integer), real, bool, any (untyped: the decoded value as
// received), anyList (list of untyped items), rec(Class) (one record), list(Class) (list
// of records). Spreading a shape and naming a key again changes its kind in place.
// Options (third argument): { textForm: false } for classes without a text form,
// { writeOrder: [...] } when the class writes its keys in another order than it lists them.
// Fields that pages only read: readOnlyFields(entity(...), 'code') types them read-only.
// The text form writes every "password" member as null.
// Defining a class registers it at its registry position (a name outside the registry
// table throws); a subclass (`class X extends entity(...)`) registers itself with
// registerEntity(X) to be the one the converter builds.
// Nested class names must follow the naming rule (parent without "Entity" + Key); defining
// a class whose record key breaks it throws, so mistakes show at the first import.

import { jsonConvert, type JsonType, JsonTypes } from '../generated/json/base/json_convert_content';
import { registerEntity, registerScratchEntity } from '../generated/json/base/registry';
import { READERS } from '../generated/json/readers';
import {
  encodeJson,
  isJsonObject,
  isPlainJsonObject,
  type JsonInt,
  type JsonObject,
  JsonReal,
  type JsonValue,
} from '../util/lossless_json';
import {
  addReaders,
  exactIntOf,
  generatedReader,
  keepShapes,
  readList,
  readRecord,
  type RecordConstructor,
  recordConstructor,
  schemaSig,
} from './schema_read';

addReaders(READERS);

export type { JsonObject, JsonValue };

declare const VALUE: unique symbol;

/** The kind tags; `Tag.Rec` and `Tag.List` carry a record class. */
export const Tag = { Str: 0, Int: 1, Real: 2, Bool: 3, Any: 4, AnyList: 5, Rec: 6, List: 7 } as const;
export type Tag = (typeof Tag)[keyof typeof Tag];

/** The value kind of one key; T is the type its field holds. */
export interface Kind<T> {
  readonly [VALUE]?: T;
  readonly tag: Tag;
  /** The record class of rec and list kinds. */
  readonly cls?: AnyEntityClass;
  /** An integer kept exact beyond 2^53 (as a bigint), for ids. */
  readonly exact?: boolean;
}

export const str: Kind<string> = { tag: Tag.Str };
export const int: Kind<number> = { tag: Tag.Int };
/** An integer that keeps every digit: a number within 2^53, a bigint beyond (user ids). */
export const exactInt: Kind<JsonInt> = { tag: Tag.Int, exact: true };
export const real: Kind<number> = { tag: Tag.Real };
export const bool: Kind<boolean> = { tag: Tag.Bool };
export const any: Kind<JsonValue> = { tag: Tag.Any };
export const anyList: Kind<JsonValue[]> = { tag: Tag.AnyList };

/** The kinds by name, for the shape helpers' types. */
export type Text = Kind<string>;
export type Int = Kind<number>;
export type Untyped = Kind<JsonValue>;

export function rec<C extends AnyEntityClass>(cls: C): Kind<InstanceType<C>> {
  return { tag: Tag.Rec, cls };
}

export function list<C extends AnyEntityClass>(cls: C): Kind<InstanceType<C>[]> {
  return { tag: Tag.List, cls };
}

export type Schema = Record<string, Kind<unknown>>;

/** The fields of a class: one per key, each empty (undefined) or holding its kind's value. */
export type Fields<S extends Schema> = { [K in keyof S]: S[K] extends Kind<infer T> ? T | undefined : never };

export interface EntityRecord {
  toJson(): JsonObject;
  toString(): string;
}

export type Entity<S extends Schema> = Fields<S> & EntityRecord;

export interface EntityClass<N extends string = string, I extends EntityRecord = EntityRecord> {
  new (): I;
  readonly entityName: N;
  /** The key list, in the order the reader reads it and the schema lists it. */
  readonly keys: readonly string[];
  /** The order in which toJson writes the keys. */
  readonly writeOrder: readonly string[];
  readonly schema: Readonly<Schema>;
  readonly hasTextForm: boolean;
  /** The requested type under which the converter builds this class. */
  readonly jsonType: JsonType<I>;
  /** Reads a decoded JSON object; anything else gives a record with every field empty. */
  fromJson(json: unknown): I;
  /** The class's generated reader as a constructor, with its fields' record types; null when it has none. */
  generatedReading(): GeneratedReading | null;
}

/** What builds a class's records from plain JSON objects by its generated reader. */
export interface GeneratedReading {
  readonly make: RecordConstructor;
  readonly types: readonly (JsonType | undefined)[];
}

export type AnyEntityClass = EntityClass<string, any>;

export interface EntityOptions<K extends string> {
  /** False for the classes that define no text form of their own. */
  textForm?: boolean;
  /** The keys in the order toJson writes them, when it differs from the schema's order. */
  writeOrder?: readonly K[];
  /** Fixture classes of tests and benches: not part of the registry table. */
  testOnly?: boolean;
}

/** The class name of the record under `key` of class `parent`. */
export function childName(parent: string, key: string): string {
  const stem = parent.endsWith('Entity') ? parent.slice(0, -'Entity'.length) : parent;
  return stem + key.charAt(0).toUpperCase() + key.slice(1);
}

const RESERVED = new Set(['toJson', 'toString', 'constructor', '__proto__']);

type Mutable = Record<string, unknown>;

export function entity<const N extends string, S extends Schema>(
  name: N,
  schema: S,
  options: EntityOptions<keyof S & string> = {},
): EntityClass<N, Entity<S>> {
  const keys = Object.keys(schema);
  for (const k of keys) {
    if (RESERVED.has(k) || k in Object.prototype) throw new Error(`${name}: key "${k}" cannot be a field`);
    const kind = schema[k]!;
    if (kind.cls !== undefined && kind.cls.entityName !== childName(name, k)) {
      throw new Error(`${name}.${k}: class ${kind.cls.entityName} should be ${childName(name, k)}`);
    }
  }
  const order = options.writeOrder ? [...options.writeOrder] : keys;
  if (order.length !== keys.length || new Set(order).size !== keys.length || order.some((k) => !(k in schema))) {
    throw new Error(`${name}: writeOrder must list every key once`);
  }

  const n = keys.length;
  const tags = keys.map((k) => schema[k]!.tag);
  const exact = keys.map((k) => schema[k]!.exact === true);
  const types: (JsonType | undefined)[] = keys.map((k) => schema[k]!.cls?.jsonType);
  const wn = order.length;
  const wtags = order.map((k) => schema[k]!.tag);
  const jc = jsonConvert;
  const T = JsonTypes;
  const sig = schemaSig(keys, tags, exact);
  // The generated reader, looked up at the first read (null: none for this schema).
  let gen: GeneratedReading | null | undefined;
  // What keeps the first answer's shapes alive (see keepShapes).
  let shapes: readonly object[] | undefined;

  function write(r: Mutable): JsonObject {
    const out: JsonObject = {};
    for (let i = 0; i < wn; i++) {
      const k = order[i]!;
      const v = r[k];
      if (v === undefined || v === null) {
        out[k] = null;
        continue;
      }
      switch (wtags[i]) {
        case Tag.Rec:
          out[k] = (v as EntityRecord).toJson();
          break;
        case Tag.List:
          out[k] = (v as EntityRecord[]).map((x) => (x == null ? null : x.toJson()));
          break;
        case Tag.Real:
          // A real keeps its form on the way out: 5 is written as 5.0.
          out[k] = typeof v === 'number' && Number.isInteger(v) ? new JsonReal(v) : (v as JsonValue);
          break;
        default:
          out[k] = v as JsonValue;
      }
    }
    return out;
  }

  // Every key through the converter: the reading the direct road must equal (tests run both).
  function readGenerically(r: Record_, json: JsonObject): Record_ {
    const self = r as unknown as Mutable;
    for (let i = 0; i < n; i++) {
      const k = keys[i]!;
      const v = json[k];
      if (v === undefined || v === null) continue;
      let x: unknown;
      switch (tags[i]) {
        case Tag.Str:
          x = jc.asT(T.String, v);
          break;
        case Tag.Int:
          x = exact[i] ? exactIntOf(v) : jc.asT(T.int, v);
          break;
        case Tag.Real:
          x = jc.asT(T.double, v);
          break;
        case Tag.Bool:
          x = jc.asT(T.bool, v);
          break;
        case Tag.Any:
          x = v;
          break;
        case Tag.AnyList:
          x = jc.convertListNotNull(T.dynamic, v);
          break;
        case Tag.Rec:
          x = jc.asT(types[i]!, v);
          break;
        case Tag.List:
          x = jc.convertListNotNull(types[i]!, v);
          break;
      }
      if (x !== undefined) self[k] = x;
    }
    return r;
  }

  class Record_ {
    static readonly entityName = name;
    static readonly keys: readonly string[] = keys;
    static readonly writeOrder: readonly string[] = order;
    static readonly schema: Readonly<Schema> = schema;
    static readonly hasTextForm = options.textForm !== false;
    static readonly jsonType: JsonType<unknown> = {
      name,
      is: (v): v is unknown => v instanceof Record_,
    };

    constructor() {
      if (bare) {
        // fromJson sets every field itself, in key order.
        bare = false;
        return;
      }
      const self = this as unknown as Mutable;
      for (let i = 0; i < n; i++) self[keys[i]!] = undefined;
    }

    static generatedReading(): GeneratedReading | null {
      if (gen === undefined) {
        const read = generatedReader(name, sig);
        gen = read ? { make: recordConstructor(read, Record_.prototype), types } : null;
      }
      return gen;
    }

    static fromJson(json: unknown): Record_ {
      if ((!isPlainJsonObject(json) && !isJsonObject(json)) || road === Road.Generic) {
        const r = new this();
        return isJsonObject(json) ? readGenerically(r, json) : r;
      }
      // The generated reader builds the record field by field in the schema's order;
      // subclasses keep the constructor road.
      if (road === Road.Generated && this === Record_) {
        const g = Record_.generatedReading();
        if (g !== null) {
          const r = new g.make(json, types) as Record_;
          shapes ??= keepShapes(g.make, json, types);
          return r;
        }
      }
      bare = true;
      const r = new this();
      bare = false;
      const self = r as unknown as Mutable;
      // The usual values take a direct road; anything else goes to the converter, which
      // gives the same value and writes the same log line as the generic reader.
      for (let i = 0; i < n; i++) {
        const k = keys[i]!;
        const v = json[k];
        let x: unknown;
        if (v === undefined || v === null) {
          self[k] = undefined;
          continue;
        }
        switch (tags[i]) {
          case Tag.Str:
            x = typeof v === 'string' ? v : jc.asT(T.String, v);
            break;
          case Tag.Int:
            x = typeof v === 'number' && Number.isInteger(v) ? v : exact[i] ? exactIntOf(v) : jc.asT(T.int, v);
            break;
          case Tag.Real:
            // -0 reads as 0, as through the converter's text.
            x = typeof v === 'number' ? (v === 0 ? 0 : v) : v instanceof JsonReal ? (v.value === 0 ? 0 : v.value) : jc.asT(T.double, v);
            break;
          case Tag.Bool:
            x = typeof v === 'boolean' ? v : jc.asT(T.bool, v);
            break;
          case Tag.Any:
            x = v;
            break;
          case Tag.AnyList:
            x = Array.isArray(v) && !hasNoValue(v) ? v.slice() : jc.convertListNotNull(T.dynamic, v);
            break;
          case Tag.Rec:
            x = readRecord(types[i]!, v) ?? jc.asT(types[i]!, v);
            break;
          case Tag.List:
            x = readList(types[i]!, v) ?? jc.convertListNotNull(types[i]!, v);
            break;
        }
        self[k] = x;
      }
      return r;
    }

    toJson(): JsonObject {
      return write(this as unknown as Mutable);
    }
  }
  Object.defineProperty(Record_, 'name', { value: name });
  if (options.textForm !== false) {
    Record_.prototype.toString = function (this: Record_): string {
      return encodeJson(hidePasswords(this.toJson()));
    };
  }
  const cls = Record_ as unknown as EntityClass<N, Entity<S>>;
  if (options.testOnly) registerScratchEntity(cls);
  else registerEntity(cls);
  return cls;
}

/** The ways to read: the generated reader where one exists, the direct road, the converter alone. */
export const Road = { Generated: 0, Direct: 1, Generic: 2 } as const;
export type Road = (typeof Road)[keyof typeof Road];

let road: Road = Road.Generated;
// Set just before fromJson constructs a record whose fields it then sets in key order.
let bare = false;

/** Tests: read every key through the converter (true) or take the direct road (false). */
export function setGenericReading(on: boolean): void {
  road = on ? Road.Generic : Road.Generated;
}

/** Tests: read by one road (the default is Road.Generated). */
export function setReadingRoad(r: Road): void {
  road = r;
}

function hasNoValue(list: readonly unknown[]): boolean {
  for (let i = 0; i < list.length; i++) if (list[i] === null || list[i] === undefined) return true;
  return false;
}

// The text form goes to the device log: a user's "password", at any depth and also inside
// untyped values, is written as null.
function hidePasswords(v: JsonValue): JsonValue {
  if (Array.isArray(v)) return v.map(hidePasswords);
  if (!isJsonObject(v)) return v;
  const out: JsonObject = {};
  for (const k of Object.keys(v)) out[k] = k === 'password' ? null : hidePasswords(v[k]!);
  return out;
}

/** A parameter record: no keys; reads any object as empty and writes {}. */
export function params<const N extends `${string}Params`>(
  name: N,
  options: EntityOptions<never> = {},
): EntityClass<N, Entity<Record<never, Kind<unknown>>>> {
  return entity(name, {}, options);
}

/** Fields that pages read but do not set (the reader still fills them): a typing of the class. */
export type WithReadOnly<I extends EntityRecord, K extends keyof I> = Omit<I, K> & Readonly<Pick<I, K>> & EntityRecord;

export function readOnlyFields<N extends string, I extends EntityRecord, const K extends Exclude<keyof I, keyof EntityRecord>>(
  cls: EntityClass<N, I>,
  ..._keys: K[]
): EntityClass<N, WithReadOnly<I, K>> {
  return cls as unknown as EntityClass<N, WithReadOnly<I, K>>;
}

/** The free reader and writer of a class, under the names $<Class>FromJson and $<Class>ToJson. */
export function io<const N extends string, I extends EntityRecord>(
  cls: EntityClass<N, I>,
): { [K in `$${N}FromJson`]: (json: unknown) => I } & { [K in `$${N}ToJson`]: (record: I) => JsonObject } {
  return {
    [`$${cls.entityName}FromJson`]: (json: unknown) => cls.fromJson(json),
    [`$${cls.entityName}ToJson`]: (record: I) => record.toJson(),
  } as { [K in `$${N}FromJson`]: (json: unknown) => I } & { [K in `$${N}ToJson`]: (record: I) => JsonObject };
}
