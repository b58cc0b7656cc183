// The personal work entry against the demo stand-in: what "确认记工" sends, in its key order,
// after the steps a user takes; the demo's book 1 is the signed-in worker's personal book.
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { worldOf } from '../../../server/demo/_handlers';
import { workCountSwitch } from '../../../server/demo/workcount';
import { setupStandIn } from '../../../tests/support/stand_in';
import { appNavigator } from '../../framework/navigator';
import { BlobAsset } from '../../platform/media';
import { todayText } from '../../util/date';
import type { CameraAlbumPickProps } from '../../widget/camera_album_picker';
import { NOT_PICTURE } from '../../widget/picture_field';
import { _PersonWorkPageState } from './PersonWorkPageState';
import { workEntryViews } from './WorkEntrySheets';

const PATH = '/appreq/workCount/addWorkCount';
/**
 * The listed screens stand on the navigator in this order with the entry page on top, so a send
 * that closes the page leaves WorkRecordPage alone.
 */
const t = setupStandIn({ server: { demo: true }, as: 'worker', screens: ['WorkRecordPage', 'PersonWorkPage'] });

let st: _PersonWorkPageState;
beforeEach(() => {
  st = new _PersonWorkPageState({ pid: 1 }, workEntryViews).mount();
});

/** The records the stand-in received, each as its JSON body's entries in order. */
const sent = () => t.s.requests(PATH).map((r) => Object.entries(JSON.parse(r.rawBody) as Record<string, string>));
/**
 * Turning the pairs into an object drops their order, which suits checks by key. With nothing sent
 * the object is empty, so a check fails on the missing keys.
 */
const lastSent = () => Object.fromEntries(sent().at(-1) ?? []);

/**
 * Typing the wage already recomputes the pay; confirming checks that the wage reads as a number
 * and brings up the rule line.
 */
async function confirmRule(wage: string): Promise<void> {
  st._setWage(wage);
  expect(st._confirmRule()).toBe(true);
}

describe('"确认记工"', () => {
  it('sends the untouched "点工" form in its key order, closes the page, then shows the answer', async () => {
    await st._submitPersonWork();
    // Pairs in an array, because toEqual ignores the key order of objects but not the order of
    // array items.
    const expected: [string, string][] = [
      ['workTime', '1'],
      ['chooseDays', todayText()],
      ['pid', '1'],
      ['workPay', '0'],
      ['remark', ''],
      ['type', '1'],
      ['amount', '0'],
      ['workonTime', ''],
      ['workType', '1'],
      ['hourWork', '8'],
      ['hourWorkon', '8'],
    ];
    expect(sent()).toEqual([expected]);
    // The stand-in keeps the record in that order.
    expect(worldOf(t.s.state).workCounts.at(-1)!.sent).toEqual(expected);
    expect(appNavigator.names()).toEqual(['WorkRecordPage']);
    expect(t.ui.toasts).toEqual(['记工成功']);
    expect(t.ui.loadingChanges).toEqual([true, false]);
  });

  it('sends the amount form of "工量" with its own remark, not the work form\'s', async () => {
    st._setRemark('work remark');
    // Tabs count from 0 and workType from 1, so index 3 goes out as '4'.
    st._onTab(3);
    st._setAmount('300');
    st._setAmountRemark('结清');
    await st._submitPersonWork();
    expect(sent()).toEqual([
      [
        ['chooseDays', todayText()],
        ['pid', '1'],
        ['remark', '结清'],
        ['amount', '300'],
        ['workType', '4'],
      ],
    ]);
  });

  it('carries the photo last: a picture picked before a video is kept, the video refused', async () => {
    await st._pickPhoto();
    const sheet = t.ui.sheets.at(-1)!.element.props as CameraAlbumPickProps;
    const picture = new BlobAsset(new Blob(['png'], { type: 'image/png' }), 'a.png');
    const video = new BlobAsset(new Blob(['mp4'], { type: 'video/mp4' }), 'b.mp4');
    sheet.albumCallback([picture, video], []);
    // The upload goes on after the callback has returned, so the toast is polled for.
    await vi.waitFor(() => expect(t.ui.toasts).toEqual([NOT_PICTURE]));
    // Two files but one upload: the video is turned away before it is sent.
    expect(t.s.requests('/common/upload')).toHaveLength(1);
    await st._submitPersonWork();
    const record = sent()[0]!;
    expect(record.at(-1)).toEqual(['picurl', st._picurl]);
    expect(st._picurl).toMatch(/\.png$/);
  });

  it('on another code keeps the page open with its values and shows the answer', async () => {
    // This refusal is an answer whose body carries another code; the next test covers a request
    // that fails as a whole.
    workCountSwitch(t.s.state).refuse = { code: 500, msg: '记工失败' };
    await confirmRule('150');
    await st._submitPersonWork();
    expect(t.ui.toasts).toEqual(['记工失败']);
    expect(appNavigator.names()).toEqual(['WorkRecordPage', 'PersonWorkPage']);
    expect(st._workPay).toBe('150.0');
    // Only a record made by a send carries its sent entries, so none having them means that
    // nothing was stored.
    expect(worldOf(t.s.state).workCounts.every((w) => w.sent === undefined)).toBe(true);
  });

  it('after a failed request keeps the page open without a toast of its own', async () => {
    t.s.program('POST', PATH, { status: 502, text: 'bad gateway' });
    // The failure is passed on as a rejection, so whoever awaits or starts the submit has to deal
    // with it.
    await expect(st._submitPersonWork()).rejects.toThrow();
    expect(t.ui.toasts).toEqual([]);
    expect(appNavigator.names()).toEqual(['WorkRecordPage', 'PersonWorkPage']);
  });
});

