/*
 * Tests the schema layer that turns decoded JSON into records of entity classes and writes them
 * back. The first suites run over the registered classes and the fixtures, then check that the
 * generated readers match the present schemas. The reading tests repeat on three roads (generated,
 * runtime direct, converter), and the last suite feeds odd values to the three and compares
 * records, output and log lines. The chosen road is state shared by the whole module, so whatever
 * changes it has to put the generated road back.
 */
import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, expectTypeOf, it } from 'vitest';

import { READERS_FILE, readersSource, SAMPLE_READERS_FILE, sampleReadersSource } from '../../scripts/gen-readers';
import { captureLogPerTest } from '../../tests/support/test_log';
import { registeredEntities } from '../generated/json/base/registry';
import { encodeJson, JsonReal } from '../util/lossless_json';
import * as model from './index';
import {
  any,
  type AnyEntityClass,
  entity,
  int,
  io,
  type JsonObject,
  type JsonValue,
  params,
  rec,
  Road,
  setReadingRoad,
  str,
  Tag,
} from './schema';
import { classSig, type GeneratedReader, generatedReader, keepShapes, recordConstructor, schemaSig } from './schema_read';
import * as samples from './schema_samples.fixture';
import { SampleListEntity, SampleListRows, sampleRow, TKinds, TKindsL, TKindsRc } from './schema_samples.fixture';
import { AppUserRecord, AreaRecord, DataReply, PageReply, RecordBase } from './schema_shapes';

/**
 * Some tests compare the whole list of captured lines, so one extra log line from a reader is
 * enough to fail them.
 */
const captured = captureLogPerTest();

/**
 * Without this flag entity throws for a name that the registry table does not hold, as the
 * NoSuchEntity case below shows.
 */
const testOnly = { testOnly: true } as const;
type Loose = Record<string, unknown>;

// Fixture classes of the reply shapes, read and written as the app's own carriers are.
const TUserParams = params('TUserInfoDataParams', testOnly);
/**
 * The class name and the shape name are separate arguments. The class name has to fit its params
 * class (TUserInfoData with TUserInfoDataParams), while the shape name picks the field types of a
 * real carrier.
 */
const TUser = entity('TUserInfoData', AppUserRecord('UserInfoData', TUserParams), testOnly);
const TLoginUserParams = params('TLoginUserParams', testOnly);
/**
 * This and the next two users share one shape builder under different shape names. They exist to
 * show that the same key, creditScore or type, converts differently from carrier to carrier.
 */
const TLoginUser = entity('TLoginUser', AppUserRecord('LoginDataUser', TLoginUserParams), testOnly);
const TJobUserParams = params('TJobUserParams', testOnly);
const TJobUser = entity('TJobUser', AppUserRecord('JobDataQvAppUser', TJobUserParams), testOnly);
const TCallUserParams = params('TCallUserParams', testOnly);
const TCallUser = entity('TCallUser', AppUserRecord('CallMeJobRowsQvAppUser', TCallUserParams), testOnly);
const TAreaParams = params('TAreaParams', testOnly);
const TArea = entity('TArea', AreaRecord('tree', TAreaParams), testOnly);
/**
 * RecordBase without a key list is used here; the entities of the app may pass one to choose which
 * common keys they take.
 */
const TOneData = entity('TOneData', { ...RecordBase(params('TOneDataParams', testOnly)), id: int }, testOnly);
const TOneEntity = entity('TOneEntity', DataReply(rec(TOneData)), testOnly);
const TPageRows = entity('TPageRows', { id: int, name: str }, testOnly);
const TPageEntity = entity('TPageEntity', PageReply(TPageRows), testOnly);

/**
 * The fixture module also exports plain helpers such as sampleRow, which is a function as well, so
 * the filter asks for entityName too. The typeof test has to come first, because "in" throws on a
 * primitive.
 */
const fixtures: AnyEntityClass[] = [
  ...Object.values(samples as Record<string, unknown>).filter((v): v is AnyEntityClass => typeof v === 'function' && 'entityName' in v),
  TUserParams,
  TUser,
  TArea,
  TOneData,
  TOneEntity,
  TPageRows,
  TPageEntity,
];
const classes = [...registeredEntities(), ...fixtures] as AnyEntityClass[];

