// Demo answers of the file upload, and the uploaded and seeded files at "/files/".
// An upload is written to a folder of this stand-in and dropped from memory; the folder is
// emptied on reset and removed on close. Uploads come back inline only as pictures, videos and
// sounds; anything else (an HTML page, an SVG with a script) is served as a download, so no
// upload runs as a page of the app's origin.
import { mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { DemoRouter, RouteReply } from '../types';
import type { DemoFile } from './_seed';
import { OK, body, fail, newId, worldOf, addEndpoints, type Handler } from './_handlers';

const INLINE = /^(image\/(png|jpeg|gif|webp|bmp|avif|heic|heif)|video\/[\w.+-]+|audio\/[\w.+-]+)$/;
const MIME = /^[a-z0-9][\w.+-]*\/[\w.+-]+$/;

/** How a stored file is served: seeded ones as they are, uploads inline or as a download. */
export function fileHeaders(name: string, f: DemoFile): { contentType: string; headers: Record<string, string> } {
  if (!('path' in f)) return { contentType: f.type, headers: { 'Cache-Control': 'no-store' } };
  const type = f.type.split(';')[0]!.trim().toLowerCase();
  const headers: Record<string, string> = { 'Cache-Control': 'no-store', 'X-Content-Type-Options': 'nosniff' };
  if (INLINE.test(type)) return { contentType: type, headers };
  return { contentType: MIME.test(type) ? type : 'application/octet-stream', headers: { ...headers, 'Content-Disposition': `attachment; filename="${name}"` } };
}

function uploadHandler(folder: () => string): Handler {
  return (c) => {
    const part = c.req.body.kind === 'multipart' ? c.req.body.files.find((f) => f.field === 'file') : undefined;
    if (!part) return fail('没有文件');
    const ext = /\.[A-Za-z0-9]{1,8}$/.exec(part.filename)?.[0] ?? '';
    const fileName = `upload-${newId(c.w)}${ext.toLowerCase()}`;
    const path = join(folder(), fileName);
    writeFileSync(path, part.data ?? Buffer.from(part.text));
    c.w.files.set(fileName, { type: part.contentType ?? 'application/octet-stream', path });
    const origin = `http://${String(c.req.headers.host ?? '127.0.0.1')}`;
    return body({ msg: OK, fileName, code: 200, url: `${origin}/files/${fileName}` });
  };
}

export function registerDemoRoutes(router: DemoRouter): void {
  let dir: string | null = null;
  const folder = () => (dir ??= mkdtempSync(join(tmpdir(), 'standin-uploads-')));
  router.onReset(() => {
    if (dir) for (const f of readdirSync(dir)) rmSync(join(dir, f), { force: true });
  });
  router.onClose(() => {
    if (dir) rmSync(dir, { recursive: true, force: true });
    dir = null;
  });
  addEndpoints(router, { 'UploadFileDao.uploadFile': uploadHandler(folder) });
  router.get(
    '/files/',
    async (_req, ctx): Promise<RouteReply> => {
      const f = worldOf(router.state).files.get(ctx.tail);
      if (!f) return { status: 404, text: 'not found' };
      const bytes = 'path' in f ? await readFile(f.path).catch(() => null) : f.data;
      return bytes ? { bytes, ...fileHeaders(ctx.tail, f) } : { status: 404, text: 'not found' };
    },
    { prefix: true },
  );
}
