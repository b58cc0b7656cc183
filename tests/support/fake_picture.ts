// A picture codec for logic tests (Node has no canvas): it reads the size of a PNG from its
// header and "encodes" a JPEG that names the quality it was asked for.
//   const codec = setupFakePictureCodec();
//   expect(jpegQuality(base64)).toBe(81);
import { afterAll, beforeEach } from 'vitest';

import { type DecodedPicture, type PictureCodec, setPictureLayers } from '../../src/platform/picture';

const PNG = [0x89, 0x50, 0x4e, 0x47];

export class FakePictureCodec implements PictureCodec {
  /** Qualities asked for, in order. */
  readonly qualities: number[] = [];
  closed = 0;

  async decode(bytes: Uint8Array): Promise<DecodedPicture | null> {
    if (bytes.length < 24 || PNG.some((b, i) => bytes[i] !== b)) return null;
    const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    return {
      width: view.getUint32(16),
      height: view.getUint32(20),
      encodeJpeg: async (quality) => {
        this.qualities.push(quality);
        return Uint8Array.from([0xff, 0xd8, 0xff, quality, 0xff, 0xd9]);
      },
      close: () => void this.closed++,
    };
  }
}

/** The quality a fake JPEG (base64) was made with; undefined when it is not one. */
export function jpegQuality(base64: unknown): number | undefined {
  if (typeof base64 !== 'string') return undefined;
  const b = Buffer.from(base64, 'base64');
  return b.length === 6 && b[0] === 0xff && b[1] === 0xd8 && b[4] === 0xff && b[5] === 0xd9 ? b[3] : undefined;
}

/** A fresh fake codec and an empty picture cache before each test of the file. */
export function setupFakePictureCodec(): { readonly current: FakePictureCodec } {
  let codec = new FakePictureCodec();
  beforeEach(() => {
    codec = new FakePictureCodec();
    setPictureLayers({ codec, cache: null });
  });
  afterAll(() => setPictureLayers({ codec: null, cache: null }));
  return {
    get current() {
      return codec;
    },
  };
}
