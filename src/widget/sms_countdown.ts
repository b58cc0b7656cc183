// The telephone and SMS-code texts with the code request and its 60-second resend countdown,
// as a part that a page owns (sign-in, phone binding, phone-number change):
//
//   class _XPageState extends PageState {
//     readonly sms = new SmsCountdown(this);   // redraws the page; its timer ends with the page
//     _submit() { XDao.op({ phone: this.sms.phone, code: this.sms.code }); }
//   }
//   <input value={st.sms.phone} onChange={(e) => st.sms.setPhone(e.target.value)} />
//   <button onClick={() => st.sms.btnPress()}>{st.sms.handleCodeAutoSizeText()}</button>
//
// btnPress(): an empty number toasts "请输入您的手机号码", one that fails isChinaPhoneLegal
// "请输入正确的手机号"; while the countdown is above 0 nothing happens; otherwise the countdown
// starts at 60 and SmsDao.getCode is sent, whose "msg" is toasted when its "code" is 200.
// One 1-second timer: each tick lowers the count and redraws, the tick after 0 stops it. The
// label reads "获取验证码" in the first second, then "59s后重新发送" .. "1s后重新发送", then
// "获取验证码" again; a tap in that last second restarts at 60 on the same timer. The timer
// and the answer belong to the page (PageState.every / run): neither outlives it.
import type { PageState } from '../framework/page_state';
import { ui } from '../framework/ui';
import { SmsDao } from '../http/dao';
import { isJsonInt } from '../util/lossless_json';

export const SMS_COUNTDOWN_SECONDS = 60;

// Mobile numbers by carrier prefix; digits only.
const CHINA_PHONE = /^1([38][0-9]|4[579]|5[0-35-9]|6[6]|7[0135678]|9[89])\d{8}$/;

/** Whether the text is a mainland mobile number (eleven digits, by carrier prefix). */
export function isChinaPhoneLegal(phone: string): boolean {
  return CHINA_PHONE.test(phone);
}

/** The page that owns the part: it redraws, and its timer and calls end with it. */
export type CountdownOwner = Pick<PageState<unknown>, 'setState' | 'every' | 'run' | 'onDispose'>;

export class SmsCountdown {
  phone = '';
  code = '';
  /** Seconds until a new code may be asked for; 0 when it may. */
  countdown = 0;
  private stopTimer: (() => void) | null = null;

  constructor(private readonly owner: CountdownOwner) {}

  /** Whether the timer runs (it outlives the count by one tick). */
  get ticking(): boolean {
    return this.stopTimer !== null;
  }

  /** "获取验证码", or the seconds until a new code may be asked for. */
  handleCodeAutoSizeText(): string {
    return this.countdown < 1 ? '获取验证码' : `${this.countdown}s后重新发送`;
  }

  setPhone(v: string): void {
    this.owner.setState(() => (this.phone = v));
  }

  setCode(v: string): void {
    this.owner.setState(() => (this.code = v));
  }

  /** The tap on the code label: the number's checks, then the countdown and the request. */
  btnPress(): void {
    const phone = this.phone;
    if (phone === '') return ui().toast('请输入您的手机号码');
    if (!isChinaPhoneLegal(phone)) return ui().toast('请输入正确的手机号');
    if (this.countdown !== 0) return;
    this.startCountdown();
    this._getcode(phone).catch(() => {}); // the page's run logged it
  }

  /** Sets the count to 60 without a redraw; a timer that still runs carries on. */
  startCountdown(): void {
    this.countdown = SMS_COUNTDOWN_SECONDS;
    if (this.stopTimer) return;
    this.stopTimer = this.owner.every(1000, () => this.tick());
    this.owner.onDispose(() => (this.stopTimer = null));
  }

  /** Sends the code request; the answer's "msg" is shown when its "code" is 200. */
  async _getcode(phone: string): Promise<void> {
    const body = await this.owner.run(SmsDao.getCode(phone));
    if (isJsonInt(body.code) && Number(body.code) === 200 && typeof body.msg === 'string' && body.msg) ui().toast(body.msg);
  }

  private tick(): void {
    if (this.countdown > 0) {
      this.owner.setState(() => this.countdown--);
    } else {
      this.stopTimer?.();
      this.stopTimer = null;
    }
  }
}
