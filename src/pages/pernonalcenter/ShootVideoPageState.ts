// State of "面试视频": the interview video of the user's worker card. Opened with mode 1 it
// shows the video already on the card; otherwise it starts empty. A video taken or picked is
// compressed under the loading overlay, a cover picture is made of it, and both are uploaded;
// "上传" then submits their addresses for review. The bottom button follows a mode: 0 "拍摄视频",
// 1 "上传" (both addresses held), 3 "返回" (the card's video is shown until it is deleted).
// The card's answer applies whatever its code (the server names a missing card so); a load
// without answer shows the retry, not the prompt to take a video.
import { eventBus } from '../../event/bus/event_bus';
import { RefreshMyJobEvent } from '../../event/events';
import { appNavigator } from '../../framework/navigator';
import { PageState } from '../../framework/page_state';
import { background } from '../../framework/task';
import { JobDao } from '../../http/dao';
import type { MediaAsset } from '../../platform/media';
import { CompressVideoUtil } from '../../util/compress_video_util';
import { showDialogWidget } from '../../widget/common';
import { FirstLoad } from '../../widget/first_load';
import { NOT_VIDEO, runPicks, uploadOrTell } from '../../widget/picture_field';
import { tell } from './card_record_editor';
import { VideoDetailPageHandle } from './handles';

export interface ShootVideoPageProps {
  /** 1 shows the video already on the user's card. */
  mode?: number;
}

export const DELETE_VIDEO = '是否删除该视频';

const HEADINGS: Readonly<Record<string, string>> = {
  '1': '您的面试视频已完成',
  '0': '您的面试视频已提交,请等待审核',
  '2': '您的面试视频审核未通过,请重新提交',
};

/** The heading by review state ("4" after a delete, like none, asks for a video). */
export function videoHeading(status: string): string {
  return HEADINGS[status] ?? '请拍摄您的面试视频';
}

export function videoButtonLabel(mode: number): string {
  return mode === 0 ? '拍摄视频' : mode === 1 ? '上传' : '返回';
}

/** The two addresses of one uploaded video. */
interface Uploaded {
  videoUrl: string;
  imgUrl: string;
}

export class _ShootVideoPageState extends PageState<ShootVideoPageProps> {
  videoUrl = '';
  imgUrl = '';
  /** "0" under review, "1" passed, "2" to be changed; "4" after a delete. */
  status = '';
  /** The stored video's id; only the load sets it. */
  videoId: number | undefined;
  mode = 0;

  /** The card's video, in mode 1 only. */
  readonly load = this.widget.mode === 1 ? new FirstLoad(this, () => this._getJobContentByUserId()) : undefined;

  override initState(): void {
    if (this.load) this.start(this.load.start());
  }

  get heading(): string {
    return videoHeading(this.status);
  }

  private async _getJobContentByUserId(): Promise<boolean> {
    const answer = await this.run(JobDao.getJobByUserId());
    const video = answer.code === 200 ? answer.data?.qvJobVideoList?.[0] : undefined;
    if (!video) return true;
    this.setState(() => {
      if (video.imgUrl !== undefined) this.imgUrl = video.imgUrl;
      if (video.videoUrl !== undefined) this.videoUrl = video.videoUrl;
      if (video.status !== undefined) this.status = video.status;
      if (video.id !== undefined) this.videoId = video.id;
      this.mode = 3;
    });
    return true;
  }

  /** The bottom button. */
  _tap(): Promise<void> {
    if (this.mode === 0) return this._showCameraPicker();
    if (this.mode === 1) return this.run(this._addVideo());
    appNavigator.pop();
    return Promise.resolve();
  }

  /** Camera or album, videos only; each video is compressed and uploaded, the last one stays. */
  _showCameraPicker(): Promise<void> {
    return runPicks<Uploaded>(this, {
      accept: 'video',
      kindToast: NOT_VIDEO,
      kindFirst: true,
      waitForPermission: false,
      upload: (asset) => this._uploadVideo(asset),
      keep: (v) =>
        this.setState(() => {
          [this.videoUrl, this.imgUrl] = [v.videoUrl, v.imgUrl];
          this.mode = 1;
        }),
    });
  }

  /**
   * One video: compressed, its cover made, the video uploaded and then the cover. Nothing when
   * a step gives nothing; the page then keeps what it had.
   */
  async _uploadVideo(asset: MediaAsset): Promise<Uploaded | undefined> {
    const info = await CompressVideoUtil.compressVideo(await asset.file());
    if (!info) return undefined;
    const thumb = await CompressVideoUtil.getThumbFile(info.file);
    const videoUrl = await uploadOrTell(info.file);
    if (videoUrl === undefined) return undefined;
    const imgUrl = await uploadOrTell(thumb);
    return imgUrl === undefined ? undefined : { videoUrl, imgUrl };
  }

  /** "上传": the server's message on success, then the page closes; silent otherwise. */
  async _addVideo(): Promise<void> {
    if (this.videoUrl === '' || this.imgUrl === '') return;
    const answer = await this.run(JobDao.addVideo({ videoUrl: this.videoUrl, imgUrl: this.imgUrl }));
    if (answer.code !== 200) return;
    tell(answer);
    eventBus.fire(new RefreshMyJobEvent());
    appNavigator.pop();
  }

  /** The tile opens the player. */
  _play(): void {
    if (this.videoUrl !== '') background(VideoDetailPageHandle.push({ url: this.videoUrl }), 'navigation');
  }

  /** The tile's cancel mark: asks first; the dialog closes at once, whatever follows. */
  _confirmDelete(): void {
    const close = () => appNavigator.pop();
    const confirm = () => {
      close();
      if (this.videoId === undefined) this._clear();
      else this.start(this._delVideo(this.videoId));
    };
    showDialogWidget('提示', DELETE_VIDEO, close, confirm);
  }

  /** A stored video: gone from the server first; a refused delete changes nothing. */
  async _delVideo(id: number): Promise<void> {
    const answer = await this.run(JobDao.delVideo(id));
    if (answer.code === 200) this._clear();
  }

  private _clear(): void {
    this.setState(() => {
      this.videoUrl = '';
      this.imgUrl = '';
      this.videoId = undefined;
      this.mode = 0;
      this.status = '4';
    });
  }
}
