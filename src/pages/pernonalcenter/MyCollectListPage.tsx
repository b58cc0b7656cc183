// "我的收藏": favourite postings and worker cards in two tabs, each row with "取消收藏".
import { usePageState } from '../../framework/page_state';
import type { MyCollectionJobRows, MyCollectionRecruitRows } from '../../model';
import { appBar, divider, HeadImage } from '../../widget/common';
import { OpenRow, rowAction } from '../../widget/open_row';
import { _MyCollectListPage } from './MyCollectListPageState';
import { AuthBadge, Chips, PlaceLine, RecordList, TypeLabel } from './RecordParts';
import { RecordTabs } from './RecordTabs';

import s from './MyCollectListPage.module.css';

/**
 * The whole strip takes the tap, not just the button: the button has no handler of its own and its
 * click bubbles up to the div. A tap here asks about the removal and must not count as a tap that
 * opens the row.
 */
function CancelStrip({ onTap }: { onTap: () => void }) {
  return (
    <div className={`${s.cancelStrip} ${rowAction}`} onClick={onTap}>
      <button type="button" className={s.cancel}>
        取消收藏
      </button>
    </div>
  );
}

export function MyCollectListPage() {
  const state = usePageState((w) => new _MyCollectListPage(w), {});
  // The rows' distance text depends on the phone's position as well as on the row data. The state
  // sets a new LatLng for each usable location, so this value changes even when the list rows stay
  // the same, and both lists receive it.
  const deps = [state.position];

  // Builds a posting's row from its view, with the distance left out until a position is known.
  // The removal id is passed on even when undefined; confirming then closes the dialog without
  // sending anything.
  const _recruitItem = (row: MyCollectionRecruitRows) => {
    const v = state.recruitView(row);
    return (
      <OpenRow className={s.row} label={v.title} testId="collect-row" onOpen={() => state._openRow(v.tap)}>
        <div className={s.head}>
          <span className={s.title}>{v.title}</span>
          {v.distance !== undefined && <span className={s.distance}>{v.distance}</span>}
        </div>
        <div className={s.personLine}>
          <HeadImage url={v.person.avatar} />
          <span className={s.grey}>{v.person.name}</span>
          {v.person.badge && <AuthBadge />}
        </div>
        <div className={s.text}>{v.text}</div>
        <PlaceLine place={v.area} end={<span className={s.time}>{v.time}</span>} />
        {divider()}
        <CancelStrip onTap={() => state._recruitCancel(v.removeId)} />
      </OpenRow>
    );
  };

  // The worker-card counterpart, labelled by the person's name where a posting uses its title. A
  // missing chip becomes an empty list and a missing self-description drops its line, so neither
  // prints "undefined".
  const _jobItem = (row: MyCollectionJobRows) => {
    const v = state.jobView(row);
    return (
      <OpenRow className={s.row} label={v.person.name} testId="collect-row" onOpen={() => state._openRow(v.tap)}>
        <div className={s.head}>
          <div className={s.person}>
            <HeadImage url={v.person.avatar} />
            <div className={s.personTexts}>
              <span className={s.title}>{v.person.name}</span>
              <div className={s.marks}>
                {v.person.badge && <AuthBadge />}
                <TypeLabel label={v.person.typeLabel} />
              </div>
            </div>
          </div>
          {v.distance !== undefined && <span className={s.distance}>{v.distance}</span>}
        </div>
        <div className={s.text}>{v.expect}</div>
        <Chips items={v.chip === undefined ? [] : [v.chip]} />
        {v.selfDesc !== undefined && <div className={s.text}>{v.selfDesc}</div>}
        <PlaceLine place={v.place} />
        {divider()}
        <CancelStrip onTap={() => state._jobCancel(v.removeId)} />
      </OpenRow>
    );
  };

  // The pages must stand in the order of the labels, postings then cards: the state treats index 0
  // as the postings when it decides which tab to draw first. Each list has its own size estimate,
  // 230 for a posting and 260 for a card.
  return (
    <div className={s.page}>
      {appBar('我的收藏', () => {}, true)}
      <RecordTabs
        labels={state._tabs}
        index={state._currentIndex}
        onTab={(i) => state._onTab(i)}
        pages={[
          <RecordList key="recruit" list={state.recruitList} estimateSize={230} deps={deps} testId="collect-list" row={_recruitItem} />,
          <RecordList key="job" list={state.jobList} estimateSize={260} deps={deps} testId="collect-list" row={_jobItem} />,
        ]}
      />
    </div>
  );
}
