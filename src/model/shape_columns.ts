// A record shape that many classes carry, each with its own subset of the keys and its own
// conversions, written as the table it is: one row per key in the shape's canonical order,
// one code per carrier class (columns in the order of the carrier list).
//
//   S text   I integer   D real   U untyped   LU list of untyped items   P params record
//   R record of the carrier's own nested class   L list of such records   - not carried
//
// The codes drive both the runtime schema and the field types, so a carrier's class is
// typed exactly as it converts.

import { any, type AnyEntityClass, anyList, int, type JsonValue, type Kind, list, real, rec, str } from './schema';

export type ColumnTable = { readonly [key: string]: string };

type Split<S extends string> = S extends `${infer H} ${infer T}` ? [H, ...Split<T>] : [S];
type IndexOf<T extends readonly string[], V extends string> = { [I in keyof T]: T[I] extends V ? I : never }[number];
type CodeAt<Row extends string, I> = I extends keyof Split<Row> ? Split<Row>[I] : never;

type CodeOf<T extends ColumnTable, Cols extends readonly string[], C extends string, K extends keyof T> = CodeAt<
  T[K] & string,
  IndexOf<Cols, C>
>;

/** The keys a carrier holds as records or lists of records. */
export type RecordKeys<T extends ColumnTable, Cols extends readonly string[], C extends string> = {
  [K in keyof T]: CodeOf<T, Cols, C, K> extends 'R' | 'L' ? K : never;
}[keyof T];

/** The nested classes a carrier must name, one per record key. */
export type Records<T extends ColumnTable, Cols extends readonly string[], C extends string> = {
  readonly [K in RecordKeys<T, Cols, C>]: AnyEntityClass;
};

type KindOf<Cd, K, P extends AnyEntityClass, R> = Cd extends 'S'
  ? Kind<string>
  : Cd extends 'I' | 'D'
    ? Kind<number>
    : Cd extends 'U'
      ? Kind<JsonValue>
      : Cd extends 'LU'
        ? Kind<JsonValue[]>
        : Cd extends 'P'
          ? Kind<InstanceType<P>>
          : K extends keyof R
            ? R[K] extends AnyEntityClass
              ? Cd extends 'R'
                ? Kind<InstanceType<R[K]>>
                : Kind<InstanceType<R[K]>[]>
              : never
            : never;

export type ColumnSchema<T extends ColumnTable, Cols extends readonly string[], C extends string, P extends AnyEntityClass, R> = {
  [K in keyof T as CodeOf<T, Cols, C, K> extends '-' ? never : K]: KindOf<CodeOf<T, Cols, C, K>, K, P, R>;
};

const CODES = new Set(['S', 'I', 'D', 'U', 'LU', 'P', 'R', 'L', '-']);

/**
 * The keys of one carrier in its order: the table's order, or `order` where the carrier
 * reads and writes them otherwise. Table mistakes throw at load.
 */
export function columnSchema<
  T extends ColumnTable,
  Cols extends readonly string[],
  C extends Cols[number],
  P extends AnyEntityClass,
  R extends Records<T, Cols, C>,
>(
  shape: string,
  table: T,
  carriers: Cols,
  carrier: C,
  paramsClass: P,
  records: R,
  order?: readonly (keyof T & string)[],
): ColumnSchema<T, Cols, C, P, R> {
  const col = carriers.indexOf(carrier);
  if (col < 0) throw new Error(`${shape}: ${carrier} is not a carrier`);
  const byKey: Record<string, Kind<unknown>> = {};
  const recordKeys: string[] = [];
  for (const key of Object.keys(table)) {
    const codes = table[key]!.split(' ');
    if (codes.length !== carriers.length || codes.some((c) => !CODES.has(c))) {
      throw new Error(`${shape}: row "${key}" needs one code per carrier`);
    }
    const code = codes[col]!;
    if (code === '-') continue;
    if (code === 'R' || code === 'L') {
      const cls = (records as Record<string, AnyEntityClass | undefined>)[key];
      if (!cls) throw new Error(`${shape} ${carrier}: "${key}" needs its record class`);
      recordKeys.push(key);
      byKey[key] = code === 'R' ? rec(cls) : list(cls);
      continue;
    }
    byKey[key] = KINDS[code]!(paramsClass);
  }
  const extra = Object.keys(records).filter((k) => !recordKeys.includes(k));
  if (extra.length > 0) throw new Error(`${shape} ${carrier}: ${extra.join(', ')} not records here`);
  const keys = order ?? Object.keys(byKey);
  if (keys.length !== Object.keys(byKey).length || keys.some((k) => !(k in byKey))) {
    throw new Error(`${shape} ${carrier}: the order must list every carried key once`);
  }
  const out: Record<string, Kind<unknown>> = {};
  for (const k of keys) out[k] = byKey[k]!;
  return out as ColumnSchema<T, Cols, C, P, R>;
}

/**
 * The schema helper of one shape: given a carrier, its params class and its nested record
 * classes, the carrier's keys in its order (`orders` names the carriers that read and
 * write out of the table's order).
 */
export function columnShape<T extends ColumnTable, const Cols extends readonly string[]>(
  shape: string,
  table: T,
  carriers: Cols,
  orders: { readonly [C in Cols[number]]?: readonly (keyof T & string)[] } = {},
) {
  return <const C extends Cols[number], P extends AnyEntityClass, R extends Records<T, Cols, C>>(
    carrier: C,
    paramsClass: P,
    records: R,
  ): ColumnSchema<T, Cols, C, P, R> => columnSchema(shape, table, carriers, carrier, paramsClass, records, orders[carrier]);
}

const KINDS: Record<string, (p: AnyEntityClass) => Kind<unknown>> = {
  S: () => str,
  I: () => int,
  D: () => real,
  U: () => any,
  LU: () => anyList,
  P: (p) => rec(p),
};

/**
 * A schema whose reader lists `key` right after `after` while its writer keeps the
 * schema's own order (a user record that the server's classes read in another order).
 */
export function readEarly<S extends Record<string, Kind<unknown>>>(
  schema: S,
  key: keyof S & string,
  after: keyof S & string,
): { schema: S; writeOrder: (keyof S & string)[] } {
  const writeOrder = Object.keys(schema) as (keyof S & string)[];
  const out: Record<string, Kind<unknown>> = {};
  for (const k of writeOrder) {
    if (k === key) continue;
    out[k] = schema[k]!;
    if (k === after) out[key] = schema[key]!;
  }
  return { schema: out as S, writeOrder };
}
