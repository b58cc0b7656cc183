// State of the role choice: the role goes to the server, then the matching publishing step.
import { PageState } from '../../framework/page_state';
import { background } from '../../framework/task';
import { ui } from '../../framework/ui';
import { UserDao } from '../../http/dao';
import { LoginPublishJobHandle, LoginPublishRecruitHandle } from './handles';

/** "1" looks for work, "2" hires workers. */
export type RoleType = '1' | '2';

export class _ChooseRoleState extends PageState {
  async _choose(type: RoleType): Promise<void> {
    const body = await this.run(UserDao.updateUserInfo({ type }));
    if (body.code === 200) {
      background((type === '1' ? LoginPublishJobHandle : LoginPublishRecruitHandle).push(), 'navigation');
      return;
    }
    if (body.msg !== undefined) ui().toast(body.msg);
  }
}
