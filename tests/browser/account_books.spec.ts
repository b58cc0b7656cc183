// The work-record tab in the real app against the demo stand-in: a team book made on the tab,
// its calendar and a day's records, then the yearly summary and an expense; incomes recorded on
// a personal and a team book. The phone runs on the time of Los Angeles, where a day read as
// UTC midnight would be the day before.
import { worldOf } from '../../server/demo/_handlers';
import { expect, openApp, signedInAs, test } from './fixtures';

const WORKER = signedInAs('worker', { userId: '1', userType: '1', agreeYinSi: '1' });
const ZONE = 'America/Los_Angeles';
// The browser and the dates this test file works out use the same zone. With the machine's own
// zone, "today" could differ between the two for some hours of the day.
test.use({ timezoneId: ZONE });

/** Today on the phone, as year, month and "yyyy-MM-dd" of the 10th. */
function thisMonth() {
  // The en-CA locale writes dates as yyyy-MM-dd, which splits cleanly. For March the month is
  // "03": `m` drops the zero to match titles such as "3月", while `tenth` keeps it for the server's
  // form.
  const [y, m] = new Intl.DateTimeFormat('en-CA', { timeZone: ZONE }).format(new Date()).split('-') as [string, string];
  return { y, m: String(Number(m)), tenth: `${y}-${m}-10` };
}