describe('every entity class', () => {
  it.each(classes.map((c) => [c.entityName, c] as const))('%s: empty record, all keys written as null, text form', (_n, cls) => {
    // A record made with new and one read from {} must look the same, so code may build a record
    // by hand and write it like one that was read.
    for (const r of [new cls(), cls.fromJson({})] as Loose[]) {
      // An unset key is undefined on the record but null in the written map. Code that tests a
      // field for null alone would miss it.
      expect(cls.keys.map((k) => r[k])).toEqual(cls.keys.map(() => undefined));
      const map = (r as unknown as { toJson(): Loose }).toJson();
      expect(Object.keys(map)).toEqual(cls.writeOrder);
      expect(Object.values(map).every((v) => v === null)).toBe(true);
      // A class without a text form must not print its JSON by accident, so the opposite is
      // checked for it.
      if (cls.hasTextForm) expect(String(r)).toBe(encodeJson(map));
      else expect(String(r)).not.toBe(encodeJson(map));
    }
    // The sets ignore order, so this proves that writeOrder neither drops nor adds a key. A key
    // listed twice would already fail the comparison with Object.keys above, since a map holds it
    // once.
    expect(new Set(cls.writeOrder)).toEqual(new Set(cls.keys));
  });

  it('exports every registered class with its reader and writer from the model index', () => {
    const exported = model as unknown as Loose;
    // A class that is registered but not exported from the index, or exported under another name,
    // fails here. The names are built as text, so the type checker cannot catch this.
    for (const cls of registeredEntities()) {
      expect(exported[cls.entityName]).toBe(cls);
      const fromJson = exported[`$${cls.entityName}FromJson`] as (j: unknown) => Loose;
      const toJson = exported[`$${cls.entityName}ToJson`] as (r: unknown) => Loose;
      const r = fromJson({});
      expect(r).toBeInstanceOf(cls);
      expect(toJson(r)).toEqual((r as unknown as { toJson(): Loose }).toJson());
    }
  });
});

// Readers take a direct road for the usual values (the generated reader where the class has
// one, else the runtime one) and the converter for the rest; every test of reading runs on
// each road and with every key through the converter.
const roads = [
  ['the generated reader', Road.Generated],
  ['the runtime direct road', Road.Direct],
  ['the converter alone', Road.Generic],
] as const;

describe('generated readers', () => {
  it('the committed files are what the generator writes', () => {
    // The comparison is on the exact text, so changing a schema or the generator without writing
    // the files again fails here.
    expect(readFileSync(READERS_FILE, 'utf8')).toBe(readersSource());
    expect(readFileSync(SAMPLE_READERS_FILE, 'utf8')).toBe(sampleReadersSource());
  });

  it('every app and sample class with keys has a reader written from the schema it has now', () => {
    const sampleClasses = Object.values(samples as Record<string, unknown>).filter(
      (v): v is AnyEntityClass => typeof v === 'function' && 'entityName' in v,
    );
    for (const cls of [...(registeredEntities() as AnyEntityClass[]), ...sampleClasses]) {
      // Params classes have no keys, so there is nothing for a generated reader to copy.
      if (cls.keys.length === 0) continue;
      // The lookup takes the name and a signature of the present schema. A reader left over from
      // an older schema gives undefined, and the second argument of expect names the class at
      // fault.
      expect(generatedReader(cls.entityName, classSig(cls)), cls.entityName).toBeDefined();
    }
  });

  it('one reader builds records of two classes, each with its own prototype', () => {
    // It must be a plain function and not an arrow, because the record under construction arrives
    // as "this".
    const read: GeneratedReader = function (j) {
      this.id = j.id;
    };
    const [A, B] = [class {}, class {}];
    // The same reader is wrapped twice, first for A and then for B. If the constructor were
    // remembered per reader alone, the second record would get the prototype of A.
    const [a, b] = [new (recordConstructor(read, A.prototype))({ id: 1 }, []), new (recordConstructor(read, B.prototype))({ id: 2 }, [])];
    // toEqual does not compare classes, so the instanceof results are listed beside the contents.
    expect([a instanceof A, b instanceof B, b instanceof A, a, b]).toEqual([true, true, false, { id: 1 }, { id: 2 }]);
  });

  it("keeps an answer's shapes alive with nothing of its values", () => {
    const read = generatedReader(SampleListRows.entityName, classSig(SampleListRows))!;
    const row = sampleRow(1) as unknown as JsonObject;
    // The result is a pair: a plain twin of the raw row and a record of the class. Both keep the
    // layout of keys but hold null or undefined in place of the values, so keeping them does not
    // keep the answer's data in memory.
    const [twin, record] = keepShapes(recordConstructor(read, SampleListRows.prototype), row, []) as [Loose, Loose];
    expect(Object.keys(twin)).toEqual(Object.keys(row));
    expect(Object.values(twin).every((v) => v === null)).toBe(true);
    expect(Object.getPrototypeOf(twin)).toBe(Object.prototype);
    expect(record).toBeInstanceOf(SampleListRows);
    expect(SampleListRows.keys.map((k) => record[k])).toEqual(SampleListRows.keys.map(() => undefined));
  });

  it('a reader written from another schema is not taken', () => {
    // The right name is not enough. With a signature that does not match, no reader is returned.
    expect(generatedReader('TKinds', 0)).toBeUndefined();
    expect(generatedReader('TPageRows', schemaSig(['id', 'name'], [Tag.Int, Tag.Str], [false, false]))).toBeUndefined();
  });
});

