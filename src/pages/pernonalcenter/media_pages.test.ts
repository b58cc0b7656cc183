// The authentication pages and the interview video against the demo stand-in: the modes and
// headings by the stored state, the photo and video runs, the submissions and the deletion.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import type { DemoWorld } from '../../../server/demo/_world';
import { authSwitch } from '../../../server/demo/auth';
import { pageOpener } from '../../../tests/support/page_calls';
import { setupStandIn } from '../../../tests/support/stand_in';
import { eventBus } from '../../event/bus/event_bus';
import { RefreshMyJobEvent, RefreshUserInfoEvent } from '../../event/events';
import { appNavigator } from '../../framework/navigator';
import { BlobAsset, type LocalFile, localFile, type MediaAsset } from '../../platform/media';
import { type CompressOptions, type MediaInfo, setVideoCompressor, type VideoCompressor } from '../../platform/video';
import type { CameraAlbumPickProps } from '../../widget/camera_album_picker';
import type { DialogWidgetProps } from '../../widget/common';
import { NOT_PICTURE, NOT_VIDEO } from '../../widget/picture_field';
import { _CompanyAuthPageState, _PersonAuthPageState, authButtonLabel, type AuthPageState } from './AuthPageState';
import { _ShootVideoPageState, videoButtonLabel } from './ShootVideoPageState';

/**
 * The navigator starts with two screens, and the page under test stands for the top one,
 * "ThisPage". A page that closes itself therefore leaves "PersonnalCenterPage" on top, which is
 * how the tests below detect closing.
 */
const t = setupStandIn({ server: { demo: true }, as: 'worker', screens: ['PersonnalCenterPage', 'ThisPage'] });
const open = pageOpener();
const world = () => t.s.state.world as DemoWorld;
/**
 * File names in the order of the requests. A body that is not multipart yields an empty string
 * instead of being dropped, so an unexpected upload still shows up in a comparison.
 */
const uploads = () => t.s.requests('/common/upload').map((r) => (r.body.kind === 'multipart' ? r.body.files[0]!.filename : ''));
/**
 * The blob is typed image/png whatever the name says, so "b.jpg" is a PNG by type and a JPG by
 * extension.
 */
const pic = (name: string) => new BlobAsset(new Blob(['png'], { type: 'image/png' }), name);
const clip = (name = 'v.mp4') => new BlobAsset(new Blob(['mp4'], { type: 'video/mp4' }), name);

/** Answers what the sheet's callbacks get, after the page's tap. */
async function pick(page: { idle(): Promise<void> }, tap: () => unknown, how: 'album' | 'camera', items: MediaAsset[]) {
  // The tap has to finish first: the sheet is read as the last one opened, and reading earlier
  // would find none or that of a previous tap.
  await tap();
  const sheet = t.ui.sheets.at(-1)!.element.props as CameraAlbumPickProps;
  // The album hands over the whole run, the camera just its first item, so further items passed
  // with "camera" are ignored.
  if (how === 'album') sheet.albumCallback(items, []);
  else sheet.cameraCallback(items[0]!, null);
  // The callback's result is not awaited, so the uploads it starts are waited for here.
  await page.idle();
}

function events(cls: new () => object): { count: number; cancel(): void } {
  // Callers must keep the object and read count from it, since a destructured count would stay 0.
  // cancel refers to sub, which is assigned on the next line; that works because it is called
  // later. The subscription lasts until then.
  const out = { count: 0, cancel: () => sub.cancel() };
  const sub = eventBus.on(cls, () => out.count++);
  return out;
}

/** The demo worker has not applied for the company check. */
function noCompanyAuth(w: DemoWorld) {
  // Both places are changed: the list of applications, emptied for all users, and the flag on the
  // user's own record.
  w.companyAuths = [];
  w.users.find((u) => u.id === 1)!.companyAuth = '0';
}

