// Local notifications are only initialised: the app never shows, schedules or cancels one.
import { Capacitor } from '@capacitor/core';

import { log } from '../framework/log';

type Listener = (payload: string | null) => void;

/** A stream that gives its last value to each new listener. */
export class ReplaySubject {
  private has = false;
  private last: string | null = null;
  private readonly listeners = new Set<Listener>();
  add(value: string | null): void {
    this.has = true;
    this.last = value;
    for (const l of [...this.listeners]) l(value);
  }
  listen(l: Listener): () => void {
    this.listeners.add(l);
    if (this.has) l(this.last);
    return () => this.listeners.delete(l);
  }
}

export class NotificationService {
  private constructor() {}

  /** Payloads of tapped notifications. */
  static readonly selectNotificationSubject = new ReplaySubject();

  /** The device's time-zone name; checked against the zones the platform knows. */
  static async configureLocalTimeZone(): Promise<string> {
    const name = Intl.DateTimeFormat().resolvedOptions().timeZone;
    const known = (Intl as { supportedValuesOf?: (k: string) => string[] }).supportedValuesOf?.('timeZone');
    if (known && !known.includes(name) && name !== 'UTC') throw new Error(`unknown time zone ${name}`);
    return name;
  }

  /** A tapped notification. */
  static onSelect(payload: string | null | undefined): void {
    if (payload) log('notification payload: ' + payload);
    NotificationService.selectNotificationSubject.add(payload ?? null);
  }

  static async initNotification(): Promise<void> {
    // No permission is asked for at start-up; the plugin only learns where taps go.
    if (!Capacitor.isNativePlatform()) return;
    const { LocalNotifications } = await import('@capacitor/local-notifications');
    await LocalNotifications.addListener('localNotificationActionPerformed', (a) => {
      const extra = a.notification.extra as { payload?: unknown } | undefined;
      NotificationService.onSelect(typeof extra?.payload === 'string' ? extra.payload : null);
    });
  }
}
