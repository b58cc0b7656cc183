// The book calendar pages and the day records against the demo stand-in: the day a tap or the
// "记工流水" tile hands over, in time zones on both sides of UTC, and what the day's records show.
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';

import { moduleStateOf } from '../../../server/demo/_handlers';
import type { WorkCountSwitch } from '../../../server/demo/workcount';
import { setupStandIn } from '../../../tests/support/stand_in';
import { type CivilDate, todayText } from '../../util/date';
import { JsonReal } from '../../util/lossless_json';
import { monthGrid } from '../../widget/month_calendar_grid';
import { _AccountingBookPageState } from './AccountingBookPageState';
import { PersonAccountPageHandle, PersonWorkPageHandle, TeamAccountPageHandle, TeamWorkPageHandle, WorkFlowPageHandle } from './handles';
import { _TeamAccountingBookPageState } from './TeamAccountingBookPageState';
import { _WorkFlowPageState, type WorkFlowPageProps } from './WorkFlowPageState';

/**
 * Follows a calendar day from a book page to the day records page, then checks what that page asks
 * the server and shows. The book pages hand the day over through WorkFlowPageHandle.push, which a
 * spy replaces in every test, so a test reads the day from the spy and mounts the records state
 * itself through `flow`. Answers come from the demo server unless a test programs its own, which
 * it must do before mounting, because mounting sends the first request.
 */
const WORK = '/appreq/workCount/getWorkCountList';
const INCOME = '/appreq/salaryCount/getSalaryCountList';
const t = setupStandIn({ server: { demo: true }, as: 'worker', screens: ['MainNavigator', 'AccountingBookPage'] });

