import { createElement } from 'react';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { type StandIn, startStandIn } from '../../../server/index';
import { until } from '../../../tests/support/stand_in';
import { eventBus } from '../../event/bus/event_bus';
import { MapResultEvent } from '../../event/events';
import { setConsoleLog } from '../../framework/log';
import { appNavigator } from '../../framework/navigator';
import { WebMapSdk } from '../../platform/map';
import type { CameraPosition, MapController } from '../../platform/map_view';
import { overrideSettings, resetSettings } from '../../settings';
import { _ChooseMapAddressPageState, type ChooseMapAddressPageProps, DEFAULT_POINT } from './ChooseMapAddressPageState';

/**
 * Stands in for the map view: camera positions are kept in call order, so moves.at(-1) is where
 * the map ended up. The missing satellite number makes the state keep one approval line instead of
 * two.
 */
class FakeController implements MapController {
  moves: CameraPosition[] = [];
  clears = 0;
  moveCamera(c: CameraPosition) {
    this.moves.push(c);
  }
  clearDisk() {
    this.clears++;
  }
  async getMapContentApprovalNumber() {
    return 'GS(2024)0001号';
  }
  async getSatelliteImageApprovalNumber() {
    return undefined;
  }
}

let s: StandIn;
// One server serves the whole file. The endpoint must point to it before a state is mounted,
// because mounting already sends the first tips question.
beforeAll(async () => {
  setConsoleLog(false);
  s = await startStandIn({ demo: true, distDir: null });
  overrideSettings({ apiEndpoint: s.url });
});
afterAll(async () => {
  resetSettings();
  await s.close();
});

/**
 * Flattens a camera to latitude, longitude, zoom, tilt, bearing; the expected arrays below use
 * that order.
 */
const point = (c: CameraPosition) => [c.target.latitude, c.target.longitude, c.zoom, c.tilt, c.bearing];

function open(props: Partial<ChooseMapAddressPageProps> = {}) {
  const sdk = new WebMapSdk();
  sdk.updatePrivacyShow(true, true);
  sdk.updatePrivacyAgree(true);
  // Every tips question of the page: once all are settled, the page has handled each answer.
  const asked: Promise<unknown>[] = [];
  // The wrapper must be in place before the state is mounted, or the first question would be
  // missed. It returns the very promise it stores, so the page attaches its handlers to it before
  // answered() does, and they run first.
  const inputTips = sdk.inputTips.bind(sdk);
  sdk.inputTips = (...a) => {
    const p = inputTips(...a);
    asked.push(p);
    return p;
  };
  appNavigator.reset();
  // A page lies under the chooser, so closing the chooser shows up as its name leaving the stack.
  void appNavigator.push(createElement('div'), { name: 'PublishRecruitDetailPage' });
  void appNavigator.push(createElement('div'), { name: 'ChooseMapAddressPage' });
  const st = new _ChooseMapAddressPageState({ city: '北京市', ...props } as ChooseMapAddressPageProps, sdk).mount();
  const events: MapResultEvent[] = [];
  const sub = eventBus.on(MapResultEvent, (e) => events.push(e));
  return { st, events, sub, open: () => appNavigator.names().includes('ChooseMapAddressPage'), answered: () => Promise.allSettled(asked) };
}

