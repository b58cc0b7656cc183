// A map SDK for logic tests: the location permission granted or refused, and fixes delivered
// by the test to every location client still alive.
//   const sdk = new FakeMapSdk();          // granted
//   sdk.deliver({ province: '广东省', city: '广州市', adCode: '440106', latitude: 23.12, longitude: 113.36 });
import type { LocationClient, LocationResult, MapSdk, MapSubscription, PermissionStatus } from '../../src/platform/map';

class FakeLocationClient implements LocationClient {
  listener: ((r: LocationResult) => void) | null = null;
  started = 0;
  destroyed = false;
  setApiKey(): void {}
  setLocationOption(): void {}
  startLocation(): void {
    this.started++;
  }
  onLocationChanged(listener: (r: LocationResult) => void): MapSubscription {
    this.listener = listener;
    return { cancel: () => void (this.listener = null) };
  }
  async getSystemAccuracyAuthorization() {
    return 'reduced' as const;
  }
  destroy(): void {
    this.destroyed = true;
  }
}

export class FakeMapSdk implements MapSdk {
  privacyAgreed = true;
  isIos = false;
  readonly clients: FakeLocationClient[] = [];
  constructor(readonly granted = true) {}
  updatePrivacyShow(): void {}
  updatePrivacyAgree(): void {}
  async permissionStatus(): Promise<PermissionStatus> {
    return this.granted ? 'granted' : 'denied';
  }
  async requestPermission(): Promise<PermissionStatus> {
    return this.granted ? 'granted' : 'denied';
  }
  createLocationClient(): FakeLocationClient {
    const c = new FakeLocationClient();
    this.clients.push(c);
    return c;
  }
  initPlaceSearch(): void {}
  async inputTips() {
    return { code: 1000, tips: [] };
  }
  /** Whether a started client is waiting for its fix. */
  get locating(): boolean {
    return this.clients.some((c) => c.started > 0 && !c.destroyed && c.listener !== null);
  }
  /** A fix for every client that was started and not destroyed. */
  deliver(r: LocationResult): void {
    for (const c of this.clients) if (c.started > 0 && !c.destroyed) c.listener?.(r);
  }
}
