// A keyboard alone: Tab reaches every control on screen, and Enter or Space opens what a tap opens.
import type { Locator, Page } from '@playwright/test';

import { expect, onJobTab, openApp, test } from './fixtures';
import { CONTROLS } from './hit_areas';

const topPage = (page: Page) =>
  page.evaluate(() => {
    const shown = document.querySelectorAll('[data-page]:not([hidden])');
    return shown.length ? shown[shown.length - 1]!.getAttribute('data-page') : null;
  });

/** Presses Tab until the control has the focus; fails when it never does. */
async function tabTo(page: Page, control: Locator, presses = 120): Promise<void> {
  for (let i = 0; i < presses; i++) {
    await page.keyboard.press('Tab');
    if (await control.evaluate((el) => el === document.activeElement)) return;
  }
  throw new Error(`Tab never reached ${String(control)}`);
}

/**
 * The controls that were wholly on screen (and not covered) at some press but that Tab has not
 * reached, after pressing on until it reached every one of them or pressed `most` times. A
 * list draws only the rows near the screen, so a control is known by its name and its row's
 * text: a row drawn anew is the row Tab passed before.
 */
async function unreachedByTab(page: Page, most: number): Promise<string[]> {
  await page.evaluate(() => {
    const w = window as unknown as { __reached: Set<string>; __key: (el: Element) => string };
    w.__key = (el) => {
      const name = el.getAttribute('aria-label') ?? el.textContent?.trim().slice(0, 12) ?? '';
      const row = el.parentElement?.closest('[data-testid]');
      return `<${el.tagName.toLowerCase()}> "${name}"${row ? ` in "${row.textContent?.trim().slice(0, 24)}"` : ''}`;
    };
    w.__reached = new Set();
    document.addEventListener('focusin', (e) => e.target instanceof Element && w.__reached.add(w.__key(e.target)));
  });
  const onScreen = () =>
    page.evaluate((selector) => {
      const key = (window as unknown as { __key: (el: Element) => string }).__key;
      const out: string[] = [];
      for (const el of document.querySelectorAll(selector)) {
        if ((el as HTMLButtonElement).disabled || el.closest('[inert], [aria-hidden="true"]')) continue;
        const r = el.getBoundingClientRect();
        if (r.width === 0 || r.top < 0 || r.left < 0 || r.bottom > innerHeight || r.right > innerWidth) continue;
        const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
        if (!hit || !(el.contains(hit) || (el as HTMLInputElement).labels?.[0]?.contains(hit))) continue;
        out.push(key(el));
      }
      return out;
    }, CONTROLS);
  const reached = () => page.evaluate(() => [...(window as unknown as { __reached: Set<string> }).__reached]);
  const seen = new Set(await onScreen());
  let missing = [...seen];
  for (let i = 0; i < most && missing.length > 0; i++) {
    await page.keyboard.press('Tab');
    for (const k of await onScreen()) seen.add(k);
    const got = new Set(await reached());
    missing = [...seen].filter((k) => !got.has(k));
  }
  return missing;
}

test('the consent dialog and the sign-in page: every control by Tab, the documents by Enter, consent by Space', async ({ page }) => {
  await openApp(page);
  const dialog = page.getByRole('dialog');
  await expect(dialog).toBeVisible();
  expect(await unreachedByTab(page, 12)).toEqual([]);

  for (const [name, opens] of [
    ['《用户协议》', 'LoginUserAgreementPage'],
    ['《隐私政策》', 'LoginUserPrivacyPage'],
  ] as const) {
    await tabTo(page, dialog.getByRole('button', { name }));
    await page.keyboard.press('Enter');
    await expect.poll(() => topPage(page)).toBe(opens);
    await page.locator(`[data-page="${opens}"]`).getByRole('button', { name: '返回' }).click();
    await expect(dialog).toBeVisible();
  }
  await tabTo(page, dialog.getByRole('button', { name: '同意' }));
  await page.keyboard.press('Space');
  await expect.poll(() => topPage(page)).toBe('LoginPage');

  const login = page.locator('[data-page="LoginPage"]');
  expect(await unreachedByTab(page, 20)).toEqual([]);
  await tabTo(page, login.getByLabel('已阅读并同意'));
  await page.keyboard.press('Space');
  await expect(login.getByLabel('已阅读并同意')).toBeChecked();
  await tabTo(page, login.getByRole('button', { name: '《隐私政策》' }));
  await page.keyboard.press('Enter');
  await expect.poll(() => topPage(page)).toBe('LoginUserPrivacyPage');
});

test('the find-work tab: every control on screen by Tab; Enter and Space open the search, Enter the publishing page', async ({ page }) => {
  await onJobTab(page);
  expect(await unreachedByTab(page, 150)).toEqual([]);

  for (const key of ['Enter', 'Space']) {
    await tabTo(page, page.getByRole('button', { name: '请输入搜索关键词' }));
    await page.keyboard.press(key);
    await expect.poll(() => topPage(page), { message: key }).toBe('SearchPage');
    await page.locator('[data-page="SearchPage"]').getByRole('button', { name: '返回' }).click();
    await expect.poll(() => topPage(page)).toBe('MainNavigator');
  }
  await tabTo(page, page.getByRole('button', { name: '发布招工' }));
  await page.keyboard.press('Enter');
  await expect.poll(() => topPage(page)).toBe('PublishRecruitPage');
});
