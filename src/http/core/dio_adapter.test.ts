// @vitest-environment node
// How the transport tells a long body from a short one, over real HTTP against the stand-in.
import { gzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';

import type { RouteReply } from '../../../server/index';
import { setupStandIn } from '../../../tests/support/stand_in';
import { DioAdapter, isLongBody } from './dio_adapter';
import { testRequest } from './test_requests.fixture';

const t = setupStandIn({ token: 'appBearer tok-9' });

/**
 * The repeated text is 80 characters but 240 bytes in UTF-8. 600 rows thus exceed 144,000 bytes,
 * over the limit of 131,072, while staying near 72,000 characters.
 */
const rows = (n: number) => Array.from({ length: n }, (_, i) => `{"id":${i},"title":"瓦工${i}","content":"${'砌墙抹灰'.repeat(20)}"}`);
const LONG = `{"code":200,"rows":[${rows(600).join(',')}]}`;
const SHORT = `{"code":200,"rows":[${rows(3).join(',')}]}`;
const JSON_TYPE = 'application/json; charset=utf-8';

/** The same text as announced, as sent in chunks (no length), and compressed (the compressed length). */
const ways = (text: string): [string, RouteReply][] => [
  ['with its length', { text, contentType: JSON_TYPE }],
  ['in chunks', { bytes: Buffer.from(text), contentType: JSON_TYPE }],
  ['compressed', { bytes: gzipSync(text), contentType: JSON_TYPE, headers: { 'Content-Encoding': 'gzip' } }],
];

describe('long bodies', () => {
  const cases = [
    ...ways(LONG).map(([how, reply]) => [`a 600-row answer ${how}`, true, reply, LONG] as const),
    ...ways(SHORT).map(([how, reply]) => [`a 3-row answer ${how}`, false, reply, SHORT] as const),
  ];
  it.each(cases)('%s is decoded whole; long: %s', async (_, long, reply, text) => {
    // These two checks keep the cases meaningful: the long text is over the limit, yet its
    // compressed form is under it. The compressed case can therefore count as long only if the
    // decoded size decides.
    expect(Buffer.byteLength(LONG)).toBeGreaterThan(128 * 1024);
    expect(gzipSync(LONG).length).toBeLessThan(128 * 1024);
    t.s.program('GET', '/appreq/test', reply);
    const res = await new DioAdapter().send(testRequest());
    expect(res.data).toEqual(JSON.parse(text));
    // The question is put to the decoded value itself, not to the response around it.
    expect(isLongBody(res.data)).toBe(long);
  });
});

describe('a body counted by its bytes, not its characters', () => {
  const LIMIT = 128 * 1024;
  /** A body of `bytes` bytes as UTF-8, its padding made of `unit` (each `size` bytes). */
  const body = (bytes: number, unit: string, size: number) => {
    const head = '{"code":200,"msg":"';
    const tail = '"}';
    // Head and tail are plain ASCII, so their length in characters is also their length in bytes.
    const fill = bytes - head.length - tail.length;
    // What the unit cannot fill evenly is made up with one-byte letters. For 131,072 bytes of
    // Chinese, 131,051 are left to fill: 43,683 characters and two x.
    return head + unit.repeat(Math.floor(fill / size)) + 'x'.repeat(fill % size) + tail;
  };
  // Each script is tried on both sides of the limit, which itself counts as long. Counting
  // characters would call all of these bodies short.
  it.each([
    ['Chinese (3 bytes each), one byte short', body(LIMIT - 1, '瓦', 3), false],
    ['Chinese, at the limit', body(LIMIT, '瓦', 3), true],
    ['accented (2 bytes each), one byte short', body(LIMIT - 1, 'é', 2), false],
    ['accented, at the limit', body(LIMIT, 'é', 2), true],
    ['emoji (4 bytes, two units each), one byte short', body(LIMIT - 1, '😀', 4), false],
    ['emoji, at the limit', body(LIMIT, '😀', 4), true],
  ])('%s', async (_, text, long) => {
    // Proves that the builder hit the exact byte count, on which the expected answer depends.
    expect(Buffer.byteLength(text)).toBe(long ? LIMIT : LIMIT - 1);
    t.s.program('GET', '/appreq/test', { bytes: Buffer.from(text), contentType: JSON_TYPE });
    const res = await new DioAdapter().send(testRequest());
    // Comparing lengths instead of the texts keeps a failure message readable.
    expect([(res.data as { msg: string }).msg.length, isLongBody(res.data)]).toEqual([
      (JSON.parse(text) as { msg: string }).msg.length,
      long,
    ]);
  });
});

describe('a long body that is slow to come', () => {
  it('fails at the time-out instead of waiting for it', async () => {
    // The promise runs its function at once, so release is already the real resolver before the
    // request is sent.
    let release = () => {};
    const held = new Promise<void>((r) => (release = r));
    t.s.program('GET', '/appreq/test', { text: LONG, contentType: JSON_TYPE, holdBody: () => held });
    const started = Date.now();
    await expect(new DioAdapter({ timeoutMs: 300 }).send(testRequest())).rejects.toMatchObject({ name: 'TimeoutError' });
    // The wide margin over 300 ms allows for a slow machine and still shows that the call gave up
    // by itself, as the body is held until release.
    expect(Date.now() - started).toBeLessThan(2000);
    // Lets the held reply end, so that the server is not left waiting on it.
    release();
  });
});
