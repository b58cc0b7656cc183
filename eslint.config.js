import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import simpleImportSort from 'eslint-plugin-simple-import-sort';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// The layers of the app, top down; an import may only run downwards (docs/architecture.md).
// Each pattern is matched against the import as written, relative or not.
const to = {
  startUp: { regex: '(^|/)main$', message: 'Only the start-up imports the start-up.' },
  screens: { regex: '(^|/)(pages|navigator)/', message: 'Pages and the main navigator sit above this layer.' },
  widgets: { regex: '(^|/)widget/', message: 'Widgets sit above this layer.' },
  services: {
    regex: '(util/|^\\./)(ws_manager|upload_file_util|location|camera_photo_picker|compress_video_util|permission_util|notification)$',
    message: 'Services sit above this layer.',
  },
  http: { regex: '(^|/)http(/|$)', message: 'The http layer sits above this layer.' },
  model: { regex: '(^|/)(model|generated)(/|$)', message: 'The model sits above this layer.' },
  platform: { regex: '(^|/)platform/', message: 'The platform layer sits above this layer.' },
  react: { regex: '^react(-dom)?(/|$)', message: 'The model does not use React.' },
  testsOrServer: { regex: '(^|/)(tests|server)/', message: 'Product code imports no test helper and no stand-in code.' },
};
const above = (...groups) => ({
  'no-restricted-imports': 'off',
  '@typescript-eslint/no-restricted-imports': ['error', { patterns: [...groups, to.testsOrServer] }],
});
// Side effects, packages, absolute paths, relative paths, style sheets.
const IMPORT_GROUPS = [['^\\u0000.*'], ['^node:', '^@?\\w'], ['^'], ['^\\.'], ['\\.css$']];
const productFiles = (globs) => ({ files: globs, ignores: ['**/*.test.{ts,tsx}', '**/*.fixture.{ts,tsx}'] });
const GROUND = [
  'src/framework/**',
  'src/event/**',
  'src/settings.ts',
  'src/provider/**',
  'src/util/{lossless_json,distance,version,date,colors_util,cut_text}.ts',
];
const SERVICES = [
  'src/util/{ws_manager,upload_file_util,location,camera_photo_picker,compress_video_util,permission_util,notification}.ts',
];

export default tseslint.config(
  { ignores: ['dist', 'dist-test', 'android', 'node_modules', 'test-results', 'playwright-report', 'src/widget/place_data.generated.ts'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    plugins: { 'react-hooks': reactHooks, 'simple-import-sort': simpleImportSort },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', ignoreRestSiblings: true }],
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-extraneous-class': 'off',
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': ['error', { checksVoidReturn: { attributes: true } }],
      // One order of imports everywhere; `eslint --fix` applies it. Style sheets come last, so a
      // file's own rules are bundled after those of the components it uses.
      'simple-import-sort/imports': ['error', { groups: IMPORT_GROUPS }],
    },
  },
  { ...productFiles(['src/pages/**', 'src/navigator/**']), rules: above(to.startUp) },
  { ...productFiles(['src/widget/**']), rules: above(to.startUp, to.screens) },
  { ...productFiles(SERVICES), rules: above(to.startUp, to.screens, to.widgets) },
  { ...productFiles(['src/http/**']), rules: above(to.startUp, to.screens, to.widgets, to.services) },
  {
    ...productFiles(['src/model/**', 'src/generated/**']),
    rules: above(to.startUp, to.screens, to.widgets, to.services, to.http, to.react),
  },
  { ...productFiles(['src/platform/**']), rules: above(to.startUp, to.screens, to.widgets, to.services, to.http, to.model) },
  {
    ...productFiles(GROUND),
    rules: above(to.startUp, to.screens, to.widgets, to.services, to.http, { ...to.model, allowTypeImports: true }, to.platform),
  },
  {
    // Product code: `void p` no longer hides a floating promise (a page's work goes through
    // `start`, other work through `background`). Tests may still drop a navigator's answer with void.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: { '@typescript-eslint/no-floating-promises': ['error', { ignoreVoid: false }] },
  },
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node } },
    plugins: { 'simple-import-sort': simpleImportSort },
    rules: { 'simple-import-sort/imports': ['error', { groups: IMPORT_GROUPS }] },
  },
);
