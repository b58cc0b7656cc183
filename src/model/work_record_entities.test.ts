/*
 * Account books, yearly summaries, daily work and income records and team members are read from
 * sample replies and passed to the helpers that produce labels and amounts. The cases fix how
 * tolerant the readers are: numbers become texts or the reverse, unreadable amounts become
 * undefined, and one bad list entry empties the list that holds it. Other cases fix the written
 * key order and, through the type checker, which fields pages may not set.
 */
import { describe, expect, it } from 'vitest';

import { captureLogPerTest } from '../../tests/support/test_log';
import { decodeJson, JsonReal } from '../util/lossless_json';
import {
  AccountProjectEntity,
  AccountProjectRows,
  bookKindLabel,
  isPersonalBook,
  membersOf,
  monthDetail,
  pickableBooks,
  ProjectCoworkerListEntity,
  SalaryCountEntity,
  salaryKindLabel,
  workAmountText,
  WorkCountEntity,
  WorkCountRows,
  workKindLabel,
  workTimeText,
  YearAccountEntity,
  yearAmountText,
} from './index';

// Only the per-test capture is wanted; no case here reads the captured lines.
captureLogPerTest();

describe('account books', () => {
  // The number 0 counts as personal because the reader turns type into text first. Anything else,
  // including an empty or missing type, falls to the team label.
  it.each([
    ['0', true, '个人'],
    ['1', false, '班组'],
    ['2', false, '班组'],
    ['', false, '班组'],
    [undefined, false, '班组'],
    [0, true, '个人'],
  ])('type %j: personal %s', (type, personal, label) => {
    // An undefined type is passed as an empty map, so the key is really absent and not present
    // without a value.
    const book = AccountProjectRows.fromJson(type === undefined ? {} : { type });
    expect(isPersonalBook(book)).toBe(personal);
    expect(bookKindLabel(book)).toBe(label);
  });

  it('the picker leaves out books without a name or a type', () => {
    const rows = AccountProjectEntity.fromJson({
      code: 200,
      rows: [
        { id: 1, projectName: '张家', type: '0' },
        { id: 2, type: '1' },
        { id: 3, projectName: '李家' },
        { id: 4, projectName: '王家', type: '1' },
      ],
    }).rows;
    // Book 3 has to be filtered out before labelling, since bookKindLabel would otherwise call a
    // book without a type a team book.
    expect(pickableBooks(rows).map((b) => b.label)).toEqual(['张家(个人)', '王家(班组)']);
  });

  it('writes a freshly read book with its eleven keys in order', () => {
    // Two keys are given and eleven written; the array comparison also checks their order.
    const map = AccountProjectRows.fromJson({ id: 1, projectName: '张家' }).toJson();
    expect(Object.keys(map)).toEqual([
      'searchValue',
      'createBy',
      'createTime',
      'updateBy',
      'updateTime',
      'remark',
      'params',
      'id',
      'projectName',
      'uid',
      'type',
    ]);
    expect(map.type).toBeNull();
  });
});

