// The location routine that every page needing the phone's place runs: ask for the location
// permission, set up the map provider's location client, start one fix and hand each result
// to the page. A page state holds one routine (created with the state), calls
// requestPermission() when it should locate and dispose() when it is disposed.
import { log } from '../framework/log';
import { background } from '../framework/task';
import { ui } from '../framework/ui';
import {
  isGranted,
  type LocationClient,
  type LocationOption,
  type LocationResult,
  type MapSdk,
  mapSdk,
  type MapSubscription,
} from '../platform/map';
import { settings } from '../settings';

export type { LocationResult };

/** What the routine needs of its page state. */
export interface LocationHost {
  setState(fn?: () => void): void;
}

/** The named values that pages read. */
export interface LocationPlace {
  province?: string;
  city?: string;
  adCode?: string;
  street?: string;
  address?: string;
  latitude?: number;
  longitude?: number;
}

export function placeOf(r: LocationResult): LocationPlace {
  const s = (k: string) => (typeof r[k] === 'string' && r[k] !== '' ? (r[k] as string) : undefined);
  const n = (k: string) => (typeof r[k] === 'number' && Number.isFinite(r[k]) ? (r[k] as number) : undefined);
  return {
    province: s('province'),
    city: s('city'),
    adCode: s('adCode'),
    street: s('street'),
    address: s('address'),
    latitude: n('latitude'),
    longitude: n('longitude'),
  };
}

/**
 * Whether a result names the place (pages take place names and the district only then): it
 * holds a province, an empty one too, and a city and a district that are not empty.
 */
export function hasPlace(r: LocationResult): boolean {
  const p = placeOf(r);
  return typeof r.province === 'string' && p.city !== undefined && p.adCode !== undefined;
}

export const LOCATION_PERMISSION_TEXT = '请去应用设置里开启定位权限';

export class LocationRoutine {
  /** The page's own client, created with the page state. */
  readonly _locationPlugin: LocationClient;
  _locationListener: MapSubscription | null = null;
  /** The last result received. */
  _locationResult: LocationResult | null = null;
  private disposed = false;

  constructor(
    private readonly host: LocationHost,
    /** Applies a result to the page (inside the page's state update). */
    private readonly apply: (result: LocationResult) => void,
    private readonly sdk: MapSdk = mapSdk(),
  ) {
    this._locationPlugin = sdk.createLocationClient();
  }

  /** The entry of the routine. */
  async requestPermission(): Promise<void> {
    let granted: boolean;
    try {
      granted = await this.requestLocationPermission();
    } catch {
      return;
    }
    if (this.disposed) return;
    if (granted) {
      log('定位权限申请通过');
      this._initLocation();
    } else {
      background(ui().confirm({ title: '提示', content: LOCATION_PERMISSION_TEXT, cancelText: '取消', confirmText: '确认' }), 'location');
      log('定位权限申请不通过');
    }
  }

  /** Whether a location permission is granted, after asking when neither is. */
  async requestLocationPermission(): Promise<boolean> {
    const location = await this.sdk.permissionStatus('location');
    const whenInUse = await this.sdk.permissionStatus('locationWhenInUse');
    if (isGranted(location) || isGranted(whenInUse)) return true;
    const askedWhenInUse = await this.sdk.requestPermission('locationWhenInUse');
    const askedLocation = await this.sdk.requestPermission('location');
    return isGranted(askedWhenInUse) || isGranted(askedLocation);
  }

  _initLocation(): void {
    try {
      const s = settings();
      this._locationPlugin.setApiKey(s.amapAndroidKey, s.amapIosKey);
      if (this.sdk.isIos) background(this.requestAccuracyAuthorization(), 'location');
      // The client hands its results to one listener: keep the first subscription.
      this._locationListener ??= this._locationPlugin.onLocationChanged((r) => this.onResult(r));
      this._startLocation();
    } catch {
      // A failed SDK call ends the routine; the page goes on as if no result came.
    }
  }

  async requestAccuracyAuthorization(): Promise<void> {
    try {
      const a = await this._locationPlugin.getSystemAccuracyAuthorization();
      log(a === 'full' ? '精确定位类型' : a === 'reduced' ? '模糊定位类型' : '未知定位类型');
    } catch {
      log('未知定位类型');
    }
  }

  _startLocation(): void {
    this._setLocationOption();
    this._locationPlugin.startLocation();
    this._getLocationCity();
  }

  _setLocationOption(): void {
    const option: LocationOption = {
      onceLocation: true,
      needAddress: true,
      locationMode: 'hightAccuracy',
      geoLanguage: 'default',
      locationInterval: 2000,
      pausesLocationUpdatesAutomatically: false,
      desiredAccuracy: 'best',
      distanceFilter: -1,
      desiredLocationAccuracyAuthorizationMode: 'reduceAccuracy',
      fullAccuracyPurposeKey: 'AMapLocationScene',
    };
    this._locationPlugin.setLocationOption(option);
  }

  /** Applies the last result again (a second run on the same page, before its new fix). */
  _getLocationCity(): void {
    const r = this._locationResult;
    if (!r) return;
    for (const [k, v] of Object.entries(r)) log(`${k}-${v}`);
    log(`所在城市=${String(r.city ?? '')}`);
    this.host.setState(() => this.apply(r));
  }

  private onResult(r: LocationResult): void {
    if (this.disposed) return;
    this.host.setState(() => {
      this._locationResult = r;
      for (const [k, v] of Object.entries(r)) log(`定位结果:${k}-${v}`);
      this.apply(r);
    });
  }

  /** Ends the routine with its page: no result reaches the page after this. */
  dispose(): void {
    this.disposed = true;
    this._locationListener?.cancel();
    this._locationListener = null;
    this._locationPlugin.destroy();
  }
}
