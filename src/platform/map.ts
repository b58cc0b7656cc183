// The map provider's SDK ("AMap"): privacy consent, location permission, one-shot location,
// place input tips. One interface; the native bridge is a Capacitor plugin named "AMap" when
// the shell carries one. In a browser the web layer takes coordinates from the Geolocation API
// and asks the stand-in server ("/__map/regeo", "/__map/inputtips") for what the provider's
// services would answer: the place at a coordinate, the tips for a keyword.
// Like the SDK, nothing works before its privacy terms were shown and agreed.
import { type PluginListenerHandle, registerPlugin } from '@capacitor/core';
import { Geolocation } from '@capacitor/geolocation';

import type { PlaceTip } from '../event/events';
import { background } from '../framework/task';
import { settings } from '../settings';
import { decodeJson, isJsonObject, type JsonObject, type JsonValue } from '../util/lossless_json';
import { platformLayer, platformOs } from './platform_layer';

export type { PlaceTip };

/** Runtime permissions the location routine asks for. */
export type LocationPermission = 'location' | 'locationWhenInUse';
export type PermissionStatus = 'granted' | 'limited' | 'denied' | 'restricted' | 'permanentlyDenied' | 'prompt';

export const isGranted = (s: PermissionStatus) => s === 'granted' || s === 'limited';

/** Options of one location run, as the SDK names them. */
export interface LocationOption {
  onceLocation: boolean;
  needAddress: boolean;
  locationMode: 'hightAccuracy' | 'batterySaving' | 'deviceSensors';
  geoLanguage: 'default' | 'zh' | 'en';
  locationInterval: number;
  pausesLocationUpdatesAutomatically: boolean;
  desiredAccuracy: 'best' | 'bestForNavigation' | 'nearestTenMeters' | 'hundredMeters' | 'kilometer' | 'threeKilometers';
  distanceFilter: number;
  desiredLocationAccuracyAuthorizationMode: 'reduceAccuracy' | 'fullAccuracy' | 'fullAndReduceAccuracy';
  fullAccuracyPurposeKey: string;
}

/**
 * One location result: named values as the SDK reports them. Pages read "province", "city",
 * "adCode", "street", "address" (texts) and "latitude", "longitude" (numbers); a failed fix
 * carries "errorCode" and "errorInfo" and no place.
 */
export type LocationResult = Readonly<Record<string, string | number>>;

export type AccuracyAuthorization = 'full' | 'reduced' | 'unknown';

export interface MapSubscription {
  cancel(): void;
}

/** A location client: one per page that locates; it hands its results to one listener. */
export interface LocationClient {
  setApiKey(androidKey: string, iosKey: string): void;
  setLocationOption(option: LocationOption): void;
  startLocation(): void;
  /** The result stream; a second listener replaces the first. */
  onLocationChanged(listener: (result: LocationResult) => void): MapSubscription;
  getSystemAccuracyAuthorization(): Promise<AccuracyAuthorization>;
  /** Ends the client: a fix still under way reaches nobody. */
  destroy(): void;
}

/** The answer of an input-tip query: the provider's code (1000: fine) and the tips. */
export interface InputTipsAnswer {
  code: number;
  tips: PlaceTip[];
}

export interface MapSdk {
  /** Privacy consent: the app's terms contain the SDK, and they were shown. */
  updatePrivacyShow(hasContains: boolean, hasShow: boolean): void;
  updatePrivacyAgree(hasAgree: boolean): void;
  readonly privacyAgreed: boolean;
  permissionStatus(p: LocationPermission): Promise<PermissionStatus>;
  requestPermission(p: LocationPermission): Promise<PermissionStatus>;
  /** Whether the app runs on iOS (accuracy authorisation exists there only). */
  readonly isIos: boolean;
  createLocationClient(): LocationClient;
  /** Place search: the key, then queries by keyword in a city. */
  initPlaceSearch(key: string): void;
  inputTips(keyword: string, city: string, cityLimit: boolean): Promise<InputTipsAnswer>;
}

/** Provider code of a location that could not be made because consent is missing. */
export const ERR_PRIVACY = 555570;
/** Provider code of a location the system refused or could not make. */
export const ERR_LOCATE = 12;

// --- conversion of the provider's web-service answers ---

function text(v: JsonValue | undefined): string | undefined {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'bigint') return String(v);
  return undefined; // the services send [] for "none"
}

