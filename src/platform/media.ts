// Camera, album and media permissions. One interface; the default implementation uses
// @capacitor/camera for photos on a phone and a file input in a browser (which also covers
// videos and sound files). A native shell can register a bridge for what the camera plugin
// does not do (video capture, picking videos and sounds, the extra Android permissions).
import { platformLayer, type PlatformOs, platformOs } from './platform_layer';

export type MediaKind = 'image' | 'video' | 'audio' | 'other';
export type PermissionAnswer = 'granted' | 'limited' | 'denied' | 'prompt';
export type AndroidPermission = 'storage' | 'camera' | 'manageExternalStorage' | 'accessMediaLocation';

/** A file on the device: its path (a native path, or the file name in a browser) and content. */
export interface LocalFile {
  readonly path: string;
  readonly blob: Blob;
}

export function localFile(blob: Blob, path: string): LocalFile {
  return { path, blob };
}

export function isLocalFile(v: unknown): v is LocalFile {
  return typeof v === 'object' && v !== null && typeof (v as LocalFile).path === 'string' && (v as LocalFile).blob instanceof Blob;
}

/** One picked or captured item; callers read its kind and its file. */
export interface MediaAsset {
  readonly kind: MediaKind;
  readonly name: string;
  file(): Promise<LocalFile>;
}

export function kindOf(mime: string, name = ''): MediaKind {
  if (mime.startsWith('image/')) return 'image';
  if (mime.startsWith('video/')) return 'video';
  if (mime.startsWith('audio/')) return 'audio';
  const ext = name.slice(name.lastIndexOf('.') + 1).toLowerCase();
  if (['jpg', 'jpeg', 'png', 'gif', 'webp', 'heic', 'bmp'].includes(ext)) return 'image';
  if (['mp4', 'mov', 'm4v', '3gp', 'webm', 'mkv'].includes(ext)) return 'video';
  if (['mp3', 'm4a', 'aac', 'wav', 'amr', 'ogg', 'opus'].includes(ext)) return 'audio';
  return 'other';
}

/** An asset over a file already in memory (browser files, captured photos). */
export class BlobAsset implements MediaAsset {
  readonly kind: MediaKind;
  constructor(
    private readonly blob: Blob,
    readonly name: string,
    kind?: MediaKind,
  ) {
    this.kind = kind ?? kindOf(blob.type, name);
  }
  async file(): Promise<LocalFile> {
    return localFile(this.blob, this.name);
  }
}

export interface MediaPlatform {
  readonly os: PlatformOs;
  permissionStatus(p: AndroidPermission): Promise<PermissionAnswer>;
  requestPermission(p: AndroidPermission): Promise<PermissionAnswer>;
  /** Access to the phone's media library, asked before the album opens. */
  requestMediaLibrary(): Promise<PermissionAnswer>;
  /**
   * The camera: a picture, or a video of at most `maxVideoSeconds` with sound, back camera,
   * highest resolution. Nothing when the user leaves without a capture.
   */
  capture(opts: { maxVideoSeconds: number }): Promise<MediaAsset | null>;
  /** The album over the given kinds, at most `max` items, in the order chosen; nothing when left. */
  pickAssets(opts: { max: number; kinds: readonly MediaKind[] }): Promise<MediaAsset[] | null>;
  /** Encoded picture bytes of the asset's thumbnail within width x height pixels; nothing when none. */
  thumbnail(asset: MediaAsset, width: number, height: number): Promise<Uint8Array | null>;
}

/** What a native shell may add; each missing operation falls back to the default. */
export type MediaBridge = Partial<Omit<MediaPlatform, 'os'>>;

// ---- browser helpers --------------------------------------------------------------------

