// The bottom-anchored scroll list of the chat page: the first child sits at the bottom edge and
// scroll offset 0 shows the bottom. When the rows are shorter than the viewport the free space
// goes below them (where the filler stands), so the rows start at the top edge.
import type { ReactNode, UIEventHandler } from 'react';

import s from './common.module.css';

export interface ExpandedViewportProps {
  /** Rows in order from the bottom (index 0 nearest the bottom edge). */
  children?: ReactNode;
  className?: string;
  onScroll?: UIEventHandler<HTMLDivElement>;
  testId?: string;
}

export function ExpandedViewport({ children, className, onScroll, testId }: ExpandedViewportProps) {
  return (
    <div className={className ? `${s.expanded} ${className}` : s.expanded} onScroll={onScroll} data-testid={testId} tabIndex={0}>
      <SliverExpanded />
      {children}
    </div>
  );
}

/** Marks where the free space of an ExpandedViewport goes. */
export function SliverExpanded() {
  return <div className={s.expandedFill} aria-hidden="true" />;
}
