// axe (WCAG 2 A and AA, contrast aside) and finger-sized hit areas over pages that other browser
// tests pass through or never reach: sign-in, every tab, the two search pages, and each page the
// member centre opens. axe checks every other test as well, page by page and at its end
// (fixtures.ts).
import type { Page } from '@playwright/test';
import { test, expect, expectAccessible as axeClean, openApp, DEMO_WORKER } from './fixtures';
import { hitAreaShortfalls } from './hit_areas';

// Checked here explicitly, one scan at a time.
test.use({ axeEachPage: false });

const topPage = (page: Page) =>
  page.evaluate(() => {
    const shown = document.querySelectorAll('[data-page]:not([hidden])');
    return shown.length ? shown[shown.length - 1]!.getAttribute('data-page') : null;
  });

// axe, then every control's hit area; a short one is noted and the walk goes on to the rest.
async function expectAccessible(page: Page): Promise<void> {
  await axeClean(page);
  const shown = await topPage(page);
  expect.soft(await hitAreaShortfalls(page), `hit areas on ${shown}`).toEqual([]);
}

async function signedIn(page: Page): Promise<void> {
  await openApp(page, { prefs: DEMO_WORKER });
  await page.getByRole('button', { name: /^跳过/ }).click();
  await expect.poll(() => topPage(page)).toBe('MainNavigator');
}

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
    await expect(page.getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true');
    await expectAccessible(page);
  }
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
  test.slow();
  await signedIn(page);
  await page.getByRole('tab', { name: '会员中心' }).click();
  const centre = page.getByTestId('personal-center');
  for (const name of ENTRIES) {
    await centre.getByRole('button', { name, exact: true }).click();
    await expect.poll(() => topPage(page), { message: String(name) }).not.toBe('MainNavigator');
    await expectAccessible(page);
    await page.evaluate(() => (globalThis as { __appBack?: () => boolean }).__appBack?.());
    await expect.poll(() => topPage(page)).toBe('MainNavigator');
  }
});
