// Points against the demo stand-in, from the member centre: buying the 300-point offer through
// the messaging app's stand-in, the points pages' links to the main screen, the records.
import type { Page } from '@playwright/test';

import { worldOf } from '../../server/demo/_handlers';
import { DEMO_WORKER, expect, openApp, test, TIANHE } from './fixtures';

/**
 * Returns a selector string, not a locator, so callers pass it to page.locator themselves.
 */
const page$ = (name: string) => `[data-page="${name}"]`;
const post = (url: string, body: unknown) =>
  fetch(url, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
/** The phone's system Back (the test build's hook). */
const back = (page: Page) => page.evaluate(() => (globalThis as unknown as { __appBack: () => boolean }).__appBack());

/** The demo worker (50 points) on the "会员中心" tab. */
async function onMemberTab(page: Page): Promise<void> {
  // The location is settled before the app opens, as start-up may already ask for it.
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation(TIANHE);
  await openApp(page, { prefs: DEMO_WORKER });
  await page.getByRole('button', { name: /^跳过/ }).click();
  await page.locator(page$('MainNavigator')).getByRole('tab', { name: '会员中心' }).click();
  // Waiting for 50 makes sure the balance has loaded. The purchase test counts on from this
  // figure, 50 + 300 = 350.
  await expect(page.getByTestId('count-我的积分')).toHaveText('50');
}

test('from the member centre buy the 300-point offer: paid once the pay notice came, both pages show 350', async ({ page, standIn }) => {
  // The payment result is set up before the purchase starts, because the payment step fetches it
  // from this same path. That fetch is a GET, which is why the later count filters by method and
  // leaves this POST out.
  await post(standIn.url + '/__wechat/next-pay', { errCode: 0, afterNotice: true });
  await onMemberTab(page);
  await page.getByRole('button', { name: '积分充值' }).click();
  const recharge = page.locator(page$('RechargeScorePage'));
  await expect(recharge.getByRole('heading', { name: '充值积分' })).toBeVisible();
  await expect(recharge.getByTestId('balance')).toHaveText('剩余积分:50');
  const offers = recharge.getByTestId('offer');
  await expect(offers).toHaveCount(6);
  // The first offer is selected without a tap, so the amount already reads 6.0元 before anything is
  // chosen.
  await expect(offers.first()).toHaveAttribute('aria-pressed', 'true');
  await expect(recharge.getByTestId('amount')).toHaveText('充值金额:6.0元');

  // The filter has to leave a single offer, as the click and the checks below fail on several
  // matches.
  const offer = offers.filter({ hasText: '300积分' });
  await expect(offer).toHaveText('29.0元300积分');
  await offer.click();
  await expect(offer).toHaveAttribute('aria-pressed', 'true');
  // Exactly one pressed offer means that choosing the 300 points also released the first offer.
  await expect(recharge.locator('[data-testid="offer"][aria-pressed="true"]')).toHaveCount(1);
  await expect(recharge.getByTestId('amount')).toHaveText('充值金额:29.0元');
  // The unit price is rounded to two decimals: 29.0 / 300 is about 0.097, shown as 0.10.
  await expect(recharge.getByTestId('price')).toHaveText('积分价格:0.10元/个');
  await expect(recharge.getByTestId('total')).toHaveText('￥29.0');

  await recharge.getByRole('button', { name: '确认支付' }).click();
  // The payment screen waits for the pay server: nothing is credited by the order or the app.
  await expect.poll(() => standIn.requests('/__wechat/next-pay').filter((r) => r.method === 'GET').length).toBe(1);
  // The order carries the price in hundredths as a string, so 29.0元 becomes "2900".
  const order = standIn.requests('/appreq/wxTrade/createOrder');
  expect(order.map((r) => JSON.parse(r.rawBody))).toEqual([{ type: '1', money: '2900', id: '3' }]);
  // The balance is read from the server's own state as well as from the page, since an unchanged
  // page alone could just be out of date.
  expect(worldOf(standIn.state).users.find((u) => u.id === 1)!.formalScore).toBe(50);
  await expect(recharge.getByTestId('balance')).toHaveText('剩余积分:50');

  // The pay server's signed notice (a bare one credits nothing).
  expect((await post(standIn.url + '/__wxpay/notify', {})).status).toBe(404);
  // This call stands for the pay server's side. Only after it may the balance rise, and the open
  // recharge page must then show 350 without any tap.
  const notice = (await (await post(standIn.url + '/__wxpay/pay', {})).json()) as { credited: number };
  expect(notice.credited).toBe(300);
  await expect(recharge.getByTestId('balance')).toHaveText('剩余积分:350');
  await recharge.getByRole('button', { name: '返回' }).click();
  // The member centre beneath has to pick up the new balance too, not keep the 50 it loaded
  // earlier.
  await expect(page.getByTestId('count-我的积分')).toHaveText('350');
  expect(standIn.requests('/appreq/wxTrade/createOrder')).toHaveLength(1);
});

test('"我的积分": "去招工" shows the main screen on "找工人", and Back does not return to the points page', async ({ page }) => {
  await onMemberTab(page);
  await page.getByTestId('count-我的积分').click();
  const mine = page.locator(page$('ForMalScorePage'));
  await expect(mine.getByRole('heading', { name: '我的积分' })).toBeVisible();
  await expect(mine.getByTestId('balance')).toHaveText('50');
  await mine.getByRole('button', { name: '我要招工人 去招工' }).click();

  await expect(mine).toHaveCount(0);
  const screens = page.locator(page$('MainNavigator'));
  // The link puts a second main screen on top of the one the test started from, so the last match
  // is the one in front.
  await expect(screens).toHaveCount(2);
  const shown = screens.last();
  await expect(shown.getByRole('tab', { name: '找工人' })).toHaveAttribute('aria-selected', 'true');
  await expect(shown.locator('[data-tab="RecruitPage"]')).toBeVisible();
  // Back removes the new main screen and uncovers the first one, still on its member tab. The
  // points page was closed when the link was followed, so it cannot come up in between.
  await back(page);
  await expect(screens).toHaveCount(1);
  await expect(page.locator(page$('ForMalScorePage'))).toHaveCount(0);
  await expect(page.getByTestId('personal-center')).toBeVisible();
});

test('"获取积分" opens the recharge page, and "去找活" the main screen on "找工作"', async ({ page }) => {
  await onMemberTab(page);
  await page.getByRole('button', { name: '获取积分' }).click();
  const get = page.locator(page$('GetScorePage'));
  await expect(get.getByRole('region', { name: '充值积分' })).toContainText('新用户充值优惠，最高赠送1888积分!');
  await expect(get.getByRole('region', { name: '温馨提示' })).toContainText('如有任何疑问，请与客服联系：400-000-0000');
  await get.getByRole('button', { name: '充值', exact: true }).click();
  const recharge = page.locator(page$('RechargeScorePage'));
  await expect(recharge.getByTestId('offer')).toHaveCount(6);
  // Going back returns to the page beneath, whose other link is tried next.
  await recharge.getByRole('button', { name: '返回' }).click();
  await get.getByRole('button', { name: '我要找工作 去找活' }).click();
  await expect(get).toHaveCount(0);
  await expect(page.locator(page$('MainNavigator')).last().getByRole('tab', { name: '找工作' })).toHaveAttribute('aria-selected', 'true');
});

test('"积分记录": today\'s totals and gains, the spending tab once it has settled, its second page', async ({ page, standIn }) => {
  await onMemberTab(page);
  await page.getByRole('button', { name: '积分记录' }).click();
  const records = page.locator(page$('ScoreRecordPage'));
  const gains = records.getByRole('tabpanel', { name: '积分来源' });
  await expect(gains.getByTestId('score-record')).toHaveCount(1);
  await expect(gains.getByTestId('score-record')).toContainText('充值60积分张建国');
  await expect(gains.getByTestId('score-record')).toContainText('积分: 60');
  await expect(gains.getByTestId('sum-income')).toHaveText('60');
  await expect(gains.getByTestId('sum-spend')).toHaveText('64');
  // The day is read from the page and reused below, so the test needs no clock of its own. The
  // pattern wants month and day without a leading zero: 2024-5-1 passes, 2024-05-01 does not.
  const day = await gains.getByTestId('record-day').textContent();
  expect(day).toMatch(/^\d{4}-[1-9]\d?-[1-9]\d?$/);
  // The spending list must not be requested before its tab is opened.
  expect(standIn.requests('/appreq/scorespend/getScoreSpendList')).toHaveLength(0);

  await records.getByRole('tab', { name: '积分消耗' }).click();
  const spent = records.getByRole('tabpanel', { name: '积分消耗' });
  await expect(spent.getByTestId('score-record')).toHaveCount(10);
  await expect(records.getByTestId('record-pager')).toHaveAttribute('data-tab', '1');
  // A revealed number names its owner; one without names "先生".
  await expect(spent.getByTestId('score-record').first()).toContainText('查看工人电话先生');
  await expect(spent.getByTestId('score-record').nth(1)).toContainText('查看招工电话李明');
  // The element that scrolls is the list's first child div, not the element with the test id.
  const scroller = spent.getByTestId('spend-list').locator(':scope > div').first();
  // The first page holds 10 rows, and reaching the end brings 2 more, hence 12.
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(spent.getByTestId('score-record')).toHaveCount(12);
  // The list has grown, so its end must be reached again. Page 3 is still requested after the
  // short second page, and the footer then reports the end.
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(spent.getByTestId('load-more-footer')).toHaveText('没有更多数据了!');
  const sent = standIn.requests('/appreq/scorespend/getScoreSpendList').map((r) => Object.fromEntries(r.query));
  expect(sent.map((q) => [q.pageNum, q.selectTime])).toEqual([
    ['1', day],
    ['2', day],
    ['3', day],
  ]);
});
