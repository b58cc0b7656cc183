import { describe, expect, it } from 'vitest';

import { setupStandIn } from '../../tests/support/stand_in';
import { PageState } from '../framework/page_state';
import { BlobAsset, type MediaAsset } from '../platform/media';
import type { CameraAlbumPickProps } from './camera_album_picker';
import { NOT_PICTURE, PictureField, type PictureFieldOptions } from './picture_field';

const t = setupStandIn({ server: { demo: true }, as: 'worker' });

/** A form page whose calls can be awaited to their end. */
class Form extends PageState {
  readonly pics: PictureField;
  /**
   * One entry per onChange call. PictureField replaces its array instead of changing it, so
   * earlier entries stay as they were when reported.
   */
  changes: (readonly string[])[] = [];
  private readonly tasks: Promise<unknown>[] = [];
  constructor(opts: PictureFieldOptions) {
    super({});
    // The recorder comes after the spread, so it overrides an onChange given in opts.
    this.pics = new PictureField(this, { ...opts, onChange: (urls) => this.changes.push(urls) });
  }
  override run<T>(task: Promise<T>): Promise<T> {
    const r = super.run(task);
    // The stored copy swallows a rejection so that idle() can outlast a failed upload; the caller
    // still gets r and sees the failure.
    this.tasks.push(r.catch(() => {}));
    return r;
  }
  /** Waits until every call the page started has ended. */
  async idle(): Promise<void> {
    let n: number;
    do {
      // Ending one task can start another: an upload that settles is followed by a keep. If 3
      // tasks were waited for and the list has grown to 4, the loop goes round again; settled
      // tasks cost nothing to await twice.
      n = this.tasks.length;
      await Promise.all(this.tasks);
    } while (n !== this.tasks.length);
  }
  /** Taps the add control and hands the sheet's callback what the user picked. */
  async album(items: MediaAsset[] | null): Promise<void> {
    (await this.sheet()).albumCallback(items, []);
    await this.idle();
  }
  async camera(item: MediaAsset): Promise<void> {
    (await this.sheet()).cameraCallback(item, null);
    await this.idle();
  }
  private async sheet(): Promise<CameraAlbumPickProps> {
    // pick() waits for the permission check before it shows the sheet, so the newest sheet can be
    // read only after this await.
    await this.pics.pick();
    return t.ui.sheets.at(-1)!.element.props as CameraAlbumPickProps;
  }
}

/**
 * The blob is image/png even for a name like b.jpg; the name serves to tell files apart in the
 * results.
 */
const pic = (name: string) => new BlobAsset(new Blob(['png'], { type: 'image/png' }), name);
const video = (name = 'v.mp4') => new BlobAsset(new Blob(['mp4'], { type: 'video/mp4' }), name);
/**
 * A request that is not multipart yields an empty name instead of being skipped, so it would still
 * upset the expected list.
 */
const uploads = () => t.s.requests('/common/upload').map((r) => (r.body.kind === 'multipart' ? r.body.files[0]!.filename : ''));
/**
 * Reduces an address to its extension, "u/1.png" to ".png", so the tests need not know the rest of
 * the address.
 */
const names = (urls: readonly string[]) => urls.map((u) => u.slice(u.lastIndexOf('.')));

const ONE = '上传文件最多为一个！';
const TWO = '上传文件最多为两个！';
const THREE = '上传文件最多为三个！';
const feedback: PictureFieldOptions = { max: 1, limitToast: ONE };
/**
 * The whole-pick refusal compares the pick's own size with 2, not the held count plus the pick.
 */
const report: PictureFieldOptions = { max: 2, limitToast: TWO, refuseOversizedPick: true, accept: 'any' };
/**
 * Without max the field holds one address, and each kept upload replaces it.
 */
const avatar: PictureFieldOptions = { accept: 'image', kindFirst: true, albumLast: true };
/**
 * cameraMax is compared with the total held, whatever its source, so one album picture already
 * blocks a capture.
 */
const skills: PictureFieldOptions = { max: 3, limitToast: THREE, cameraMax: 1, cameraLimitToast: ONE };

