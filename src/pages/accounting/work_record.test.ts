/*
 * Checks which form values reach the record for each tab, by overriding a few fields of one
 * starting set. The day-work cases look at selected keys, while the amount form is compared as a
 * whole, order included.
 */
import { describe, expect, it } from 'vitest';

import { workRecord, type WorkRecordValues } from './work_record';

// A fresh personal page on 2024-03-05; the key order of the day-work form is checked against the
// stand-in (PersonWorkPageState.test.ts).
const start: WorkRecordValues = {
  tabIndex: 0,
  pid: 7,
  chooseDays: '2024-03-05',
  picurl: undefined,
  mode: 'units',
  workUnits: '1',
  workHours: '1',
  workPay: '0',
  remark: '',
  workonTime: '',
  hourWork: '8',
  hourWorkon: '8',
  amount: '',
  amountRemark: '',
};

/**
 * Pairs instead of the object, because toEqual ignores the key order of objects but not the order
 * of an array.
 */
const entries = (v: Partial<WorkRecordValues>) => Object.entries(workRecord({ ...start, ...v }));

describe('workRecord', () => {
  it.each<[string, Partial<WorkRecordValues>, Record<string, string>]>([
    [
      '包工 in hours mode',
      { tabIndex: 1, mode: 'hours', workHours: '3', workUnits: '2', workPay: '56.25' },
      { workTime: '3', type: '2', workType: '2', workPay: '56.25', amount: '56.25' },
    ],
    ['a photo', { picurl: 'http://x/p.png' }, { picurl: 'http://x/p.png' }],
    ['no book id', { pid: undefined }, { pid: '' }],
  ])('%s', (_, v, expected) => {
    expect(workRecord({ ...start, ...v })).toMatchObject(expected);
  });

  // The day remark and the starting pay of "0" are set as well, so a mix-up of the two forms would
  // show. The empty amount must stay an empty text.
  it.each([
    [2, '3'],
    [3, '4'],
  ])('sends the amount form of tab %i as typed, with its own remark only', (tabIndex, workType) => {
    const v = { tabIndex, remark: 'day remark', amountRemark: '结清', amount: '', picurl: 'http://x/p.png' };
    expect(entries(v)).toEqual([
      ['chooseDays', '2024-03-05'],
      ['pid', '7'],
      ['remark', '结清'],
      ['amount', ''],
      ['workType', workType],
      ['picurl', 'http://x/p.png'],
    ]);
  });
});