describe.each(roads)('reading and writing through %s', (_road, road) => {
  // The road is set before each test and put back after it, so a failing test cannot leave the
  // later suites on the wrong road.
  beforeEach(() => setReadingRoad(road));
  afterEach(() => setReadingRoad(Road.Generated));
  const read = (json: Loose) => SampleListRows.fromJson(json);

  it('writes a read row back with its keys in order and nested records through their writers', () => {
    const row = sampleRow(3);
    const r = read(row);
    expect(r.qvAppUser?.truename).toBe('张三');
    expect(r.qvSkillsList?.map((s) => s.name)).toEqual(['电工证', '电工证']);
    const map = r.toJson();
    // toEqual on two arrays compares positions, so this checks the order of the written keys as
    // well as their presence.
    expect(Object.keys(map)).toEqual(SampleListRows.keys);
    expect(map.qvArea).toEqual(row.qvArea);
    expect(map.qvNation).toEqual(row.qvNation);
    expect(Object.keys(map.qvAppUser as Loose)).toEqual(samples.SampleListRowsQvAppUser.keys);
    // Ordinary values must convert without a log line, on the converter road too.
    expect(captured.lines).toEqual([]);
  });

  it('builds nested records and list items as records of their own classes, the same on every road', () => {
    const r = read(sampleRow(2));
    const nested = [r.params, r.qvAppUser, r.qvArea, ...(r.qvSkillsList ?? [])];
    const classes = [samples.SampleListRowsParams, samples.SampleListRowsQvAppUser, samples.SampleListRowsQvArea];
    // Prototypes are compared because toEqual on the records would accept a plain object with the
    // same fields. The sample row has two skills, hence the class listed twice.
    expect(nested.map((x) => Object.getPrototypeOf(x))).toEqual(
      [...classes, samples.SampleListRowsQvSkillsList, samples.SampleListRowsQvSkillsList].map((c) => c.prototype),
    );
    // The test changes road halfway to get a reference record; afterEach restores the setting.
    // Comparing entries also compares the order in which the fields were created.
    setReadingRoad(Road.Generic);
    const generic = read(sampleRow(2));
    expect(Object.entries(r.qvSkillsList![1]!)).toEqual(Object.entries(generic.qvSkillsList![1]!));
    expect(Object.entries(r.qvAppUser!)).toEqual(Object.entries(generic.qvAppUser!));
  });

  it.each([
    ['params with keys is written back as {}', { params: { a: 1, b: [2] } }, 'params', {}],
    ['a missing params is written back as null', {}, 'params', null],
    ['an integer under a text key comes back as text', { title: 42 }, 'title', '42'],
    ['a text under an integer key that is no number comes back as null', { id: 'abc' }, 'id', null],
    ['a whole number under a real key is written as a real', { salary: 350 }, 'salary', new JsonReal(350)],
    ['an untyped object comes back unchanged', { qvJoin: { a: [1, { b: null }] } }, 'qvJoin', { a: [1, { b: null }] }],
    ['an untyped list comes back unchanged', { qvJoin: [1, 'x', null] }, 'qvJoin', [1, 'x', null]],
    ['a record list with an item that is no object is written as []', { qvSkillsList: [{}, 3] }, 'qvSkillsList', []],
    ['an untyped list that is not a list is written as []', { cidList: 'x' }, 'cidList', []],
    ['a boolean from the text 1', { top: '1' }, 'top', true],
    ['a nested record that is a text is written as null', { qvArea: 'x' }, 'qvArea', null],
  ])('%s', (_label, json, key, expected) => {
    // Each case makes the full trip from raw value to record to written map. With {id: "abc"} the
    // id becomes undefined and is written as null, whereas a list key with a bad value is written
    // as []. The whole 350 under a real key comes back wrapped in JsonReal, which keeps it apart
    // from an integer.
    expect(read(json).toJson()[key]).toEqual(expected);
  });

  it('types fields precisely', () => {
    const r = read(sampleRow(1));
    // These are checks by the type checker; at run time they pass whatever the record holds.
    // Fields include undefined because any key may be missing from a reply.
    expectTypeOf(r.title).toEqualTypeOf<string | undefined>();
    expectTypeOf(r.id).toEqualTypeOf<number | undefined>();
    expectTypeOf(r.top).toEqualTypeOf<boolean | undefined>();
    expectTypeOf(r.qvAppUser).toEqualTypeOf<InstanceType<typeof samples.SampleListRowsQvAppUser> | undefined>();
    expectTypeOf(r.qvSkillsList).toEqualTypeOf<InstanceType<typeof samples.SampleListRowsQvSkillsList>[] | undefined>();
    expectTypeOf(r.qvAppUser!.creditStatus).toEqualTypeOf<string | undefined>();
    expectTypeOf(r.qvAppUser!.status).toEqualTypeOf<JsonValue | undefined>();
    expectTypeOf(r.cidList).toEqualTypeOf<JsonValue[] | undefined>();
  });

  it('drops keys the class does not list', () => {
    // Key matching is case-sensitive: "Id" does not overwrite id, which stays 1.
    const map = read({ id: 1, unknownKey: 'x', Id: 2 }).toJson();
    expect(map).not.toHaveProperty('unknownKey');
    expect(map).not.toHaveProperty('Id');
    expect(map.id).toBe(1);
  });

  it('keeps the decoded untyped value itself', () => {
    const join = { deep: [1] };
    // toBe asks for the same object, not an equal one. An untyped value is shared with the decoded
    // reply, so changing it through the record changes the reply too.
    expect(read({ qvJoin: join }).qvJoin).toBe(join);
  });

  it('gives a text form with every key null but the one set', () => {
    const r = new samples.SampleListRowsQvNation();
    r.name = '汉族';
    expect(r.toString()).toBe(
      '{"searchValue":null,"createBy":null,"createTime":null,"updateBy":null,"updateTime":null,"remark":null,"params":null,"id":null,"name":"汉族"}',
    );
  });

  it('reads anything but an object as an empty record', () => {
    // An array counts as "not an object" here, although typeof would say otherwise. The result is
    // a usable empty record, never null, so callers need no check before reading a field.
    for (const v of [null, undefined, 'x', 3, [1]]) expect(SampleListEntity.fromJson(v).toJson().rows).toBeNull();
  });

  it('a class may write its keys in its own order', () => {
    // writeOrder changes the written map alone; the keys are still declared as a, b, c.
    const C = entity('TOrdered', { a: str, b: int, c: any }, { writeOrder: ['c', 'a', 'b'], testOnly: true });
    expect(Object.keys(C.fromJson({ a: 'x' }).toJson())).toEqual(['c', 'a', 'b']);
  });

  it('refuses classes that break the naming rule or the registry table', () => {
    const P = params('TBadParams', testOnly);
    // Three refusals: a params class not named after its owner (TBadRows needs TBadRowsParams), a
    // name outside the registry without the test flag, and a field called toJson, which would
    // clash with the record's own writer.
    expect(() => entity('TBadRows', { params: rec(P) }, testOnly)).toThrow(/TBadRowsParams/);
    expect(() => entity('NoSuchEntity', { msg: str })).toThrow(/registry/);
    expect(() => entity('TReserved', { toJson: str }, testOnly)).toThrow(/toJson/);
  });

  it('io gives $XFromJson and $XToJson', () => {
    // io derives both names from the class name, so the destructuring has to spell them exactly.
    const { $TPageEntityFromJson, $TPageEntityToJson } = io(TPageEntity);
    const r = $TPageEntityFromJson({ code: 200, rows: [{ id: 1, name: 'a' }] });
    expect(r.rows?.[0]).toBeInstanceOf(TPageRows);
    expect($TPageEntityToJson(r)).toEqual({ msg: null, total: null, code: 200, rows: [{ id: 1, name: 'a' }] });
  });
});

