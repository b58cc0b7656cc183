// Serving the built app: files of its folder only, the entry page for paths without an
// extension. Text files go out compressed (brotli or gzip, as the browser accepts; each
// compressed once and kept while the file is unchanged). Vite's hashed files under assets/ are
// cached for good; every other file (index.html, the pictures copied from public/) is
// revalidated on each use (no-cache with an ETag, answered 304 while unchanged), so a new
// build shows at once and a picture used twice on a page is fetched once.
import { readFile, stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, join, relative, resolve, sep } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

/** The app's pages run scripts of their own origin only (an injected or uploaded script never runs). */
export const APP_CSP = "script-src 'self'; object-src 'none'; base-uri 'self'";

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.mp4': 'video/mp4',
  '.txt': 'text/plain; charset=utf-8',
};

const COMPRESSIBLE = /^(text\/|application\/json|image\/svg\+xml)/;
/** Vite's output names: "<name>-<hash of 8 or more>.<ext>" under assets/. */
const HASHED = /^assets\/(.+\/)?[^/]+-[A-Za-z0-9_-]{8,}\.[a-z0-9]+$/;

export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

type Encoding = 'br' | 'gzip';

interface Packed {
  key: string;
  data: Buffer;
  br?: Buffer;
  gzip?: Buffer;
}

const packed = new Map<string, Packed>();

function encodingFor(req: IncomingMessage, type: string): Encoding | null {
  if (!COMPRESSIBLE.test(type)) return null;
  const accepted = String(req.headers['accept-encoding'] ?? '')
    .split(',')
    .map((p) => p.trim().split(';'))
    .filter(([, q]) => !q || !/^q=0(\.0*)?$/.test(q.trim()))
    .map(([name]) => name!.toLowerCase());
  if (accepted.includes('br')) return 'br';
  if (accepted.includes('gzip')) return 'gzip';
  return null;
}

function compressed(p: Packed, enc: Encoding): Buffer {
  if (enc === 'br')
    return (p.br ??= brotliCompressSync(p.data, {
      params: { [constants.BROTLI_PARAM_QUALITY]: 9, [constants.BROTLI_PARAM_SIZE_HINT]: p.data.length },
    }));
  return (p.gzip ??= gzipSync(p.data, { level: 9 }));
}

async function load(file: string, key: string): Promise<Packed | null> {
  const known = packed.get(file);
  if (known?.key === key) return known;
  const data = await readFile(file).catch(() => null);
  if (!data) return null;
  const p: Packed = { key, data };
  packed.set(file, p);
  return p;
}

/** Answers a GET or HEAD for a file of the app; false when it is none of the app's. */
export async function serveStatic(distDir: string | null, urlPath: string, req: IncomingMessage, res: ServerResponse): Promise<boolean> {
  const method = (req.method ?? 'GET').toUpperCase();
  if (!distDir || (method !== 'GET' && method !== 'HEAD')) return false;
  const root = resolve(distDir);
  let rel = safeDecode(urlPath);
  if (rel.endsWith('/')) rel += 'index.html';
  const file = resolve(join(root, rel));
  // Only files inside the app folder.
  const inside = file === root || file.startsWith(root + sep);
  let target = inside ? file : null;
  let st = target ? await stat(target).catch(() => null) : null;
  if (!st?.isFile()) target = null;
  // SPA fallback: paths without a file extension get the app's entry page.
  if (!target && !extname(urlPath)) {
    target = join(root, 'index.html');
    st = await stat(target).catch(() => null);
  }
  if (!target) return false;
  const p = st?.isFile() ? await load(target, `${st.size}-${st.mtimeMs}`) : null;
  if (!p) {
    res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
    res.end('The app is not built: run "vite build".');
    return true;
  }
  const type = MIME[extname(target).toLowerCase()] ?? 'application/octet-stream';
  const enc = encodingFor(req, type);
  const etag = `"${p.key}${enc ? '-' + enc : ''}"`;
  const headers: Record<string, string> = {
    'Content-Type': type,
    'Cache-Control': HASHED.test(relative(root, target).split(sep).join('/')) ? IMMUTABLE : REVALIDATE,
    ETag: etag,
    Vary: 'Accept-Encoding',
  };
  if (type.startsWith('text/html')) headers['Content-Security-Policy'] = APP_CSP;
  const match = String(req.headers['if-none-match'] ?? '')
    .split(',')
    .map((t) => t.trim().replace(/^W\//, ''));
  if (match.includes(etag)) {
    res.writeHead(304, headers);
    res.end();
    return true;
  }
  const body = enc ? compressed(p, enc) : p.data;
  if (enc) headers['Content-Encoding'] = enc;
  headers['Content-Length'] = String(body.length);
  res.writeHead(200, headers);
  res.end(method === 'HEAD' ? undefined : body);
  return true;
}

function safeDecode(s: string): string {
  try {
    return decodeURIComponent(s);
  } catch {
    return s;
  }
}
