// Every endpoint through its DAO operation, over real HTTP against the stand-in: method, path,
// query, token, content type, body and overlay as the endpoint table says.
import { readFileSync } from 'node:fs';
import { beforeEach, describe, expect, it } from 'vitest';

import { DAOS_FILE, daosSource } from '../../../scripts/gen-daos';
import type { LoggedRequest } from '../../../server/index';
import { captureLogLines, setupStandIn } from '../../../tests/support/stand_in';
import { appNavigator } from '../../framework/navigator';
import * as model from '../../model';
import { decodeJson, encodeJson } from '../../util/lossless_json';
import { SignInLost } from '../core';
import { type EndpointRow, ENDPOINTS } from '../endpoints';
import * as requestModule from '../request';
import { answerJson } from './dao_call';
import * as daoModule from './index';

const TOKEN = 'appBearer tok-7';
/**
 * The user with an integer id and the non-empty token are needed because the loop also runs the
 * sign-in operations, which refuse a success reply without them.
 */
const reply = { code: 200, msg: 'ok', data: { token: 't', user: { id: 1, type: '1' } } };
const t = setupStandIn({ token: TOKEN, screens: ['HomePage'] });

// A catch-all for the loop over the table; tests that program a path of their own count on that
// answer being served instead.
beforeEach(() => t.s.program({ path: '/', prefix: true, body: reply }));

type AnyOp = (input?: unknown) => Promise<unknown>;
const daos = daoModule as unknown as Record<string, Record<string, AnyOp>>;

function sampleInput(e: EndpointRow): unknown {
  switch (e.input) {
    case 'params':
      // Each value tries a different encoding: a space between Chinese characters, a list that
      // repeats its key, and an empty text.
      return { pageNum: '1', name: '张 三', cidList: ['11', '12'], remark: '' };
    case 'id':
      return 42;
    case 'form': {
      const f = new FormData();
      f.append('file', new File(['picture bytes'], 'photo.jpg', { type: 'image/jpeg' }));
      return f;
    }
    case 'phone':
      return '13800000001';
    case 'none':
      return undefined;
  }
}

const sampleQuery: Record<EndpointRow['input'], [string, string | null][]> = {
  params: [
    ['pageNum', '1'],
    ['name', '张 三'],
    ['cidList', '11'],
    ['cidList', '12'],
    ['remark', null],
  ],
  id: [],
  form: [],
  phone: [['phone', '13800000001']],
  none: [],
};

const contentType = { json: 'application/json', form: 'application/x-www-form-urlencoded', multipart: 'multipart/form-data' };

function expectBody(r: LoggedRequest, e: EndpointRow): void {
  if (e.method === 'GET') {
    expect(r.rawBody).toBe('');
    return;
  }
  if (e.body === 'multipart') {
    expect(r.body.kind).toBe('multipart');
    // Never taken when the check above passes; it narrows the type so that `files` can be read.
    if (r.body.kind !== 'multipart') return;
    expect(r.body.files.map((f) => [f.field, f.filename, f.text])).toEqual([['file', 'photo.jpg', 'picture bytes']]);
    return;
  }
  // Only a params input is expected in the body. An id belongs to the path and a phone to the
  // query, so a JSON request with either still sends an empty object.
  const params = e.input === 'params' ? { pageNum: '1', name: '张 三', cidList: ['11', '12'], remark: '' } : {};
  if (e.body === 'json') {
    expect(r.body).toEqual({ kind: 'json', value: params });
  } else if (e.input === 'params') {
    // Params of a form request travel twice, with the same pairs in the query and in the body.
    expect(r.body).toEqual({ kind: 'form', pairs: sampleQuery.params });
  } else {
    expect(r.rawBody).toBe('');
  }
}

