// "关于我们": the operator's notice, sanitised, in a frame that runs no script. The app bar
// stays while the notice loads, so a failed load can be left with Back.
import { type SyntheticEvent, useMemo } from 'react';

import { usePageState } from '../../framework/page_state';
import { appBar, LoadingContainerCircle } from '../../widget/common';
import { _AboutMePageState } from './AboutMePageState';
import { noticeDocument } from './notice_html';

import s from './AboutMePage.module.css';

/** The frame may not run scripts; its own origin only lets this page catch its link taps. */
export const NOTICE_SANDBOX = 'allow-same-origin';

export function AboutMePage() {
  const st = usePageState((w) => new _AboutMePageState(w), {});
  const content = st.content;
  const doc = useMemo(() => noticeDocument(content), [content]);

  // Every tap on a link is the app's: nothing navigates inside the frame.
  const onLoad = (e: SyntheticEvent<HTMLIFrameElement>) => {
    const d = e.currentTarget.contentDocument;
    d?.addEventListener('click', (ev) => {
      // A picture's link areas navigate as anchors do.
      const a = (ev.target as Partial<Element> | null)?.closest?.('a, area');
      if (!a) return;
      ev.preventDefault();
      st._openLink(a.getAttribute('href'));
    });
  };

  return (
    <div className={s.page}>
      {appBar('关于我们', () => {}, true)}
      <div className={s.body}>
        <LoadingContainerCircle
          load={st.load}
          child={
            <iframe
              className={s.frame}
              title="关于我们"
              sandbox={NOTICE_SANDBOX}
              srcDoc={doc}
              referrerPolicy="no-referrer"
              onLoad={onLoad}
            />
          }
        />
      </div>
    </div>
  );
}
