// The operator's notice is HTML from the server: it is sanitised before it is shown, shown in
// a frame that runs no script and fetches nothing but pictures over https (remote style sheets,
// fonts or http backgrounds could track who reads it), and its links leave the app for the
// system browser, https only.
import DOMPurify from 'dompurify';

const FORBID_TAGS = [
  'form',
  'input',
  'button',
  'textarea',
  'select',
  'option',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'base',
  'meta',
  'link',
];
const FORBID_ATTR = ['action', 'formaction', 'srcdoc', 'target'];

/** The notice without scripts, event handlers, frames, forms or script addresses. */
export function sanitizeNotice(html: string): string {
  return DOMPurify.sanitize(html, { FORBID_TAGS, FORBID_ATTR, ALLOW_DATA_ATTR: false });
}

/** The frame's policy: inline styles only, pictures of the app's own origin, over https or inline, nothing else. */
export const NOTICE_CSP =
  "default-src 'none'; script-src 'none'; img-src 'self' https: data:; style-src 'unsafe-inline'; form-action 'none'; base-uri 'none'";

/** The frame's whole document: the sanitised notice under a policy that allows no script. */
export function noticeDocument(html: string): string {
  return (
    '<!doctype html><html><head><meta charset="utf-8">' +
    `<meta http-equiv="Content-Security-Policy" content="${NOTICE_CSP}">` +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    '<style>body{margin:0;padding:12px 15px;font:14px/1.6 sans-serif;color:#333;background:#fff;word-break:break-word}img{max-width:100%;height:auto}</style>' +
    `</head><body>${sanitizeNotice(html)}</body></html>`
  );
}

/** The address a link of the notice may open outside the app: https only, else null. */
export function externalLink(href: string | null | undefined): string | null {
  if (!href) return null;
  try {
    const url = new URL(href);
    return url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}