describe('PictureField', () => {
  it.each<[string, PictureFieldOptions, (f: Form) => Promise<void>, string[], string[], string[]]>([
    // what, options, the user's picks, files uploaded, kept (by extension), toasts
    [
      'feedback: two pictures, both uploaded, the second refused',
      feedback,
      (f) => f.album([pic('a.png'), pic('b.jpg')]),
      ['a.png', 'b.jpg'],
      ['.png'],
      [ONE],
    ],
    [
      'a video mid-run ends it; what came before stays',
      feedback,
      (f) => f.album([pic('a.png'), video(), pic('c.jpg')]),
      ['a.png'],
      ['.png'],
      [NOT_PICTURE],
    ],
    ['a captured video is uploaded, then refused', feedback, (f) => f.camera(video()), ['v.mp4'], [], [NOT_PICTURE]],
    [
      'report: three picked at once are refused before any upload',
      report,
      (f) => f.album([pic('a.png'), pic('b.png'), pic('c.png')]),
      [],
      [],
      [TWO],
    ],
    [
      'report: one held, two more picked: both uploaded, the second refused; any kind is taken',
      report,
      async (f) => {
        await f.camera(video('a.mp4'));
        // Two items do not exceed the pick limit of 2, so both are uploaded. b.png brings the
        // count to 2, and c.jpg then finds the field full.
        await f.album([pic('b.png'), pic('c.jpg')]);
      },
      ['a.mp4', 'b.png', 'c.jpg'],
      ['.mp4', '.png'],
      [TWO],
    ],
    [
      'report: two held, a capture is still uploaded, then dropped',
      report,
      async (f) => {
        await f.album([pic('a.png'), pic('b.png')]);
        await f.camera(pic('c.jpg'));
      },
      ['a.png', 'b.png', 'c.jpg'],
      ['.png', '.png'],
      [TWO],
    ],
    [
      'skills: three from the album, then the camera has its own limit of one',
      skills,
      async (f) => {
        await f.album([pic('a.png'), pic('b.png'), pic('c.png')]);
        // Three are held and the camera's limit is 1, so the toast is the camera's ONE, not THREE.
        await f.camera(pic('d.jpg'));
      },
      ['a.png', 'b.png', 'c.png', 'd.jpg'],
      ['.png', '.png', '.png'],
      [ONE],
    ],
    [
      'one picture that each upload replaces: the last one stays',
      { accept: 'any' },
      (f) => f.album([pic('a.png'), video('b.mp4'), pic('c.jpg')]),
      ['a.png', 'b.mp4', 'c.jpg'],
      ['.jpg'],
      [],
    ],
    [
      'avatar: of three pictures only the last, the one kept, is uploaded',
      avatar,
      (f) => f.album([pic('a.png'), pic('b.png'), pic('c.jpg')]),
      ['c.jpg'],
      ['.jpg'],
      [],
    ],
    ['avatar: a video picked last is refused before any upload', avatar, (f) => f.album([pic('a.png'), video()]), [], [], [NOT_PICTURE]],
    ['avatar: a captured video is refused before its upload', avatar, (f) => f.camera(video()), [], [], [NOT_PICTURE]],
    ['a cancelled album changes nothing', feedback, (f) => f.album(null), [], [], []],
  ])('%s', async (_what, opts, picks, uploaded, kept, toasts) => {
    const f = new Form(opts).mount();
    await picks(f);
    expect(uploads()).toEqual(uploaded);
    expect(names(f.pics.urls)).toEqual(kept);
    expect(t.ui.toasts).toEqual(toasts);
    f.unmount();
  });

  it('tells the page once per pick that changed it, after the last upload', async () => {
    const f = new Form({ accept: 'any' }).mount();
    // Three replacements give a single report, because onChange runs after the loop and reads what
    // is held by then: the .jpg.
    await f.album([pic('a.png'), pic('b.png'), pic('c.jpg')]);
    await f.album([video()]);
    await f.album(null);
    expect(f.changes.map(names)).toEqual([['.jpg'], ['.mp4']]);
    f.unmount();
  });

  it("an upload without an address: the server's message, the run ends, the held picture stays", async () => {
    const f = new Form({}).mount();
    await f.camera(pic('a.png'));
    const held = f.pics.url;
    // Limited to one answer, so c.png would succeed if it were sent; its absence from the uploads
    // shows that the run ended at b.png.
    t.s.program('POST', '/common/upload', { body: { code: 500, msg: '文件过大' } }, { times: 1 });
    await f.album([pic('b.png'), pic('c.png')]);
    expect([uploads(), f.pics.url, t.ui.toasts, f.changes.length]).toEqual([['a.png', 'b.png'], held, ['文件过大'], 1]);
    f.unmount();
  });

  it('a failed upload request ends the run; earlier pictures stay', async () => {
    const f = new Form({ max: 3, limitToast: THREE }).mount();
    await f.camera(pic('a.png'));
    t.s.program('POST', '/common/upload', { status: 502, text: 'bad gateway' }, { times: 1 });
    // The 502 meets b.png, and c.png is not attempted. The form has room for three, so the limit
    // plays no part here.
    await f.album([pic('b.png'), pic('c.png')]);
    expect([uploads(), names(f.pics.urls)]).toEqual([['a.png', 'b.png'], ['.png']]);
    f.unmount();
  });

  it('a pick that comes back after the page closed does nothing', async () => {
    const f = new Form(feedback).mount();
    await f.pics.pick();
    const sheet = t.ui.sheets.at(-1)!.element.props as CameraAlbumPickProps;
    f.unmount();
    // Each late callback would leave its own trace: the video a kind toast, the picture below an
    // upload of a.png.
    sheet.albumCallback([video()], []);
    sheet.cameraCallback(pic('a.png'), null);
    const next = new Form(feedback).mount();
    // A full pick on a second page gives stray work from the closed one time to show up before the
    // check.
    await next.camera(pic('b.png'));
    expect([uploads(), t.ui.toasts, f.pics.urls]).toEqual([['b.png'], [], []]);
    next.unmount();
  });

  it('removes a picture by its place; set takes a loaded list', () => {
    const f = new Form(skills).mount();
    f.pics.set(['u/1.png', 'u/2.png', 'u/3.png']);
    f.pics.remove(1);
    expect(f.pics.urls).toEqual(['u/1.png', 'u/3.png']);
    f.unmount();
  });
});
