import { DEMO_SIGNIN_PHONES, DEMO_SMS_CODE } from '../../server/demo/signin';
import { DEMO_WECHAT_CODES } from '../../server/demo/wechat';
import { bearerOf, deviceLog, expect, openApp, test } from './fixtures';

/**
 * Matches the whole attribute value: page$('LoginPage') gives [data-page="LoginPage"], which does
 * not match LoginPublishJob or another longer name.
 */
const page$ = (name: string) => `[data-page="${name}"]`;

test('first start: consent dialog, agreement page and back, then phone sign-in reaches the step page', async ({ page, standIn }) => {
  await openApp(page);
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('服务协议和隐私政策')).toBeVisible();
  // While consent is open the splash offers no way past it, so the skip button must be absent and
  // not just covered.
  await expect(page.getByRole('button', { name: /跳过/ })).toHaveCount(0);

  // A tap beside the dialog does nothing; the agreement opens in a sandboxed frame and comes back.
  await page.mouse.click(10, 10);
  await expect(dialog).toBeVisible();
  await dialog.getByText('《用户协议》').click();
  const doc = page.locator(page$('LoginUserAgreementPage'));
  await expect(doc.getByRole('heading', { name: '用户协议' })).toBeVisible();
  await expect(doc.locator('iframe')).toHaveAttribute('sandbox', 'allow-scripts');
  await expect(doc.locator('iframe')).toHaveAttribute('src', /\/userAgreement$/);
  await expect(doc.frameLocator('iframe').getByRole('heading', { name: '用户协议' })).toBeVisible();
  await doc.getByRole('button', { name: '返回' }).click();
  await expect(dialog).toBeVisible();

  await dialog.getByRole('button', { name: '同意' }).click();
  const login = page.locator(page$('LoginPage'));
  await expect(login.getByRole('heading', { name: '登录/注册' })).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // Values kept by the app lie in local storage under the prefix "CapacitorStorage."; this is the
  // same agreeYinSi that the later tests pass to openApp as '1' to start beyond the dialog.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.agreeYinSi'))).toBe('1');

  // The box is still unticked, so this tap must end in the toast. Names match by substring unless
  // exact is set, and "微信登录" contains "登录" too, so without exact the locator could find two
  // buttons.
  await login.getByRole('button', { name: '登录', exact: true }).click();
  await expect(page.getByTestId('toast')).toHaveText('请先阅读并同意用户协议和隐私政策');
  await login.getByLabel('已阅读并同意').check();
  await login.getByLabel('手机号').fill(DEMO_SIGNIN_PHONES.step2);
  await login.getByRole('button', { name: '获取验证码' }).click();
  await expect(page.getByTestId('toast')).toHaveText('验证码已发送');
  // The pattern takes whatever number of seconds is left, since the countdown runs on while the
  // check retries.
  await expect(login.getByRole('button', { name: /^\d+s后重新发送$/ })).toBeVisible();
  await login.getByLabel('验证码').fill(DEMO_SMS_CODE);
  await login.getByRole('button', { name: '登录', exact: true }).click();

  await expect(page.locator(page$('LoginPublishJob'))).toBeVisible();
  // One page in the document means that sign-in was replaced by the step page and does not lie
  // mounted beneath it.
  await expect(page.locator('[data-page]')).toHaveCount(1);
  // The stored token is that of account 12, so the phone number typed above really decided who was
  // signed in.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.Authorizationapp'))).toBe(bearerOf(12));
  // The refused tap and the later sign-in must not ask for another code: the whole flow sends one.
  expect(standIn.requests('/appreq/user/getCode')).toHaveLength(1);
});

