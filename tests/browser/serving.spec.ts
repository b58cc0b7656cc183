// How the stand-in serves the built app to the browser: compressed, hashed files cached for
// good, the entry page revalidated, the splash picture fetched once, a script policy.
import { expect, openApp, test } from './fixtures';

test('the app is served compressed and cacheable, and the splash picture is fetched once', async ({ page, standIn }) => {
  const seen = new Map<string, Record<string, string>>();
  page.on('response', (r) => seen.set(new URL(r.url()).pathname, r.headers()));
  await openApp(page, { prefs: { agreeYinSi: '1' } });
  const splash = page.locator('[data-page="SplashPage"] img').first();
  await expect(splash).toHaveJSProperty('complete', true);
  expect(await splash.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  expect(standIn.requests('/images/splash.jpg')).toHaveLength(1);

  const html = seen.get('/')!;
  expect([html['cache-control'], html['content-encoding']]).toEqual(['no-cache', 'br']);
  expect(html['content-security-policy']).toContain("script-src 'self'");
  const scripts = [...seen].filter(([p]) => /^\/assets\/.+\.js$/.test(p));
  expect(scripts.length).toBeGreaterThan(0);
  for (const [, h] of scripts) expect([h['cache-control'], h['content-encoding']]).toEqual(['public, max-age=31536000, immutable', 'br']);

  // A second visit revalidates the entry page and asks none of the hashed files again.
  const assetsBefore = standIn.requests('/assets/').length;
  await page.goto('/');
  await expect(page.locator('[data-page="SplashPage"]')).toBeVisible();
  const entries = standIn.log.filter((r) => r.path === '/');
  expect(entries.map((r) => r.headers['if-none-match'] ?? null)).toEqual([null, html.etag]);
  expect(standIn.requests('/assets/').length).toBe(assetsBefore);
});
