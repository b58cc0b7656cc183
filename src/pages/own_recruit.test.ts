/*
 * Checks the pure helpers that turn a posting's state and text into labels, buttons and row lines.
 * The first table runs a state through five helpers at once, so one row of data holds all that a
 * state shows; the other tests cover the pin flag and the 15-character cut. The helpers are called
 * directly, without a page or a server.
 */
import { describe, expect, it } from 'vitest';

import { detailActions, historyActions, ownListActions, ownRowLines, pinLabel, recruitStatusLabel } from './own_recruit';

describe('own postings by state', () => {
  // status | row chip | publish page's history | "我的招工信息" left, right | pin column (not pinned) | "我的招工详情" bottom bar
  it.each([
    ['1', '审核中', ['修改', '复制招工'], { left: '修改', right: '催促审核' }, undefined, []],
    ['2', '正在招', ['修改', '复制招工'], { left: '修改', right: '关闭招工' }, '我要置顶', ['修改', '关闭招工']],
    ['3', '未通过', ['修改', '复制招工'], { left: '修改', right: undefined }, undefined, ['修改']],
    ['4', '已招满', ['修改', '重新招工', '复制招工'], { left: '修改', right: '重新招工' }, undefined, ['修改', '重新招工']],
    ['9', '', [], {}, undefined, []],
    [undefined, '', [], {}, undefined, []],
  ])('status %s', (status, label, history, list, pin, detail) => {
    expect([
      recruitStatusLabel(status),
      historyActions(status),
      ownListActions(status),
      pinLabel(status, '0'),
      detailActions(status),
    ]).toEqual([label, history, list, pin, detail]);
  });

  // A missing flag counts as not pinned, like "0". The state stays "2" here because other states
  // give no pin label whatever the flag is.
  it('an open posting pinned, by any flag but "0", shows "已置顶"', () => {
    expect([pinLabel('2', undefined), pinLabel('2', '1'), pinLabel('2', '2')]).toEqual(['我要置顶', '已置顶', '已置顶']);
  });

  it.each([
    ['none', undefined, '', ''],
    ['empty', '', '', ''],
    ['14 characters: whole on both lines', '南山区商场装修招木工三名日结', '南山区商场装修招木工三名日结', '南山区商场装修招木工三名日结'],
    ['exactly 15', '一二三四五六七八九十一二三四五', '一二三四五六七八九十一二三四五', '一二三四五六七八九十一二三四五'],
    ['16: the first 15 and "...", nothing below', '一二三四五六七八九十一二三四五六', '一二三四五六七八九十一二三四五...', ''],
  ])('own row lines: %s', (_name, text, title, second) => {
    expect(ownRowLines(text)).toEqual({ title, second });
  });
});
