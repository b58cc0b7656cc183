// State of the sign-in page (phone + SMS code, or WeChat) and the SMS-code part that the
// phone-binding page and the profile pages share.
import { createElement } from 'react';
import { appNavigator, lazyPage } from '../../framework/navigator';
import { PageState } from '../../framework/page_state';
import { Prefs, PrefKeys } from '../../framework/prefs';
import { ui } from '../../framework/ui';
import { log } from '../../framework/log';
import { LoginDao, SmsDao } from '../../http/dao';
import { wechat, wechatOAuth, type WechatAuthResp, type WechatResp, type WechatSubscription } from '../../platform/wechat';
import { LoginEntity } from '../../model';
import { isJsonInt, type JsonObject } from '../../util/lossless_json';
import { showConsent } from './AgreementConsent';
import { afterSignIn } from './route_by_progress';

// Mobile numbers by carrier prefix; digits only.
const CHINA_PHONE = /^1([38][0-9]|4[579]|5[0-35-9]|6[6]|7[0135678]|9[89])\d{8}$/;

/** Whether the text is a mainland mobile number (eleven digits, by carrier prefix). */
export function isChinaPhoneLegal(phone: string): boolean {
  return CHINA_PHONE.test(phone);
}

export const AGREE_FIRST = '请先阅读并同意用户协议和隐私政策';

/** The text of a decoded value, or undefined. */
function text(v: unknown): string | undefined {
  return typeof v === 'string' ? v : undefined;
}

function codeOf(body: JsonObject): number | undefined {
  return isJsonInt(body.code) ? Number(body.code) : undefined;
}

/** The WeChat identity handed to the server. */
export interface WechatUserMap {
  openid: string;
  unionid: string;
  nickName: string;
  avatar: string;
}

/** The SMS code request with its 60-second resend countdown. */
export abstract class SmsCodeState<P = Record<string, never>> extends PageState<P> {
  phone = '';
  code = '';
  /** Seconds until a new code may be asked for; 0 when it may. */
  countdown = 0;
  timer: ReturnType<typeof setInterval> | null = null;

  _isChinaPhoneLegal(phone: string): boolean {
    return isChinaPhoneLegal(phone);
  }

  setPhone(v: string): void {
    this.setState(() => (this.phone = v));
  }

  setCode(v: string): void {
    this.setState(() => (this.code = v));
  }

  handleCodeAutoSizeText(): string {
    return this.countdown < 1 ? '获取验证码' : `${this.countdown}s后重新发送`;
  }

  btnPress(): void {
    if (this.phone === '') {
      ui().toast('请输入您的手机号码');
      return;
    }
    if (!this._isChinaPhoneLegal(this.phone)) {
      ui().toast('请输入正确的手机号');
      return;
    }
    if (this.countdown !== 0) return;
    this.startCountdown();
    void this._getcode().catch((e: unknown) => log(`sms code failed: ${String(e)}`));
  }

  startCountdown(): void {
    this.countdown = 60;
    this.timer ??= setInterval(() => {
      if (this.countdown > 0) {
        this.setState(() => this.countdown--);
      } else {
        this.cancelCountdown();
      }
    }, 1000);
  }

  protected cancelCountdown(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  async _getcode(): Promise<void> {
    const body = await SmsDao.getCode(this.phone);
    if (!this.mounted) return;
    if (codeOf(body) === 200) {
      const msg = text(body.msg);
      if (msg) ui().toast(msg);
    }
  }

  override dispose(): void {
    this.cancelCountdown();
  }
}

const BindPhonePage = lazyPage<{ user: WechatUserMap }>('BindPhonePage', () => import('./BindPhonePage'));

export class _LoginPageState extends SmsCodeState {
  /** The box "已阅读并同意". */
  agree = false;
  /** The last WeChat authorisation answer. */
  resp: WechatAuthResp | null = null;
  private wxSub: WechatSubscription | null = null;
  private consentCheck: ReturnType<typeof setTimeout> | null = null;

  override initState(): void {
    this.wxSub = wechat().onResponse((r) => this._listenResp(r));
    this.consentCheck = setTimeout(() => {
      this.consentCheck = null;
      void this._checkConsent();
    }, 0);
  }

  override dispose(): void {
    super.dispose();
    this.wxSub?.cancel();
    this.wxSub = null;
    if (this.consentCheck !== null) clearTimeout(this.consentCheck);
  }

  setAgree(v: boolean): void {
    this.setState(() => (this.agree = v));
  }

  private async _checkConsent(): Promise<void> {
    const flag = await Prefs.getString(PrefKeys.consent);
    if (this.mounted && flag !== '1') await this.showYinSi();
  }

  /** The consent dialog; "同意" leaves the user here. */
  async showYinSi(): Promise<void> {
    await showConsent();
  }

  async _phoneLogin(): Promise<void> {
    if (!this.agree) return ui().toast(AGREE_FIRST);
    if (this.phone === '') return ui().toast('请输入您的手机号码');
    if (this.code === '') return ui().toast('请输入验证码');
    const body = await LoginDao.login({ phone: this.phone, code: this.code });
    if (LoginEntity.fromJson(body).code !== 200 || !this.mounted) return;
    await afterSignIn(body);
  }

  _wechatLogin(): void {
    if (!this.agree) return ui().toast(AGREE_FIRST);
    void wechat()
      .sendAuth({ scope: 'snsapi_userinfo', state: 'auth' })
      .catch((e: unknown) => log(`wechat auth failed: ${String(e)}`));
  }

  _listenResp(r: WechatResp): void {
    if (r.kind !== 'auth' || !this.mounted) return;
    this.resp = r;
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
    if (openid === undefined || unionid === undefined || nickName === undefined || avatar === undefined) return;
    const map: WechatUserMap = { openid, unionid, nickName, avatar };
    const body = await LoginDao.wechatLogin({ ...map });
    if (!this.mounted) return;
    if (codeOf(body) === 200) {
      await afterSignIn(body);
      return;
    }
    const data = body.data;
    if (data === undefined || data === null) {
      void appNavigator.push(createElement(BindPhonePage, { user: map }), { name: 'BindPhonePage' });
    } else if (isJsonInt(data) && Number(data) === 403) {
      const msg = body.msg;
      if (msg !== undefined && msg !== null) ui().toast(String(msg));
    }
  }
}
