// The work-category sheet: first-level groups as a vertical tab strip on the left, the chosen
// group's categories on the right; a tap on a category hands it to the caller and closes.
import { useEffect, useRef } from 'react';

import { appNavigator, type NavEntry } from '../framework/navigator';
import { PageState, usePageState } from '../framework/page_state';
import { ui } from '../framework/ui';
import { CareaDao } from '../http/dao';
import { type CareasData, CareasEntity } from '../model/careas_entity';
import { LoadingContainerCircle, textWidget } from './common';
import { DraggableSheet } from './draggable_sheet';
import { FirstLoad } from './first_load';

import s from './carea_sheet.module.css';

export interface CareasWidgetProps {
  callback: (category: CareasData) => void;
  /** Closes the sheet; defaults to popping the navigator's top. */
  close?: () => void;
}

const label = (c: CareasData) => String(c.name ?? 'null');

export class _CareasWidgetState extends PageState<CareasWidgetProps> {
  /** The groups and their categories: the loading circle until shown, a retry when they failed. */
  readonly load = new FirstLoad(this, async () => (await this.getFirstCareas())?.data !== undefined);
  /** One label per first-level category. */
  tabs: string[] = [];
  /** One page per first-level category: its categories, or null for an answer without data. */
  pages: (CareasData[] | null)[] = [];
  /** The tab shown; the tab strip and the pages share it. */
  tabIndex = 0;

  override initState(): void {
    this.start(this.load.start());
  }

  get isLoading(): boolean {
    return this.load.isLoading;
  }

  async getFirstCareas(): Promise<CareasEntity | undefined> {
    const first = await CareaDao.getFirstCarea();
    if (first.data === undefined) return first;
    const children = await this._getChildCarea(first.data);
    this.setState(() => {
      this.tabs = first.data!.length ? first.data!.map(label) : [];
      this.pages = children.map((c) => c.data ?? null);
      this.tabIndex = 0;
    });
    return first;
  }

  async _getChildCarea(list: CareasData[]): Promise<CareasEntity[]> {
    const out: CareasEntity[] = [];
    for (const group of list) {
      if (!this.mounted) break; // the sheet was closed: stop asking
      out.push(await CareaDao.getChildCarea(group.id ?? ''));
    }
    return out;
  }

  selectTab(i: number): void {
    if (i === this.tabIndex) return;
    this.setState(() => (this.tabIndex = i));
  }

  choose(category: CareasData): void {
    if (!this.mounted) return;
    this.widget.callback(category);
    if (this.widget.close) this.widget.close();
    else appNavigator.pop(category);
  }
}

export function CareasWidget(props: CareasWidgetProps) {
  const st = usePageState((w: CareasWidgetProps) => new _CareasWidgetState(w), props);
  const pagesRef = useRef<HTMLDivElement>(null);

  // Choosing a tab shows its page.
  useEffect(() => {
    const el = pagesRef.current;
    if (el && Math.round(el.scrollLeft / (el.clientWidth || 1)) !== st.tabIndex) {
      el.scrollTo({ left: st.tabIndex * el.clientWidth, behavior: 'smooth' });
    }
  }, [st.tabIndex, st.isLoading]);

  if (st.isLoading || st.load.failed) return <LoadingContainerCircle load={st.load} />;
  return (
    <div className={s.root} data-testid="carea-widget">
      <div className={s.tabs} role="tablist" aria-orientation="vertical">
        {st.tabs.map((t, i) => (
          <button
            key={i}
            type="button"
            role="tab"
            aria-selected={i === st.tabIndex}
            className={i === st.tabIndex ? `${s.tab} ${s.tabSelected}` : s.tab}
            onClick={() => st.selectTab(i)}
          >
            <span className={s.tabLabel}>{t}</span>
          </button>
        ))}
      </div>
      <div
        ref={pagesRef}
        className={s.pages}
        onScroll={(e) => {
          // Swiping to a page selects its tab.
          const el = e.currentTarget;
          const i = Math.round(el.scrollLeft / (el.clientWidth || 1));
          if (Math.abs(el.scrollLeft - i * el.clientWidth) < 2) st.selectTab(i);
        }}
      >
        {st.pages.map((items, i) => (
          <div key={i} className={s.page} role="tabpanel" aria-hidden={i !== st.tabIndex} inert={i !== st.tabIndex}>
            {items?.map((c, j) => (
              <button key={j} type="button" className={s.item} onClick={() => st.choose(c)}>
                {textWidget(label(c))}
              </button>
            ))}
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * Opens the work-category sheet at half the screen (snaps 0, 1/2, full) and returns at once.
 * The promise settles when the sheet closes, with the category chosen (if any).
 */
export function showCareaSheet(callback: (category: CareasData) => void): Promise<CareasData | undefined> {
  let entry: NavEntry | undefined;
  const close = () => (entry ? appNavigator.remove(entry) : appNavigator.pop());
  let chosen: CareasData | undefined;
  const onChoose = (c: CareasData) => {
    chosen = c;
    callback(c);
  };
  const done = ui().sheet<CareasData>(
    <DraggableSheet testId="carea-sheet">
      <CareasWidget callback={onChoose} close={close} />
    </DraggableSheet>,
    { name: 'CareaSheet' },
  );
  const top = appNavigator.top;
  if (top?.name === 'CareaSheet') entry = top;
  return done.then(() => chosen);
}
