// What the about page's notice frame may fetch: pictures over https (and the app's own), nothing
// else (no style sheets, imports, fonts, media or plain-http backgrounds), whatever the server's
// text asks.
import { DEMO_WORKER, expect, openApp, test, TIANHE } from './fixtures';

const page$ = (name: string) => `[data-page="${name}"]`;
const BEACON = 'beacon.example';
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64');

/** A piece of notice text, the scheme of the address it names, and whether the frame may fetch it. */
const CASES: [what: string, scheme: 'https' | 'http', html: (url: string) => string, fetched: boolean][] = [
  ['a picture over https', 'https', (u) => `<img src="${u}" alt="">`, true],
  ['a background picture over https', 'https', (u) => `<p style="background:url(${u})">背景</p>`, true],
  ['a picture over http', 'http', (u) => `<img src="${u}" alt="">`, false],
  ['a background over http in a style attribute', 'http', (u) => `<p style="background:url(${u})">背景</p>`, false],
  [
    'a background over http in a style sheet',
    'http',
    (u) => `<style>.http-bg{background:url(${u})}</style><p class="http-bg">背景</p>`,
    false,
  ],
  ['an imported style sheet', 'https', (u) => `<style>@import url(${u}.css);</style>`, false],
  ['an imported style sheet over http', 'http', (u) => `<style>@import "${u}.css";</style>`, false],
  ['a linked style sheet', 'https', (u) => `<link rel="stylesheet" href="${u}.css">`, false],
  ['a font', 'https', (u) => `<style>@font-face{font-family:beacon;src:url(${u})}.f{font-family:beacon}</style><p class="f">字</p>`, false],
  ['a video', 'https', (u) => `<video src="${u}" autoplay muted></video>`, false],
  ['a sound', 'https', (u) => `<audio src="${u}" autoplay></audio>`, false],
];

// The frame's policy must be in force: axe's script, which needs it bypassed, checks the about
// page in the other tests.
test.use({ bypassCSP: false });

test("the notice frame fetches only its pictures over https; inline styles, inline pictures and the app's own show", async ({
  page,
  standIn,
}) => {
  const rows = CASES.map(([what, scheme, html, fetched], i) => {
    const url = `${scheme}://${BEACON}/${i}/x`;
    return { what, url, fetched, html: html(url) };
  });
  const dataPicture = `<img id="inline-pic" alt="" src="data:image/png;base64,${PNG.toString('base64')}">`;
  const ownPicture = '<img id="own-pic" alt="" src="/images/logo.png">';
  const notice = `<p id="red" style="color:rgb(255, 0, 0)">红字</p>${dataPicture}${ownPicture}${rows.map((r) => r.html).join('')}`;
  standIn.program('GET', '/appreq/notice/getNotice', {
    body: { code: 200, msg: '查询成功', data: { noticeId: 1, noticeContent: notice } },
  });
  const requested: string[] = [];
  await page.route(new RegExp(`^https?://${BEACON.replace('.', '\\.')}/`), (route) => {
    requested.push(route.request().url());
    const css = route.request().url().endsWith('.css');
    return route.fulfill({ status: 200, contentType: css ? 'text/css' : 'image/png', body: css ? 'p{color:blue}' : PNG });
  });

  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation(TIANHE);
  await openApp(page, { prefs: DEMO_WORKER });
  await page.getByRole('button', { name: /^跳过/ }).click();
  await page.locator(page$('MainNavigator')).getByRole('tab', { name: '会员中心' }).click();
  await page.getByRole('button', { name: '关于我们' }).click();
  const frame = page.locator(page$('AboutMePage')).frameLocator('iframe');
  await expect(frame.locator('#red')).toHaveCSS('color', 'rgb(255, 0, 0)');
  await expect.poll(() => frame.locator('#inline-pic').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(1);
  await expect.poll(() => frame.locator('#own-pic').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);

  // The allowed ones came, and the document has finished loading: what it was to fetch, it asked for.
  const allowed = rows.filter((r) => r.fetched).map((r) => r.url);
  await expect.poll(() => allowed.every((a) => requested.some((u) => u.startsWith(a)))).toBe(true);
  await expect.poll(() => frame.locator('body').evaluate((b) => b.ownerDocument.readyState)).toBe('complete');
  for (const r of rows)
    expect(
      requested.some((u) => u.startsWith(r.url)),
      `${r.what} (${r.url})`,
    ).toBe(r.fetched);
});
