// The two-tab frame of the record lists: a white tab bar across the page (the selected label
// bold 14 over an orange indicator, the other 12) over the tab pages, which the bar or a
// horizontal swipe switches. The page whose tab is not shown is inert.
import { type ReactNode, useLayoutEffect, useRef } from 'react';

import s from './RecordTabs.module.css';

export interface RecordTabsProps {
  labels: readonly [string, string];
  index: number;
  /** A tab was chosen by the bar or by a swipe (only when it is not the shown one). */
  onTab: (index: number) => void;
  pages: readonly [ReactNode, ReactNode];
}

export function RecordTabs({ labels, index, onTab, pages }: RecordTabsProps) {
  const pager = useRef<HTMLDivElement>(null);
  const shown = useRef(index);
  shown.current = index;

  // The pager follows the index; a swipe that settles on the other page chooses its tab.
  useLayoutEffect(() => {
    const el = pager.current;
    if (!el || el.clientWidth === 0) return;
    const left = index * el.clientWidth;
    if (Math.abs(el.scrollLeft - left) >= 1) el.scrollTo({ left, behavior: 'smooth' });
  }, [index]);

  const choose = (i: number) => {
    if (i !== shown.current) onTab(i);
  };

  return (
    <div className={s.frame}>
      <div className={s.bar} role="tablist">
        {labels.map((label, i) => (
          <button
            key={label}
            type="button"
            role="tab"
            id={`record-tab-${i}`}
            aria-selected={i === index}
            className={i === index ? `${s.tab} ${s.tabOn}` : s.tab}
            onClick={() => choose(i)}
          >
            <span className={s.label}>{label}</span>
          </button>
        ))}
      </div>
      <div
        ref={pager}
        className={s.pager}
        tabIndex={0}
        onScroll={(e) => {
          const el = e.currentTarget;
          const w = el.clientWidth;
          if (w === 0) return;
          const i = Math.round(el.scrollLeft / w);
          if (Math.abs(el.scrollLeft - i * w) < 1) choose(i);
        }}
      >
        {pages.map((page, i) => (
          <div key={i} className={s.page} role="tabpanel" aria-labelledby={`record-tab-${i}`} inert={i !== index}>
            {page}
          </div>
        ))}
      </div>
    </div>
  );
}
