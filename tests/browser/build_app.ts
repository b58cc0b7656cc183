// Global set-up of the browser tests: builds the app as shipped plus its test pages
// ("?page=WidgetGallery"), into dist-test/, which the stand-ins of the tests serve. The
// production build (dist/) leaves the test pages out.
import { fileURLToPath } from 'node:url';
import { build } from 'vite';

export const TEST_DIST = fileURLToPath(new URL('../../dist-test', import.meta.url));

export default async function buildApp(): Promise<void> {
  await build({
    logLevel: 'warn',
    // The device log stays off the console as in a shipped build; the tests read it from the
    // test pages' capture (fixtures.ts `deviceLog`).
    define: { 'import.meta.env.VITE_TEST_PAGES': JSON.stringify('1') },
    build: { outDir: TEST_DIST, emptyOutDir: true },
  });
}
