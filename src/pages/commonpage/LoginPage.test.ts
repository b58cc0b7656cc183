import { afterEach, describe, expect, it, vi } from 'vitest';

import { worldOf } from '../../../server/demo/_handlers';
import { DEMO_SIGNIN_PHONES, DEMO_SMS_CODE } from '../../../server/demo/signin';
import { DEMO_WECHAT_CODES, issueWechatCode } from '../../../server/demo/wechat';
import type { StandIn } from '../../../server/index';
import { bearer, fakeIntervals, freshApp, mounted, names, PrefKeys, settle, until, withDemo } from '../../../tests/support/stand_in';
import { captureLog } from '../../framework/log';
import { BANNED_ACCOUNT_TOAST } from '../../model';
import { webWechat } from '../../platform/wechat';
import { overrideSettings } from '../../settings';
import { consentViews } from './AgreementConsent';
import { _BindPhonePageState } from './BindPhonePageState';
import { _ChooseRoleState } from './ChooseRoleState';
import { _LoginPageState, AGREE_FIRST, isChinaPhoneLegal, type WechatUserMap } from './LoginPageState';

/**
 * Assigned by the callback given to withDemo, so it may be read inside tests and helpers but not
 * while the describe blocks are being collected.
 */
let s!: StandIn;
withDemo((started) => (s = started));
afterEach(() => {
  // The log test sets this variable; removing it after each test keeps the value from reaching the
  // next one.
  delete process.env.WECHAT_APP_SECRET;
});

/**
 * With the flag already '1' the sign-in page opens no consent dialog, which would otherwise add
 * itself to what the tests observe.
 */
const consent = { [PrefKeys.consent]: '1' };

/**
 * Makes the app before mounting the state, so the stored preferences are in place when the page
 * starts. The result joins the app's ui and prefs with the state as st.
 */
function loginPage(stored: Record<string, string> = consent) {
  const app = freshApp(s, stored, 'LoginPage');
  const st = mounted(new _LoginPageState({}, consentViews));
  return { ...app, st };
}

describe('telephone pattern', () => {
  // Besides wrong lengths, the refused rows cover prefixes next to accepted ones, such as 154
  // beside 155. The comma row is 11 characters long, so a length check alone would let it through.
  it.each([
    ['13800000000', true],
    ['15512345678', true],
    ['14512345678', true],
    ['16612345678', true],
    ['17012345678', true],
    ['19912345678', true],
    ['1380000000', false],
    ['138000000001', false],
    ['12800000000', false],
    ['15412345678', false],
    ['16012345678', false],
    ['19712345678', false],
    ['138 0000 000', false],
    ['15,12345678', false],
  ])('%s -> %s', (phone, ok) => {
    expect(isChinaPhoneLegal(phone)).toBe(ok);
  });
});

describe('SMS code and its countdown', () => {
  it('checks the number, sends once, counts 59 to 1 and offers a new code after 60 seconds', async () => {
    fakeIntervals();
    const { st, ui } = loginPage();
    // Two presses are refused locally, first with no number and then with 10 digits; each gives
    // its own toast and sends no request.
    st.sms.btnPress();
    st.sms.setPhone('1380000000');
    st.sms.btnPress();
    expect(ui.toasts).toEqual(['请输入您的手机号码', '请输入正确的手机号']);
    expect(s.requests('/appreq/user/getCode')).toHaveLength(0);

    st.sms.setPhone('13800000001');
    st.sms.btnPress();
    await until(() => ui.toasts.length === 3, 'SMS toast');
    expect(ui.toasts[2]).toBe('验证码已发送');
    expect(s.requests('/appreq/user/getCode')[0]!.query).toEqual([['phone', '13800000001']]);
    vi.advanceTimersByTime(1000);
    expect(st.sms.handleCodeAutoSizeText()).toBe('59s后重新发送');
    // Pressed again one second into the countdown: the request count of 1 and the three toasts
    // checked below prove that this press did nothing.
    st.sms.btnPress();
    // 1 + 58 = 59 seconds have passed, so the label shows 1s; the next second makes 60 and brings
    // back the text offering a new code.
    vi.advanceTimersByTime(58_000);
    expect(st.sms.handleCodeAutoSizeText()).toBe('1s后重新发送');
    vi.advanceTimersByTime(1000);
    expect(st.sms.handleCodeAutoSizeText()).toBe('获取验证码');
    // Gives a stray second request time to arrive before the requests are counted.
    await settle();
    expect(s.requests('/appreq/user/getCode')).toHaveLength(1);
    expect(ui.toasts).toHaveLength(3);
    vi.advanceTimersByTime(1000);
    expect(st.sms.ticking).toBe(false);
  });

  it('a refused SMS answer shows nothing and the countdown runs on', async () => {
    fakeIntervals();
    const { st, ui } = loginPage();
    s.program('GET', '/appreq/user/getCode', { body: { code: 500, msg: '发送太频繁' } });
    await settle(5);
    st.sms.setPhone('13800000001');
    st.sms.btnPress();
    await until(() => s.requests('/appreq/user/getCode').length === 1, 'SMS request');
    await settle();
    // The faked clock stands still during the awaits above, so exactly three ticks have run: 60 -
    // 3 = 57. The refusal neither stops nor resets the countdown.
    vi.advanceTimersByTime(3000);
    expect([ui.toasts, st.sms.handleCodeAutoSizeText()]).toEqual([[], '57s后重新发送']);
  });
});

