// Start-up: open the preference store, start the background set-up (notifications, the
// messaging SDK), prepare date formatting, then run the root with the splash as first page.
// Device plug-ins are imported on demand so the first page is not held up by them.
import { createRoot } from 'react-dom/client';
import { Capacitor } from '@capacitor/core';
import './app.css';
import { openPrefs } from './framework/prefs';
import { setUi } from './framework/ui';
import { ReactUi } from './framework/ui_react';
import { AppRoot } from './framework/AppRoot';
import { appNavigator, lazyPage } from './framework/navigator';
import { log } from './framework/log';
import { installBackButton, installRejectionHandler } from './framework/app_events';
import { NoticeProvider } from './provider/notice';
import { initDateFormatting } from './util/date';
import { settings } from './settings';
import { testPageFromUrl } from './widget/test_pages';

const loadSplash = () => import('./pages/commonpage/SplashPage');
const SplashPage = lazyPage('SplashPage', loadSplash);

function background(name: string, work: () => Promise<unknown>): void {
  // Nothing waits for these; a failure is logged and the app carries on.
  work().catch((e: unknown) => log(`${name} failed: ${e instanceof Error ? e.message : String(e)}`));
}

async function main(): Promise<void> {
  installRejectionHandler();
  // "?page=<Name>" opens a test page instead (see widget/test_pages).
  const testPage = testPageFromUrl();
  // Fetch the first page while the preference store opens.
  if (!testPage) void loadSplash();
  await openPrefs();
  await initDateFormatting();
  const services = new ReactUi();
  setUi(services);
  installBackButton();
  createRoot(document.getElementById('root')!).render(
    <NoticeProvider>
      <AppRoot services={services} />
    </NoticeProvider>,
  );
  if (testPage) appNavigator.replaceAll(testPage.element, { name: testPage.name });
  else appNavigator.replaceAll(<SplashPage />, { name: 'SplashPage' });
  // Started once the first page has been painted, so they do not compete with it.
  afterFirstPaint(testPage ? Promise.resolve() : loadSplash(), () => {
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

function afterFirstPaint(pageLoaded: Promise<unknown>, work: () => void): void {
  const later = () => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(work, 0)));
  pageLoaded.then(later, later);
}

main().catch((e) => log(`start-up failed: ${String(e)}`));
