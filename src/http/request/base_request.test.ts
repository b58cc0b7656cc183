// URL, header and body building, checked on what the stand-in server receives.
import { beforeEach, describe, expect, it } from 'vitest';

import { captureLogLines, setupStandIn } from '../../../tests/support/stand_in';
import { PrefKeys } from '../../framework/prefs';
import { ReqNet } from '../core';
import { type RequestShape, testRequest } from '../core/test_requests.fixture';
import { HttpMethod, type ParamsInput } from './base_request';

const t = setupStandIn({ token: 'appBearer tok-1' });

// Programs the replies anew before each test. The upload needs its own entry because its path lies
// outside the "/appreq/" prefix.
beforeEach(() => {
  t.s.program({ path: '/appreq/', prefix: true, body: { code: 200 } });
  t.s.program({ path: '/common/upload', body: { code: 200 } });
});

/**
 * Fires one request and returns it with what the server logged and the request's own header map,
 * so a test can compare the two. The id is compared with undefined, so that an id of 0 would still
 * be set.
 */
async function sent(shape: RequestShape, params?: ParamsInput, id?: string | number) {
  const req = testRequest(shape);
  if (params) req.params = params;
  if (id !== undefined) req.pathParams = id;
  const url = await ReqNet.getInstance()
    .fire(req)
    .then(() => req.header);
  // The last log entry belongs to this request only because it was awaited first; calls to sent()
  // must not run in parallel.
  const got = t.s.log.at(-1)!;
  return { req, got, header: url };
}

describe('URL building', () => {
  // Each case gives the name, shape, params, id, expected path and expected query. The Map case
  // exists because a plain object lists integer-like keys first, in ascending order: b, 2, 1 would
  // come out as 1, 2, b.
  it.each<[string, RequestShape, ParamsInput | undefined, string | number | undefined, string, string]>([
    ['empty map: "?" and nothing more', {}, undefined, undefined, '/appreq/test', ''],
    [
      'pairs in insertion order',
      { method: HttpMethod.POST },
      { pageNum: '1', pageSize: '10' },
      undefined,
      '/appreq/test',
      'pageNum=1&pageSize=10',
    ],
    [
      'integer-like keys keep their order in a Map',
      {},
      new Map([
        ['b', '1'],
        ['2', 'x'],
        ['1', 'y'],
      ]),
      undefined,
      '/appreq/test',
      'b=1&2=x&1=y',
    ],
    ['a list repeats the key', {}, { cidList: ['3', '1'] }, undefined, '/appreq/test', 'cidList=3&cidList=1'],
    ['empty values give bare keys', {}, { remark: '', none: null, a: 'b' }, undefined, '/appreq/test', 'remark&none&a=b'],
    ['an empty text inside a list keeps its "="', {}, { images: ['', 'a', ''] }, undefined, '/appreq/test', 'images=&images=a&images='],
    ['form encoding of values', {}, { q: '中 a&b=c+!' }, undefined, '/appreq/test', 'q=%E4%B8%AD+a%26b%3Dc%2B%21'],
    ['an id after a "/"', { path: '/appreq/job/getJobById' }, undefined, 25, '/appreq/job/getJobById/25', ''],
    ['an id after a trailing "/" adds none', { path: '/appreq/job/del/' }, undefined, '7', '/appreq/job/del/7', ''],
    [
      'an id with "/" and ".." stays one segment',
      { path: '/appreq/job/getJobById' },
      undefined,
      '../../common/upload',
      '/appreq/job/getJobById/..%2F..%2Fcommon%2Fupload',
      '',
    ],
  ])('%s', async (_name, shape, params, id, path, query) => {
    const { got } = await sent(shape, params, id);
    expect(got.path).toBe(path);
    // fetch drops a "?" with nothing after it
    expect(got.rawQuery ?? '').toBe(query);
  });

  // Asks the request for its URL directly, as the bare "?" cannot be seen on the server's side.
  it('ends the URL with "?" when there are no params', async () => {
    expect(await testRequest().url()).toBe(`${t.s.url}/appreq/test?`);
  });

  // Percent-encoding leaves ".." unchanged, and URL parsing would then drop the segment before it,
  // so it has to be refused. "../../common/upload" in the table above can be sent because its
  // slashes are encoded.
  it('refuses an id that is a dot segment, and a value that is not text, before sending', async () => {
    for (const [params, id] of [
      [undefined, '..'],
      [{ n: 5 as unknown as string }, undefined],
    ] as const) {
      // A new request per case, so the id of the first does not remain set in the second.
      const req = testRequest();
      if (params) req.params = params;
      if (id) req.pathParams = id;
      await expect(ReqNet.getInstance().fire(req)).rejects.toMatchObject({ name: 'ReqNetError', code: undefined });
    }
    // Relies on the log being empty when the test starts; a single entry would mean a refused
    // request still went out.
    expect(t.s.log).toEqual([]);
  });
});

