// "修改手机号": the new number, the SMS code and "确认新手机号".
import { useRef } from 'react';

import { usePageState } from '../../framework/page_state';
import { appBar, BottomBtn } from '../../widget/common';
import { _ChangePhonenumberPageState } from './ChangePhonenumberPageState';

import s from './ChangePhonenumberPage.module.css';

/**
 * The form of the telephone change. Both inputs are controlled by st.sms, so the number and code
 * that the button submits are the ones shown. Nothing is validated here: the bottom button starts
 * _changeUserInfo, which refuses an empty number first, then an empty code, and closes the page on
 * success.
 */
export function ChangePhonenumberPage() {
  const st = usePageState((w) => new _ChangePhonenumberPageState(w), {});
  // Lets the code button move the focus into the input beside it.
  const codeRef = useRef<HTMLInputElement>(null);
  return (
    <div className={s.page}>
      {appBar('修改手机号', () => {}, true)}
      <div className={s.block}>
        <label className={s.row}>
          <span className={s.label}>手机号:</span>
          <input
            className={s.field}
            type="tel"
            aria-label="手机号"
            placeholder="请输入新手机号码"
            value={st.sms.phone}
            onChange={(e) => st.sms.setPhone(e.target.value)}
          />
        </label>
        <div className={s.rule} />
        <div className={s.row}>
          <label className={s.label} htmlFor="change-phone-code">
            验证码:
          </label>
          <input
            id="change-phone-code"
            ref={codeRef}
            className={s.field}
            inputMode="numeric"
            aria-label="验证码"
            placeholder="请输入验证码"
            value={st.sms.code}
            onChange={(e) => st.sms.setCode(e.target.value)}
          />
          <button
            type="button"
            className={s.codeBtn}
            onClick={() => {
              // The focus moves first and within the click itself, since some mobile browsers open
              // the keyboard only during a user's gesture. It moves even when btnPress then
              // refuses the number.
              codeRef.current?.focus();
              st.sms.btnPress();
            }}
          >
            {st.sms.handleCodeAutoSizeText()}
          </button>
        </div>
      </div>
      <div className={s.gap} />
      <BottomBtn text="确认新手机号" onTap={() => st.start(st._changeUserInfo())} />
    </div>
  );
}
