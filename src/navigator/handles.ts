// Handles of the screens in this folder (the main screen). One line per page; see
// src/framework/page_handle.ts.
import { pageHandle } from '../framework/page_handle';

// The main screen shows once its first tab's code is there too.
export const MainNavigatorHandle = pageHandle('MainNavigator', async () => {
  const m = await import('./MainNavigator');
  await m.loadFirstTab();
  return m;
});
