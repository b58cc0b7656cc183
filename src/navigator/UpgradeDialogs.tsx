// The dialogs of an app update: the offer (optional or forced) and the download progress,
// and the download itself with its progress dialog (the main screen's and the settings page's).
import { useSyncExternalStore } from 'react';

import { log } from '../framework/log';
import { appNavigator, type NavEntry } from '../framework/navigator';
import type { PageState } from '../framework/page_state';
import { background } from '../framework/task';
import { ui } from '../framework/ui';
import { CheckVersionDao } from '../http/dao';
import { type AppUpgrade, type DownloadReport, packageUrl } from '../platform/upgrade';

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

/**
 * Shows the offer, which a tap beside it never closes and Back closes only when it is optional;
 * resolves with the answer, or nothing after Back.
 */
export function showUpgradeDialog(forced: boolean): Promise<UpgradeAnswer | undefined> {
  return ui().dialog<UpgradeAnswer>(<UpgradeDialog forced={forced} />, {
    name: forced ? 'ForcedUpgradeDialog' : 'UpgradeDialog',
    barrierDismissible: false,
    backDismissible: !forced,
  });
}

/** Tells the server the user's choice, "1" declined or "2" accepted; not awaited, not read. */
export function sendUpgradeChoice(status: '1' | '2'): void {
  CheckVersionDao.addOrUpdateUserVersion({ status }).catch((e: unknown) => log(`版本选择未送达: ${String(e)}`));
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

/** The download progress dialog of one upgrade. */
export class ProgressDialogHandle {
  readonly progress = new DownloadProgress();
  private readonly element = (<DownloadProgressDialog progress={this.progress} />);
  private closed = false;

  show(): void {
    background(
      ui().dialog(this.element, { name: 'DownloadProgressDialog', barrierDismissible: false, backDismissible: false }),
      'upgrade dialog',
    );
  }

  get isShowing(): boolean {
    return !this.closed;
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    const entry = appNavigator.entries.find((e: NavEntry) => e.element === this.element);
    if (entry) appNavigator.remove(entry);
  }
}

/**
 * Downloads the package at `downloadUrl` (only from where `packageUrl` allows) under
 * "app-release.apk" with the progress dialog; resolves true once it finished, false when the
 * address was refused, the download could not start or failed. `hold` is told of the dialog
 * while it shows. When the owning page goes, the dialog closes and later reports are ignored.
 */
export async function runUpgrade(
  owner: Pick<PageState<unknown>, 'onDispose'>,
  upgrade: AppUpgrade,
  downloadUrl: string,
  hold: (pr: ProgressDialogHandle | null) => void = () => {},
): Promise<boolean> {
  const url = packageUrl(downloadUrl);
  if (url === null) {
    log(`下载地址无效: ${downloadUrl}`);
    return false;
  }
  const pr = new ProgressDialogHandle();
  let finish!: (ok: boolean) => void;
  const finished = new Promise<boolean>((resolve) => (finish = resolve));
  let over = false;
  const end = (ok: boolean) => {
    if (over) return;
    over = true;
    pr.close();
    hold(null);
    finish(ok);
  };
  owner.onDispose(() => end(false));
  const onReport = (r: DownloadReport) => {
    if (over) return;
    log(`下载进度: ${r.percent}`);
    if (r.status === 'failed') {
      log(`下载失败: ${r.error ?? ''}`);
      end(false);
      return;
    }
    pr.progress.set(r.percent);
    if (r.status === 'done' || pr.progress.progress >= 100) end(true);
  };
  try {
    await upgrade.download(url, 'app-release.apk', onReport);
  } catch (e) {
    log(`下载未能开始: ${e instanceof Error ? e.message : String(e)}`);
    end(false);
    return false;
  }
  if (!over) {
    hold(pr);
    pr.show();
  }
  return finished;
}
