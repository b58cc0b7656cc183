// Search and pinning against the demo stand-in: the posting search from the find-work tab
// (typing, a suggestion, the results, the history chips and clearing them), and pinning the
// user's own worker card from the find-workers tab.
import type { Page } from '@playwright/test';

import { dialled, expect, openApp, recordDialler, signedInAs, test } from './fixtures';

// A demo worker with a card in Tianhe (where the phone locates itself) and 10 points.
const WORKER = signedInAs(31, { userId: '31', userType: '1', agreeYinSi: '1' });
const POSTINGS = '/appreq/recruit/getSeachRecruitList';
const CARDS = '/appreq/job/getJobList';

/**
 * Stops at the main screen without waiting for any list. It sets no permission or position itself,
 * so a test that needs others must arrange them before calling it.
 */
async function onMainScreen(page: Page): Promise<void> {
  await openApp(page, { prefs: WORKER });
  await page.getByRole('button', { name: /^跳过/ }).click();
  await expect(page.locator('[data-page="MainNavigator"]')).toBeVisible();
}

test('typing "木" lists suggestions; one lists its postings and becomes a history chip, which "清除记录" clears', async ({
  page,
  standIn,
}) => {
  await onMainScreen(page);
  await page.getByTestId('search-entry').click();
  const search = page.locator('[data-page="SearchPage"]');
  await expect(search.getByText('搜索记录')).toBeVisible();
  // Given a list, the check demands exactly these chips in this order.
  await expect(search.getByTestId('recommend-chip')).toHaveText(['木工', '瓦工', '水电工']);
  // Starting without history makes sure that the chip found later comes from this very search.
  await expect(search.getByTestId('history-chip')).toHaveCount(0);

  const field = search.getByRole('textbox', { name: '搜索你想要的工作' });
  // Types with key events, one character at a time, where `fill` would set the value in one go.
  await field.pressSequentially('木');
  await expect(search.getByTestId('suggestion')).toHaveText(['木工']);
  await search.getByTestId('suggestion').click();
  await expect(field).toHaveValue('木工');
  const results = search.getByTestId('search-result');
  await expect(results.first()).toContainText('木工');
  expect(await results.count()).toBeGreaterThan(1);
  // Reading all texts at once doesn't wait for rows, so the check on the first result has to come
  // before it.
  for (const text of await results.allTextContents()) expect(text).toContain('联系老板');
  // Only these fields are compared and others may be present. The query is kept as pairs and is
  // turned into an object first.
  expect(Object.fromEntries(standIn.requests(POSTINGS)[0]!.query)).toMatchObject({
    pageNum: '1',
    careaId: '11',
    selectRecruitDetail: '木工',
    status: '2',
  });

  // The enter key starts nothing: emptying the field afterwards is the next thing the server sees.
  await field.press('Enter');
  await field.fill('');
  await expect(search.getByTestId('history-chip')).toHaveText(['木工']);
  // Still one request after the enter key and the emptied field. The chip check before it matters:
  // it shows that the page has already reacted, so a further search would have had its chance to
  // be sent.
  expect(standIn.requests(POSTINGS)).toHaveLength(1);

  await search.getByRole('button', { name: '清除记录' }).click();
  await expect(search.getByTestId('history-chip')).toHaveCount(0);
  expect(standIn.requests('/appreq/seachrecord/delSearchRecord')).toHaveLength(1);
});

test('the find-workers search: "木" suggests "木工", whose worker cards list; a card opens its page', async ({ page, standIn }) => {
  await onMainScreen(page);
  await page.getByRole('tab', { name: '找工人' }).click();
  await page.getByRole('button', { name: '请搜索你想要的工人' }).click();
  const search = page.locator('[data-page="SeachJobPage"]');
  const field = search.getByRole('textbox', { name: '请搜索你想要的工人' });
  await field.pressSequentially('木');
  await search.getByTestId('suggestion').filter({ hasText: '木工' }).click();
  const card = search.getByTestId('search-result').filter({ hasText: '张建国' });
  await expect(card).toContainText('期望工作地:');
  await expect(card).toContainText('木工');
  for (const text of await search.getByTestId('search-result').allTextContents()) expect(text).toContain('木工');
  // Unlike the posting search, which sends its fields in the query, this one sends them in a JSON
  // body.
  expect(JSON.parse(standIn.requests('/appreq/job/getSearchJobList')[0]!.rawBody)).toMatchObject({ pageNum: '1', careaId: '11' });

  await card.click();
  const content = page.locator('[data-page="JobContentPage"]');
  await expect(content.getByText('木工十二年，擅长模板、吊顶和木门安装，能看图纸。')).toBeVisible();
  // The list holds one entry, so typing alone records nothing: just the chosen suggestion is
  // stored, once.
  expect(standIn.requests('/appreq/seachrecord/addSeachRecord').map((r) => JSON.parse(r.rawBody) as Record<string, unknown>)).toEqual([
    expect.objectContaining({ content: '木工', pageType: '2' }),
  ]);
});

