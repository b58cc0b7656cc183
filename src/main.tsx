// Start-up: open the preference store, install the UI services, then show the first page.
import { createRoot } from 'react-dom/client';
import './app.css';
import { openPrefs } from './framework/prefs';
import { setUi } from './framework/ui';
import { ReactUi } from './framework/ui_react';
import { AppRoot } from './framework/AppRoot';
import { appNavigator, lazyPage } from './framework/navigator';
import { log } from './framework/log';
import { installBackButton, installRejectionHandler } from './framework/app_events';

const SplashPage = lazyPage('SplashPage', () => import('./pages/commonpage/SplashPage'));

async function main(): Promise<void> {
  installRejectionHandler();
  await openPrefs();
  const services = new ReactUi();
  setUi(services);
  installBackButton();
  createRoot(document.getElementById('root')!).render(<AppRoot services={services} />);
  appNavigator.replaceAll(<SplashPage />, { name: 'SplashPage' });
}

main().catch((e) => log(`start-up failed: ${String(e)}`));