describe('authentication', () => {
  // Reads the world anew at each call, so it sees what a submission has just added.
  const mine = (list: 'personAuths' | 'companyAuths') => world()[list].filter((a) => a.uid === 1);
  // The photo column is independent of the button: a rejected or unknown state offers "拍摄" again
  // and still shows the stored picture. Only the case with nothing submitted has no address.
  it.each<[string, (w: DemoWorld) => void, 'person' | 'company', string, string, boolean]>([
    // stored state, heading, button, photo shown
    ['passed', () => {}, 'person', '个人认证已完成', '返回', true],
    ['under review', () => {}, 'company', '您的认证信息已提交,请等待审核', '返回', true],
    [
      'rejected',
      (w) => (w.personAuths.find((a) => a.uid === 1)!.status = '2'),
      'person',
      '您的认证信息审核未通过,请重新提交',
      '拍摄',
      true,
    ],
    ['an unknown state', (w) => (w.companyAuths.find((a) => a.uid === 1)!.status = '0'), 'company', '请上传企业营业执照', '拍摄', true],
    [
      'a numeric state, which names none',
      () => authSwitch(t.s.state).numericStatus.add(1),
      'person',
      '请上传身份证正面人像照',
      '拍摄',
      true,
    ],
    ['none submitted', noCompanyAuth, 'company', '请上传企业营业执照', '拍摄', false],
  ])('%s', async (_what, arrange, kind, heading, button, photo) => {
    // The stored state is set before the page opens, because the page's first load is what the
    // checks look at.
    arrange(world());
    const { st, idle } = open(kind === 'person' ? new _PersonAuthPageState({}) : new _CompanyAuthPageState({}));
    await idle();
    expect([st.heading, authButtonLabel(st.mode), st.authPicUrl !== '']).toEqual([heading, button, photo]);
  });

  it('a rejected user picks anew: the last picture of the run is kept, "上传" submits it once and closes', async () => {
    world().personAuths.find((a) => a.uid === 1)!.status = '2';
    const refreshed = events(RefreshUserInfoEvent);
    const page = open(new _PersonAuthPageState({}));
    await page.idle();
    // The run stops at the first item that is no picture: a.png and b.jpg are uploaded, the clip
    // brings one message, and c.png after it is never sent. The address kept is that of b.jpg.
    await pick(page, () => page.st._tap(), 'album', [pic('a.png'), pic('b.jpg'), clip(), pic('c.png')]);
    const st = page.st;
    expect([uploads(), st.authPicUrl.endsWith('.jpg'), authButtonLabel(st.mode), t.ui.toasts]).toEqual([
      ['a.png', 'b.jpg'],
      true,
      '上传',
      [NOT_PICTURE],
    ]);
    // The heading follows the stored state only.
    expect(st.heading).toBe('您的认证信息审核未通过,请重新提交');
    // Answers one request only, so the first submission is refused and the second reaches the demo
    // server.
    t.s.program('POST', '/appreq/personalAuth/addPersonAuth', { body: { code: 500, msg: '提交失败' } }, { times: 1 });
    void st._tap();
    await page.idle();
    // After a refusal the page stays open, posts no event and keeps mode 1, so the next tap
    // submits the same picture again.
    expect([appNavigator.names().at(-1), refreshed.count, st.mode]).toEqual(['ThisPage', 0, 1]);
    void st._tap();
    await page.idle();
    await Promise.resolve();
    expect([appNavigator.names(), refreshed.count, t.ui.toasts]).toEqual([['PersonnalCenterPage'], 1, [NOT_PICTURE]]);
    // The record is read from the end of the list, where the new application has been added beside
    // the rejected one.
    expect(mine('personAuths').at(-1)).toMatchObject({ authPicUrl: st.authPicUrl, status: '3' });
    refreshed.cancel();
  });

  it('only an upload that gave an address leads to "上传"; a captured video is uploaded, then refused', async () => {
    noCompanyAuth(world());
    const page = open(new _CompanyAuthPageState({}));
    await page.idle();
    // A reply that reports success but carries no address. Its message is shown, yet authPicUrl
    // stays empty and the mode stays 0.
    t.s.program('POST', '/common/upload', { body: { code: 200, msg: '上传成功' } }, { times: 1 });
    await pick(page, () => page.st._tap(), 'camera', [pic('a.jpg')]);
    // Unlike the album run, the camera path uploads before it checks the kind: v.mp4 appears among
    // the uploads and is then refused.
    await pick(page, () => page.st._tap(), 'camera', [clip()]);
    const st: AuthPageState = page.st;
    expect([uploads(), st.authPicUrl, st.mode, t.ui.toasts]).toEqual([['a.jpg', 'v.mp4'], '', 0, ['上传成功', NOT_PICTURE]]);
    // Called directly because a tap in mode 0 opens the sheet. With an empty address it must send
    // nothing.
    await st._submit();
    expect(t.s.requests('/appreq/companyAuth/addCompanyAuth')).toEqual([]);
  });
});

