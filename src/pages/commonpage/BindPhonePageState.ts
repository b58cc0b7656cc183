// State of the phone binding after a WeChat sign-in that the server did not know.
import { LoginDao } from '../../http/dao';
import { LoginEntity } from '../../model';
import { SmsCodeState, type WechatUserMap } from './LoginPageState';
import { afterSignIn } from './route_by_progress';

export class _BindPhonePageState extends SmsCodeState<{ user: WechatUserMap }> {
  /** Binds the number; the routed page replaces this page, the sign-in page stays beneath. */
  async _subMit(): Promise<void> {
    const u = this.widget.user;
    const body = await LoginDao.wechatBind({
      phone: this.phone,
      code: this.code,
      openid: u.openid,
      unionid: u.unionid,
      nickName: u.nickName,
      avatar: u.avatar,
    });
    if (!this.mounted || LoginEntity.fromJson(body).code !== 200) return;
    await afterSignIn(body);
  }
}
