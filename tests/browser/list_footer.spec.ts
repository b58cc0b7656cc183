// The load-more footer as the lists show it: 60 high where the list's page asks for it, and
// under an empty list where the footer is always shown.
import { DEMO_WORKER, expect, openApp, test } from './fixtures';

test.beforeEach(async ({ page }) => {
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation({ latitude: 23.1246, longitude: 113.3612 });
  await openApp(page, { prefs: DEMO_WORKER });
  await page.getByRole('button', { name: /^跳过/ }).click();
});

test('the book list of "记工记账" ends with a footer 60 high', async ({ page }) => {
  await page.getByRole('tab', { name: '记工记账' }).click();
  const footer = page.getByTestId('book-list').getByTestId('load-more-footer');
  await expect(footer).toHaveText('上拉加载');
  expect((await footer.boundingBox())!.height).toBe(60);
});

test('"积分来源" without records shows the empty picture with the footer under it', async ({ page, standIn }) => {
  standIn.program({ method: 'POST', path: '/appreq/scoreincome/getScoreIncomeList', body: { code: 410, msg: '暂无数据' } });
  await page.getByRole('tab', { name: '会员中心' }).click();
  await page.getByRole('button', { name: '积分记录' }).click();
  const gains = page.locator('[data-page="ScoreRecordPage"]').getByRole('tabpanel', { name: '积分来源' });
  await expect(gains.getByTestId('none')).toBeVisible();
  await expect(gains.getByTestId('load-more-footer')).toBeVisible();
});