describe('headers and bodies', () => {
  const form = 'application/x-www-form-urlencoded';
  // [case, shape, type in the header map, type on the wire, body]
  it.each<[string, RequestShape, string, string, string]>([
    ['GET: no body, the type all the same', {}, 'application/json', 'application/json', ''],
    ['GET with the file flag: no body', { withFile: true, isJson: false }, 'multipart/form-data', 'multipart/form-data', ''],
    [
      'POST JSON',
      { method: HttpMethod.POST },
      'application/json',
      'application/json',
      '{"pageNum":"1","remark":"","cidList":["a","","b"]}',
    ],
    ['POST form', { method: HttpMethod.POST, isJson: false }, form, form, 'pageNum=1&remark&cidList=a&cidList=&cidList=b'],
    [
      'DELETE JSON',
      { method: HttpMethod.DELETE },
      'application/json',
      'application/json',
      '{"pageNum":"1","remark":"","cidList":["a","","b"]}',
    ],
    [
      'DELETE form ignores the file flag',
      { method: HttpMethod.DELETE, isJson: false, withFile: true },
      'multipart/form-data',
      form,
      'pageNum=1&remark&cidList=a&cidList=&cidList=b',
    ],
  ])('%s', async (_name, shape, mapType, wireType, body) => {
    // One set of params covers the three forms: a plain value, an empty text and a list with an
    // empty item.
    const { got, header } = await sent(shape, { pageNum: '1', remark: '', cidList: ['a', '', 'b'] });
    // Compares the order too: the token comes before the type.
    expect([...header.entries()]).toEqual([
      ['Authorizationapp', 'appBearer tok-1'],
      ['Content-Type', mapType],
    ]);
    expect(got.contentType).toBe(wireType);
    // The query is the same for all cases, so POST and DELETE carry the params twice, in the URL
    // and in the body.
    expect(got.rawQuery).toBe('pageNum=1&remark&cidList=a&cidList=&cidList=b');
    expect(got.rawBody).toBe(body);
  });

  // The JSON flag wins over the file flag here; in the GET case above, isJson is false and the
  // file flag sets the type.
  it('keeps "application/json" in the map of a JSON request with the file flag', async () => {
    const { header } = await sent({ method: HttpMethod.POST, withFile: true });
    expect(header.get('Content-Type')).toBe('application/json');
  });

  // The map holds the bare type, while the type on the wire also names the boundary, which must
  // match the one used inside the body.
  it('uploads the form as multipart with a boundary and the file name', async () => {
    const req = testRequest({ method: HttpMethod.POST, path: '/common/upload', isJson: false, withFile: true });
    req.formData.append('file', new File(['x1'], 'a b.png', { type: 'image/png' }));
    await ReqNet.getInstance().fire(req);
    const got = t.s.log.at(-1)!;
    expect(req.header.get('Content-Type')).toBe('multipart/form-data');
    expect(got.contentType).toMatch(/^multipart\/form-data; boundary=.+/);
    expect(got.body).toMatchObject({ kind: 'multipart', files: [{ field: 'file', filename: 'a b.png', text: 'x1' }] });
  });

  it('sends the stored token only when the endpoint needs it and one is stored', async () => {
    expect((await sent({})).got.headers['authorizationapp']).toBe('appBearer tok-1');
    expect((await sent({ needLogin: false })).got.headers['authorizationapp']).toBeUndefined();
    // Removed only after the first two sends, which need a stored token for their results to mean
    // anything.
    t.prefs.data.delete(PrefKeys.token);
    const { got, header } = await sent({});
    expect(got.headers['authorizationapp']).toBeUndefined();
    // The map keeps its "Authorizationapp" key even when no such header is sent.
    expect([...header.keys()]).toEqual(['Authorizationapp', 'Content-Type']);
  });

  // The first two requests must be logged without their query, with or without a login; the third
  // shows that a harmless query is still logged.
  it('keeps phone numbers, codes and tokens out of the "url:" line', async () => {
    const lines = await captureLogLines(async () => {
      await sent({ needLogin: false }, { phone: '13800000000', code: '1234' });
      await sent({}, { phone: '13800000000', code: '5678' });
      await sent({}, { pageNum: '1' });
    });
    const urls = lines.filter((l) => l.startsWith('url:'));
    expect(urls).toEqual([`url:${t.s.url}/appreq/test`, `url:${t.s.url}/appreq/test`, `url:${t.s.url}/appreq/test?pageNum=1`]);
    // Searches all captured lines, not just the "url:" ones.
    expect(lines.join('\n')).not.toMatch(/1234|5678|tok-1/);
  });
});
