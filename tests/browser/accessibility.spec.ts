// axe (WCAG 2 A and AA, contrast aside) and finger-sized hit areas over pages that other browser
// tests pass through or never reach: sign-in, every tab, the two search pages, each page the
// member centre opens, the pages of the work-record book, the two detail pages and the report
// page. axe checks every other test as well, page by page and at its end (fixtures.ts).
import type { Page } from '@playwright/test';

import { DEMO_WORKER, expect, expectAccessible as axeClean, locatedRowsDrawn, onJobTab, openApp, test } from './fixtures';
import { hitAreaShortfalls } from './hit_areas';

// Checked here explicitly, one scan at a time.
test.use({ axeEachPage: false });

/**
 * The search test below has a loop variable of the same name that holds a plain string and hides
 * this function there, so that test writes its selector out.
 */
const page$ = (name: string) => `[data-page="${name}"]`;

/**
 * The last page in document order without `hidden` counts as the top one. The function runs inside
 * the browser and returns null when no page is shown, so callers poll it while a page change is
 * under way.
 */
const topPage = (page: Page) =>
  page.evaluate(() => {
    const shown = document.querySelectorAll('[data-page]:not([hidden])');
    return shown.length ? shown[shown.length - 1]!.getAttribute('data-page') : null;
  });

// axe, then every control's hit area; a short one is noted and the walk goes on to the rest.
async function expectAccessible(page: Page): Promise<void> {
  await axeClean(page);
  // Read before the measuring so that a failure message can say which page it belongs to.
  const shown = await topPage(page);
  // A soft expectation marks the test as failed but does not stop it, so one walk can report
  // shortfalls from several pages.
  expect.soft(await hitAreaShortfalls(page), `hit areas on ${shown}`).toEqual([]);
}

/**
 * Leaves the app on the main screen. The wait at the end matters, because callers go straight on
 * to press tabs there.
 */
async function signedIn(page: Page): Promise<void> {
  await openApp(page, { prefs: DEMO_WORKER });
  await page.getByRole('button', { name: /^跳过/ }).click();
  await expect.poll(() => topPage(page)).toBe('MainNavigator');
}

// The app is opened without stored preferences here, which is what brings up the consent dialog;
// agreeing leads on to the sign-in page, so the two scans follow the order a new user meets them.
test('the consent dialog and the sign-in page', async ({ page }) => {
  await openApp(page);
  await expect(page.getByRole('dialog')).toBeVisible();
  await expectAccessible(page);
  await page.getByRole('dialog').getByRole('button', { name: '同意' }).click();
  await expect.poll(() => topPage(page)).toBe('LoginPage');
  await expectAccessible(page);
});

