import { describe, expect, it } from 'vitest';

import type { RouteReply } from '../../server/index';
import { setupStandIn } from '../../tests/support/stand_in';
import { captureLog } from '../framework/log';
import { PageState } from '../framework/page_state';
import { MsgDao } from '../http/dao';
import { ChatMsgEntity, type ChatMsgRows } from '../model';
import { PagedList } from './paged_list';

const t = setupStandIn();
const PATH = '/appreq/chatMsg/getChatMsgList';

class Owner extends PageState {
  redraws = 0;
  /**
   * Without `read`, answers go through `readRowsEnvelope`. Without `query`, the query is undefined
   * in both refreshes compared, so a failed plain refresh counts as the same query and keeps its
   * rows.
   */
  readonly list = new PagedList<ChatMsgRows, ChatMsgEntity>({
    owner: this,
    fetch: (page) => MsgDao.getMsgList(page).then((b) => b),
  });
  /**
   * The count rises inside the callback, so a `setState` whose callback is not run leaves
   * `redraws` as it was.
   */
  override setState(fn?: () => void): void {
    super.setState(() => {
      this.redraws++;
      fn?.();
    });
  }
}

/**
 * `from` keeps the ids of later pages apart: `rows(2, 10)` gives ids 10 and 11, which follow the 0
 * to 9 of `rows(10)`.
 */
const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ id: from + i, content: `c${from + i}` }));
/**
 * Three shapes: 200 carries rows, 500 fails at the HTTP level with an empty body, and another code
 * such as 300 or 410 comes in a body without rows, so that the code alone decides how the list
 * reads it.
 */
const page = (code: number, r: unknown[] = []): RouteReply =>
  code === 200 ? { body: { code, msg: 'ok', rows: r } } : code === 500 ? { status: 500, body: {} } : { body: { code, msg: '暂无数据' } };
const asked = () => t.s.requests(PATH).map((r) => new Map(r.query).get('pageNum'));
/**
 * `times: 1` spends the reply on one request, so a load the test did not plan for cannot reuse it.
 */
const answer = (reply: RouteReply) => t.s.program('GET', PATH, reply, { times: 1 });

/** A route that keeps each request until the test lets it through. */
function holdNext() {
  // Promise executors run at once, so both functions are set before `holdNext` returns, which is
  // what the `!` relies on.
  let arrived!: () => void;
  let release!: (r: RouteReply) => void;
  const there = new Promise<void>((r) => (arrived = r));
  const reply = new Promise<RouteReply>((r) => (release = r));
  // The comma expression first resolves `there`, then returns the pending reply. Awaiting `there`
  // thus proves that the request has reached the route and is still unanswered.
  t.s.program('GET', PATH, () => (arrived(), reply), { times: 1 });
  return { there, release };
}

/** A mounted owner whose list holds a first page of ten rows. */
async function onFirstPage(): Promise<Owner> {
  const st = new Owner({}).mount();
  answer(page(200, rows(10)));
  await st.list.refresh();
  return st;
}

/**
 * A null reply marks a step that must send no request, so none is queued for it.
 */
type Step = ['refresh' | 'more', RouteReply | null];

