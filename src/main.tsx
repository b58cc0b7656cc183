// Start-up: open the preference store while the first page's code loads, hand the request
// pipeline its lost-sign-in page, then run the root with the splash as first page and start
// the background set-up (date formatting, notifications, the messaging SDK) once it has painted. Device
// plug-ins are imported on demand so the first page is not held up by them.
import './app.css';

import { Capacitor } from '@capacitor/core';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';

import { afterNextPaint } from './framework/after_paint';
import { installBackButton, installRejectionHandler } from './framework/app_events';
import { AppRoot } from './framework/AppRoot';
import { afterFirstContent, firstContentShown } from './framework/first_content';
import { openPrefs } from './framework/prefs';
import { setSignInLostHandler } from './framework/sign_in_lost';
import { background } from './framework/task';
import { setUi } from './framework/ui';
import { ReactUi } from './framework/ui_react';
import { SplashPageHandle } from './pages/commonpage/first_handles';
import { showSignInPage } from './pages/commonpage/sign_in_lost';
import { NoticeProvider } from './provider/notice';
import { settings } from './settings';

async function main(): Promise<void> {
  installRejectionHandler();
  // "?page=<Name>" opens a test page instead (tests/pages). Only the browser tests' build has
  // them: in any other build this branch and the pages are left out.
  const testPage = import.meta.env.VITE_TEST_PAGES === '1' ? (await import('virtual:test-pages')).testPageFromUrl() : null;
  const first = testPage ?? SplashPageHandle;
  // A test page has no start-up content to wait for.
  if (testPage) firstContentShown();
  // The first page's code loads while the preference store opens; a failed load shows the
  // error view in its place.
  const code = first.preload().catch(() => undefined);
  await Promise.all([openPrefs(), code]);
  setSignInLostHandler(showSignInPage);
  const services = new ReactUi();
  setUi(services);
  installBackButton();
  background(first.replaceAll(), 'start-up');
  const root = createRoot(document.getElementById('root')!);
  // Drawn at once, with the first page's own start-up run before the browser paints: the
  // splash's consent check then shows its dialog or button in the first frame.
  flushSync(() =>
    root.render(
      <NoticeProvider>
        <AppRoot services={services} />
      </NoticeProvider>,
    ),
  );
  // Started once the first page has been painted, so they do not compete with it.
  afterFirstPaint(() => {
    // The platform's first date formatter costs about as much as drawing the first page.
    background(
      import('./util/date').then(({ initDateFormatting }) => initDateFormatting()),
      'date formatting',
    );
    background(
      import('./util/notification').then(({ NotificationService }) => NotificationService.configureLocalTimeZone()),
      'time zone',
    );
    background(
      import('./util/notification').then(({ NotificationService }) => NotificationService.initNotification()),
      'notifications',
    );
    background(
      import('./platform/wechat').then(({ wechat }) => {
        const s = settings();
        return wechat().registerApp({ appId: s.wechatAppId, universalLink: s.wechatUniversalLink });
      }),
      'wechat',
    );
    if (Capacitor.getPlatform() === 'android') {
      background(
        (async () => {
          const { StatusBar } = await import('@capacitor/status-bar');
          await StatusBar.setOverlaysWebView({ overlay: true });
          await StatusBar.setBackgroundColor({ color: '#00000000' });
        })(),
        'status bar',
      );
    }
  });
}

// After the first paint and once the main thread is idle: the splash's next picture (the
// consent dialog or the countdown) is drawn first.
function afterFirstPaint(work: () => void): void {
  // Not later than this, whatever the first page shows.
  const latest = new Promise<void>((resolve) => setTimeout(resolve, 3000));
  background(
    Promise.race([afterFirstContent(), latest]).then(() => {
      // The content is drawn in the frame after the one that follows its signal.
      requestAnimationFrame(() => afterNextPaint(work, 1000));
    }),
    'background set-up',
  );
}

background(main(), 'start-up');
