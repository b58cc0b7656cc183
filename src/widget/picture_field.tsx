// Attaching pictures (or videos) to a page: the permission check, the camera-or-album sheet,
// one upload per taken item, and, for forms, the held addresses with their limit and a grid
// with removal. Everything runs on the owning page's life (PageState.run): a pick that comes
// back after the page closed does nothing.
//
// A form's picture list (feedback 1, report 2, skills 3 ...):
//   readonly pics = new PictureField(this, { max: 2, limitToast: '上传文件最多为两个！' });
//   <PictureGrid field={st.pics} />                       // "上传图片" box, tiles with a cancel mark
//   ReportDao.chatReport({ images: [...st.pics.urls] })
// A single picture that each upload replaces (recruitment, work records, papers, avatar):
//   readonly pic = new PictureField(this, { accept: 'any', onChange: () => this._sendAvatar() });
//   <button onClick={() => st.pic.tap()}>…</button>   st.pic.url
// Something else per item (the chat sends each picture, the video page compresses first):
//   runPicks(this, { accept: 'video', kindToast: NOT_VIDEO, kindFirst: true, waitForPermission: false,
//                    upload: (a) => this._compressAndUpload(a), keep: (v) => this._setVideo(v) });
//
// The rules of a run (runPicks):
// - the album's items are taken one after another in the order picked; the first item of a
//   kind not accepted ends the run with `kindToast`; the items before it stay taken;
// - each item is uploaded (uploadFile by default) before it is kept; a form tests its limit only
//   after the upload and drops an address over it with its limit toast;
// - a capture of a kind not accepted is refused with `kindToast`: before its upload with
//   `kindFirst`, after it otherwise (the forms upload what the camera gave, then test it);
// - an upload that fails ends the run; what earlier items kept stays. When the server keeps
//   nothing (no address), its message, or "上传失败", is shown and nothing is kept.
import type { PageState } from '../framework/page_state';
import { ui } from '../framework/ui';
import type { MediaAsset, MediaKind } from '../platform/media';
import { checkCameraPermission } from '../util/permission_util';
import { UploadFailed, uploadFile } from '../util/upload_file_util';
import { CameraIcon, showChooseCamera } from './camera_album_picker';

import s from './picture_field.module.css';

export const NOT_PICTURE = '请上传图片格式的文件';
export const NOT_VIDEO = '请上传视频格式的文件';
export const UPLOAD_FAILED = '上传失败';

export type PickSource = 'camera' | 'album';

/** The page a run belongs to. */
export type PickOwner = Pick<PageState<unknown>, 'run' | 'start' | 'setState' | 'mounted'>;

export interface PickRun<T> {
  /** The kind taken; 'any' takes pictures, videos and sounds alike. */
  accept: MediaKind | 'any';
  /** Shown for an item of another kind. */
  kindToast?: string;
  /** Test a capture's kind before uploading it (default: after). */
  kindFirst?: boolean;
  /** Wait for the permission check before the sheet opens (default true). */
  waitForPermission?: boolean;
  /** An album pick of more items than this is refused whole with its toast, before any upload. */
  albumLimit?: { max: number; toast: string };
  /** Only the album's last item is taken (a single picture the last pick would replace anyway). */
  albumLast?: boolean;
  /** Called when the sheet's pick comes back, before anything is taken. */
  onPicked?: () => void;
  /**
   * Stores one item; the default uploads its file and gives the address. Undefined ends the
   * run: the server kept nothing, and the user has been told (uploadOrTell).
   */
  upload?: (asset: MediaAsset) => Promise<T | undefined>;
  /** Keeps what one upload gave. */
  keep: (value: T, source: PickSource) => void | Promise<void>;
  /** Called once after each run (album or camera) that kept at least one item. */
  onChange?: () => void;
}

/** Uploads a file; undefined, with the server's message shown, when the server kept nothing. */
export async function uploadOrTell(file: Parameters<typeof uploadFile>[0]): Promise<string | undefined> {
  try {
    return await uploadFile(file);
  } catch (e) {
    if (!(e instanceof UploadFailed)) throw e;
    ui().toast(e.serverMsg || UPLOAD_FAILED);
    return undefined;
  }
}

const accepts = (accept: MediaKind | 'any', asset: MediaAsset) => accept === 'any' || asset.kind === accept;

function defaultKindToast(accept: MediaKind | 'any'): string {
  return accept === 'video' ? NOT_VIDEO : NOT_PICTURE;
}

