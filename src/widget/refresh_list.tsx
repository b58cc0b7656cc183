// A pull-to-refresh list with a load-more footer. Paged lists hand it their PagedList
// (src/widget/paged_list.ts), which answers the gestures; a list without pages hands it a
// RefreshController and ends each gesture through it (refreshCompleted / loadComplete /
// loadFailed / loadNoData), so a new pull-up starts only after the last one was ended.
// The list draws the header, the footer and the scrolling; the rows are its children.
import { type ReactNode, useRef, useState, useSyncExternalStore } from 'react';

import { Spinner } from './common';

import s from './refresh_list.module.css';

export type LoadStatus = 'idle' | 'canLoading' | 'loading' | 'failed' | 'noMore';

/** What the footer reads in each state (loading shows a small spinner). */
export const FOOTER_TEXTS: Record<Exclude<LoadStatus, 'loading'>, string> = {
  idle: '上拉加载',
  canLoading: '松手,加载更多!',
  failed: '加载失败！点击重试！',
  noMore: '没有更多数据了!',
};

export class RefreshController {
  private listeners = new Set<() => void>();
  /** Replaced on every change, so React sees a new snapshot. */
  private snap: { readonly refreshing: boolean; readonly loadStatus: LoadStatus } = { refreshing: false, loadStatus: 'idle' };

  get refreshing(): boolean {
    return this.snap.refreshing;
  }
  get loadStatus(): LoadStatus {
    return this.snap.loadStatus;
  }

  subscribe = (l: () => void): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };
  snapshot = () => this.snap;

  private set(refreshing: boolean, loadStatus: LoadStatus): void {
    if (refreshing === this.refreshing && loadStatus === this.loadStatus) return;
    this.snap = { refreshing, loadStatus };
    for (const l of [...this.listeners]) l();
  }

  /** @internal the list starts a refresh. Returns false when one is running. */
  beginRefresh(): boolean {
    if (this.refreshing) return false;
    this.set(true, this.loadStatus);
    return true;
  }
  /** @internal the list starts a load-more. Returns false unless the footer is ready. */
  beginLoading(): boolean {
    if (this.loadStatus === 'loading' || this.loadStatus === 'noMore') return false;
    this.set(this.refreshing, 'loading');
    return true;
  }
  /** @internal the footer is dragged past the end. */
  armLoading(armed: boolean): void {
    if (this.loadStatus === 'idle' && armed) this.set(this.refreshing, 'canLoading');
    else if (this.loadStatus === 'canLoading' && !armed) this.set(this.refreshing, 'idle');
  }

  refreshCompleted(): void {
    this.set(false, this.loadStatus);
  }
  refreshFailed(): void {
    this.set(false, this.loadStatus);
  }
  loadComplete(): void {
    this.set(this.refreshing, 'idle');
  }
  loadFailed(): void {
    this.set(this.refreshing, 'failed');
  }
  loadNoData(): void {
    this.set(this.refreshing, 'noMore');
  }
  resetNoData(): void {
    if (this.loadStatus === 'noMore') this.set(this.refreshing, 'idle');
  }
}

export function LoadMoreFooter({ status, height = 55, onRetry }: { status: LoadStatus; height?: number; onRetry?: () => void }) {
  return (
    <div className={s.footer} style={{ height }} data-testid="load-more-footer" data-status={status}>
      {status === 'loading' ? (
        <Spinner small />
      ) : status === 'failed' ? (
        <button type="button" className={s.footerBtn} onClick={onRetry}>
          {FOOTER_TEXTS.failed}
        </button>
      ) : (
        FOOTER_TEXTS[status]
      )}
    </div>
  );
}

/** What a paged list gives the view (a PagedList). */
export interface RefreshListSource {
  readonly refresher: RefreshController;
  readonly isEmpty: boolean;
  refresh(): unknown;
  loadMore(): unknown;
  /** Asks the load that failed again (a refresh or a further page). */
  retry?(): unknown;
}

