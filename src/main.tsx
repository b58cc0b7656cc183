// Start-up: open the preference store while the first page's code loads, hand the request
// pipeline its lost-sign-in page, then run the root with the splash as first page and start
// the background set-up (date formatting, notifications, the messaging SDK) once it has painted. Device
// plug-ins are imported on demand so the first page is not held up by them.
import { createRoot } from 'react-dom/client';
import { Capacitor } from '@capacitor/core';
import './app.css';
import { openPrefs } from './framework/prefs';
import { setUi } from './framework/ui';
import { ReactUi } from './framework/ui_react';
import { AppRoot } from './framework/AppRoot';
import { log } from './framework/log';
import { installBackButton, installRejectionHandler } from './framework/app_events';
import { NoticeProvider } from './provider/notice';
import { initDateFormatting } from './util/date';
import { settings } from './settings';
import { setSignInLostHandler } from './framework/sign_in_lost';
import { SplashPageHandle } from './pages/commonpage/handles';
import { showSignInPage } from './pages/commonpage/sign_in_lost';

function background(name: string, work: () => Promise<unknown>): void {
  // Nothing waits for these; a failure is logged and the app carries on.
  work().catch((e: unknown) => log(`${name} failed: ${e instanceof Error ? e.message : String(e)}`));
}

async function main(): Promise<void> {
  installRejectionHandler();
  // "?page=<Name>" opens a test page instead (tests/pages). Only the browser tests' build has
  // them: in any other build this branch and the pages are left out.
  const testPage = import.meta.env.VITE_TEST_PAGES === '1' ? (await import('virtual:test-pages')).testPageFromUrl() : null;
  const first = testPage ?? SplashPageHandle;
  // The first page's code loads while the preference store opens; a failed load shows the
  // error view in its place.
  const code = first.preload().catch(() => undefined);
  await Promise.all([openPrefs(), code]);
  setSignInLostHandler(showSignInPage);
  const services = new ReactUi();
  setUi(services);
  installBackButton();
  void first.replaceAll();
  createRoot(document.getElementById('root')!).render(
    <NoticeProvider>
      <AppRoot services={services} />
    </NoticeProvider>,
  );
  // Started once the first page has been painted, so they do not compete with it.
  afterFirstPaint(() => {
    // The platform's first date formatter costs about as much as drawing the first page.
    background('date formatting', initDateFormatting);
    background('time zone', async () => (await import('./util/notification')).NotificationService.configureLocalTimeZone());
    background('notifications', async () => (await import('./util/notification')).NotificationService.initNotification());
    background('wechat', async () => {
      const { wechat } = await import('./platform/wechat');
      const s = settings();
      return wechat().registerApp({ appId: s.wechatAppId, universalLink: s.wechatUniversalLink });
    });
    if (Capacitor.getPlatform() === 'android') {
      background('status bar', async () => {
        const { StatusBar } = await import('@capacitor/status-bar');
        await StatusBar.setOverlaysWebView({ overlay: true });
        await StatusBar.setBackgroundColor({ color: '#00000000' });
      });
    }
  });
}

function afterFirstPaint(work: () => void): void {
  requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(work, 0)));
}

main().catch((e) => log(`start-up failed: ${String(e)}`));
