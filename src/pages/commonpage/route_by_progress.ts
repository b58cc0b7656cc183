// Where a signed-in user goes: the sign-up progress decides (role choice, a publishing step
// of sign-up, or the main screen). Shared by the splash and the three sign-in routes, with
// the ban test and the hand-over that all of them run after a sign-in.
import type { PageHandle } from '../../framework/page_handle';
import { PrefKeys, Prefs } from '../../framework/prefs';
import { background } from '../../framework/task';
import { ui } from '../../framework/ui';
import { ProgressDao } from '../../http/dao';
import { BANNED_ACCOUNT_TOAST, isBannedUser, LoginEntity, ProgressEntity, type ProgressPage, progressPage } from '../../model';
import { MainNavigatorHandle } from '../../navigator/handles';
import { ChooseRoleHandle, LoginPublishJobHandle, LoginPublishRecruitHandle } from './handles';

const pages: Record<ProgressPage, PageHandle<object>> = {
  ChooseRole: ChooseRoleHandle,
  LoginPublishRecruit: LoginPublishRecruitHandle,
  LoginPublishJob: LoginPublishJobHandle,
  MainNavigator: MainNavigatorHandle,
};

function open(name: ProgressPage, how: 'push' | 'replace'): void {
  background(pages[name][how](), 'routing');
}

/**
 * Routes by a progress answer. A missing record is created first and leads to the role
 * choice, pushed over the current page when `chooseRoleOver` (the splash), else in its place;
 * every step page replaces the current page; any other step opens nothing.
 */
export async function routeByProgress(progress: ProgressEntity, chooseRoleOver: boolean): Promise<void> {
  if (progress.code !== 200) {
    const created = await ProgressDao.addProgress();
    if (created.code === 200) open('ChooseRole', chooseRoleOver ? 'push' : 'replace');
    return;
  }
  const name = progressPage(progress.data?.progress);
  if (name) open(name, 'replace');
}

/** A banned account must not stay signed in on this phone. */
export async function forgetSignIn(): Promise<void> {
  await Prefs.remove(PrefKeys.token);
  await Prefs.remove(PrefKeys.userId);
  await Prefs.remove(PrefKeys.userType);
}

/**
 * After a sign-in answer with code 200 (phone, WeChat, binding): refuse a banned account,
 * else route by the progress; the routed page replaces the current one.
 */
export async function afterSignIn(answer: LoginEntity): Promise<void> {
  if (isBannedUser(answer.data?.user)) {
    await forgetSignIn();
    ui().toast(BANNED_ACCOUNT_TOAST);
    return;
  }
  const progress = await ProgressDao.getProgress();
  await routeByProgress(progress, false);
}
