/*
 * Runs the state of the find-work tab without drawing it, against programmed HTTP answers and a
 * fake map. Tests program the answers first, then mount a tab, wait for its fields to settle and
 * compare rows, banner, navigation stack or the page numbers requested. The early list request
 * made at start is covered as well: when the tab takes it over and when it must ask for itself.
 * Answers held back by a promise let a test look at the tab while a request is still out.
 */
import { beforeAll, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';

import { FakeMapSdk } from '../../../tests/support/fake_map';
import { DEFAULT_TOKEN, PrefKeys, setupStandIn } from '../../../tests/support/stand_in';
import { eventBus } from '../../event/bus/event_bus';
import { RefreshJobPageEvent } from '../../event/events';
import { appNavigator } from '../../framework/navigator';
import { Prefs } from '../../framework/prefs';
import { RecruitListRows } from '../../model';
import { loadPlaceTables } from '../../widget/place_tables';
import { firstJobListParams, startFirstJobList } from './first_list';
import { _JobPageState } from './JobPageState';

/**
 * `MainNavigator` is the screen already open, so it comes first in the navigation stacks expected
 * below.
 */
const t = setupStandIn({ screens: ['MainNavigator'] });

const LIST = '/appreq/recruit/getRecruitList';
const BANNER = '/appreq/swiper/getSwiperList';
const row = (id: number) => ({ id, recruitDetail: `招工${id}`, myPub: '0' });
const page = (ids: number[]) => ({ body: { code: 200, msg: '', total: 30, rows: ids.map(row) } });
/**
 * The page numbers asked for, in order of arrival. An early request goes to the same path and is
 * counted too, which is how a needless second request shows up.
 */
const pageNums = () => t.s.requests(LIST).map((r) => r.query.find(([k]) => k === 'pageNum')?.[1]);

/**
 * Mounts at once, which sends the list and banner requests, so a test must program its answers
 * before calling this.
 */
function open(sdk = new FakeMapSdk(false)) {
  const tab = new _JobPageState({}, sdk).mount();
  // Also after a failed expectation: a tab left mounted would answer later tests' events.
  onTestFinished(() => tab.unmount());
  return tab;
}

// The tab imports the place tables when it is made: a slow first import on a busy machine,
// kept out of the tests' waits.
beforeAll(() => loadPlaceTables());

/** A tab whose first page and banner have been answered. */
async function opened(sdk?: FakeMapSdk) {
  // The list is empty on purpose: tests using this helper hand their own rows straight to
  // `_rowView` or `_onItemTap`.
  t.s.program('POST', LIST, page([]));
  const tab = open(sdk);
  await vi.waitFor(() => expect([tab.list.loaded, tab.bannerSettled]).toEqual([true, true]));
  return tab;
}

// The default is a banner without pictures; a test that needs another answer programs the same
// path again.
beforeEach(() => t.s.program('GET', BANNER, { body: { code: 200, msg: '', data: [] } }));

describe('find-work tab', () => {
  // The tab is never mounted here, so its filters still have their starting values and no position
  // is known. If `_params` gains or changes a field, `firstJobListParams` must follow.
  it("asks its first page with the values of the start's early request, which it then takes", () => {
    // Otherwise the early request would never match and the start would wait for a second one.
    const own = new _JobPageState({}, new FakeMapSdk(false))._params({ pageNum: '1', pageSize: '10' });
    expect(own).toEqual(firstJobListParams());
  });

  it('leaves an early answer asked with another sign-in, and asks its own', async () => {
    t.s.program('POST', LIST, page([1]));
    const early = startFirstJobList('appBearer someone-else');
    await early.answer;
    // The sign-in the tab loads with, as the splash reads it.
    expect(await Prefs.getString(PrefKeys.token)).toBe(DEFAULT_TOKEN);
    t.s.program('POST', LIST, page([2]));
    const tab = open();
    await vi.waitFor(() => expect(tab.list.rows.map((r) => r.id)).toEqual([2]));
    // Two requests for page 1: the early one and the tab's own.
    expect(pageNums()).toEqual(['1', '1']);
    early.drop();
  });

  it.each([
    ['in: its rows are there before the mount', true],
    ['still out: the mount waits for it', false],
  ])("takes the start's early answer once, asking no page of its own, when it is %s", async (_w, arrived) => {
    // `answer` is set when the request reaches the handler, so calling it sooner would fail; the
    // wait for one request below guards against that.
    let answer!: () => void;
    t.s.program('POST', LIST, () => new Promise((done) => (answer = () => done(page([1, 2])))));
    const early = startFirstJobList((await Prefs.getString(PrefKeys.token))!);
    await vi.waitFor(() => expect(t.s.requests(LIST)).toHaveLength(1));
    if (arrived) {
      answer();
      await early.answer;
    }
    // Built without `open`, because the constructor alone must already show an arrived answer.
    // With it in, rows are 1 and 2 and nothing is loading; with it out, there are no rows and the
    // circle shows.
    const tab = new _JobPageState({}, new FakeMapSdk(false));
    onTestFinished(() => tab.unmount());
    expect([tab.list.rows.map((r) => r.id), tab.loading]).toEqual(arrived ? [[1, 2], false] : [[], true]);
    tab.mount();
    if (!arrived) answer();
    await vi.waitFor(() => expect(tab.list.rows.map((r) => r.id)).toEqual([1, 2]));
    // The banner follows the first frame; by then a second page request would have left.
    await vi.waitFor(() => expect(t.s.requests(BANNER)).toHaveLength(1));
    expect(pageNums()).toEqual(['1']);
    // A later opening asks its own.
    t.s.program('POST', LIST, page([3]));
    const next = open();
    await vi.waitFor(() => expect(next.list.rows.map((r) => r.id)).toEqual([3]));
    expect(pageNums()).toEqual(['1', '1']);
  });

  // A failed banner still counts as settled, since `_getSwiperList` sets `bannerSettled` in its
  // `finally`. That alone ends `loading` while `list.loaded` is false.
  it('leaves the loading circle when the banner fails, though the list is still out', async () => {
    let answer!: () => void;
    t.s.program('POST', LIST, () => new Promise((done) => (answer = () => done(page([1])))));
    t.s.program('GET', BANNER, { body: { code: 500, msg: '失败' } });
    const tab = open();
    expect(tab.loading).toBe(true);
    await vi.waitFor(() => expect(tab.loading).toBe(false));
    expect([tab.banners, tab.list.loaded]).toEqual([[], false]);
    // Held by the stand-in once it arrived (the banner may be answered before).
    await vi.waitFor(() => expect(t.s.requests(LIST)).toHaveLength(1));
    answer();
    await vi.waitFor(() => expect(tab.list.rows.map((r) => r.id)).toEqual([1]));
    tab.unmount();
  });

  it('leaves the loading circle with the first list page while the banner is still out', async () => {
    t.s.program('POST', LIST, page([1, 2]));
    let answer!: () => void;
    t.s.program('GET', BANNER, () => new Promise((done) => (answer = () => done({ body: { code: 200, msg: '', data: [] } }))));
    const tab = open();
    await vi.waitFor(() => expect(tab.loading).toBe(false));
    expect([tab.list.rows.length, tab.bannerSettled]).toEqual([2, false]);
    tab.unmount();
    // The held banner request is released even though the tab is gone; waiting for its arrival
    // first makes sure `answer` has been set.
    await vi.waitFor(() => expect(t.s.requests(BANNER)).toHaveLength(1));
    answer();
  });

  // The entry with id 2 has no `url` and is dropped, and the other two keep their order.
  it('keeps the banner pictures that have an address, in order', async () => {
    t.s.program('POST', LIST, page([]));
    t.s.program('GET', BANNER, { body: { code: 200, msg: '', data: [{ id: 1, url: 'a.png' }, { id: 2 }, { id: 3, url: 'c.png' }] } });
    const tab = open();
    await vi.waitFor(() => expect(tab.banners).toEqual(['a.png', 'c.png']));
    tab.unmount();
  });

  it('after three pages, RefreshJobPageEvent asks page 1 and holds that page only; 410 ends paging', async () => {
    t.s.program('POST', LIST, (req) => {
      // Page n brings ids n*10+1 and n*10+2, so page 2 gives 21 and 22, and an id tells which page
      // it came from. From page 4 on the answer is 410.
      const n = Number(req.query.find(([k]) => k === 'pageNum')?.[1]);
      return n <= 3 ? page([n * 10 + 1, n * 10 + 2]) : { body: { code: 410, msg: '暂无数据', rows: [] } };
    });
    const tab = open();
    await vi.waitFor(() => expect(tab.list.loaded).toBe(true));
    // Three further loads ask pages 2, 3 and 4. The last gets the 410, which adds nothing and
    // leaves the six rows standing.
    for (let i = 0; i < 3; i++) await tab._loadData({ loadMore: true });
    expect(tab.list.rows.map((r) => r.id)).toEqual([11, 12, 21, 22, 31, 32]);
    // The end: asked once, then nothing more until a refresh.
    await tab._loadData({ loadMore: true });
    expect(pageNums()).toEqual(['1', '2', '3', '4']);
    eventBus.fire(new RefreshJobPageEvent());
    await vi.waitFor(() => expect(pageNums()).toHaveLength(5));
    // The refresh replaces the six rows with page 1 instead of adding to them.
    await vi.waitFor(() => expect(tab.list.rows.map((r) => r.id)).toEqual([11, 12]));
    expect(pageNums()).toEqual(['1', '2', '3', '4', '1']);
    tab.unmount();
  });

  // A case names just the view fields it is about, and `toMatchObject` ignores the rest. Ten
  // characters is the longest title left whole; the eleventh brings the cut and the dots, while
  // `text` keeps everything. The two spaces after the credit label stay even when no status
  // follows.
  it.each([
    [
      'a text of 10 characters: whole, pinned',
      { recruitDetail: '南山区商场装修招木工', top: '1' },
      { title: '南山区商场装修招木工', top: true },
    ],
    [
      'a text of 11: its first 10 in the title, whole below',
      { recruitDetail: '南山区商场装修招木工3' },
      { title: '南山区商场装修招木工...', text: '南山区商场装修招木工3' },
    ],
    ['no text, no poster', {}, { title: '', text: '', credit: '信用状况:  ', avatar: undefined, area: '' }],
    [
      'poster and district',
      { qvAppUser: { avatar: 'a.png', creditStatus: '良好' }, qvArea: { name: '天河区' }, createTime: '2026-01-02 10:00:00' },
      { avatar: 'a.png', credit: '信用状况:  良好', area: '天河区', time: '2026-01-02 10:00:00' },
    ],
    ['not bought', { isCall: '0' }, { phoneButton: '联系老板' }],
    ['bought', { isCall: '1' }, { phoneButton: '拨打电话' }],
  ])('row: %s', async (_name, json, view) => {
    const tab = await opened();
    expect(tab._rowView(RecruitListRows.fromJson(json))).toMatchObject(view);
    tab.unmount();
  });

  it('shows no distance before the phone is located, and never for a posting without a position', async () => {
    const sdk = new FakeMapSdk();
    const tab = await opened(sdk);
    const placed = RecruitListRows.fromJson({ lat: 23.1291, lon: 113.2644 });
    const unplaced = RecruitListRows.fromJson({});
    expect(tab._rowView(placed).distance).toBeUndefined();
    // Locating starts after the first load has been painted, so the position can't be delivered
    // straight after opening.
    await vi.waitFor(() => expect(sdk.locating).toBe(true));
    sdk.deliver({ province: '广东省', city: '广州市', adCode: '440106', latitude: 23.1246, longitude: 113.3612 });
    await vi.waitFor(() => expect(tab.place.isLocated).toBe(true));
    // The pattern fixes the form, kilometres with two decimals, and not the computed number.
    expect(tab._rowView(placed).distance).toMatch(/^距离您\d+\.\d\dkm$/);
    expect(tab._rowView(unplaced).distance).toBeUndefined();
    tab.unmount();
    expect(sdk.clients.every((c) => c.destroyed)).toBe(true);
  });

  // The id is checked before `myPub`: an empty record lacks both and gets the toast, whereas a
  // record with just an id is ignored silently.
  it.each([
    ['no id: a toast, nothing opens', {}, ['MainNavigator'], ['该信息不存在']],
    ['no myPub: nothing', { id: 5 }, ['MainNavigator'], []],
    ["another user's posting", { id: 5, myPub: '0' }, ['MainNavigator', 'RecruitContentPage'], []],
    ['an own posting', { id: 5, myPub: '1' }, ['MainNavigator', 'MyRecruitContentPage'], []],
  ])('a tap on a row, %s', async (_name, json, names, toasts) => {
    const tab = await opened();
    tab._onItemTap(RecruitListRows.fromJson(json));
    await vi.waitFor(() => expect(appNavigator.names()).toEqual(names));
    expect(t.ui.toasts).toEqual(toasts);
    tab.unmount();
  });

  it('the header opens the search and the publishing page', async () => {
    const tab = await opened();
    tab._onSearchTap();
    tab._onPublishTap();
    // Read without waiting: both pushes must be on the stack as soon as the handlers return, in
    // the order of the taps.
    expect(appNavigator.names()).toEqual(['MainNavigator', 'SearchPage', 'PublishRecruitPage']);
    tab.unmount();
  });
});
