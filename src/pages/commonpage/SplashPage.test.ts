/*
 * Runs _SplashPageState against a local demo server without rendering SplashPage. A test stores
 * preferences, mounts the state and moves it on with skip(), retry() or faked time, then reads the
 * outcome from the navigator's page names, the toasts, the preferences and the server's request
 * log. The server is shared through s, while splash() or freshApp() sets up the app for the test
 * at hand. Requests leave only when a routing starts, so a reply programmed after mounting but
 * before skip() or the last tick is still in time.
 */
import { describe, expect, it, vi } from 'vitest';

import { DEMO_SIGNIN_PHONES } from '../../../server/demo/signin';
import type { StandIn } from '../../../server/index';
import {
  bearer,
  captureLogLines,
  fakeIntervals,
  freshApp,
  mounted,
  names,
  PrefKeys,
  settle,
  until,
  withDemo,
} from '../../../tests/support/stand_in';
import { BANNED_ACCOUNT_TOAST } from '../../model';
import { firstJobListParams, takeArrivedFirstJobList, takeFirstJobList } from '../mainpage/first_list';
import { consentViews } from './AgreementConsent';
import { appExit } from './consent';
import { _SplashPageState } from './SplashPageState';

const PROGRESS = '/appreq/progress/getProgress';
const USER = '/appreq/user/getUserInfo';
const LIST = '/appreq/recruit/getRecruitList';

/**
 * Assigned by the callback below, so it may be read inside tests and helpers but not while the
 * describe blocks are being collected.
 */
let s!: StandIn;
withDemo((started) => (s = started));

const consent = { [PrefKeys.consent]: '1' };
// Read when stored: the demo's tokens are known once its stand-in has started.
const tokenOf = (who: number | 'worker' | 'employer' | 'stale') => ({
  ...consent,
  // Tables below call tokenOf() during collection, when s is still unset; the getter puts off
  // bearer() until the value is read. Spreading the result reads it at once, so that belongs
  // inside a test body.
  get [PrefKeys.token]() {
    return who === 'stale' ? 'appBearer stale' : bearer(s, who);
  },
});

async function splash(stored: Record<string, string>) {
  const app = freshApp(s, stored);
  const st = mounted(new _SplashPageState({}, consentViews));
  // Lets _start() finish its preference reads, after which the skip button and the countdown are
  // up.
  await settle(20);
  return { ...app, st };
}

describe('splash consent', () => {
  it.each([
    ['never asked', {}],
    ['refused before', { [PrefKeys.consent]: '0' }],
  ])('%s: the dialog, no countdown, and "同意" opens the sign-in page', async (_w, stored) => {
    fakeIntervals();
    const app = freshApp(s, stored);
    // Queued before mounting, because initState() already leads to the dialog.
    app.ui.dialogAnswers.push('agree');
    const st = mounted(new _SplashPageState({}, consentViews));
    await until(() => names()[0] === 'LoginPage', 'sign-in page');
    const d = app.ui.dialogs[0]!;
    expect([d.opts?.name, d.opts?.barrierDismissible, d.opts?.backDismissible]).toEqual(['ConsentDialog', false, false]);
    expect(app.prefs.data.get(PrefKeys.consent)).toBe('1');
    // Without consent "1", _start() returns after the dialog and never reaches startCountdown(),
    // so both fields keep their initial values.
    expect([st.showSkip, st.timer]).toEqual(['0', null]);
    await until(() => app.map.privacyAgreed, 'map SDK told of the consent');
  });

  it('"拒绝" stores "0" and quits', async () => {
    const quit = vi.spyOn(appExit, 'quit').mockResolvedValue();
    const app = freshApp(s, {});
    app.ui.dialogAnswers.push('refuse');
    mounted(new _SplashPageState({}, consentViews));
    await until(() => quit.mock.calls.length === 1, 'quit');
    expect(app.prefs.data.get(PrefKeys.consent)).toBe('0');
    // toLogin() runs only on a truthy answer, so a refusal leaves the splash where it is.
    expect(names()).toEqual(['SplashPage']);
    expect(app.map.privacyAgreed).toBe(false);
  });
});