test('the consent dialog\'s "《隐私政策》" shows the policy of the operator\'s site; Back returns to the dialog', async ({ page }) => {
  await openApp(page);
  const dialog = page.getByRole('dialog');
  await dialog.getByText('《隐私政策》').click();
  const doc = page.locator(page$('LoginUserPrivacyPage'));
  await expect(doc.getByRole('heading', { name: '隐私政策' })).toBeVisible();
  await expect(doc.locator('iframe')).toHaveAttribute('src', /\/privacyPolicy$/);
  await expect(doc.frameLocator('iframe').getByText('未经您的同意，我们不会向第三方提供您的个人信息。')).toBeVisible();
  await doc.getByRole('button', { name: '返回' }).click();
  // The agreement page must be gone from the document, not merely hidden, before the dialog is
  // looked for again.
  await expect(doc).toHaveCount(0);
  await expect(dialog.getByText('服务协议和隐私政策')).toBeVisible();
});

test('a returning user skips the countdown and lands where his progress points', async ({ page }) => {
  await openApp(page, { prefs: { agreeYinSi: '1', Authorizationapp: bearerOf(11) } });
  // The single digit after the name is the countdown, so the pattern matches "跳过 3" but not a
  // button without a number.
  const skip = page.getByRole('button', { name: /^跳过 \d$/ });
  await expect(skip).toBeVisible();
  await skip.click();
  await expect(page.locator(page$('LoginPublishRecruit'))).toBeVisible();
});

test('a new user without a role chooses "我要找工作"; the role is saved and the worker\'s publishing step opens', async ({
  page,
  standIn,
}) => {
  await openApp(page, { prefs: { agreeYinSi: '1', Authorizationapp: bearerOf(10), userId: '10' } });
  await page.getByRole('button', { name: /^跳过/ }).click();
  const choose = page.locator(page$('ChooseRole'));
  await expect(choose.getByText('上Lorvan，找好工作')).toBeVisible();
  await choose.getByRole('button', { name: '我要找工作' }).click();
  await expect(page.locator(page$('LoginPublishJob')).getByText('发布找活名片，让老板主动来找您')).toBeVisible();
  // The outer list holds the requests, the next one the query pairs of a request. So this says
  // three things: one request was sent, it had one parameter, and that was type=1.
  expect(standIn.requests('/appreq/user/updateUserInfo').map((r) => r.query)).toEqual([[['type', '1']]]);
});

test('a banned account is sent to sign-in with the toast and signed out', async ({ page }) => {
  // The sign-in page's code is held: the toast, which lasts two seconds, waits for the page.
  let asked!: () => void;
  // A promise runs its executor at once, so asked is assigned before the route handler can call
  // it; the "!" on its declaration tells the type checker so. The pair below works the same way.
  const codeAsked = new Promise<void>((r) => (asked = r));
  let release!: () => void;
  const held = new Promise<void>((r) => (release = r));
  // Registered before openApp, so no request for this file can slip through early. The pattern
  // leaves the hash in the name open, because it changes with the file's content.
  await page.route(/\/assets\/LoginPage-[^/]*\.js$/, async (route) => {
    asked();
    await held;
    await route.continue();
  });
  await openApp(page, { prefs: { agreeYinSi: '1', Authorizationapp: bearerOf(17), userId: '17' } });
  await page.getByRole('button', { name: /^跳过/ }).click();
  // From here the request for the page's code is known to hang in the handler above, so the two
  // checks that follow look at a start that cannot finish until release is called.
  await codeAsked;
  // No toast over the splash meanwhile (one shown now would run out before the page comes).
  await expect(page.locator(page$('SplashPage'))).toBeVisible();
  await expect(page.getByTestId('toast')).toHaveCount(0);
  release();
  // Shown together: once the toast is there, so is the page.
  await expect(page.getByTestId('toast')).toHaveText('您的账号已经被封禁，请联系管理员');
  await expect(page.locator(page$('LoginPage'))).toBeVisible();
  // Both keys were seeded by openApp, so null shows that the sign-out removed them.
  expect(
    await page.evaluate(() => [localStorage.getItem('CapacitorStorage.Authorizationapp'), localStorage.getItem('CapacitorStorage.userId')]),
  ).toEqual([null, null]);
});

