import { expect, openApp, test } from './fixtures';

test('the built app opens on its first page in a phone viewport', async ({ page }) => {
  await openApp(page);
  expect(page.viewportSize()).toEqual({ width: 412, height: 839 });
  await expect(page.locator('[data-page="SplashPage"]')).toBeVisible();
});

test('a body code 401 brings up the sign-in page in place of every page', async ({ page, standIn }) => {
  standIn.program({ path: '/appreq/', prefix: true, body: { code: 401, msg: '登录状态已过期' } });
  await openApp(page, { prefs: { Authorizationapp: 'appBearer expired-token', agreeYinSi: '1' } });
  await expect(page.locator('[data-page="LoginPage"]').getByText('登录').first()).toBeVisible({ timeout: 15_000 });
  // A count of one means the sign-in page replaced the stack rather than covering it.
  await expect(page.locator('[data-page]')).toHaveCount(1);
  const calls = standIn.requests('/appreq/');
  expect(calls.length).toBeGreaterThan(0);
  expect(calls[0]!.headers['authorizationapp']).toBe('appBearer expired-token');
});
