// The plain page the navigator draws by itself: the error view of a page that failed. It uses
// nothing above the ground layer.
import { Component, type ErrorInfo, type ReactNode } from 'react';

import { ORANGE } from '../util/colors_util';
import { log } from './log';

import s from './PlainPage.module.css';

function PlainPage({ title, onBack, children }: { title: string; onBack?: () => void; children: ReactNode }) {
  return (
    <div className={s.page}>
      <header className={s.bar} style={{ background: ORANGE }}>
        {onBack && (
          <button type="button" className={s.back} aria-label="返回" onClick={onBack}>
            <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
              <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" fill="currentColor" />
            </svg>
          </button>
        )}
        <h1 className={s.title}>{title}</h1>
      </header>
      <div className={s.body}>{children}</div>
    </div>
  );
}

export interface PageErrorBoundaryProps {
  /** The entry's name, for the log line. */
  name: string;
  /** Closes the failed entry; no back arrow when nothing lies beneath it. */
  onBack?: () => void;
  children: ReactNode;
}

/**
 * Contains a failure to one entry: a page that throws while drawing, or whose code could not be
 * loaded, is replaced by a plain error view; the entries beneath keep working.
 */
export class PageErrorBoundary extends Component<PageErrorBoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
    const where = info.componentStack?.trim().split('\n')[0]?.trim();
    log(`page ${this.props.name} failed: ${text}${where ? ` (${where})` : ''}`);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <PlainPage title="出错了" onBack={this.props.onBack}>
        <p className={s.message} data-testid="page-error">
          页面出错了，请返回重试
        </p>
      </PlainPage>
    );
  }
}