describe('paged list against the stand-in', () => {
  // In the first case the refresh commits page 1, the failed load leaves `pageNum` at 1, and the
  // next load asks 1 + 1 = 2 again; 10 + 2 rows give ids 0 to 11. In the last case the failed
  // refresh leaves `pageNum` at 2, so the next load asks page 3. A 410 on page 1 still commits
  // `pageNum` 1, with no rows.
  it.each<[string, Step[], { asked: string[]; ids: number[]; pageNum: number; isEmpty: boolean; footer: string }]>([
    [
      'a failed page is asked again, never skipped',
      [
        ['refresh', page(200, rows(10))],
        ['more', page(500)],
        ['more', page(200, rows(2, 10))],
      ],
      { asked: ['1', '2', '2'], ids: [...Array(12).keys()], pageNum: 2, isEmpty: false, footer: 'idle' },
    ],
    [
      'a page with a failing code is asked again too',
      [
        ['refresh', page(200, rows(10))],
        ['more', page(300)],
        ['more', page(200, rows(1, 10))],
      ],
      { asked: ['1', '2', '2'], ids: [...Array(11).keys()], pageNum: 2, isEmpty: false, footer: 'idle' },
    ],
    [
      '410 on the first page is an empty list',
      [
        ['refresh', page(410)],
        ['more', null],
      ],
      { asked: ['1'], ids: [], pageNum: 1, isEmpty: true, footer: 'noMore' },
    ],
    [
      '410 later ends loading and keeps the rows',
      [
        ['refresh', page(200, rows(10))],
        ['more', page(410)],
        ['more', null],
      ],
      { asked: ['1', '2'], ids: [...Array(10).keys()], pageNum: 1, isEmpty: false, footer: 'noMore' },
    ],
    [
      'an empty page ends loading',
      [
        ['refresh', page(200, rows(10))],
        ['more', page(200, [])],
        ['more', null],
      ],
      { asked: ['1', '2'], ids: [...Array(10).keys()], pageNum: 1, isEmpty: false, footer: 'noMore' },
    ],
    [
      'a refresh after the end loads again from page 1',
      [
        ['refresh', page(200, rows(10))],
        ['more', page(410)],
        ['refresh', page(200, rows(3, 50))],
        ['more', page(200, rows(1, 60))],
      ],
      { asked: ['1', '2', '1', '2'], ids: [50, 51, 52, 60], pageNum: 2, isEmpty: false, footer: 'idle' },
    ],
    [
      'a failed refresh keeps the rows and the page number',
      [
        ['refresh', page(200, rows(10))],
        ['more', page(200, rows(10, 10))],
        ['refresh', page(500)],
        ['more', page(200, rows(1, 20))],
      ],
      { asked: ['1', '2', '1', '3'], ids: [...Array(21).keys()], pageNum: 3, isEmpty: false, footer: 'idle' },
    ],
  ])('%s', async (_name, steps, want) => {
    const st = new Owner({}).mount();
    for (const [op, reply] of steps) {
      if (reply) answer(reply);
      // A step is awaited before the next reply is queued, since all replies share one path and an
      // overlapping load could take the wrong one.
      await (op === 'refresh' ? st.list.refresh() : st.list.loadMore());
    }
    // A refused load-more leaves no request: the next page after a refresh proves the log is complete.
    expect(asked()).toEqual(want.asked);
    expect(st.list.rows.map((r) => r.id)).toEqual(want.ids);
    // `loaded` is true throughout the table because every case starts with a first page that is
    // applied, be it rows or a 410.
    expect([st.list.pageNum, st.list.isEmpty, st.list.footer, st.list.loaded]).toEqual([want.pageNum, want.isEmpty, want.footer, true]);
    st.unmount();
  });

  it('the footer reads failed after a failed page, and loading while one is out', async () => {
    const st = await onFirstPage();
    answer(page(500));
    await st.list.loadMore();
    expect(st.list.footer).toBe('failed');
    const held = holdNext();
    // Not awaited, so that the footer can be read while the page is still out.
    const more = st.list.loadMore();
    await held.there;
    expect([st.list.footer, st.list.loadingMore]).toEqual(['loading', true]);
    held.release(page(200, rows(1, 10)));
    await more;
    expect([st.list.footer, st.list.loadingMore, st.list.rows.length]).toEqual(['idle', false, 11]);
  });

  it('a second pull-up while one is out asks nothing more', async () => {
    const st = await onFirstPage();
    const held = holdNext();
    const first = st.list.loadMore();
    await held.there;
    // Both calls find a page out and return without asking. If they waited for that page instead,
    // this line would hang, as the page is released only afterwards.
    await Promise.all([st.list.loadMore(), st.list.loadMore()]);
    held.release(page(200, rows(10, 10)));
    await first;
    answer(page(200, rows(1, 20)));
    await st.list.loadMore();
    // The '3' shows that the held page was committed once as page 2; the rows are 10 + 10 + 1 =
    // 21.
    expect(asked()).toEqual(['1', '2', '3']);
    expect(st.list.rows).toHaveLength(21);
  });

  // The generation is 1 after the first page, and the load-more runs under it. The clearing
  // refresh raises it to 2 and the plain one to 3, so both held answers come back with an outdated
  // number and are not applied.
  it('the answer of a superseded load is dropped: a load-more under a refresh, an older refresh', async () => {
    const st = await onFirstPage();
    const more = holdNext();
    const moreDone = st.list.loadMore();
    await more.there;
    const older = holdNext();
    const olderDone = st.list.refresh({ clear: true });
    await older.there;
    // `clear` empties the list before the request is answered, and the refresh also takes the
    // footer out of the loading state that the dropped load-more had set.
    expect([st.list.rows.length, st.list.loaded, st.list.footer]).toEqual([0, false, 'idle']);
    answer(page(200, rows(2, 100)));
    await st.list.refresh();
    // Released only after the newest refresh was applied: answers that were not dropped would now
    // add ids 10 to 19 or put 200 to 204 in place of 100 and 101.
    more.release(page(200, rows(10, 10)));
    older.release(page(200, rows(5, 200)));
    await Promise.all([moreDone, olderDone]);
    expect(st.list.rows.map((r) => r.id)).toEqual([100, 101]);
    expect([st.list.pageNum, st.list.footer]).toEqual([1, 'idle']);
    // The dropped load-more does not block the next one, which asks page 2 of the new list.
    answer(page(200, rows(1, 102)));
    await st.list.loadMore();
    expect(asked()).toEqual(['1', '2', '1', '1', '2']);
    expect(st.list.rows.map((r) => r.id)).toEqual([100, 101, 102]);
  });

  it('a superseded load is called off: it ends before its answer comes, and is no failure in the log', async () => {
    const st = await onFirstPage();
    const lines = captureLog();
    const more = holdNext();
    const moreDone = st.list.loadMore();
    await more.there;
    // Queued only once the load-more has reached its held route; both programs serve the same
    // path, so an earlier one could be taken by the wrong request.
    answer(page(200, rows(2, 100)));
    const refreshed = st.list.refresh();
    // The refresh aborts the request that is out, and that alone must settle `moreDone`. The held
    // reply is released further down, so waiting for it here would never end.
    await moreDone; // still held by the stand-in
    await refreshed;
    more.release(page(200, rows(10, 10)));
    lines.stop();
    expect(st.list.rows.map((r) => r.id)).toEqual([100, 101]);
    // `ask` returns before its log call when its own signal was aborted, so calling a load off
    // leaves no line with this text.
    expect(lines.lines.filter((l) => l.includes('加载失败'))).toEqual([]);
  });

  it('cancel drops the load that is out and asks nothing; with clear the rows go too', async () => {
    const st = await onFirstPage();
    const held = holdNext();
    const more = st.list.loadMore();
    await held.there;
    st.list.cancel();
    // `cancel` settles the footer itself, because the dropped load returns early and would leave
    // it spinning.
    expect([st.list.footer, st.list.loadingMore]).toEqual(['idle', false]);
    held.release(page(200, rows(5, 10)));
    await more;
    expect([st.list.rows.length, st.list.pageNum]).toEqual([10, 1]);
    st.list.cancel({ clear: true });
    // Cleared is not the same as empty: `isEmpty` stays false because no answer stands behind the
    // missing rows. With no applied page, the `loadMore` below refuses to ask.
    expect([st.list.rows, st.list.loaded, st.list.isEmpty]).toEqual([[], false, false]);
    await st.list.loadMore();
    expect(asked()).toEqual(['1', '2']);
  });

  it('a late answer does not redraw a disposed owner', async () => {
    const st = new Owner({}).mount();
    const held = holdNext();
    const done = st.list.refresh();
    await held.there;
    // Taken once the request is out, so that redraws made while starting the load do not count.
    // The generation does not change on unmount; the owner's `mounted` flag is what stops the
    // answer.
    const redraws = st.redraws;
    st.unmount();
    held.release(page(200, rows(3)));
    await done; // the answer arrived and was dropped
    expect([st.redraws, st.list.rows.length, st.list.loaded]).toEqual([redraws, 0, false]);
  });

  describe('a failed first page: rows never stand under a query they are not of', () => {
    /** An owner whose list is asked for `filter`. */
    class Filtered extends Owner {
      filter = 'a';
      readonly filtered = new PagedList<ChatMsgRows, ChatMsgEntity>({
        owner: this,
        fetch: (p) => MsgDao.getMsgList(p).then((b) => b),
        // Read anew at every refresh, so assigning `filter` is enough to change the query. The
        // filter is not sent: the requests of both queries look alike.
        query: () => this.filter,
      });
    }
    // Whether the fetch rejects or an envelope with a refused code is read, the list must end in
    // the same failed state.
    const failures: [string, RouteReply][] = [
      ['HTTP 500', page(500)],
      ['a hang-up', { hangUp: true }],
      ['a refused code', page(300)],
    ];

    it.each(failures)('a changed query answered by %s empties the list; the retry asks page 1 again', async (_name, reply) => {
      const st = new Filtered({}).mount();
      answer(page(200, rows(10)));
      await st.filtered.refresh();
      st.filter = 'b';
      answer(reply);
      await st.filtered.refresh();
      // The shown rows belong to 'a' and the failed refresh asked for 'b', so they are emptied.
      // The failure also counts as a first answer, hence `loaded`.
      expect([st.filtered.rows, st.filtered.isEmpty, st.filtered.loaded, st.filtered.footer]).toEqual([[], true, true, 'failed']);
      // Nothing of the old query is paged on under the new one.
      await st.filtered.loadMore();
      const held = holdNext();
      const retried = st.filtered.retry();
      await held.there;
      // `retry` sets the footer spinning after starting the refresh, which itself takes a failed
      // footer back to idle; in the other order the spinner would be lost.
      expect(st.filtered.footer).toBe('loading');
      held.release(page(200, rows(3, 50)));
      await retried;
      // Three requests for four calls: the `loadMore` after the failure sent none, as no applied
      // page was left to continue from.
      expect(asked()).toEqual(['1', '1', '1']);
      expect([st.filtered.rows.map((r) => r.id), st.filtered.isEmpty, st.filtered.footer]).toEqual([[50, 51, 52], false, 'idle']);
    });

    it.each(failures)(
      'a pull-down of the same query answered by %s keeps its rows; the footer says so and retries page 1',
      async (_name, reply) => {
        const st = new Filtered({}).mount();
        answer(page(200, rows(10)));
        await st.filtered.refresh();
        answer(reply);
        await st.filtered.refresh();
        expect([st.filtered.rows.length, st.filtered.isEmpty, st.filtered.footer]).toEqual([10, false, 'failed']);
        answer(page(200, rows(2, 70)));
        // The failed load was a refresh, so the retry asks page 1 and replaces the ten rows
        // instead of appending page 2 to them.
        await st.filtered.retry();
        expect(asked()).toEqual(['1', '1', '1']);
        expect([st.filtered.rows.map((r) => r.id), st.filtered.footer]).toEqual([[70, 71], 'idle']);
      },
    );

    it('a first page that fails, or fails after clear, is an empty list with a retry, not a blank one', async () => {
      const st = new Owner({}).mount();
      answer(page(500));
      await st.list.refresh();
      expect([st.list.rows, st.list.isEmpty, st.list.loaded, st.list.footer]).toEqual([[], true, true, 'failed']);
      answer(page(200, rows(10)));
      await st.list.retry();
      answer(page(500));
      // `clear` forgets which query the rows belonged to, so this failure empties the list even
      // though the query did not change.
      await st.list.refresh({ clear: true });
      expect([st.list.rows, st.list.isEmpty, st.list.footer]).toEqual([[], true, 'failed']);
      // A list no longer shown rests: its footer offers no dead retry.
      st.list.cancel({ clear: true });
      expect([st.list.isEmpty, st.list.loaded, st.list.footer]).toEqual([false, false, 'idle']);
      expect(asked()).toEqual(['1', '1', '1']);
    });

    it('a failed further page is retried as a further page', async () => {
      const st = await onFirstPage();
      answer(page(500));
      await st.list.loadMore();
      answer(page(200, rows(1, 10)));
      // `pageNum` is still 1 after the failure, so the retry asks page 2 and appends its row: 10 +
      // 1 = 11.
      await st.list.retry();
      expect(asked()).toEqual(['1', '2', '2']);
      expect([st.list.rows.length, st.list.footer]).toEqual([11, 'idle']);
    });
  });

  it('sends the page size it is given', async () => {
    const st = new Owner({}).mount();
    // A second list on the same owner, since the page size is fixed at construction and `Owner`
    // leaves it at the default '10'.
    const list = new PagedList<ChatMsgRows, ChatMsgEntity>({
      owner: st,
      pageSize: '20',
      fetch: (p) => MsgDao.getMsgList(p).then((b) => b),
    });
    answer(page(200, rows(1)));
    await list.refresh();
    expect(t.s.requests(PATH).map((r) => new Map(r.query).get('pageSize'))).toEqual(['20']);
  });
});
