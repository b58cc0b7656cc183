/*
 * Two tables drive the lenient converter, one through convert and one through convertListNotNull,
 * and each row states both the value and the log lines the call must give. The tests after the
 * tables check what a row cannot show: identity of untyped values, the class of built records, the
 * full form of a failure line and the single instance. All tests read the same captured log, and
 * the line counts hold only if it starts empty for each test.
 */
import { describe, expect, it } from 'vitest';

import { captureLogPerTest } from '../../../../tests/support/test_log';
import { SampleListRowsParams, SampleListRowsQvNation } from '../../../model/schema_samples.fixture';
import { JsonReal } from '../../../util/lossless_json';
import { JsonConvert, jsonConvert, type JsonType, JsonTypes, listType } from './json_convert_content';

const captured = captureLogPerTest();

/**
 * The cast drops the record type, so record types and built-in ones fit the same Row tuple.
 */
const Nation = SampleListRowsQvNation.jsonType as JsonType;
const Params = SampleListRowsParams.jsonType as JsonType;
const { String: S, int: I, double: D, bool: B, dynamic: U, DateTime: DT } = JsonTypes;

// Log expectation: the start of each line written, in order.
const ASK = (name: string) => `asT<${name}> `;
/**
 * An unknown class name is logged by the lookup itself, which returns undefined instead of
 * throwing. Its line therefore lacks the asT prefix, and asT adds no second line.
 */
const NOT_FOUND = (name: string) => `${name} not found`;

/**
 * The log column fixes the number and order of lines, so an empty array means the call must stay
 * silent.
 */
type Row = [label: string, type: JsonType, input: unknown, expected: unknown, log: string[]];

/**
 * Text for int is tried as a whole number first, then as a real that is cut towards zero: '12.9'
 * gives 12 and '-3.7' gives -3. Text that is neither, such as 'abc', gives undefined silently,
 * while '1e999' reads as Infinity and throws, which costs a log line. Double has no silent way
 * out, so 'x' and empty text are both logged. For a record type, a list of objects (the empty list
 * too) passes the shape check and fails at the class lookup; one non-object item fails the shape
 * check instead.
 */
const single: Row[] = [
  ['missing key', S, undefined, undefined, []],
  ['JSON null', I, null, undefined, []],
  ['text as text', S, 'abc', 'abc', []],
  ['integer 42 as text', S, 42, '42', []],
  ['real 5.0 as text', S, new JsonReal(5), '5.0', []],
  ['real 2.5 as text', S, 2.5, '2.5', []],
  ['true as text', S, true, 'true', []],
  ['big integer as text', S, 12345678901234567890n, '12345678901234567890', []],
  ['text 12 as int', I, '12', 12, []],
  ['text " 12 " as int', I, ' 12 ', 12, []],
  ['text 12.9 as int', I, '12.9', 12, []],
  ['text -3.7 as int', I, '-3.7', -3, []],
  ['real 7.0 as int', I, new JsonReal(7), 7, []],
  ['integer as int', I, 9, 9, []],
  ['text abc as int', I, 'abc', undefined, []],
  ['empty text as int', I, '', undefined, []],
  ['true as int', I, true, undefined, []],
  ['text with trailing letters as int', I, '12abc', undefined, []],
  ['non-finite real as int', I, 'Infinity', undefined, [ASK('int')]],
  ['overflowing real as int', I, '1e999', undefined, [ASK('int')]],
  ['integer 3 as double', D, 3, 3, []],
  ['text 3.5 as double', D, '3.5', 3.5, []],
  ['real 5.0 as double', D, new JsonReal(5), 5, []],
  ['text x as double', D, 'x', undefined, [ASK('double')]],
  ['empty text as double', D, '', undefined, [ASK('double')]],
  ['text 1 as bool', B, '1', true, []],
  ['integer 1 as bool', B, 1, true, []],
  ['text 0 as bool', B, '0', false, []],
  ['integer 0 as bool', B, 0, false, []],
  ['"false" as bool', B, 'false', false, []],
  ['"True" as bool', B, 'True', false, []],
  ['"yes" as bool', B, 'yes', false, []],
  ['integer 2 as bool', B, 2, false, []],
  ['"true" as bool', B, 'true', true, []],
  ['text as DateTime', DT, '2024-05-01T08:30:00Z', new Date(Date.UTC(2024, 4, 1, 8, 30)), []],
  ['bad text as DateTime', DT, 'yesterday', undefined, [ASK('DateTime')]],
  ['text as record', Nation, 'abc', undefined, [ASK('SampleListRowsQvNation')]],
  ['number as record', Nation, 5, undefined, [ASK('SampleListRowsQvNation')]],
  ['list of objects as record', Nation, [{}], undefined, [NOT_FOUND('SampleListRowsQvNation')]],
  ['empty list as record', Nation, [], undefined, [NOT_FOUND('SampleListRowsQvNation')]],
  ['list with a text as record', Nation, [{}, 't'], undefined, [ASK('SampleListRowsQvNation')]],
  ['list as params', Params, [], undefined, [NOT_FOUND('SampleListRowsParams')]],
  ['text as params', Params, 'p', undefined, [ASK('SampleListRowsParams')]],
  ['number as params', Params, 3, undefined, [ASK('SampleListRowsParams')]],
  ['unknown record name', { name: 'NoSuchRows', is: (_v): _v is never => false }, {}, undefined, [NOT_FOUND('NoSuchRows')]],
  [
    'optional record name',
    { name: 'SampleListRowsQvNation?', is: (_v): _v is never => false },
    {},
    undefined,
    [NOT_FOUND('SampleListRowsQvNation?')],
  ],
];

