// The phone's dialler. One interface; the native bridge is a Capacitor plugin named "Dialer"
// when the shell carries one. In a browser (and in the Android web view, which hands links of
// other schemes to the system) a "tel:" link is followed, which opens the dialler with the
// number filled in; nothing is called without the user pressing call there.
//
// Numbers come from the server. Only a telephone number may reach the URI: every character but
// digits, "+" and "-" is dropped and the rest percent-encoded, so a number can never turn the
// link into another scheme, a path or a query. A number with no digit opens nothing, and so
// does a masked one ("138****0002"): dropping the stars would call somebody else.
import { registerPlugin } from '@capacitor/core';

import { platformLayer } from './platform_layer';

export interface Dialer {
  /** Opens the dialler with a "tel:" URI made by `telUri`. */
  open(uri: string): void;
}

/** The "tel:" URI of a number, or null when nothing of a telephone number is left. */
export function telUri(number: string | null | undefined): string | null {
  if (!number || number.includes('*')) return null;
  const kept = number.replace(/[^0-9+-]/g, '');
  if (!/\d/.test(kept)) return null;
  return `tel:${encodeURIComponent(kept)}`;
}

class WebDialer implements Dialer {
  open(uri: string): void {
    const a = document.createElement('a');
    a.href = uri;
    a.style.display = 'none';
    document.body.appendChild(a);
    a.click();
    a.remove();
  }
}

interface DialerPlugin {
  dial(options: { uri: string }): Promise<void>;
}

class NativeDialer implements Dialer {
  private readonly plugin = registerPlugin<DialerPlugin>('Dialer');
  open(uri: string): void {
    void this.plugin.dial({ uri }).catch(() => undefined);
  }
}

const layer = platformLayer<Dialer>({ plugin: 'Dialer', native: () => new NativeDialer(), web: () => new WebDialer() });
const dialer = layer.get;

/** Replaces the layer (tests); null goes back to the platform's own. */
export const setDialer = layer.set;

/**
 * Opens the dialler with `number`. Returns whether it was opened: a number without any digit
 * opens nothing.
 */
export function dialPhone(number: string | null | undefined): boolean {
  const uri = telUri(number);
  if (uri === null) return false;
  dialer().open(uri);
  return true;
}
