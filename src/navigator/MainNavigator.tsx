// The main screen: the shown tab page above a bottom bar of five fixed items. Only the shown
// tab page exists; switching tabs disposes it and creates the chosen one anew. A tab is
// switched to once its page's code is there, so it never shows an empty frame first. The
// chosen tab's state is made and started in the tap itself, so its requests are out before
// the tab renders.
import { type ReactElement, Suspense, useEffect } from 'react';

import type { PageHandle } from '../framework/page_handle';
import { EarlyPageState, EarlyPageStateContext, type PageState, usePageState } from '../framework/page_state';
import { PageErrorBoundary } from '../framework/PlainPage';
import { background } from '../framework/task';
import { answeredOrAfter, requestMark, TAB_ANSWERS_WAIT_MS } from '../http/dao';
import {
  JobPageHandle,
  MsgPageHandle,
  PersonnalCenterPageHandle,
  RecruitPageHandle,
  WorkRecordPageHandle,
} from '../pages/mainpage/handles';
import { ColorsUtil, ORANGE } from '../util/colors_util';
import { _MainNavigator, type MainNavigatorProps } from './MainNavigatorState';

import s from './MainNavigator.module.css';

const UNSELECTED = ColorsUtil.hexColor(0x999999);

// Outlined icons of the bar (24 by 24).
const ICONS: Record<string, ReactElement> = {
  work: (
    <path d="M14 6V4h-4v2h4zM4 8v11h16V8H4zm16-2c1.11 0 2 .89 2 2v11c0 1.11-.89 2-2 2H4c-1.11 0-2-.89-2-2l.01-11c0-1.11.88-2 1.99-2h4V4c0-1.11.89-2 2-2h4c1.11 0 2 .89 2 2v2h4z" />
  ),
  bank: (
    <path d="M6.5 10h-2v7h2v-7zm6 0h-2v7h2v-7zm8.5 9H2v2h19v-2zm-2.5-9h-2v7h2v-7zm-7-6.74L16.71 6H6.29l5.21-2.74m0-2.26L2 6v2h19V6l-9.5-5z" />
  ),
  books: (
    <path d="M4 6H2v14c0 1.1.9 2 2 2h14v-2H4V6zm16-4H8c-1.1 0-2 .9-2 2v12c0 1.1.9 2 2 2h12c1.1 0 2-.9 2-2V4c0-1.1-.9-2-2-2zm0 14H8V4h12v12zM10 9h8v2h-8zm0 3h4v2h-4zm0-6h8v2h-8z" />
  ),
  chat: (
    <path d="M4 4h16v12H5.17L4 17.17V4m0-2c-1.1 0-1.99.9-1.99 2L2 22l4-4h14c1.1 0 2-.9 2-2V4c0-1.1-.9-2-2-2H4zm2 10h8v2H6v-2zm0-3h12v2H6V9zm0-3h12v2H6V6z" />
  ),
  person: (
    <path d="M12 5.9c1.16 0 2.1.94 2.1 2.1s-.94 2.1-2.1 2.1S9.9 9.16 9.9 8s.94-2.1 2.1-2.1m0 9c2.97 0 6.1 1.46 6.1 2.1v1.1H5.9V17c0-.64 3.13-2.1 6.1-2.1M12 4C9.79 4 8 5.79 8 8s1.79 4 4 4 4-1.79 4-4-1.79-4-4-4zm0 9c-2.67 0-8 1.34-8 4v3h16v-3c0-2.66-5.33-4-8-4z" />
  ),
};

/** Makes a tab page's state, as its view would. */
type MakeState = (widget: Record<string, never>) => PageState<any>;

interface Tab {
  label: string;
  icon: keyof typeof ICONS;
  page: PageHandle<object>;
  name: string;
  /** The page's state maker, from the page's own module (loaded with its code). */
  state: () => Promise<MakeState>;
}

