// What the built app does with a hostile answer, and what its device log prints.
import type { ConsoleMessage } from '@playwright/test';

import { deviceLog, expect, openApp, signedInAs, test } from './fixtures';

const WORKER = signedInAs('worker', { userId: '1', userType: '1', agreeYinSi: '1' });

test.describe(() => {
  // The overlay shows for a moment only; the screen is still checked by axe at the end.
  test.use({ axeEachPage: false });

  test('the loading overlay comes down after an answer nested 10,000 levels deep', async ({ page, standIn }) => {
    const depth = 10_000;
    standIn.program('GET', '/appreq/chatMsg/getChatMsgList', {
      delayMs: 300,
      text: '{"code":200,"rows":' + '['.repeat(depth) + ']'.repeat(depth) + '}',
      contentType: 'application/json',
    });
    await openApp(page, { prefs: WORKER });
    await page.getByRole('button', { name: /跳过/ }).click();
    await page.getByRole('tab', { name: '消息' }).click();
    const overlay = page.getByTestId('loading-overlay');
    await expect(overlay).toBeVisible();
    await expect(overlay).toHaveCount(0);
    expect(standIn.requests('/appreq/chatMsg/getChatMsgList')).toHaveLength(1);
    // The app goes on: another tab opens.
    await page.getByRole('tab', { name: '会员中心' }).click();
    await expect(page.getByRole('tab', { name: '会员中心' })).toHaveAttribute('aria-selected', 'true');
  });
});

test('the production build prints no device log line by default', async ({ page, standIn }) => {
  const printed: string[] = [];
  page.on('console', (m: ConsoleMessage) => {
    if (m.type() === 'log' || m.type() === 'info') printed.push(m.text());
  });
  await openApp(page, { prefs: WORKER });
  await page.getByRole('button', { name: /跳过/ }).click();
  await page.getByRole('tab', { name: '消息' }).click();
  await expect(page.getByTestId('conversation').first()).toBeVisible();
  // Requests, answers and chat frames went by; each would have written lines.
  expect(standIn.requests('/appreq/chatMsg/getChatMsgList').length).toBeGreaterThan(0);
  await expect.poll(() => standIn.chat.connections(1)).toBe(1);
  // Console messages arrive in order: once this one is in, every earlier one is too.
  await page.evaluate(() => console.log('probe'));
  await expect.poll(() => printed.at(-1)).toBe('probe');
  expect(printed).toEqual(['probe']);
  // The lines are kept all the same, for the log's readers.
  expect((await deviceLog(page)).some((l) => l.startsWith('req_net:'))).toBe(true);
});
