// Sharing a recruitment posting or a worker card into a chat of the messaging app: a link to
// its page on the share-page site, a title, a description and the one fixed thumbnail.
//
//   void wechatShare(recruitShareMessage(this.widget.id, this.recruit));   // a posting's page
//   void wechatShare(jobShareMessage(this.widget.id, this.card));          // a card's page
//
// The address is made of the id the page was opened with (one encoded path segment), never of
// the loaded record, so a share works before the record has arrived; a page without an id
// shares nothing. The thumbnail comes from the picture cache and is always handed over as a
// JPEG (see shareQuality). The app neither waits for nor shows the outcome; a thumbnail that
// cannot be fetched or decoded ends the share silently.
import { log } from '../framework/log';
import { bytesToBase64, pictureCache, pictureCodec } from '../platform/picture';
import { wechat, type WechatShareWebPage } from '../platform/wechat';
import { settings } from '../settings';

/** What a page shares; the thumbnail is added by `wechatShare`. */
export type ShareMessage = Pick<WechatShareWebPage, 'webPage' | 'title' | 'description'>;

export const RECRUIT_SHARE_PATH = '/recruit/';
export const JOB_SHARE_PATH = '/aplyjob/';
export const JOB_SHARE_TITLE = '求职意向';

/** The text form of a page's id; "" for none (never "undefined" or "null"). */
export function idText(id: unknown): string {
  return id === undefined || id === null ? '' : String(id);
}

/** The share page of an id under `path`; nothing for an empty id. */
export function shareAddress(path: string, id: unknown): string | null {
  const text = idText(id);
  return text === '' ? null : settings().shareEndpoint + path + encodeURIComponent(text);
}

function message(webPage: string | null, title: string | undefined, description: string | undefined): ShareMessage | null {
  if (webPage === null) return null;
  const m: ShareMessage = { webPage };
  if (title !== undefined) m.title = title;
  if (description !== undefined) m.description = description;
  return m;
}

/** A posting: its text as title and description (left out while it has none). */
export function recruitShareMessage(id: unknown, posting: { recruitDetail?: string } | undefined): ShareMessage | null {
  return message(shareAddress(RECRUIT_SHARE_PATH, id), posting?.recruitDetail, posting?.recruitDetail);
}

/** A worker card: "求职意向" and its work category as title (the word alone before the card arrived), its self-description. */
export function jobShareMessage(id: unknown, card: { selfDesc?: string; qvCarea?: { name?: string } } | undefined): ShareMessage | null {
  return message(shareAddress(JOB_SHARE_PATH, id), JOB_SHARE_TITLE + (card?.qvCarea?.name ?? ''), card?.selfDesc);
}

/**
 * The JPEG quality of the thumbnail: 100 × 32768 divided by its pixel bytes (4 a pixel), so
 * a larger picture is packed harder; within the encoder's 1..100.
 */
export function shareQuality(width: number, height: number): number {
  const n = 4 * width * height;
  return Math.min(100, Math.max(1, Math.floor(3276800 / n)));
}

/** The thumbnail as base64 JPEG, or nothing when the picture cannot be had. */
async function thumbnail(): Promise<string | null> {
  const url = settings().shareThumbUrl;
  let bytes: Uint8Array;
  try {
    bytes = await pictureCache().file(url);
  } catch (e) {
    log(`分享缩略图获取失败: ${e instanceof Error ? e.message : String(e)}`);
    return null;
  }
  const picture = await pictureCodec().decode(bytes);
  if (!picture) {
    log(`分享缩略图无法解码: ${url}`);
    // Not kept: the next share downloads it again.
    await pictureCache().forget(url);
    return null;
  }
  try {
    return bytesToBase64(await picture.encodeJpeg(shareQuality(picture.width, picture.height)));
  } catch (e) {
    log(`分享缩略图编码失败: ${e instanceof Error ? e.message : String(e)}`);
    return null;
  } finally {
    picture.close();
  }
}

/** Shares the message to a chat; resolves with whether it was handed to the SDK. */
export async function wechatShare(m: ShareMessage | null): Promise<boolean> {
  if (!m) return false;
  const thumb = await thumbnail();
  if (thumb === null) return false;
  try {
    await wechat().shareWebPage({ ...m, thumbnail: thumb, scene: 'session' });
  } catch (e) {
    // The SDK's outcome is not the page's business.
    log(`分享失败: ${e instanceof Error ? e.message : String(e)}`);
  }
  return true;
}
