// "积分记录": a tab bar over two swipeable tab pages, each with the day header and its records.
import { useEffect, useRef, useState } from 'react';

import { usePageState } from '../../framework/page_state';
import { type ScoreIncomeRows, scoreRecordUserName, type ScoreSpendRows } from '../../model';
import { appBar, asset, LoadingContainerCircle, none } from '../../widget/common';
import type { PagedList } from '../../widget/paged_list';
import { RefreshList } from '../../widget/refresh_list';
import { VirtualList } from '../../widget/virtual_list';
import { positionKey } from '../mainpage/ListTabParts';
import { _ScoreRecordPageState } from './ScoreRecordPageState';

import s from './ScoreRecordPage.module.css';

/** How long the pager must stay still to count as settled where scrollend is not reported. */
const SETTLE_MS = 150;

/**
 * Two indexes live side by side: `shown` is the page nearest to the scroll position and drives the
 * tab bar, while `st.currentIndex` is the settled tab, whose change loads a list. Both tab pages
 * stay rendered, so a swipe uncovers the neighbour's header and whatever rows its list already
 * holds.
 */
export function ScoreRecordPage() {
  const st = usePageState((w) => new _ScoreRecordPageState(w), {});
  const pager = useRef<HTMLDivElement>(null);
  // The indicator follows the pager as it moves; the tab changes only once it has settled.
  const [shown, setShown] = useState(0);

  // The quiet timer and scrollend can both report the end of one movement. The second report
  // changes nothing, because `_onTabSettled` returns at once for the index that is already
  // current.
  useEffect(() => {
    const el = pager.current;
    if (!el) return;
    let quiet: ReturnType<typeof setTimeout> | undefined;
    const settled = () => {
      // A pager without width divides by 1 instead of 0, which keeps NaN out of the index.
      const at = el.scrollLeft / Math.max(1, el.clientWidth);
      const index = Math.round(at);
      // A pause between two pages must not load a tab. At a width of 400 the tolerance is 8
      // pixels: scrollLeft 396 gives 0.99 and settles on tab 1, while 300 gives 0.75 and is
      // ignored.
      if (Math.abs(at - index) < 0.02) st._onTabSettled(index);
    };
    const onScroll = () => {
      setShown(Math.round(el.scrollLeft / Math.max(1, el.clientWidth)));
      // Restarting the wait on every scroll event lets the timer fire only after the last one.
      clearTimeout(quiet);
      quiet = setTimeout(settled, SETTLE_MS);
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    el.addEventListener('scrollend', settled);
    return () => {
      // A timer still pending would otherwise call into `st` after the page is gone.
      clearTimeout(quiet);
      el.removeEventListener('scroll', onScroll);
      el.removeEventListener('scrollend', settled);
    };
  }, [st]);

  // Loads nothing itself: the scroll it starts reaches `_onTabSettled` through the listeners
  // above, so a tap and a swipe take the same path.
  const goTo = (index: number) => {
    const el = pager.current;
    if (!el) return;
    setShown(index);
    el.scrollTo({ left: index * el.clientWidth, behavior: 'smooth' });
  };

  // Rendered in both tab pages from the same state, so the day and the totals read alike on either
  // tab.
  const _chooseItem = () => (
    <div className={s.header}>
      <button type="button" className={s.day} onClick={() => st._chooseDay()} aria-label={`选择日期 ${st.day}`}>
        <span data-testid="record-day">{st.day}</span>
        <svg width="16" height="16" viewBox="0 0 24 24" aria-hidden="true">
          <path d="M7 10l5 5 5-5z" fill="currentColor" />
        </svg>
      </button>
      <div className={s.rule} />
      <LoadingContainerCircle
        load={st.totals}
        child={
          <div className={s.totals}>
            <span>
              获取积分<b data-testid="sum-income">{st.income}</b>
            </span>
            <span>
              消耗积分<b data-testid="sum-spend">{st.spend}</b>
            </span>
          </div>
        }
      />
    </div>
  );

  // The points come in separately because gained and spent rows keep them under different names.
  // Missing points show as 0, a missing description or time as blank.
  const _item = (row: ScoreIncomeRows | ScoreSpendRows, points: number | undefined) => (
    <div className={s.item} data-testid="score-record">
      <img className={s.gift} src={asset('images/gift.png')} alt="" />
      <div className={s.texts}>
        <span className={s.descripe}>{row.descripe ?? ''}</span>
        <span className={s.grey}>{scoreRecordUserName(row)}</span>
        <span className={s.grey}>{row.createTime ?? ''}</span>
      </div>
      <span className={s.points}>积分: {points ?? 0}</span>
    </div>
  );

  const _records = <R extends ScoreIncomeRows | ScoreSpendRows, A>(
    list: PagedList<R, A>,
    testId: string,
    points: (r: R) => number | undefined,
  ) => (
    <RefreshList list={list} footerAlways className={s.list} testId={testId}>
      {list.isEmpty ? (
        none()
      ) : (
        <VirtualList items={list.rows} itemKey={positionKey(list.rows)} estimateSize={80} renderItem={(r) => _item(r, points(r))} />
      )}
    </RefreshList>
  );

  // The index must mean what it means in the state's `listOf`, or one list would be shown while
  // the other is loaded.
  const _recordListView = (index: number) =>
    index === 0 ? _records(st.incomeList, 'income-list', (r) => r.incomeScore) : _records(st.spendList, 'spend-list', (r) => r.spendScore);

  return (
    <div className={s.page}>
      {appBar('积分记录', () => {}, true)}
      <div className={s.tabBar} role="tablist">
        {st.tabs.map((label, i) => (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={i === shown}
            className={i === shown ? `${s.tab} ${s.tabSelected}` : s.tab}
            onClick={() => goTo(i)}
          >
            {label}
          </button>
        ))}
      </div>
      <div ref={pager} className={s.pager} tabIndex={0} data-testid="record-pager" data-tab={st.currentIndex}>
        {st.tabs.map((label, i) => (
          <div key={label} className={s.tabPage} role="tabpanel" aria-label={label}>
            {_chooseItem()}
            {_recordListView(i)}
          </div>
        ))}
      </div>
    </div>
  );
}
