// The navigator in the browser: a page whose code cannot be fetched fails alone.
import { deviceLog, expect, openApp, signedInAs, test } from './fixtures';

const WORKER = signedInAs('worker', { userId: '1', userType: '1', agreeYinSi: '1' });

test('a page whose code cannot be fetched shows the error view; Back returns to the page beneath, which still works', async ({ page }) => {
  await page.route(/\/assets\/ChatPage-[^/]*\.js$/, (r) => r.abort('internetdisconnected'));
  await openApp(page, { prefs: WORKER });
  await page.getByRole('button', { name: /跳过/ }).click();
  await page.getByRole('tab', { name: '消息' }).click();
  const rows = page.getByTestId('conversation');
  await rows.first().click();

  const chat = page.locator('[data-page="ChatPage"]');
  await expect(chat.getByTestId('page-error')).toBeVisible();
  expect((await deviceLog(page)).some((l) => l.includes('page ChatPage failed') && l.includes('could not be loaded'))).toBe(true);
  await chat.getByRole('button', { name: '返回' }).click();
  await expect(chat).toHaveCount(0);
  await expect(rows.first()).toBeVisible();
  // The main screen beneath still answers.
  await page.getByRole('tab', { name: '找工作' }).click();
  await expect(page.getByRole('tab', { name: '找工作' })).toHaveAttribute('aria-selected', 'true');
  // With the network back, the next opening fetches the code again.
  await page.unroute(/\/assets\/ChatPage-[^/]*\.js$/);
  await page.getByRole('tab', { name: '消息' }).click();
  await rows.first().click();
  await expect(chat.getByPlaceholder('输入你想发送的信息')).toBeVisible();
});
