// The consent dialog of the service agreement and the privacy policy, shown by the splash
// and by the sign-in page (through showConsent). It cannot be closed by Back or by a tap
// beside it: only "同意" or "拒绝" ends it.
import { Capacitor } from '@capacitor/core';

import { appNavigator } from '../../framework/navigator';
import { background } from '../../framework/task';
import { settings } from '../../settings';
import type { ConsentAnswer as Answer, ConsentViews } from './consent';
import { LoginUserAgreementPageHandle, LoginUserPrivacyPageHandle } from './first_handles';

import styles from './AgreementConsent.module.css';

// In the shell a frame could still see the native bridge, so the system browser shows the
// documents there; in a browser a sandboxed frame does.
function openDocument(path: string, inApp: () => void): void {
  if (Capacitor.isNativePlatform()) {
    background(
      import('@capacitor/browser').then(({ Browser }) => Browser.open({ url: settings().shareEndpoint + path })),
      'agreement',
    );
    return;
  }
  inApp();
}

export function openUserAgreement(): void {
  openDocument('/userAgreement', () => background(LoginUserAgreementPageHandle.push(), 'agreement'));
}

export function openUserPrivacy(): void {
  openDocument('/privacyPolicy', () => background(LoginUserPrivacyPageHandle.push(), 'agreement'));
}

function ConsentDialog() {
  return (
    <div className={styles.dialog} role="dialog" aria-modal="true" aria-labelledby="consent-title">
      <div id="consent-title" className={styles.title}>
        服务协议和隐私政策
      </div>
      <p className={styles.text}>
        请您务必审慎阅读、充分理解”服务协议“和“隐私政策”各条款，包括但不限于:为了向您提供即时通讯、内容分享等服务，我们需要收集您的设备信息、操作日志等个人信息。
      </p>
      <p className={styles.text}>
        您可以阅读
        <button type="button" className={styles.link} onClick={openUserAgreement}>
          《用户协议》
        </button>
        和
        <button type="button" className={styles.link} onClick={openUserPrivacy}>
          《隐私政策》
        </button>
        ，了解详细信息。如您同意，请点击同意开始接受我们的服务。
      </p>
      <div className={styles.actions}>
        <button type="button" className={styles.refuse} onClick={() => appNavigator.pop('refuse' satisfies Answer)}>
          拒绝
        </button>
        <button type="button" className={styles.agree} onClick={() => appNavigator.pop('agree' satisfies Answer)}>
          同意
        </button>
      </div>
    </div>
  );
}

/** The dialog, built for the states that show it. */
export const consentViews: ConsentViews = {
  consent: () => <ConsentDialog />,
};