describe('reply envelopes and shapes', () => {
  it('a data reply whose data is null keeps msg and code and writes data: null', () => {
    const r = TOneEntity.fromJson({ msg: '成功', code: 200, data: null });
    // The null data must not wipe out msg and code, which callers may still need.
    expect(r.toJson()).toEqual({ msg: '成功', code: 200, data: null });
  });

  it('a page reply without total leaves total empty', () => {
    const r = TPageEntity.fromJson({ msg: 'ok', code: 200, rows: [{ id: 1 }] });
    expect(r.total).toBeUndefined();
    expect(r.rows).toHaveLength(1);
  });

  it('a list reply whose rows is an object gives []; a one-record reply whose data is a list stays empty', () => {
    // The two kinds fail differently: a list key given an object becomes [], a record key given a
    // list becomes undefined.
    expect(TPageEntity.fromJson({ rows: { id: 1 } }).rows).toEqual([]);
    expect(TOneEntity.fromJson({ data: [{ id: 1 }] }).data).toBeUndefined();
    // One line per bad value, in the order of the two reads above. The record line is matched in
    // full, the list line by its start, as the rest of it varies.
    expect(captured.lines).toEqual([expect.stringMatching(/^asT<TPageRows> /), 'TOneData not found']);
  });

  it('"creditScore" as the text 0 converts to 0 where it is an integer and stays text where it is text', () => {
    // The raw value is the same text "0" in the three reads; the shape name alone decides between
    // 0 and "0".
    expect(TLoginUser.fromJson({ creditScore: '0' }).creditScore).toBe(0);
    expect(TUser.fromJson({ creditScore: '0' }).creditScore).toBe(0);
    expect(TJobUser.fromJson({ creditScore: '0' }).creditScore).toBe('0');
  });

  it('"type" as the number 1 is text "1" in a converting carrier and stays 1 in an untyped one', () => {
    // Code that compares type with "1" works on the first carrier but fails on the second, where
    // the number stays a number.
    expect(TCallUser.fromJson({ type: 1 }).type).toBe('1');
    expect(TUser.fromJson({ type: 1 }).type).toBe(1);
  });

  it('a user record writes its 28 keys, creditStatus second to last and creditScore last', () => {
    const keys = Object.keys(TUser.fromJson({}).toJson());
    expect(keys).toHaveLength(28);
    // The first seven keys come from the common record base and id follows them.
    expect(keys.slice(0, 8)).toEqual(['searchValue', 'createBy', 'createTime', 'updateBy', 'updateTime', 'remark', 'params', 'id']);
    expect(keys.slice(-2)).toEqual(['creditStatus', 'creditScore']);
    expect(TUser.fromJson({ formalScore: 120 }).formalScore).toBe('120');
  });

  it('an area in value-and-label form read by a tree carrier is written back with tree keys only', () => {
    // Reading keeps what the class lists, so value and label are gone before writing starts. Tree
    // keys that were not sent, such as parentName, are written as null.
    const map = TArea.fromJson({ id: 1, name: '广东省', value: 1, label: '广东省', children: [] }).toJson();
    expect(map).not.toHaveProperty('value');
    expect(map).not.toHaveProperty('label');
    expect(map.parentName).toBeNull();
    expect(map.ancestors).toBeNull();
    expect(Object.keys(map)).toHaveLength(21);
  });

  it('a tree area reads "children" as an untyped list', () => {
    expect(TArea.fromJson({ children: [{ id: 2 }] }).children).toEqual([{ id: 2 }]);
    expect(TArea.fromJson({ children: {} }).children).toEqual([]);
    // A null item empties this list as well, while a list under a fully untyped key keeps its
    // nulls, as the qvJoin case above shows.
    expect(TArea.fromJson({ children: [{ id: 2 }, null] }).children).toEqual([]);
  });

  it('the acknowledgement and the upload answer read and write their own keys', () => {
    // The acknowledgement does not list data, so the 1 sent there is dropped.
    const ack = model.$MsgResponseEntityFromJson({ msg: '操作成功', code: 200, data: 1 });
    expect(model.$MsgResponseEntityToJson(ack)).toEqual({ msg: '操作成功', code: 200 });
    const up = model.UploadResponseEntity.fromJson({ msg: 'ok', fileName: 'a.jpg', code: '200', url: 'https://f/a.jpg' });
    // The code arrives as the text "200" and is written as a number.
    expect(up.toJson()).toEqual({ msg: 'ok', fileName: 'a.jpg', code: 200, url: 'https://f/a.jpg' });
    expect(String(up)).toBe('{"msg":"ok","fileName":"a.jpg","code":200,"url":"https://f/a.jpg"}');
  });
});