/** "lng,lat" as the services write a point; anything else is no point. */
export function parseLngLat(v: JsonValue | undefined): { latitude: number; longitude: number } | undefined {
  if (typeof v !== 'string') return undefined;
  const m = /^\s*(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)\s*$/.exec(v);
  if (!m) return undefined;
  return { longitude: Number(m[1]), latitude: Number(m[2]) };
}

/** One tip of the input-tip service. */
export function tipFromService(o: JsonObject): PlaceTip {
  const tip: PlaceTip = {
    name: text(o.name),
    district: text(o.district),
    address: text(o.address),
    adcode: text(o.adcode),
    typecode: text(o.typecode),
    uid: text(o.id),
  };
  const location = parseLngLat(o.location);
  if (location) tip.location = location;
  return tip;
}

// --- web layer ---

async function getJson(path: string, query: Record<string, string>): Promise<JsonObject | null> {
  const qs = new URLSearchParams(query).toString();
  try {
    const res = await fetch(`${settings().apiEndpoint}${path}?${qs}`);
    if (res.status !== 200) return null;
    const body = decodeJson(await res.text());
    return isJsonObject(body) ? body : null;
  } catch {
    return null;
  }
}

interface Fix {
  latitude: number;
  longitude: number;
  accuracy: number;
}

export interface WebGeolocation {
  status(): Promise<PermissionStatus>;
  /** Asks the user (the browser's prompt); the answer is the status afterwards. */
  request(): Promise<PermissionStatus>;
  current(highAccuracy: boolean): Promise<Fix>;
}

let webGeoStatus: Promise<globalThis.PermissionStatus> | undefined;

const browserGeolocation: WebGeolocation = {
  async status() {
    if (platformOs() !== 'web') {
      const s = await Geolocation.checkPermissions();
      return s.location === 'granted' || s.coarseLocation === 'granted' ? 'granted' : s.location === 'denied' ? 'denied' : 'prompt';
    }
    try {
      // One status object, whose state follows the permission: Chromium keeps every queried
      // one alive while its page lives, so a query per list tab visit would pile them up.
      const s = await (webGeoStatus ??= navigator.permissions.query({ name: 'geolocation' }));
      return s.state === 'granted' ? 'granted' : s.state === 'denied' ? 'denied' : 'prompt';
    } catch {
      webGeoStatus = undefined;
      return 'prompt';
    }
  },
  async request() {
    if (platformOs() !== 'web') {
      const s = await Geolocation.requestPermissions();
      return s.location === 'granted' || s.coarseLocation === 'granted' ? 'granted' : 'denied';
    }
    // A browser asks when a position is first wanted.
    return new Promise<PermissionStatus>((done) => {
      if (!('geolocation' in navigator)) return done('denied');
      navigator.geolocation.getCurrentPosition(
        () => done('granted'),
        (e) => done(e.code === e.PERMISSION_DENIED ? 'denied' : 'granted'),
        { maximumAge: Infinity, timeout: 10_000 },
      );
    });
  },
  async current(highAccuracy) {
    const p = await Geolocation.getCurrentPosition({ enableHighAccuracy: highAccuracy, timeout: 15_000 });
    return { latitude: p.coords.latitude, longitude: p.coords.longitude, accuracy: p.coords.accuracy };
  },
};

class WebLocationClient implements LocationClient {
  private listener: ((r: LocationResult) => void) | null = null;
  private option: LocationOption | null = null;
  private destroyed = false;

  constructor(private readonly sdk: WebMapSdk) {}

  setApiKey(_androidKey: string, _iosKey: string): void {}

  setLocationOption(option: LocationOption): void {
    this.option = option;
  }

  startLocation(): void {
    if (this.destroyed) return;
    background(
      this.locate().then((r) => {
        if (!this.destroyed) this.listener?.(r);
      }),
      'map',
    );
  }

  onLocationChanged(listener: (result: LocationResult) => void): MapSubscription {
    this.listener = listener;
    return {
      cancel: () => {
        if (this.listener === listener) this.listener = null;
      },
    };
  }

  async getSystemAccuracyAuthorization(): Promise<AccuracyAuthorization> {
    return 'unknown';
  }

  destroy(): void {
    this.destroyed = true;
    this.listener = null;
  }

