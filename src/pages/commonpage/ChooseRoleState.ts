// State of the role choice: the role goes to the server, then the matching publishing step.
import { createElement } from 'react';
import { appNavigator, lazyPage } from '../../framework/navigator';
import { PageState } from '../../framework/page_state';
import { ui } from '../../framework/ui';
import { UserDao } from '../../http/dao';
import { MsgResponseEntity } from '../../model';

const LoginPublishJob = lazyPage('LoginPublishJob', () => import('./LoginPublishJob'));
const LoginPublishRecruit = lazyPage('LoginPublishRecruit', () => import('./LoginPublishRecruit'));

/** "1" looks for work, "2" hires workers. */
export type RoleType = '1' | '2';

export class _ChooseRoleState extends PageState {
  async _choose(type: RoleType): Promise<void> {
    const body = MsgResponseEntity.fromJson(await UserDao.updateUserInfo({ type }));
    if (!this.mounted) return;
    if (body.code === 200) {
      const worker = type === '1';
      void appNavigator.push(createElement(worker ? LoginPublishJob : LoginPublishRecruit), {
        name: worker ? 'LoginPublishJob' : 'LoginPublishRecruit',
      });
      return;
    }
    if (body.msg !== undefined) ui().toast(body.msg);
  }
}