test('WeChat: a new identity binds a phone, and Back from the routed page returns to sign-in', async ({ page, standIn }) => {
  // Queues two answers, used up in order: the first tap gets errCode -2, the cancelled one, and
  // the second gets errCode 0 with a code the demo treats as a new identity.
  await fetch(standIn.url + '/__wechat/next-auth', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify([{ errCode: -2 }, { errCode: 0, code: DEMO_WECHAT_CODES.fresh }]),
  });
  await openApp(page, { prefs: { agreeYinSi: '1' }, path: '/' });
  await page.getByRole('button', { name: /^跳过/ }).click();
  const login = page.locator(page$('LoginPage'));
  await login.getByLabel('已阅读并同意').check();

  // Cancelled in the messaging app: nothing happens (the second tap's request is the only one).
  await login.getByRole('button', { name: '微信登录' }).click();
  // The POST that filled the queue is logged under the same path, hence the filter on GET. Waiting
  // for the first GET also keeps the taps apart, so the second tap gets the second answer.
  await expect.poll(() => standIn.requests('/__wechat/next-auth').filter((r) => r.method === 'GET').length).toBe(1);

  await login.getByRole('button', { name: '微信登录' }).click();
  const bind = page.locator(page$('BindPhonePage'));
  await expect(bind.getByRole('heading', { name: '绑定手机' })).toBeVisible();
  // The cancelled tap sent nothing to the app's server; one wechatLogin is all there is before a
  // phone is bound.
  expect(standIn.requests('/appreq/').map((r) => r.path)).toEqual(['/appreq/user/wechatLogin']);
  await bind.getByLabel('手机号').fill(DEMO_SIGNIN_PHONES.step2);
  await bind.getByLabel('验证码').fill(DEMO_SMS_CODE);
  await bind.getByRole('button', { name: '提交' }).click();
  const routed = page.locator(page$('LoginPublishJob'));
  await expect(routed).toBeVisible();
  await routed.getByRole('button', { name: '返回' }).click();
  await expect(login).toBeVisible();
});

test('a sign-in answered with HTTP 502 ends without feedback: the page stays as typed, the failure logged once', async ({
  page,
  standIn,
}) => {
  standIn.program('POST', '/appreq/user/login', { status: 502, body: { msg: 'Bad Gateway' } });
  await openApp(page, { prefs: { agreeYinSi: '1' } });
  await page.getByRole('button', { name: /^跳过/ }).click();
  const login = page.locator(page$('LoginPage'));
  await login.getByLabel('已阅读并同意').check();
  await login.getByLabel('手机号').fill(DEMO_SIGNIN_PHONES.step2);
  await login.getByLabel('验证码').fill(DEMO_SMS_CODE);
  await login.getByRole('button', { name: '登录', exact: true }).click();

  // A function and not a value, so that each poll reads the device log afresh.
  const failures = async () => (await deviceLog(page)).filter((l) => l.includes('502'));
  // The poll ends as soon as one line is there and would not notice a second one coming later; the
  // same list is therefore compared again after the barrier.
  await expect.poll(failures).toHaveLength(1);
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  // A later tap is a barrier: a rejection nobody handled would have been reported before it.
  await login.getByLabel('已阅读并同意').uncheck();
  // With the box unticked this tap is answered on the page itself, so it adds no login request to
  // the count taken at the end.
  await login.getByRole('button', { name: '登录', exact: true }).click();
  await expect(page.getByTestId('toast')).toHaveText('请先阅读并同意用户协议和隐私政策');

  const lines = await deviceLog(page);
  // Tagged with the page's state class, by its name in the source.
  expect(await failures()).toEqual(['_LoginPageState: status 502']);
  expect(lines.filter((l) => l.startsWith('unhandled:'))).toEqual([]);
  await expect(login).toBeVisible();
  await expect(login.getByLabel('手机号')).toHaveValue(DEMO_SIGNIN_PHONES.step2);
  await expect(login.getByLabel('验证码')).toHaveValue(DEMO_SMS_CODE);
  // One attempt and no retry; and since getProgress was not asked, the routing that follows a
  // successful sign-in never began.
  expect(standIn.requests('/appreq/user/login')).toHaveLength(1);
  expect(standIn.requests('/appreq/user/getProgress')).toHaveLength(0);
});