// The test goes through one book from start to end, so its steps depend on each other: the book
// made in the dialog receives records on the server, and the calendar, the day's page and the
// yearly summary then have to show them.
test('a new team book opens its calendar and a day\'s records; "支出" saves an expense in the book chosen', async ({ page, standIn }) => {
  const { y, m, tenth } = thisMonth();
  await openApp(page, { prefs: WORKER });
  await page.getByRole('button', { name: /^跳过/ }).click();
  await page.getByRole('tab', { name: '记工记账' }).click();
  const tab = page.locator('[data-tab="WorkRecordPage"]');
  await expect(tab.getByTestId('book-rows')).toHaveAttribute('data-rows', '10');

  await tab.getByRole('button', { name: '新建记工本' }).click();
  const dialog = page.getByRole('dialog', { name: '提示' });
  await expect(dialog.getByRole('radio', { name: '班组记工' })).toBeChecked();
  await dialog.getByRole('textbox', { name: '账本名称' }).fill('珠江新城班组');
  await dialog.getByRole('button', { name: '确认' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByTestId('toast')).toHaveText('创建成功');
  // The new book is expected at the top of the list, and the text check on the next line proves
  // it.
  const card = tab.getByTestId('book').first();
  await expect(card).toContainText('珠江新城班组');

  // The book's records of the 10th, as the server holds them.
  const w = worldOf(standIn.state);
  // Looks the book up by name to learn the id the server gave it, which both records below need as
  // their `pid`.
  const book = w.books.find((b) => b.projectName === '珠江新城班组')!;
  expect(book.type).toBe('1');
  // Written straight into the server's state before the calendar is opened, so the pages find the
  // record when they load. The day's page must show it as 700.0, with workTime '2' as "上班2个工".
  w.workCounts.push({
    id: 9001,
    uid: 1,
    pid: book.id,
    workType: '2',
    type: '1',
    workTime: '2',
    workonTime: '',
    workPay: 700,
    amount: '700',
    chooseDays: tenth,
    remark: '',
    picurl: null,
    mutiType: '2',
  });
  // This is the wage the yearly summary has to report: its income is expected to be 1500, not
  // 2200, so the 700 of the work record above does not count towards it.
  w.salaries.push({ id: 9002, uid: 1, pid: book.id, amount: 1500, type: '2', chooseDays: tenth, remark: '', picurl: null, mutiType: '2' });

  await card.getByRole('button', { name: '班组' }).click();
  const calendar = page.locator('[data-page="TeamAccountingBookPage"]');
  await expect(calendar.getByRole('heading', { name: '记账本' })).toBeVisible();
  await expect(calendar.getByTestId('calendar-title')).toHaveText(`${y}年${m}月`);
  // The cell's name has no padded zeros, unlike `tenth`. The 10th exists in every month, so the
  // test does not depend on when it runs.
  await calendar.getByRole('gridcell', { name: `${y}年${m}月10日` }).click();
  const flow = page.locator('[data-page="WorkFlowPage"]');
  await expect(flow.getByTestId('flow-day')).toHaveText(tenth);
  await expect(flow.getByTestId('work-row')).toHaveText(/包工.*700\.0.*上班2个工/);
  await expect(flow.getByTestId('income-row')).toHaveText(/工资收入.*1500\.0/);
  // Comparing the whole list proves two things at once: the day's records were asked for a single
  // time, and for the day that was pressed.
  expect(standIn.requests('/appreq/workCount/getWorkCountList').map((r) => new Map(r.query).get('chooseDays'))).toEqual([tenth]);

  await flow.getByRole('button', { name: '返回' }).click();
  // Coming back must leave the 10th selected and not fall back to another day.
  await expect(calendar.getByRole('gridcell', { name: `${y}年${m}月10日` })).toHaveAttribute('aria-selected', 'true');
  await calendar.getByRole('button', { name: '返回' }).click();

  await tab.getByRole('button', { name: '全年收支' }).click();
  const summary = page.locator('[data-page="YearCountPage"]');
  await expect(summary.getByTestId('year')).toHaveText(y);
  await summary.getByRole('button', { name: '选择账本' }).click();
  // A locator is looked up anew at each use, so this one also finds the second wheel, opened later
  // from the expense page.
  const wheel = page.getByTestId('wheel-picker');
  // A click on a wheel's row reports its index at once and scrolls there afterwards, so "确认" can
  // follow without waiting for the wheel to come to rest.
  await wheel.getByRole('option', { name: '珠江新城班组(班组)' }).click();
  await wheel.getByRole('button', { name: '确认' }).click();
  await expect(summary.getByTestId('project-label')).toHaveText('珠江新城班组(班组)');
  await expect(summary.getByTestId('year-income')).toHaveText('1500');
  await expect(summary.getByTestId('month').filter({ hasText: '工资收入' })).toHaveCount(1);

  await summary.getByRole('button', { name: '支出', exact: true }).click();
  const spend = page.locator('[data-page="WorkSpendPage"]');
  // The expense page starts with the book chosen on the summary. The test then switches to another
  // one, so that the request shows whether the new choice is the one sent.
  await expect(spend.getByTestId('project-label')).toHaveText('珠江新城班组(班组)');
  await spend.getByRole('button', { name: '项目', exact: true }).click();
  await wheel.getByRole('option', { name: '南山商场装修(个人)' }).click();
  await wheel.getByRole('button', { name: '确认' }).click();
  await expect(spend.getByTestId('project-label')).toHaveText('南山商场装修(个人)');
  await spend.getByRole('textbox', { name: '金额' }).fill('88.5');
  await spend.getByRole('button', { name: '保存' }).click();
  await expect(spend).toHaveCount(0);
  await expect(page.getByTestId('toast')).toHaveText('记账成功');
  // Turning the body into entries makes the comparison cover the order of the fields too, which
  // comparing objects would ignore.
  const sent = standIn.requests('/appreq/workSpend/add').map((r) => Object.entries(JSON.parse(r.rawBody) as object));
  // The amount travels as the typed text, '88.5', and the day as today in the phone's zone.
  // projectId '1' belongs to the personal book picked on the wheel.
  expect(sent).toEqual([
    [
      ['amount', '88.5'],
      ['type', '1'],
      ['projectId', '1'],
      ['time', new Intl.DateTimeFormat('en-CA', { timeZone: ZONE }).format(new Date())],
      ['remark', ''],
      ['picurl', ''],
    ],
  ]);
  // The summary stays as it was.
  await expect(summary.getByTestId('project-label')).toHaveText('珠江新城班组(班组)');
});

test("a long touch on a book's type line asks before it deletes the book; a tap opens its calendar", async ({ page, standIn }) => {
  await openApp(page, { prefs: WORKER });
  await page.getByRole('button', { name: /^跳过/ }).click();
  await page.getByRole('tab', { name: '记工记账' }).click();
  const books = page.locator('[data-tab="WorkRecordPage"]').getByTestId('book');
  const held = page.locator('[data-tab="WorkRecordPage"]').getByTestId('book-rows');
  await expect(held).toHaveAttribute('data-rows', '10');
  const victim = books.filter({ hasText: '南山商场装修' });
  // The raw touch below needs screen coordinates, so the line's box is measured once the list has
  // been drawn.
  const box = (await victim.getByRole('button', { name: '个人' }).boundingBox())!;
  // A finger held on the line: the dialog opens under it, and lifting the finger leaves it open.
  const touch = await page.context().newCDPSession(page);
  // A start without an end is a finger held down. There is no fixed delay: the touch lasts until
  // the dialog is seen. The point lies 60 px in from the line's left edge, at half its height.
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: box.x + 60, y: box.y + box.height / 2 }] });
  const dialog = page.getByRole('dialog', { name: '提示' });
  await expect(dialog).toContainText('确定要删除该记录');
  // The end of a touch carries an empty list of points, since no finger is left on the screen.
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await dialog.getByRole('button', { name: '确认' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(victim).toHaveCount(0);
  // With the deleted book gone the list must still count ten rows, so another book is expected to
  // take the free place.
  await expect(held).toHaveAttribute('data-rows', '10');
  // One request, with the book's id as the last part of the path.
  expect(standIn.requests('/appreq/accountProject/delProject/').map((r) => r.path)).toEqual(['/appreq/accountProject/delProject/1']);
  // The long touch must not count as a tap as well, which would have opened the book's calendar.
  await expect(page.locator('[data-page="AccountingBookPage"]')).toHaveCount(0);

  await books.filter({ hasText: '老厂房翻新' }).getByRole('button', { name: '个人' }).tap();
  await expect(page.locator('[data-page="AccountingBookPage"]').getByRole('heading', { name: '记账本' })).toBeVisible();
});