describe('phone sign-in', () => {
  // The first row lacks everything yet expects only the agreement toast, so that check comes
  // first, and a failed check ends the attempt before the next one can speak.
  it.each([
    ['box unticked, fields empty', false, '', '', AGREE_FIRST],
    ['no number', true, '', '1234', '请输入您的手机号码'],
    ['no code', true, '13800000001', '', '请输入验证码'],
  ])('%s: a toast and no request', async (_w, agree, phone, code, toast) => {
    const { st, ui } = loginPage();
    st.setAgree(agree);
    st.sms.setPhone(phone);
    st.sms.setCode(code);
    await st._phoneLogin();
    expect(ui.toasts).toEqual([toast]);
    expect(s.requests('/appreq/user/login')).toHaveLength(0);
  });

  // Signs in with the box ticked and returns the page for inspection. The optional program
  // callback runs before the login call, so its answer is ready for the requests that follow.
  async function signIn(phone: string, code = DEMO_SMS_CODE, program?: () => void) {
    const page = loginPage();
    program?.();
    page.st.setAgree(true);
    page.st.sms.setPhone(phone);
    page.st.sms.setCode(code);
    await page.st._phoneLogin();
    return page;
  }

  it.each([
    [DEMO_SIGNIN_PHONES.step0, 'ChooseRole'],
    [DEMO_SIGNIN_PHONES.step1, 'LoginPublishRecruit'],
    [DEMO_SIGNIN_PHONES.step2, 'LoginPublishJob'],
    [DEMO_SIGNIN_PHONES.step3, 'LoginPublishRecruit'],
    [DEMO_SIGNIN_PHONES.step4, 'MainNavigator'],
    [DEMO_SIGNIN_PHONES.step5, 'MainNavigator'],
    [DEMO_SIGNIN_PHONES.noProgress, 'ChooseRole'],
    ['13900000099', 'ChooseRole'],
  ])('%s signs in and %s replaces the sign-in page', async (phone, page) => {
    const { prefs } = await signIn(phone);
    // A stack holding just the new page shows that sign-in was replaced, not covered: going back
    // cannot return to it.
    expect(names()).toEqual([page]);
    expect(prefs.data.get(PrefKeys.token)).toBe('appBearer ' + worldOf(s.state).users.find((u) => u.phone === phone)!.token);
    expect(s.requests('/appreq/user/login')[0]!.body).toEqual({ kind: 'json', value: { phone, code: DEMO_SMS_CODE } });
  });

  it.each([DEMO_SIGNIN_PHONES.bannedStatus, DEMO_SIGNIN_PHONES.bannedCredit])(
    'banned %s: the toast, no routing, signed out',
    async (phone) => {
      const { ui, prefs } = await signIn(phone);
      expect(ui.toasts).toEqual([BANNED_ACCOUNT_TOAST]);
      expect(names()).toEqual(['LoginPage']);
      // Only the consent flag remains, so no token of the banned account stays stored; the
      // progress that decides the next page is not asked for either.
      expect([...prefs.data.keys()]).toEqual([PrefKeys.consent]);
      expect(s.requests('/appreq/progress/')).toHaveLength(0);
    },
  );

  it('a wrong code shows the server message and stays', async () => {
    const { ui } = await signIn(DEMO_SIGNIN_PHONES.step2, '12');
    expect([ui.toasts, names()]).toEqual([['验证码错误'], ['LoginPage']]);
  });

  it('a step outside 0 to 5 leaves the user here, signed in', async () => {
    // This phone normally leads to LoginPublishJob, so staying here comes from the programmed
    // progress of 6 alone. The token is still stored.
    const { prefs } = await signIn(DEMO_SIGNIN_PHONES.step2, DEMO_SMS_CODE, () =>
      s.program('GET', '/appreq/progress/getProgress', { body: { code: 200, data: { progress: 6 } } }),
    );
    expect(names()).toEqual(['LoginPage']);
    expect(prefs.data.get(PrefKeys.token)).toBe(bearer(s, 12));
  });
});

