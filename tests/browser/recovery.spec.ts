// Pages whose load fails, against the demo stand-in: a loading circle gives way to
// "加载失败！点击重试！" and a tap loads again; a list never shows rows of another query; what a
// page set when it opened is drawn whatever its requests do.
import type { Page } from '@playwright/test';

import type { RouteReply } from '../../server/index';
import { DEMO_WORKER, expect, locatedRowsDrawn, onJobTab, openApp, test } from './fixtures';

const page$ = (name: string) => `[data-page="${name}"]`;
/**
 * Used both as a button's name and as the complete text of a list's footer, so the footer checks
 * fail if anything is added to the message.
 */
const RETRY = '加载失败！点击重试！';

/** The failures of a call, as the pipeline meets them. */
const FAILURES: [string, RouteReply][] = [
  ['HTTP 500', { status: 500, body: { code: 500, msg: '服务器错误' } }],
  ['a hang-up', { hangUp: true }],
  ['a body that is not JSON', { text: '<html>bad gateway</html>' }],
  ['code 500', { body: { code: 500, msg: '查询失败' } }],
];

/** Signed in as the demo worker on the main screen (the first tab located in Tianhe). */
async function signedIn(page: Page): Promise<void> {
  // Set before the app opens, so that no permission prompt gets in the way of the first list.
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation({ latitude: 23.1246, longitude: 113.3612 });
  await openApp(page, { prefs: DEMO_WORKER });
  await page.getByRole('button', { name: /^跳过/ }).click();
  // Waits for the main screen only. A test that needs a tab's own data has to wait for it itself.
  await expect(page.locator(page$('MainNavigator'))).toBeVisible();
}

for (const [name, reply] of FAILURES) {
  // One test is made for each entry of the table, so a failure names the kind of reply that caused
  // it.
  test(`"会员中心" whose user record meets ${name}: the circle gives way to the retry, which shows the record`, async ({
    page,
    standIn,
  }) => {
    await signedIn(page);
    // The handler below reads this flag at every request. All requests therefore fail until the
    // test clears it, however many the page makes, which a reply limited to a number of times
    // would not guarantee.
    let failing = true;
    standIn.program('GET', '/appreq/user/getUserInfo', () =>
      failing ? reply : { body: { code: 200, msg: '', data: { id: 1, truename: '张建国', phone: '13800000001' } } },
    );
    await page.getByRole('tab', { name: '会员中心' }).click();
    const retry = page.getByRole('button', { name: RETRY });
    await expect(retry).toBeVisible();
    // The retry must replace the circle, not appear beside it.
    await expect(page.getByTestId('loading-circle')).toHaveCount(0);
    // Cleared before the tap, because the tap sends the request that has to succeed.
    failing = false;
    await retry.click();
    await expect(page.getByTestId('personal-center').getByTestId('truename')).toHaveText('张建国');
  });
}

test('"积分充值" and "关于我们" whose load fails show the retry; a tap shows the offers and the notice', async ({ page, standIn }) => {
  await signedIn(page);
  await page.getByRole('tab', { name: '会员中心' }).click();
  await expect(page.getByTestId('personal-center')).toBeVisible();

  // With times: 1 only the next request gets this reply and the one after it is answered as usual.
  // That is how the retry finds real offers without the test programming a second answer.
  standIn.program({ method: 'GET', path: '/appreq/scoreSetting/getScoreSettingList', times: 1, status: 500, body: {} });
  await page.getByRole('button', { name: '积分充值' }).click();
  const recharge = page.locator(page$('RechargeScorePage'));
  // The click waits for the button to appear, so it also checks that the failed load was shown.
  await recharge.getByRole('button', { name: RETRY }).click();
  await expect(recharge.getByRole('button', { name: '确认支付' })).toBeVisible();
  await recharge.getByRole('button', { name: '返回' }).click();

  // This time the failure is carried by the code in the body, with no HTTP status set, so the page
  // has to look into the answer to notice it.
  standIn.program({ method: 'GET', path: '/appreq/notice/getNotice', times: 1, body: { code: 500, msg: '失败' } });
  await page.getByRole('button', { name: '关于我们' }).click();
  const about = page.locator(page$('AboutMePage'));
  await about.getByRole('button', { name: RETRY }).click();
  await expect(about.getByTitle('关于我们')).toBeVisible();
  // One request refused and one from the tap: the page doesn't ask again on its own.
  expect(standIn.requests('/appreq/notice/getNotice')).toHaveLength(2);
});

