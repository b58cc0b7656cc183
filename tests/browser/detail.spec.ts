// The two detail pages against the demo stand-in, opened from the list tabs: a posting with
// its poster, map and nearby postings, its favourite and its share; a worker card with its
// telephone bought for points.
import type { DemoWorld } from '../../server/demo/_world';
import { sharedMessages } from '../../server/demo/wechat';
import { dialled, expect, locatedRowsDrawn, onJobTab, test } from './fixtures';

const world = (s: { state: Record<string, unknown> }) => s.state.world as DemoWorld;

test('a posting opened from "找工作": text, poster, map, nearby postings, the star and "分享"', async ({ page, standIn }) => {
  await onJobTab(page);
  const posting = world(standIn).recruits.find((r) => r.id === 211)!;
  await page.getByTestId('recruit-row').filter({ hasText: '广州市天河区招木工1名' }).first().click();

  const detail = page.locator('[data-page="RecruitContentPage"]');
  await expect(detail.getByText(posting.recruitDetail).first()).toBeVisible();
  // Comparing the whole list also proves the posting was fetched once: a second request would add
  // an entry.
  expect(standIn.requests('/appreq/recruit/getRecruitById/').map((r) => r.path)).toEqual(['/appreq/recruit/getRecruitById/211']);
  await expect(detail.getByTestId('poster-name')).toHaveText('李明');
  await expect(detail.getByText('信用状况: 良好')).toBeVisible();
  const marker = detail.locator('[data-marker="posting"]');
  // The attribute is text, so the number needs the same six decimals: 23.1246 would have to read
  // "23.124600".
  await expect(marker).toHaveAttribute('data-lat', posting.lat!.toFixed(6));
  await expect(marker).toHaveAttribute('data-lng', posting.lon!.toFixed(6));
  await expect(detail.getByTestId('map-view')).toHaveAttribute('data-zoom', '18');
  await expect(detail.getByTestId('nearby-recruit').first()).toBeVisible();
  // The find-work tab has already asked this same path for its own list, so only the last request
  // is the nearby one. Waiting for a nearby row first ensures it has been sent.
  const nearby = standIn.requests('/appreq/recruit/getRecruitList').at(-1)!;
  expect(nearby.query).toEqual([
    ['pageSize', '10'],
    ['pageNum', '1'],
    ['locationCityid', '440100'],
    ['status', '2'],
  ]);

  // The star flips the favourite on the server, both ways.
  const kept = () => world(standIn).collections.has('1:recruit:211');
  const star = detail.getByTestId('favourite');
  await expect(star).toHaveAttribute('aria-disabled', 'false');
  await star.click();
  await expect(star).toHaveAttribute('aria-pressed', 'true');
  // Read once, without polling: this relies on the star not showing as pressed before the server
  // has stored the favourite.
  expect(kept()).toBe(true);
  await star.click();
  await expect(star).toHaveAttribute('aria-pressed', 'false');
  expect(kept()).toBe(false);

  await detail.getByTestId('share').click();
  await expect.poll(() => sharedMessages(standIn.state).length).toBe(1);
  const [m] = sharedMessages(standIn.state) as { webPage: string; title: string; description: string; thumbnail: string; scene: string }[];
  expect([m!.webPage, m!.title, m!.description, m!.scene]).toEqual([
    `${standIn.url}/share/recruit/211`,
    posting.recruitDetail,
    posting.recruitDetail,
    'session',
  ]);
  const jpeg = Buffer.from(m!.thumbnail, 'base64');
  // A JPEG begins with ffd8ff and ends with ffd9, so a thumbnail cut short fails here as well as
  // one in another format.
  expect([jpeg.subarray(0, 3).toString('hex'), jpeg.subarray(-2).toString('hex')]).toEqual(['ffd8ff', 'ffd9']);

  // A nearby posting opens its own detail page over this one.
  const other = detail.getByTestId('nearby-recruit').filter({ hasNotText: '招木工1名' }).first();
  await other.click();
  // The first detail page stays in the document beneath the new one, so `detail` matches both from
  // here on.
  await expect(page.locator('[data-page="RecruitContentPage"]')).toHaveCount(2);
});

test('a worker card opened from "找工人": the person, and the telephone bought for points', async ({ page, standIn }) => {
  await onJobTab(page);
  // A row without a name becomes the text "undefined", which keeps the wait from passing; an empty
  // string would match any row.
  const located = locatedRowsDrawn(page, '/appreq/job/getJobList', 'job-row', (r) =>
    String((r.qvAppUser as { truename?: string } | undefined)?.truename),
  );
  await page.getByRole('tab', { name: '找工人' }).click();
  // The tab lists once unlocated, then again for the located place: tap a row of the second list.
  await located();
  await page.getByTestId('job-row').filter({ hasText: '刘德胜' }).click();

  const card = page.locator('[data-page="JobContentPage"]');
  await expect(card.getByTestId('card-name')).toHaveText('刘德胜');
  await expect(card.getByText('联 系 电 话', { exact: false })).toBeVisible();
  await expect(card.getByText('工龄15年')).toBeVisible();
  await expect(card.getByTestId('card-phone')).toHaveText('139****0031');
  await expect(card.getByTestId('nearby-card').first()).toBeVisible();

  await card.getByTestId('contact-button').click();
  const dialog = page.getByRole('dialog', { name: '提示' });
  await expect(dialog).toContainText('获取电话需要消耗您5个积分，是否继续?');
  await dialog.getByRole('button', { name: '确认' }).click();
  await expect(card.getByTestId('card-phone')).toHaveText('13900000031');
  await expect(card.getByTestId('contact-button')).toHaveText('拨打电话');
  // The first tap only buys the number. Dialling takes a separate tap on the number itself.
  expect(await dialled(page)).toEqual([]);
  // The demo worker starts with 50 points and the call costs 5, leaving 45.
  expect(world(standIn).users.find((u) => u.id === 1)!.formalScore).toBe(45);

  await card.getByTestId('phone-chip').click();
  await expect.poll(() => dialled(page)).toEqual(['tel:13900000031']);

  await card.getByTestId('share').click();
  await expect.poll(() => sharedMessages(standIn.state).map((x) => x.webPage)).toEqual([`${standIn.url}/share/aplyjob/111`]);
});
