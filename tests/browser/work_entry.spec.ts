// The personal work entry in the real app against the demo stand-in: book 1 is the signed-in
// worker's personal book. The phone runs on China's time, where the day begins at 16:00 UTC.
import { expect, openApp, signedInAs, test } from './fixtures';

const SIGNED_IN = signedInAs('worker', { agreeYinSi: '1' });
// Sets the browser's zone only; the test process keeps its own, which is why chinaToday names the
// zone itself.
test.use({ timezoneId: 'Asia/Shanghai' });

/**
 * The en-CA form is year-month-day with dashes, as the page shows and sends it. At 16:30 UTC on 4
 * March this already gives 5 March.
 */
const chinaToday = () => new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai' }).format(new Date());

test('a day of 3 hours with 2 hours of overtime at 150 a unit is recorded, then the page closes', async ({ page, standIn }) => {
  await openApp(page, { prefs: SIGNED_IN, path: '/?page=WorkEntryTestPage&pid=1' });
  await page.getByRole('button', { name: '个人记工' }).click();
  const entry = page.locator('[data-page="PersonWorkPage"]');
  await expect(entry.getByRole('heading', { name: '个人记工' })).toBeVisible();
  await expect(entry.getByTestId('choose-days')).toHaveText(chinaToday());

  await entry.getByRole('button', { name: '选小时' }).click();
  // Without exact, 3小时 would also match a longer name such as 13小时.
  await page.getByTestId('hour-sheet').getByRole('button', { name: '3小时', exact: true }).click();
  await expect(page.getByTestId('hour-sheet')).toHaveCount(0);
  await expect(entry.getByRole('button', { name: '3小时' })).toHaveAttribute('aria-pressed', 'true');

  await entry.getByRole('button', { name: '加班' }).click();
  await page.getByTestId('hour-sheet').getByRole('button', { name: '2小时', exact: true }).click();
  // The button is still found by the name 加班 although its text is now the chosen hours.
  await expect(entry.getByRole('button', { name: '加班' })).toHaveText('2小时');

  await entry.getByRole('button', { name: '工资规则' }).click();
  const rule = page.getByRole('dialog', { name: '工资规则' });
  // The letter in the middle must be dropped by the field, leaving 150.
  await rule.getByRole('textbox', { name: '工资' }).fill('15a0');
  await expect(rule.getByRole('textbox', { name: '工资' })).toHaveValue('150');
  await rule.getByRole('button', { name: '确定' }).click();
  await expect(rule).toHaveCount(0);
  // 150 × (2 ÷ 8) + 3 × (150 ÷ 8)
  await expect(entry.getByTestId('work-pay')).toHaveText('93.75');
  // Overtime makes 150 × 2 ÷ 8 = 37.50 and the day 3 × 18.75 = 56.25, together the 93.75 checked
  // above. The rule line must show the same wage and both eight-hour units.
  await expect(entry.getByTestId('rule-line')).toHaveText('1个工8小时 150元,加班1个工8小时');

  await entry.getByRole('button', { name: '确认记工' }).click();
  await expect(page.getByTestId('closed-count')).toHaveText('1');
  await expect(page.getByTestId('toast')).toHaveText('记工成功');
  await expect(entry).toHaveCount(0);
  const sent = standIn.requests('/appreq/workCount/addWorkCount').map((r) => Object.entries(JSON.parse(r.rawBody) as object));
  // Comparing lists of pairs checks the order of the fields too, which comparing objects would
  // not. The outer list has one entry, so a second request would fail; each value is sent as a
  // string.
  expect(sent).toEqual([
    [
      ['workTime', '3'],
      ['chooseDays', chinaToday()],
      ['pid', '1'],
      ['workPay', '93.75'],
      ['remark', ''],
      ['type', '2'],
      ['amount', '93.75'],
      ['workonTime', '2'],
      ['workType', '1'],
      ['hourWork', '8'],
      ['hourWorkon', '8'],
    ],
  ]);
});
