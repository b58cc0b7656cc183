// "浏览记录管理": the user's postings with their status and view count, each leading to its viewers.
import { usePageState } from '../../framework/page_state';
import { divider } from '../../widget/common';
import { ReadRecordsView, RowButton } from './ReadRecordParts';
import { _ReadRecruitRecordPageState } from './ReadRecruitRecordPageState';

import s from './ReadRecordParts.module.css';

/**
 * Draws its own row instead of the shared ViewerRow, since a posting has a title, a status and a
 * detail line rather than a name and a telephone. The frame, the button and the style sheet are
 * still the shared ones. The tap passes the view on, and _openViewers takes the posting's id from
 * it.
 */
export function ReadRecruitRecordPage() {
  const state = usePageState((w) => new _ReadRecruitRecordPageState(w), {});
  return (
    <ReadRecordsView
      state={state}
      title="浏览记录管理"
      row={(row) => {
        const v = state._rowView(row);
        return (
          <div className={s.row} data-testid="look-row">
            <div className={s.line}>
              <span className={s.title}>{v.title}</span>
              <span className={s.status}>{v.status}</span>
            </div>
            <div className={s.detail}>{v.detail}</div>
            {divider()}
            <div className={s.end}>
              <RowButton text={v.button} onTap={() => state._openViewers(v)} />
            </div>
          </div>
        );
      }}
    />
  );
}
