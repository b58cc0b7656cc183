// Video compression and thumbnails. One interface; in a browser the video is passed on
// unchanged (there is no encoder to call) with its facts read from a <video> element, and
// the thumbnail is a frame drawn on a canvas. A native shell registers its compressor here.
import { type LocalFile, localFile, videoFrameJpeg } from './media';
import { platformLayer } from './platform_layer';

export type VideoQuality = 'low' | 'medium' | 'high' | 'default';

export interface CompressOptions {
  quality: VideoQuality;
  deleteOrigin: boolean;
  /** Seconds; none for the start. */
  startTime?: number;
  /** Seconds; none for the whole video. */
  duration?: number;
  includeAudio: boolean;
  frameRate: number;
}

/** What the compressor reports of the compressed video. */
export interface MediaInfo {
  path: string;
  title: string;
  author: string;
  width: number;
  height: number;
  orientation: number;
  /** Bytes. */
  filesize: number;
  /** Milliseconds. */
  duration: number;
  isCancel: boolean;
  file: LocalFile;
}

export interface VideoCompressor {
  setLogLevel(level: number): void;
  /** Fails while another compression runs. Nothing when no result was produced. */
  compressVideo(file: LocalFile, opts: CompressOptions): Promise<MediaInfo | null>;
  /** A JPEG of one frame (position -1: the compressor's own choice), quality 0..100. */
  getFileThumbnail(file: LocalFile, quality: number, position: number): Promise<LocalFile | null>;
}

export class CompressionBusy extends Error {
  constructor() {
    super('another video compression is still running');
    this.name = 'CompressionBusy';
  }
}

function readFacts(blob: Blob): Promise<{ width: number; height: number; duration: number }> {
  return new Promise((resolve) => {
    if (typeof document === 'undefined') return resolve({ width: 0, height: 0, duration: 0 });
    const url = URL.createObjectURL(blob);
    const v = document.createElement('video');
    v.preload = 'metadata';
    const done = (w: number, h: number, d: number) => {
      URL.revokeObjectURL(url);
      resolve({ width: w, height: h, duration: d });
    };
    v.onloadedmetadata = () => done(v.videoWidth, v.videoHeight, Number.isFinite(v.duration) ? Math.round(v.duration * 1000) : 0);
    v.onerror = () => done(0, 0, 0);
    v.src = url;
  });
}

/** The browser's stand-in: the file itself is the result. */
export class WebVideoCompressor implements VideoCompressor {
  private running = false;

  setLogLevel(_level: number): void {
    // the browser has no compressor log to quieten
  }

  async compressVideo(file: LocalFile, _opts: CompressOptions): Promise<MediaInfo | null> {
    if (this.running) throw new CompressionBusy();
    this.running = true;
    try {
      const facts = await readFacts(file.blob);
      const name = file.path.slice(file.path.lastIndexOf('/') + 1);
      return {
        path: file.path,
        title: name.replace(/\.[^.]*$/, ''),
        author: '',
        width: facts.width,
        height: facts.height,
        orientation: facts.width >= facts.height ? 0 : 90,
        filesize: file.blob.size,
        duration: facts.duration,
        isCancel: false,
        file,
      };
    } finally {
      this.running = false;
    }
  }

  async getFileThumbnail(file: LocalFile, quality: number, _position: number): Promise<LocalFile | null> {
    const jpeg = await videoFrameJpeg(file.blob, 1280, 1280, Math.max(0, Math.min(100, quality)) / 100);
    if (!jpeg) return null;
    const base = file.path.replace(/\.[^./]*$/, '');
    return localFile(jpeg, `${base}_thumb.jpg`);
  }
}

const layer = platformLayer<VideoCompressor>({ web: () => new WebVideoCompressor() });

export const videoCompressor = layer.get;

/** Installs the shell's compressor, or a test double. */
export const setVideoCompressor = layer.set;