/** Opens a file input; resolves with the chosen files, or nothing when cancelled. */
export function chooseFiles(opts: { accept: string; multiple?: boolean; capture?: 'environment' | 'user' }): Promise<File[] | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = opts.accept;
    input.multiple = !!opts.multiple;
    if (opts.capture) input.setAttribute('capture', opts.capture);
    input.style.display = 'none';
    input.setAttribute('data-testid', 'media-file-input');
    let done = false;
    const finish = (files: File[] | null) => {
      if (done) return;
      done = true;
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => finish(input.files && input.files.length ? Array.from(input.files) : null));
    input.addEventListener('cancel', () => finish(null));
    document.body.appendChild(input);
    input.click();
  });
}

function fit(w: number, h: number, maxW: number, maxH: number): [number, number] {
  const scale = Math.min(1, maxW / w, maxH / h);
  return [Math.max(1, Math.round(w * scale)), Math.max(1, Math.round(h * scale))];
}

/** The source drawn within maxW by maxH as JPEG at `quality` (0..1); nothing without a canvas. */
export async function canvasJpeg(
  source: CanvasImageSource,
  w: number,
  h: number,
  maxW: number,
  maxH: number,
  quality: number,
): Promise<Blob | null> {
  const [cw, ch] = fit(w, h, maxW, maxH);
  const canvas = document.createElement('canvas');
  canvas.width = cw;
  canvas.height = ch;
  const ctx = canvas.getContext('2d');
  if (!ctx) return null;
  ctx.drawImage(source, 0, 0, cw, ch);
  return new Promise((resolve) => canvas.toBlob((b) => resolve(b), 'image/jpeg', quality));
}

/** A frame of a video drawn on a canvas as JPEG; nothing when the video cannot be decoded. */
export async function videoFrameJpeg(blob: Blob, maxW: number, maxH: number, quality: number): Promise<Blob | null> {
  const url = URL.createObjectURL(blob);
  const video = document.createElement('video');
  video.muted = true;
  video.playsInline = true;
  video.preload = 'auto';
  try {
    await new Promise<void>((ok, fail) => {
      video.onloadeddata = () => ok();
      video.onerror = () => fail(new Error('video not readable'));
      video.src = url;
    });
    // A frame a little after the start: the very first is often black.
    const at = Number.isFinite(video.duration) ? Math.min(0.1, video.duration / 2) : 0;
    if (at > 0) {
      await new Promise<void>((ok) => {
        video.onseeked = () => ok();
        video.currentTime = at;
      });
    }
    return await canvasJpeg(video, video.videoWidth || 1, video.videoHeight || 1, maxW, maxH, quality);
  } catch {
    return null;
  } finally {
    URL.revokeObjectURL(url);
    video.removeAttribute('src');
  }
}

async function imageJpeg(blob: Blob, maxW: number, maxH: number): Promise<Blob | null> {
  try {
    const bmp = await createImageBitmap(blob);
    try {
      return await canvasJpeg(bmp, bmp.width, bmp.height, maxW, maxH, 0.9);
    } finally {
      bmp.close();
    }
  } catch {
    return null;
  }
}

const ACCEPT: Record<MediaKind, string> = { image: 'image/*', video: 'video/*', audio: 'audio/*', other: '*/*' };

// ---- default implementation -------------------------------------------------------------

export class CapacitorMedia implements MediaPlatform {
  readonly os = platformOs();
  constructor(private readonly bridge: MediaBridge = {}) {}

  private get native(): boolean {
    return this.os !== 'web';
  }

  async permissionStatus(p: AndroidPermission): Promise<PermissionAnswer> {
    if (this.bridge.permissionStatus) return this.bridge.permissionStatus(p);
    if (!this.native) return 'granted';
    if (p !== 'camera' && p !== 'storage') return 'denied';
    const { Camera } = await import('@capacitor/camera');
    const st = await Camera.checkPermissions();
    return answer(p === 'camera' ? st.camera : st.photos);
  }

