// The member centre's record pages against the demo stand-in, as the demo worker uses them:
// rating a contact from "找活联系记录" with a finger, removing his last favourite posting in
// "我的收藏", which the centre's counter then shows, the comments given and received, who viewed
// his card and (as the demo employer) her postings, and reporting a chat partner.
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';

import { expect, fingerDrag, openApp, signedInAs, test } from './fixtures';

/**
 * Locators built on this selector stay inside one page element, so a button or heading with the
 * same label elsewhere in the document can't match. The name goes between the quotes unescaped, so
 * it must not contain a double quote.
 */
const page$ = (name: string) => `[data-page="${name}"]`;
/**
 * This session and EMPLOYER meet in the checks below: the user the worker rates and later reports
 * is sent as '2', which is EMPLOYER's userId.
 */
const WORKER = signedInAs('worker', { userId: '1', userType: '1', agreeYinSi: '1' });
const EMPLOYER = signedInAs('employer', { userId: '2', userType: '2', agreeYinSi: '1' });
/**
 * Read once, when the module loads, from a path relative to the working directory, so the runner
 * has to start in the project root. The same buffer then serves as the content of each picture
 * picked in the report test.
 */
const png = readFileSync('public/images/logo.png');

/** Signed in (as the demo worker by default), on the "会员中心" tab once its record is there. */
async function onMemberTab(page: Page, prefs = WORKER): Promise<void> {
  // Permission and position are set on the context before the app opens, so both are in place when
  // it first asks where it is. The distance of 1.03km checked in the favourites test depends on
  // exactly these coordinates.
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation({ latitude: 22.5175, longitude: 113.9405 });
  await openApp(page, { prefs });
  // Only the start of the label is matched, so whatever follows 跳过 on the button doesn't matter.
  await page.getByRole('button', { name: /^跳过/ }).click();
  await page.getByRole('tab', { name: '会员中心' }).click();
  await expect(page.getByTestId('personal-center')).toBeVisible();
}

test('a contact rated from "找活联系记录" reads "已评价" once the page is back', async ({ page, standIn }) => {
  await onMemberTab(page);
  await page.getByRole('button', { name: /找活联系记录/ }).click();
  // The locators made here are looked up again at each use. That is why `row` can be kept while
  // the comment page is open and still finds the redrawn row afterwards.
  const records = page.locator(page$('MyCallJobListPage'));
  await expect(records.getByRole('heading', { name: '我的找活联系记录' })).toBeVisible();
  const tab0 = records.getByRole('tabpanel', { name: '我联系的' });
  const row = tab0.getByTestId('call-row').first();
  await expect(row).toContainText('南山区商场装修，招木工3名，日结');
  // By default a name matches as a substring, and 评价 is part of 已评价. Without `exact` this check
  // would also pass on a row that is already rated.
  await expect(row.getByRole('button', { name: '评价', exact: true })).toBeVisible();
  // The second row is rated from the start, which shows that the label follows the record of each
  // row.
  await expect(tab0.getByTestId('call-row').nth(1).getByRole('button', { name: '已评价' })).toBeVisible();

  await row.getByRole('button', { name: '评价', exact: true }).click();
  const comment = page.locator(page$('CommentPage'));
  await expect(comment.getByTestId('comment-user')).toHaveText('李明');
  // Four stars and a half: the left part of the fifth star.
  const stars = comment.getByRole('slider', { name: '评价' });
  // A finger: a tap on the left part of the third star gives two and a half, a drag from the
  // first star to the middle of the fourth three and a half.
  const box = (await stars.boundingBox())!;
  // Half the height keeps both touch gestures on the middle line of the stars. The box is measured
  // once, so the slider must not move between the tap and the drag.
  const y = box.y + box.height / 2;
  // The positions count 29 px for each star. Here x is 2 * 29 + 5 = 63 px from the left edge: the
  // third star begins at 58, so the tap lands 5 px into it and counts as a half, giving 2.5.
  await page.touchscreen.tap(box.x + 2 * 29 + 5, y);
  await expect(stars).toHaveAttribute('aria-valuenow', '2.5');
  // The drag ends at 3 * 29 + 14 = 101 px, 14 px into the fourth star, which begins at 87. That
  // still counts as a half, hence 3.5, while the 20 px used in the employer's test fill the star.
  await fingerDrag(page, { x: box.x + 10, y }, { x: box.x + 3 * 29 + 14, y });
  await expect(stars).toHaveAttribute('aria-valuenow', '3.5');
  // This is a mouse click, with its position relative to the slider's own corner: 4 * 29 + 6 = 122
  // px, 6 px into the fifth star. It replaces the values set by touch, so 4.5 is the score that
  // gets submitted.
  await stars.click({ position: { x: 4 * 29 + 6, y: 12 } });
  await expect(stars).toHaveAttribute('aria-valuenow', '4.5');
  await comment.getByRole('textbox', { name: '详情' }).fill('老板爽快，工钱按时结');
  await comment.getByRole('button', { name: '提交' }).click();

  // The comment page has to be gone before the row is read again; the toast is looked up on the
  // whole document because it outlives the page that caused it.
  await expect(comment).toHaveCount(0);
  await expect(page.getByTestId('toast')).toHaveText('评价成功');
  await expect(row.getByRole('button', { name: '已评价' })).toBeVisible();
  const sent = JSON.parse(standIn.requests('/appreq/comment/addComment')[0]!.rawBody) as Record<string, string>;
  // The whole body is compared, so an added or missing field fails the test. The score travels as
  // text, '4.5', and not as a number.
  expect(sent).toEqual({ type: '1', toUid: '2', callId: '601', score: '4.5', remark: '老板爽快，工钱按时结', fromPage: '2' });
});

