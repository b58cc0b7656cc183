// A dialler that records what it was asked to open, for tests:
//   const dialer = setupRecordingDialer();   // installed before each test, removed after the file
//   expect(dialer.opened).toEqual(['tel:13800000002']);
import { afterAll, beforeEach } from 'vitest';

import { type Dialer, setDialer } from '../../src/platform/dialer';

export class RecordingDialer implements Dialer {
  readonly opened: string[] = [];
  /** Called with each URI as it is opened (to record its order among other effects). */
  onOpen: ((uri: string) => void) | null = null;
  open(uri: string): void {
    this.opened.push(uri);
    this.onOpen?.(uri);
  }
}

/** A fresh recording dialler before each test of the file. */
export function setupRecordingDialer(): { readonly current: RecordingDialer } {
  let d = new RecordingDialer();
  beforeEach(() => {
    d = new RecordingDialer();
    setDialer(d);
  });
  afterAll(() => setDialer(null));
  return {
    get current() {
      return d;
    },
  };
}
