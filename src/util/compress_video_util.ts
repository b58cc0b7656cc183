// Makes a picked video smaller before upload, and makes its cover picture.
import { log } from '../framework/log';
import { ui } from '../framework/ui';
import type { LocalFile } from '../platform/media';
import { type MediaInfo, videoCompressor } from '../platform/video';

export class CompressVideoUtil {
  /** Medium quality, whole video with sound, 30 frames a second, source kept; overlay while it runs. */
  static async compressVideo(file: LocalFile): Promise<MediaInfo | null> {
    ui().showLoading();
    try {
      const c = videoCompressor();
      c.setLogLevel(0);
      const info = await c.compressVideo(file, { quality: 'medium', deleteOrigin: false, includeAudio: true, frameRate: 30 });
      log(`压缩后的文件大小为: ${info ? info.filesize : ''}`);
      return info;
    } finally {
      ui().hideLoading();
    }
  }

  /** A cover picture of the video at quality 50, on a frame of the compressor's choice. */
  static async getThumbFile(file: LocalFile): Promise<LocalFile> {
    const thumb = await videoCompressor().getFileThumbnail(file, 50, -1);
    if (!thumb) throw new Error('no thumbnail made');
    return thumb;
  }
}