describe('every endpoint through its DAO', () => {
  it.each(ENDPOINTS.map((e) => [`${e.dao}.${e.op}`, e] as const))('%s', async (_name, e) => {
    const result = await daos[e.dao]![e.op]!(sampleInput(e));
    // The answer comes back read by the row's entity, or as decoded for a "raw:" row.
    const entity = (model as unknown as Record<string, { fromJson(j: unknown): unknown }>)[e.reads];
    // For a "raw:" row the model has no class to look up, so `entity` is used only in the other
    // branch, which checks the class and the content together.
    if (e.reads.startsWith('raw:')) expect(result).toEqual(reply);
    else expect([result instanceof (entity as unknown as new () => object), result]).toEqual([true, entity!.fromJson(reply)]);
    // `perform` remembers the decoded body only when the reader returned another object. A raw
    // answer is that body itself, so `answerJson` gives undefined and the result stands in for it.
    expect(daoModule.answerJson(result as object) ?? result).toEqual(reply);
    // One call must send exactly one request; whatever is left in `more` would be a repeat or a
    // stray call.
    const [r, ...more] = t.s.requests('/');
    expect(more).toEqual([]);
    expect(r!.method).toBe(e.method);
    expect(r!.path).toBe(e.input === 'id' ? e.path + '/42' : e.path);
    expect(r!.query).toEqual(sampleQuery[e.input]);
    if (e.input !== 'params' && e.input !== 'phone') expect(r!.rawQuery ?? '').toBe('');
    // The token is set for the whole suite, so a row without `token` proves that the header is
    // left out, not that there was nothing to send.
    expect(r!.headers['authorizationapp']).toBe(e.token ? TOKEN : undefined);
    // Checked for GET rows too, although they send no body. The split drops parameters such as the
    // boundary, which the next line checks for multipart.
    expect(r!.contentType?.split(';')[0]).toBe(contentType[e.body]);
    if (e.body === 'multipart') expect(r!.contentType).toMatch(/^multipart\/form-data; boundary=/);
    expectBody(r!, e);
    // `send` shows the overlay and `fire` hides it, so one call gives exactly one true and then
    // one false.
    expect(t.ui.loadingChanges).toEqual(e.overlay ? [true, false] : []);
  });

  // The numbers are written by hand, so adding or dropping a row fails here until they are
  // updated. They must agree with each other: 65 + 41 + 5 and 95 + 15 + 1 both give 111, and 111
  // distinct classes and routes mean that no two rows share either.
  it('has the counts of the server interface', () => {
    const count = (f: (e: EndpointRow) => boolean) => ENDPOINTS.filter(f).length;
    expect({
      all: ENDPOINTS.length,
      post: count((e) => e.method === 'POST'),
      get: count((e) => e.method === 'GET'),
      del: count((e) => e.method === 'DELETE'),
      token: count((e) => e.token),
      json: count((e) => e.body === 'json'),
      form: count((e) => e.body === 'form'),
      multipart: count((e) => e.body === 'multipart'),
      file: count((e) => e.file),
      noOverlay: count((e) => !e.overlay),
      classes: new Set(ENDPOINTS.map((e) => e.request)).size,
      routes: new Set(ENDPOINTS.map((e) => `${e.method} ${e.path}`)).size,
    }).toEqual({
      all: 111,
      post: 65,
      get: 41,
      del: 5,
      token: 107,
      json: 95,
      form: 15,
      multipart: 1,
      file: 2,
      noOverlay: 23,
      classes: 111,
      routes: 111,
    });
    // Paths live under /appreq/, but the upload's.
    expect(ENDPOINTS.filter((e) => !e.path.startsWith('/appreq/')).map((e) => e.path)).toEqual(['/common/upload']);
  });

  it('exports every request class and DAO by name, with the private operations', () => {
    const requests = requestModule as unknown as Record<string, { name: string; endpoint: EndpointRow }>;
    for (const e of ENDPOINTS) {
      const cls = requests[e.request]!;
      expect(cls.name).toBe(e.request);
      const req = new (cls as unknown as new () => requestModule.BaseRequest)();
      expect(req).toBeInstanceOf(requestModule.BaseRequest);
      // Asks a fresh request for its constants without firing it, so a mismatch with the row shows
      // apart from any transport error.
      expect([req.httpMethod().name, req.path(), req.needLogin(), req.isJson(), req.withFile(), req.showLoading()]).toEqual([
        e.method,
        e.path,
        e.token,
        e.body === 'json',
        e.file,
        e.overlay,
      ]);
      const dao = daos[e.dao]! as unknown as Record<string, unknown> & { name: string };
      expect(dao.name).toBe(e.dao);
      expect(typeof dao[e.op]).toBe('function');
      if (e.priv) expect(typeof dao[e.priv]).toBe('function');
    }
    const noPrivate = ['JobCommentDao', 'RecruitCommentDao', 'ReportDao', 'ProblemDao'];
    // Own property names include non-enumerable ones; `Object.keys` would miss static methods and
    // pass for the wrong reason.
    for (const name of noPrivate) expect(Object.getOwnPropertyNames(daos[name]).filter((n) => n.startsWith('_'))).toEqual([]);
    expect(Object.keys(daoModule).filter((k) => k.endsWith('Dao'))).toHaveLength(33);
  });

  it('sends an id given as text like the same id as a number', async () => {
    await daoModule.RecruitDao.checkRecruitPhone(15);
    await daoModule.RecruitDao.checkRecruitPhone('15');
    await daoModule.RecruitDao.getRecuirtById('15');
    expect(t.s.requests('/').map((r) => r.path)).toEqual([
      '/appreq/recruit/checkRecruitPhone/15',
      '/appreq/recruit/checkRecruitPhone/15',
      '/appreq/recruit/getRecruitById/15',
    ]);
  });
});

