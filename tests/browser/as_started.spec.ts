// The app against the demo stand-in as `npm start` runs it: no switches or script queues, only
// the simulated providers' normal paths.
import { worldOf } from '../../server/demo/_handlers';
import { bearerOf, DEMO_WORKER, expect, openApp, test, TIANHE } from './fixtures';

test.use({ standInControl: false });

const page$ = (name: string) => `[data-page="${name}"]`;
const post = (url: string, body: unknown) =>
  fetch(url, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });

test('buying points goes through without any script: paid, credited once; scripts and forged notices refused', async ({
  page,
  standIn,
}) => {
  // With control switched off, queuing a payment result by POST finds no route. The app's own
  // payment still sends a GET to this path, which is looked up below.
  expect((await post(standIn.url + '/__wechat/next-pay', { errCode: -2 })).status).toBe(404);
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation(TIANHE);
  await openApp(page, { prefs: DEMO_WORKER });
  await page.getByRole('button', { name: /^跳过/ }).click();
  await page.locator(page$('MainNavigator')).getByRole('tab', { name: '会员中心' }).click();
  await expect(page.getByTestId('count-我的积分')).toHaveText('50');
  await page.getByRole('button', { name: '积分充值' }).click();
  const recharge = page.locator(page$('RechargeScorePage'));
  await expect(recharge.getByTestId('amount')).toHaveText('充值金额:6.0元');
  await recharge.getByRole('button', { name: '确认支付' }).click();
  // Paying 6.0 yuan adds 60 points here: 50 + 60 = 110.
  await expect(recharge.getByTestId('balance')).toHaveText('剩余积分:110');
  // The POST above went to the same path, so the method has to pick out the payment's own request.
  // The query is a list of key and value pairs, hence the search for the key.
  const prepayId = standIn
    .requests('/__wechat/next-pay')
    .find((r) => r.method === 'GET')!
    .query.find(([k]) => k === 'prepayId')?.[1];
  expect(prepayId).toMatch(/^wx-demo-prepay-/);
  // The prepay id is real and 600 fen equals the 6.0 yuan paid, which leaves the signature as the
  // reason for the refusal.
  expect((await post(standIn.url + '/__wxpay/notify', { prepayId, totalFee: 600, sign: 'x' })).status).toBe(400);
  await recharge.getByRole('button', { name: '返回' }).click();
  // A second credit would show 170 here, both on the page and in the server's data.
  await expect(page.getByTestId('count-我的积分')).toHaveText('110');
  expect(worldOf(standIn.state).users.find((u) => u.id === 1)!.formalScore).toBe(110);
});

test('WeChat sign-in without any script signs in as the demo worker, with his token; its code is used up', async ({ page, standIn }) => {
  await openApp(page, { prefs: { agreeYinSi: '1' } });
  await page.getByRole('button', { name: /^跳过/ }).click();
  const login = page.locator(page$('LoginPage'));
  await login.getByLabel('已阅读并同意').check();
  await login.getByRole('button', { name: '微信登录' }).click();
  await expect(page.locator(page$('MainNavigator'))).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.Authorizationapp'))).toBe(bearerOf('worker'));
  const exchange = standIn.requests('/wechat/sns/oauth2/access_token')[0]!;
  const again = await fetch(`${standIn.url}${exchange.path}?${exchange.rawQuery}`).then((r) => r.json());
  expect(again).toMatchObject({ errcode: 40029 });
});