const tz = process.env.TZ;
let flowPush: MockInstance<typeof WorkFlowPageHandle.push>;
beforeEach(() => {
  // A fresh spy for each test: `pushedDay` reads the last call and one test compares the whole
  // list, so calls left from an earlier test would spoil both.
  flowPush = vi.spyOn(WorkFlowPageHandle, 'push').mockResolvedValue(undefined);
});
afterEach(() => {
  process.env.TZ = tz;
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const live: _WorkFlowPageState[] = [];
afterEach(() => {
  // splice(0) empties the list while handing out its entries, so no state is unmounted twice and
  // the next test starts with none.
  for (const st of live.splice(0)) st.unmount();
});

/**
 * The day records page opened with `props`, once its requests were sent (the income request
 * goes out only after the work answer was applied).
 */
async function flow(props: WorkFlowPageProps, requests = 2): Promise<_WorkFlowPageState> {
  // Earlier requests stay in the log, so the page's own are counted from here.
  const before = t.s.requests('/appreq/').length;
  const st = new _WorkFlowPageState(props).mount();
  live.push(st);
  // Passes once the count is reached; it proves only that the requests went out, not that their
  // answers were applied.
  await vi.waitFor(() => expect(t.s.requests('/appreq/').length - before).toBe(requests));
  return st;
}

/**
 * The income rows need this wait because `flow` returns when the request is logged. The work rows
 * don't: they were applied before the income request went out, so tests read `_workRows` straight
 * after it.
 */
const incomeShown = (st: _WorkFlowPageState, rows: unknown[]) => vi.waitFor(() => expect(st._incomeRows).toEqual(rows));

/**
 * Each query is a list of key and value pairs in the order sent, so comparing it also fixes the
 * order of the parameters.
 */
const query = (path: string) => t.s.requests(path).map((r) => r.query);
const pushedDay = () => (flowPush.mock.calls.at(-1)![0] as WorkFlowPageProps).day;

describe('the day from the book page to the day records', () => {
  // Zones behind and ahead of UTC catch opposite slips. Midnight of 5 March in Shanghai is 16:00
  // UTC on 4 March, while midnight UTC of 5 March is still 4 March in Los Angeles. A day passed
  // through an instant would therefore move in one zone or the other.
  const zones = ['America/Los_Angeles', 'Pacific/Kiritimati', 'Asia/Shanghai'];

  it.each(zones)('a tap on 5 March 2030 in %s asks and shows 2030-03-05', async (zone) => {
    process.env.TZ = zone;
    // A month grid can also hold cells of the neighbouring months; `inMonth` keeps a 5th of
    // another month from being picked.
    const cell = monthGrid({ year: 2030, month: 3 })
      .flat()
      .find((c) => c.inMonth && c.date.day === 5)!;
    const book = new _AccountingBookPageState({ id: 1 }).mount();
    // One tap both stores the day and pushes the records page, which is why `pushedDay` has a call
    // to read below.
    book._onDaySelected(cell.date, cell.date);
    expect(book._selectedDay).toEqual({ year: 2030, month: 3, day: 5 });
    const st = await flow({ day: pushedDay(), id: 1 });
    expect(st.chooseDays).toBe('2030-03-05');
    // The outer list has one entry, so a second work request would fail here too.
    expect(query(WORK)).toEqual([
      [
        ['pageNum', '1'],
        ['pageSize', '20'],
        ['pid', '1'],
        ['chooseDays', '2030-03-05'],
      ],
    ]);
    expect(query(INCOME)).toEqual(query(WORK));
  });

  it.each([
    ['America/Los_Angeles', { year: 2030, month: 3, day: 4 }],
    ['Pacific/Kiritimati', { year: 2030, month: 3, day: 5 }],
    ['Asia/Shanghai', { year: 2030, month: 3, day: 5 }],
  ])('"记工流水" before any tap in %s opens the local today, %j; after a tap, the tapped day', (zone, today) => {
    process.env.TZ = zone;
    // At this instant it is 15:30 on 4 March in Los Angeles, 13:30 on 5 March in Kiritimati and
    // 07:30 on 5 March in Shanghai, so the local day differs from the UTC day in two of the three
    // zones. Only Date is faked; timers keep running.
    vi.useFakeTimers({ now: new Date('2030-03-04T23:30:00Z'), toFake: ['Date'] });
    const book = new _TeamAccountingBookPageState({ id: 2 }).mount();
    book._openDayRecords();
    expect(pushedDay()).toEqual(today);
    // A day years away from the faked clock, so it can't be mistaken for today.
    const tapped: CivilDate = { year: 2010, month: 10, day: 16 };
    book._onDaySelected(tapped, tapped);
    book._openDayRecords();
    // Three pushes: the tile before the tap, the tap itself, and the tile after it, which now
    // hands over the tapped day instead of today.
    expect(flowPush.mock.calls.map((c) => c[0])).toEqual([
      { day: today, id: 2 },
      { day: tapped, id: 2 },
      { day: tapped, id: 2 },
    ]);
  });

  it.each([
    ['a personal book', () => new _AccountingBookPageState({ id: 1 }), PersonAccountPageHandle, PersonWorkPageHandle],
    ['a team book', () => new _TeamAccountingBookPageState({ id: 2 }), TeamAccountPageHandle, TeamWorkPageHandle],
  ])('the two buttons of %s open its own entry pages with its id', (_k, make, account, work) => {
    const a = vi.spyOn(account, 'push').mockResolvedValue(undefined);
    const w = vi.spyOn(work, 'push').mockResolvedValue(undefined);
    const st = make().mount();
    st._openAccount();
    st._openWork();
    const id = st.widget.id;
    // One call per handle with the book's id as `pid`: buttons that were swapped, or that opened
    // the other kind of book's page, would leave a list empty.
    expect([a.mock.calls, w.mock.calls]).toEqual([[[{ pid: id }]], [[{ pid: id }]]]);
  });
});

describe('"记工流水"', () => {
  const today = () => {
    // The text is year, month, day with a month counted from 1: '2030-03-05' becomes 2030, 3, 5.
    const [year, month, day] = todayText().split('-').map(Number) as [number, number, number];
    return { year, month, day };
  };

  it("shows the day's work and income records of the demo book as the server wrote them", async () => {
    const st = await flow({ day: today(), id: 1 });
    await incomeShown(st, [{ kind: '借支收入', amount: '500.0' }]);
    expect(st._workRows).toEqual([{ kind: '点工', amount: '350.0', line: '上班1个工' }]);
  });

  it('a work answer without rows is a day without work; the income records still come', async () => {
    // Checks the premise first: the demo server must be set to answer book 4 without rows, or the
    // test would pass for another reason.
    expect(moduleStateOf<WorkCountSwitch>(t.s.state, 'workcount').rowless.has(4)).toBe(true);
    // Two requests are expected, so missing rows count as an empty day and not as a failure that
    // stops the loading.
    const st = await flow({ day: today(), id: 4 });
    await incomeShown(st, [{ kind: '工资收入', amount: '800.0' }]);
    expect(st._workRows).toEqual([]);
  });

  it("keeps each value's written form, and labels every kind of record", async () => {
    // The same number comes in several forms: a JsonReal of 150 shows as '150.0', a plain 150 as
    // '150', and the text '80' as it is. The last row has workType as the number 4, not the text
    // '4', and no amount.
    t.s.program('GET', WORK, {
      body: {
        code: 200,
        rows: [
          { workType: '1', type: '1', workTime: '1', amount: new JsonReal(150) },
          { workType: '2', type: '2', workTime: new JsonReal(8), amount: 150.5 },
          { workType: '3', amount: 150 },
          { workType: '4', amount: '80' },
          { workType: 4, type: '1', workTime: '0.5' },
        ],
      },
    });
    // The last row has no type, and is labelled like type '2'.
    t.s.program('GET', INCOME, {
      body: { code: 200, rows: [{ type: '1', amount: new JsonReal(150) }, { type: '2', amount: 99.5 }, { amount: 7 }] },
    });
    const st = await flow({ day: today(), id: 1 });
    await incomeShown(st, [
      { kind: '借支收入', amount: '150.0' },
      { kind: '工资收入', amount: '99.5' },
      { kind: '工资收入', amount: '7' },
    ]);
    // Type '1' reads workTime as days of work and type '2' as hours; without a type the line is
    // empty. The text '4' has a label, but the number 4 gets an empty one, and a missing amount
    // shows as empty text.
    expect(st._workRows).toEqual([
      { kind: '点工', amount: '150.0', line: '上班1个工' },
      { kind: '包工', amount: '150.5', line: '上班8.0个小时' },
      { kind: '短工', amount: '150', line: '' },
      { kind: '工量', amount: '80', line: '' },
      { kind: '', amount: '', line: '上班0.5个工' },
    ]);
  });

  // The number is how many requests go out before the failure: a refused work answer stops the
  // loading after 1, a refused income answer comes after 2.
  it.each([
    ['work', WORK, 1],
    ['income', INCOME, 2],
  ] as const)(
    'a refused %s answer shows the retry, not an empty day; the retry shows both; without a book id "pid" is empty',
    async (_, path, asked) => {
      // The call returns a function that withdraws the programmed answer.
      const refused = t.s.program('GET', path, { body: { code: 500, msg: '系统繁忙' } });
      const st = await flow({ day: { year: 2030, month: 3, day: 5 } }, asked);
      // `flow` returns once the request is logged, so the refusal may not have been applied yet.
      await vi.waitFor(() => expect(st.load.failed).toBe(true));
      expect(st._incomeRows).toEqual([]);
      expect(query(WORK)[0]).toEqual([
        ['pageNum', '1'],
        ['pageSize', '20'],
        // The empty text travels as the bare key.
        ['pid', null],
        ['chooseDays', '2030-03-05'],
      ]);
      // The refusal goes first and both good answers are set before the retry, which may ask at
      // once.
      refused();
      t.s.program('GET', WORK, { body: { code: 200, rows: [{ workType: '1', amount: 350, workDay: '1' }] } });
      t.s.program('GET', INCOME, { body: { code: 200, rows: [{ type: '2', amount: 300 }] } });
      st.load.retry();
      await incomeShown(st, [{ kind: '工资收入', amount: '300' }]);
      expect(st._workRows).toHaveLength(1);
      expect(st.load.status).toBe('done');
    },
  );

  it('a failed work request ends the loading: no income request', async () => {
    t.s.program('GET', WORK, { status: 502, body: {} });
    // Gives the probing request below an answer of its own.
    t.s.program('GET', '/appreq/user/getUserInfo', { body: { code: 200 } });
    await flow({ day: today(), id: 1 }, 1);
    // A later request proves the page sent nothing more.
    const { UserDao } = await import('../../http/dao');
    await UserDao.getUserInfo();
    // The log is in order of arrival, so an income request sent in between would show up here.
    expect(t.s.requests('/appreq/').map((r) => r.path)).toEqual([WORK, '/appreq/user/getUserInfo']);
  });
});
