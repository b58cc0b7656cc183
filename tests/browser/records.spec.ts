// The member centre's record pages against the demo stand-in, as the demo worker uses them:
// rating a contact from "找活联系记录", and removing his last favourite posting in "我的收藏",
// which the centre's counter then shows.
import type { Page } from '@playwright/test';
import { test, expect, openApp } from './fixtures';

const page$ = (name: string) => `[data-page="${name}"]`;
const WORKER = { Authorizationapp: 'appBearer demo-token-worker', userId: '1', userType: '1', agreeYinSi: '1' };

/** Signed in as the demo worker, on the "会员中心" tab once its record is there. */
async function onMemberTab(page: Page): Promise<void> {
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation({ latitude: 22.5175, longitude: 113.9405 });
  await openApp(page, { prefs: WORKER });
  await page.getByRole('button', { name: /^跳过/ }).click();
  await page.getByRole('tab', { name: '会员中心' }).click();
  await expect(page.getByTestId('personal-center')).toBeVisible();
}

test('a contact rated from "找活联系记录" reads "已评价" once the page is back', async ({ page, standIn }) => {
  await onMemberTab(page);
  await page.getByRole('button', { name: /找活联系记录/ }).click();
  const records = page.locator(page$('MyCallJobListPage'));
  await expect(records.getByRole('heading', { name: '我的找活联系记录' })).toBeVisible();
  const tab0 = records.getByRole('tabpanel', { name: '我联系的' });
  const row = tab0.getByTestId('call-row').first();
  await expect(row).toContainText('南山区商场装修，招木工3名，日结');
  await expect(row.getByRole('button', { name: '评价', exact: true })).toBeVisible();
  await expect(tab0.getByTestId('call-row').nth(1).getByRole('button', { name: '已评价' })).toBeVisible();

  await row.getByRole('button', { name: '评价', exact: true }).click();
  const comment = page.locator(page$('CommentPage'));
  await expect(comment.getByTestId('comment-user')).toHaveText('李明');
  // Four stars and a half: the left part of the fifth star.
  const stars = comment.getByRole('slider', { name: '评价' });
  await stars.click({ position: { x: 4 * 29 + 6, y: 12 } });
  await expect(stars).toHaveAttribute('aria-valuenow', '4.5');
  await comment.getByRole('textbox', { name: '详情' }).fill('老板爽快，工钱按时结');
  await comment.getByRole('button', { name: '提交' }).click();

  await expect(comment).toHaveCount(0);
  await expect(page.getByTestId('toast')).toHaveText('评价成功');
  await expect(row.getByRole('button', { name: '已评价' })).toBeVisible();
  const sent = JSON.parse(standIn.requests('/appreq/comment/addComment')[0]!.rawBody) as Record<string, string>;
  expect(sent).toEqual({ type: '1', toUid: '2', callId: '601', score: '4.5', remark: '老板爽快，工钱按时结', fromPage: '2' });
});

test('removing the last favourite posting shows the empty picture, and the centre\'s counter drops', async ({ page }) => {
  await onMemberTab(page);
  const counter = page.getByTestId('count-我的收藏');
  await expect(counter).toHaveText('2');
  await page.getByRole('button', { name: /我的收藏/ }).click();
  const favourites = page.locator(page$('MyCollectListPage'));
  const postings = favourites.getByRole('tabpanel', { name: '招工信息' });
  const row = postings.getByTestId('collect-row');
  await expect(row).toHaveCount(1);
  // Located beside the posting in Nanshan.
  await expect(row).toContainText('距离您1.03km');

  await row.getByRole('button', { name: '取消收藏' }).click();
  const dialog = page.getByRole('dialog', { name: '提示' });
  await expect(dialog).toContainText('是否取消收藏');
  await dialog.getByRole('button', { name: '确认' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(postings.getByTestId('none')).toBeVisible();
  await expect(row).toHaveCount(0);

  // The card tab still holds its favourite.
  await favourites.getByRole('tab', { name: '找活信息' }).click();
  await expect(favourites.getByRole('tabpanel', { name: '找活信息' }).getByTestId('collect-row')).toHaveCount(1);
  await favourites.getByRole('button', { name: '返回' }).click();
  await expect(counter).toHaveText('1');
});
