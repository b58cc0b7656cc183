// The player of one video: black, full screen, five pages of the same player one under the
// other, and a white back arrow.
import { type UIEvent, useEffect, useRef } from 'react';

import { appNavigator } from '../../framework/navigator';
import { usePageState } from '../../framework/page_state';
import { useStatusBarStyle } from '../../widget/common';
import { _VideoDetailPageState, PAGER_PAGES, type VideoDetailPageProps } from './VideoDetailPageState';

import s from './VideoDetailPage.module.css';

/**
 * Mounted only inside the section of the current page, so a page change removes one video element
 * and creates another. The state's controller outlives both and hands position and playing flag to
 * the new element.
 */
function Player({ st }: { st: _VideoDetailPageState }) {
  const ref = useRef<HTMLVideoElement>(null);
  useEffect(() => {
    const v = ref.current!;
    const controller = st._videoPlayerController;
    controller.attach(v);
    // The cleanup uses the captured element because React has already cleared the ref when it runs
    // on unmount. It also runs before the next player's effect, so detach stores the position
    // before attach reads it.
    return () => controller.detach(v);
  }, [st]);
  // _onPlayer reads the element's own state, so one handler serves all six events.
  const changed = () => st._onPlayer(ref.current!);
  return (
    <video
      ref={ref}
      className={s.video}
      src={st.widget.url}
      controls
      playsInline
      preload="metadata"
      data-testid="video-player"
      onPlay={changed}
      onPause={changed}
      onSeeked={changed}
      onEnded={changed}
      onVolumeChange={changed}
      onRateChange={changed}
    />
  );
}

export function VideoDetailPage(props: VideoDetailPageProps) {
  const st = usePageState((w: VideoDetailPageProps) => new _VideoDetailPageState(w), props);
  useStatusBarStyle(false);
  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    const el = e.currentTarget;
    // With a height of 800, a scrollTop of 1190 rounds to page 1 and 1210 to page 2. The guard
    // avoids dividing by zero.
    if (el.clientHeight > 0) st._onPage(Math.round(el.scrollTop / el.clientHeight));
  };
  return (
    <div className={s.page}>
      <div className={s.pager} tabIndex={0} data-testid="video-pager" onScroll={onScroll}>
        {Array.from({ length: PAGER_PAGES }, (_, i) => (
          <section key={i} className={s.pagerPage} data-testid="video-page" aria-current={i === st.page}>
            {i === st.page && <Player st={st} />}
          </section>
        ))}
      </div>
      <button type="button" className={s.back} aria-label="返回" onClick={() => appNavigator.pop()}>
        <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
          <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" fill="#fff" />
        </svg>
      </button>
    </div>
  );
}
