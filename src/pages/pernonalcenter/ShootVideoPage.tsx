// "面试视频": the heading by review state, the hint box, the video's tile while there is one,
// and the mode's button.
import { usePageState } from '../../framework/page_state';
import { asset, LoadingContainerCircle } from '../../widget/common';
import { CancelMark } from '../../widget/picture_field';
import { mediaAppBar, MediaFoot, MediaHint, MediaTitle } from './MediaPageParts';
import { _ShootVideoPageState, type ShootVideoPageProps, videoButtonLabel } from './ShootVideoPageState';

import s from './ShootVideoPage.module.css';

/**
 * Draws whatever the state object holds and keeps nothing itself. While a first load exists and is
 * not done, the loading widget takes the place of the title, tile and button; without mode 1 there
 * is no load, so the body shows at once. Taps go back to the state, whose changes decide the next
 * drawing.
 */
export function ShootVideoPage(props: ShootVideoPageProps) {
  const st = usePageState((w: ShootVideoPageProps) => new _ShootVideoPageState(w), props);
  // Play and delete are sibling buttons, not nested ones, so a tap on the cancel mark does not
  // also open the player.
  const _img = () => (
    <div className={s.tile} data-testid="video-tile">
      <button type="button" className={s.play} aria-label="播放视频" onClick={() => st._play()}>
        <img className={s.cover} src={st.imgUrl} alt="" />
        <img className={s.playIcon} src={asset('images/play_button.png')} alt="" />
      </button>
      <button type="button" className={s.cancel} aria-label="删除视频" onClick={() => st._confirmDelete()}>
        <CancelMark size={22} />
      </button>
    </div>
  );
  // Label and action of the foot both follow st.mode, so they have to change together: 0 picks, 1
  // submits, 3 goes back.
  return (
    <div className={s.page}>
      {mediaAppBar('面试视频')}
      {st.load && st.load.status !== 'done' ? (
        <LoadingContainerCircle load={st.load} />
      ) : (
        <>
          <MediaTitle heading={st.heading} line="信息仅用于面试视频" />
          <MediaHint first="请确保面部信息清晰、可辨" second="避免遮挡、不全、反光">
            <img className={s.hintIcon} src={asset('images/video_icon.png')} alt="" />
          </MediaHint>
          {st.mode !== 0 && _img()}
          <MediaFoot label={videoButtonLabel(st.mode)} onTap={() => st.start(st._tap())} />
        </>
      )}
    </div>
  );
}
