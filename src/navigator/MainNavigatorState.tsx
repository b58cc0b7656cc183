// State of the main screen: the shown tab, the version check at open and every 600 seconds
// with the update dialogs and the download, and the chat connection held while it lives.
// A points page may open a second main screen over the first: the oldest one alive runs the
// version timer, starts the chat and follows connectivity, so the app has one of each; the
// next one takes them over when it goes.
import { ReconnEvent } from '../event/events';
import { log } from '../framework/log';
import type { EarlyPageState } from '../framework/page_state';
import { PageState } from '../framework/page_state';
import { background, isPageDisposed } from '../framework/task';
import { ui } from '../framework/ui';
import { CheckVersionDao } from '../http/dao';
import { firstRows } from '../pages/mainpage/first_list';
import { type AppUpgrade, appUpgrade } from '../platform/upgrade';
import { isJsonObject, type JsonValue } from '../util/lossless_json';
import { isNewerVersion } from '../util/version';
import { WsManager } from '../util/ws_manager';
import { type ProgressDialogHandle, runUpgrade, sendUpgradeChoice, showUpgradeDialog } from './UpgradeDialogs';

export const VERSION_CHECK_MS = 600_000;
export const TAB_COUNT = 5;

/** What the platform reports as the connection type ("wifi", "cellular", "none", ...). */
export type ConnectionType = string;

export interface MainNavigatorDeps {
  ws: () => WsManager;
  upgrade: () => AppUpgrade;
  /** Subscribes to connectivity changes; gives the cancel function. */
  watchConnectivity: (onChange: (type: ConnectionType) => void) => Promise<() => void>;
}

async function watchNetwork(onChange: (type: ConnectionType) => void): Promise<() => void> {
  const { Network } = await import('@capacitor/network');
  const handle = await Network.addListener('networkStatusChange', (s) => onChange(s.connectionType));
  return () => background(handle.remove(), 'network watch');
}

export const defaultMainNavigatorDeps: MainNavigatorDeps = {
  ws: () => WsManager.instance,
  upgrade: appUpgrade,
  watchConnectivity: watchNetwork,
};

function text(v: JsonValue | undefined): string | undefined {
  if (v === undefined || v === null) return undefined;
  return typeof v === 'string' ? v : String(v);
}

/** A tab's state made at its tap, before the switch draws. */
export interface MainNavigatorEarlyTab {
  index: number;
  state: EarlyPageState<any, PageState<any>>;
}

export interface MainNavigatorProps {
  /** The tab shown first, by its position in the bar; "找工作" when none is given. */
  initialIndex?: number;
}

function firstTab(index: number | undefined): number {
  return index !== undefined && Number.isInteger(index) && index >= 0 && index < TAB_COUNT ? index : 0;
}

/** The main screens alive, oldest first; the first runs the background duties. */
const alive: _MainNavigator[] = [];

export class _MainNavigator extends PageState<MainNavigatorProps> {
  currentIndex = firstTab(this.widget.initialIndex);
  /** The download progress dialog of the running upgrade. */
  pr: ProgressDialogHandle | null = null;

  private readonly deps: MainNavigatorDeps;
  /** A check, a dialog or a download is under way: the timer's check waits for the next tick. */
  private _versionBusy = false;
  /** The state of a tab made at its tap, which the tab's page takes over. */
  earlyTab: MainNavigatorEarlyTab | undefined;

  constructor(widget: MainNavigatorProps = {}, deps: MainNavigatorDeps = defaultMainNavigatorDeps) {
    super(widget);
    this.deps = deps;
  }

  override initState(): void {
    // The connection closes when the last main navigator lets go of it.
    this.onDispose(this.deps.ws().attach());
    alive.push(this);
    this.onDispose(() => {
      const wasFirst = alive[0] === this;
      alive.splice(alive.indexOf(this), 1);
      if (wasFirst) alive[0]?._takeDuties(false);
    });
    if (alive[0] === this) this._takeDuties(true);
    this.listen(ReconnEvent, () => this.sendHeartBeat());
    this.onDispose(() => this._setEarlyTab(undefined));
  }

  /**
   * Before a tap's switch: the state made for the shown tab is disposed (its page goes with the
   * switch), then, for tab `index`, `make` makes and starts the next one.
   */
  _setEarlyTab(index: number | undefined, make?: () => EarlyPageState<any, PageState<any>>): MainNavigatorEarlyTab | undefined {
    this.earlyTab?.state.dispose();
    this.earlyTab = index === undefined || !make || !this.mounted ? undefined : { index, state: make() };
    return this.earlyTab;
  }

