// The team book's entry pages in the real app against the demo stand-in: book 3 is the signed-in
// worker's team book without members; his coworker book holds fifteen coworkers.
import { expect, openApp, signedInAs, test } from './fixtures';

/**
 * The stored agreeYinSi keeps the consent dialog from standing before the page that the path asks
 * for.
 */
const SIGNED_IN = signedInAs('worker', { agreeYinSi: '1' });

test("two coworkers join, the day's work covers both, and one leaves", async ({ page, standIn }) => {
  await openApp(page, { prefs: SIGNED_IN, path: '/?page=TeamBookTestPage&pid=3' });
  await page.getByRole('button', { name: '班组记工' }).click();
  const entry = page.locator('[data-page="TeamWorkPage"]');
  await expect(entry.getByRole('heading', { name: '班组记工' })).toBeVisible();
  await expect(entry.getByTestId('member-title')).toHaveText('选择工友(已选0人)');

  await entry.getByRole('button', { name: '添加', exact: true }).click();
  const add = page.locator('[data-page="AddCoworkerPage"]');
  // Ten of the fifteen coworkers are listed at first, not the whole book.
  await expect(add.getByTestId('coworker-row')).toHaveCount(10);
  await add.getByRole('checkbox', { name: /刘强/ }).check();
  await add.getByRole('checkbox', { name: /王大海/ }).check();
  await expect(add.getByTestId('selected-count')).toHaveText('已选择2个工友');
  await add.getByRole('button', { name: '确定', exact: true }).click();

  // The strip beneath reloads by itself.
  await expect(add).toHaveCount(0);
  await expect(entry.getByTestId('member-title')).toHaveText('选择工友(已选2人)');
  // A chip's text is the last two characters of the name followed by the full name, read as one
  // string: 王大海 gives "大海王大海", and a name of two characters simply appears twice.
  await expect(entry.getByTestId('member-chip')).toHaveText(['刘强刘强', '大海王大海']);

  await entry.getByRole('button', { name: '工资规则' }).click();
  const rule = page.getByRole('dialog', { name: '工资规则' });
  await rule.getByRole('textbox', { name: '工资' }).fill('150');
  await rule.getByRole('button', { name: '确定' }).click();
  // The typed 150 is shown, and later sent, with one decimal.
  await expect(entry.getByTestId('work-pay')).toHaveText('150.0');
  await entry.getByRole('button', { name: '确认记工' }).click();
  await expect(page.getByTestId('closed-count')).toHaveText('1');
  await expect(page.getByTestId('toast')).toHaveText('记工成功');
  const record = JSON.parse(standIn.requests('/appreq/workCount/addWorkCount')[0]!.rawBody) as Record<string, string>;
  // workPay is the wage of one member and amount the total for those chosen: 150.0 for two
  // coworkers makes 300.0. Numbers travel as strings, and fields not listed here are ignored by
  // the comparison.
  expect(record).toMatchObject({ pid: '3', workPay: '150.0', amount: '300.0', hourWork: '1', hourWorkon: '1' });

  // "管理": both start ticked; the one unticked stays.
  await page.getByRole('button', { name: '班组记工' }).click();
  // The entry page was closed and opened anew, so the two members come from the book and not from
  // what the earlier page had selected.
  await expect(entry.getByTestId('member-title')).toHaveText('选择工友(已选2人)');
  await entry.getByRole('button', { name: '管理', exact: true }).click();
  const leave = page.locator('[data-page="RemoveCoworkerPage"]');
  await expect(leave.getByRole('heading', { name: '请选择需要离场的工友' })).toBeVisible();
  await expect(leave.getByTestId('selected-count')).toHaveText('已选择2个工友');
  // A tick means "leaves", so unticking 刘强 keeps him and the count falls from two to one.
  await leave.getByRole('checkbox', { name: /刘强/ }).uncheck();
  await expect(leave.getByTestId('selected-count')).toHaveText('已选择1个工友');
  await leave.getByRole('button', { name: '离场', exact: true }).click();
  await expect(leave).toHaveCount(0);
  await expect(entry.getByTestId('member-title')).toHaveText('选择工友(已选1人)');
  await expect(entry.getByTestId('member-chip')).toHaveText(['刘强刘强']);
  const left = JSON.parse(standIn.requests('/appreq/ProjectCoworker/delProjectCoworker')[0]!.rawBody) as unknown;
  // Compared in full: the list must hold the id of 王大海 alone, with nothing sent for the member who
  // stays.
  expect(left).toEqual({ pid: '3', cidList: ['14'] });
});

test('a finger held on a member opens "编辑工友", which stays when the finger lifts; the new name shows', async ({ page, standIn }) => {
  await openApp(page, { prefs: SIGNED_IN, path: '/?page=TeamBookTestPage&pid=2' });
  await page.getByRole('button', { name: '班组记账' }).click();
  const entry = page.locator('[data-page="TeamAccountPage"]');
  await expect(entry.getByTestId('member-title')).toHaveText('选择工友(已选12人)');
  const chip = entry.getByTestId('member-chip').first();
  await expect(chip).toHaveText('刘强刘强');
  const box = (await chip.boundingBox())!;
  // Goes to the browser's own input protocol, because a finger that stays down needs touchStart
  // and touchEnd sent separately; a tap would send both at once.
  const touch = await page.context().newCDPSession(page);
  // Touches the middle of the chip. No end is sent yet, so the finger is still down while the
  // dialog is awaited.
  await touch.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ x: box.x + box.width / 2, y: box.y + box.height / 2 }],
  });
  const dialog = page.getByRole('dialog', { name: '编辑工友' });
  await expect(dialog.getByPlaceholder('请输入姓名')).toHaveValue('刘强');
  // An empty list of points means that no finger is left on the screen. The dialog must survive
  // this, as the next steps type into it.
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await dialog.getByPlaceholder('请输入姓名').fill('刘大强');
  await dialog.getByRole('button', { name: '确定修改' }).click();
  await expect(dialog).toHaveCount(0);
  // The short label follows the new name as well: 刘大强 gives 大强.
  await expect(chip).toHaveText('大强刘大强');
  // One request is sent, and it carries the unchanged phone and the id along with the new name.
  expect(standIn.requests('/appreq/coworkers/editCoworker').map((r) => JSON.parse(r.rawBody) as unknown)).toEqual([
    { name: '刘大强', phone: '13900000011', id: '11' },
  ]);
});
