import { describe, expect, it, onTestFinished, vi } from 'vitest';

import type { RouteReply, StandIn } from '../../../server/index';
import { bearer, freshApp, mounted, PrefKeys, until, withDemo } from '../../../tests/support/stand_in';
import { captureLog } from '../../framework/log';
import { _ScoreRecordPageState, plainDayText } from './ScoreRecordPageState';

let s: StandIn;
withDemo((started) => (s = started));

const signedIn = {
  [PrefKeys.consent]: '1',
  // A getter, so the token is made from the `s` in place when a test hands this object over, not
  // while the module loads.
  get [PrefKeys.token]() {
    return bearer(s, 'worker');
  },
  [PrefKeys.userId]: '1',
};
const INCOME = '/appreq/scoreincome/getScoreIncomeList';
const SPEND = '/appreq/scorespend/getScoreSpendList';
const TOTALS = '/appreq/scoreincome/getScoreIncomeAndSpend';

/**
 * Rows carry both score fields, so they fit either list. For example, `rows(10, 10)` gives ids 10
 * to 19 with the texts r10 to r19.
 */
const rows = (n: number, from = 0, what = 'r') =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, incomeScore: 1, spendScore: 2, descripe: `${what}${from + i}` }));
/**
 * Any code but 200 drops `r` and sends no rows. The code sits in the body; a failure of the HTTP
 * call itself needs a reply with `status`.
 */
const page = (code: number, r: unknown[] = []): RouteReply => ({
  body: code === 200 ? { code, msg: 'ok', total: 99, rows: r } : { code, msg: '暂无数据' },
});
const asked = (path: string) => s.requests(path).map((r) => Object.fromEntries(r.query) as Record<string, string>);

/** The next request to `path` waits until the test answers it. */
function holdNext(path: string) {
  // The promise runs its executor at once, so `release` is assigned before it is returned. With
  // `times: 1` the hold covers a single request.
  let release!: (r: RouteReply) => void;
  const reply = new Promise<RouteReply>((r) => (release = r));
  s.program('POST', path, () => reply, { times: 1 });
  return release;
}

/** Resolves once the device log shows an answer holding `text` (the page has it then). */
async function answered(log: { lines: string[] }, text: string): Promise<void> {
  await until(() => log.lines.some((l) => l.startsWith('req_net:') && l.includes(text)), `answer with ${text}`);
}

/** Resolves once the list load that asked for `text` ended: answered, or called off when superseded. */
async function listAnswered(log: { lines: string[] }, text: string): Promise<void> {
  await until(
    () => log.lines.some((l) => l.startsWith('req_net:') && (l.includes(text) || l.includes('superseded'))),
    `answer with ${text}`,
  );
}

/**
 * Has to be called before the request whose answer a test waits for, since the waiting helpers
 * search the captured lines.
 */
function logged() {
  const log = captureLog();
  onTestFinished(() => log.stop());
  return log;
}

