// The browser tests' pages (tests/pages/test_pages.ts), named by start-up without importing
// the tests folder.
declare module 'virtual:test-pages' {
  export function testPageFromUrl(search?: string): import('./framework/page_handle').PageHandle<object> | null;
}
