// App-wide event hooks: the system Back button and failures nobody caught.
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

import { log } from './log';
import { appNavigator } from './navigator';
import { background, isPageDisposed } from './task';

/**
 * A failure that reached no handler (a page's own failures go through `start`, which logs them):
 * log it and keep the app running. A disposed page's run is no failure.
 */
export function installRejectionHandler(target: Pick<Window, 'addEventListener'> = window): void {
  target.addEventListener('unhandledrejection', (ev: PromiseRejectionEvent) => {
    ev.preventDefault();
    if (isPageDisposed(ev.reason)) return;
    log(`unhandled: ${describe(ev.reason)}`);
  });
}

function describe(e: unknown): string {
  if (e instanceof Error) return `${e.name}: ${e.message}`;
  try {
    return String(e);
  } catch {
    return 'unknown failure';
  }
}

/** Android Back closes the top entry; at the bottom of the stack it leaves the app. */
export function installBackButton(): void {
  if (!Capacitor.isNativePlatform()) return;
  const listening = App.addListener('backButton', () => {
    if (!appNavigator.canPop()) {
      background(App.exitApp(), 'back button');
      return;
    }
    appNavigator.back();
  });
  background(listening, 'back button');
}