describe('points records: the day', () => {
  it('is the day the page opened, also after midnight passes while its first page loads', async () => {
    // Only Date is faked: the timers behind `until` and the state's wait for rows must keep
    // running.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so 2 is March. The state reads the clock once, when it is constructed
    // one second before midnight.
    vi.setSystemTime(new Date(2026, 2, 7, 23, 59, 59));
    freshApp(s, signedIn);
    const release = holdNext(INCOME);
    const st = mounted(new _ScoreRecordPageState({}));
    expect(st.day).toBe('2026-3-7');
    await until(() => asked(INCOME).length === 1, 'first page asked');
    vi.setSystemTime(new Date(2026, 2, 8, 0, 0, 5));
    release(page(200, rows(10)));
    await until(() => st.incomeList.rows.length === 10, 'first page');
    await st.incomeList.loadMore();
    st._onTabSettled(1);
    await until(() => st.spendList.loaded, 'spent records');
    expect(st.day).toBe('2026-3-7');
    const days = [...asked(TOTALS), ...asked(INCOME), ...asked(SPEND)].map((q) => q.selectTime);
    // One request for totals, two pages of gains and one of spending, the last two sent after the
    // clock had passed midnight.
    expect(days).toEqual(['2026-3-7', '2026-3-7', '2026-3-7', '2026-3-7']);
    // The demo's records of that day: 60 points bought, twelve numbers revealed.
    expect([st.income, st.spend, st.spendList.rows.length]).toEqual(['60', '64', 10]);
    expect(Object.keys(asked(SPEND)[0]!)).toEqual(['pageSize', 'pageNum', 'selectTime']);
  });

  it('a picked day reloads the totals and the shown tab and empties the other; answers for an older day are dropped', async () => {
    const { ui } = freshApp(s, signedIn);
    const log = logged();
    const st = mounted(new _ScoreRecordPageState({}));
    await until(() => st.incomeList.loaded && st.spend === '64', 'today');
    st._onTabSettled(1);
    await until(() => st.spendList.rows.length === 10, 'spent today');
    st._onTabSettled(0);
    // The second request for gains comes from returning to tab 0, so the counts below start from
    // two gains requests and one for totals.
    await until(() => asked(INCOME).length === 2 && !st.incomeList.refresher.refreshing, 'back on the gains');

    // 5 March: its answers are held while the user picks 6 March.
    const oldTotals = holdNext(TOTALS);
    const oldPage = holdNext(INCOME);
    // The picker's answer is queued before `_chooseDay` opens it. A picked day has leading zeros
    // (2026-03-05), unlike the opening day's plain form.
    ui.sheetAnswers.push(new Date(2026, 2, 5));
    st._chooseDay();
    await until(() => asked(INCOME).length === 3 && asked(TOTALS).length === 2, '5 March asked');
    expect([st.day, st.incomeList.rows, st.spendList.rows, st.spendList.loaded]).toEqual(['2026-03-05', [], [], false]);

    // `sumSpend` is left out on purpose: `_showTotals` then keeps the earlier text, which is why
    // 64 is still expected below.
    s.program('POST', TOTALS, { body: { code: 200, msg: 'ok', data: { sumIncome: 30 } } }, { times: 1 });
    s.program('POST', INCOME, page(410), { times: 1 });
    ui.sheetAnswers.push(new Date(2026, 2, 6));
    st._chooseDay();
    await until(() => st.incomeList.isEmpty && st.income === '30', '6 March');
    // The late totals belong to the second request while `totalsAsked` is already 3, so they are
    // dropped. The 999 would show up in both totals if they were applied.
    oldTotals({ body: { code: 200, msg: 'ok', data: { sumIncome: 999, sumSpend: 999 } } });
    oldPage(page(200, rows(3, 0, 'old')));
    await answered(log, '999');
    await listAnswered(log, 'old0');
    expect([st.income, st.spend, st.incomeList.isEmpty, st.incomeList.rows]).toEqual(['30', '64', true, []]);

    // The other tab loads the picked day when the user changes to it.
    st._onTabSettled(1);
    await until(() => st.spendList.loaded, 'spent on 6 March');
    // Changing tabs asks for no totals, so there are three requests: the opening day and the two
    // picks. Spending was never asked for 5 March, because its tab was hidden while that day was
    // picked.
    expect(asked(TOTALS).map((q) => q.selectTime)).toEqual([plainDayText(new Date()), '2026-03-05', '2026-03-06']);
    expect(asked(SPEND).map((q) => [q.selectTime, q.pageNum])).toEqual([
      [plainDayText(new Date()), '1'],
      ['2026-03-06', '1'],
    ]);
  });

  it('totals: an answer holding data is shown whatever its code, a missing total keeps its text; a new day without data shows the retry', async () => {
    const { ui } = freshApp(s, signedIn);
    const log = logged();
    // A text total passes through unchanged, while the number 3.5 becomes its decimal text.
    s.program('POST', TOTALS, { body: { code: 500, msg: 'x', data: { sumIncome: '12', sumSpend: 3.5 } } }, { times: 1 });
    const st = mounted(new _ScoreRecordPageState({}));
    await until(() => st.income === '12', 'totals');
    expect(st.spend).toBe('3.5');
    // Code 200 without `data` still counts as failed. The odd message only marks this answer in
    // the log.
    s.program('POST', TOTALS, { body: { code: 200, msg: 'no-data-here' } }, { times: 1 });
    ui.sheetAnswers.push(new Date(2026, 2, 5));
    st._chooseDay();
    await answered(log, 'no-data-here');
    await until(() => st.totals.failed, 'the retry');
  });
});

describe('points records: totals that come before the rows', () => {
  /** The redraws of the page's state, each with the totals and rows it showed. */
  function redraws(st: _ScoreRecordPageState) {
    // Each entry reads income/rows/status, so "60/3/done" means that totals and rows were visible
    // in the same redraw.
    const seen: string[] = [];
    st.subscribe(() => seen.push(`${st.income}/${st.incomeList.rows.length}/${st.totals.status}`));
    return seen;
  }

  // With rows, the held totals go in through `onPage`, and the first redraw already has
  // everything. With a failed page the list redraws first, and the totals follow once `firstRows`
  // has settled.
  it.each([
    ['rows: in their redraw', page(200, rows(3)), '60/3/done', '60/3/done'],
    ['a failed page: after it', page(500), '0/0/loading', '60/0/done'],
  ])('are shown with the first answer of the list, %s', async (_, reply, first, last) => {
    freshApp(s, signedIn);
    const log = logged();
    const release = holdNext(INCOME);
    const st = mounted(new _ScoreRecordPageState({}));
    const seen = redraws(st);
    // The totals must be in before the rows are released, and the release must follow within the
    // state's 300 ms wait, or the totals would be shown alone.
    await answered(log, 'sumIncome');
    release(reply);
    await until(() => st.totals.status === 'done', 'totals');
    expect([seen[0], seen.at(-1)]).toEqual([first, last]);
  });

  it('are shown alone when the rows are slow to come', async () => {
    freshApp(s, signedIn);
    const release = holdNext(INCOME);
    const st = mounted(new _ScoreRecordPageState({}));
    // The rows are still held here, so it is the 300 ms limit that ends the wait and shows the
    // totals.
    await until(() => st.totals.status === 'done', 'totals');
    expect([st.income, st.incomeList.loaded]).toEqual(['60', false]);
    release(page(200, rows(3)));
    await until(() => st.incomeList.rows.length === 3, 'rows');
  });
});