interface RefreshListCommon {
  children?: ReactNode;
  enablePullDown?: boolean;
  /** Default: on, except under an empty paged list. */
  enablePullUp?: boolean;
  /** The footer shows also while pull-up is off (under an empty list). */
  footerAlways?: boolean;
  /** A load starts when fewer pixels than this remain below the visible part. */
  footerTriggerDistance?: number;
  footerHeight?: number;
  className?: string;
  testId?: string;
}

export type RefreshListProps = RefreshListCommon &
  (
    | { list: RefreshListSource; controller?: never; onRefresh?: never; onLoading?: never }
    | { list?: never; controller: RefreshController; onRefresh?: () => void; onLoading?: () => void }
  );

const PULL_TRIGGER = 60;
const LOAD_NEAR_END = 80;

export function RefreshList(props: RefreshListProps) {
  const { list, enablePullDown = true, footerHeight = 55, footerTriggerDistance = LOAD_NEAR_END } = props;
  const controller = list ? list.refresher : props.controller;
  const enablePullUp = props.enablePullUp ?? !list?.isEmpty;
  const st = useSyncExternalStore(controller.subscribe, controller.snapshot, controller.snapshot);
  const scroller = useRef<HTMLDivElement>(null);
  const startY = useRef<number | null>(null);
  const [pull, setPull] = useState(0);
  const handlers = useRef(props);
  handlers.current = props;

  const startLoad = () => {
    if (!enablePullUp || !controller.beginLoading()) return;
    const h = handlers.current;
    // In a task of its own: the scroll that reached the end draws its frame first.
    setTimeout(() => {
      if (h.list) void h.list.loadMore();
      else h.onLoading?.();
    }, 0);
  };

  const startRefresh = () => {
    const h = handlers.current;
    if (h.list) void h.list.refresh();
    else h.onRefresh?.();
  };

  const nearEnd = (el: HTMLElement) => el.scrollHeight - el.scrollTop - el.clientHeight <= footerTriggerDistance;

  return (
    <div className={props.className ? `${s.wrap} ${props.className}` : s.wrap} data-testid={props.testId}>
      <div
        ref={scroller}
        className={s.scroll}
        // Reachable by keyboard even while its rows hold nothing focusable.
        tabIndex={0}
        onScroll={(e) => {
          if (controller.loadStatus === 'idle' && nearEnd(e.currentTarget)) startLoad();
        }}
        onTouchStart={(e) => {
          const el = scroller.current;
          startY.current = el && e.touches.length === 1 ? e.touches[0]!.clientY + el.scrollTop : null;
        }}
        onTouchMove={(e) => {
          const el = scroller.current;
          if (startY.current == null || !el) return;
          const dy = e.touches[0]!.clientY - startY.current;
          if (enablePullDown && el.scrollTop <= 0 && dy > 0) setPull(Math.min(dy / 2, PULL_TRIGGER * 1.5));
          if (enablePullUp && nearEnd(el) && dy < 0) controller.armLoading(-dy > PULL_TRIGGER);
        }}
        onTouchEnd={() => {
          startY.current = null;
          if (pull >= PULL_TRIGGER && controller.beginRefresh()) {
            controller.resetNoData();
            startRefresh();
          }
          setPull(0);
          if (controller.loadStatus === 'canLoading') {
            controller.loadComplete();
            startLoad();
          }
        }}
      >
        {enablePullDown && (
          <div className={s.header} style={{ height: st.refreshing ? 50 : pull }} data-testid="refresh-header">
            {st.refreshing ? (
              <Spinner small />
            ) : pull > 0 ? (
              <span style={{ transform: `rotate(${pull >= PULL_TRIGGER ? 180 : 0}deg)`, transition: 'transform 0.2s' }}>↓</span>
            ) : null}
          </div>
        )}
        {props.children}
        {(enablePullUp || props.footerAlways || st.loadStatus === 'failed') && (
          <LoadMoreFooter
            status={st.loadStatus}
            height={footerHeight}
            onRetry={() => {
              const h = handlers.current;
              if (h.list?.retry) void h.list.retry();
              else {
                controller.loadComplete();
                startLoad();
              }
            }}
          />
        )}
      </div>
    </div>
  );
}
