/*
 * Checks that JSON text keeps reals, integers and big integers apart when decoded, and that
 * encoding writes them back so the difference survives. The decoders share one contract, so
 * several suites run the same texts through the general entry point, the marker path and the hand
 * parser in turn. Where the routes could disagree, the hand parser's result, encoded to text,
 * serves as the reference. The other suites cover the encoder's options for log lines and how long
 * a malformed 1 MB body takes to be refused.
 */
import { describe, expect, it } from 'vitest';

import { parseBody } from '../../server/body';
import { decodeJson, decodeJsonByHand, decodeJsonByMarkers, encodeJson, isJsonInt, isJsonReal, JsonReal, realText } from './lossless_json';

describe('decodeJson keeps integers and reals apart', () => {
  it.each([
    ['5', 'int', 5],
    ['-0', 'int', -0],
    ['5.0', 'real', 5],
    ['5.25', 'real', 5.25],
    ['1e3', 'real', 1000],
    ['-2.50E-1', 'real', -0.25],
  ])('%s is an %s', (text, kind, value) => {
    // 1e3 is whole and comes back as a JsonReal holding 1000. The exponent in -2.50E-1 also
    // catches the scan, but its value -0.25 has a fraction, so it stays a plain number.
    const v = decodeJson(`{"a":${text}}`) as { a: unknown };
    expect(kind === 'int' ? isJsonInt(v.a) : isJsonReal(v.a)).toBe(true);
    expect(kind === 'int' ? isJsonReal(v.a) : isJsonInt(v.a)).toBe(false);
    // toBe compares with Object.is, so the -0 row fails if the sign gets lost.
    expect(Number(v.a instanceof JsonReal ? v.a.value : v.a)).toBe(value);
  });

  it('keeps 64-bit integers exact', () => {
    // 9007199254740993 is 2^53 + 1, which a number would round to 9007199254740992, so it has to
    // become a bigint. 9007199254740991 is the largest safe integer: its 16 digits attract the
    // scan, yet it stays a number.
    const v = decodeJson('[9007199254740993, -9223372036854775808, 9007199254740991]') as unknown[];
    expect(v).toEqual([9007199254740993n, -9223372036854775808n, 9007199254740991]);
  });

  it('ignores number-like text inside strings', () => {
    // The careful path is chosen for the real, the strings must come through untouched.
    const text = '{"s":"5.0 and 12345678901234567890","esc":"a\\"1.0\\"","n":[1.0,{"x":"\\u00e9"}]}';
    const v = decodeJson(text) as { s: string; esc: string; n: unknown[] };
    expect(v.s).toBe('5.0 and 12345678901234567890');
    expect(v.esc).toBe('a"1.0"');
    // A list item has no key, so this real is put back through a marker instead of by key.
    expect(v.n[0]).toBeInstanceOf(JsonReal);
    expect(v.n[1]).toEqual({ x: 'é' });
  });

  it('gives what JSON.parse gives when nothing needs care, on both paths', () => {
    const doc = { a: [1, -2, 3.5, true, false, null, 'x\n"y"'], b: { c: { d: [] as unknown[] } }, e: '' };
    const text = JSON.stringify(doc, null, 2);
    expect(decodeJson(text)).toEqual(doc);
    // The same document with one whole real goes through the hand parser.
    const careful = decodeJson(text.replace('3.5', '3.0')) as typeof doc;
    // A JsonReal does not equal the number 3 under toEqual, so the list is unwrapped before
    // comparing.
    expect({ ...careful, a: careful.a.map((x: unknown) => (x instanceof JsonReal ? x.value : x)) }).toEqual({
      ...doc,
      a: [1, -2, 3, true, false, null, 'x\n"y"'],
    });
  });

  // 01.0 is no valid number token, so nothing is marked and JSON.parse itself refuses it. [1.0] x
  // does hold a careful number: the faster paths give up on it and the hand parser throws at the
  // trailing x.
  it.each(['{"a":}', '[1,]', '{"a":1.0', '"\u0001"', '[1.0] x', '01.0', ''])('refuses malformed %j', (text) => {
    expect(() => decodeJson(text)).toThrow(SyntaxError);
  });
});