test('"借支/工资" on a personal book records a wage received today; the page closes with "记账成功"', async ({ page, standIn }) => {
  // The test never picks a day, so this is compared with the date the page fills in by itself.
  const today = new Intl.DateTimeFormat('en-CA', { timeZone: ZONE }).format(new Date());
  await openApp(page, { prefs: WORKER });
  await page.getByRole('button', { name: /^跳过/ }).click();
  await page.getByRole('tab', { name: '记工记账' }).click();
  const tab = page.locator('[data-tab="WorkRecordPage"]');
  await tab.getByTestId('book').filter({ hasText: '老厂房翻新' }).getByRole('button', { name: '借支/工资' }).click();

  const entry = page.locator('[data-page="PersonAccountPage"]');
  await expect(entry.getByRole('heading', { name: '个人记账' })).toBeVisible();
  await entry.getByRole('tab', { name: '工资收入' }).click();
  // Waits for the wage panel before typing, so that the amount goes into the field of the tab just
  // chosen.
  await expect(entry.getByRole('tabpanel', { name: '工资收入' })).toBeVisible();
  await entry.getByLabel('金额').fill('1200.5');
  await entry.getByRole('button', { name: '确认记账' }).click();

  await expect(page.getByTestId('toast')).toHaveText('记账成功');
  await expect(entry).toHaveCount(0);
  await expect(tab).toBeVisible();
  // Type '2' goes with the wage tab and mutiType '1' with a personal book; the team test below
  // sends '1' and '2' in their places.
  expect(standIn.requests('/appreq/salaryCount/addSalaryCount').map((r) => JSON.parse(r.rawBody) as unknown)).toEqual([
    { pid: '4', amount: '1200.5', type: '2', chooseDays: today, remark: '', mutiType: '1' },
  ]);
});

test('"借支/工资" on a team book shows its members and records an advance for the team', async ({ page, standIn }) => {
  const today = new Intl.DateTimeFormat('en-CA', { timeZone: ZONE }).format(new Date());
  await openApp(page, { prefs: WORKER });
  await page.getByRole('button', { name: /^跳过/ }).click();
  await page.getByRole('tab', { name: '记工记账' }).click();
  const tab = page.locator('[data-tab="WorkRecordPage"]');
  await tab.getByTestId('book').filter({ hasText: '宝安厂房班组' }).getByRole('button', { name: '借支/工资' }).click();

  const entry = page.locator('[data-page="TeamAccountPage"]');
  await expect(entry.getByRole('heading', { name: '班组记账' })).toBeVisible();
  await expect(entry.getByTestId('member-title')).toHaveText('选择工友(已选12人)');
  // The advance tab is open from the start, so no tab is pressed here and the request carries type
  // '1'.
  await expect(entry.getByRole('tabpanel', { name: '借支收入' })).toBeVisible();
  await entry.getByLabel('金额').fill('500');
  await entry.getByRole('button', { name: '确认记账' }).click();

  await expect(page.getByTestId('toast')).toHaveText('记账成功');
  await expect(entry).toHaveCount(0);
  // The twelve chosen members do not appear in the body: a single record is sent for the book as a
  // whole.
  expect(standIn.requests('/appreq/salaryCount/addSalaryCount').map((r) => JSON.parse(r.rawBody) as unknown)).toEqual([
    { pid: '2', amount: '500', type: '1', chooseDays: today, remark: '', mutiType: '2' },
  ]);
});