const TABS: readonly Tab[] = [
  {
    label: '找工作',
    icon: 'work',
    page: JobPageHandle,
    name: 'JobPage',
    state: async () => (await import('../pages/mainpage/JobPage')).newJobPageState,
  },
  {
    label: '找工人',
    icon: 'bank',
    page: RecruitPageHandle,
    name: 'RecruitPage',
    state: async () => (await import('../pages/mainpage/RecruitPage')).newRecruitPageState,
  },
  {
    label: '记工记账',
    icon: 'books',
    page: WorkRecordPageHandle,
    name: 'WorkRecordPage',
    state: async () => (await import('../pages/mainpage/WorkRecordPage')).newWorkRecordPageState,
  },
  {
    label: '消息',
    icon: 'chat',
    page: MsgPageHandle,
    name: 'MsgPage',
    state: async () => (await import('../pages/mainpage/MsgPage')).newMsgPageState,
  },
  {
    label: '会员中心',
    icon: 'person',
    page: PersonnalCenterPageHandle,
    name: 'PersonnalCenterPage',
    state: async () => (await import('../pages/mainpage/PersonnalCenterPage')).newPersonnalCenterPageState,
  },
];

/** The state makers of the tabs whose code is loaded, by position. */
const makers = new Map<number, MakeState>();

/** Loads a tab's code and its state maker. */
function loadTab(index: number): Promise<unknown> {
  const tab = TABS[index]!;
  return Promise.all([tab.page.preload(), tab.state().then((make) => void makers.set(index, make))]);
}

function _bottomItem(tab: Tab, index: number, selected: boolean, onTap: (i: number) => void): ReactElement {
  return (
    <button
      key={tab.label}
      type="button"
      role="tab"
      aria-selected={selected}
      className={selected ? `${s.item} ${s.itemSelected}` : s.item}
      onClick={() => onTap(index)}
    >
      <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true" fill={selected ? ORANGE : UNSELECTED}>
        {ICONS[tab.icon]}
      </svg>
      <span className={s.label}>{tab.label}</span>
    </button>
  );
}

function PageSlot({ page }: { page: PageHandle<object> }) {
  return page.element();
}

/** The first tab's code, which the main screen's handle loads with the screen's own. */
export function loadFirstTab(): Promise<unknown> {
  return loadTab(0).catch(() => undefined);
}

export function MainNavigator(props: MainNavigatorProps) {
  const state = usePageState((w: MainNavigatorProps) => new _MainNavigator(w), props);
  const tab = TABS[state.currentIndex]!;
  useEffect(() => {
    // The other tabs' code loads while the user looks at this one: once the shown tab has had
    // its first frames, so their evaluation does not hold up its rows.
    const load = () => {
      for (let i = 0; i < TABS.length; i++) void loadTab(i).catch(() => undefined);
    };
    if (typeof requestIdleCallback !== 'function') {
      const t = setTimeout(load, 500);
      return () => clearTimeout(t);
    }
    const id = requestIdleCallback(load, { timeout: 1000 });
    return () => cancelIdleCallback(id);
  }, []);
  const jumpTo = (k: number) => {
    const go = () => {
      if (k === state.currentIndex) return;
      const make = makers.get(k);
      if (!make) return state._onJumpTo(k);
      // The shown tab goes first, then the chosen one starts; the switch draws once the
      // requests it started are answered, or after a short wait without them.
      const mark = requestMark();
      const early = state._setEarlyTab(k, () => new EarlyPageState(make, {}));
      background(
        answeredOrAfter(mark, TAB_ANSWERS_WAIT_MS).then(() => {
          if (state.earlyTab === early) state._onJumpTo(k);
        }),
        'navigation',
      );
    };
    const next = TABS[k];
    if (!next || (next.page.loaded && makers.has(k))) go();
    else loadTab(k).then(go, go);
  };
  const early = state.earlyTab?.index === state.currentIndex ? state.earlyTab.state : null;
  return (
    <div className={s.page} data-testid="MainNavigator">
      <div className={s.body} data-tab={tab.name}>
        <PageErrorBoundary key={state.currentIndex} name={tab.name}>
          <EarlyPageStateContext.Provider value={early}>
            <Suspense fallback={null}>
              <PageSlot page={tab.page} />
            </Suspense>
          </EarlyPageStateContext.Provider>
        </PageErrorBoundary>
      </div>
      <nav className={s.bar} role="tablist">
        {TABS.map((t, i) => _bottomItem(t, i, i === state.currentIndex, jumpTo))}
      </nav>
    </div>
  );
}
