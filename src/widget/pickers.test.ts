/*
 * Drives the pickers with programmed server replies and scripted sheet answers, then checks what
 * the callback received, which sheets opened and which toasts appeared. A number pushed to
 * `t.ui.sheetAnswers` chooses that row in the next sheet, and undefined cancels it. Dictionary
 * lists outlive a call, so some tests load a good list first and then a bad one to see whether the
 * old list comes back. The last block checks the date text on its own, without sheet or server.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { captureLogLines, setupStandIn } from '../../tests/support/stand_in';
import {
  resetPickerCaches,
  showNationPicker,
  showOtherSearchPicker,
  showPersonTypePicker,
  showRecruitOrderPicker,
  showSexPicker,
  showTopSettingPicker,
} from './pickers';
import { dateResultText } from './showdatetime';

const t = setupStandIn({ screens: ['HomePage'], settings: { requestTimeoutMs: 5000 } });
// A list remembered from an earlier test would let a failed first load open a sheet, so the tests
// that expect none need empty caches.
beforeEach(() => resetPickerCaches());

/**
 * Looks at the first request to the path only, and gives undefined when there was none or it lacks
 * the key.
 */
const queryOf = (path: string, key: string) => t.s.requests(path)[0]?.query.find(([k]) => k === key)?.[1];

/** The labels of the last sheet opened. */
function shownLabels(): string[] {
  // Call it only after a sheet has opened: with none, reading `labels` throws.
  const last = t.ui.sheets[t.ui.sheets.length - 1];
  return (last?.element.props as { labels: string[] }).labels;
}

const dict = (rows: object[], code = 200, msg = '操作成功') => ({ body: { msg, code, data: rows } });
/**
 * The second row has no label and is left out of the sheet, so sheet positions differ from
 * positions here: sheet row 1 is '女', the third entry. The last entry has no value, and its label
 * holds a quote and a backslash that must come through unchanged.
 */
const SEX_ROWS = [{ dictLabel: '男', dictValue: '1' }, { dictValue: '9' }, { dictLabel: '女', dictValue: '2' }, { dictLabel: '未"知\\' }];

describe('dictionary pickers', () => {
  it.each([
    ['showSexPicker', showSexPicker, 'sys_user_sex'],
    ['showPersonTypePicker', showPersonTypePicker, 'qv_person_type'],
  ] as const)('%s leaves unlabelled rows out and gives the value of the chosen row', async (_n, show, dictType) => {
    t.s.program('POST', '/appreq/dict/getDict', dict(SEX_ROWS));
    const cb = vi.fn();
    // Counts shown rows. If it were applied to the unfiltered list, it would pick the unlabelled
    // row with value '9'.
    t.ui.sheetAnswers.push(1);
    await expect(show(cb)).resolves.toEqual({ label: '女', value: '2' });
    expect(cb).toHaveBeenCalledWith('女', '2');
    expect(shownLabels()).toEqual(['男', '女', '未"知\\']);
    expect(queryOf('/appreq/dict/getDict', 'dictType')).toBe(dictType);
  });

  it('gives "0" for a row without a value, and nothing on cancel', async () => {
    t.s.program('POST', '/appreq/dict/getDict', dict(SEX_ROWS));
    const cb = vi.fn();
    t.ui.sheetAnswers.push(2);
    await showPersonTypePicker(cb);
    expect(cb).toHaveBeenLastCalledWith('未"知\\', '0');
    t.ui.sheetAnswers.push(undefined);
    await showPersonTypePicker(cb);
    // Still the one call from the first sheet: cancelling the second added none.
    expect(cb).toHaveBeenCalledTimes(1);
  });

  it('an empty list opens an empty sheet whose confirm only closes it', async () => {
    t.s.program('POST', '/appreq/dict/getDict', dict([]));
    const cb = vi.fn();
    // -1 stands for a confirm with no row to choose, which must not reach the callback.
    t.ui.sheetAnswers.push(-1);
    await showSexPicker(cb);
    expect(t.ui.sheets).toHaveLength(1);
    expect(shownLabels()).toEqual([]);
    expect(cb).not.toHaveBeenCalled();
  });

  it('a first load with code 500 opens nothing; only the sex picker shows the message', async () => {
    t.s.program('POST', '/appreq/dict/getDict', dict([], 500, '字典不可用'));
    const cb = vi.fn();
    // Runs before the sex picker so that the empty toast list speaks for this picker alone; the
    // same reply then serves both.
    await showPersonTypePicker(cb);
    expect(t.ui.toasts).toEqual([]);
    await showSexPicker(cb);
    expect(t.ui.toasts).toEqual(['字典不可用']);
    expect(t.ui.sheets).toHaveLength(0);
    expect(cb).not.toHaveBeenCalled();
  });

  it('a later failed load reopens the last good list of the same picker', async () => {
    // Later programs win: the good answer first, then the one without data.
    t.s.program('POST', '/appreq/dict/getDict', { body: { code: 200, msg: 'x' } });
    t.s.program('POST', '/appreq/dict/getDict', dict(SEX_ROWS), { times: 1 });
    // One answer for each of the two sheets; the second sheet opens although its load brought no
    // `data`.
    t.ui.sheetAnswers.push(0, 0);
    await showPersonTypePicker(() => {});
    const cb = vi.fn();
    await showPersonTypePicker(cb);
    expect(cb).toHaveBeenCalledWith('男', '1');
  });

  it('a failing request rejects and opens nothing', async () => {
    // Here the HTTP status itself is 500 and the call rejects. In the test of the first load
    // above, only the `code` in the body is 500, and the call resolves without a sheet.
    t.s.program('POST', '/appreq/dict/getDict', { status: 500, body: { code: 500 } });
    await expect(showPersonTypePicker(() => {})).rejects.toBeTruthy();
    expect(t.ui.sheets).toHaveLength(0);
  });
});

