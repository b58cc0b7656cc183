// The dialogs of an app update: the offer (optional or forced) and the download progress.
import { useSyncExternalStore } from 'react';
import { appNavigator } from '../framework/navigator';
import s from './MainNavigator.module.css';

export type UpgradeAnswer = 'cancel' | 'confirm';

/** "有新版本，确认升级吗？" with "取消" and "确认", or only "确认" when the update is forced. */
export function UpgradeDialog({ forced }: { forced: boolean }) {
  return (
    <div className={s.dialog} role="alertdialog" aria-modal="true" aria-label="提示" data-testid="upgrade-dialog">
      <div className={s.dialogTitle}>提示</div>
      <div className={s.dialogContent}>有新版本，确认升级吗？</div>
      <div className={s.dialogActions}>
        {!forced && (
          <button type="button" onClick={() => appNavigator.pop('cancel' satisfies UpgradeAnswer)}>
            取消
          </button>
        )}
        <button type="button" className={s.dialogPrimary} onClick={() => appNavigator.pop('confirm' satisfies UpgradeAnswer)}>
          确认
        </button>
      </div>
    </div>
  );
}

/** The progress of one download, shared by the dialog and the code that drives it. */
export class DownloadProgress {
  private value = 0;
  private listeners = new Set<() => void>();
  get progress(): number {
    return this.value;
  }
  set(p: number): void {
    const v = Math.max(0, Math.min(100, Math.trunc(p)));
    if (v === this.value) return;
    this.value = v;
    for (const l of [...this.listeners]) l();
  }
  subscribe = (l: () => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };
  snapshot = () => this.value;
}

/** A turning indicator, "新版本下载中..." and, once above 0, the progress out of 100. */
export function DownloadProgressDialog({ progress }: { progress: DownloadProgress }) {
  const p = useSyncExternalStore(progress.subscribe, progress.snapshot, progress.snapshot);
  return (
    <div className={s.progressDialog} role="dialog" aria-modal="true" aria-label="新版本下载中..." data-testid="download-dialog">
      <div className={s.progressRow}>
        <div className={s.progressSpinner} role="progressbar" aria-valuenow={p} aria-valuemin={0} aria-valuemax={100} />
        <span className={s.progressText}>新版本下载中...</span>
      </div>
      {p > 0 && <div className={s.progressCount}>{p}/100</div>}
    </div>
  );
}
