import { describe, expect, it } from 'vitest';
import { setupStandIn } from '../../tests/support/stand_in';
import { UploadFileDao } from '../../src/http/dao';

setupStandIn({ server: { demo: true }, token: 'appBearer demo-token-worker' });

const form = (bytes: Uint8Array<ArrayBuffer>, name: string, type: string) => {
  const f = new FormData();
  f.append('file', new File([bytes], name, { type }));
  return f;
};

describe('demo uploads', () => {
  it('serves an uploaded file back at its url', async () => {
    const body = await UploadFileDao.uploadFile(form(new Uint8Array([0xff, 0xd8, 0x00, 0x80, 0xff]), 'shot.jpg', 'image/jpeg'));
    const res = await fetch(String(body.url));
    expect(res.headers.get('content-type')).toBe('image/jpeg');
    expect([...new Uint8Array(await res.arrayBuffer())]).toEqual([0xff, 0xd8, 0x00, 0x80, 0xff]);
  });
});