describe('showNationPicker', () => {
  it('gives the name and the id as text, "null" without one', async () => {
    // The second row has no id, which reaches the callback as the text 'null', not as a null
    // value.
    t.s.program('GET', '/appreq/nation/getNationList', dict([{ id: 1, name: '汉族' }, { name: '壮族' }]));
    const cb = vi.fn();
    t.ui.sheetAnswers.push(0, 1);
    await showNationPicker(cb);
    await showNationPicker(cb);
    expect(cb.mock.calls).toEqual([
      ['汉族', '1'],
      ['壮族', 'null'],
    ]);
  });
});

describe('showTopSettingPicker', () => {
  // The id follows the type, so `offers('1')` starts with id 11. The second offer has neither id
  // nor score, and both come out as the number 0.
  const offers = (type: string) => [{ id: 10 + Number(type), name: `置顶1天-${type}`, score: 5 }, { name: `置顶3天-${type}` }];

  it('gives name, score and id, 0 for absent ones', async () => {
    t.s.program('POST', '/appreq/topsetting/list', dict(offers('1')));
    const cb = vi.fn();
    t.ui.sheetAnswers.push(0, 1);
    await showTopSettingPicker(cb, '1');
    await showTopSettingPicker(cb, '1');
    expect(cb.mock.calls).toEqual([
      ['置顶1天-1', 5, 11],
      ['置顶3天-1', 0, 0],
    ]);
    expect(queryOf('/appreq/topsetting/list', 'type')).toBe('1');
  });

  it.each([
    ['another type loaded before', '0'],
    ['the same type loaded before', '1'],
  ])('after a failed load opens nothing (%s)', async (_n, firstType) => {
    t.s.program('POST', '/appreq/topsetting/list', dict([], 500, '失败'));
    // The later program wins but serves one request, so the first call gets the offers and the
    // second falls through to the failure.
    t.s.program('POST', '/appreq/topsetting/list', dict(offers(firstType)), { times: 1 });
    t.ui.sheetAnswers.push(0, 0);
    await showTopSettingPicker(() => {}, firstType);
    const cb = vi.fn();
    await expect(showTopSettingPicker(cb, '1')).resolves.toBeUndefined();
    // The one sheet is from the first call. Unlike the dictionary pickers, this one does not
    // reopen its last good list, even for the same type. The spare sheet answer would choose a row
    // if it did.
    expect(t.ui.sheets).toHaveLength(1);
    expect(cb).not.toHaveBeenCalled();
  });
});

describe('fixed pickers', () => {
  // The value is the row position plus one, passed as a number; the rows are built in, so no
  // request goes out.
  it.each([
    [0, '实名认证', 1],
    [1, '企业认证', 2],
  ])('showRecruitOrderPicker row %i gives %s and %i', async (row, label, value) => {
    const cb = vi.fn();
    t.ui.sheetAnswers.push(row);
    await showRecruitOrderPicker(cb);
    expect(cb).toHaveBeenCalledWith(label, value);
    expect(t.s.requests()).toHaveLength(0);
  });

  it('showOtherSearchPicker gives the position as text and logs it', async () => {
    const cb = vi.fn();
    t.ui.sheetAnswers.push(2);
    const lines = await captureLogLines(() => showOtherSearchPicker(cb));
    expect(shownLabels()).toEqual(['实名', '项目', '证书']);
    // Here the value is the zero-based position as text: the third label gives '2'.
    expect(cb).toHaveBeenCalledWith('证书', '2');
    expect(lines).toEqual(['123-->2', '222-->证书']);
  });
});

describe('date result text', () => {
  // Months count from 0 in `Date`, so 2 is March and prints as 03. No milliseconds are given,
  // hence the '.000' in the full form.
  const d = new Date(2024, 2, 5, 14, 3, 22);
  it.each([
    [undefined, '2024-03-05'],
    ['1', '2024'],
    ['0', '2024-03-05 14:03:22.000'],
  ])('showType %s gives %s', (type, text) => expect(dateResultText(d, type)).toBe(text));
});
