// The demo's failure switches: a switch takes only its own field and values, and a taken value
// changes what the endpoint answers.
import { describe, expect, it } from 'vitest';

import { PrefKeys } from '../../src/framework/prefs';
import { ScoreDao, SwiperDao, UserDao } from '../../src/http/dao';
import { setupStandIn } from '../../tests/support/stand_in';

const t = setupStandIn({ server: { demo: true }, as: 'worker' });

/**
 * Resolves to the HTTP status alone, which is all these tests need to tell a taken switch from a
 * refused one. A null body is sent as the JSON text "null", so that row still posts valid JSON.
 */
const post = (path: string, body: unknown) =>
  fetch(t.s.url + path, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) }).then(
    (r) => r.status,
  );

describe('demo switches', () => {
  // Each row is wrong in one way: a value that is no boolean, a wrong field name, no object at
  // all, an unknown mode, a mode under another field, an empty token, and user id 999 with a token
  // that is accepted for user 1 further down.
  it.each([
    ['/__swiper/fail', { fail: 'yes' }],
    ['/__swiper/fail', { on: true }],
    ['/__swiper/fail', null],
    ['/__score/offers', { mode: 'broken' }],
    ['/__score/offers', { offers: 'fail' }],
    ['/__signin/token', { userId: 1, token: '' }],
    ['/__signin/token', { userId: 999, token: 'tok-1' }],
  ])('%s refuses %j', async (path, body) => {
    expect(await post(path, body)).toBe(400);
  });

  it('a flag turns a failure on and off', async () => {
    expect(await post('/__swiper/fail', { fail: true })).toBe(200);
    // The failure arrives as a code inside the answer: the call resolves with 500 and does not
    // reject.
    expect((await SwiperDao.getSwiperList()).code).toBe(500);
    expect(await post('/__swiper/fail', { fail: false })).toBe(200);
    expect((await SwiperDao.getSwiperList()).code).toBe(200);
  });

  it('a mode switch takes one of its modes', async () => {
    expect(await post('/__score/offers', { mode: 'empty' })).toBe(200);
    expect((await ScoreDao.getScoreSettingList()).data).toEqual([]);
    // Set straight over 'empty' with no reset between, so a later mode replaces the earlier one.
    expect(await post('/__score/offers', { mode: 'fail' })).toBe(200);
    expect((await ScoreDao.getScoreSettingList()).code).toBe(500);
  });

  it("a fixed token stands for the user's own until the next reset; another user's cannot be taken", async () => {
    expect(await post('/__signin/token', { userId: 1, token: 'tok-1' })).toBe(200);
    // 409 and not 400: the body is well formed, but user 1 already holds this token.
    expect(await post('/__signin/token', { userId: 2, token: 'tok-1' })).toBe(409);
    // Written directly into the stored preferences, scheme word included, so the next call goes
    // out with the fixed token without a sign-in.
    t.prefs.data.set(PrefKeys.token, 'appBearer tok-1');
    expect((await UserDao.getUserInfo()).data).toMatchObject({ id: 1 });
    t.s.reset();
    // The stored token is unchanged, but after the reset it no longer names a user, so the call
    // rejects.
    await expect(UserDao.getUserInfo()).rejects.toMatchObject({ name: 'SignInLost' });
    t.prefs.data.set(PrefKeys.token, t.bearer('worker'));
    expect((await UserDao.getUserInfo()).data).toMatchObject({ id: 1 });
  });
});
