// The own postings of the demo employer 13800000004 against the demo stand-in: from "发布招工"
// through its history to "我的招工信息", a posting closed there and reopened on its detail page;
// a new posting published with its details, and a posting's text edited from the history.
import { expect, openApp, recordDialler, signedInAs, test, TIANHE } from './fixtures';

/**
 * All three tests open the app with these preferences for user 4, so none of them passes through
 * the login page.
 */
const EMPLOYER = signedInAs('boss', { userId: '4', userType: '2', agreeYinSi: '1' });
// Posting 203, open: its first 15 characters and "..." are the row's title.
const TEXT = '浦东新区别墅刷漆，招油漆工两名，按面积计价。';
/**
 * Slicing at 15 keeps the characters up to "两名", so the title reads "浦东新区别墅刷漆，招油漆工两名..." and the
 * pricing clause is cut off.
 */
const TITLE = TEXT.slice(0, 15) + '...';

test('an open posting closed on "我的招工信息" and reopened on its detail page', async ({ page, standIn }) => {
  await recordDialler(page);
  // Permission and position are set on the browser context before openApp, so a location request
  // made during start-up already gets TIANHE.
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation(TIANHE);
  await openApp(page, { prefs: EMPLOYER });
  await page.getByRole('button', { name: /^跳过/ }).click();
  await page.getByRole('button', { name: '发布招工' }).click();

  const publish = page.locator('[data-page="PublishRecruitPage"]');
  // Waiting for a history row shows that the page has loaded its data before the test leaves it
  // for the list.
  await expect(publish.getByTestId('history-row').first()).toBeVisible();
  await publish.getByRole('button', { name: '我的招工列表' }).click();

  const mine = page.locator('[data-page="MeRecuitPage"]');
  const rows = mine.getByTestId('me-recruit-row');
  // A locator is looked up again at each use, so this one constant follows the posting through
  // both tabs and after every reload. It matches by title, so a count of 0 means that the list now
  // shown has no such row.
  const posting = rows.filter({ hasText: TITLE });
  await mine.getByRole('tab', { name: '正在招' }).click();
  await expect(posting).toContainText('正在招');
  await expect(posting.getByTestId('pin')).toHaveText('我要置顶');

  // The button is sought inside the row, so another posting's button cannot be pressed.
  await posting.getByRole('button', { name: '关闭招工' }).click();
  await expect(page.getByTestId('toast')).toHaveText('已设为招满');
  // The tab reloads: the posting is no longer open.
  await expect(posting).toHaveCount(0);
  await mine.getByRole('tab', { name: '已招满' }).click();
  await expect(posting).toContainText('已招满');
  // The row was found just above, so a count of 0 here means a full posting has no pin, not that
  // the row is still loading.
  await expect(posting.getByTestId('pin')).toHaveCount(0);

  await posting.click();
  const detail = page.locator('[data-page="MyRecruitContentPage"]');
  // The detail page shows the whole text, unlike the row's shortened title. The first match is
  // taken because a strict locator fails when several elements hold the text.
  await expect(detail.getByText(TEXT).first()).toBeVisible();
  await detail.getByRole('button', { name: '重新招工' }).click();
  await expect(detail).toHaveCount(0);
  // The list beneath was told: the posting left "已招满" and is open again.
  await expect(posting).toHaveCount(0);
  await mine.getByRole('tab', { name: '正在招' }).click();
  await expect(posting).toContainText('正在招');
  expect(standIn.requests('/appreq/recruit/updateRecruitNew').map((r) => r.query)).toEqual([
    [
      ['id', '203'],
      ['status', '4'],
    ],
    [
      ['id', '203'],
      ['status', '2'],
    ],
  ]);
});