describe('yearly summary', () => {
  // The first column is JSON source spliced into the body, so "12500" in quotes is a text and the
  // bare form a number. Unreadable and null totals stay undefined in the record and become "0"
  // only when shown.
  it.each([
    ['12500.75', 12500.75, '12500.75'],
    ['"12500"', 12500, '12500'],
    ['12500', 12500, '12500'],
    ['"abc"', undefined, '0'],
    ['null', undefined, '0'],
  ])('a year total %s reads as %s and shows %s', (text, value, shown) => {
    const body = decodeJson(`{"code":200,"data":{"yearSpendAndInCome":{"inCome":${text},"speend":${text}}}}`);
    const totals = YearAccountEntity.fromJson(body).data!.yearSpendAndInCome!;
    expect(totals.inCome).toBe(value);
    expect(yearAmountText(totals.inCome)).toBe(shown);
    expect(yearAmountText(totals.speend)).toBe(shown);
  });

  it('reads a month with a numeric heading and fractional amounts', () => {
    const m = YearAccountEntity.fromJson({ code: 200, data: { mouthSpendAndIncome: [{ mouth: 3, inCome: 99.5, speend: '10.25' }] } }).data!
      .mouthSpendAndIncome![0]!;
    // The heading is converted to text and the amounts to numbers, whichever form the server used.
    expect([m.mouth, m.inCome, m.speend]).toEqual(['3', 99.5, 10.25]);
  });

  it('a summary without year totals still has its months', () => {
    const d = YearAccountEntity.fromJson({ code: 200, data: { mouthSpendAndIncome: [{ mouth: '1月' }] } }).data!;
    expect(d.yearSpendAndInCome).toBeUndefined();
    expect(d.mouthSpendAndIncome).toHaveLength(1);
  });

  // Only the innermost list holding the bad entry is emptied: a null detail leaves its month in
  // place, while a month that is not a map empties the list of months.
  it.each([
    [
      'one null entry empties the month',
      { mouthSpendAndIncome: [{ detailList: [{ name: 'a' }, null] }] },
      (d: Data) => d.mouthSpendAndIncome![0]!.detailList,
      [],
    ],
    [
      'one month that is not a map empties the months',
      { mouthSpendAndIncome: [{ mouth: '1' }, 3] },
      (d: Data) => d.mouthSpendAndIncome,
      [],
    ],
  ])('%s', (_l, data, pick, want) => {
    expect(pick(YearAccountEntity.fromJson({ code: 200, data }).data!)).toEqual(want);
  });

  it('keeps the entries of a month as received and shows their three texts', () => {
    // JsonReal marks a number as a real, which is why 300 is shown as "300.0" below and not as
    // "300".
    const entry = { name: '工资', createTime: '2024-03-01', money: new JsonReal(300), other: [1] };
    const m = YearAccountEntity.fromJson({ code: 200, data: { mouthSpendAndIncome: [{ detailList: [entry, {}] }] } }).data!
      .mouthSpendAndIncome![0]!;
    // The entries are written back whole, including the key "other", which monthDetail does not
    // return.
    expect(m.toJson().detailList).toEqual([entry, {}]);
    expect(monthDetail(m.detailList![0]!)).toEqual({ name: '工资', createTime: '2024-03-01', money: '300.0' });
    // An entry without these keys gives three empty texts, so a page can print them without
    // checking for undefined.
    expect(monthDetail(m.detailList![1]!)).toEqual({ name: '', createTime: '', money: '' });
  });

  // The checks on writing are made by the type checker: if code or data became writable, the
  // expect-error marks would be unused and reported. The assignments still run, so code is read
  // before it is overwritten.
  it('offers "code" and "data" read-only', () => {
    const y = YearAccountEntity.fromJson({ code: 200, data: {} });
    expect(y.code).toBe(200);
    // @ts-expect-error pages do not set the code
    y.code = 1;
    // @ts-expect-error nor the data
    y.data = undefined;
    // Carries no expect-error mark, so msg must stay writable for this to compile.
    y.msg = 'pages may set the message';
  });
});
/**
 * A type alias exists only for the checker, so the cases above can use it before its declaration.
 */
type Data = NonNullable<YearAccountEntity['data']>;

