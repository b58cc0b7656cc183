// The one place that decides, for every layer of this folder, whether the shell's native plugin
// or the browser implementation serves:
//
//   const layer = platformLayer<MapSdk>({
//     plugin: 'AMap',                                              // the shell's plugin, if any
//     native: () => new NativeMapSdk(registerPlugin<AMapPlugin>('AMap')),
//     web: () => webMapSdk,
//   });
//   export const mapSdk = layer.get;     // chosen on first use, then kept
//   export const setMapSdk = layer.set;  // a bridge or a test double; null chooses again
//
// The native form serves only inside the shell (Android or iOS) and only when the shell carries
// the plugin; anywhere else, and for a layer without a plugin, the web form serves.
import { Capacitor } from '@capacitor/core';

export type PlatformOs = 'android' | 'ios' | 'web';

/** The platform the app runs on; a browser is 'web' whatever device it runs on. */
export function platformOs(): PlatformOs {
  const p = Capacitor.getPlatform();
  return p === 'android' || p === 'ios' ? p : 'web';
}

/** Whether the app runs in the shell and the shell carries the named plugin. */
export function hasNativePlugin(name: string): boolean {
  return Capacitor.isNativePlatform() && Capacitor.isPluginAvailable(name);
}

export interface PlatformChoice<T> {
  /** The shell's plugin that the native form talks to. */
  plugin?: string;
  native?: () => T;
  web: () => T;
}

export interface PlatformLayer<T> {
  get(): T;
  set(impl: T | null): void;
}

export function platformLayer<T>(choice: PlatformChoice<T>): PlatformLayer<T> {
  let current: T | null = null;
  return {
    get: () => (current ??= choice.native && choice.plugin && hasNativePlugin(choice.plugin) ? choice.native() : choice.web()),
    set: (impl) => {
      current = impl;
    },
  };
}