describe('splash countdown', () => {
  it('shows 5 to 0, routes at the sixth tick, and the skip button routes at once', async () => {
    fakeIntervals();
    const { st, map } = await splash(consent);
    expect([st.showSkip, st.count, map.privacyAgreed]).toEqual(['1', 5, true]);
    // A tick that finds count at 1 or more just lowers it: five ticks take it 5, 4, 3, 2, 1, 0 and
    // route nowhere.
    vi.advanceTimersByTime(5000);
    expect(st.count).toBe(0);
    await settle();
    expect(names()).toEqual(['SplashPage']);
    // The sixth tick finds 0, cancels the timer and routes. With no token stored, the routing goes
    // to sign-in before it sends a request.
    vi.advanceTimersByTime(1000);
    await until(() => names()[0] === 'LoginPage', 'sign-in page');
    expect(st.timer).toBeNull();

    const second = await splash(consent);
    vi.advanceTimersByTime(2000);
    second.st.skip();
    expect(second.st.timer).toBeNull();
    await until(() => names()[0] === 'LoginPage', 'sign-in page after skip');
    // Two ticks took 5 to 3, and skip() stops the timer without touching the count.
    expect(second.st.count).toBe(3);
  });

  // The number or word picks the demo user whose stored progress decides the page. Names run from
  // the bottom of the stack, so in the last row the splash stays under ChooseRole, while in the
  // others it has been replaced.
  it.each([
    ['step 0', 10, ['ChooseRole']],
    ['step 1', 11, ['LoginPublishRecruit']],
    ['step 2', 12, ['LoginPublishJob']],
    ['step 3', 13, ['LoginPublishRecruit']],
    ['step 4', 'worker' as const, ['MainNavigator']],
    ['step 5', 'employer' as const, ['MainNavigator']],
    ['no progress record: created, role choice over the splash', 16, ['SplashPage', 'ChooseRole']],
  ])('%s', async (_w, token, expected) => {
    const { st } = await splash(tokenOf(token));
    st.skip();
    await until(() => names().join() === expected.join(), expected.join());
    // A page pushed late would pass the wait above; settling and comparing again catches it.
    await settle();
    expect(names()).toEqual(expected);
  });

  it.each([
    ['status "1"', DEMO_SIGNIN_PHONES.bannedStatus, 17],
    ['credit score 0', DEMO_SIGNIN_PHONES.bannedCredit, 18],
  ])('a banned account (%s) goes to sign-in with the toast and is signed out', async (_w, _phone, id) => {
    // The user id and type are stored as well, so that the sign-out has more than the token to
    // clear.
    const { st, ui, prefs } = await splash({ ...tokenOf(id), [PrefKeys.userId]: String(id), [PrefKeys.userType]: '1' });
    st.skip();
    await until(() => names()[0] === 'LoginPage', 'sign-in page');
    expect(ui.toasts).toEqual([BANNED_ACCOUNT_TOAST]);
    // Consent outlives the sign-out, so the next start goes to the countdown and not back to the
    // dialog.
    expect([...prefs.data.keys()]).toEqual([PrefKeys.consent]);
  });

  it('a lost sign-in on the progress goes to sign-in', async () => {
    const { st } = await splash(tokenOf('stale'));
    st.skip();
    await until(() => names().join() === 'LoginPage', 'sign-in page');
    // routing is cleared after the catch in _route() has run, so loadFailed can no longer change
    // because of this routing.
    await until(() => !st.routing, 'routing ended');
    expect(st.loadFailed).toBe(false);
  });

  it('a user record with code 500 shows the failure line under the countdown at 0; the button routes again too', async () => {
    fakeIntervals();
    const { st } = await splash(tokenOf(12));
    // With times at 1, the second routing gets the demo's own answer and can succeed.
    s.program({ method: 'GET', path: '/appreq/user/getUserInfo', times: 1, body: { code: 500, msg: '系统繁忙' } });
    // Five ticks to reach 0 and a sixth to route.
    vi.advanceTimersByTime(6000);
    await until(() => st.loadFailed, 'failure line');
    expect([names(), st.count, st.showSkip]).toEqual([['SplashPage'], 0, '1']);
    // The timer is already null here, so skip() does nothing but route; _route() clears the
    // failure line before its first request.
    st.skip();
    expect(st.loadFailed).toBe(false);
    await until(() => names()[0] === 'LoginPublishJob', 'second routing');
    await until(() => !st.routing, 'routing ended');
  });

  // The last column is spread into the programmed reply, so a row can give a status, a broken body
  // or a dropped connection.
  it.each([
    ['the user record', 'HTTP 500', USER, { status: 500, body: {} }],
    ['the user record', 'a truncated body', USER, { text: '{"code":200,"data":{"id":12', contentType: 'application/json' }],
    ['the user record', 'a hang-up', USER, { hangUp: true }],
    ['the progress', 'HTTP 500', PROGRESS, { status: 500, body: {} }],
    ['the progress', 'a hang-up', PROGRESS, { hangUp: true }],
  ])('%s failing with %s shows the failure line; its tap asks progress, then user record, again', async (_w, _how, path, reply) => {
    const { st, ui } = await splash(tokenOf(12));
    s.program({ method: 'GET', path, times: 1, ...reply });
    st.skip();
    await until(() => st.loadFailed, 'failure line');
    // loadFailed is set before routing is cleared, and _route() returns at once while routing is
    // true: a retry between the two would be lost.
    await until(() => !st.routing, 'routing ended');
    expect([names(), ui.toasts]).toEqual([['SplashPage'], []]);
    st.retry();
    expect(st.loadFailed).toBe(false);
    await until(() => names()[0] === 'LoginPublishJob', 'routed');
    // The routing ends with its list's answer; the step page writes its step beside it.
    await until(() => !st.routing, 'routing ended');
    const routing = s.requests('/appreq/').filter((r) => [PROGRESS, USER, LIST].includes(r.path));
    // The list leaves before the progress or user answer is read, so the failed routing has sent
    // all three requests too.
    expect(routing.map((r) => r.path)).toEqual([PROGRESS, USER, LIST, PROGRESS, USER, LIST]);
  });

  it('ignores the button while a routing waits for the server', async () => {
    const { st } = await splash(tokenOf(12));
    // The delay keeps routing true while the later presses arrive.
    s.program({ method: 'GET', path: '/appreq/progress/getProgress', times: 1, delayMs: 150, body: { code: 200, data: { progress: 2 } } });
    st.skip();
    st.skip();
    await settle(20);
    st.skip();
    await until(() => names()[0] === 'LoginPublishJob', 'routed');
    // Gives a wrongly started second routing time to send its requests before they are counted.
    await settle();
    expect(s.requests('/appreq/progress/getProgress')).toHaveLength(1);
    expect(s.requests('/appreq/user/getUserInfo')).toHaveLength(1);
  });

  it('sends the user record and the list without waiting for the progress answer, each reaching the server after the last', async () => {
    const { st } = await splash(tokenOf('worker'));
    const paths = () => s.requests('/appreq/').map((r) => r.path);
    // The progress answer's body is held until the other two have arrived: a routing that
    // waited for it before sending them would never get it.
    s.program({
      method: 'GET',
      path: '/appreq/progress/getProgress',
      times: 1,
      handler: () => ({
        body: { code: 200, msg: '操作成功', data: { progress: 4 } },
        // The log reaches three entries once the progress, user record and list requests are all
        // in.
        holdBody: () => until(() => paths().length === 3, 'user record and list sent'),
      }),
    });
    st.skip();
    await until(() => names().join() === 'MainNavigator', 'main screen');
    expect(paths()).toEqual(['/appreq/progress/getProgress', '/appreq/user/getUserInfo', '/appreq/recruit/getRecruitList']);
    // The log shows a parameter without a value as null, so an empty string in the parameters is
    // expected as null.
    expect(s.requests('/appreq/recruit/getRecruitList')[0]!.query).toEqual(
      Object.entries(firstJobListParams()).map(([k, v]) => [k, v === '' ? null : v]),
    );
    // Kept for the tab's first load.
    expect(takeFirstJobList(firstJobListParams())).toBeDefined();
  });

  it('opens the main screen once the list has answered, so its first frame has the rows', async () => {
    const { st } = await splash(tokenOf('worker'));
    // Resolved by hand below, which lets the test look at the splash while the list is still
    // unanswered.
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    s.program({
      method: 'POST',
      path: '/appreq/recruit/getRecruitList',
      times: 1,
      handler: () => ({ body: { code: 200, msg: '', total: 1, rows: [{ id: 7, recruitDetail: '招工7' }] }, holdBody: () => held }),
    });
    st.skip();
    await until(() => s.requests('/appreq/recruit/getRecruitList').length === 1, 'list sent');
    // The routing has read both its answers: only the list keeps the splash up.
    await until(() => s.requests('/appreq/user/getUserInfo').length === 1, 'user record sent');
    await settle(20);
    // _goNext() races the list against FIRST_LIST_WAIT_MS, so the splash is held here only until
    // that time is up.
    expect(names()).toEqual(['SplashPage']);
    release();
    await until(() => names().join() === 'MainNavigator', 'main screen');
    expect(takeArrivedFirstJobList(firstJobListParams())?.rows?.map((r) => r.id)).toEqual([7]);
  });

  it.each([
    ['a step page', tokenOf(12), ['LoginPublishJob']],
    ['the role choice', tokenOf(16), ['SplashPage', 'ChooseRole']],
    ['a banned account', tokenOf(17), ['LoginPage']],
    ['a lost sign-in', tokenOf('stale'), ['LoginPage']],
  ])('a routing to %s leaves the early list unread', async (_w, stored, expected) => {
    const { st } = await splash(stored);
    st.skip();
    await until(() => names().join() === expected.join(), expected.join());
    // Shows that the list was really requested, so finding none below means it was dropped and not
    // that it was never sent.
    await until(() => s.requests('/appreq/recruit/getRecruitList').length === 1, 'list sent');
    await settle();
    // toMain stays false on these paths, and the finally block of _goNext() then calls
    // list.drop().
    expect(takeFirstJobList(firstJobListParams())).toBeUndefined();
  });

  it('a failed progress shows the failure line, whatever the user record sent beside it says', async () => {
    const { st, ui } = await splash(tokenOf(12));
    s.program({ method: 'GET', path: USER, times: 1, body: { code: 500, msg: '系统繁忙' } });
    // The delay lets the user record's refusal arrive first, yet _goNext() reads the progress
    // first and must fail on that.
    s.program({ method: 'GET', path: PROGRESS, times: 1, delayMs: 100, status: 500, body: {} });
    const lines = await captureLogLines(async () => {
      st.skip();
      await until(() => s.requests('/appreq/').length === 3, 'requests sent');
      await until(() => !st.routing, 'routing ended');
    });
    // A user record with code 500 ends the routing as "failed" without a log line, so this single
    // line proves that the progress decided.
    expect(lines.filter((l) => l.startsWith('splash routing failed'))).toEqual(['splash routing failed: ReqNetError']);
    expect([names(), ui.toasts, st.loadFailed]).toEqual([['SplashPage'], [], true]);
    expect(takeFirstJobList(firstJobListParams())).toBeUndefined();
  });

  it('stops its timer when disposed', async () => {
    fakeIntervals();
    const { st } = await splash(consent);
    st.unmount();
    expect(st.timer).toBeNull();
    // Ten seconds is more than the six ticks a live countdown needs to route.
    vi.advanceTimersByTime(10_000);
    await settle();
    expect(names()).toEqual(['SplashPage']);
  });
});
