// Where a signed-in user goes: the sign-up progress decides (role choice, a publishing step
// of sign-up, or the main screen). Shared by the splash and the three sign-in routes, with
// the ban test and the hand-over that all of them run after a sign-in.
import { createElement } from 'react';
import { appNavigator, lazyPage } from '../../framework/navigator';
import { Prefs, PrefKeys } from '../../framework/prefs';
import { ui } from '../../framework/ui';
import { ProgressDao } from '../../http/dao';
import { isJsonInt, isJsonObject, type JsonObject, type JsonValue } from '../../util/lossless_json';

export type ProgressPageName = 'ChooseRole' | 'LoginPublishRecruit' | 'LoginPublishJob' | 'MainNavigator';

const pages: Record<ProgressPageName, () => ReturnType<typeof lazyPage>> = {
  ChooseRole: () => lazyPage('ChooseRole', () => import('./ChooseRole')),
  LoginPublishRecruit: () => lazyPage('LoginPublishRecruit', () => import('./LoginPublishRecruit')),
  LoginPublishJob: () => lazyPage('LoginPublishJob', () => import('./LoginPublishJob')),
  MainNavigator: () => lazyPage('MainNavigator', () => import('../../navigator/MainNavigator')),
};

/** The page of each sign-up step; step 3 (employer's details) starts again at the first employer step. */
export const progressPages: Readonly<Record<number, ProgressPageName>> = {
  0: 'ChooseRole',
  1: 'LoginPublishRecruit',
  2: 'LoginPublishJob',
  3: 'LoginPublishRecruit',
  4: 'MainNavigator',
  5: 'MainNavigator',
};

function open(name: ProgressPageName, how: 'push' | 'replace'): void {
  const el = createElement(pages[name](), {});
  if (how === 'push') void appNavigator.push(el, { name });
  else void appNavigator.replace(el, { name });
}

/** The integer under `key` of a record, or undefined. */
function intAt(obj: JsonValue | undefined, key: string): number | undefined {
  if (!isJsonObject(obj)) return undefined;
  const v = obj[key];
  return isJsonInt(v) ? Number(v) : undefined;
}

/**
 * Routes by a progress answer. A missing record is created first and leads to the role
 * choice, pushed over the current page when `chooseRoleOver` (the splash), else in its place;
 * every step page replaces the current page; any other step opens nothing.
 */
export async function routeByProgress(answer: JsonObject, chooseRoleOver: boolean): Promise<void> {
  if (intAt(answer, 'code') !== 200) {
    const created = await ProgressDao.addProgress();
    if (intAt(created, 'code') === 200) open('ChooseRole', chooseRoleOver ? 'push' : 'replace');
    return;
  }
  const step = intAt(answer.data, 'progress');
  if (step === undefined) return;
  const name = progressPages[step];
  if (name) open(name, 'replace');
}

export const BAN_TOAST = '您的账号已经被封禁，请联系管理员';

/** A banned account: status "1", or a credit score below 1 (a missing score is no ban). */
export function isBanned(user: JsonValue | undefined): boolean {
  if (!isJsonObject(user)) return false;
  if (user.status === '1') return true;
  const credit = intAt(user, 'creditScore');
  return credit !== undefined && credit < 1;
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
export async function afterSignIn(answer: JsonObject): Promise<void> {
  const data = answer.data;
  if (isJsonObject(data) && isBanned(data.user)) {
    await forgetSignIn();
    ui().toast(BAN_TOAST);
    return;
  }
  const progress = await ProgressDao.getProgress();
  await routeByProgress(progress, false);
}
