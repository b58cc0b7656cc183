// The consent to the service agreement and the privacy policy: the answer stored, the map SDK
// told, and the app left after a refusal. The dialog itself is built by the view side.
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import type { ReactElement } from 'react';

import { appNavigator } from '../../framework/navigator';
import { PrefKeys, Prefs } from '../../framework/prefs';
import { ui } from '../../framework/ui';
import { agreeMapPrivacy } from './map_privacy';

/** What the dialog closes with. */
export type ConsentAnswer = 'agree' | 'refuse';

/** The dialog of the states that ask for the consent, built by their view. */
export interface ConsentViews {
  /** "ConsentDialog": closes with "agree" or "refuse". */
  consent(): ReactElement;
}

/** Leaves the app. In a browser there is nothing to quit: the page is emptied instead. */
export const appExit = {
  quit: async (): Promise<void> => {
    if (Capacitor.isNativePlatform()) {
      await App.exitApp();
      return;
    }
    appNavigator.reset();
    window.close();
  },
};

/**
 * Shows the dialog and stores the answer: true after "同意" (the map SDK is told that its
 * terms were shown and agreed), false after "拒绝" (the app quits).
 */
export async function showConsent(views: ConsentViews): Promise<boolean> {
  const answer = await ui().dialog<ConsentAnswer>(views.consent(), {
    name: 'ConsentDialog',
    barrierDismissible: false,
    backDismissible: false,
  });
  if (answer === 'agree') {
    await Prefs.setString(PrefKeys.consent, '1');
    agreeMapPrivacy();
    return true;
  }
  await Prefs.setString(PrefKeys.consent, '0');
  await appExit.quit();
  return false;
}
