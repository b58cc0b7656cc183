// State of "系统设置": the version check of this page (every outcome told with a toast), the
// update offer and the download, and the rows that open account management, the about page
// and the two legal texts.
import { log } from '../../framework/log';
import { PageState } from '../../framework/page_state';
import { background } from '../../framework/task';
import { ui } from '../../framework/ui';
import { jsonConvert, JsonTypes } from '../../generated/json/base/json_convert_content';
import { CheckVersionDao } from '../../http/dao';
import { type ProgressDialogHandle, runUpgrade, sendUpgradeChoice, showUpgradeDialog } from '../../navigator/UpgradeDialogs';
import { media, type MediaPlatform } from '../../platform/media';
import { type AppUpgrade, appUpgrade } from '../../platform/upgrade';
import { isJsonObject, type JsonObject } from '../../util/lossless_json';
import { compareVersions, parseVersion } from '../../util/version';
import { AboutMePageHandle, LoginUserAgreementPageHandle, LoginUserPrivacyPageHandle } from '../commonpage/handles';
import { SysAccountPageHandle } from './handles';

export const NETWORK_PROBLEM = '网络问题';
export const NOT_IN_USE = '无需升级';
export const UP_TO_DATE = '您目前已经是最新版本了无需升级';
export const DOWNLOAD_FAILED = '下载失败';

/** What the version answer leads to. */
export type VersionOutcome =
  | { kind: 'toast'; text: string }
  | { kind: 'offer'; forced: boolean; downloadUrl: string }
  /** Nothing is shown: a version that is not one, or an unknown kind of update. */
  | { kind: 'none' };

const textOf = (v: unknown) => jsonConvert.convert(JsonTypes.String, v);

/** A version as the log line names it: its text without the dots, read as a number (1.10.0 is 1100). */
const versionNumber = (text: string | undefined) => Number((text ?? '').replace(/\./g, '') || NaN);

/**
 * The outcome of a version answer for the installed version. Versions compare part by part as
 * numbers (1.3.0 is newer than 1.2.10).
 */
export function versionOutcome(body: JsonObject, installed: string): VersionOutcome {
  if (body.code !== 200) return { kind: 'toast', text: NETWORK_PROBLEM };
  const data = isJsonObject(body.data) ? body.data : {};
  if (textOf(data.isusing) !== '0') return { kind: 'toast', text: NOT_IN_USE };
  const latest = textOf(data.versions);
  log(`new version: ${versionNumber(latest)} old version: ${versionNumber(installed)}`);
  const order = compareVersions(latest, installed);
  if (order === null) return { kind: 'none' };
  if (order <= 0) return { kind: 'toast', text: UP_TO_DATE };
  const downloadUrl = textOf(data.downloadUrl) ?? '';
  const forcibly = textOf(data.isForcibly);
  if (forcibly === '0') return { kind: 'offer', forced: false, downloadUrl };
  if (forcibly === '1') return { kind: 'offer', forced: true, downloadUrl };
  return { kind: 'none' };
}

export interface SysSettingDeps {
  media: () => Pick<MediaPlatform, 'permissionStatus' | 'requestPermission'>;
  upgrade: () => AppUpgrade;
}

export const defaultSysSettingDeps: SysSettingDeps = { media, upgrade: appUpgrade };

export class _SysSettingPageState extends PageState {
  /** The download progress dialog of the running upgrade. */
  pr: ProgressDialogHandle | null = null;
  private readonly deps: SysSettingDeps;
  /** A check or an offer is under way: a second tap waits for it. */
  private busy = false;

  constructor(widget: Record<string, never> = {}, deps: SysSettingDeps = defaultSysSettingDeps) {
    super(widget);
    this.deps = deps;
  }

  /** "版本更新". */
  async _checkVersion(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      await this._check();
    } finally {
      this.busy = false;
    }
  }

  private async _check(): Promise<void> {
    const m = this.deps.media();
    const storage = await this.run(m.permissionStatus('storage'));
    await this.run(m.requestPermission('manageExternalStorage'));
    if (storage !== 'granted' && storage !== 'limited') {
      // Asked for now; the user taps again once it is granted.
      await this.run(m.requestPermission('storage'));
      return;
    }
    const installed = await this.run(this.deps.upgrade().installedVersion());
    log(`now version ${installed}`);
    if (parseVersion(installed) === null) return;
    const outcome = versionOutcome(await this.run(CheckVersionDao.checkVersion()), installed);
    if (outcome.kind === 'toast') ui().toast(outcome.text);
    else if (outcome.kind === 'offer') await this._offer(outcome.downloadUrl, outcome.forced);
  }

  /** The update dialog; Back closes the optional one without an answer to the server. */
  private async _offer(downloadUrl: string, forced: boolean): Promise<void> {
    const answer = await this.run(showUpgradeDialog(forced));
    if (answer === 'cancel') return sendUpgradeChoice('1');
    if (answer !== 'confirm') return;
    sendUpgradeChoice('2');
    const done = await this.run(runUpgrade(this, this.deps.upgrade(), downloadUrl, (pr) => (this.pr = pr)));
    if (!done) ui().toast(DOWNLOAD_FAILED);
  }

  _openAccount(): void {
    background(SysAccountPageHandle.push(), 'navigation');
  }

  _openAbout(): void {
    background(AboutMePageHandle.push(), 'navigation');
  }

  _openAgreement(): void {
    background(LoginUserAgreementPageHandle.push(), 'navigation');
  }

  _openPrivacy(): void {
    background(LoginUserPrivacyPageHandle.push(), 'navigation');
  }
}