describe('encodeJson', () => {
  it('writes reals with a point, big integers exactly, and entities through toJson', () => {
    const entity = { toJson: () => ({ id: 1, price: new JsonReal(5) }) };
    // An undefined member is left out, while an undefined list item becomes null so that later
    // items keep their index.
    expect(encodeJson({ r: new JsonReal(5), b: 12345678901234567890n, e: entity, u: undefined, l: [undefined, 1.5] })).toBe(
      '{"r":5.0,"b":12345678901234567890,"e":{"id":1,"price":5.0},"l":[null,1.5]}',
    );
  });

  it('round-trips what it decodes', () => {
    const text = '{"a":5.0,"b":[1,2.5,1e21],"c":18446744073709551615,"d":"文字"}';
    // 1e21 changes its spelling but stays a real: String gives 1e+21, and the exponent already
    // marks it as one, so no .0 is added.
    expect(encodeJson(decodeJson(text))).toBe('{"a":5.0,"b":[1,2.5,1e+21],"c":18446744073709551615,"d":"文字"}');
  });

  it.each([
    [5, '5.0'],
    [150, '150.0'],
    [0.1, '0.1'],
    [116.305051, '116.305051'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e-7, '1e-7'],
    [1e21, '1e+21'],
    [-3, '-3.0'],
  ])('realText(%d) is %s', (n, s) => {
    expect(realText(n)).toBe(s);
  });
});

// Each text goes through decodeJson, which picks JSON.parse alone, JSON.parse with markers or
// the hand parser, and through the hand parser alone: the guarantees hold on every path.
const decoders = [
  ['decodeJson', decodeJson],
  ['the marker path', decodeJsonByMarkers],
  ['the hand parser', decodeJsonByHand],
] as const;

describe.each(decoders)('guarantees through %s', (_name, decode) => {
  it('keeps reals, big integers and strings that look like numbers apart', () => {
    const text =
      '{"r":5.0,"e":1E3,"f":2.5,"z":-0.0,"i":7,"b":-9223372036854775808,"safe":9007199254740991,' +
      '"s":["5.0","x,1.0,y","a:12345678901234567890}","v1.0.0","3e5f"],"m":["\\u0001 0",12.0]}';
    // The text x,1.0,y has a comma on both sides of its number and passes the neighbour check
    // although it is inside a string. The escaped U+0001 in m looks like a marker: put back as
    // one, it would turn into the first number found. Its presence therefore sends the text to the
    // hand parser.
    const v = decode(text) as Record<string, unknown>;
    expect(v.r).toEqual(new JsonReal(5));
    expect(v.e).toEqual(new JsonReal(1000));
    expect(v.z).toEqual(new JsonReal(-0));
    expect([v.f, v.i, v.b, v.safe]).toEqual([2.5, 7, -9223372036854775808n, 9007199254740991]);
    expect(v.s).toEqual(['5.0', 'x,1.0,y', 'a:12345678901234567890}', 'v1.0.0', '3e5f']);
    expect(v.m).toEqual(['\u0001 0', new JsonReal(12)]);
    // String(-0) is 0, so the sign of -0.0 is kept by decoding but not by encoding.
    expect(encodeJson(v)).toBe(text.replace('1E3', '1000.0').replace('-0.0', '0.0'));
  });

  it.each([
    ['with nothing that needs care', '{"__proto__":{"polluted":1},"n":1}', { polluted: 1 }],
    ['beside a whole real', '{"__proto__":{"polluted":1},"n":1.0}', { polluted: 1 }],
    ['holding a whole real', '{"__proto__":5.0,"n":1}', new JsonReal(5)],
  ])('keeps "__proto__" as an own member %s', (_l, text, member) => {
    const v = decode(text) as Record<string, unknown>;
    expect(Object.getPrototypeOf(v)).toBe(Object.prototype);
    expect(Object.keys(v)).toEqual(['__proto__', 'n']);
    // A plain assignment to this key would set the prototype or be ignored, so the member has to
    // be defined as an own property.
    expect(Object.getOwnPropertyDescriptor(v, '__proto__')?.value).toEqual(member);
    expect((v as { polluted?: unknown }).polluted).toBeUndefined();
    expect(encodeJson(v)).toBe(text);
  });

  it('decodes and encodes any depth without recursion', () => {
    const depth = 200_000;
    const text = '['.repeat(depth) + '1.0' + ']'.repeat(depth);
    let v: unknown = decode(text);
    for (let i = 0; i < depth; i++) v = (v as unknown[])[0];
    expect(v).toEqual(new JsonReal(1));
    expect(encodeJson(decode(text))).toBe(text);
    const objects = '{"a":'.repeat(depth) + '123456789012345678901' + '}'.repeat(depth);
    // Nested objects give the number a key, so decodeJson tries the key path first. That walk
    // recurses and gives up past 500 levels, leaving the text to the marker path, which uses an
    // explicit stack.
    expect(encodeJson(decode(objects))).toBe(objects);
  });

  it.each(['{"a":}', '[1.0,]', '{"a":1.0', '["\\x"]', '["a', '[1.0,"\\u12"]', '{"a":1.0}}'])('refuses malformed %j', (text) => {
    expect(() => decode(text)).toThrow(SyntaxError);
  });
});

