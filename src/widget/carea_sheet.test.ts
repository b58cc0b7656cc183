/*
 * Drives the work-category sheet's state class without rendering it, against programmed server
 * answers. A case programs the answers and mounts a state, which starts its load; it then waits
 * for that load before checking tabs, pages or the request log. A wrapper installed before each
 * case collects the load promises, so a case can also wait for a load that fails or is cut short
 * by closing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { setupStandIn } from '../../tests/support/stand_in';
import { _CareasWidgetState } from './carea_sheet';

const t = setupStandIn({ screens: ['HomePage'], settings: { requestTimeoutMs: 5000 } });

const FIRST = '/appreq/carea/getFirstClassCareaList';
const CHILD = '/appreq/carea/getChilcCareaList/';

/**
 * Covers three kinds of group: 1 has a category without a name, 2 answers without data, which
 * becomes a null page and not a failed load, and 3 has one complete record.
 */
function programTree(): void {
  t.s.program('GET', FIRST, {
    body: {
      code: 200,
      msg: 'ok',
      data: [
        { id: 1, name: 'A' },
        { id: 2, name: 'B' },
        { id: 3, name: 'C' },
      ],
    },
  });
  t.s.program('GET', CHILD + '1', {
    body: {
      code: 200,
      data: [
        { id: 11, pid: 1, name: '木工' },
        { id: 12, pid: 1 },
      ],
    },
  });
  t.s.program('GET', CHILD + '2', { body: { code: 500, msg: 'x' } });
  t.s.program('GET', CHILD + '3', { body: { code: 200, data: [{ id: 31, pid: 3, name: '电工', recommend: '1' }] } });
}

/** The sheet's load has ended, however it ended (the sheet starts it when it opens). */
let loads: Promise<unknown>[] = [];
beforeEach(() => {
  loads = [];
  // Taken before the spy replaces it; looking the method up inside the mock would call the mock
  // again without end.
  const load = _CareasWidgetState.prototype.getFirstCareas;
  vi.spyOn(_CareasWidgetState.prototype, 'getFirstCareas').mockImplementation(function (this: _CareasWidgetState) {
    const p = load.call(this);
    loads.push(p);
    return p;
  });
});
afterEach(() => vi.restoreAllMocks());
/**
 * Expects exactly one load, so it must run before a retry adds a second. allSettled keeps a
 * rejected load from failing the case here.
 */
const loadOver = () => vi.waitFor(() => expect(loads).toHaveLength(1)).then(() => Promise.allSettled(loads));

async function loaded(st: _CareasWidgetState): Promise<void> {
  await vi.waitFor(() => expect(st.isLoading).toBe(false));
}

describe('work-category sheet', () => {
  it('builds one tab per group and an empty page for a group without data', async () => {
    programTree();
    const st = new _CareasWidgetState({ callback: () => {} }).mount();
    await loaded(st);
    expect(st.tabs).toEqual(['A', 'B', 'C']);
    expect(st.pages.map((p) => p?.map((c) => c.name ?? 'null') ?? null)).toEqual([['木工', 'null'], null, ['电工']]);
    // One child request per group, in order, none of them with the loading overlay.
    expect(t.s.requests('/appreq/carea/').map((r) => r.path)).toEqual([FIRST, CHILD + '1', CHILD + '2', CHILD + '3']);
    expect(t.ui.loadingChanges).toEqual([]);
    st.unmount();
  });

  it('hands the whole record to the callback, then closes', async () => {
    programTree();
    const order: string[] = [];
    const st = new _CareasWidgetState({
      callback: (c) => order.push(`pick ${c.id} ${c.recommend} ${c.pid}`),
      close: () => order.push('close'),
    }).mount();
    await loaded(st);
    st.selectTab(2);
    st.choose(st.pages[2]![0]!);
    expect(order).toEqual(['pick 31 1 3', 'close']);
    st.unmount();
  });

  it.each([
    ['a first answer without data', () => t.s.program('GET', FIRST, { body: { code: 200 } })],
    [
      'a failing child request',
      () => {
        programTree();
        t.s.program('GET', CHILD + '2', { status: 500, body: {} });
      },
    ],
  ])('offers the retry after %s, which loads the sheet', async (_n, setup) => {
    setup();
    const st = new _CareasWidgetState({ callback: () => {} }).mount();
    await loadOver();
    // The collected promise settles before the code awaiting it inside the load has judged the
    // result, so the failed flag needs its own wait.
    await vi.waitFor(() => expect(st.load.failed).toBe(true));
    // Tabs are set only after every child request has answered, so a failure at group 2 leaves
    // nothing half filled.
    expect(st.tabs).toEqual([]);
    programTree();
    await st.load.start();
    expect([st.load.status, st.tabs]).toEqual(['done', ['A', 'B', 'C']]);
    st.unmount();
  });

  it('closing while the first groups load asks for no group', async () => {
    programTree();
    const cb = vi.fn();
    const st = new _CareasWidgetState({ callback: cb }).mount();
    // Unmounts while the first request is pending; the child loop checks mounted before each group
    // and stops at group 1.
    st.unmount();
    await loadOver();
    expect(t.s.requests('/appreq/carea/').map((r) => r.path)).toEqual([FIRST]);
    expect(st.isLoading).toBe(true);
    expect(cb).not.toHaveBeenCalled();
  });
});
