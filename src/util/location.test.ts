import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { type StandIn, startStandIn } from '../../server/index';
import { captureLog, setConsoleLog } from '../framework/log';
import { PageState } from '../framework/page_state';
import { RecordingUi, setUi } from '../framework/ui';
import {
  type AccuracyAuthorization,
  type LocationClient,
  type LocationOption,
  type LocationPermission,
  type LocationResult,
  type MapSdk,
  type PermissionStatus,
  WebMapSdk,
} from '../platform/map';
import { overrideSettings, resetSettings } from '../settings';
import { hasPlace, LOCATION_PERMISSION_TEXT, LocationRoutine, placeOf } from './location';

class FakeClient implements LocationClient {
  /**
   * Counts subscriptions and does not fall on cancel, so a second subscription would show even
   * after the first was dropped.
   */
  listeners = 0;
  listener: ((r: LocationResult) => void) | null = null;
  starts = 0;
  options: LocationOption[] = [];
  destroyed = false;
  setApiKey(): void {}
  setLocationOption(o: LocationOption): void {
    this.options.push(o);
  }
  startLocation(): void {
    this.starts++;
  }
  onLocationChanged(l: (r: LocationResult) => void) {
    this.listeners++;
    this.listener = l;
    // Cancelling clears the current listener, so a test that needs to call it after the page has
    // closed must take its own reference first.
    return { cancel: () => void (this.listener = null) };
  }
  async getSystemAccuracyAuthorization(): Promise<AccuracyAuthorization> {
    return 'reduced';
  }
  destroy(): void {
    this.destroyed = true;
  }
  /** The SDK delivering a fix. */
  deliver(r: LocationResult): void {
    // A destroyed client delivers nothing, as does one without a listener.
    if (!this.destroyed) this.listener?.(r);
  }
}

class FakeSdk implements MapSdk {
  privacyAgreed = true;
  /**
   * With false here the routine skips the accuracy authorization query.
   */
  isIos = false;
  client = new FakeClient();
  requests: LocationPermission[] = [];
  constructor(
    private status: Record<LocationPermission, PermissionStatus>,
    private answers: Record<LocationPermission, PermissionStatus> = status,
  ) {}
  updatePrivacyShow(): void {}
  updatePrivacyAgree(): void {}
  async permissionStatus(p: LocationPermission) {
    return this.status[p];
  }
  async requestPermission(p: LocationPermission) {
    this.requests.push(p);
    return this.answers[p];
  }
  createLocationClient() {
    return this.client;
  }
  initPlaceSearch(): void {}
  async inputTips() {
    return { code: 1000, tips: [] };
  }
}

class DemoPageState extends PageState<object> {
  applied: LocationResult[] = [];
  city = '';
  /**
   * Created in the constructor because the routine takes its client from the SDK at once and uses
   * this page as the host for state updates.
   */
  routine: LocationRoutine;
  constructor(sdk: MapSdk) {
    super({});
    this.routine = new LocationRoutine(
      this,
      (r) => {
        // Every result is recorded, with or without a place, so the tests can tell "not delivered"
        // from "delivered but not used".
        this.applied.push(r);
        if (hasPlace(r)) this.city = placeOf(r).city!;
      },
      sdk,
    );
  }
  /**
   * Closing the page must end the routine, otherwise a late fix would still update its state.
   */
  override dispose(): void {
    this.routine.dispose();
  }
}

