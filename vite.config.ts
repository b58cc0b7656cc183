import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';

// Modules the first page needs before it can draw: the splash and the web preference store.
// Their chunks are announced in index.html, so the browser fetches them beside the entry
// instead of after it has run.
const FIRST_PAGE = ['/src/pages/commonpage/SplashPage.tsx', '/@capacitor/preferences/dist/esm/web.js'];

function preloadFirstPage(): Plugin {
  return {
    name: 'preload-first-page',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle) return;
        const entry = ctx.chunk?.fileName;
        const js = new Set<string>();
        const css = new Set<string>();
        const add = (file: string) => {
          const chunk = bundle[file];
          if (!chunk || chunk.type !== 'chunk' || file === entry || js.has(file)) return;
          js.add(file);
          for (const c of chunk.viteMetadata?.importedCss ?? []) css.add(c);
          for (const dep of chunk.imports) add(dep);
        };
        for (const chunk of Object.values(bundle)) {
          if (
            chunk.type === 'chunk' &&
            chunk.facadeModuleId &&
            FIRST_PAGE.some((m) => chunk.facadeModuleId!.replaceAll('\\', '/').endsWith(m))
          ) {
            add(chunk.fileName);
          }
        }
        return [
          ...[...js].map((f) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: `./${f}` },
            injectTo: 'head' as const,
          })),
          // As stylesheets, not preloads: the dynamic import of the first page then finds them in
          // place and does not wait for their load events after the entry has run.
          ...[...css].map((f) => ({
            tag: 'link',
            attrs: { rel: 'stylesheet', crossorigin: true, href: `./${f}` },
            injectTo: 'head' as const,
          })),
        ];
      },
    },
  };
}

// The test pages live under tests/pages, outside the product folders; start-up reaches them
// through this name, and only in the browser tests' build (VITE_TEST_PAGES), where the branch
// that imports them is kept.
function testPages(): Plugin {
  const file = fileURLToPath(new URL('./tests/pages/test_pages.ts', import.meta.url));
  return {
    name: 'test-pages',
    resolveId: (source) => (source === 'virtual:test-pages' ? file : null),
  };
}

// Code run on the paths a user waits on: the entry and the first page, what the splash loads
// during its countdown for the main screen (the request and entity layers, the routing, the
// screen and its first tab), and what the main screen loads when idle (the other tabs, the
// chat). Their chunks carry V8's hint to compile every function as the chunk loads, ahead of
// the tap, instead of one function at a time on first call, after it.
const WAITED_ON = [
  ...FIRST_PAGE,
  '/src/http/dao/index.ts',
  '/src/model/index.ts',
  '/src/pages/commonpage/route_by_progress.ts',
  '/src/pages/mainpage/first_list.ts',
  '/src/navigator/MainNavigator.tsx',
  '/src/pages/mainpage/JobPage.tsx',
  '/src/pages/mainpage/RecruitPage.tsx',
  '/src/pages/mainpage/WorkRecordPage.tsx',
  '/src/pages/mainpage/MsgPage.tsx',
  '/src/pages/mainpage/PersonnalCenterPage.tsx',
  '/src/pages/commonpage/ChatPage.tsx',
  '/src/pages/commonpage/ChatPageState.ts',
];

function compileHints(): Plugin {
  return {
    name: 'compile-hints',
    apply: 'build',
    // After every other plugin's step: the comment must open the file, ahead of the
    // dependency map the preload helper puts there.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const hinted = new Set<string>();
        const add = (file: string) => {
          const chunk = bundle[file];
          if (!chunk || chunk.type !== 'chunk' || hinted.has(file)) return;
          hinted.add(file);
          for (const dep of chunk.imports) add(dep);
        };
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk') continue;
          const ids = chunk.moduleIds.map((id) => id.replaceAll('\\', '/'));
          if (chunk.isEntry || ids.some((id) => WAITED_ON.some((m) => id.endsWith(m)))) add(chunk.fileName);
        }
        for (const file of hinted) {
          const chunk = bundle[file];
          if (chunk?.type === 'chunk') chunk.code = '//# allFunctionsCalledOnLoad\n' + chunk.code;
        }
      },
    },
  };
}

export default defineConfig({
  plugins: [react(), preloadFirstPage(), testPages(), compileHints()],
  base: './',
  build: {
    outDir: 'dist',
    target: 'es2022',
    sourcemap: false,
    // Every WebView the app runs in knows modulepreload: the polyfill would only add to the entry.
    modulePreload: { polyfill: false },
    rolldownOptions: {
      output: {
        // Classes keep their names: the device log tags a page's failure with its state class.
        // Functions are still shortened: keeping their names too adds about 10 % to the JS,
        // the classes alone under 1 %.
        minify: {
          compress: { keepNames: { function: false, class: true } },
          mangle: { keepNames: { function: false, class: true } },
        },
      },
    },
  },
  css: {
    modules: { localsConvention: 'camelCaseOnly' },
  },
});