  /**
   * The app's background duties: the version timer and the connectivity watch, and at the
   * app's first main screen the first check and the chat's start (a screen that takes them
   * over finds the chat running and checks at its next tick).
   */
  private _takeDuties(first: boolean): void {
    if (!this.mounted) return;
    this.every(VERSION_CHECK_MS, () => this.start(this._checkVersion()));
    const begin = () => {
      if (first) {
        this.start(this._checkVersion());
        this.start(this._startChat());
      }
      // A watch that starts after dispose is cancelled at once.
      this.deps
        .watchConnectivity((type) => this._updateConnectionStatus(type))
        .then((cancel) => this.onDispose(cancel))
        .catch((e: unknown) => log(`网络状态监听失败: ${String(e)}`));
    };
    // At the mount the first check, the chat and the watch start once the screen with its
    // first rows is painted: that drawing needs none of them, and their work would hold it up.
    if (first) this.afterPaint(() => this.onDispose(firstRows.after(() => this.mounted && begin())));
    else begin();
  }

  /** Shows tab `index`; a tap on the shown tab changes nothing. */
  _onJumpTo(index: number, pageChange = false): void {
    if (index < 0 || index >= TAB_COUNT || index === this.currentIndex) return;
    void pageChange; // the pager cannot be swiped: only the bar changes the page
    this.setState(() => {
      this.currentIndex = index;
    });
  }

  private async _startChat(): Promise<void> {
    await this.run(this.deps.ws().sendConnect());
    this.sendHeartBeat();
  }

  /** Starts the heartbeat unless it runs. */
  sendHeartBeat(): void {
    const ws = this.deps.ws();
    if (!ws.heartBeating) ws.sendHearBeat();
  }

  /** A change to mobile data or wifi reconnects the chat at once. */
  _updateConnectionStatus(type: ConnectionType): void {
    if (!this.mounted) return;
    if (type === 'wifi' || type === 'cellular' || type === 'mobile') {
      log(`网络变为 ${type}`);
      this.start(this.deps.ws().sendRedConnects());
    }
  }

  /** Asks for the latest version and offers it when it is newer. */
  async _checkVersion(): Promise<void> {
    if (this._versionBusy) return;
    this._versionBusy = true;
    try {
      const installed = await this.run(this.deps.upgrade().installedVersion());
      const body = await this.run(CheckVersionDao.checkVersion());
      if (body.code !== 200 || !isJsonObject(body.data)) return;
      const data = body.data;
      if (text(data.isusing) !== '0') return;
      if (!isNewerVersion(text(data.versions), installed)) return;
      const url = text(data.downloadUrl) ?? '';
      const forcibly = text(data.isForcibly);
      if (forcibly === '0') {
        const check = await this.run(CheckVersionDao.checkUserVersion());
        if (check.code === 200) await this._showUpgradeDialog(url);
      } else if (forcibly === '1') {
        await this._showUpgradeDialogOnly(url);
      }
    } catch (e) {
      // The next tick tries again.
      if (!isPageDisposed(e)) log(`版本检查失败: ${e instanceof Error ? e.message : String(e)}`);
    } finally {
      this._versionBusy = false;
    }
  }

  _showUpgradeDialog(downloadUrl: string): Promise<void> {
    return this._offer(downloadUrl, false);
  }

  _showUpgradeDialogOnly(downloadUrl: string): Promise<void> {
    return this._offer(downloadUrl, true);
  }

  /** The offer; after a failed download it opens again so the user can retry. */
  private async _offer(downloadUrl: string, forced: boolean): Promise<void> {
    for (;;) {
      const answer = await this.run(showUpgradeDialog(forced));
      if (answer === 'cancel') {
        sendUpgradeChoice('1');
        return;
      }
      if (answer !== 'confirm') return; // Back, or the dialog went with its page
      sendUpgradeChoice('2');
      if (await this.run(this.upgrade(downloadUrl))) return;
      ui().toast('下载失败');
    }
  }

  /** Downloads the package with the progress dialog; true when it finished. */
  upgrade(downloadUrl: string): Promise<boolean> {
    return runUpgrade(this, this.deps.upgrade(), downloadUrl, (pr) => (this.pr = pr));
  }
}