describe('hostile text', () => {
  const MB = 1 << 20;
  // Two characters, a backslash and a quote, repeated 524288 times make 1048576 characters in
  // which no quote ends the string.
  const escapes = '\\"'.repeat(MB / 2);
  // A valid body of the same size: rows with reals, integers and text.
  const row = '{"id":123,"price":12.5,"name":"王师傅","area":"南山区","time":"2024-05-01 08:00:00"}';
  const valid = '[' + Array.from({ length: Math.ceil(MB / (row.length + 1)) }, () => row).join(',') + ']';

  const medianMs = (run: () => unknown) => {
    const times: number[] = [];
    for (let i = 0; i < 5; i++) {
      const t = performance.now();
      run();
      times.push(performance.now() - t);
    }
    // Index 2 of five sorted times is the median, so one slow run does not decide the result.
    return times.sort((a, b) => a - b)[2]!;
  };

  it.each([
    ['an unterminated string of \\"', '"' + escapes],
    ['the same after a whole real', '[1.0,"' + escapes],
    ['the same as a member after a big integer', '{"id":12345678901234567890,"s":"' + escapes],
  ])('%s (1 MB) is refused in about the time a valid 1 MB body decodes', (_l, text) => {
    const refuse = () => {
      expect(() => decodeJson(text)).toThrow(SyntaxError);
      expect(() => decodeJsonByHand(text)).toThrow(SyntaxError);
      // The stand-in reads request bodies with the same codec.
      expect(parseBody(Buffer.from(text), 'application/json').kind).toBe('text');
    };
    const decodeValid = () => {
      decodeJson(valid);
      decodeJsonByHand(valid);
      parseBody(Buffer.from(valid), 'application/json');
    };
    // The limit is a ratio to the same three calls on a valid body, which makes it independent of
    // the machine's speed. Work that grew with the square of the length would far exceed it at
    // this size.
    expect(medianMs(refuse)).toBeLessThan(3 * medianMs(decodeValid));
  });
});

describe('encodeJson for log lines', () => {
  it('cuts off levels deeper than asked and leaves out members at any depth', () => {
    const v = { a: [[[1]]], token: 't', b: { c: { secret: 's', d: 1 } } };
    // The root and the two outer lists fill the three levels, so the innermost list is cut off.
    expect(encodeJson(v, { maxDepth: 3, omit: (k) => k === 'token' || k === 'secret' })).toBe('{"a":[[[...]]],"b":{"c":{"d":1}}}');
  });

  it('throws on a value that contains itself, as JSON.stringify does', () => {
    const v: Record<string, unknown> = { a: 1 };
    v.self = { back: v };
    expect(() => encodeJson(v)).toThrow(TypeError);
    // The depth check comes before the check for a repeated container, so v is cut off at the
    // third level instead of throwing.
    expect(encodeJson(v, { maxDepth: 2 })).toBe('{"a":1,"self":{"back":{...}}}');
  });
});

describe.each(decoders)('an escaped solidus through %s', (_name, decode) => {
  it('decodes "\\/" as "/", beside a whole real', () => {
    // In s the first backslash escapes the second, so the solidus after them is an ordinary
    // character and one backslash remains.
    const v = decode('{"picUrl":"http:\\/\\/img.cn\\/a.png","lat":39.0,"s":"\\\\/"}') as Record<string, unknown>;
    expect(v).toEqual({ picUrl: 'http://img.cn/a.png', lat: new JsonReal(39), s: '\\/' });
  });
});

