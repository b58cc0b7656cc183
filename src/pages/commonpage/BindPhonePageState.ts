// State of the phone binding after a WeChat sign-in that the server did not know.
import { PageState } from '../../framework/page_state';
import { LoginDao } from '../../http/dao';
import { SmsCountdown } from '../../widget/sms_countdown';
import type { WechatUserMap } from './LoginPageState';
import { afterSignIn } from './route_by_progress';

export class _BindPhonePageState extends PageState<{ user: WechatUserMap }> {
  readonly sms = new SmsCountdown(this);

  /** Binds the number; the routed page replaces this page, the sign-in page stays beneath. */
  async _subMit(): Promise<void> {
    const u = this.widget.user;
    const body = await this.run(
      LoginDao.wechatBind({
        phone: this.sms.phone,
        code: this.sms.code,
        openid: u.openid,
        unionid: u.unionid,
        nickName: u.nickName,
        avatar: u.avatar,
      }),
    );
    if (body.code !== 200) return;
    await afterSignIn(body);
  }
}
