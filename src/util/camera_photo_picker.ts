// Taking a picture or video with the camera, or picking from the album, with screen-sized
// thumbnails for the caller.
import { log } from '../framework/log';
import { media, type MediaAsset } from '../platform/media';

export type CameraCallback = (asset: MediaAsset, thumbnail: Uint8Array | null) => void;
export type AlbumCallback = (assets: MediaAsset[] | null, thumbnails: Uint8Array[]) => void;

export const MAX_VIDEO_SECONDS = 15;
export const MAX_ALBUM_ITEMS = 9;

/** The screen's size in device pixels, each cut to a whole number. */
function screenPixels(): [number, number] {
  const ratio = globalThis.devicePixelRatio || 1;
  const w = globalThis.innerWidth || 0;
  const h = globalThis.innerHeight || 0;
  return [Math.trunc(w * ratio), Math.trunc(h * ratio)];
}

async function _pickFromCamera(callback: CameraCallback): Promise<void> {
  const [w, h] = screenPixels();
  const asset = await media().capture({ maxVideoSeconds: MAX_VIDEO_SECONDS });
  if (!asset) return;
  const thumb = await media().thumbnail(asset, w, h);
  callback(asset, thumb);
}

async function _pickFromAssets(callback: AlbumCallback): Promise<void> {
  const [w, h] = screenPixels();
  const access = await media().requestMediaLibrary();
  if (access !== 'granted' && access !== 'limited') return;
  const assets = await media().pickAssets({ max: MAX_ALBUM_ITEMS, kinds: ['image', 'video', 'audio'] });
  if (!assets) {
    callback(null, []);
    log('相册选择: 无');
    return;
  }
  const thumbs: Uint8Array[] = [];
  for (const a of assets) {
    const t = await media().thumbnail(a, w, h);
    if (!t) return; // a thumbnail that cannot be made ends the pick
    thumbs.push(t);
  }
  callback(assets, thumbs);
  log(`相册选择: ${assets.map((a) => `${a.kind}:${a.name}`).join(', ')}`);
}

/**
 * Mode 0: the camera, any other mode: the album. Calls the callback at most once; a refused
 * access or a platform failure ends the pick silently.
 */
export function CameraPhotoPicker(mode: 0, callback: CameraCallback): Promise<void>;
export function CameraPhotoPicker(mode: number, callback: AlbumCallback): Promise<void>;
export function CameraPhotoPicker(mode: number, callback: CameraCallback | AlbumCallback): Promise<void> {
  const run = mode === 0 ? _pickFromCamera(callback as CameraCallback) : _pickFromAssets(callback as AlbumCallback);
  return run.catch((e: unknown) => log(`media pick failed: ${e instanceof Error ? e.message : String(e)}`));
}