  private async locate(): Promise<LocationResult> {
    const now = () => new Date().toISOString();
    if (!this.sdk.privacyAgreed) {
      return { callbackTime: now(), errorCode: ERR_PRIVACY, errorInfo: 'privacy terms not agreed' };
    }
    let fix: Fix;
    try {
      fix = await this.sdk.geo.current(this.option?.locationMode === 'hightAccuracy');
    } catch (e) {
      return { callbackTime: now(), errorCode: ERR_LOCATE, errorInfo: e instanceof Error ? e.message : String(e) };
    }
    const base = {
      callbackTime: now(),
      locationTime: now(),
      locationType: 5,
      latitude: fix.latitude,
      longitude: fix.longitude,
      accuracy: fix.accuracy,
    };
    if (this.option && !this.option.needAddress) return base;
    const a = await getJson('/__map/regeo', { location: `${fix.longitude},${fix.latitude}` });
    const place = a && isJsonObject(a.regeocode) ? a.regeocode : null;
    if (!place) return base;
    const out: Record<string, string | number> = { ...base };
    // Every name the provider answers is reported, an empty one as the empty text (as the
    // native client does): the pages decide which empty names they accept.
    const put = (name: string, v: JsonValue | undefined) => {
      if (v !== undefined) out[name] = text(v) ?? '';
    };
    put('country', place.country);
    put('province', place.province);
    put('city', place.city);
    put('district', place.district);
    put('street', place.street);
    put('streetNumber', place.streetNumber);
    put('cityCode', place.citycode);
    put('adCode', place.adcode);
    put('address', place.formatted_address);
    return out;
  }
}

export class WebMapSdk implements MapSdk {
  private shown = false;
  private contains = false;
  private agreed = false;
  private searchKey = '';
  private asking: Promise<PermissionStatus> | null = null;
  readonly isIos = false;

  constructor(readonly geo: WebGeolocation = browserGeolocation) {}

  get privacyAgreed(): boolean {
    return this.contains && this.shown && this.agreed;
  }

  updatePrivacyShow(hasContains: boolean, hasShow: boolean): void {
    this.contains = hasContains;
    this.shown = hasShow;
  }

  updatePrivacyAgree(hasAgree: boolean): void {
    this.agreed = hasAgree;
  }

  permissionStatus(_p: LocationPermission): Promise<PermissionStatus> {
    return this.geo.status();
  }

  requestPermission(_p: LocationPermission): Promise<PermissionStatus> {
    // Both permissions are the browser's one geolocation permission: asked back to back (as
    // the location routine does), one prompt answers both, so a dismissed prompt is not shown
    // again at once.
    if (this.asking) return this.asking;
    const ask = (async () => {
      const s = await this.geo.status();
      // A refusal in a browser stands until the user changes it in the site settings.
      return s !== 'prompt' ? s : this.geo.request();
    })();
    this.asking = ask;
    const done = () => setTimeout(() => (this.asking = null), 0);
    ask.then(done, done);
    return ask;
  }

  createLocationClient(): LocationClient {
    return new WebLocationClient(this);
  }

  initPlaceSearch(key: string): void {
    this.searchKey = key;
  }

  async inputTips(keyword: string, city: string, cityLimit: boolean): Promise<InputTipsAnswer> {
    if (!this.privacyAgreed) throw new Error('privacy terms not agreed');
    const a = await getJson('/__map/inputtips', {
      key: this.searchKey,
      keywords: keyword,
      city,
      citylimit: String(cityLimit),
    });
    if (!a) throw new Error('place search failed');
    const code = Number(text(a.infocode) ?? '0');
    const tips = Array.isArray(a.tips) ? a.tips.filter(isJsonObject).map(tipFromService) : [];
    return { code, tips };
  }
}

// --- native bridge ---

interface AMapPlugin {
  updatePrivacyShow(o: { hasContains: boolean; hasShow: boolean }): Promise<void>;
  updatePrivacyAgree(o: { hasAgree: boolean }): Promise<void>;
  checkPermission(o: { permission: LocationPermission }): Promise<{ status: PermissionStatus }>;
  requestPermission(o: { permission: LocationPermission }): Promise<{ status: PermissionStatus }>;
  createClient(): Promise<{ id: string }>;
  setApiKey(o: { androidKey: string; iosKey: string }): Promise<void>;
  setLocationOption(o: { id: string; option: LocationOption }): Promise<void>;
  startLocation(o: { id: string }): Promise<void>;
  getSystemAccuracyAuthorization(o: { id: string }): Promise<{ value: AccuracyAuthorization }>;
  destroy(o: { id: string }): Promise<void>;
  initPlaceSearch(o: { key: string }): Promise<void>;
  inputTips(o: { keyword: string; city: string; cityLimit: boolean }): Promise<{ code: number; tips: PlaceTip[] }>;
  addListener(event: 'location', fn: (e: { id: string; result: LocationResult }) => void): Promise<PluginListenerHandle>;
}

