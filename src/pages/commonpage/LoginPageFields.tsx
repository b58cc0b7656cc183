// The telephone and SMS-code inputs with the resend label, shared by the sign-in page and
// the phone binding; each page brings its own look.
import type { SmsCountdown } from '../../widget/sms_countdown';

type AnySmsState = { readonly sms: SmsCountdown };

const stop = (e: { preventDefault(): void }) => e.preventDefault();

/** The telephone field; `locked` switches off copy, cut, paste and the selection menu. */
export function PhoneField({ state, className, locked = false }: { state: AnySmsState; className: string; locked?: boolean }) {
  return (
    <input
      className={className}
      aria-label="手机号"
      placeholder="请输入手机号"
      inputMode="numeric"
      autoComplete="off"
      value={state.sms.phone}
      onChange={(e) => state.sms.setPhone(e.target.value)}
      {...(locked ? { onCopy: stop, onCut: stop, onPaste: stop, onContextMenu: stop } : {})}
    />
  );
}

export function CodeField({ state, className }: { state: AnySmsState; className: string }) {
  return (
    <input
      className={className}
      aria-label="验证码"
      placeholder="请输入验证码"
      inputMode="numeric"
      autoComplete="one-time-code"
      value={state.sms.code}
      onChange={(e) => state.sms.setCode(e.target.value)}
    />
  );
}

/** "获取验证码", or the seconds until a new code may be asked for. */
export function CodeLabel({ state, className }: { state: AnySmsState; className: string }) {
  return (
    <button type="button" className={className} onClick={() => state.sms.btnPress()}>
      {state.sms.handleCodeAutoSizeText()}
    </button>
  );
}