// The text is sent first, on its own, and the details follow in a second request. The two bodies
// are therefore checked separately at the end.
test('"发布招工" on the main screen publishes a text; its details are saved on "发布成功", which closes', async ({ page, standIn }) => {
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation(TIANHE);
  await openApp(page, { prefs: EMPLOYER });
  await page.getByRole('button', { name: /^跳过/ }).click();
  await page.getByRole('button', { name: '发布招工' }).click();

  const publish = page.locator('[data-page="PublishRecruitPage"]');
  await publish.getByLabel('招工信息').fill('天河区办公室隔墙，招泥瓦工两名，日结三百二。');
  // The exact name rules out buttons whose names merely contain these words.
  await publish.getByRole('button', { name: '发布招工', exact: true }).click();

  const detail = page.locator('[data-page="PublishRecruitDetailPage"]');
  await expect(detail.getByRole('heading', { name: '发布成功' })).toBeVisible();
  // The publish page has left the DOM and is not just covered, so closing the details later leads
  // straight to the main screen.
  await expect(publish).toHaveCount(0);
  await expect(detail.getByLabel('手机号')).toHaveValue('13800000004');
  await detail.getByLabel('所需工种').click();
  // The sheet is looked up from the page, not from the detail page's locator.
  await page.getByTestId('carea-sheet').getByRole('button', { name: '木工' }).click();
  await expect(detail.getByLabel('所需工种')).toHaveValue('木工');
  await detail.getByRole('button', { name: '确定' }).click();

  await expect(page.getByTestId('toast')).toHaveText('保存成功');
  await expect(detail).toHaveCount(0);
  await expect(page.locator('[data-page="MainNavigator"]')).toBeVisible();
  const [added] = standIn.requests('/appreq/recruit/addRecruit').map((r) => JSON.parse(r.rawBody) as unknown);
  expect(added).toEqual({ recruitDetail: '天河区办公室隔墙，招泥瓦工两名，日结三百二。' });
  const saved = standIn.requests('/appreq/recruit/updateRecruit').map((r) => JSON.parse(r.rawBody) as Record<string, string>);
  // Exactly one update is expected. Its id may be any string of digits, since the test does not
  // fix the number of a new posting.
  expect(saved).toEqual([expect.objectContaining({ careaId: '11', phonenumber: '13800000004', id: expect.stringMatching(/^\d+$/) })]);
});

test('"修改" on a posting of the publish page\'s history edits its text on "修改招工信息"; the rest is kept', async ({ page, standIn }) => {
  await openApp(page, { prefs: EMPLOYER });
  await page.getByRole('button', { name: /^跳过/ }).click();
  await page.getByRole('button', { name: '发布招工' }).click();
  const publish = page.locator('[data-page="PublishRecruitPage"]');
  // Ten characters, "浦东新区别墅刷漆，招", are enough to find the row, and the match does not depend on
  // where the history cuts a longer text.
  await publish
    .getByTestId('history-row')
    .filter({ hasText: TEXT.slice(0, 10) })
    .getByRole('button', { name: '修改' })
    .click();

  const edit = page.locator('[data-page="EditRecruitDetailPage"]');
  await expect(edit.getByRole('heading', { name: '修改招工信息' })).toBeVisible();
  const text = edit.getByLabel('招工信息');
  // This waits until the form holds the posting's text. Filling earlier could let the loaded text
  // overwrite the new one.
  await expect(text).toHaveValue(TEXT);
  await expect(edit.getByLabel('所需工种')).toHaveValue('油漆工');
  await text.fill('浦东新区别墅刷漆，招油漆工三名，按面积计价。');
  await edit.getByRole('button', { name: '确定' }).click();

  await expect(page.getByTestId('toast')).toHaveText('修改成功');
  await expect(edit).toHaveCount(0);
  const saved = standIn.requests('/appreq/recruit/updateRecruitNewOne').map((r) => JSON.parse(r.rawBody) as Record<string, string>);
  // Only the text was changed, from two painters to three. The trade, area, address and phone must
  // still be sent with their old values, and one request must carry them all.
  expect(saved).toEqual([
    expect.objectContaining({
      id: '203',
      recruitDetail: '浦东新区别墅刷漆，招油漆工三名，按面积计价。',
      careaId: '21',
      locationAreaid: '310115',
      locationDetail: '上海市浦东新区川沙路',
      phonenumber: '13800000004',
    }),
  ]);
});