test('every tab of the main screen and both search pages', async ({ page }) => {
  await signedIn(page);
  for (const tab of ['找工作', '找工人', '记工记账', '消息', '会员中心']) {
    await page.getByRole('tab', { name: tab }).click();
    // Waiting for the selected state keeps the scan from running while the former tab is still the
    // current one.
    await expect(page.getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true');
    await expectAccessible(page);
  }
  // Each round has to end on the main screen, since the next one starts from its tabs. `page$` is
  // the page's name as a string in this loop.
  for (const [tab, hint, page$] of [
    ['找工作', '请输入搜索关键词', 'SearchPage'],
    ['找工人', '请搜索你想要的工人', 'SeachJobPage'],
  ] as const) {
    await page.getByRole('tab', { name: tab }).click();
    await page.getByRole('button', { name: hint }).click();
    await expect.poll(() => topPage(page)).toBe(page$);
    await expectAccessible(page);
    await page.locator(`[data-page="${page$}"]`).getByRole('button', { name: '返回' }).click();
    await expect.poll(() => topPage(page)).toBe('MainNavigator');
  }
});

// The member centre's entries that open a page of their own.
const ENTRIES: (string | RegExp)[] = [
  '修改资料',
  /我的积分$/,
  /我的收藏$/,
  /招工联系记录$/,
  /找活联系记录$/,
  '我的招工',
  '看过我的招工',
  '我的找活',
  '看过我的找活',
  '积分充值',
  '获取积分',
  '积分记录',
  '实名认证',
  '企业认证',
  '工友查询',
  '面试视频',
  '找活评价',
  '招工评价',
  '系统设置',
  '帮助反馈',
];

test('each page the member centre opens', async ({ page }) => {
  // Triples the test's timeout, as twenty pages are opened, scanned and closed in a single test.
  test.slow();
  await signedIn(page);
  await page.getByRole('tab', { name: '会员中心' }).click();
  const centre = page.getByTestId('personal-center');
  for (const name of ENTRIES) {
    // `exact` is needed for the plain strings: '我的招工' is also part of '看过我的招工', and a click on a
    // locator with two matches fails. Regular expressions ignore `exact`, so those entries carry
    // their own `$`.
    await centre.getByRole('button', { name, exact: true }).click();
    // The list does not say which page an entry opens, so leaving the main screen is enough. The
    // message names the entry, as the failure would otherwise look the same for all of them.
    await expect.poll(() => topPage(page), { message: String(name) }).not.toBe('MainNavigator');
    await expectAccessible(page);
    // Goes back through the app's global hook, so the walk does not depend on how a page draws its
    // back button. If the hook were absent the call would do nothing and the next wait would fail.
    await page.evaluate(() => (globalThis as { __appBack?: () => boolean }).__appBack?.());
    await expect.poll(() => topPage(page)).toBe('MainNavigator');
  }
});

test('the work-record book: the new-book dialog, "全年收支", and the calendar and the work entry of both kinds of book', async ({
  page,
}) => {
  test.slow();
  await signedIn(page);
  await page.getByRole('tab', { name: '记工记账' }).click();
  const tab = page.locator('[data-tab="WorkRecordPage"]');
  await expect(tab.getByTestId('book').first()).toBeVisible();

  await tab.getByRole('button', { name: '新建记工本' }).click();
  const dialog = page.getByRole('dialog', { name: '提示' });
  // The team kind is expected to be chosen already when the dialog opens; the wait also makes sure
  // its content is there before the scan.
  await expect(dialog.getByRole('radio', { name: '班组记工' })).toBeChecked();
  await expectAccessible(page);
  await dialog.getByRole('button', { name: '取消' }).click();
  // The dialog must be gone before the walk goes on to the tab's other buttons.
  await expect(dialog).toHaveCount(0);

  await tab.getByRole('button', { name: '全年收支' }).click();
  const summary = page.locator(page$('YearCountPage'));
  await expect(summary.getByRole('button', { name: '选择年份' })).toBeVisible();
  // Retries until the income figure has some text, so the page is scanned with its number filled
  // in.
  await expect(summary.getByTestId('year-income')).not.toHaveText('');
  await expectAccessible(page);
  await summary.getByRole('button', { name: '返回' }).click();

  // Both kinds take the same path, from the book to its calendar to the work entry, but through
  // pages of their own; hence the two page names per kind.
  for (const [kind, calendarPage, entryPage] of [
    ['个人', 'AccountingBookPage', 'PersonWorkPage'],
    ['班组', 'TeamAccountingBookPage', 'TeamWorkPage'],
  ] as const) {
    await tab.getByRole('button', { name: kind, exact: true }).first().click();
    const calendar = page.locator(page$(calendarPage));
    await expect(calendar.getByRole('heading', { name: '记账本' })).toBeVisible();
    await expect(calendar.getByRole('gridcell').first()).toBeVisible();
    await expectAccessible(page);
    await calendar.getByRole('button', { name: '记工', exact: true }).click();
    const entry = page.locator(page$(entryPage));
    await expect(entry.getByRole('button', { name: '半个工' })).toBeVisible();
    await expectAccessible(page);
    // Two steps back, the entry first and then the calendar beneath it, so that the next kind can
    // be picked from the tab.
    await entry.getByRole('button', { name: '返回' }).click();
    await calendar.getByRole('button', { name: '返回' }).click();
    await expect.poll(() => topPage(page)).toBe('MainNavigator');
  }
});

test('both detail pages and the report page', async ({ page }) => {
  test.slow();
  await onJobTab(page);
  /** Opens a list's first row and checks its detail page once the contact control and the nearby rows are drawn. */
  const checkDetail = async (row: string, detailPage: string, contact: string, nearby: string) => {
    // The nearby rows and the contact control are awaited separately below, so that the scan does
    // not meet a half-drawn page.
    await page.getByTestId(row).first().click();
    const detail = page.locator(page$(detailPage));
    await expect(detail.getByTestId(contact)).toBeVisible();
    await expect(detail.getByTestId(nearby).first()).toBeVisible();
    await expectAccessible(page);
    await detail.getByRole('button', { name: '返回' }).click();
  };
  await checkDetail('recruit-row', 'RecruitContentPage', 'contact-pill', 'nearby-recruit');
  // Set up before the tab is pressed and awaited after it, so the first row is opened once the
  // rows it watches for are drawn. The callback picks the text that stands for a row, here the
  // worker's name; a missing name becomes the string "undefined".
  const located = locatedRowsDrawn(page, '/appreq/job/getJobList', 'job-row', (r) =>
    String((r.qvAppUser as { truename?: string } | undefined)?.truename),
  );
  await page.getByRole('tab', { name: '找工人' }).click();
  await located();
  await checkDetail('job-row', 'JobContentPage', 'phone-chip', 'nearby-card');

  // The report page is reached the way a user gets there: from a conversation to its chat, then
  // the other person's page, then the report button.
  await page.getByRole('tab', { name: '消息' }).click();
  await page.getByTestId('conversation').filter({ hasText: '李明' }).click();
  await page.locator(page$('ChatPage')).getByTestId('app-bar-right').click();
  await page.locator(page$('OtherPersonInfoPage')).getByRole('button', { name: '举报对方' }).click();
  // Six checkboxes must be present before the scan, so that they are covered by it.
  await expect(page.locator(page$('ReportPage')).getByRole('checkbox')).toHaveCount(6);
  await expectAccessible(page);
});
