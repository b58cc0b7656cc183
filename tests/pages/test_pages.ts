// Pages reachable only through the address ("?page=WidgetGallery"), for trying parts out and
// for browser tests. Each is loaded on demand, so none of them is in the start-up bundle.
import { captureLog } from '../../src/framework/log';
import { appNavigator } from '../../src/framework/navigator';
import { type PageHandle, pageHandle } from '../../src/framework/page_handle';

// The browser tests read the device log here (tests/browser/fixtures.ts `deviceLog`): this
// build, like any production build, prints none of it to the console.
(globalThis as { __deviceLog?: string[] }).__deviceLog = captureLog().lines;
// The system Back of the phone, which a browser has no key for.
(globalThis as { __appBack?: () => boolean }).__appBack = () => appNavigator.back();

const TEST_PAGES: Record<string, PageHandle<object>> = {
  WidgetGallery: pageHandle('WidgetGallery', () => import('./WidgetGallery')),
  LocationTestPage: pageHandle('LocationTestPage', () => import('./location_test_page')),
  ListTestPage: pageHandle('ListTestPage', () => import('./list_test_page')),
  WorkEntryTestPage: pageHandle('WorkEntryTestPage', () => import('./work_entry_test_page')),
  TeamBookTestPage: pageHandle('TeamBookTestPage', () => import('./team_book_test_page')),
  CardEditorsTestPage: pageHandle('CardEditorsTestPage', () => import('./card_editors_test_page')),
  OpenPageTestPage: pageHandle('OpenPageTestPage', () => import('./open_page_test_page')),
};

/** The handle of the page that the address names; nothing otherwise. */
export function testPageFromUrl(search: string = globalThis.location?.search ?? ''): PageHandle<object> | null {
  const name = new URLSearchParams(search).get('page');
  if (!name || !Object.prototype.hasOwnProperty.call(TEST_PAGES, name)) return null;
  return TEST_PAGES[name]!;
}
