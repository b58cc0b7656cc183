// State of the player of one video: full screen, in a vertical pager of five pages that all show
// the one player, which keeps its place and whether it plays from page to page. Whenever the
// player changes (play, pause, seeking, full screen), a screen wider than tall is turned back
// to portrait.
import { ScreenOrientation } from '@capacitor/screen-orientation';

import { log } from '../../framework/log';
import { PageState } from '../../framework/page_state';

export interface VideoDetailPageProps {
  /** The video's address. */
  url: string;
}

export const PAGER_PAGES = 5;

/** What the one player holds while its element moves from page to page. */
export class PlayerController {
  position = 0;
  playing = false;
  private element: HTMLVideoElement | null = null;

  /** The element of the shown page takes over the player's place. */
  attach(v: HTMLVideoElement): void {
    this.element = v;
    if (this.position > 0) v.currentTime = this.position;
    if (this.playing) void v.play().catch(() => undefined);
  }

  detach(v: HTMLVideoElement): void {
    if (this.element !== v) return;
    this.position = v.currentTime;
    this.element = null;
  }

  dispose(): void {
    this.element?.pause();
    this.element = null;
  }
}

export class _VideoDetailPageState extends PageState<VideoDetailPageProps> {
  readonly _videoPlayerController = new PlayerController();
  /** The pager's shown page. */
  page = 0;

  override initState(): void {
    const onFullScreen = () => this._fullScreenListener();
    document.addEventListener('fullscreenchange', onFullScreen);
    this.onDispose(() => {
      document.removeEventListener('fullscreenchange', onFullScreen);
      this._videoPlayerController.dispose();
    });
  }

  /** The pager settled on a page. */
  _onPage(page: number): void {
    if (page !== this.page && page >= 0 && page < PAGER_PAGES) this.setState(() => (this.page = page));
  }

  /** The player's controls changed. */
  _onPlayer(v: HTMLVideoElement): void {
    this._videoPlayerController.playing = !v.paused && !v.ended;
    this._videoPlayerController.position = v.currentTime;
    this._fullScreenListener();
  }

  _fullScreenListener(): void {
    if (window.innerWidth <= window.innerHeight) return;
    log('横屏播放，切回竖屏');
    void ScreenOrientation.lock({ orientation: 'portrait-primary' }).catch((e: unknown) =>
      log(`竖屏锁定失败: ${e instanceof Error ? e.message : String(e)}`),
    );
  }
}
