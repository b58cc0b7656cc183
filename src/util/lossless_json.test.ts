import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson, isJsonInt, isJsonReal, JsonReal, realText } from './lossless_json';

describe('decodeJson keeps integers and reals apart', () => {
  it.each([
    ['5', 'int', 5],
    ['-0', 'int', -0],
    ['5.0', 'real', 5],
    ['5.25', 'real', 5.25],
    ['1e3', 'real', 1000],
    ['-2.50E-1', 'real', -0.25],
  ])('%s is an %s', (text, kind, value) => {
    const v = decodeJson(`{"a":${text}}`) as { a: unknown };
    expect(kind === 'int' ? isJsonInt(v.a) : isJsonReal(v.a)).toBe(true);
    expect(kind === 'int' ? isJsonReal(v.a) : isJsonInt(v.a)).toBe(false);
    expect(Number(v.a instanceof JsonReal ? v.a.value : v.a)).toBe(value);
  });

  it('keeps 64-bit integers exact', () => {
    const v = decodeJson('[9007199254740993, -9223372036854775808, 9007199254740991]') as unknown[];
    expect(v).toEqual([9007199254740993n, -9223372036854775808n, 9007199254740991]);
  });

  it('ignores number-like text inside strings', () => {
    // The careful path is chosen for the real, the strings must come through untouched.
    const text = '{"s":"5.0 and 12345678901234567890","esc":"a\\"1.0\\"","n":[1.0,{"x":"\\u00e9"}]}';
    const v = decodeJson(text) as { s: string; esc: string; n: unknown[] };
    expect(v.s).toBe('5.0 and 12345678901234567890');
    expect(v.esc).toBe('a"1.0"');
    expect(v.n[0]).toBeInstanceOf(JsonReal);
    expect(v.n[1]).toEqual({ x: 'é' });
  });

  it('gives what JSON.parse gives when nothing needs care, on both paths', () => {
    const doc = { a: [1, -2, 3.5, true, false, null, 'x\n"y"'], b: { c: { d: [] as unknown[] } }, e: '' };
    const text = JSON.stringify(doc, null, 2);
    expect(decodeJson(text)).toEqual(doc);
    // The same document with one whole real goes through the hand parser.
    const careful = decodeJson(text.replace('3.5', '3.0')) as typeof doc;
    expect({ ...careful, a: careful.a.map((x: unknown) => (x instanceof JsonReal ? x.value : x)) }).toEqual({ ...doc, a: [1, -2, 3, true, false, null, 'x\n"y"'] });
  });

  it.each(['{"a":}', '[1,]', '{"a":1.0', '"\u0001"', '[1.0] x', '01.0', ''])('refuses malformed %j', (text) => {
    expect(() => decodeJson(text)).toThrow(SyntaxError);
  });
});

describe('encodeJson', () => {
  it('writes reals with a point, big integers exactly, and entities through toJson', () => {
    const entity = { toJson: () => ({ id: 1, price: new JsonReal(5) }) };
    expect(encodeJson({ r: new JsonReal(5), b: 12345678901234567890n, e: entity, u: undefined, l: [undefined, 1.5] })).toBe(
      '{"r":5.0,"b":12345678901234567890,"e":{"id":1,"price":5.0},"l":[null,1.5]}',
    );
  });

  it('round-trips what it decodes', () => {
    const text = '{"a":5.0,"b":[1,2.5,1e21],"c":18446744073709551615,"d":"文字"}';
    expect(encodeJson(decodeJson(text))).toBe('{"a":5.0,"b":[1,2.5,1e+21],"c":18446744073709551615,"d":"文字"}');
  });

  it.each([
    [5, '5.0'],
    [0.1, '0.1'],
    [1e21, '1e+21'],
    [-3, '-3.0'],
  ])('realText(%d) is %s', (n, s) => {
    expect(realText(n)).toBe(s);
  });
});
