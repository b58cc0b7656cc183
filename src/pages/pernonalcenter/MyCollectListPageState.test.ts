import { afterEach, describe, expect, it, vi } from 'vitest';

import type { RouteReply } from '../../../server/index';
import { FakeMapSdk } from '../../../tests/support/fake_map';
import { pageOpener } from '../../../tests/support/page_calls';
import { setupStandIn } from '../../../tests/support/stand_in';
import { eventBus } from '../../event/bus/event_bus';
import { RefreshUserInfoEvent } from '../../event/events';
import type { DialogWidgetProps } from '../../widget/common';
import { _MyCollectListPage, CANCEL_TEXT } from './MyCollectListPageState';

// The demo worker has saved posting 201 (南山) and card 102; the demo employer has also saved a
// posting and a card deleted since.
const t = setupStandIn({
  server: { demo: true },
  as: 'worker',
  screens: ['PersonnalCenterPage', 'MyCollectListPage'],
});
const open = pageOpener();
const RECRUITS = '/appreq/collectionRecruit/getMyCollectionRecruit';
const REMOVE = '/appreq/collectionRecruit/addMyCollectionReCruit';

// Restores the real clock even if a test fails while setTimeout is faked; otherwise the following
// tests would inherit the fake.
afterEach(() => vi.useRealTimers());

const ids = (st: _MyCollectListPage) => st.recruitList.rows.map((r) => r.id);
/**
 * Makes a page reply with consecutive ids, so page(11) holds 11 to 20. The total of 99 stays above
 * what any test loads, so the list still has further pages to ask for.
 */
const page = (from: number, n = 10, delayMs = 0): RouteReply => ({
  body: {
    code: 200,
    msg: '查询成功',
    total: 99,
    rows: Array.from({ length: n }, (_, i) => ({ id: from + i, qvRecruit: { id: from + i } })),
  },
  delayMs,
});
/**
 * Page numbers of the posting-list requests in order, as strings; requests for the card list are
 * not counted.
 */
const asked = () => t.s.requests(RECRUITS).map((r) => new Map(r.query).get('pageNum'));

async function opened(sdk = new FakeMapSdk()): Promise<{ st: _MyCollectListPage; idle: () => Promise<void> }> {
  // The fake map is handed in through the constructor, so a test that keeps a reference to it can
  // deliver locations itself.
  const o = open(new _MyCollectListPage({}, sdk));
  await vi.waitFor(() => expect(o.st.recruitList.loaded && o.st.jobList.loaded).toBe(true));
  return o;
}

/** Opens the removal of the first favourite posting and confirms it. */
function confirmRemoval(st: _MyCollectListPage): void {
  // Uses the removal id from the row's view, the same value the page hands to its strip.
  st._recruitCancel(st.recruitView(st.recruitList.rows[0]!).removeId);
  const dialog = t.ui.dialogs.at(-1)!.element.props as DialogWidgetProps;
  expect(dialog.content).toBe(CANCEL_TEXT);
  dialog.onConfirm();
}

