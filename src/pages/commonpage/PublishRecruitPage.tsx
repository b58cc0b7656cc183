// "发布招工" from the member centre, the find-work tab and the own postings: the text step, and
// below its button the history of the user's own postings.
import { usePageState } from '../../framework/page_state';
import type { RecruitListRows } from '../../model';
import { divider, none, textWidget } from '../../widget/common';
import { RefreshList } from '../../widget/refresh_list';
import { VirtualList } from '../../widget/virtual_list';
import { positionKey } from '../mainpage/ListTabParts';
import { historyActions } from '../own_recruit';
import { _PublishRecruitPageState } from './PublishRecruitPageState';
import { RecruitTextForm } from './RecruitTextForm';

import s from './PublishRecruitPage.module.css';

/**
 * The text form and the history draw from the same state object, so "复制招工" on a row changes the
 * field above it without either part knowing the other.
 */
export function PublishRecruitPage() {
  const st = usePageState((w) => new _PublishRecruitPageState(w), {});
  const list = st.historyList;

  // Draws one posting; a missing text shows as an empty one. Each button hands its own label to
  // _onAction, which switches on that same string, so a label without a case there would do
  // nothing when tapped.
  const _item = (row: RecruitListRows) => {
    // The labels are also the React keys of the buttons, so they must differ within a row. An
    // empty result leaves out the whole button row.
    const actions = historyActions(row.status);
    return (
      <div className={s.item} data-testid="history-row">
        {textWidget(row.recruitDetail ?? '', { fontColor: '#333333' })}
        {divider()}
        {actions.length > 0 && (
          <div className={s.buttons}>
            {actions.map((a) => (
              <button key={a} type="button" className={s.btn} onClick={() => st._onAction(a, row)}>
                {a}
              </button>
            ))}
          </div>
        )}
      </div>
    );
  };

  // The heading and the link stand outside RefreshList, so they show while the history is still
  // empty.
  const history = (
    <>
      <div className={s.header}>
        <span className={s.heading}>历史记录</span>
        <button type="button" className={s.link} onClick={() => st._openMeRecuit()}>
          我的招工列表
          <svg width="14" height="14" viewBox="0 0 24 24" aria-hidden="true">
            <path fill="currentColor" d="M8.59 16.59 13.17 12 8.59 7.41 10 6l6 6-6 6z" />
          </svg>
        </button>
      </div>
      <RefreshList list={list} footerHeight={60} className={s.list} testId="history-list">
        {list.isEmpty ? none() : <VirtualList items={list.rows} itemKey={positionKey(list.rows)} estimateSize={120} renderItem={_item} />}
      </RefreshList>
    </>
  );

  return <RecruitTextForm st={st} below={history} />;
}
