// Shared set-up of the widget logic tests: a stand-in server, a signed-in memory store,
// recording UI services and a navigator holding one page.
import { createElement } from 'react';
import { startStandIn, type StandIn } from '../../server/index';
import { overrideSettings, resetSettings } from '../settings';
import { MemoryPrefs, PrefKeys, setPrefsBackend } from '../framework/prefs';
import { RecordingUi, setUi } from '../framework/ui';
import { setConsoleLog } from '../framework/log';
import { appNavigator } from '../framework/navigator';

export interface WidgetEnv {
  s: StandIn;
  ui: RecordingUi;
}

export async function startWidgetEnv(): Promise<StandIn> {
  setConsoleLog(false);
  return startStandIn({ distDir: null });
}

export async function stopWidgetEnv(s: StandIn): Promise<void> {
  await s.close();
  resetSettings();
  setConsoleLog(true);
}

/** Fresh state before each test; returns the recording UI. */
export function resetWidgetEnv(s: StandIn, token = 'tok-w'): RecordingUi {
  s.reset();
  overrideSettings({ apiEndpoint: s.url, requestTimeoutMs: 5000 });
  const prefs = new MemoryPrefs();
  prefs.data.set(PrefKeys.token, 'appBearer ' + token);
  setPrefsBackend(prefs);
  const ui = new RecordingUi();
  setUi(ui);
  appNavigator.reset();
  appNavigator.push(createElement('div'), { name: 'HomePage' });
  return ui;
}
