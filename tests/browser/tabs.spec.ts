// The two list tabs against the demo stand-in: the located find-work list and its second page,
// the telephone reveal for points up to the dialler, and the way to the recharge page.
import type { Page } from '@playwright/test';

import type { DemoWorld } from '../../server/demo/_world';
import { dialled, expect, onJobTab, test } from './fixtures';

// The demo's twelve postings in Tianhe come ten and two.
const LIST = '/appreq/recruit/getRecruitList';

const pageNum = (r: { query: [string, string | null][] }) => r.query.find(([k]) => k === 'pageNum')?.[1];
const rows = (page: Page) => page.getByTestId('recruit-row');

test('the find-work tab lists the postings of the located district and loads page 2 near the end', async ({ page, standIn }) => {
  await onJobTab(page);
  await expect(rows(page).first()).toContainText('广州市天河区招木工1名');
  await expect(rows(page).first()).toContainText(/距离您\d+\.\d\dkm/);
  await expect(page.getByTestId('banner').locator('img')).toHaveCount(2);
  const located = standIn.requests(LIST).at(-1)!;
  expect(Object.fromEntries(located.query)).toMatchObject({
    pageNum: '1',
    locationAreaid: '440106',
    locationCityid: '440100',
    lcoationProid: '440000',
    isLocated: 'true',
  });
  expect(standIn.requests(LIST).filter((r) => pageNum(r) === '2')).toHaveLength(0);

  const scroller = page.getByTestId('recruit-list').locator(':scope > div').first();
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect.poll(() => standIn.requests(LIST).filter((r) => pageNum(r) === '2').length).toBe(1);
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(rows(page).filter({ hasText: '广州市天河区招绿化工4名' })).toBeVisible();
  // Two rows on page 2, then 410: the footer says so and nothing more is asked.
  await expect(page.getByTestId('load-more-footer')).toHaveText('没有更多数据了!');
  await scroller.evaluate((el) => el.scrollTo(0, 0));
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  expect(
    standIn
      .requests(LIST)
      .map(pageNum)
      .filter((n) => n !== '1'),
  ).toEqual(['2', '3']);
});

test('"联系老板" on a priced posting asks, buys, dials and then reads "拨打电话"', async ({ page, standIn }) => {
  await onJobTab(page);
  const first = rows(page).first();
  await first.getByRole('button', { name: '联系老板' }).click();
  const dialog = page.getByRole('dialog', { name: '提示' });
  await expect(dialog).toContainText('获取电话需要消耗您3个积分，是否继续?');
  await dialog.getByRole('button', { name: '确认' }).click();
  await expect(first.getByRole('button', { name: '拨打电话' })).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  expect(await dialled(page)).toEqual(['tel:13800000002']);
  expect(standIn.requests('/appreq/recruit/getRecruitPhone/211')).toHaveLength(1);
  // Bought: a second tap dials at once, without asking the server.
  await first.getByRole('button', { name: '拨打电话' }).click();
  await expect.poll(() => dialled(page)).toEqual(['tel:13800000002', 'tel:13800000002']);
  expect(standIn.requests('/appreq/recruit/checkRecruitPhone/')).toHaveLength(1);
});

test('without enough points: "积分不足", "确认" shows the recharge page, Back returns to the list', async ({ page, standIn }) => {
  // The demo worker has spent his points: the stand-in refuses the purchase itself.
  (standIn.state.world as DemoWorld).users.find((u) => u.id === 1)!.formalScore = 2;
  await onJobTab(page);
  const first = rows(page).first();
  await first.getByRole('button', { name: '联系老板' }).click();
  await page.getByRole('dialog', { name: '提示' }).getByRole('button', { name: '确认' }).click();
  const short = page.getByRole('dialog', { name: '积分不足' });
  await expect(short).toContainText('您的积分不足，只需要3个积分即可查看完整电话。是否前往获取积分?');
  await short.getByRole('button', { name: '确认' }).click();
  const recharge = page.locator('[data-page="RechargeScorePage"]');
  await expect(recharge.getByRole('heading', { name: '充值积分' })).toBeVisible();
  await expect(recharge.getByTestId('balance')).toHaveText('剩余积分:2');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await recharge.getByRole('button', { name: '返回' }).click();
  await expect(recharge).toHaveCount(0);
  await expect(first.getByRole('button', { name: '联系老板' })).toBeVisible();
  expect(await dialled(page)).toEqual([]);
});
