// Finger-sized hit areas: every control wholly on screen must take the taps of a 44 by 44 box
// centred on it, as the browser's own hit testing finds them (so a transparent ::before that
// enlarges a control counts, and so does the label of a box). A tap on a neighbouring control
// whose own box is nearer to the point is that neighbour's: two controls closer than 44 apart
// share the space between them, each up to the middle. A control drawn over a larger one (a
// remove mark on a picture) does not get the larger one's points for free.
import type { Page } from '@playwright/test';

import { expect } from './fixtures';

/** What a finger aims at. */
export const CONTROLS = [
  'button',
  'a[href]',
  'input:not([type="hidden"])',
  'select',
  'textarea',
  '[role="button"]',
  '[role="link"]',
  '[role="tab"]',
  '[role="checkbox"]',
  '[role="radio"]',
  '[role="switch"]',
  '[role="option"]',
  '[role="menuitem"]',
  '[role="gridcell"][tabindex]',
].join(', ');

/** The 44 by 44 side, in CSS px. */
export const FINGER = 44;

/**
 * Controls on what the page shows now whose hit area falls short, one line each: the control,
 * how many of the sampled points missed it, and what the first few of them hit instead.
 */
export function hitAreaShortfalls(page: Page): Promise<string[]> {
  return page.evaluate(
    ({ selector, finger }) => {
      const vw = window.innerWidth;
      const vh = window.innerHeight;
      const enabled = (el: Element) =>
        !(el as HTMLButtonElement).disabled && el.getAttribute('aria-disabled') !== 'true' && !el.closest('[inert], [aria-hidden="true"]');
      const owns = (el: Element, hit: Element | null) =>
        !!hit && (el.contains(hit) || (el instanceof HTMLInputElement && !!el.labels && [...el.labels].some((l) => l.contains(hit))));
      const distance = (x: number, y: number, r: DOMRect) =>
        Math.hypot(Math.max(r.left - x, 0, x - r.right), Math.max(r.top - y, 0, y - r.bottom));
      const encloses = (a: DOMRect, b: DOMRect) => a.left <= b.left && a.top <= b.top && a.right >= b.right && a.bottom >= b.bottom;
      const describe = (el: Element | null) => {
        if (!el) return 'nothing';
        const name = el.getAttribute('aria-label') ?? el.getAttribute('data-testid') ?? (el.textContent ?? '').trim().slice(0, 12);
        const cls = typeof el.className === 'string' && el.className ? '.' + el.className.split(' ')[0] : '';
        return `<${el.tagName.toLowerCase()}${cls}> "${name}"`;
      };
      // Points at odd offsets, just inside the box so that rounding never puts one outside.
      const offsets: number[] = [];
      for (let d = -(finger / 2 - 1); d <= finger / 2 - 1; d += (finger - 2) / 7) offsets.push(d);

      const out: string[] = [];
      for (const el of document.querySelectorAll(selector)) {
        if (!enabled(el)) continue;
        const r = el.getBoundingClientRect();
        if (r.width === 0 || r.height === 0 || r.left < 0 || r.top < 0 || r.right > vw || r.bottom > vh) continue;
        const cx = r.left + r.width / 2;
        const cy = r.top + r.height / 2;
        // Covered (by a dialog's mask, a page on top, a scroll container's edge): not aimed at now.
        if (!owns(el, document.elementFromPoint(cx, cy))) continue;
        const misses: string[] = [];
        let sampled = 0;
        for (const dy of offsets)
          for (const dx of offsets) {
            const x = cx + dx;
            const y = cy + dy;
            if (x < 0 || y < 0 || x >= vw || y >= vh) continue;
            sampled++;
            const hit = document.elementFromPoint(x, y);
            if (owns(el, hit)) continue;
            const other = hit?.closest(selector);
            if (other && enabled(other) && !other.contains(el)) {
              const o = other.getBoundingClientRect();
              if (!encloses(o, r) && distance(x, y, o) <= distance(x, y, r)) continue;
            }
            misses.push(`(${Math.round(dx)},${Math.round(dy)}) ${describe(hit)}`);
          }
        if (misses.length)
          out.push(
            `${describe(el)} ${Math.round(r.width)}x${Math.round(r.height)} at ${Math.round(r.left)},${Math.round(r.top)}: ${misses.length}/${sampled} missed, e.g. ${misses.slice(0, 3).join('; ')}`,
          );
      }
      return out;
    },
    { selector: CONTROLS, finger: FINGER },
  );
}

/** Fails when a control on what the page shows now has a hit area under 44 by 44. */
export async function expectFingerSized(page: Page): Promise<void> {
  const shown = await page.evaluate(() =>
    [...document.querySelectorAll('[data-page]:not([hidden])')].map((e) => e.getAttribute('data-page')).join(' > '),
  );
  expect(await hitAreaShortfalls(page), `hit areas on ${shown || page.url()}`).toEqual([]);
}
