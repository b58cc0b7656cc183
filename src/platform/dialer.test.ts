// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';

import { dialPhone, setDialer, telUri } from './dialer';

// Null brings back the platform's own layer, so a replaced dialler cannot leak into the next test.
afterEach(() => setDialer(null));

describe('dialler', () => {
  it.each([
    ['13800000002', 'tel:13800000002'],
    ['+86 138-0000-0002', 'tel:%2B86138-0000-0002'],
    ['(010) 6552 8888', 'tel:01065528888'],
    ['138\u00a00000\u00a00002 ', 'tel:13800000002'],
    ['javascript:alert(1)//13800000002', 'tel:113800000002'],
    ['13800000002?body=x#frag', 'tel:13800000002'],
    ['138****0002', null],
    ['', null],
    ['+-', null],
    [undefined, null],
  ])('%j gives %j', (number, uri) => {
    // In the "javascript:" row the 1 of "alert(1)" survives the filter and lands in front of the
    // number, but the scheme is still "tel:".
    expect(telUri(number)).toBe(uri);
  });

  it('opens the web dialler by following a tel: link, and opens nothing without a number', () => {
    const followed: string[] = [];
    // The click bubbles up to the document because the link is attached to the body while it is
    // clicked.
    document.addEventListener('click', (e) => {
      const a = (e.target as Element).closest('a');
      if (a) {
        e.preventDefault();
        followed.push(a.getAttribute('href')!);
      }
    });
    expect(dialPhone('')).toBe(false);
    expect(dialPhone('400-000-0000')).toBe(true);
    expect(followed).toEqual(['tel:400-000-0000']);
    expect(document.querySelectorAll('a')).toHaveLength(0);
  });
});
