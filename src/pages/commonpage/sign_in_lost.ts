// What the request pipeline shows when an answer reports a lost sign-in (handed to it at start-up).
import { appNavigator } from '../../framework/navigator';
import { background } from '../../framework/task';
import { LoginPageHandle } from './first_handles';

/** Puts one sign-in page in place of every screen; concurrent lost sign-ins give one page. */
export function showSignInPage(): void {
  const names = appNavigator.names();
  if (names.length === 1 && names[0] === LoginPageHandle.name) return;
  background(LoginPageHandle.replaceAll(), 'sign-in lost');
}
