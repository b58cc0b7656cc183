// State of the sign-in page: phone and SMS code, or WeChat.
import { log } from '../../framework/log';
import { PageState } from '../../framework/page_state';
import { PrefKeys, Prefs } from '../../framework/prefs';
import { background } from '../../framework/task';
import { ui } from '../../framework/ui';
import { answerJson, LoginDao } from '../../http/dao';
import { wechat, type WechatAuthResp, wechatOAuth, type WechatResp } from '../../platform/wechat';
import { isJsonInt } from '../../util/lossless_json';
import { SmsCountdown } from '../../widget/sms_countdown';
import { type ConsentViews, showConsent } from './consent';
import { BindPhonePageHandle } from './handles';
import { afterSignIn } from './route_by_progress';

export { isChinaPhoneLegal } from '../../widget/sms_countdown';

/**
 * Two ways to sign in meet in this state, and both end in afterSignIn once the server answers 200.
 * The phone way sends what the SMS countdown holds. The WeChat way is split in two: sendAuth only
 * launches the request, and the answer comes back later through the subscription made in
 * initState, which trades its code for a token, the token for a profile, and the profile for a
 * sign-in. Both ways are closed until the agreement box is ticked.
 */
export const AGREE_FIRST = '请先阅读并同意用户协议和隐私政策';

/** The WeChat identity handed to the server. */
export interface WechatUserMap {
  openid: string;
  unionid: string;
  nickName: string;
  avatar: string;
}

export class _LoginPageState extends PageState {
  constructor(
    widget: Record<string, never>,
    private readonly views: ConsentViews,
  ) {
    super(widget);
  }

  readonly sms = new SmsCountdown(this);
  /** The box "已阅读并同意". */
  agree = false;
  /** The last WeChat authorisation answer. */
  resp: WechatAuthResp | null = null;

  override initState(): void {
    const wxSub = wechat().onResponse((r) => this._listenResp(r));
    this.onDispose(() => wxSub.cancel());
    // The consent check waits for a zero-delay timer, so its dialog cannot open while initState is
    // still running.
    this.after(0, () => this.start(this._checkConsent()));
  }

  setAgree(v: boolean): void {
    this.setState(() => (this.agree = v));
  }

  private async _checkConsent(): Promise<void> {
    const flag = await this.run(Prefs.getString(PrefKeys.consent));
    // Only a stored "1" counts as consent; a missing flag or another value brings the dialog up
    // again.
    if (flag !== '1') await this.showYinSi();
  }

  /** The consent dialog; "同意" leaves the user here. */
  async showYinSi(): Promise<void> {
    await showConsent(this.views);
  }

  async _phoneLogin(): Promise<void> {
    if (!this.agree) return ui().toast(AGREE_FIRST);
    const { phone, code } = this.sms;
    if (phone === '') return ui().toast('请输入您的手机号码');
    if (code === '') return ui().toast('请输入验证码');
    const body = await this.run(LoginDao.login({ phone, code }));
    if (body.code !== 200) return;
    await afterSignIn(body);
  }

  _wechatLogin(): void {
    if (!this.agree) return ui().toast(AGREE_FIRST);
    void wechat()
      .sendAuth({ scope: 'snsapi_userinfo', state: 'auth' })
      .catch((e: unknown) => log(`wechat auth failed: ${String(e)}`));
  }

  _listenResp(r: WechatResp): void {
    // The subscription can deliver answers of other kinds too, so they are filtered here before
    // resp is overwritten.
    if (r.kind !== 'auth' || !this.mounted) return;
    this.resp = r;
    // The listener returns at once and the chain runs detached, so it needs its own catch; the log
    // gets the error's name, not its message.
    void (async () => {
      const user = await this._getWechatUserInfo();
      await this._getUserInfoOnceMore(user);
    })().catch((e: unknown) => log(`wechat sign-in failed: ${e instanceof Error ? e.name : 'error'}`));
  }

  /** The WeChat identity of the stored authorisation, or null when refused or unreadable. */
  async _getWechatUserInfo(): Promise<Partial<WechatUserMap> | null> {
    const r = this.resp;
    if (!r || r.errCode !== 0 || !r.code) return null;
    const token = await wechatOAuth.accessToken(r.code);
    if (token.errcode !== 0 || !token.access_token || !token.openid) return null;
    const info = await wechatOAuth.userInfo(token.access_token, token.openid);
    if (info.errcode !== 0) return null;
    return { openid: info.openid, unionid: info.unionid, nickName: info.nickname, avatar: info.headimgurl };
  }

  async _getUserInfoOnceMore(user: Partial<WechatUserMap> | null): Promise<void> {
    if (!user) return;
    const { openid, unionid, nickName, avatar } = user;
    // Only a missing field stops the sign-in: an empty nickName or avatar is still sent.
    if (openid === undefined || unionid === undefined || nickName === undefined || avatar === undefined) return;
    const map: WechatUserMap = { openid, unionid, nickName, avatar };
    const body = await this.run(LoginDao.wechatLogin({ ...map }));
    if (body.code === 200) {
      await afterSignIn(body);
      return;
    }
    // A refusal carries a bare code as "data", which the entity does not read.
    const data = answerJson(body)?.data;
    // Without data in the refusal the identity goes on to the phone-binding page. With data 403
    // the user stays here and sees the server's message; another value changes nothing on screen.
    if (data === undefined || data === null) {
      background(BindPhonePageHandle.push({ user: map }), 'navigation');
    } else if (isJsonInt(data) && Number(data) === 403) {
      if (body.msg !== undefined) ui().toast(body.msg);
    }
  }
}