// One key of every kind, read from the same value on both roads: the records, their written
// maps and the log lines (without their stack traces) must be the same.

describe('the direct road reads as the converter does', () => {
  // The values aim at places where a shortcut could differ from the converter: minus zero, whole
  // reals, integers too big for a plain number, padded number text, mixed lists, and records that
  // were read before.
  const values: [string, unknown][] = [
    ['null', null],
    ['zero', 0],
    ['minus zero', -0],
    ['an integer', 42],
    ['a real', 2.5],
    ['a whole real', new JsonReal(5)],
    ['minus zero as a real', new JsonReal(-0)],
    ['a big integer', 12345678901234567890n],
    ['beyond 64 bits', 123456789012345678901234n],
    ['the text 12', '12'],
    ['a padded number text', ' 12 '],
    ['a real text', '-3.7'],
    ['a text that is no number', 'abc'],
    ['the empty text', ''],
    ['true', true],
    ['false', false],
    ['an empty object', {}],
    ['an object with keys', { id: 7, name: '王', params: { a: 1 } }],
    ['an empty list', []],
    ['a list of objects', [{ id: 1 }, { id: '2' }]],
    ['a list with null', [{ id: 1 }, null]],
    ['a list with a text', [{ id: 1 }, 't']],
    ['a list with a list', [{ id: 1 }, [{}]]],
    ['a list of scalars', [1, 'x', new JsonReal(2)]],
    ['a record already read', new TKindsRc()],
    ['a list holding a record already read', [new TKindsL()]],
  ];
  const keys = TKinds.keys;
  // Cuts a line from its first stack frame to its end, across line breaks, because the frames
  // differ with the road taken.
  const withoutStack = (lines: readonly string[]) => lines.map((l) => l.replace(/\s+at\s[\s\S]*$/, ''));

  it.each(values)('%s under every kind', (_label, value) => {
    // The same value goes under every key of TKinds, so one read tries it against each kind the
    // class has.
    const json = Object.fromEntries(keys.map((k) => [k, value])) as Loose;
    const byRoad = [Road.Generated, Road.Direct, Road.Generic].map((road) => {
      setReadingRoad(road);
      try {
        // The three reads share one captured log. Remembering its length first lets slice pick out
        // the lines that belong to this road.
        const start = captured.lines.length;
        const r = TKinds.fromJson(json) as unknown as Loose;
        return { r, map: (r as unknown as { toJson(): Loose }).toJson(), lines: withoutStack(captured.lines.slice(start)) };
      } finally {
        // This suite has no afterEach, so finally restores the road even when a read throws.
        setReadingRoad(Road.Generated);
      }
    });
    const [generated, runtime, converter] = byRoad as [(typeof byRoad)[0], (typeof byRoad)[0], (typeof byRoad)[0]];
    for (const direct of [generated, runtime]) {
      expect(direct.r).toEqual(converter.r);
      // Object.is tells 0 from -0 and accepts NaN as equal to itself. Objects are let through
      // because each road builds its own; toEqual above has already compared their contents.
      for (const k of keys) expect(Object.is(direct.r[k], converter.r[k]) || typeof direct.r[k] === 'object').toBe(true);
      // toEqual ignores keys that hold undefined, so a road that left out an empty field would
      // pass without this check.
      expect(Object.keys(direct.r)).toEqual(Object.keys(converter.r));
      // Comparing the encoded text also catches a different key order, or an integer written where
      // the converter writes a real.
      expect(encodeJson(direct.map)).toBe(encodeJson(converter.map));
      expect(direct.lines).toEqual(converter.lines);
    }
  });
});