// The key path puts numbers back by their key's order in the text; these texts try each way
// that order could mislead it. Every decoder must read them as the hand parser does.
describe('numbers put back by key', () => {
  it.each([
    ['members of lists', '{"rows":[{"lat":12.0,"n":1},{"lat":13,"n":2},{"lat":14.0,"n":3}],"lat":1.0}'],
    ["a nested member before its parent's own", '{"child":{"lat":1.0},"lat":2}'],
    ["a parent's own before a nested one", '{"lat":2,"child":{"lat":1.0}}'],
    ['a key twice, the real first', '{"a":1.0,"a":2}'],
    ['a key twice, the real last', '{"a":1,"a":2.0}'],
    ['a key twice in a later row', '[{"x":1.0},{"x":1,"x":2.0}]'],
    ['integer-like keys ahead of a real', '{"b":{"x":2.0},"1":{"x":1}}'],
    ['integer-like keys in a later row', '[{"a":{"x":1}},{"2":{"x":1},"a":{"x":1.0}}]'],
    ['rows whose members come in another order', '[{"a":{"x":1},"b":{"x":1}},{"b":{"x":1.0},"a":{"x":1}}]'],
    ['rows with the real in another place', '[{"x":1,"l":[{"x":2}]},{"l":[{"x":2.0}],"x":1}]'],
    ['rows with their own member and, in a later row, a nested one', '[{"x":1.0,"c":{"y":1}},{"x":2.0,"c":{"x":3.0}},{"x":4,"c":null}]'],
    ['first rows without the member', '[{"r":[{"v":null}]},{"r":[{"v":1.0},{"v":2.0}]},{"r":[]},{"r":[{"v":3.0}],"v":4.0}]'],
    ['a key with an escaped quote', '{"a\\"b":1.0,"b":2}'],
    ['a key with an escape', '{"\\u0061":1.0,"a":2}'],
    ['a key inside a string', '{"s":"\\"a\\":1","a":1.0}'],
    ['a key twice, the second written with an escape', '{"a":1.0,"\\u0061":1}'],
    ['a key twice in a later row, once with an escaped solidus', '[{"a/b":2.0},{"a/b":1.0,"a\\/b":1,"u":"\\/"}]'],
    ['keys that begin alike', '{"a":1.0,"ab":2.0,"a.b":3.0,"a(":4,"x":[{"a(":5.0}]}'],
    ['a big integer beside a list', '{"a":12345678901234567890,"b":[1.0],"c":[{"a":1}]}'],
    ['spaces around the colon', '{"a" : 1.0 , "b":{ "a":  2.0}}'],
    ['a whole real alone', ' 7.0 '],
  ])('%s', (_l, text) => {
    // Comparing encoded text shows a real that came back as an integer, and also a changed member
    // order.
    const want = encodeJson(decodeJsonByHand(text));
    expect(encodeJson(decodeJson(text))).toBe(want);
    expect(encodeJson(decodeJsonByMarkers(text))).toBe(want);
  });

  it('puts a whole real back into the object it was written in', () => {
    // The text has four numbers under x, and the careful one is the third. The quick walk skips l
    // because the rows hold x themselves, and gathers two objects. The counts differ, so the full
    // walk gathers four in text order, and the third is the object inside the second row's list.
    const v = decodeJson('[{"x":1,"l":[{"x":2}]},{"l":[{"x":2.0}],"x":1}]') as { x: unknown; l: { x: unknown }[] }[];
    expect(v[1]!.x).toBe(1);
    expect(v[1]!.l[0]!.x).toEqual(new JsonReal(2));
  });

  it('reads a list of many rows with a nesting deeper than the walk follows', () => {
    const deep = '{"a":'.repeat(2000) + '1.0' + '}'.repeat(2000);
    const text = `[${Array.from({ length: 50 }, (_, i) => `{"lat":${i}.0,"d":${i === 7 ? deep : 'null'}}`).join(',')}]`;
    // The quick walk misses the number under a in row 7, and the full walk then passes the depth
    // limit, so the marker path has to deliver the same result.
    expect(encodeJson(decodeJson(text))).toBe(encodeJson(decodeJsonByHand(text)));
  });
});