describe('favourites', () => {
  // Both orders of arrival must end in the same rows. The further page and the refresh get delays
  // of 300 and 100 ms, or 100 and 300 ms, so that either one can answer first.
  it.each<[string, 'more first' | 'refresh first']>([
    ['a further page that answers after a refresh is dropped', 'refresh first'],
    ['a further page that answers before a refresh is replaced by it', 'more first'],
  ])('%s: the rows are the refreshed page alone', async (_name, order) => {
    t.s.program('GET', RECRUITS, page(1), { times: 1 });
    const { st } = await opened();
    // Faked only after opening, so the first load runs on real time; from here the programmed
    // delays pass when the test advances the clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    t.s.program('GET', RECRUITS, page(11, 10, order === 'refresh first' ? 300 : 100), { times: 1 });
    const more = st._getRecruitList({ loadMore: true });
    // While timers are faked, each check of waitFor also advances them by its interval. At 1 ms
    // the clock barely moves; larger steps could use up the 100 ms delay before the second request
    // is out.
    await vi.waitFor(() => expect(asked()).toEqual(['1', '2']), { interval: 1 });
    t.s.program('GET', RECRUITS, page(101, 10, order === 'refresh first' ? 100 : 300), { times: 1 });
    const refresh = st._getRecruitList();
    await vi.waitFor(() => expect(asked()).toEqual(['1', '2', '1']), { interval: 1 });

    // The first 100 ms release the quicker answer, and awaiting it makes sure it has been handled;
    // the next 200 ms reach the 300 ms of the slower one.
    await vi.advanceTimersByTimeAsync(100);
    await (order === 'refresh first' ? refresh : more);
    await vi.advanceTimersByTimeAsync(200);
    await Promise.all([more, refresh]);
    vi.useRealTimers();
    // Only ids 101 to 110 may remain, with the page number back at 1: rows 11 to 20 are neither
    // appended nor counted as a page.
    expect([ids(st), st.recruitList.pageNum]).toEqual([Array.from({ length: 10 }, (_, i) => 101 + i), 1]);

    // The next further page is page 2 of the refreshed list.
    t.s.program('GET', RECRUITS, page(111, 3), { times: 1 });
    // Asks for page 2 again, not page 3, and adds 111 to 113 to the ten refreshed rows, which
    // makes 13.
    await st._getRecruitList({ loadMore: true });
    expect([asked(), ids(st).length]).toEqual([['1', '2', '1', '2'], 13]);
  });

  it('removing the last favourite posting reloads the tab, which shows the empty picture, and tells the counters', async () => {
    const { st, idle } = await opened();
    expect(ids(st)).toEqual([201]);
    let told = 0;
    // Counts the events that make the member centre reload its counters; one removal must fire
    // exactly one.
    const sub = eventBus.on(RefreshUserInfoEvent, () => told++);
    confirmRemoval(st);
    await idle();
    await vi.waitFor(() => expect(st.recruitList.isEmpty).toBe(true));
    await vi.waitFor(() => expect(told).toBe(1));
    sub.cancel();
    // The id goes out as a string, and page 1 is asked for twice: on opening and again after the
    // removal.
    expect([t.s.requests(REMOVE).map((r) => JSON.parse(r.rawBody) as unknown), asked()]).toEqual([[{ recruitId: '201' }], ['1', '1']]);
  });

  it('"确认" sends one removal while one is out, and none for a favourite without an id', async () => {
    const { st, idle } = await opened();
    // Keeps the answer open until release is called, so the state's removing flag stays set while
    // "确认" is pressed again.
    let release!: () => void;
    const held = new Promise<RouteReply>((r) => (release = () => r({ body: { code: 200, msg: '已取消收藏' } })));
    t.s.program('POST', REMOVE, () => held, { times: 1 });
    st._recruitCancel(201);
    const dialog = t.ui.dialogs.at(-1)!.element.props as DialogWidgetProps;
    dialog.onConfirm();
    // The first request must have reached the server before the further presses, so that they fall
    // within the time it is out.
    await vi.waitFor(() => expect(t.s.requests(REMOVE)).toHaveLength(1));
    dialog.onConfirm();
    dialog.onConfirm();
    release();
    await idle();
    // Confirming without an id just closes the dialog; the body list at the end has no entry for
    // it.
    st._recruitCancel(undefined);
    (t.ui.dialogs.at(-1)!.element.props as DialogWidgetProps).onConfirm();
    // A later removal does go out: the earlier presses sent nothing more.
    st._recruitCancel(201);
    (t.ui.dialogs.at(-1)!.element.props as DialogWidgetProps).onConfirm();
    await idle();
    expect(t.s.requests(REMOVE).map((r) => JSON.parse(r.rawBody) as unknown)).toEqual([{ recruitId: '201' }, { recruitId: '201' }]);
  });

  it('shows no distance before a usable location; then each row its distance from the phone', async () => {
    const sdk = new FakeMapSdk();
    const { st } = await opened(sdk);
    const distance = () => st.recruitView(st.recruitList.rows[0]!).distance;
    expect(distance()).toBeUndefined();
    await vi.waitFor(() => expect(sdk.locating).toBe(true));
    // Neither of these two results counts as usable although both carry coordinates; the second,
    // for one, has no adCode. The position therefore stays unset and no distance appears.
    sdk.deliver({ province: '广东省', city: '', adCode: '440305', latitude: 22.5175, longitude: 113.9305 });
    sdk.deliver({ province: '广东省', city: '深圳市', latitude: 22.5175, longitude: 113.9305 });
    expect(distance()).toBeUndefined();
    // Lies 0.01 degree of longitude east of the two results before. At this latitude that is about
    // 111.3 km × 0.924 × 0.01, or 1.03 km, which agrees with the expected text.
    sdk.deliver({ province: '广东省', city: '深圳市', adCode: '440305', latitude: 22.5175, longitude: 113.9405 });
    expect(distance()).toBe('距离您1.03km');
  });
});