  async requestPermission(p: AndroidPermission): Promise<PermissionAnswer> {
    if (this.bridge.requestPermission) return this.bridge.requestPermission(p);
    if (!this.native) return 'granted';
    if (p !== 'camera' && p !== 'storage') return 'denied';
    const { Camera } = await import('@capacitor/camera');
    const st = await Camera.requestPermissions({ permissions: [p === 'camera' ? 'camera' : 'photos'] });
    return answer(p === 'camera' ? st.camera : st.photos);
  }

  async requestMediaLibrary(): Promise<PermissionAnswer> {
    if (this.bridge.requestMediaLibrary) return this.bridge.requestMediaLibrary();
    if (!this.native) return 'granted';
    const { Camera } = await import('@capacitor/camera');
    return answer((await Camera.requestPermissions({ permissions: ['photos'] })).photos);
  }

  capture(opts: { maxVideoSeconds: number }): Promise<MediaAsset | null> {
    if (this.bridge.capture) return this.bridge.capture(opts);
    if (!this.native) {
      // Opened at once, inside the tap that asked for it.
      return chooseFiles({ accept: 'image/*,video/*', capture: 'environment' }).then((files) =>
        files?.[0] ? new BlobAsset(files[0], files[0].name) : null,
      );
    }
    return this.nativePhoto('camera');
  }

  pickAssets(opts: { max: number; kinds: readonly MediaKind[] }): Promise<MediaAsset[] | null> {
    if (this.bridge.pickAssets) return this.bridge.pickAssets(opts);
    if (!this.native) {
      const accept = opts.kinds.map((k) => ACCEPT[k]).join(',');
      return chooseFiles({ accept, multiple: opts.max > 1 }).then((files) =>
        files ? files.slice(0, opts.max).map((f) => new BlobAsset(f, f.name)) : null,
      );
    }
    return this.nativeGallery(opts.max);
  }

  async thumbnail(asset: MediaAsset, width: number, height: number): Promise<Uint8Array | null> {
    if (this.bridge.thumbnail) return this.bridge.thumbnail(asset, width, height);
    if (asset.kind !== 'image' && asset.kind !== 'video') return null;
    const { blob } = await asset.file();
    const jpeg = asset.kind === 'image' ? await imageJpeg(blob, width, height) : await videoFrameJpeg(blob, width, height, 0.9);
    return jpeg ? new Uint8Array(await jpeg.arrayBuffer()) : null;
  }

  private async nativePhoto(source: 'camera'): Promise<MediaAsset | null> {
    const { Camera, CameraResultType, CameraSource } = await import('@capacitor/camera');
    try {
      const photo = await Camera.getPhoto({
        source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
        resultType: CameraResultType.Uri,
        quality: 100,
        saveToGallery: false,
      });
      if (!photo.webPath) return null;
      return fetchedAsset(photo.webPath, photo.path ?? photo.webPath, 'image');
    } catch {
      return null; // left without a capture
    }
  }

  private async nativeGallery(max: number): Promise<MediaAsset[] | null> {
    const { Camera } = await import('@capacitor/camera');
    try {
      const { photos } = await Camera.pickImages({ limit: max, quality: 100 });
      if (!photos.length) return null;
      return await Promise.all(photos.map((p) => fetchedAsset(p.webPath, p.path ?? p.webPath, 'image')));
    } catch {
      return null;
    }
  }
}

async function fetchedAsset(webPath: string, path: string, kind: MediaKind): Promise<MediaAsset> {
  const blob = await (await fetch(webPath)).blob();
  return {
    kind,
    name: path.slice(path.lastIndexOf('/') + 1),
    file: async () => localFile(blob, path),
  };
}

function answer(state: string): PermissionAnswer {
  return state === 'granted' || state === 'limited' || state === 'denied' ? state : 'prompt';
}

const layer = platformLayer<MediaPlatform>({ web: () => new CapacitorMedia() });

/** The installed media platform (the default one on first use). */
export const media = layer.get;

/** Installs another implementation (a native bridge, or a test double). */
export const setMediaPlatform = layer.set;