describe('points records: tabs and pages', () => {
  /** Gains by page number: two full pages, then none (410). */
  function gains(tag = 'r') {
    // Page 1 gives r0 to r9, page 2 gives r10 to r19, and page 3 onwards answers 410.
    s.program('POST', INCOME, (_req, ctx) => {
      const n = Number(ctx.q.get('pageNum'));
      return n <= 2 ? page(200, rows(10, (n - 1) * 10, tag)) : page(410);
    });
  }

  it('pages through the controller: 410 past the end keeps the rows and ends loading; a pull-down asks page 1 again', async () => {
    freshApp(s, signedIn);
    gains();
    const st = mounted(new _ScoreRecordPageState({}));
    await until(() => st.incomeList.rows.length === 10, 'page 1');
    await st.incomeList.loadMore();
    await st.incomeList.loadMore();
    expect([st.incomeList.rows.length, st.incomeList.footer, st.incomeList.isEmpty]).toEqual([20, 'noMore', false]);
    // Sends nothing, because the footer is already at 'noMore'; the page numbers checked below go
    // 1, 2, 3 and then 1 from the refresh.
    await st.incomeList.loadMore();
    await st.incomeList.refresh();
    expect(st.incomeList.rows.map((r) => r.descripe)).toEqual(rows(10).map((r) => r.descripe));
    expect(asked(INCOME).map((q) => q.pageNum)).toEqual(['1', '2', '3', '1']);
  });

  it("a tab loads anew only once its change settled; each tab has its own empty state; the left tab's late answer is dropped", async () => {
    freshApp(s, signedIn);
    const log = logged();
    gains();
    const st = mounted(new _ScoreRecordPageState({}));
    await until(() => st.incomeList.rows.length === 10, 'gains');
    s.program('POST', SPEND, page(410));
    // Tab 0 is already current and the second settling on 1 repeats the first, so these three
    // calls lead to a single spending request.
    st._onTabSettled(0);
    st._onTabSettled(1);
    st._onTabSettled(1);
    await until(() => st.spendList.isEmpty, 'no spending');
    expect([st.currentIndex, st.incomeList.isEmpty, st.incomeList.rows.length]).toEqual([1, false, 10]);
    expect(asked(SPEND).map((q) => [q.pageNum, q.selectTime])).toEqual([['1', st.day]]);

    // Leaving tab 0 again cancels this held load. Its rows are tagged 'late', so applying them
    // would change the texts compared at the end.
    const late = holdNext(INCOME);
    st._onTabSettled(0);
    await until(() => asked(INCOME).length === 2, 'gains asked again');
    st._onTabSettled(1);
    late(page(200, rows(10, 0, 'late')));
    await listAnswered(log, 'late0');
    await until(() => asked(SPEND).length === 2 && st.spendList.isEmpty, 'spending again');
    expect(st.incomeList.rows.map((r) => r.descripe)).toEqual(rows(10).map((r) => r.descripe));
  });

  // The first case is an error code inside a normal answer, the second an HTTP failure; the list
  // has to end up the same for both.
  it.each<[string, RouteReply]>([
    ['refused', page(500)],
    ['failed in the call', { status: 500, body: {} }],
  ])('a tab whose first page is %s shows the empty list and the failed footer; the retry loads it', async (_n, reply) => {
    freshApp(s, signedIn);
    gains();
    const st = mounted(new _ScoreRecordPageState({}));
    await until(() => st.incomeList.rows.length === 10, 'gains');
    // One reply per request: the first load fails, the retry gets rows, and a further request
    // would fail again and upset the final check.
    s.program('POST', SPEND, reply, { times: 1 });
    s.program('POST', SPEND, page(200, rows(3, 0, 's')), { times: 1 });
    s.program('POST', SPEND, reply, { times: 1 });
    st._onTabSettled(1);
    await until(() => st.spendList.loaded, 'the failed page');
    // A failed first page still counts as loaded, and it is empty with the footer 'failed' rather
    // than 'noMore', which leaves room for the retry.
    expect([st.spendList.rows, st.spendList.isEmpty, st.spendList.footer]).toEqual([[], true, 'failed']);
    await st.spendList.retry();
    expect([st.spendList.rows.map((r) => r.descripe), st.spendList.isEmpty, st.spendList.footer]).toEqual([
      ['s0', 's1', 's2'],
      false,
      'idle',
    ]);
  });
});