test('"我要置顶" on the find-workers tab pins the user\'s own card, toasts, and the tab reloads', async ({ page, standIn }) => {
  await onMainScreen(page);
  await page.getByRole('tab', { name: '找工人' }).click();
  const own = page.getByTestId('job-row').filter({ hasText: '刘德胜' });
  await expect(own).toBeVisible();
  await expect(own.getByRole('img', { name: '置顶' })).toHaveCount(0);
  // Taken when the own card is already drawn, so it covers the loads of opening the tab. The end
  // of the test expects one more than this, the reload after pinning.
  const listed = standIn.requests(CARDS).length;

  await own.getByRole('button', { name: '我要置顶' }).click();
  const top = page.locator('[data-page="TopPage"]');
  await expect(top.getByTestId('top-time')).toContainText('置顶1天');
  // The price of 8 lies within the 10 points this worker has.
  await expect(top.getByTestId('top-score')).toHaveText('消耗积分8');
  await expect(top).toContainText('1.如有任何疑问欢迎致电客服，客服电话：400-000-0000');
  await top.getByRole('button', { name: '确认置顶' }).click();

  await expect(page.getByTestId('toast')).toHaveText('置顶成功');
  await expect(top).toHaveCount(0);
  await expect(own.getByRole('img', { name: '置顶' })).toBeVisible();
  // Read after the pin is visible on the row, by which time the reload has been answered. A second
  // reload would fail the check.
  expect(standIn.requests(CARDS).length).toBe(listed + 1);
  expect(Object.fromEntries(standIn.requests('/appreq/job/top')[0]!.query)).toEqual({ jobId: '111', topSettingId: '3' });
});

test('a long result list draws the rows near the screen, pages to its end, and a number bought redraws its row', async ({
  page,
  standIn,
}) => {
  await recordDialler(page);
  // The number appears in both the id and the text, so every row can be told apart: n = 29 gives
  // id 529.
  const row = (n: number) => ({
    id: 500 + n,
    recruitDetail: `木工第${n}条招工`,
    isCall: '0',
    createTime: '2024-05-01',
    qvArea: { name: '天河区' },
    qvAppUser: {},
  });
  standIn.program('POST', POSTINGS, (req) => {
    const n = Number(new Map(req.query).get('pageNum'));
    // Pages 1 to 3 hold ten rows each: page 3 starts at (3 - 1) * 10 = 20 and ends at 29. Page 4
    // comes back empty, which tells the list that it has reached its end.
    if (n > 3) return { body: { code: 200, msg: 'ok', rows: [] } };
    return { body: { code: 200, msg: 'ok', rows: Array.from({ length: 10 }, (_, i) => row((n - 1) * 10 + i)) } };
  });
  // Both replies for the number are set with prefix, because the id of the posting is the last
  // part of the path.
  standIn.program(
    'GET',
    '/appreq/recruit/checkRecruitPhone/',
    { body: { code: 200, msg: '', data: { status: '0', score: '0' } } },
    { prefix: true },
  );
  standIn.program(
    'GET',
    '/appreq/recruit/getRecruitPhone/',
    { body: { code: 200, msg: '', data: { phonenumber: '13800009999' } } },
    { prefix: true },
  );
  await onMainScreen(page);
  await page.getByTestId('search-entry').click();
  const search = page.locator('[data-page="SearchPage"]');
  await search.getByRole('textbox', { name: '搜索你想要的工作' }).pressSequentially('木');
  await search.getByTestId('suggestion').click();
  const results = search.getByTestId('search-result');
  const held = search.getByTestId('search-rows');
  // This attribute gives the number of rows the list holds, not the number drawn; the difference
  // between the two is what the test is about.
  await expect(held).toHaveAttribute('data-rows', '10');

  const footer = search.getByTestId('load-more-footer');
  // Each scroll to the footer brings one page. Waiting for the new number before scrolling again
  // keeps the loads apart.
  for (const rows of ['20', '30']) {
    await footer.scrollIntoViewIfNeeded();
    await expect(held).toHaveAttribute('data-rows', rows);
  }
  await footer.scrollIntoViewIfNeeded();
  await expect(footer).toHaveText('没有更多数据了!');
  await expect(results.last()).toContainText('木工第29条');
  // Rows measured as they were drawn may have moved the end: scroll there again.
  await search.getByTestId('search-results').evaluate((wrap) => {
    // The scrolling element is the first child of the marked one, so this depends on the markup of
    // the list.
    const el = wrap.firstElementChild as HTMLElement;
    el.scrollTop = el.scrollHeight;
  });
  await expect(results.last()).toBeInViewport();
  // All 30 rows are held by now, yet fewer are in the document: those far from the screen aren't
  // drawn.
  expect(await results.count()).toBeLessThan(30);

  // The reveal marks the row in place: it must be drawn again with the bought number.
  const last = results.filter({ hasText: '木工第29条' });
  // The row is found by its text, which stays the same when its button changes, so the same
  // locator serves before and after.
  await last.getByRole('button', { name: '联系老板' }).click();
  await expect.poll(() => dialled(page)).toEqual(['tel:13800009999']);
  // The changed label shows that the row was drawn again; a list that kept its old drawing would
  // still offer 联系老板.
  await expect(last.getByRole('button', { name: '拨打电话' })).toBeVisible();
});
