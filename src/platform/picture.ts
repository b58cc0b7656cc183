// Pictures as files: a cache that downloads a picture on first use and serves the stored
// bytes afterwards, and a codec that decodes the common formats and encodes JPEG. One
// interface each; in a browser the cache keeps the bytes in the Cache Storage (and in memory
// where there is none) and the codec is the browser's own (createImageBitmap and a canvas).
import { canvasJpeg } from './media';

export interface PictureCache {
  /** The picture's bytes; fails when it cannot be fetched. */
  file(url: string): Promise<Uint8Array>;
  /** Drops the stored copy (bytes that turned out not to be a picture). */
  forget(url: string): Promise<void>;
}

/** A decoded picture; `close` releases its pixels. */
export interface DecodedPicture {
  readonly width: number;
  readonly height: number;
  /** The picture as JPEG at `quality` (1..100). */
  encodeJpeg(quality: number): Promise<Uint8Array>;
  close(): void;
}

export interface PictureCodec {
  /** Nothing when the bytes are not a picture the codec recognises. */
  decode(bytes: Uint8Array): Promise<DecodedPicture | null>;
}

const CACHE_NAME = 'pictures';

class WebPictureCache implements PictureCache {
  private readonly memory = new Map<string, Promise<Uint8Array>>();

  file(url: string): Promise<Uint8Array> {
    let got = this.memory.get(url);
    if (!got) {
      got = this.load(url);
      this.memory.set(url, got);
      // A failed download is tried again next time.
      got.catch(() => this.memory.delete(url));
    }
    return got;
  }

  async forget(url: string): Promise<void> {
    this.memory.delete(url);
    await (await openStore())?.delete(url).catch(() => false);
  }

  private async load(url: string): Promise<Uint8Array> {
    const store = await openStore();
    const stored = await store?.match(url).catch(() => undefined);
    if (stored) return new Uint8Array(await stored.arrayBuffer());
    const res = await fetch(url);
    if (!res.ok) throw new Error(`picture ${url}: status ${res.status}`);
    if (store) await store.put(url, res.clone()).catch(() => undefined);
    return new Uint8Array(await res.arrayBuffer());
  }
}

/** The Cache Storage, where the page may use it. */
async function openStore(): Promise<Cache | null> {
  try {
    return typeof caches === 'undefined' ? null : await caches.open(CACHE_NAME);
  } catch {
    return null;
  }
}

class WebPictureCodec implements PictureCodec {
  async decode(bytes: Uint8Array): Promise<DecodedPicture | null> {
    let bmp: ImageBitmap;
    try {
      bmp = await createImageBitmap(new Blob([bytes as BlobPart]));
    } catch {
      return null;
    }
    return {
      width: bmp.width,
      height: bmp.height,
      async encodeJpeg(quality: number): Promise<Uint8Array> {
        const q = Math.min(100, Math.max(1, Math.round(quality)));
        const blob = await canvasJpeg(bmp, bmp.width, bmp.height, bmp.width, bmp.height, q / 100);
        if (!blob) throw new Error('JPEG encoding failed');
        return new Uint8Array(await blob.arrayBuffer());
      },
      close: () => bmp.close(),
    };
  }
}

let cache: PictureCache | null = null;
let codec: PictureCodec | null = null;

export function pictureCache(): PictureCache {
  cache ??= new WebPictureCache();
  return cache;
}

export function pictureCodec(): PictureCodec {
  codec ??= new WebPictureCodec();
  return codec;
}

/** Replaces the layers (tests); null goes back to the platform's own. */
export function setPictureLayers(layers: { cache?: PictureCache | null; codec?: PictureCodec | null }): void {
  if ('cache' in layers) cache = layers.cache ?? null;
  if ('codec' in layers) codec = layers.codec ?? null;
}

/** Bytes as base64 (what the SDK's bridge carries). */
export function bytesToBase64(bytes: Uint8Array): string {
  let s = '';
  for (let i = 0; i < bytes.length; i += 0x8000) s += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(s);
}
