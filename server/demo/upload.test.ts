/*
 * Sends files through the app's own upload call to a demo server and fetches them back from the
 * url in the answer. The checks cover the bytes, the headers that decide between inline display
 * and download, and the memory held after many uploads. The memory test also counts logged
 * requests, so it needs a log without entries from the tests before it.
 */
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { describe, expect, it } from 'vitest';

import { UploadFileDao } from '../../src/http/dao';
import { setupStandIn } from '../../tests/support/stand_in';

const t = setupStandIn({ server: { demo: true }, as: 'worker' });

/**
 * The upload handler looks for a part named 'file'; under another field name it would answer that
 * there is no file.
 */
const form = (bytes: Uint8Array<ArrayBuffer>, name: string, type: string) => {
  const f = new FormData();
  f.append('file', new File([bytes], name, { type }));
  return f;
};

describe('demo uploads', () => {
  it('serves an uploaded file back at its url', async () => {
    // These bytes are not valid UTF-8, so decoding them as text on the way would change them and
    // fail the comparison below.
    const body = await UploadFileDao.uploadFile(form(new Uint8Array([0xff, 0xd8, 0x00, 0x80, 0xff]), 'shot.jpg', 'image/jpeg'));
    const res = await fetch(String(body.url));
    expect(res.headers.get('content-type')).toBe('image/jpeg');
    expect([...new Uint8Array(await res.arrayBuffer())]).toEqual([0xff, 0xd8, 0x00, 0x80, 0xff]);
  });

  // The last two columns are the expected content type and whether a download is expected. The
  // content is the same script text in each row, so the outcome depends on the declared type.
  // 'text/html; charset=utf-8' comes back as 'text/html' because the server cuts the parameters.
  it.each([
    ['an HTML page', 'x.html', 'text/html', 'text/html', true],
    ['an SVG picture (it may hold a script)', 'x.svg', 'image/svg+xml', 'image/svg+xml', true],
    ['a text with a forged type', 'x.txt', 'text/html; charset=utf-8', 'text/html', true],
    ['a PNG picture', 'x.png', 'image/png', 'image/png', false],
    ['a video', 'x.mp4', 'video/mp4', 'video/mp4', false],
    ['a voice message', 'x.aac', 'audio/aac', 'audio/aac', false],
  ])('serves %s %s', async (_what, name, type, served, download) => {
    const body = await UploadFileDao.uploadFile(form(new TextEncoder().encode('<script>alert(1)</script>'), name, type));
    const res = await fetch(String(body.url));
    expect(res.headers.get('content-type')).toBe(served);
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
    // A missing header reads as null, so the inline rows prove that no disposition was sent.
    expect(res.headers.get('content-disposition')).toBe(download ? `attachment; filename="${String(body.fileName)}"` : null);
  });

  it('keeps memory bounded over 20 large uploads', async () => {
    setFlagsFromString('--expose-gc');
    // The flag affects contexts created after it is set, so gc is fetched from a new one.
    const gc = runInNewContext('gc') as () => void;
    const SIZE = 8 * 1024 * 1024;
    const big = new Uint8Array(SIZE).fill(0x41);
    const used = () => {
      gc();
      gc();
      const m = process.memoryUsage();
      // Buffer contents lie outside the V8 heap, so heapUsed alone would miss uploads kept in
      // memory.
      return m.heapUsed + m.arrayBuffers;
    };
    const upload = async () => {
      // The 21 uploads come to 168 MiB, under the 200 MiB a user may store, so each one is
      // accepted. More than 25 of this size would be refused.
      const r = await UploadFileDao.uploadFile(form(big, 'site.jpg', 'image/jpeg'));
      expect(r.code).toBe(200);
      return String(r.url);
    };
    await upload(); // warm up the code paths
    const before = used();
    let last = '';
    for (let i = 0; i < 20; i++) last = await upload();
    const growth = used() - before;
    // Kept in memory, 20 uploads would be 160 MB at least; stored on disk and logged cut, a few MB.
    expect(growth).toBeLessThan(3 * SIZE);
    // The warm-up and the 20 uploads of the loop, counted before the last file is fetched.
    expect(t.s.log).toHaveLength(21);
    // The full size comes back, so the small growth is not due to files being cut short.
    expect((await fetch(last).then((r) => r.arrayBuffer())).byteLength).toBe(SIZE);
  });
});
