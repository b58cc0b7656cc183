// The pages the bench builds beside the app with the same Vite and React plug-in: the bare
// React 19 pages its timings are set against (scripts/bench_ref: a page that shows the app's
// start picture the way the splash does, a list page, a tab page and a form page), and a page
// that holds the app's JSON decoder and the list reply's converter (the decoding figures run
// where the app runs).
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import react from '@vitejs/plugin-react';
import { build } from 'vite';

const HEAD = `<meta charset="UTF-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1.0, viewport-fit=cover" />`;

const REFERENCES = ['list', 'tabs', 'form'] as const;

function rel(root: string, project: string, path: string): string {
  const r = relative(root, join(project, path)).replace(/\\/g, '/');
  return r.startsWith('.') ? r : './' + r;
}

/** Builds the pages into `<root>/dist`; answers that folder. */
export async function buildBenchPages(root: string): Promise<string> {
  const project = process.cwd();
  rmSync(root, { recursive: true, force: true });
  mkdirSync(root, { recursive: true });
  const ratios = relative(root, join(project, 'scripts/decode-ratio')).replace(/\\/g, '/');
  writeFileSync(
    join(root, 'index.html'),
    `<!doctype html>
<html lang="zh-CN">
  <head>
    ${HEAD}
    <link rel="preload" as="image" href="./images/splash.jpg" />
    <title>bare</title>
  </head>
  <body>
    <div id="root"></div>
    <script type="module" src="./bare.tsx"></script>
  </body>
</html>
`,
  );
  writeFileSync(
    join(root, 'bare.tsx'),
    `import { createRoot } from 'react-dom/client';
import './bare.css';
createRoot(document.getElementById('root')!).render(<img className="picture" src="./images/splash.jpg" alt="" />);
`,
  );
  writeFileSync(
    join(root, 'bare.css'),
    `html, body, #root { margin: 0; height: 100%; }
#root { position: relative; background: #fff; overflow: hidden; }
.picture { position: absolute; inset: 0; width: 100%; height: 100%; object-fit: cover; }
`,
  );
  // The bare list, tab and form pages.
  for (const name of REFERENCES) {
    writeFileSync(
      join(root, `${name}.html`),
      `<!doctype html>
<html lang="zh-CN"><head>${HEAD}<title>${name}</title></head>
<body><div id="root"></div><script type="module" src="${rel(root, project, `scripts/bench_ref/${name}.tsx`)}"></script></body></html>
`,
    );
  }
  writeFileSync(
    join(root, 'decode.html'),
    `<!doctype html>
<html><head>${HEAD}<title>decode</title></head>
<body><script type="module" src="./decode.ts"></script></body></html>
`,
  );
  writeFileSync(
    join(root, 'decode.ts'),
    `import { setConsoleLog } from '${rel(root, project, 'src/framework/log')}';
import { decodeFigures } from '${ratios.startsWith('.') ? ratios : './' + ratios}';
setConsoleLog(false);
(window as unknown as { __decodeFigures: typeof decodeFigures }).__decodeFigures = decodeFigures;
`,
  );
  const outDir = join(root, 'dist');
  // The first-paint page is built alone, so it loads as one script as it always has; the
  // other references share their React chunk.
  const pages: string[][] = [['index', 'decode'], [...REFERENCES]];
  for (const [i, names] of pages.entries()) {
    await build({
      configFile: false,
      root,
      base: './',
      publicDir: join(project, 'public'),
      logLevel: 'warn',
      plugins: [react()],
      build: {
        outDir,
        emptyOutDir: i === 0,
        target: 'es2022',
        rollupOptions: { input: Object.fromEntries(names.map((name) => [name, join(root, `${name}.html`)])) },
      },
    });
  }
  return outDir;
}
