// @vitest-environment jsdom
// The notice's HTML as a hostile server might send it. Sanitising runs under jsdom, never
// happy-dom (where DOMPurify lets scripts through unnoticed).
import { describe, expect, it } from 'vitest';

import { externalLink, noticeDocument, sanitizeNotice } from './notice_html';

describe('the notice', () => {
  it('keeps the text, pictures and https links and drops what could run or leave the page', () => {
    // The samples are joined into one notice, so a single negative pattern can check the whole
    // output at once.
    const html = [
      '<h3 style="color:red">关于我们</h3><p>客服<b>电话</b></p>',
      '<img src="https://files.example.com/a.png" onerror="steal()">',
      '<script>steal()</script><iframe src="https://evil.example"></iframe><object data="x.swf"></object>',
      '<form action="https://evil.example"><input name="pw"><button>提交</button></form>',
      '<a href="https://example.com/about" target="_top" onclick="steal()">了解更多</a>',
      '<a href="javascript:steal()">联系我们</a><a href="JaVaScRiPt:steal()">x</a>',
      '<svg><script>steal()</script><a href="javascript:steal()"><text>y</text></a></svg>',
      '<base href="https://evil.example/"><meta http-equiv="refresh" content="0;url=https://evil.example">',
    ].join('');
    const out = sanitizeNotice(html);
    // The pattern ignores case and matches anywhere, text and addresses included. A sample that is
    // meant to survive must therefore contain none of these words.
    expect(out).not.toMatch(/script|onerror|onclick|iframe|object|form|input|button|javascript|target|<base|refresh/i);
    expect(out).toContain('<h3 style="color:red">关于我们</h3><p>客服<b>电话</b></p>');
    expect(out).toContain('<img src="https://files.example.com/a.png">');
    // The https address stays while target and onclick go, so the link still has an href that
    // externalLink accepts.
    expect(out).toContain('<a href="https://example.com/about">了解更多</a>');
  });

  it('goes into a document whose policy runs no script', () => {
    const doc = noticeDocument('<p>你好</p><script>x()</script>');
    expect(doc).toContain("script-src 'none'");
    expect(doc).toContain('<body><p>你好</p></body>');
    // An empty notice still gets the full document, policy included.
    expect(noticeDocument('')).toContain('<body></body>');
  });

  it("its policy allows nothing remote but pictures over https, of the app's own origin and inline ones", () => {
    // The first content attribute is the policy because its meta tag precedes the viewport's, and
    // the charset tag has none. The policy quotes with single quotes, so the match runs to its
    // end.
    const policy = /content="([^"]*)"/.exec(noticeDocument(''))![1]!;
    // Each directive becomes a key with its list of sources: "img-src 'self' https: data:" gives
    // img-src with three values.
    const directives = new Map(
      policy
        .split(';')
        .map((d) => d.trim().split(/\s+/))
        .map(([k, ...v]) => [k!, v]),
    );
    expect(directives.get('default-src')).toEqual(["'none'"]);
    expect(directives.get('img-src')).toEqual(["'self'", 'https:', 'data:']);
    expect(directives.get('style-src')).toEqual(["'unsafe-inline'"]);
    // A directive that is absent falls back to default-src, here 'none', so these kinds of fetch
    // stay blocked as long as nobody lists them.
    for (const fetches of ['font-src', 'media-src', 'connect-src', 'frame-src', 'object-src']) expect(directives.has(fetches)).toBe(false);
  });

  // The http, javascript and mailto addresses parse but fail the protocol check. "/relative" makes
  // the URL constructor throw, as no base is given, and the empty string and null return before
  // parsing.
  it.each([
    ['https://example.com/a?b=1', 'https://example.com/a?b=1'],
    ['http://example.com/a', null],
    ['javascript:alert(1)', null],
    ['/relative', null],
    ['mailto:a@example.com', null],
    ['', null],
    [null, null],
  ])('the link %s opens %s', (href, expected) => {
    expect(externalLink(href)).toBe(expected);
  });
});
