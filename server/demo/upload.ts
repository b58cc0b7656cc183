// Demo answers of the file upload, and the uploaded and seeded files at "/files/" (the sample
// pictures and the interview clip).
// An upload is written to a folder of this stand-in and dropped from memory; the folder is
// emptied on reset and removed when the stand-in closes or its process exits. What is stored
// is bounded per user and in all (UPLOAD_LIMITS), so no client fills the disk. Uploads come back inline only as pictures, videos and
// sounds; anything else (an HTML page, an SVG with a script) is served as a download, so no
// upload runs as a page of the app's origin.
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import type { DemoRouter, RouteReply } from '../types';
import { DEMO_CLIP_WEBM } from './_clip';
import { addEndpoints, body, fail, type Handler, moduleState, newId, OK, seedRecords, worldOf } from './_handlers';
import type { DemoFile, DemoWorld } from './_world';

/** Bytes the stand-in stores: per user, and for all users together. */
export const UPLOAD_LIMITS = { perUser: 200 * 1024 * 1024, total: 1024 * 1024 * 1024 } as const;
export const UPLOAD_USER_FULL = '您上传的文件已达上限';
export const UPLOAD_ALL_FULL = '服务器存储空间不足，请稍后再试';

/** The sample pictures, drawn by scripts/gen-images.ts; read once, shared by every seeded world. */
const SAMPLE_NAMES = ['banner-1', 'banner-2', 'avatar-1', 'avatar-2', 'avatar-3', 'site-1', 'cert-1', 'video-1'];
let samples: Map<string, Buffer> | undefined;
function samplePictures(): Map<string, Buffer> {
  const folder = fileURLToPath(new URL('./pictures/', import.meta.url));
  return (samples ??= new Map(SAMPLE_NAMES.map((n) => [`${n}.png`, readFileSync(`${folder}${n}.png`)])));
}

function seed(w: DemoWorld): void {
  for (const [name, data] of samplePictures()) w.files.set(name, { type: 'image/png', data });
  w.files.set('video-1.webm', { type: 'video/webm', data: DEMO_CLIP_WEBM });
}

/** Bytes stored since the last reset, by user and in all. */
export interface UploadUsage {
  byUser: Map<number, number>;
  total: number;
}

const INLINE = /^(image\/(png|jpeg|gif|webp|bmp|avif|heic|heif)|video\/[\w.+-]+|audio\/[\w.+-]+)$/;
const MIME = /^[a-z0-9][\w.+-]*\/[\w.+-]+$/;

/** How a stored file is served: seeded ones as they are, uploads inline or as a download. */
export function fileHeaders(name: string, f: DemoFile): { contentType: string; headers: Record<string, string> } {
  if (!('path' in f)) return { contentType: f.type, headers: { 'Cache-Control': 'no-store' } };
  const type = f.type.split(';')[0]!.trim().toLowerCase();
  const headers: Record<string, string> = { 'Cache-Control': 'no-store', 'X-Content-Type-Options': 'nosniff' };
  if (INLINE.test(type)) return { contentType: type, headers };
  return {
    contentType: MIME.test(type) ? type : 'application/octet-stream',
    headers: { ...headers, 'Content-Disposition': `attachment; filename="${name}"` },
  };
}

function uploadHandler(folder: () => string, usage: () => UploadUsage): Handler {
  return (c) => {
    const part = c.req.body.kind === 'multipart' ? c.req.body.files.find((f) => f.field === 'file') : undefined;
    if (!part) return fail('没有文件');
    const u = usage();
    const mine = u.byUser.get(c.me.id) ?? 0;
    if (mine + part.size > UPLOAD_LIMITS.perUser) return fail(UPLOAD_USER_FULL);
    if (u.total + part.size > UPLOAD_LIMITS.total) return fail(UPLOAD_ALL_FULL);
    u.byUser.set(c.me.id, mine + part.size);
    u.total += part.size;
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
  seedRecords(router, seed);
  let dir: string | null = null;
  const remove = () => {
    if (dir) rmSync(dir, { recursive: true, force: true });
    dir = null;
  };
  const folder = () => {
    if (!dir) {
      dir = mkdtempSync(join(tmpdir(), 'standin-uploads-'));
      // Also when the process ends without closing the stand-in.
      process.once('exit', remove);
    }
    return dir;
  };
  router.onReset(() => {
    if (dir) for (const f of readdirSync(dir)) rmSync(join(dir, f), { force: true });
  });
  const usage = moduleState<UploadUsage>(router, 'upload', () => ({ byUser: new Map(), total: 0 }));
  router.onClose(() => {
    process.off('exit', remove);
    remove();
  });
  addEndpoints(router, { 'UploadFileDao.uploadFile': uploadHandler(folder, usage) });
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