describe('the record matches the screen', () => {
  it('a dismissed keypad leaves the units its button reads', async () => {
    await confirmRule('150');
    // The keypad text starts as '1' and keys append to it; without the delete, the next key would
    // make '12'.
    st._keypadDelete();
    st._keypadKey('2');
    t.ui.sheetAnswers.push(true);
    await st._tapWorkButton('units');
    expect([st._unitsLabel, st._workPay]).toEqual(['2个工', '300.0']);
    await st._tapWorkButton('half');
    expect(st._workPay).toBe('75.0');
    // Button 1 again, keypad closed by a tap beside it: still two units, and their pay.
    st._keypadKey('5');
    // No answer is queued, so the sheet closes unconfirmed. The keypad text is now '25', but the
    // units stay at the confirmed 2 and pay 2 × 150 = 300.0.
    await st._tapWorkButton('units');
    expect(t.ui.sheets.map((s) => s.opts?.name)).toEqual(['WorkKeypadSheet', 'WorkKeypadSheet']);
    await st._submitPersonWork();
    expect(lastSent()).toMatchObject({ workTime: '2', type: '1', workPay: '300.0', amount: '300.0' });
    expect(st._keypadShown).toBe('25工');
  });

  it('a switch to hours after a computed pay sends the pay of those hours', async () => {
    await confirmRule('150');
    expect(st._workPay).toBe('150.0');
    await st._tapWorkButton('hours'); // the hours sheet is closed without a choice
    await st._submitPersonWork();
    // One hour of an 8-hour unit pays 150 ÷ 8 = 18.75.
    expect(lastSent()).toMatchObject({ workTime: '1', type: '2', workPay: '18.75', amount: '18.75' });
  });

  it('each hours button sends the hours it reads; overtime counts in the current mode', async () => {
    await confirmRule('150');
    t.ui.sheetAnswers.push('3');
    await st._tapWorkButton('hours');
    t.ui.sheetAnswers.push('2');
    await st._tapWorkButton('amPm');
    // Each button keeps its own hours, and the one tapped last sets the pay: 2 × 150 ÷ 8 = 37.5.
    expect([st._hoursLabel, st._amPmLabel, st._workPay]).toEqual(['3小时', '2小时', '37.5']);
    await st._submitPersonWork();
    expect(lastSent()).toMatchObject({ workTime: '2', type: '2', workPay: '37.5' });
    // Closed without a choice, this goes back to the 3 hours chosen earlier, which the sum below
    // counts.
    await st._tapWorkButton('hours');
    t.ui.sheetAnswers.push('2');
    await st._showAddOnWorkHourSheet();
    expect(st._workPay).toBe('93.75'); // 150 × 2 ÷ 8 + 3 × 150 ÷ 8
    await st._tapWorkButton('rest');
    // Rest drops the 56.25 of the regular hours and leaves the pay of the 2 overtime hours, 2 ×
    // 150 ÷ 8.
    expect(st._workPay).toBe('37.5');
  });

  it('a new wage or rule recomputes the pay at once; the rule line follows', async () => {
    st._setWage('150');
    // The pay follows the wage as typed, but the rule line stays empty until the rule is
    // confirmed.
    expect([st._workPay, st._ruleLine]).toEqual(['150.0', '']);
    expect(st._confirmRule()).toBe(true);
    expect(st._ruleLine).toBe('1个工8小时 150元,加班1个工8小时');
    await st._tapWorkButton('amPm'); // closed without a choice: one hour
    t.ui.sheetAnswers.push('4');
    await st._showHourSheet('worktime');
    // With 4 hours to a unit, the one hour pays 150 ÷ 4 = 37.5 instead of 18.75. The overtime part
    // of the line keeps its own 8 hours.
    expect([st._workPay, st._ruleLine]).toEqual(['37.5', '1个工4小时 150元,加班1个工8小时']);
    st._setWage('');
    expect(st._workPay).toBe('0');
  });
});

describe('input that does not read as a number', () => {
  it('an empty keypad entry is refused with a toast; corrected work is sent', async () => {
    st._keypadDelete();
    expect(st._keypadShown).toBe('0工');
    t.ui.sheetAnswers.push(true);
    await st._tapWorkButton('units');
    // The sheet accepts an empty entry and the label loses its number; the refusal comes only at
    // the send.
    expect(st._unitsLabel).toBe('个工');
    await st._submitPersonWork();
    expect(t.ui.toasts).toEqual(['请输入正确的工作天数']);
    await st._tapWorkButton('half');
    await st._submitPersonWork();
    // A single record in the list shows that the refused submit sent nothing.
    expect(sent().map((r) => Object.fromEntries(r).workTime)).toEqual(['0.5']);
  });

  it('the rule dialog asks for a wage that reads; a lone "." keeps the send refused', async () => {
    expect(st._confirmRule()).toBe(false);
    st._setWage('.');
    expect(st._confirmRule()).toBe(false);
    expect(t.ui.toasts).toEqual(['请填写工资', '请填写正确的工资']);
    expect(st._ruleSet).toBe(false);
    // An empty wage may be sent, as the untouched form shows, and pays 0; a wage that is typed but
    // does not read may not.
    await st._submitPersonWork();
    expect(t.ui.toasts.at(-1)).toBe('请填写正确的工资');
    // The amount tabs do not use the wage.
    st._onTab(2);
    await st._submitPersonWork();
    expect(sent().map((r) => Object.fromEntries(r).workType)).toEqual(['3']);
  });
});