describe('failures', () => {
  // The exchange itself succeeds: `fire` finds 401 in the body, opens the sign-in page and returns
  // nothing, which `fireForData` turns into the failure.
  it('a body code 401 fails the operation and shows the sign-in page', async () => {
    t.s.program('GET', '/appreq/job/getJobByUserId', { body: { code: 401, msg: '登录过期' } });
    await expect(daoModule.JobDao.getJobByUserId()).rejects.toBeInstanceOf(SignInLost);
    expect(appNavigator.names()).toEqual(['LoginPage']);
  });

  // Only the HTTP status decides here: 420 inside a successful exchange is an answer for the page
  // to read, while status 500 rejects with that status as its code.
  it('other body codes come back as answers, failing statuses pass through', async () => {
    t.s.program('POST', '/appreq/comment/addComment', { body: { code: 420, msg: '已评价' } });
    await expect(daoModule.CommentDao.addComment({ callId: '1' })).resolves.toEqual({ code: 420, msg: '已评价' });
    t.s.program('POST', '/appreq/scorespend/getScoreSpendList', { status: 500, body: { code: 500 } });
    await expect(daoModule.ScoreDao.getScoreSpendList({})).rejects.toMatchObject({ name: 'ReqNetError', code: 500 });
  });
});

describe('a long answer, handled in steps', () => {
  // Over 128 KB: decoded, read and handed back in tasks of their own.
  const row = (i: number) =>
    `{"id":${9007199254740993n + BigInt(i)},"title":"瓦工${i}","salary":350.0,"lat":23.1,"content":"${'砌墙抹灰'.repeat(40)}","qvAppUser":{"id":${i},"username":"张三","creditStatus":"1"}}`;
  // The content alone is 160 characters of 3 bytes, 480 bytes a row and 288,000 for 600 rows, well
  // past 131,072. The ids start at 2^53 + 1, which a plain number would round.
  const text = `{"msg":"查询成功","total":600,"code":200,"rows":[${Array.from({ length: 600 }, (_, i) => row(i)).join(',')}]}`;

  it('decodes and reads exactly as a short one', async () => {
    // Guards the test itself: with a shorter text the stepped path would not run and the checks
    // below would prove nothing about it.
    expect(Buffer.byteLength(text)).toBeGreaterThan(128 * 1024);
    t.s.program('POST', '/appreq/recruit/getRecruitList', { text, contentType: 'application/json' });
    const answer = await daoModule.RecruitDao.getRecruitList({ pageNum: '1', pageSize: '600' });
    // Reals as written, integers past 2^53, the members' order: the body writes back unchanged.
    expect(encodeJson(answerJson(answer))).toBe(text);
    expect(answer).toEqual(model.RecruitListEntity.fromJson(decodeJson(text)));
    expect(answer.rows).toHaveLength(600);
  });
});

describe('what the log shows', () => {
  it('the phone change keeps the SMS code and the number out of the URL line', async () => {
    const lines = await captureLogLines(() => daoModule.UserDao.updateUserInfo({ phone: '13912345678', code: '864209' }));
    // The server must still receive both values, so their absence from the log cannot come from
    // their not being sent.
    expect(t.s.requests('/')[0]!.query).toEqual([
      ['phone', '13912345678'],
      ['code', '864209'],
    ]);
    const urlLines = lines.filter((l) => l.startsWith('url:'));
    expect(urlLines).toEqual([`url:${t.s.url}/appreq/user/updateUserInfo`]);
    // The SMS code may appear in no line at all, whereas the phone number is checked only in the
    // URL line.
    expect(lines.join('\n')).not.toContain('864209');
  });
});

describe('the DAO classes', () => {
  it('are what the endpoint table writes (npx tsx scripts/gen-daos.ts)', () => {
    // Fails when the table changes without the script being run again, or when the generated file
    // is edited by hand.
    expect(readFileSync(DAOS_FILE, 'utf8')).toBe(daosSource());
  });
});
