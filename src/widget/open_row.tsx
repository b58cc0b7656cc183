// A list row that opens a page and holds buttons of its own. The open control is a button laid
// over the whole row, beside (not around) the row's own buttons, which sit above it: a screen
// reader meets each control with its own name, and a finger on a row button never opens the row.
//
//   <OpenRow className={s.item} label={title} onOpen={open} testId="x-row">
//     ...the row's drawing... <button className={rowAction} ...>联系老板</button>
//   </OpenRow>
import type { ReactNode } from 'react';

import s from './open_row.module.css';

/** The class a button inside an OpenRow takes so that it stays above the open control. */
export const rowAction = s.action;

export interface OpenRowProps {
  /** What the open control is called: the row's title. */
  label: string;
  onOpen: () => void;
  className?: string;
  testId?: string;
  /** Set as data-kind, for rows drawn in several kinds. */
  kind?: string;
  children: ReactNode;
}

export function OpenRow({ label, onOpen, className, testId, kind, children }: OpenRowProps) {
  return (
    <div className={className ? `${s.row} ${className}` : s.row} data-testid={testId} data-kind={kind}>
      <button type="button" className={s.open} aria-label={label} onClick={onOpen} />
      {children}
    </div>
  );
}
