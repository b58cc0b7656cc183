// The white link cards of "我的积分" and "获取积分": a bold heading, a rule, and rows of a title
// and hint with a round orange-bordered button; and the card "招工找活" both pages end with.
import type { ReactNode } from 'react';

import { background } from '../../framework/task';
import { MainNavigatorHandle } from '../../navigator/handles';
import { divider } from '../../widget/common';

import s from './ScoreCards.module.css';

export function LinkCard({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className={s.card} aria-label={title}>
      <h2 className={s.heading}>{title}</h2>
      {divider({ topValue: 8, bottomValue: 4 })}
      {children}
    </section>
  );
}

export function LinkRow({ title, hint, button, onTap }: { title: string; hint: string; button: string; onTap: () => void }) {
  return (
    <div className={s.row}>
      <div className={s.texts}>
        <span className={s.title}>{title}</span>
        <span className={s.hint}>{hint}</span>
      </div>
      <button type="button" className={s.button} aria-label={`${title} ${button}`} onClick={onTap}>
        {button}
      </button>
    </div>
  );
}

/** A new main screen in this page's place, on "找工作" or on "找工人" (tab 1). */
export function openMainScreen(initialIndex?: number): void {
  background(MainNavigatorHandle.replace(initialIndex === undefined ? {} : { initialIndex }), 'navigation');
}

/** "招工找活" (`_job`): the two browsing tabs of the main screen. */
export function JobCard() {
  return (
    <LinkCard title="招工找活">
      <LinkRow title="我要找工作" hint="查看招工信息" button="去找活" onTap={() => openMainScreen()} />
      <LinkRow title="我要招工人" hint="查看找活信息" button="去招工" onTap={() => openMainScreen(1)} />
    </LinkCard>
  );
}
