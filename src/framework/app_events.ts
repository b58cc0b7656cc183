// App-wide event hooks: the system Back button and failures nobody caught.
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { appNavigator } from './navigator';
import { log } from './log';

/** Pages do not catch failed calls; log them and keep the app running. */
export function installRejectionHandler(target: Pick<Window, 'addEventListener'> = window): void {
  target.addEventListener('unhandledrejection', (ev: PromiseRejectionEvent) => {
    ev.preventDefault();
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
  void App.addListener('backButton', () => {
    if (!appNavigator.canPop()) {
      void App.exitApp();
      return;
    }
    appNavigator.back();
  });
}
