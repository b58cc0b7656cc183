// The sign-in screen: phone and SMS code, or WeChat. The pipeline brings it up whenever the
// server reports a lost sign-in.
import { usePageState } from '../../framework/page_state';
import { appBar, asset, BottomBtn, textWidget } from '../../widget/common';
import { consentViews, openUserPrivacy } from './AgreementConsent';
import { CodeField, CodeLabel, PhoneField } from './LoginPageFields';
import { _LoginPageState } from './LoginPageState';

import s from './LoginPage.module.css';

/**
 * Keeps no state of its own: the inputs and the resend label get the whole page state but use only
 * its sms part, which holds phone, code and countdown. Both sign-in buttons stay enabled while the
 * box is unticked, because the state's handlers make that check and answer with a toast. The phone
 * login is a promise and goes through state.start, while the WeChat login is a plain call. The
 * privacy link sits outside the checkbox label, so the label covers just the box and its text.
 */
export function LoginPage() {
  // The consent views are passed in from here, which lets the tests mount the same state class
  // without this component.
  const state = usePageState((w) => new _LoginPageState(w, consentViews), {});
  return (
    <div className={s.page}>
      {appBar('登录/注册', () => {}, false, { bgColor: '#ffffff', fontColor: '#000000', elevation: 0, isDark: true })}
      <div className={s.body}>
        <div className={s.column}>
          <label className={s.labelRow}>
            <img src={asset('images/telph.png')} alt="" className={s.icon} />
            {textWidget('手机号')}
          </label>
          <PhoneField state={state} className={s.field} locked />
          <label className={`${s.labelRow} ${s.gap10}`}>
            <img src={asset('images/locka.png')} alt="" className={s.icon} />
            {textWidget('验证码')}
          </label>
          <div className={s.codeField}>
            <CodeField state={state} className={`${s.field} ${s.grow}`} />
            <CodeLabel state={state} className={s.codeLabel} />
          </div>
          <div className={s.gap25}>
            <BottomBtn text="登录" onTap={() => state.start(state._phoneLogin())} pleft={0} pright={0} />
          </div>
          <div className={s.other}>{textWidget('其他登录方式', { fontColor: '#000000' })}</div>
          <button type="button" className={s.wx} aria-label="微信登录" onClick={() => state._wechatLogin()}>
            <img src={asset('images/wx.png')} alt="" />
          </button>
          <div className={s.agreeRow}>
            <label className={s.checkHit}>
              <input
                type="checkbox"
                className={s.check}
                aria-label="已阅读并同意"
                checked={state.agree}
                onChange={(e) => state.setAgree(e.target.checked)}
              />
              <span>已阅读并同意, </span>
            </label>
            <button type="button" className={s.link} onClick={openUserPrivacy}>
              《隐私政策》
            </button>
          </div>
        </div>
      </div>
    </div>
  );
}
