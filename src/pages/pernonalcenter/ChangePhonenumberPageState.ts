// State of "修改手机号": the new number, the SMS code with its 60-second resend countdown (the
// shared part, on one timer that ends with the page), and the confirmation.
import { eventBus } from '../../event/bus/event_bus';
import { RefreshUserInfoEvent } from '../../event/events';
import { appNavigator } from '../../framework/navigator';
import { PageState } from '../../framework/page_state';
import { ui } from '../../framework/ui';
import { UserDao } from '../../http/dao';
import { SmsCountdown } from '../../widget/sms_countdown';

export class _ChangePhonenumberPageState extends PageState {
  readonly sms = new SmsCountdown(this);
  private sending = false;

  /** "确认新手机号": the number and the code as typed; on success the page closes with 1. */
  async _changeUserInfo(): Promise<void> {
    const { phone, code } = this.sms;
    if (phone === '') return ui().toast('请输入手机号');
    if (code === '') return ui().toast('请输入验证码');
    if (this.sending) return;
    this.sending = true;
    try {
      const answer = await this.run(UserDao.updateUserInfo({ phone, code }));
      if (answer.msg) ui().toast(answer.msg);
      if (answer.code !== 200) return;
      eventBus.fire(new RefreshUserInfoEvent());
      appNavigator.pop(1);
    } finally {
      this.sending = false;
    }
  }
}