/**
 * One bad item empties the whole result. 'x' among records is logged twice: asT reports the item,
 * then the list reports that item 1 gave nothing. A null record is logged once, because asT
 * returns undefined for it without a line. Text and bool accept null, since its text form is
 * 'null', which is a valid string and is not 'true'.
 */
const lists: Row[] = [
  ['missing list', Nation, undefined, undefined, []],
  ['null list', Nation, null, undefined, []],
  ['empty list', Nation, [], [], []],
  ['list with a null record', Nation, [{}, null], [], [ASK('SampleListRowsQvNation')]],
  ['list with a text among records', Nation, [{}, 'x'], [], [ASK('SampleListRowsQvNation'), ASK('SampleListRowsQvNation')]],
  ['object instead of a list', Nation, {}, [], [ASK('SampleListRowsQvNation')]],
  ['untyped items', U, [1, 'a', { b: [2] }], [1, 'a', { b: [2] }], []],
  ['untyped list with a null', U, [1, null], [], [ASK('dynamic')]],
  ['null item as text', S, ['a', null], ['a', 'null'], []],
  ['null item as bool', B, [null, '1'], [false, true], []],
  ['null item as int', I, [1, null], [], [ASK('int')]],
  ['text items as int', I, ['1', ' 2 ', '3.9'], [1, 2, 3], []],
  ['bad text item as double', D, ['1.5', 'x'], [], [ASK('double'), ASK('double')]],
];

/**
 * The length is checked first, so an extra line fails too and the index below stays in range. Only
 * the start of a line is compared, because the rest holds the error message and stack.
 */
function expectLog(expected: string[]): void {
  expect(captured.lines).toHaveLength(expected.length);
  expected.forEach((start, i) => expect(captured.lines[i]!.startsWith(start)).toBe(true));
}

describe('jsonConvert', () => {
  it.each(single)('convert: %s', (_label, type, input, expected, logLines) => {
    // toEqual compares by content, so the DateTime row matches a separate Date object of the same
    // time.
    expect(jsonConvert.convert(type, input)).toEqual(expected);
    expectLog(logLines);
  });

  it.each(lists)('convertListNotNull: %s', (_label, type, input, expected, logLines) => {
    const got = jsonConvert.convertListNotNull(type, input);
    // Undefined and the empty list are different answers here: a missing or null value gives
    // undefined, a failed conversion gives an empty list.
    expect(got).toEqual(expected);
    expectLog(logLines);
  });

  it('builds records through the registry: an object gives a record with every field empty', () => {
    const r = jsonConvert.convert(Nation, {});
    expect(r).toBeInstanceOf(SampleListRowsQvNation);
    expect(Object.values(r as object).every((v) => v === undefined)).toBe(true);
    const p = jsonConvert.convert(Params, { a: 1, b: { c: 2 } });
    expect(p).toBeInstanceOf(SampleListRowsParams);
    // The keys a and b are not fields of the record, so they leave no trace in its JSON and, as
    // the last check shows, no log line.
    expect((p as InstanceType<typeof SampleListRowsParams>).toJson()).toEqual({});
    const rows = jsonConvert.convertListNotNull(Nation, [{ name: '汉族' }, { name: '回族' }]);
    expect(rows?.map((x) => (x as { name?: string }).name)).toEqual(['汉族', '回族']);
    expect(captured.lines).toEqual([]);
  });

  it('passes untyped values through unchanged, objects and lists included', () => {
    const obj = { a: [1, { b: null }] };
    const arr = [obj, 'x'];
    // toBe asks for the same object, not an equal copy: dynamic accepts every value, so asT
    // returns it before reaching any conversion.
    expect(jsonConvert.convert(U, obj)).toBe(obj);
    expect(jsonConvert.asT(U, arr)).toBe(arr);
    // asT hands null back for dynamic, whereas convert would turn it into undefined before asking
    // asT.
    expect(jsonConvert.asT(U, null)).toBe(null);
  });

  it('the asT line carries the type name, the failure and a stack trace', () => {
    jsonConvert.convert(D, 'x');
    const line = captured.lines[0]!;
    // The line reads asT<double> SyntaxError: Invalid double: "x", then a blank and the first
    // stack frame. The final \S proves that a frame follows on the same line, as the dot does not
    // cross line breaks.
    expect(line).toMatch(/^asT<double> \S+: .*x.* \S/);
    expect(line).toContain('json_convert_content');
  });

  it('reads a list type through its item class', () => {
    // The class is found by the name of the item type, not by the List<...> name. Without an item
    // type the same list would end as not found.
    const got = JsonConvert.fromJsonAsT(listType(Nation), [{ id: 1 }]) as unknown[];
    expect(got[0]).toBeInstanceOf(SampleListRowsQvNation);
  });

  it('has exactly one instance', () => {
    expect(JsonConvert.instance).toBe(jsonConvert);
  });
});