test('a posting answered with code 500 shows the retry, which shows the posting and its nearby postings', async ({ page, standIn }) => {
  await onJobTab(page);
  // The posting's id follows in the path, hence prefix. Programming it after the job tab is up and
  // before the row is tapped leaves the failure for the detail page.
  standIn.program({ method: 'GET', path: '/appreq/recruit/getRecruitById/', prefix: true, times: 1, body: { code: 500, msg: '查询失败' } });
  await page.getByTestId('recruit-row').filter({ hasText: '广州市天河区招木工1名' }).first().click();
  const detail = page.locator(page$('RecruitContentPage'));
  await detail.getByRole('button', { name: RETRY }).click();
  await expect(detail.getByTestId('poster-name')).toHaveText('李明');
  await expect(detail.getByTestId('nearby-recruit').first()).toBeVisible();
});

test('a failed banner on "找工作" leaves no blank block above the filters', async ({ page, standIn }) => {
  // Programmed before the tab opens, since the banner is requested while it loads. Without a limit
  // on times every later attempt fails too, so no banner can slip in before the measuring.
  standIn.program({ method: 'GET', path: '/appreq/swiper/getSwiperList', status: 500, body: {} });
  await onJobTab(page);
  const list = page.getByTestId('recruit-list');
  await expect(list.getByTestId('banner')).toHaveCount(0);
  const top = (await list.boundingBox())!.y;
  const filters = (await page.getByTestId('filter-place').boundingBox())!.y;
  // Measures the gap between the top of the list and the filter row. An empty banner block left in
  // place would push the filters down past the 60 px allowed.
  expect(filters - top).toBeLessThan(60);
});

test('"找工人": a filter whose answer fails shows no cards of the old filter; the retry lists the new one', async ({ page, standIn }) => {
  await onJobTab(page);
  // Prepared before the tab is tapped and awaited after it, so it is in place when the tab asks
  // for its rows. The callback takes from a row the name by which it is recognised on screen.
  const located = locatedRowsDrawn(page, '/appreq/job/getJobList', 'job-row', (r) =>
    String((r.qvAppUser as { truename?: string } | undefined)?.truename),
  );
  await page.getByRole('tab', { name: '找工人' }).click();
  await located();
  const list = page.getByTestId('job-list');

  // Comes after the located rows are drawn. An earlier load still on its way could otherwise use
  // up the single failure meant for the filter's request.
  standIn.program({ method: 'POST', path: '/appreq/job/getJobList', times: 1, status: 500, body: {} });
  await page.getByTestId('filter-other').click();
  const wheel = page.getByTestId('wheel-picker');
  await wheel.getByRole('option', { name: '实名' }).click();
  await wheel.getByRole('button', { name: '确认' }).click();
  // The filter keeps the new choice although its load failed, which is why cards of the old one
  // must not stay beneath it.
  await expect(page.getByTestId('filter-other')).toHaveText('实名');
  await expect(list.getByTestId('load-more-footer')).toHaveText(RETRY);
  await expect(list.getByTestId('job-row')).toHaveCount(0);
  await expect(list.getByTestId('none')).toBeVisible();

  await list.getByRole('button', { name: RETRY }).click();
  await expect(list.getByTestId('job-row').first()).toBeVisible();
  // The last two requests are the refused one and the retry. Both must ask for the new filter and
  // for page 1: a retry that moved on to page 2 would skip the first cards.
  const asked = standIn
    .requests('/appreq/job/getJobList')
    .slice(-2)
    .map((r) => [new Map(r.query).get('otherSearch'), new Map(r.query).get('pageNum')]);
  expect(asked).toEqual([
    ['0', '1'],
    ['0', '1'],
  ]);
});

test('"积分来源" whose first page is refused shows the empty picture and the retry, not a blank list', async ({ page, standIn }) => {
  await signedIn(page);
  await page.getByRole('tab', { name: '会员中心' }).click();
  // Set just before the record page is opened, so its first page is the request that fails.
  standIn.program({ method: 'POST', path: '/appreq/scoreincome/getScoreIncomeList', times: 1, body: { code: 500, msg: '查询失败' } });
  await page.getByRole('button', { name: '积分记录' }).click();
  const gains = page.locator(page$('ScoreRecordPage')).getByRole('tabpanel', { name: '积分来源' });
  await expect(gains.getByTestId('none')).toBeVisible();
  await expect(gains.getByTestId('load-more-footer')).toHaveText(RETRY);
  await gains.getByRole('button', { name: RETRY }).click();
  await expect(gains.getByTestId('score-record')).toContainText('充值60积分张建国');
  // The empty picture has to go once rows arrive, or it would stand together with them.
  await expect(gains.getByTestId('none')).toHaveCount(0);
});

