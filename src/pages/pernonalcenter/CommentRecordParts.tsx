// The view both comment lists share: the app bar, the two tabs and the read-only rows.
import type { ReactNode } from 'react';

import { appBar } from '../../widget/common';
import { StarRating } from '../../widget/star_rating';
import type { CommentRowView } from './comment_rows';
import type { CommentRecordsState } from './CommentRecordsState';
import { RecordList } from './RecordParts';
import { RecordTabs } from './RecordTabs';

import s from './CommentRecordParts.module.css';

/**
 * One comment as five labelled lines. The stars get no onRating, so they only display; the label
 * before the name comes from the row view.
 */
function CommentRow({ view: v }: { view: CommentRowView }) {
  // The value may be any node, so the star widget fits into the same line as plain text.
  const line = (label: string, value: ReactNode) => (
    <div className={s.line}>
      <span className={s.label}>{label}</span>
      <span className={s.value}>{value}</span>
    </div>
  );
  return (
    <div className={s.row} data-testid="comment-row">
      {line('内容:', v.content)}
      {line(v.nameLabel, v.name)}
      {line('评价:', <StarRating value={v.stars} />)}
      {line('级别:', v.level)}
      {line('详情:', v.remark)}
    </div>
  );
}

/**
 * Draws both tabs from one state. The title is the only thing the calling page adds to the view.
 */
export function CommentRecordsView({ state, title }: { state: CommentRecordsState; title: string }) {
  // Binds a list to its tab: the same index picks the list and is passed to rowView. The order of
  // the two pages below must match state.lists and the labels, or comments would appear under the
  // wrong tab.
  const page = (tab: 0 | 1) => (
    <RecordList
      list={state.lists[tab]}
      estimateSize={190}
      testId="comment-list"
      row={(row) => <CommentRow view={state.rowView(row, tab)} />}
    />
  );
  return (
    <div className={s.page}>
      {appBar(title, () => {}, true)}
      <RecordTabs labels={state._tabs} index={state._currentIndex} onTab={(i) => state._onTab(i)} pages={[page(0), page(1)]} />
    </div>
  );
}
