import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { LOG_BODY_BYTES, LOG_ENTRIES } from './body';
import { APP_CSP, type StandIn, startStandIn } from './index';

let s: StandIn;
let dist: string;

beforeAll(async () => {
  dist = mkdtempSync(join(tmpdir(), 'standin-dist-'));
  mkdirSync(join(dist, 'assets'));
  writeFileSync(join(dist, 'index.html'), '<!doctype html><p>app</p>');
  writeFileSync(join(dist, 'assets', 'a.js'), 'console.log(1)');
  // The hash-like part of the name is what earns the long-lived cache header checked below, and
  // the 5000 repeated characters make compression easy to see in the body's size.
  writeFileSync(join(dist, 'assets', 'index-Ab_c1-9Z.js'), 'export const x = "' + 'x'.repeat(5000) + '";');
  writeFileSync(join(dist, 'assets', 'logo-Ab_c1-9Z.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  s = await startStandIn({ distDir: dist, demo: true });
});
afterAll(() => s.close());
// The reset empties the log array in place, so `s.log` stays the same array throughout.
beforeEach(() => s.reset());

describe('stand-in server', () => {
  it('answers programmed routes, newest first, exact or by prefix, with limited times', async () => {
    s.program('GET', '/appreq/a', { body: { code: 200, n: 1 } });
    // Routes are searched from the last one programmed, so this one answers first with n 2. Its
    // single use then brings `times` to 0, it no longer matches, and the older route answers with
    // n 1.
    s.program({ method: 'GET', path: '/appreq/a', times: 1, body: { code: 200, n: 2 } });
    s.program('DELETE', '/appreq/item/', (_req, ctx) => ({ status: 202, body: { tail: ctx.tail } }), { prefix: true });
    s.program({ path: '/appreq/text', text: 'plain', status: 500 });

    expect(await (await fetch(s.url + '/appreq/a')).json()).toEqual({ code: 200, n: 2 });
    expect(await (await fetch(s.url + '/appreq/a')).json()).toEqual({ code: 200, n: 1 });
    // The prefix is cut off the raw path before the rest is decoded, so the escaped slash reaches
    // the handler as 'a/b'.
    const del = await fetch(s.url + '/appreq/item/a%2Fb', { method: 'DELETE' });
    expect([del.status, await del.json()]).toEqual([202, { tail: 'a/b' }]);
    // The route was programmed without a method, which matches any method, so a POST gets its
    // answer too.
    const t = await fetch(s.url + '/appreq/text', { method: 'POST' });
    expect([t.status, t.headers.get('content-type'), await t.text()]).toEqual([500, 'text/plain; charset=utf-8', 'plain']);
    // Unmatched paths under /appreq/ get a 404 and do not fall back to the app's entry page.
    expect((await fetch(s.url + '/appreq/unknown')).status).toBe(404);
  });

  it('logs query pairs in order, headers and parsed bodies of every kind', async () => {
    s.program({ path: '/appreq/x', prefix: true, body: { code: 200 } });
    // The query covers what a plain map would lose: order, a repeated key, and a key without "="
    // (logged as null, not as an empty string). The body 5.0 shows that the raw text is kept,
    // since a parsed number would print as 5.
    await fetch(s.url + '/appreq/x?b=2&a=1&a=%E4%B8%AD+x&bare', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorizationapp: 'appBearer t' },
      body: '{"n":5.0}',
    });
    await fetch(s.url + '/appreq/x/form', {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'k=v&e',
    });
    // No Content-Type is set for this upload, because fetch has to write the header itself with
    // the boundary it chose.
    const fd = new FormData();
    fd.append('kind', 'avatar');
    fd.append('file', new File(['hello'], '头像.jpg', { type: 'image/jpeg' }));
    await fetch(s.url + '/appreq/x/upload', { method: 'POST', body: fd });

    // The three requests were awaited one after another, so log order is send order.
    const [j, f, m] = s.requests('/appreq/x');
    expect(j!.query).toEqual([
      ['b', '2'],
      ['a', '1'],
      ['a', '中 x'],
      ['bare', null],
    ]);
    expect(j!.headers['authorizationapp']).toBe('appBearer t');
    expect(j!.rawBody).toBe('{"n":5.0}');
    expect(f!.body).toEqual({
      kind: 'form',
      pairs: [
        ['k', 'v'],
        ['e', null],
      ],
    });
    expect(m!.body).toMatchObject({
      kind: 'multipart',
      fields: [['kind', 'avatar']],
      files: [{ field: 'file', filename: '头像.jpg', contentType: 'image/jpeg', size: 5, text: 'hello' }],
    });
  });

  it('can be programmed and read over the control endpoints', async () => {
    // No JSON content type is needed: control calls parse the raw bytes as JSON whatever the
    // header says.
    await fetch(s.url + '/__test/program', {
      method: 'POST',
      body: JSON.stringify([{ method: 'GET', path: '/appreq/c', status: 403, body: { code: 403 } }]),
    });
    expect((await fetch(s.url + '/appreq/c?x=1')).status).toBe(403);
    const logged = (await (await fetch(s.url + '/__test/log')).json()) as { path: string; query: unknown }[];
    // Exactly one entry is expected, because control calls are answered before anything is logged.
    expect(logged.map((r) => [r.path, r.query])).toEqual([['/appreq/c', [['x', '1']]]]);
    await fetch(s.url + '/__test/reset', { method: 'POST' });
    expect(s.log).toEqual([]);
    expect((await fetch(s.url + '/appreq/c')).status).toBe(404);
  });

  it('serves the built app with a fallback to its entry page, and nothing outside it', async () => {
    expect(await (await fetch(s.url + '/assets/a.js')).text()).toBe('console.log(1)');
    expect(await (await fetch(s.url + '/some/page')).text()).toContain('<p>app</p>');
    expect((await fetch(s.url + '/assets/missing.js')).status).toBe(404);
    expect((await fetch(s.url + '/%2E%2E/%2E%2E/etc/passwd.txt')).status).toBe(404);
  });

  it('serves the app compressed as accepted, hashed files for good, the rest revalidated', async () => {
    // fetch() always asks for compression and decodes it; a bare request shows what went out.
    const get = (path: string, headers: Record<string, string> = {}, method = 'GET') =>
      new Promise<{ status: number; headers: Record<string, unknown>; body: Buffer }>((ok, fail) => {
        // Node's plain client neither adds Accept-Encoding nor decodes the answer, so headers and
        // bytes arrive as sent.
        const r = request(s.url + path, { method, headers }, (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (c: Buffer) => chunks.push(c));
          res.on('end', () => ok({ status: res.statusCode!, headers: res.headers, body: Buffer.concat(chunks) }));
        });
        // Without this listener a failed connection would raise an unhandled error event and leave
        // the promise pending.
        r.on('error', fail);
        r.end();
      });
    // Must equal the text written to this file in `beforeAll`; change both together.
    const js = 'export const x = "' + 'x'.repeat(5000) + '";';
    const br = await get('/assets/index-Ab_c1-9Z.js', { 'Accept-Encoding': 'gzip, deflate, br' });
    expect([br.headers['content-encoding'], br.headers['cache-control'], br.headers.vary]).toEqual([
      'br',
      'public, max-age=31536000, immutable',
      'Accept-Encoding',
    ]);
    expect(brotliDecompressSync(br.body).toString()).toBe(js);
    expect(br.body.length).toBeLessThan(200);
    // A quality of 0 rules brotli out although it is listed, so gzip has to be chosen.
    const gz = await get('/assets/index-Ab_c1-9Z.js', { 'Accept-Encoding': 'gzip, br;q=0' });
    expect([gz.headers['content-encoding'], gunzipSync(gz.body).toString()]).toEqual(['gzip', js]);
    const plain = await get('/assets/index-Ab_c1-9Z.js');
    expect([plain.headers['content-encoding'], plain.body.toString()]).toEqual([undefined, js]);
    // Pictures go as they are; files without a hash in their name are revalidated.
    const png = await get('/assets/logo-Ab_c1-9Z.png', { 'Accept-Encoding': 'br' });
    expect([png.headers['content-encoding'], png.body.length]).toEqual([undefined, 4]);
    const page = await get('/', { 'Accept-Encoding': 'br' });
    expect([page.headers['cache-control'], (await get('/assets/a.js')).headers['cache-control']]).toEqual(['no-cache', 'no-cache']);
    // Revalidation: the same file answers 304 to its own tag, in its own encoding only.
    const tag = String(page.headers.etag);
    // The tag was taken from the brotli answer, so the request must accept brotli again for it to
    // match.
    expect((await get('/', { 'Accept-Encoding': 'br', 'If-None-Match': tag })).status).toBe(304);
    // This path falls back to the same entry page, so the same tag holds, and the weak "W/" form
    // of it has to match as well.
    expect((await get('/some/page', { 'Accept-Encoding': 'br', 'If-None-Match': `W/${tag}` })).status).toBe(304);
    // Without Accept-Encoding the uncompressed form is served, which the brotli tag does not
    // cover, so the full page comes back.
    expect((await get('/', { 'If-None-Match': tag })).status).toBe(200);
    // HEAD sends no body but announces the length that the GET with the same encoding had.
    const head = await get('/', { 'Accept-Encoding': 'br' }, 'HEAD');
    expect([head.status, head.body.length, head.headers['content-length']]).toEqual([200, 0, String(page.body.length)]);
  });

  it('serves the app with a policy that runs scripts of its own origin only', async () => {
    const page = await fetch(s.url + '/');
    expect(page.headers.get('content-security-policy')).toBe(APP_CSP);
    // The pattern wants 'self' as the directive's only source: a further source after it would
    // leave neither ";" nor the end of the policy there, and the match would fail.
    expect(APP_CSP).toMatch(/(^|; )script-src 'self'(;|$)/);
  });

  it('keeps the latest requests only, with their bodies cut', async () => {
    s.program({ path: '/appreq/big', prefix: true, body: { code: 200 } });
    // 6 + 100,000 + 2 characters make 100,008, all ASCII, so string length and byte size agree in
    // the checks below.
    const big = '{"a":"' + 'x'.repeat(100_000) + '"}';
    const seen: number[] = [];
    s.program('POST', '/appreq/seen', (req) => {
      seen.push(req.body.kind === 'json' ? JSON.stringify(req.body.value).length : -1); // the handler sees it whole
      return { body: { code: 200 } };
    });
    await fetch(s.url + '/appreq/seen', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: big });
    const fd = new FormData();
    fd.append('note', 'n'.repeat(10_000));
    fd.append('file', new File([new Uint8Array(50_000).fill(7)], 'big.jpg', { type: 'image/jpeg' }));
    await fetch(s.url + '/appreq/big/upload', { method: 'POST', body: fd });
    const [j, m] = s.log;
    // The JSON has no spare whitespace, so writing the parsed value out again gives the same
    // length only if the handler got the whole body.
    expect(seen).toEqual([big.length]);
    // `bodySize` still tells the full size after the cut, while the logged body has become plain
    // text holding just the first LOG_BODY_BYTES of the JSON.
    expect([j!.bodySize, j!.rawBody.length, j!.body]).toEqual([
      big.length,
      LOG_BODY_BYTES,
      { kind: 'text', text: big.slice(0, LOG_BODY_BYTES) },
    ]);
    // Narrows the union type for the lines below and stops with a clear message if the body was
    // parsed as another kind.
    if (m!.body.kind !== 'multipart') throw new Error('multipart expected');
    expect(m!.body.fields[0]![1]).toHaveLength(LOG_BODY_BYTES);
    const [f] = m!.body.files;
    expect([f!.filename, f!.contentType, f!.size, f!.data!.length, f!.data![0]]).toEqual([
      'big.jpg',
      'image/jpeg',
      50_000,
      LOG_BODY_BYTES,
      7,
    ]);

    // With the two earlier requests this makes LOG_ENTRIES + 7 entries, so the oldest seven go:
    // those two and numbers 0 to 4. Number 5 is then the first one left.
    for (let i = 0; i < LOG_ENTRIES + 5; i++) await fetch(`${s.url}/appreq/big/${i}`);
    expect(s.log).toHaveLength(LOG_ENTRIES);
    expect([s.log[0]!.path, s.log.at(-1)!.path]).toEqual(['/appreq/big/5', `/appreq/big/${LOG_ENTRIES + 4}`]);
  });

  it('keeps the demo seed data, rebuilt on reset', async () => {
    // Reads the users through `s.state` on each call, because a reset deletes the state's keys and
    // a list held from before would not show the rebuilt data.
    const users = () => (s.state.world as { users: { id: number }[] }).users;
    const ids = () => users().map((u) => u.id);
    const seeded = ids();
    expect(seeded).toEqual(expect.arrayContaining([1, 2]));
    // Empties the live list in place. `seeded` is a separate array of ids, so it still holds the
    // original ones to compare with after the reset.
    users().length = 0;
    s.reset();
    expect(ids()).toEqual(seeded);
  });
});
