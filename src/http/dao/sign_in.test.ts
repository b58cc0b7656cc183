// The signed-in state that the sign-in operations keep, against the stand-in.
import { describe, expect, it } from 'vitest';

import { setupStandIn } from '../../../tests/support/stand_in';
import { PrefKeys } from '../../framework/prefs';
import { answerJson, BadSignInReply, LoginDao, UserDao } from './index';

/**
 * Puts three sign-in operations through the same cases and reads the stored preferences back after
 * each. Every case counts on starting from this earlier account, so a test can tell a value that
 * was replaced from one that was removed or left alone.
 */
const previous = { [PrefKeys.token]: 'appBearer old-token', [PrefKeys.userId]: '3', [PrefKeys.userType]: '1', [PrefKeys.consent]: '1' };
const t = setupStandIn({ token: null, prefs: previous });

const ops = [
  ['login', '/appreq/user/login'],
  ['wechatLogin', '/appreq/user/wechatLogin'],
  ['wechatBind', '/appreq/user/wechatBindPhone'],
] as const;

/**
 * A function, because the preferences must be read after the operation has run.
 */
const stored = () => Object.fromEntries(t.prefs.data);

describe.each(ops)('LoginDao.%s', (op, path) => {
  it('stores token, id and role, and the next request carries the new token', async () => {
    const body = { code: 200, msg: '登录成功', data: { user: { id: 7, type: '2', password: null }, token: 'abc' } };
    t.s.program('POST', path, { body });
    const answer = await LoginDao[op]({ phone: '13800000001', code: '1234' });
    expect([answer.data?.token, answer.data?.user?.id, answerJson(answer)]).toEqual(['abc', 7, body]);
    // The stored token gains the "appBearer " prefix and the id 7 becomes the text '7'; consent
    // stays as it was.
    expect(stored()).toEqual({ ...previous, Authorizationapp: 'appBearer abc', userId: '7', userType: '2' });
    t.s.program('GET', '/appreq/user/getUserInfo', { body: { code: 200 } });
    await UserDao.getUserInfo();
    expect(t.s.requests('/appreq/user/getUserInfo')[0]!.headers['authorizationapp']).toBe('appBearer abc');
  });

  it("removes the previous account's role when the reply carries none", async () => {
    t.s.program('POST', path, { body: { code: 200, data: { user: { id: 8 }, token: 'def' } } });
    await LoginDao[op]({});
    // No userType may remain: the old '1' would give account 8 the role of account 3.
    expect(stored()).toEqual({ Authorizationapp: 'appBearer def', userId: '8', agreeYinSi: '1' });
  });

  // The last case has a good token and role beside its bad id, so the reply must be checked in
  // full before anything is written.
  it.each([
    ['no data', { code: 200, msg: 'x' }],
    ['no user', { code: 200, data: { token: 'abc' } }],
    ['a token that is no text', { code: 200, data: { user: { id: 7 }, token: 12 } }],
    ['an empty token', { code: 200, data: { user: { id: 7 }, token: '' } }],
    ['an id that is no integer', { code: 200, data: { user: { id: '7', type: '2' }, token: 'abc' } }],
  ])('refuses a success reply with %s and keeps the previous state', async (_name, body) => {
    t.s.program('POST', path, { body });
    await expect(LoginDao[op]({})).rejects.toBeInstanceOf(BadSignInReply);
    expect(stored()).toEqual(previous);
  });

  // A body code of 500 in a successful exchange resolves as an answer, so callers must look at the
  // code themselves.
  it('stores nothing for a failed sign-in', async () => {
    const body = { code: 500, msg: '验证码错误' };
    t.s.program('POST', path, { body });
    await expect(LoginDao[op]({})).resolves.toEqual(body);
    expect(stored()).toEqual(previous);
    // The WeChat page reads a failed reply itself.
    expect(t.ui.toasts).toEqual(op === 'wechatLogin' ? [] : ['验证码错误']);
  });
});