/** The add control's tap: permission check, then the sheet; its picks run on the owner's life. */
export async function runPicks<T = string>(owner: PickOwner, opts: PickRun<T>): Promise<void> {
  const check = owner.run(checkCameraPermission());
  if (opts.waitForPermission !== false) await check;
  const kindToast = opts.kindToast ?? defaultKindToast(opts.accept);
  const upload = opts.upload ?? (async (a: MediaAsset) => (await uploadOrTell(await a.file())) as T | undefined);

  // One item: its upload, then whether it is kept; false when the run must stop.
  const take = async (asset: MediaAsset, source: PickSource): Promise<boolean> => {
    const value = await owner.run(upload(asset));
    if (value === undefined) return false;
    if (source === 'camera' && !opts.kindFirst && !accepts(opts.accept, asset)) {
      ui().toast(kindToast);
      return false;
    }
    await owner.run(Promise.resolve(opts.keep(value, source)));
    return true;
  };

  const album = async (assets: readonly MediaAsset[] | null) => {
    opts.onPicked?.();
    if (!assets?.length) return;
    if (opts.albumLimit && assets.length > opts.albumLimit.max) return ui().toast(opts.albumLimit.toast);
    let kept = false;
    try {
      for (const a of opts.albumLast ? assets.slice(-1) : assets) {
        if (!accepts(opts.accept, a)) return ui().toast(kindToast);
        if (!(await take(a, 'album'))) return;
        kept = true;
      }
    } finally {
      if (kept) opts.onChange?.();
    }
  };

  const camera = async (asset: MediaAsset) => {
    opts.onPicked?.();
    if (opts.kindFirst && !accepts(opts.accept, asset)) return ui().toast(kindToast);
    if (await take(asset, 'camera')) opts.onChange?.();
  };

  showChooseCamera(
    (assets) => {
      if (owner.mounted) owner.start(album(assets));
    },
    (asset) => {
      if (owner.mounted) owner.start(camera(asset));
    },
  );
}

export interface PictureFieldOptions {
  /** Most addresses held; without it the field holds one picture that each upload replaces. */
  max?: number;
  /** Shown when an upload would pass `max`; the new address is dropped. */
  limitToast?: string;
  /** A smaller limit for the camera, where the page has one, with its toast. */
  cameraMax?: number;
  cameraLimitToast?: string;
  /** An album pick of more than `max` items is refused whole with `limitToast`. */
  refuseOversizedPick?: boolean;
  /** Default 'image': pictures only, any other kind gets `kindToast`. */
  accept?: 'image' | 'any';
  kindToast?: string;
  /** Test a capture's kind before uploading it (default: after). */
  kindFirst?: boolean;
  /** Only the album's last item is taken (single-picture fields whose earlier picks go unused). */
  albumLast?: boolean;
  onPicked?: () => void;
  /** Called once after a pick that changed the held addresses. */
  onChange?: (urls: readonly string[]) => void;
}

/** The picture addresses of a form, owned by its page state. */
export class PictureField {
  private held: readonly string[] = [];

  constructor(
    private readonly owner: PickOwner,
    private readonly opts: PictureFieldOptions = {},
  ) {}

  /** The held addresses, in the order added. */
  get urls(): readonly string[] {
    return this.held;
  }

  /** The one picture of a single-picture field (the first of a list). */
  get url(): string | undefined {
    return this.held[0];
  }

  /** The limit of the grid, when it has one. */
  get max(): number | undefined {
    return this.opts.max;
  }

  /** Sets the held addresses (a loaded record). */
  set(urls: readonly string[]): void {
    this.owner.setState(() => (this.held = [...urls]));
  }

  remove(index: number): void {
    this.owner.setState(() => (this.held = this.held.filter((_, i) => i !== index)));
  }

  /** The add control's tap: the pick, its failure owned by the page. */
  tap(): void {
    this.owner.start(this.pick());
  }

  pick(): Promise<void> {
    const o = this.opts;
    return runPicks(this.owner, {
      accept: o.accept ?? 'image',
      kindToast: o.kindToast,
      kindFirst: o.kindFirst,
      albumLast: o.albumLast,
      onPicked: o.onPicked,
      albumLimit: o.refuseOversizedPick && o.max !== undefined ? { max: o.max, toast: o.limitToast ?? '' } : undefined,
      keep: (url, source) => this.keep(url, source),
      onChange: () => o.onChange?.(this.held),
    });
  }

  private keep(url: string, source: PickSource): void {
    const o = this.opts;
    if (o.max === undefined) return this.owner.setState(() => (this.held = [url]));
    const max = source === 'camera' && o.cameraMax !== undefined ? o.cameraMax : o.max;
    if (this.held.length >= max) {
      const toast = source === 'camera' && o.cameraMax !== undefined ? o.cameraLimitToast : o.limitToast;
      if (toast) ui().toast(toast);
      return;
    }
    this.owner.setState(() => (this.held = [...this.held, url]));
  }
}

/** The grey round cross of a removable tile. */
export function CancelMark({ size = 20 }: { size?: number }) {
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true">
      <circle cx="12" cy="12" r="10" fill="#9e9e9e" />
      <path d="M8 8 l8 8 M16 8 l-8 8" stroke="#fff" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

export interface PictureGridProps {
  field: PictureField;
  /** The add box's caption. */
  caption?: string;
}

/**
 * The add box (camera icon over "上传图片") followed by the held pictures, each a quarter of the
 * screen wide less 10, cropped to fill, with a cancel mark that removes it; a tap on a picture
 * itself does nothing.
 */
export function PictureGrid({ field, caption = '上传图片' }: PictureGridProps) {
  return (
    <div className={s.grid} data-testid="picture-grid">
      <button type="button" className={s.add} aria-label={caption} onClick={() => field.tap()}>
        <CameraIcon />
        <span className={s.caption}>{caption}</span>
      </button>
      {field.urls.map((url, i) => (
        <div key={`${i}:${url}`} className={s.tile}>
          <img className={s.picture} src={url} alt="" />
          <button type="button" className={s.cancel} aria-label="删除图片" onClick={() => field.remove(i)}>
            <CancelMark />
          </button>
        </div>
      ))}
    </div>
  );
}