test('"全年收支" shows this year on its chip when its first answer fails', async ({ page, standIn }) => {
  await signedIn(page);
  await page.getByRole('tab', { name: '记工记账' }).click();
  standIn.program({ method: 'POST', path: '/appreq/accountProject/getYearSpendAndInCome', times: 1, status: 500, body: {} });
  await page.getByRole('button', { name: '全年收支' }).click();
  const summary = page.locator(page$('YearCountPage'));
  // The year comes from the clock of the test run and is compared with the one the page shows, so
  // both have to be in the same year.
  await expect(summary.getByTestId('year')).toHaveText(String(new Date().getFullYear()));
  // Shows that the failing reply was really used and that no repeat brought the year from a good
  // answer.
  expect(standIn.requests('/appreq/accountProject/getYearSpendAndInCome')).toHaveLength(1);
});

test('"基础资料" whose card fails to load cannot save until a retry has loaded it', async ({ page, standIn }) => {
  await openApp(page, { prefs: DEMO_WORKER, path: '/?page=CardEditorsTestPage' });
  standIn.program({ method: 'GET', path: '/appreq/job/getJobByUserId', times: 1, status: 500, body: {} });
  await page.getByRole('button', { name: '基础资料' }).click();
  const form = page.locator(page$('BaseInfoPage'));
  const save = form.getByRole('button', { name: '保存资料' });
  await expect(form.getByRole('button', { name: RETRY })).toBeVisible();
  // Saving has to stay blocked while the load has failed, since the form holds no values of the
  // card yet.
  await expect(save).toBeDisabled();
  await form.getByRole('button', { name: RETRY }).click();
  // The name is checked before the button, so saving becomes possible with the loaded values in
  // the form.
  await expect(form.getByRole('textbox', { name: '姓名' })).toHaveValue('张建国');
  await expect(save).toBeEnabled();
  await expect(form.getByRole('button', { name: RETRY })).toHaveCount(0);
});

for (const [name, reply] of [
  ['410', { body: { code: 410, msg: '暂无数据' } }],
  ['HTTP 500', { status: 500, body: {} }],
] as [string, RouteReply][]) {
  test(`"支出" shows today's date when its book preset is answered ${name}`, async ({ page, standIn }) => {
    await signedIn(page);
    await page.getByRole('tab', { name: '记工记账' }).click();
    await page.getByRole('button', { name: '全年收支' }).click();
    const summary = page.locator(page$('YearCountPage'));
    await expect(summary.getByTestId('year')).toHaveText(String(new Date().getFullYear()));
    // No limit on times, so each request for the books gets this reply. The date on the page
    // therefore can't come from a later answer that succeeds.
    standIn.program({ method: 'GET', path: '/appreq/accountProject/getAccountList', ...reply });
    await summary.getByRole('button', { name: '支出', exact: true }).click();
    const spend = page.locator(page$('WorkSpendPage'));
    // Only the form of the date is checked, for example 2024-05-01, so the test holds on any day.
    await expect(spend.getByTestId('spend-time')).toHaveText(/^\d{4}-\d{2}-\d{2}$/);
    // Without this the test would also pass if the page never asked for its preset. How often it
    // asks is left open.
    expect(standIn.requests('/appreq/accountProject/getAccountList').length).toBeGreaterThan(0);
  });
}

// The start's early list is the tab's first page, whether it failed as a status or as a code.
for (const [name, reply] of [FAILURES[0]!, FAILURES[3]!]) {
  test(`a signed-in start whose first list meets ${name} shows the retry on "找工作", which shows its rows`, async ({ page, standIn }) => {
    // Has to be in place before the app opens, because the first list is requested during the
    // start. Only one request is refused, so the tap on the retry gets the rows.
    standIn.program({ method: 'POST', path: '/appreq/recruit/getRecruitList', times: 1, ...reply });
    // Not located (its dialog answered): no reload follows the failed page.
    await page.context().clearPermissions();
    await openApp(page, { prefs: DEMO_WORKER });
    await page.getByRole('button', { name: /^跳过/ }).click();
    await page.getByRole('dialog').getByRole('button', { name: '取消' }).click();
    // Limits the lookup to this tab, so a retry shown by another one can't be tapped by mistake.
    const tab = page.locator('[data-tab="JobPage"]');
    await tab.getByRole('button', { name: RETRY }).click();
    await expect(tab.getByTestId('recruit-row').first()).toBeVisible();
  });
}