test("removing the last favourite posting shows the empty picture, and the centre's counter drops", async ({ page }) => {
  await onMemberTab(page);
  const counter = page.getByTestId('count-我的收藏');
  // The 2 is made up of one posting and one worker card. Each has its own tab in the list, and the
  // test removes only the posting.
  await expect(counter).toHaveText('2');
  await page.getByRole('button', { name: /我的收藏/ }).click();
  const favourites = page.locator(page$('MyCollectListPage'));
  const postings = favourites.getByRole('tabpanel', { name: '招工信息' });
  const row = postings.getByTestId('collect-row');
  // Exactly one row is required before the removal; with a second one the tab would not become
  // empty and the picture expected below would never appear.
  await expect(row).toHaveCount(1);
  // Located beside the posting in Nanshan.
  await expect(row).toContainText('距离您1.03km');

  await row.getByRole('button', { name: '取消收藏' }).click();
  const dialog = page.getByRole('dialog', { name: '提示' });
  await expect(dialog).toContainText('是否取消收藏');
  // Nothing is removed until this button is pressed: the first tap on the row only opens the
  // dialog. The lookup goes through `dialog` so that it can't hit a button of the page beneath.
  await dialog.getByRole('button', { name: '确认' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(postings.getByTestId('none')).toBeVisible();
  await expect(row).toHaveCount(0);

  // The card tab still holds its favourite.
  await favourites.getByRole('tab', { name: '找活信息' }).click();
  await expect(favourites.getByRole('tabpanel', { name: '找活信息' }).getByTestId('collect-row')).toHaveCount(1);
  // The counter belongs to the member centre, so it is read after going back. Going from 2 to 1
  // shows that the centre takes up the change without being opened afresh by the test.
  await favourites.getByRole('button', { name: '返回' }).click();
  await expect(counter).toHaveText('1');
});

test('the comments given and received: a finger swiping across the list shows the other tab, loaded anew', async ({ page, standIn }) => {
  await onMemberTab(page);
  await page.getByRole('button', { name: /找活评价/ }).click();
  const comments = page.locator(page$('MyJobCommentListPage'));
  await expect(comments.getByRole('heading', { name: '找活评价记录' })).toBeVisible();
  // Both tabs list their entries under the same test id, so the named tab panel is what keeps
  // given and received comments apart.
  const given = comments.getByRole('tabpanel', { name: '我对他人的评价记录' }).getByTestId('comment-row');
  // A score sent as the text "4".
  await expect(given).toHaveCount(1);
  await expect(given).toContainText('发布人:赵海');
  await expect(given).toContainText('级别:好评');
  // A function rather than a list, so that each call filters the requests recorded by then. The
  // body field toType tells the received comments ('2') from the given ones.
  const received = () => standIn.requests('/appreq/comment/getJobCommentList').filter((r) => JSON.parse(r.rawBody).toType === '2');
  // The received comments have been asked for once although their tab hasn't been shown yet. This
  // check doesn't wait, so it must follow the checks on the given row, which do.
  expect(received()).toHaveLength(1);

  const box = (await comments.getByTestId('comment-list').first().boundingBox())!;
  // The finger moves left, from 40 px inside the right edge to 40 px inside the left one. Keeping
  // y the same makes the gesture purely horizontal, so it can't be taken for scrolling the list.
  await fingerDrag(page, { x: box.x + box.width - 40, y: box.y + 200 }, { x: box.x + 40, y: box.y + 200 });
  await expect(comments.getByRole('tab', { selected: true })).toHaveText('他人对我的评价记录');
  // The second request is the proof of loading anew: rows left from the first load would look the
  // same. It is polled because the request may go out after the tab is already marked as selected.
  await expect.poll(() => received().length).toBe(2);
  const rows = comments.getByRole('tabpanel', { name: '他人对我的评价记录' }).getByTestId('comment-row');
  // The count comes first, so that the positions used below refer to the complete list.
  await expect(rows).toHaveCount(3);
  await expect(rows.nth(0)).toContainText('评价人:赵海');
  await expect(rows.nth(0)).toContainText('级别:差评');
  await expect(rows.nth(1)).toContainText('级别:好评');
  // An author whose account is gone, and no score.
  await expect(rows.nth(2)).toContainText('评价人:先生');
  // A comment without a score is shown at the same level as the bad one in the first row.
  await expect(rows.nth(2)).toContainText('级别:差评');
});

test("who viewed the worker card: the viewer's open postings", async ({ page }) => {
  await onMemberTab(page);
  await page.getByRole('button', { name: /看过我的找活/ }).click();
  const viewers = page.locator(page$('ReadJobRecordPage'));
  await expect(viewers.getByRole('heading', { name: '谁看过我的找活' })).toBeVisible();
  // Picked by name and not by position, so the order of the viewers may change.
  const row = viewers.getByTestId('look-row').filter({ hasText: '李明' });
  // Another user's account number, as the server hands it out: masked.
  await expect(row).toContainText('138****0002');
  await row.getByRole('button', { name: '查看他的招工信息' }).click();
  const postings = page.locator(page$('OnlyRecruitPage'));
  await expect(postings.getByRole('heading', { name: '招工信息' })).toBeVisible();
  await expect(postings.getByText('南山区商场装修，招木工3名，日结350元，包住宿，工期两个月。')).toBeVisible();
});

test('who viewed a posting, from "浏览记录管理": a viewer with a worker card opens it, one without is told so', async ({ page }) => {
  await onMemberTab(page, EMPLOYER);
  await page.getByRole('button', { name: /看过我的招工/ }).click();
  const manager = page.locator(page$('ReadRecruitRecordPage'));
  await expect(manager.getByRole('heading', { name: '浏览记录管理' })).toBeVisible();
  const posting = manager.getByTestId('look-row').first();
  await expect(posting).toContainText('南山区商场装修，招木工3名，日');
  await expect(posting).toContainText('正在招');
  // The label's number and the list must agree: three views here, three rows on the page it opens.
  await posting.getByRole('button', { name: '被查看3次' }).click();

  const viewers = page.locator(page$('ReadRecruitRecorDetailPage'));
  await expect(viewers.getByRole('heading', { name: '谁看过我的招工' })).toBeVisible();
  await expect(viewers.getByTestId('look-row')).toHaveCount(3);
  // 赵海 has no worker card: his account's number, masked as the server hands it out.
  const noCard = viewers.getByTestId('look-row').filter({ hasText: '赵海' });
  await expect(noCard).toContainText('138****0004');
  await noCard.getByRole('button', { name: '查看他的找活信息' }).click();
  // The refusal is only a toast and the list of viewers stays open, which lets the next step tap
  // another row of the same list.
  await expect(page.getByTestId('toast')).toHaveText('该用户没有找活信息');
  await viewers.getByTestId('look-row').filter({ hasText: '张建国' }).getByRole('button', { name: '查看他的找活信息' }).click();
  await expect(page.locator(page$('JobContentPage')).getByTestId('card-name')).toHaveText('张建国');
});

test('reporting a chat partner: reasons ticked one by one, two pictures at most, back on the profile', async ({ page, standIn }) => {
  await onMemberTab(page);
  await page.getByRole('tab', { name: '消息' }).click();
  await page.getByTestId('conversation').filter({ hasText: '李明' }).click();
  await page.locator(page$('ChatPage')).getByTestId('app-bar-right').click();
  await page.locator(page$('OtherPersonInfoPage')).getByRole('button', { name: '举报对方' }).click();
  const report = page.locator(page$('ReportPage'));
  await expect(report.getByRole('checkbox')).toHaveCount(6);
  // Submitting comes first, while no reason is ticked, because this message appears only in that
  // state.
  await report.getByRole('button', { name: '提交' }).click();
  await expect(page.getByTestId('toast')).toHaveText('请填写举报项!');

  // Two reasons share a name: only the one tapped is ticked.
  await report.getByText('其他').click();
  await report.getByText('骚扰辱骂').nth(1).click();
  // The number of ticked boxes catches a tap that ticks both reasons of the same name; the line
  // after it makes sure that the wrong one of the two stayed empty.
  await expect(report.getByRole('checkbox', { checked: true })).toHaveCount(2);
  await expect(report.getByRole('checkbox').nth(1)).not.toBeChecked();

  // Opens the picker, chooses the album and hands over `n` pictures made in memory, named p0.png,
  // p1.png and so on. It returns once the files are set, not once they are uploaded, so callers
  // wait for the outcome themselves.
  const fromAlbum = async (n: number) => {
    await report.getByRole('button', { name: /上传图片/ }).click();
    // Deliberately not awaited here: the wait must be running before the click that opens the
    // chooser, or the event could pass unnoticed. It is awaited when the files are set.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('camera-album-pick').getByRole('button', { name: '相册', exact: true }).click();
    await (await chooser).setFiles(Array.from({ length: n }, (_, i) => ({ name: `p${i}.png`, mimeType: 'image/png', buffer: png })));
  };
  // Three pictures are refused as a whole. The first two aren't taken either, which the count of
  // zero uploads confirms once the toast is up.
  await fromAlbum(3);
  await expect(page.getByTestId('toast')).toHaveText('上传文件最多为两个！');
  expect(standIn.requests('/common/upload')).toHaveLength(0);
  await fromAlbum(2);
  // Each picture goes up in a request of its own, so two pictures make two requests.
  await expect.poll(() => standIn.requests('/common/upload').length).toBe(2);
  await expect(report.getByRole('button', { name: /上传图片/ })).toBeVisible();

  await report.getByRole('button', { name: '提交' }).click();
  await expect(page.getByTestId('toast')).toHaveText('举报成功，我们会尽快处理');
  await expect(report).toHaveCount(0);
  await expect(page.locator(page$('OtherPersonInfoPage'))).toBeVisible();
  const sent = JSON.parse(standIn.requests('/appreq/report/chatReport')[0]!.rawBody) as {
    reportUserId: string;
    problemIds: string[];
    images: string[];
  };
  // The reason ids are compared in order, '6' before '5'. Of the pictures only the number is
  // compared, so the test doesn't depend on the names the upload returns.
  expect([sent.reportUserId, sent.problemIds, sent.images.length]).toEqual(['2', ['6', '5'], 2]);
});

test('the employer rates a worker from "招工联系记录"; "联系我的" lists who revealed her postings\' number', async ({ page, standIn }) => {
  await onMemberTab(page, EMPLOYER);
  await page.getByRole('button', { name: /招工联系记录/ }).click();
  const records = page.locator(page$('MyCallListPage'));
  await expect(records.getByRole('heading', { name: '我的招工联系记录' })).toBeVisible();
  const called = records.getByRole('tabpanel', { name: '我联系的' }).getByTestId('call-row');
  const rated = called.filter({ hasText: '张建国' });
  // Waiting for a row that is already rated shows that the button's label comes from each record
  // here too, before the unrated row is used.
  await expect(rated.getByRole('button', { name: '已评价' })).toBeVisible();
  const row = called.filter({ hasText: '陈秀英' });
  await expect(row).toContainText('油漆工，墙面乳胶漆');

  await row.getByRole('button', { name: '评价', exact: true }).click();
  const comment = page.locator(page$('CommentPage'));
  await expect(comment.getByTestId('comment-user')).toHaveText('陈秀英');
  const stars = comment.getByRole('slider', { name: '评价' });
  // 4 * 29 + 20 = 136 px is 20 px into the fifth star, which begins at 116. That is far enough to
  // the right to count as a whole star.
  await stars.click({ position: { x: 4 * 29 + 20, y: 12 } });
  await expect(stars).toHaveAttribute('aria-valuenow', '5');
  await comment.getByRole('textbox', { name: '详情' }).fill('活干得干净');
  await comment.getByRole('button', { name: '提交' }).click();
  await expect(comment).toHaveCount(0);
  await expect(page.getByTestId('toast')).toHaveText('评价成功');
  await expect(row.getByRole('button', { name: '已评价' })).toBeVisible();
  const sent = JSON.parse(standIn.requests('/appreq/comment/addComment')[0]!.rawBody) as Record<string, string>;
  // Compared with the worker's rating, type and fromPage carry each other's values, '2' and '1'. A
  // whole score is sent with its decimal, '5.0', although the slider reports '5'.
  expect(sent).toEqual({ type: '2', toUid: '5', callId: '608', score: '5.0', remark: '活干得干净', fromPage: '1' });

  await records.getByRole('tab', { name: '联系我的' }).click();
  const callers = records.getByRole('tabpanel', { name: '联系我的' }).getByTestId('call-row');
  const caller = callers.filter({ hasText: '我的招工详情:南山区商场装修' });
  await expect(caller).toContainText('张建国于');
  await expect(caller).toContainText('查看过您的电话');
  // The caller's row leads to the employer's own posting and not to the caller's card.
  await caller.click();
  await expect(page.locator(page$('MyRecruitContentPage'))).toBeVisible();
});

test('"招工评价": the comments the employer gave, then those she received', async ({ page, standIn }) => {
  await onMemberTab(page, EMPLOYER);
  await page.getByRole('button', { name: /招工评价/ }).click();
  const comments = page.locator(page$('MyRecruitCommentListPage'));
  await expect(comments.getByRole('heading', { name: '招工评价记录' })).toBeVisible();
  const given = comments.getByRole('tabpanel', { name: '我对他人的评价记录' }).getByTestId('comment-row');
  await expect(given).toHaveCount(1);
  await expect(given).toContainText('干活踏实。');
  await comments.getByRole('tab', { name: '他人对我的评价记录' }).click();
  const received = comments.getByRole('tabpanel', { name: '他人对我的评价记录' }).getByTestId('comment-row');
  await expect(received).toHaveCount(1);
  await expect(received).toContainText('评价人:王志强');
  await expect(received).toContainText('工地离家远了点。');
  // Collected after both tabs have shown their rows, so both kinds of request have been made. The
  // two checks leave open how often and in which order the lists were loaded.
  const toTypes = standIn.requests('/appreq/comment/getRecruitCommentList').map((r) => JSON.parse(r.rawBody).toType as string);
  expect(toTypes).toContain('1');
  expect(toTypes).toContain('2');
});

test("another worker's card, opened from a contact record: all of his skills and projects, read only", async ({ page }) => {
  await onMemberTab(page, EMPLOYER);
  await page.getByRole('button', { name: /招工联系记录/ }).click();
  await page
    .locator(page$('MyCallListPage'))
    .getByRole('tabpanel', { name: '我联系的' })
    .getByTestId('call-row')
    .filter({ hasText: '张建国' })
    .click();
  const card = page.locator(page$('JobContentPage'));
  await expect(card.getByTestId('card-name')).toHaveText('张建国');
  // The same button label stands above the skills and above the projects. On this axis [1] is the
  // nearest div before the entry, so the heading has to stay directly in front of it in the
  // markup.
  await card.getByTestId('card-skill').locator('xpath=preceding-sibling::div[1]').getByRole('button', { name: '查看全部 >' }).click();
  const skills = page.locator(page$('SkillListPage'));
  await expect(skills.getByRole('heading', { name: '职业技能' })).toBeVisible();
  await expect(skills.getByTestId('record-card')).toHaveCount(1);
  await expect(skills.getByTestId('record-card')).toContainText('木工（高级）');
  // Checked after the card is there; on a list still loading, the absence of a status would prove
  // nothing.
  await expect(skills.getByTestId('record-status')).toHaveCount(0);
  await skills.getByRole('button', { name: '返回' }).click();

  await card.getByTestId('card-project').locator('xpath=preceding-sibling::div[1]').getByRole('button', { name: '查看全部 >' }).click();
  const projects = page.locator(page$('ProjectListPage'));
  await expect(projects.getByRole('heading', { name: '项目经验' })).toBeVisible();
  const project = projects.getByTestId('record-card');
  await expect(project).toHaveCount(1);
  await expect(project).toContainText('南山科技园写字楼装修');
  await expect(project).toContainText('负责吊顶和木饰面安装。');
  await expect(project.getByTestId('record-pictures').locator('img')).toHaveCount(1);
  // Without the button role the card isn't offered as something to tap, which is what read only
  // means here. The check also passes when the element has no role at all.
  await expect(project).not.toHaveAttribute('role', 'button');
});