describe('work records of a day', () => {
  // workType is read without conversion, so the number 1 stays a number and gets no label, unlike
  // the text "1".
  it.each([
    ['1', '点工'],
    ['2', '包工'],
    ['3', '短工'],
    ['4', '工量'],
    ['5', undefined],
    [1, undefined],
    [undefined, undefined],
  ])('workType %j shows %s', (workType, label) => {
    expect(workKindLabel(WorkCountRows.fromJson({ workType }).workType)).toBe(label);
  });

  // The number 8 is read as the text "8". A missing type falls to hours, since only "1" selects
  // days.
  it.each([
    [{ type: '1', workTime: '0.5' }, '上班0.5个工'],
    [{ type: '2', workTime: 8 }, '上班8个小时'],
    [{ workTime: '3' }, '上班3个小时'],
    [{ type: '1' }, undefined],
  ])('%j shows %s', (json, text) => {
    expect(workTimeText(WorkCountRows.fromJson(json))).toBe(text);
  });

  it('keeps the fraction of work, wage and income amounts', () => {
    const work = WorkCountEntity.fromJson({ code: 200, rows: [{ amount: 150.5, workPay: 150.5 }] }).rows![0]!;
    // A work record keeps amount untyped and prints it through the helper, while the income record
    // below is checked as a number.
    expect(workAmountText(work.amount)).toBe('150.5');
    expect(work.workPay).toBe(150.5);
    const income = SalaryCountEntity.fromJson({ code: 200, rows: [{ amount: 150.5, workPay: '80.5' }] }).rows![0]!;
    expect(income.amount).toBe(150.5);
    expect(String(income.amount)).toBe('150.5');
    expect(income.workPay).toBe(80.5);
    // A missing amount prints as empty text, unlike yearAmountText, which gives "0".
    expect(workAmountText(undefined)).toBe('');
  });

  // Only "1" selects the loan label; an unknown or missing type is shown as wages.
  it.each([
    ['1', '借支收入'],
    ['2', '工资收入'],
    ['9', '工资收入'],
    [undefined, '工资收入'],
  ])('income type %j shows %s', (type, label) => {
    expect(salaryKindLabel(SalaryCountEntity.fromJson({ rows: [{ type }] }).rows![0]!)).toBe(label);
  });

  it('writes a freshly read work record with its 23 keys, params as {} and the user through its writer', () => {
    const map = WorkCountRows.fromJson({ params: { a: 1 }, qvAppUser: { id: 2, password: 'x', nope: 1 }, workTime: '1' }).toJson();
    expect(Object.keys(map)).toEqual([
      'searchValue',
      'createBy',
      'createTime',
      'updateBy',
      'updateTime',
      'remark',
      'params',
      'id',
      'pid',
      'mutiType',
      'workTime',
      'workType',
      'workonTime',
      'uid',
      'picurl',
      'chooseDays',
      'workPay',
      'amount',
      'qvAppUserList',
      'qvAppUser',
      'truename',
      'qvJob',
      'type',
    ]);
    // The content of params is not carried over: {a: 1} was read, yet an empty map is written.
    expect(map.params).toEqual({});
    // Two known keys were given for the user and 25 are written, while the undeclared "nope" is
    // dropped.
    expect(Object.keys(map.qvAppUser as object)).toHaveLength(25);
    expect(map.qvAppUser).not.toHaveProperty('nope');
  });

  it('offers the nested user\'s "code" and the income record\'s "type" read-only', () => {
    const w = WorkCountRows.fromJson({ qvAppUser: { code: 'c1' } });
    expect(w.qvAppUser?.code).toBe('c1');
    // @ts-expect-error pages do not set the user's code
    w.qvAppUser!.code = 'x';
    // The type arrives as the number 1 and is read as text, the form salaryKindLabel expects.
    const s = SalaryCountEntity.fromJson({ rows: [{ type: 1 }] }).rows![0]!;
    expect(s.type).toBe('1');
    // @ts-expect-error pages do not set the income type
    s.type = '2';
  });
});

describe('team members', () => {
  it('takes the members from the memberships that have a coworker', () => {
    const rows = ProjectCoworkerListEntity.fromJson({
      code: 200,
      rows: [
        { id: 11, qvCoworker: { id: 3, name: '张三', phone: '13800000000', uid: 9 } },
        { id: 12 },
        { id: 13, qvCoworker: { id: '4', name: '李四' } },
      ],
    }).rows;
    const members = membersOf(rows);
    // The ids are those of the coworkers, 3 and 4, not the membership ids 11 and 13. Row 12 has no
    // coworker and is skipped. The uid sent for the first coworker is not read, hence undefined.
    expect(members.map((m) => [m.id, m.name, m.phone, m.uid])).toEqual([
      [3, '张三', '13800000000', undefined],
      [4, '李四', undefined, undefined],
    ]);
  });

  it('one membership row that is not a map leaves no members', () => {
    const rows = ProjectCoworkerListEntity.fromJson({ code: 200, rows: [{ id: 1, qvCoworker: { id: 3 } }, 'x'] }).rows;
    // The text "x" empties the whole list, so the readable membership before it is lost too and
    // membersOf receives an empty array, not undefined.
    expect(rows).toEqual([]);
    expect(membersOf(rows)).toEqual([]);
  });
});
