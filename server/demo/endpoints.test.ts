// Demo mode answers every endpoint of the app, through the app's own DAOs, with code 200 and
// the envelope its callers read. Behaviour of one resource is tested beside its module.
import { describe, expect, it } from 'vitest';

import { appNavigator } from '../../src/framework/navigator';
import { PrefKeys } from '../../src/framework/prefs';
import * as daoModule from '../../src/http/dao';
import { type EndpointKey, type EndpointRow, ENDPOINTS } from '../../src/http/endpoints';
import { callEndpoint, prepareSample, SAMPLES } from '../../tests/support/demo_samples';
import { setupStandIn } from '../../tests/support/stand_in';
import type { DemoRouter } from '../types';
import { addEndpoints, unansweredEndpoints } from './_handlers';

const t = setupStandIn({ server: { demo: true }, as: 'worker' });

// The page replies (every other entity is a data reply).
const PAGED = new Set(
  'AccountProjectEntity ChatMsgEntity ChatMsgContentEntity SearchRecordEntity ScoreIncomeEntity ScoreSpendEntity CoworkerListEntity ProjectCoworkerListEntity WorkCountEntity SalaryCountEntity JobListEntity JobLookRecordListEntity CallMeJobEntity MyCallJobEntity MyCollectionJobEntity RecruitListEntity RecruitLookRecordListEntity RecruitRecordMangerEntity CallMeRecruitEntity MyCallRecruitEntity MyCollectionRecruitEntity RecruitCommentListEntity'.split(
    ' ',
  ),
);

/**
 * The checks run in order and the first match decides, with the data envelope as the fallback. Key
 * order matters, because the test compares Object.keys as an array, and the same keys in another
 * order would fail.
 */
function envelope(e: EndpointRow): string[] {
  if (e.reads === 'UploadResponseEntity') return ['msg', 'fileName', 'code', 'url'];
  if (e.reads === 'MsgResponseEntity' || e.reads === 'raw:SmsCode' || e.reads === 'raw:Code') return ['msg', 'code'];
  if (PAGED.has(e.reads)) return ['msg', 'total', 'code', 'rows'];
  return ['msg', 'code', 'data'];
}

describe('demo answers', () => {
  it.each(ENDPOINTS.map((e) => [`${e.dao}.${e.op}`, e] as const))('%s', async (key, e) => {
    const sample = SAMPLES[key as EndpointKey];
    // A sample with its own role puts that role's token in the preferences, which has to happen
    // before the call that is made with it.
    if (sample.as) t.prefs.data.set(PrefKeys.token, t.bearer(sample.as));
    await prepareSample(t.s, sample);
    const body = await callEndpoint(e, sample.input);
    // The server's msg is passed as the assertion message, so a refused endpoint fails with its
    // reason and not just with a code.
    expect(body.code, String(body.msg)).toBe(200);
    expect(Object.keys(body)).toEqual(envelope(e));
    if ('rows' in body) expect(Array.isArray(body.rows)).toBe(true);
  });

  it('refuses requests without a valid token as a lost sign-in', async () => {
    // Without the token the DAO call must reject, and the navigator must end with the login page
    // alone.
    t.prefs.data.delete(PrefKeys.token);
    await expect(daoModule.JobDao.getJobByUserId()).rejects.toMatchObject({ name: 'SignInLost' });
    expect(appNavigator.names()).toEqual(['LoginPage']);
  });
});

describe('demo modules', () => {
  // A router whose methods do nothing, since the case below looks at what addEndpoints accepts and
  // sends no request.
  const router = (): DemoRouter => ({
    get() {},
    post() {},
    delete() {},
    route() {},
    control() {},
    server: null as never,
    state: {},
    now: Date.now,
    onReset() {},
    onClose() {},
  });

  it('refuse an endpoint answered twice or unknown, and name the unanswered', () => {
    const r = router();
    addEndpoints(r, { 'NoticeDao.getNotice': () => ({}) });
    expect(() => addEndpoints(r, { 'NoticeDao.getNotice': () => ({}) })).toThrow(/registered twice/);
    // The key is outside the handler type, so the cast is needed to reach the check made at run
    // time.
    expect(() => addEndpoints(r, { 'NoDao.op': () => ({}) } as never)).toThrow(/no such endpoint/);
    // Just the first registration counts: the repeated key and the unknown one both threw, so one
    // endpoint is answered and the rest are reported.
    expect(unansweredEndpoints(r)).toHaveLength(ENDPOINTS.length - 1);
  });
});
