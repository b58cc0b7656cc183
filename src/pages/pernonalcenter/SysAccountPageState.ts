// State of account management: account deletion on the server and log-out on this phone.
// Both sign the user out in one order: the preference store is cleared (and that awaited), then
// the chat connection is closed, then the app quits or the sign-in page is the only page.
import { Capacitor } from '@capacitor/core';

import { log } from '../../framework/log';
import { appNavigator } from '../../framework/navigator';
import { PageState } from '../../framework/page_state';
import { Prefs } from '../../framework/prefs';
import { background } from '../../framework/task';
import { ui } from '../../framework/ui';
import { LogoutDao } from '../../http/dao';
import { WsManager } from '../../util/ws_manager';
import { showDialogWidget } from '../../widget/common';
import { LoginPageHandle } from '../commonpage/handles';

export const DELETE_TITLE = '提示';
export const DELETE_TEXT = '此操作将永久删除您的个人信息并注销该账号，是否继续?';

export interface SignOutDeps {
  clearStore: () => Promise<void>;
  closeChat: () => void;
  /** Leaves the app; null where the app cannot quit itself (a browser, iOS). */
  quit: (() => Promise<void>) | null;
  showLogin: () => void;
}

async function exitApp(): Promise<void> {
  const { App } = await import('@capacitor/app');
  await App.exitApp();
}

export const defaultSignOutDeps = (): SignOutDeps => ({
  clearStore: () => Prefs.clear(),
  closeChat: () => WsManager.instance.dispose(),
  // Only Android lets an app end itself; iOS answers exitApp with "unimplemented".
  quit: Capacitor.getPlatform() === 'android' ? exitApp : null,
  showLogin: () => background(LoginPageHandle.replaceAll(), 'sign-out'),
});

/** Log-out: the store emptied (consent included), the chat closed, the sign-in page alone. */
export async function logOut(deps: SignOutDeps): Promise<void> {
  await deps.clearStore();
  deps.closeChat();
  deps.showLogin();
}

/**
 * After the server closed the account: as log-out, but the app quits where it can. A quit that
 * fails leaves the sign-in page, never the deleted account's pages.
 */
export async function leaveDeletedAccount(deps: SignOutDeps): Promise<void> {
  await deps.clearStore();
  deps.closeChat();
  if (deps.quit) {
    try {
      return await deps.quit();
    } catch (e) {
      log(`退出应用失败: ${e instanceof Error ? e.message : String(e)}`);
    }
  }
  deps.showLogin();
}

export class _SysAccountPageState extends PageState {
  private readonly deps: SignOutDeps;
  /** The deletion request is under way: another "确认" sends nothing. */
  private deleting = false;

  constructor(widget: Record<string, never> = {}, deps: SignOutDeps = defaultSignOutDeps()) {
    super(widget);
    this.deps = deps;
  }

  /** "注销账号": the confirmation, whose "确认" asks the server to close the account. */
  _deleteAccount(): void {
    showDialogWidget(
      DELETE_TITLE,
      DELETE_TEXT,
      () => appNavigator.pop(),
      () => this.start(this._logout()),
    );
  }

  /** The dialog's "确认": it stays open; a refusal shows the server's message. */
  async _logout(): Promise<void> {
    if (this.deleting) return;
    this.deleting = true;
    try {
      const answer = await this.run(LogoutDao.logout());
      if (answer.code === 200) await leaveDeletedAccount(this.deps);
      else if (answer.msg) ui().toast(answer.msg);
    } finally {
      this.deleting = false;
    }
  }

  /** "退出登录", without confirmation or request. */
  _signOut(): void {
    this.start(logOut(this.deps));
  }
}
