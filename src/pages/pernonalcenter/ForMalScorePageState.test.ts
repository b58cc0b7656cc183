/*
 * Mounts the points page against a programmed user record and checks which balance it ends up
 * with. A string formalScore in a 200 answer replaces the initial "0"; a missing field, missing
 * data or a failing code leaves it. The answer is programmed before mounting, because the page
 * asks for it at once.
 */
import { describe, expect, it, onTestFinished } from 'vitest';

import type { StandIn } from '../../../server/index';
import { bearer, freshApp, mounted, PrefKeys, until, withDemo } from '../../../tests/support/stand_in';
import { captureLog } from '../../framework/log';
import { _ForMalScorePageState } from './ForMalScorePageState';

let s: StandIn;
withDemo((started) => (s = started));

const signedIn = {
  [PrefKeys.consent]: '1',
  // A getter, because s is not yet assigned when this object is built; the token is made when the
  // entry is read.
  get [PrefKeys.token]() {
    return bearer(s, 'worker');
  },
  [PrefKeys.userId]: '1',
};

describe('my points', () => {
  it.each([
    ['the balance as received', { code: 200, msg: 'ok', data: { formalScore: '35' } }, '35'],
    ['no formalScore: 0 stays', { code: 200, msg: 'ok', data: { truename: '张建国' } }, '0'],
    ['no data', { code: 200, msg: 'ok' }, '0'],
    ['a failed answer', { code: 500, msg: '查询失败', data: { formalScore: '35' } }, '0'],
  ])('%s', async (_w, body, shown) => {
    freshApp(s, signedIn, 'MainNavigator');
    s.program('GET', '/appreq/user/getUserInfo', { body });
    const log = captureLog();
    onTestFinished(() => log.stop());
    const st = mounted(new _ForMalScorePageState({}));
    // The answer's log line comes as it arrives; the page has applied it a task later.
    await until(() => log.lines.some((l) => l.startsWith('req_net:')), 'answer');
    await new Promise((r) => setTimeout(r, 0));
    expect(st.score).toBe(shown);
  });
});