/** A compressor that hands the file on, and a cover of its own. */
class FakeCompressor implements VideoCompressor {
  compressed: string[] = [];
  yields = true;
  setLogLevel(): void {}
  async compressVideo(file: LocalFile, _opts: CompressOptions): Promise<MediaInfo | null> {
    // Recorded before the null return, so compressed lists attempts, including those that give
    // nothing.
    this.compressed.push(file.path);
    if (!this.yields) return null;
    // The new name makes the compressed copy recognisable: an upload called "small-a.mp4" shows
    // that the copy was sent and not the picked file.
    const out = localFile(file.blob, `small-${file.path}`);
    return {
      path: out.path,
      title: '',
      author: '',
      width: 96,
      height: 128,
      orientation: 90,
      filesize: file.blob.size,
      duration: 2000,
      isCancel: false,
      file: out,
    };
  }
  async getFileThumbnail(file: LocalFile): Promise<LocalFile | null> {
    // Builds the cover's name from the path it receives, so "small-a.mp4_thumb.jpg" tells that the
    // cover was made from the compressed file.
    return localFile(new Blob(['jpg'], { type: 'image/jpeg' }), `${file.path}_thumb.jpg`);
  }
}

describe('interview video', () => {
  let compressor: FakeCompressor;
  beforeEach(() => {
    // The compressor is set globally, so each test gets a fresh one with an empty list and yields
    // back at true; the hook below removes it again.
    compressor = new FakeCompressor();
    setVideoCompressor(compressor);
  });
  afterEach(() => setVideoCompressor(null as unknown as VideoCompressor));

  const confirmDelete = async (page: { st: _ShootVideoPageState; idle(): Promise<void> }) => {
    page.st._confirmDelete();
    const entry = t.ui.dialogs.at(-1)!;
    void appNavigator.push(entry.element, { kind: 'dialog', name: entry.opts?.name });
    (entry.element.props as DialogWidgetProps).onConfirm();
    await page.idle();
  };

  it("opened with 1: the card's video under its state; without: nothing asked", async () => {
    const bare = open(new _ShootVideoPageState({}));
    // The 1 passed in asks the page to load the stored video and is not the mode it ends in: for
    // this video st.mode becomes 3, the value the next test reads.
    const shown = open(new _ShootVideoPageState({ mode: 1 }));
    await shown.idle();
    expect([bare.st.heading, videoButtonLabel(bare.st.mode)]).toEqual(['请拍摄您的面试视频', '拍摄视频']);
    expect([shown.st.heading, videoButtonLabel(shown.st.mode), shown.st.videoId, shown.st.videoUrl]).toEqual([
      '您的面试视频已完成',
      '返回',
      501,
      '/files/video-1.webm',
    ]);
    // Two pages were opened and one request was made, so the page opened without a mode asked
    // nothing.
    expect(t.s.requests('/appreq/job/getJobByUserId')).toHaveLength(1);
  });

  it('a stored video is deleted on the server first; a refusal changes nothing', async () => {
    const page = open(new _ShootVideoPageState({ mode: 1 }));
    await page.idle();
    // Matched by prefix because the video's id ends the path. The refusal is used up by the first
    // confirmation; the second is carried out.
    t.s.program('DELETE', '/appreq/jobVideo/delMyVideoById/', { body: { code: 500, msg: '删除失败' } }, { times: 1, prefix: true });
    await confirmDelete(page);
    // The page resets only after the server has agreed; clearing it earlier would hide a video
    // that still exists.
    expect([page.st.mode, page.st.heading]).toEqual([3, '您的面试视频已完成']);
    await confirmDelete(page);
    const st = page.st;
    expect([st.mode, st.heading, st.status, st.videoUrl, st.imgUrl, videoButtonLabel(st.mode)]).toEqual([
      0,
      '请拍摄您的面试视频',
      '4',
      '',
      '',
      '拍摄视频',
    ]);
    expect(t.s.requests('/appreq/jobVideo/delMyVideoById/').map((r) => r.path)).toEqual(
      Array(2).fill('/appreq/jobVideo/delMyVideoById/501'),
    );
    expect([world().videos, t.ui.toasts, appNavigator.names().at(-1)]).toEqual([[], [], 'ThisPage']);
  });

  it('a picked video: compressed, its cover made, both uploaded; deleting it unsent asks the server nothing', async () => {
    const page = open(new _ShootVideoPageState({}));
    // Each clip is finished before the next begins: compressed, uploaded, then its cover uploaded.
    // The picture ends the run, so d.mp4 is not even compressed, and the addresses left are those
    // of the last clip sent.
    await pick(page, () => page.st._tap(), 'album', [clip('a.mp4'), clip('b.mp4'), pic('c.png'), clip('d.mp4')]);
    const st = page.st;
    expect([compressor.compressed, uploads(), st.mode, t.ui.toasts]).toEqual([
      ['a.mp4', 'b.mp4'],
      ['small-a.mp4', 'small-a.mp4_thumb.jpg', 'small-b.mp4', 'small-b.mp4_thumb.jpg'],
      1,
      [NOT_VIDEO],
    ]);
    expect([st.videoUrl.endsWith('.mp4'), st.imgUrl.endsWith('.jpg')]).toEqual([true, true]);
    await confirmDelete(page);
    // Mode 1 means picked but not submitted, so deleting just clears the page's own fields; no
    // request goes to the video endpoints.
    expect([st.mode, st.videoUrl, t.s.requests('/appreq/jobVideo')]).toEqual([0, '', []]);
  });

  it('a captured picture, or a compression that gives nothing, uploads nothing', async () => {
    const page = open(new _ShootVideoPageState({}));
    // Here a captured item of the wrong kind is refused before any upload, unlike on the
    // authentication pages. The failed compression that follows adds no message, so the single
    // toast comes from the picture.
    await pick(page, () => page.st._tap(), 'camera', [pic('a.jpg')]);
    compressor.yields = false;
    await pick(page, () => page.st._tap(), 'camera', [clip()]);
    expect([uploads(), page.st.mode, t.ui.toasts]).toEqual([[], 0, [NOT_VIDEO]]);
  });

  it('"上传" submits both addresses, shows the server\'s message, posts one event and closes', async () => {
    // Emptied first so that the list compared at the end holds the new submission and nothing
    // else.
    world().videos = [];
    const changed = events(RefreshMyJobEvent);
    const page = open(new _ShootVideoPageState({}));
    await pick(page, () => page.st._tap(), 'camera', [clip()]);
    // Taken before the tap, so the stored record is compared with the addresses the page held when
    // it submitted.
    const { videoUrl, imgUrl } = page.st;
    void page.st._tap();
    await page.idle();
    await Promise.resolve();
    expect([t.ui.toasts, changed.count, appNavigator.names()]).toEqual([['上传成功，等待审核'], 1, ['PersonnalCenterPage']]);
    expect(world().videos).toMatchObject([{ uid: 1, videoUrl, imgUrl, status: '0' }]);
    changed.cancel();
  });
});