const PLACE: LocationResult = {
  province: '北京市',
  city: '北京市',
  adCode: '110101',
  street: '东长安街',
  address: '北京市东城区东长安街1号',
  latitude: 39.9288,
  longitude: 116.416,
};
/**
 * A timer turn runs after the promise callbacks already queued, so work left over from a finished
 * call can settle first.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

let ui: RecordingUi;
beforeEach(() => {
  setConsoleLog(false);
  ui = new RecordingUi();
  setUi(ui);
});

describe('location routine', () => {
  it('with the permission already granted: no request, no dialog, one fix applied', async () => {
    // Only one of the two permissions is granted, and that is enough to go on without asking.
    const sdk = new FakeSdk({ location: 'denied', locationWhenInUse: 'granted' });
    const page = new DemoPageState(sdk).mount();
    const log = captureLog();
    await page.routine.requestPermission();
    expect(sdk.requests).toEqual([]);
    expect(ui.confirms).toEqual([]);
    expect(log.lines).toContain('定位权限申请通过');
    // The call resolves once the fix has been started and does not wait for it, so the test
    // delivers the result itself afterwards.
    expect(sdk.client.starts).toBe(1);
    expect(sdk.client.options[0]).toMatchObject({
      onceLocation: true,
      needAddress: true,
      distanceFilter: -1,
      desiredLocationAccuracyAuthorizationMode: 'reduceAccuracy',
    });
    sdk.client.deliver(PLACE);
    expect(page.city).toBe('北京市');
    // Each field of a result is logged on its own line as key-value, here adCode with 110101.
    expect(log.lines).toContain('定位结果:adCode-110101');
    log.stop();
  });

  it('asks when-in-use, then location; both refused gives exactly one dialog and no fix', async () => {
    // The first map holds the statuses before asking, the second the answers to the requests.
    const sdk = new FakeSdk(
      { location: 'denied', locationWhenInUse: 'prompt' },
      { location: 'denied', locationWhenInUse: 'permanentlyDenied' },
    );
    const page = new DemoPageState(sdk).mount();
    const log = captureLog();
    await page.routine.requestPermission();
    // Both requests are made even after the first is refused, since the decision is taken on the
    // two answers together.
    expect(sdk.requests).toEqual(['locationWhenInUse', 'location']);
    expect(ui.confirms).toEqual([{ title: '提示', content: LOCATION_PERMISSION_TEXT, cancelText: '取消', confirmText: '确认' }]);
    expect(LOCATION_PERMISSION_TEXT).toBe('请去应用设置里开启定位权限');
    expect(log.lines).toContain('定位权限申请不通过');
    expect(sdk.client.starts).toBe(0);
    log.stop();
  });

  it('goes on when one of the two requests is granted', async () => {
    // The first request is refused and the second granted, so a routine that gave up after the
    // first refusal would fail here.
    const sdk = new FakeSdk({ location: 'prompt', locationWhenInUse: 'prompt' }, { location: 'granted', locationWhenInUse: 'denied' });
    const page = new DemoPageState(sdk).mount();
    await page.routine.requestPermission();
    expect(sdk.client.starts).toBe(1);
    expect(ui.confirms).toEqual([]);
  });

  it('a page closed before the fix arrives receives nothing', async () => {
    const sdk = new FakeSdk({ location: 'granted', locationWhenInUse: 'granted' });
    const page = new DemoPageState(sdk).mount();
    await page.routine.requestPermission();
    // Taken before unmounting, because disposal cancels the subscription and clears the fake's
    // listener. Calling it directly also passes by the fake's destroyed check, leaving the
    // routine's own disposed flag as the one thing that stops the result.
    const late = sdk.client.listener!;
    page.unmount();
    expect(sdk.client.destroyed).toBe(true);
    late(PLACE); // a result the SDK had already queued
    expect(page.applied).toEqual([]);
  });

  it('a second run applies the last result again, then the new one, over one subscription', async () => {
    const sdk = new FakeSdk({ location: 'granted', locationWhenInUse: 'granted' });
    const page = new DemoPageState(sdk).mount();
    await page.routine.requestPermission();
    sdk.client.deliver(PLACE);
    const log = captureLog();
    await page.routine.requestPermission();
    // One entry comes from the delivery and one from the second run, which applies the stored
    // result while the new fix is still pending.
    expect(page.applied).toEqual([PLACE, PLACE]);
    expect(log.lines).toContain('所在城市=北京市');
    const next = { ...PLACE, city: '德州市', adCode: '371402' };
    sdk.client.deliver(next);
    expect(page.applied).toEqual([PLACE, PLACE, next]);
    expect(page.city).toBe('德州市');
    // The first subscription is kept across runs while each run starts its own fix. A second
    // listener would apply every result twice.
    expect(sdk.client.listeners).toBe(1);
    expect(sdk.client.starts).toBe(2);
    log.stop();
  });

  it("a result without a place leaves the page's place as it was", async () => {
    const sdk = new FakeSdk({ location: 'granted', locationWhenInUse: 'granted' });
    const page = new DemoPageState(sdk).mount();
    await page.routine.requestPermission();
    sdk.client.deliver(PLACE);
    // The zero coordinates are valid numbers, but there is no province, city or adCode, so
    // hasPlace is false and the page keeps its city.
    sdk.client.deliver({ errorCode: 12, errorInfo: 'denied', latitude: 0, longitude: 0 });
    expect(page.city).toBe('北京市');
    // The failed result still reached the page; it was the page's own check that left the city
    // alone.
    expect(page.applied).toHaveLength(2);
  });
});

describe('web map layer against the stand-in', () => {
  let s: StandIn;
  beforeAll(async () => {
    s = await startStandIn({ demo: true, distDir: null });
    // Points the API endpoint at the local server, so the map requests can be answered and
    // inspected there. It is undone before the server closes.
    overrideSettings({ apiEndpoint: s.url });
  });
  afterAll(async () => {
    resetSettings();
    await s.close();
  });
  // The tests read requests by index and expect none in one case, so entries from an earlier test
  // would break them.
  beforeEach(() => s.reset());

  // A geolocation source with a fixed coordinate, where asking for permission gives the same
  // answer as reading it.
  const geo = (lat: number, lng: number, status: PermissionStatus = 'granted') => ({
    status: async () => status,
    request: async () => status,
    current: async () => ({ latitude: lat, longitude: lng, accuracy: 30 }),
  });

  // Both privacy calls come before any location work; a client used without them reports an error
  // instead of a place.
  function agreed(sdk: WebMapSdk): WebMapSdk {
    sdk.updatePrivacyShow(true, true);
    sdk.updatePrivacyAgree(true);
    return sdk;
  }

  async function fix(sdk: WebMapSdk): Promise<LocationResult> {
    const client = sdk.createLocationClient();
    // The listener is attached before the start, so no result can be missed. The promise settles
    // on the first result, and an error result resolves it too, which lets tests read errorCode.
    const got = new Promise<LocationResult>((done) => client.onLocationChanged(done));
    client.setLocationOption({ needAddress: true, locationMode: 'hightAccuracy' } as LocationOption);
    client.startLocation();
    return got;
  }

  it('asks the browser once when the routine requests both permissions back to back', async () => {
    let prompts = 0;
    // The override counts each prompt and then refuses, so the routine goes on to its second
    // request, which must share the first one's prompt.
    const sdk = new WebMapSdk({ ...geo(0, 0, 'prompt'), request: async () => (prompts++, 'denied') });
    const st = new DemoPageState(sdk).mount();
    await st.routine.requestPermission();
    expect(prompts).toBe(1);
    expect(ui.confirms).toHaveLength(1);
    // A later run asks again.
    await flush();
    // After the earlier request has settled its answer is not reused, and the count goes from 1 to
    // 2.
    await st.routine.requestPermission();
    expect(prompts).toBe(2);
  });

  it('locates with the place the provider gives for the coordinate', async () => {
    const r = await fix(agreed(new WebMapSdk(geo(37.457998, 116.305051))));
    expect(placeOf(r)).toEqual({
      province: '山东省',
      city: '德州市',
      adCode: '371402',
      street: '东方红路',
      address: '山东省德州市德城区东方红路1166号',
      latitude: 37.457998,
      longitude: 116.305051,
    });
    // The query puts longitude before latitude, the reverse of the order used by geo and by the
    // result.
    expect(s.requests('/__map/regeo')[0]!.query).toEqual([['location', '116.305051,37.457998']]);
  });

  it('reports the names the provider leaves empty as empty texts, so a place without a province still names its city', async () => {
    // The web service writes [] for a name it has none for.
    const regeocode = {
      formatted_address: '东莞市南城街道',
      country: '中国',
      province: [],
      city: '东莞市',
      district: [],
      adcode: '441900',
    };
    // The programmed reply mixes both forms of a missing name: arrays for province and district,
    // an empty text for street.
    s.program('GET', '/__map/regeo', { body: { status: '1', info: 'OK', infocode: '10000', regeocode: { ...regeocode, street: '' } } });
    const r = await fix(agreed(new WebMapSdk(geo(23.02, 113.75))));
    expect(r).toMatchObject({ country: '中国', province: '', city: '东莞市', district: '', adCode: '441900', street: '' });
    // A field absent from the reply stays absent, unlike an empty one, which becomes an empty
    // text.
    expect(r).not.toHaveProperty('streetNumber');
    // hasPlace accepts an empty province as long as it is a text, but city and adCode must not be
    // empty. The next check empties the city and gets false.
    expect(hasPlace(r)).toBe(true);
    expect(hasPlace({ ...r, city: '' })).toBe(false);
  });

  it('refuses to locate before the privacy terms were agreed', async () => {
    const r = await fix(new WebMapSdk(geo(39.9, 116.4)));
    expect(hasPlace(r)).toBe(false);
    expect(r.errorCode).toBe(555570);
    // The refusal comes before any lookup, so no coordinate is sent to the provider.
    expect(s.requests('/__map/regeo')).toHaveLength(0);
  });

  it('keeps the coordinates but names no place when the provider cannot', async () => {
    s.program('GET', '/__map/regeo', { status: 500, body: {} });
    const r = await fix(agreed(new WebMapSdk(geo(39.9, 116.4))));
    expect(hasPlace(r)).toBe(false);
    // The position came from the geolocation source, so a failed name lookup costs the names but
    // not the coordinates.
    expect(placeOf(r)).toMatchObject({ latitude: 39.9, longitude: 116.4 });
  });

  it('turns input tips into place tips; a suggestion has no location', async () => {
    const sdk = agreed(new WebMapSdk(geo(0, 0)));
    sdk.initPlaceSearch('k-web');
    const a = await sdk.inputTips('学校', '北京市', true);
    expect(a.tips.map((t) => t.name)).toEqual(['学校']);
    // A suggestion is a search term rather than a spot on the map, so readers of tips must allow
    // for a missing location.
    expect(a.tips[0]!.location).toBeUndefined();
    const b = await sdk.inputTips('大学', '北京城区', true);
    expect(b.tips[0]).toEqual({
      name: '北京大学',
      district: '北京市海淀区',
      address: '颐和园路5号',
      adcode: '110108',
      typecode: '141201',
      uid: 'B000A816R6',
      location: { latitude: 39.992806, longitude: 116.310905 },
    });
    // Index 1 is the second search. The key given to initPlaceSearch is sent with it, and the flag
    // becomes the text "true".
    expect(s.requests('/__map/inputtips')[1]!.query).toEqual([
      ['key', 'k-web'],
      ['keywords', '大学'],
      ['city', '北京城区'],
      ['citylimit', 'true'],
    ]);
  });

  it('a failed place search fails the call', async () => {
    s.program('GET', '/__map/inputtips', { hangUp: true });
    // A dropped connection rejects the promise instead of giving an empty list, so callers have to
    // handle the failure themselves.
    await expect(agreed(new WebMapSdk(geo(0, 0))).inputTips('路', '广州市', true)).rejects.toThrow();
    await flush();
  });
});