describe('consent on the sign-in page', () => {
  it.each([
    ['absent', {}, 1],
    ['refused before', { [PrefKeys.consent]: '0' }, 1],
    ['given', consent, 0],
  ])('flag %s: dialogs shown %i; "同意" leaves the user here', async (_w, stored, count) => {
    const app = freshApp(s, stored, 'LoginPage');
    // Queued before mounting because the dialog opens as the page starts; in the 'given' row the
    // answer goes unused.
    app.ui.dialogAnswers.push('agree');
    mounted(new _LoginPageState({}, consentViews));
    await settle(30);
    expect(app.ui.dialogs).toHaveLength(count);
    expect(names()).toEqual(['LoginPage']);
    expect(app.prefs.data.get(PrefKeys.consent)).toBe(count ? '1' : consent[PrefKeys.consent]);
    // The map SDK hears of the consent only when it is given in this dialog; a flag stored earlier
    // does not make the sign-in page pass it on.
    if (count) await until(() => app.map.privacyAgreed, 'map SDK told of the consent');
    else expect(app.map.privacyAgreed).toBe(false);
  });
});

describe('WeChat sign-in', () => {
  // Queues the messaging app's answer before asking for it. The login call returns no promise to
  // await, so callers wait for a visible result or let things settle.
  function wechatPage(script?: Parameters<typeof webWechat.queue.auth.push>[0], program?: () => void) {
    const page = loginPage();
    program?.();
    // The code the messaging app hands out for the identity the script names.
    if (script) webWechat.queue.auth.push(script.code ? { ...script, code: issueWechatCode(s.state, script.code) } : script);
    page.st.setAgree(true);
    page.st._wechatLogin();
    return page;
  }

  it('needs the box ticked', async () => {
    const { st, ui } = loginPage();
    st._wechatLogin();
    await settle();
    expect([ui.toasts, webWechat.calls]).toEqual([[AGREE_FIRST], []]);
  });

  it('an account the server knows is routed by its progress; no secret or code in the log', async () => {
    process.env.WECHAT_APP_SECRET = 'wx-secret-for-test';
    overrideSettings({ wechatAppSecret: 'wx-secret-for-test' });
    // Capturing starts before the page exists and stops once the main page is up, so the whole
    // sign-in is covered.
    const cap = captureLog();
    wechatPage({ errCode: 0, code: DEMO_WECHAT_CODES.bound });
    await until(() => names()[0] === 'MainNavigator', 'main navigator');
    cap.stop();
    expect(webWechat.calls[0]).toEqual({ kind: 'auth', args: { scope: 'snsapi_userinfo', state: 'auth' } });
    const token = s.requests('/wechat/sns/oauth2/access_token')[0]!;
    // The code is issued at run time, so it is read from the recorded request to be searched for
    // in the log.
    const code = String(new Map(token.query).get('code'));
    expect(token.query).toEqual([
      ['appid', 'wx-standin-appid'],
      ['secret', 'wx-secret-for-test'],
      ['code', expect.stringMatching(/^wx-code-[0-9a-f]{32}$/)],
      ['grant_type', 'authorization_code'],
    ]);
    const body = s.requests('/appreq/user/wechatLogin')[0]!.body;
    // Compares the exact list of keys: the app server receives the identity fields, but neither
    // the code nor the access token.
    expect(body.kind === 'json' && Object.keys(body.value as object)).toEqual(['openid', 'unionid', 'nickName', 'avatar']);
    // The bearer prefix is cut off so that the bare token would be found as well.
    for (const secret of ['wx-secret-for-test', code, 'wx-at-', bearer(s, 'worker').slice('appBearer '.length)])
      expect(cap.lines.join('\n')).not.toContain(secret);
  });

  it.each([
    ['cancelled', { errCode: -2 }, ''],
    ['failed', { errCode: -1 }, ''],
    ['without unionid', { errCode: 0, code: DEMO_WECHAT_CODES.noUnion }, '/wechat/sns/userinfo'],
    ['with an unknown code', { errCode: 0, code: 'wx-code-bogus' }, '/wechat/sns/oauth2/access_token'],
  ])('%s: no server sign-in, no message', async (_w, script, lastCall) => {
    const { ui } = wechatPage(script);
    // Nothing visible marks the end of these cases, hence a fixed wait.
    await settle(150);
    expect(s.requests('/appreq/')).toHaveLength(0);
    // The last WeChat path shows how far the attempt got: no request after a cancel or failure,
    // the token exchange for an unknown code, the user info when the unionid is missing.
    expect(
      s
        .requests('/wechat/')
        .map((r) => r.path)
        .pop() ?? '',
    ).toBe(lastCall);
    expect([ui.toasts, names()]).toEqual([[], ['LoginPage']]);
  });

  it('a refusal with data 403 shows its message', async () => {
    const { ui } = wechatPage({ errCode: 0, code: DEMO_WECHAT_CODES.bound }, () =>
      s.program('POST', '/appreq/user/wechatLogin', { body: { code: 500, msg: '该微信账号已被停用', data: 403 } }),
    );
    await until(() => ui.toasts.length === 1, 'toast');
    expect([ui.toasts, names()]).toEqual([['该微信账号已被停用'], ['LoginPage']]);
  });

  it('a share answer changes nothing', async () => {
    const { st } = loginPage();
    st._listenResp({ kind: 'share', errCode: 0 });
    await settle();
    // The prefix '/' matches every path, so no request of any kind was sent.
    expect([st.resp, s.requests('/')]).toEqual([null, []]);
  });

  it('an unknown identity binds a phone; the routed page replaces only the binding page', async () => {
    wechatPage({ errCode: 0, code: DEMO_WECHAT_CODES.fresh });
    await until(() => names().join() === 'LoginPage,BindPhonePage', 'binding page');
    const user: WechatUserMap = {
      openid: 'wx-openid-new',
      unionid: 'wx-union-new',
      nickName: '微信新用户',
      avatar: 'https://example.invalid/wx/new.png',
    };

    const bind = mounted(new _BindPhonePageState({ user }));
    // Submitted with both fields empty: the request still goes out, as the body below shows, and
    // the binding page stays.
    await bind._subMit();
    expect(names()).toEqual(['LoginPage', 'BindPhonePage']);
    expect(s.requests('/appreq/user/wechatBindPhone')[0]!.body).toEqual({ kind: 'json', value: { phone: '', code: '', ...user } });

    bind.sms.setPhone(DEMO_SIGNIN_PHONES.step2);
    bind.sms.setCode(DEMO_SMS_CODE);
    await bind._subMit();
    // LoginPage remains underneath, unlike after a phone sign-in, where the routed page takes its
    // place.
    expect(names()).toEqual(['LoginPage', 'LoginPublishJob']);
  });

  it('the binding page asks for its code through the shared countdown, stopped when it closes', async () => {
    fakeIntervals();
    const { ui } = freshApp(s, consent, 'BindPhonePage');
    const bind = mounted(new _BindPhonePageState({ user: { openid: 'o', unionid: 'u', nickName: 'n', avatar: '' } }));
    bind.sms.setPhone(DEMO_SIGNIN_PHONES.step2);
    bind.sms.btnPress();
    // The second press falls within the running countdown, so one request is expected.
    bind.sms.btnPress();
    vi.advanceTimersByTime(1000);
    expect(bind.sms.handleCodeAutoSizeText()).toBe('59s后重新发送');
    await until(() => ui.toasts.length === 1, 'SMS toast');
    expect(s.requests('/appreq/user/getCode').map((r) => r.query)).toEqual([[['phone', DEMO_SIGNIN_PHONES.step2]]]);
    bind.unmount();
    // Unmounting must clear the interval; a timer left over would keep ticking for a closed page.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('role choice', () => {
  it.each([
    ['1', 'LoginPublishJob'],
    ['2', 'LoginPublishRecruit'],
  ] as const)('role %s sends the role and pushes %s', async (type, page) => {
    freshApp(s, { ...consent, [PrefKeys.token]: bearer(s, 10) }, 'ChooseRole');
    await mounted(new _ChooseRoleState({}))._choose(type);
    // The publishing page is pushed on top, so the user can come back and choose again.
    expect(names()).toEqual(['ChooseRole', page]);
    expect(s.requests('/appreq/user/updateUserInfo')[0]!.query).toEqual([['type', type]]);
  });

  it('a refused choice shows the message and opens nothing', async () => {
    const { ui } = freshApp(s, { ...consent, [PrefKeys.token]: bearer(s, 10) }, 'ChooseRole');
    // Programmed after freshApp and before the choice; the refusal must leave the stack untouched.
    s.program('POST', '/appreq/user/updateUserInfo', { body: { code: 500, msg: '修改失败' } });
    await mounted(new _ChooseRoleState({}))._choose('2');
    expect([ui.toasts, names()]).toEqual([['修改失败'], ['ChooseRole']]);
  });
});