describe('map address chooser', () => {
  // The request counts expected below (3 and 2) include the question sent on mounting and rely on
  // this reset between tests.
  beforeEach(() => s.reset());

  it('opened without coordinates uses the default point and first asks for the street', async () => {
    const { st, sub } = open({ city: '德州市', street: undefined, latitude: undefined, longitude: undefined });
    expect([st.point.latitude, st.point.longitude]).toEqual([DEFAULT_POINT.latitude, DEFAULT_POINT.longitude]);
    // The initial camera is a fixed wide view at zoom 10, independent of the page's point. The
    // state moves to its point only once a controller arrives, since the attempt made in initState
    // finds no map.
    expect(point(st.initialCamera)).toEqual([39.909187, 116.397451, 10, 0, 0]);
    await until(() => st._tips.length > 0);
    expect(s.requests('/__map/inputtips')[0]!.query).toContainEqual(['keywords', '']);
    const c = new FakeController();
    st.onMapCreated(c);
    expect(c.clears).toBe(1);
    expect(c.moves.map(point)).toEqual([[37.457998, 116.305051, 18, 30, 30]]);
    // Zooming to a point also marks it, so both markers start at the same place.
    expect(st.markers.map((m) => [m.id, m.position.latitude])).toEqual([
      ['own', 37.457998],
      ['last', 37.457998],
    ]);
    // A far tip shows its distance from the page's point.
    const station = st._tips.find((t) => t.name === '德州东站')!;
    expect(st.distanceOf(station)).toMatch(/^\d+\.\d\d$/);
    sub.cancel();
  });

  it('shows only the answer to the newest keyword, whatever order the answers come in', async () => {
    const { st, sub, answered } = open();
    await until(() => st._tips.length > 0);
    // The answer for "学" comes late; "学校" was typed after it.
    s.program({
      method: 'GET',
      path: '/__map/inputtips',
      // Holds back only the answer to the older keyword, so the answers arrive in reverse order.
      // The mounting question has number 1, "学" 2 and "学校" 3; when answer 2 comes in, the counter
      // stands at 3 and the answer is dropped.
      handler: (_r, { q }) => ({
        delayMs: q.get('keywords') === '学' ? 300 : 0,
        body: { status: '1', infocode: '10000', tips: [{ name: `tip-${q.get('keywords')}`, location: '116.4,39.9' }] },
      }),
    });
    st._onTextChanged('学');
    st._onTextChanged('学校');
    expect(st._isSearch).toBe(true);
    await until(() => st._tips[0]?.name === 'tip-学校');
    await until(() => s.requests('/__map/inputtips').length === 3);
    // Without this wait the check could pass simply because the late answer had not arrived yet.
    await answered(); // the late answer too
    expect(st._tips.map((t) => t.name)).toEqual(['tip-学校']);
    sub.cancel();
  });

  it('a tip without a location shows no distance; picking it posts the event without moving the map', async () => {
    const { st, events, sub, open: isOpen } = open({ latitude: 39.92, longitude: 116.41 });
    const c = new FakeController();
    st.onMapCreated(c);
    st._onTextChanged('学校');
    await until(() => st._tips.length === 1);
    // Typing switched to search mode, which dropped the first controller. Back on the map, a
    // second one has to report ready, as a newly created map view would.
    st._onCancel(); // back to the map, the list stays
    expect(st._isSearch).toBe(false);
    const map = new FakeController();
    st.onMapCreated(map);
    const tip = st._tips[0]!;
    expect(tip.location).toBeUndefined();
    expect(st.distanceOf(tip)).toBeNull();
    // onMapCreated has already moved the camera once, so the test compares with the count before
    // the pick instead of with zero.
    const before = map.moves.length;
    st._pick(tip);
    expect(map.moves.length).toBe(before);
    expect(isOpen()).toBe(false);
    await until(() => events.length === 1);
    expect(events[0]!.tip).toBe(tip);
    expect(events[0]!.city).toBe('北京市');
    sub.cancel();
  });

  it('picking from the list alone posts at once without touching the map', async () => {
    const { st, events, sub } = open();
    const c = new FakeController();
    st.onMapCreated(c);
    st._onTextChanged('大学');
    await until(() => st._tips.length === 2);
    // The controller was given up when typing began, so a pick in search mode has no map to move.
    const moves = c.moves.length;
    st._pick(st._tips[1]!);
    expect(c.moves.length).toBe(moves);
    await until(() => events.length === 1);
    expect(events[0]!.tip.name).toBe('清华大学');
    sub.cancel();
  });

  it('picking on the map view moves the camera to the tip first', async () => {
    const { st, events, sub } = open();
    const c = new FakeController();
    st.onMapCreated(c);
    await until(() => st._tips.length > 0);
    const tip = st._tips.find((t) => t.name === '北京大学')!;
    st._pick(tip);
    expect(point(c.moves.at(-1)!)).toEqual([39.992806, 116.310905, 18, 30, 30]);
    await until(() => events.length === 1);
    sub.cancel();
  });

  it('a new city empties the list, searches "路" there and moves to the first tip', async () => {
    const { st, events, sub } = open();
    const c = new FakeController();
    st.onMapCreated(c);
    await until(() => st._tips.length > 0);
    // The state reads only the first record of the choice; the key is not used.
    st._onCityChosen({ '440100': { name: '广州市', alpha: 'g' } });
    expect(st.city).toBe('广州市');
    expect(st._tips).toEqual([]);
    // The list was emptied just before, so only the new city's answer can end this wait. The
    // camera moves in the same state change that fills the list, so it can be checked right
    // afterwards.
    await until(() => st._tips.length > 0);
    const q = s.requests('/__map/inputtips').at(-1)!.query;
    expect(q).toContainEqual(['keywords', '路']);
    expect(q).toContainEqual(['city', '广州市']);
    expect(st._tips[0]!.name).toBe('天河路');
    expect(point(c.moves.at(-1)!)).toEqual([23.132191, 113.330803, 18, 30, 30]);
    st._pick(st._tips[0]!);
    await until(() => events.length === 1);
    expect(events[0]!.city).toBe('广州市');
    sub.cancel();
  });

  it('a tap on the map moves only the second marker', async () => {
    const { st, sub } = open({ latitude: 39.92, longitude: 116.41 });
    st.onMapCreated(new FakeController());
    // Nothing is awaited between here and the comparison, so the answer to the mounting question
    // cannot replace the array meanwhile.
    const tips = st._tips;
    st._onMaptaped(st.initialCamera.target);
    expect(st.markers.map((m) => [m.id, m.position.latitude])).toEqual([
      ['own', 39.92],
      ['last', 39.909187],
    ]);
    expect(st._tips).toBe(tips);
    sub.cancel();
  });

  it('a failed search leaves the list as it was', async () => {
    const { st, sub, answered } = open();
    await until(() => st._tips.length > 0);
    const tips = st._tips;
    s.program('GET', '/__map/inputtips', { status: 500, body: {} });
    st._onTextChanged('天安门');
    await until(() => s.requests('/__map/inputtips').length === 2);
    // answered() also resolves when a question was rejected, so the list is compared after the
    // failure has been handled.
    await answered();
    expect(st._tips).toBe(tips);
    sub.cancel();
  });

  it('"取消" leaves search mode, then closes without posting', async () => {
    const { st, events, sub, open: isOpen } = open();
    st._onfocuse();
    st._onCancel();
    expect([st._isSearch, isOpen()]).toEqual([false, true]);
    st._onCancel();
    expect(isOpen()).toBe(false);
    // Events arrive in the order fired: one fired now comes after anything the page posted.
    const later = new MapResultEvent({ name: 'later' }, '北京市');
    eventBus.fire(later);
    await until(() => events.length > 0);
    expect(events).toEqual([later]);
    sub.cancel();
  });
});
