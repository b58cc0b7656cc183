// Pages reachable only through the address ("?page=WidgetGallery"), for trying parts out and
// for browser tests. Each is loaded on demand, so none of them is in the start-up bundle.
import { createElement, type ReactElement } from 'react';
import { lazyPage } from '../framework/navigator';

const TEST_PAGES: Record<string, () => Promise<Record<string, unknown>>> = {
  WidgetGallery: () => import('./WidgetGallery'),
  LocationTestPage: () => import('./location_test_page'),
};

/** The page that the address names, with its name for the navigator; nothing otherwise. */
export function testPageFromUrl(search: string = globalThis.location?.search ?? ''): { element: ReactElement; name: string } | null {
  const name = new URLSearchParams(search).get('page');
  if (!name || !Object.prototype.hasOwnProperty.call(TEST_PAGES, name)) return null;
  return { element: createElement(lazyPage(name, TEST_PAGES[name]!)), name };
}