class NativeLocationClient implements LocationClient {
  private readonly id: Promise<string>;
  private listener: ((r: LocationResult) => void) | null = null;
  private handle: Promise<PluginListenerHandle> | null = null;
  private destroyed = false;

  constructor(private readonly plugin: AMapPlugin) {
    this.id = plugin.createClient().then((r) => r.id);
  }

  private call(fn: (id: string) => Promise<unknown>): void {
    void this.id.then((id) => (this.destroyed ? undefined : fn(id))).catch(() => undefined);
  }

  setApiKey(androidKey: string, iosKey: string): void {
    void this.plugin.setApiKey({ androidKey, iosKey }).catch(() => undefined);
  }
  setLocationOption(option: LocationOption): void {
    this.call((id) => this.plugin.setLocationOption({ id, option }));
  }
  startLocation(): void {
    this.call((id) => this.plugin.startLocation({ id }));
  }
  onLocationChanged(listener: (result: LocationResult) => void): MapSubscription {
    this.listener = listener;
    this.handle ??= this.plugin.addListener('location', (e) => {
      background(
        this.id.then((id) => {
          if (!this.destroyed && e.id === id) this.listener?.(e.result);
        }),
        'map',
      );
    });
    return {
      cancel: () => {
        if (this.listener === listener) this.listener = null;
      },
    };
  }
  async getSystemAccuracyAuthorization(): Promise<AccuracyAuthorization> {
    return (await this.plugin.getSystemAccuracyAuthorization({ id: await this.id })).value;
  }
  destroy(): void {
    this.call((id) => this.plugin.destroy({ id }));
    this.destroyed = true;
    this.listener = null;
    if (this.handle)
      background(
        this.handle.then((h) => h.remove()),
        'map',
      );
  }
}

class NativeMapSdk implements MapSdk {
  private agreed = false;
  readonly isIos = platformOs() === 'ios';
  constructor(private readonly plugin: AMapPlugin) {}
  get privacyAgreed(): boolean {
    return this.agreed;
  }
  updatePrivacyShow(hasContains: boolean, hasShow: boolean): void {
    background(this.plugin.updatePrivacyShow({ hasContains, hasShow }), 'map');
  }
  updatePrivacyAgree(hasAgree: boolean): void {
    this.agreed = hasAgree;
    background(this.plugin.updatePrivacyAgree({ hasAgree }), 'map');
  }
  async permissionStatus(permission: LocationPermission): Promise<PermissionStatus> {
    return (await this.plugin.checkPermission({ permission })).status;
  }
  async requestPermission(permission: LocationPermission): Promise<PermissionStatus> {
    return (await this.plugin.requestPermission({ permission })).status;
  }
  createLocationClient(): LocationClient {
    return new NativeLocationClient(this.plugin);
  }
  initPlaceSearch(key: string): void {
    background(this.plugin.initPlaceSearch({ key }), 'map');
  }
  inputTips(keyword: string, city: string, cityLimit: boolean): Promise<InputTipsAnswer> {
    return this.plugin.inputTips({ keyword, city, cityLimit });
  }
}

export const webMapSdk = new WebMapSdk();

const layer = platformLayer<MapSdk>({
  plugin: 'AMap',
  native: () => new NativeMapSdk(registerPlugin<AMapPlugin>('AMap')),
  web: () => webMapSdk,
});

/** The SDK layer in use: the native plugin in the shell when it has one, else the web layer. */
export const mapSdk = layer.get;

/** Replaces the layer (tests). */
export const setMapSdk = layer.set;

/** The place-search key of this platform. */
export function placeSearchKey(): string {
  const s = settings();
  const os = platformOs();
  if (os === 'ios') return s.amapIosKey;
  if (os === 'android') return s.amapAndroidKey;
  return s.amapWebKey || s.amapAndroidKey;
}
