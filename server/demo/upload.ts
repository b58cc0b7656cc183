// Demo answers of the file upload, and the uploaded and seeded files at "/files/".
import type { DemoRouter } from '../types';
import { OK, body, fail, newId, worldOf, addEndpoints, type Handlers } from './_handlers';

const HANDLERS: Handlers = {
  'UploadFileDao.uploadFile': (c) => {
    const part = c.req.body.kind === 'multipart' ? c.req.body.files.find((f) => f.field === 'file') : undefined;
    if (!part) return fail('没有文件');
    const ext = /\.[A-Za-z0-9]{1,8}$/.exec(part.filename)?.[0] ?? '';
    const fileName = `upload-${newId(c.w)}${ext.toLowerCase()}`;
    c.w.files.set(fileName, { type: part.contentType ?? 'application/octet-stream', data: part.data ?? Buffer.from(part.text) });
    const origin = `http://${String(c.req.headers.host ?? '127.0.0.1')}`;
    return body({ msg: OK, fileName, code: 200, url: `${origin}/files/${fileName}` });
  },
};

export function registerDemoRoutes(router: DemoRouter): void {
  addEndpoints(router, HANDLERS);
  // Uploaded and seeded files.
  router.get(
    '/files/',
    (_req, ctx) => {
      const f = worldOf(router.state).files.get(ctx.tail);
      return f ? { bytes: f.data, contentType: f.type, headers: { 'Cache-Control': 'no-store' } } : { status: 404, text: 'not found' };
    },
    { prefix: true },
  );
}
