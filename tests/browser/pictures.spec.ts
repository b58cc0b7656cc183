// A walk through the main pages as the demo worker: no request answers 404, nothing is logged
// as an error, and every picture on each page loads (a missing picture draws nothing).
import type { Page } from '@playwright/test';

import { expect, onJobTab, test } from './fixtures';

/** Pictures of the page that are drawn but have no decoded image. */
function brokenPictures(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.images]
      .filter((img) => img.complete && img.naturalWidth === 0 && img.getAttribute('src'))
      .map((img) => img.getAttribute('src')!),
  );
}

/** Waits until every picture on the page has finished loading, then lists the broken ones. */
async function settledPictures(page: Page): Promise<string[]> {
  await expect.poll(() => page.evaluate(() => [...document.images].every((img) => img.complete))).toBe(true);
  return brokenPictures(page);
}

test('the main pages answer no request with 404, log no error and load every picture', async ({ page }) => {
  const missing: string[] = [];
  const errors: string[] = [];
  page.on('response', (r) => {
    if (r.status() === 404) missing.push(r.url());
  });
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  page.on('pageerror', (e) => errors.push(String(e)));
  const broken = new Set<string>();
  const look = async () => (await settledPictures(page)).forEach((src) => broken.add(src));

  await onJobTab(page);
  await look();

  // A posting's detail page.
  await page.getByTestId('recruit-row').first().click();
  const detail = page.locator('[data-page="RecruitContentPage"]');
  await expect(detail.getByTestId('poster-name')).toBeVisible();
  await expect(detail.getByTestId('nearby-recruit').first()).toBeVisible();
  await look();
  await detail.getByRole('button', { name: '返回' }).first().click();
  await expect(detail).toHaveCount(0);

  await page.getByRole('tab', { name: '找工人' }).click();
  await expect(page.getByTestId('job-row').first()).toBeVisible();
  await look();

  // The account books, the yearly summary and the expense page with its nine types.
  await page.getByRole('tab', { name: '记工记账' }).click();
  const books = page.locator('[data-tab="WorkRecordPage"]');
  await expect(books.getByTestId('book').first()).toBeVisible();
  await look();
  await books.getByRole('button', { name: '全年收支' }).click();
  const summary = page.locator('[data-page="YearCountPage"]');
  await expect(summary.getByTestId('year')).toBeVisible();
  await summary.getByRole('button', { name: '支出', exact: true }).click();
  const spend = page.locator('[data-page="WorkSpendPage"]');
  await spend.getByRole('button', { name: '交通' }).click();
  await look();
  await spend.getByRole('button', { name: '返回' }).first().click();
  await summary.getByRole('button', { name: '返回' }).first().click();

  await page.getByRole('tab', { name: '消息' }).click();
  await expect(page.getByTestId('conversation').first()).toBeVisible();
  await look();
  await page.getByTestId('conversation').first().click();
  const chat = page.locator('[data-page="ChatPage"]');
  await expect(chat).toBeVisible();
  await look();
  await chat.getByRole('button', { name: '返回' }).first().click();
  await expect(chat).toHaveCount(0);

  // The member centre, some of its pages and an empty list opened from it.
  await page.getByRole('tab', { name: '会员中心' }).click();
  const centre = page.getByTestId('personal-center');
  await expect(centre.getByTestId('truename')).toBeVisible();
  await look();
  for (const name of ['系统设置', '积分记录', '面试视频']) {
    await centre.getByRole('button', { name, exact: true }).click();
    await expect(page.getByRole('heading', { name }).last()).toBeVisible();
    await look();
    await page.getByRole('button', { name: '返回' }).last().click();
    await expect(centre).toBeVisible();
  }
  await centre.getByRole('button', { name: '看过我的招工' }).click();
  await expect(page.getByTestId('none')).toBeVisible();
  await look();

  expect(missing).toEqual([]);
  expect(errors).toEqual([]);
  expect([...broken]).toEqual([]);
  // The favicon the entry page links to (a browser asks for it on its own, unseen by the page).
  const icon = await page.request.get('/favicon.ico');
  expect([icon.status(), icon.headers()['content-type']]).toEqual([200, 'image/x-icon']);
});
