// Binds a phone number to a WeChat identity the server did not know yet.
import { usePageState } from '../../framework/page_state';
import { appBar, textWidget } from '../../widget/common';
import { _BindPhonePageState } from './BindPhonePageState';
import { CodeField, CodeLabel, PhoneField } from './LoginPageFields';
import type { WechatUserMap } from './LoginPageState';

import s from './BindPhonePage.module.css';

/**
 * The page keeps no form values itself. The phone field, the code field and the code label share
 * one state object, and _subMit reads the phone and code from that object's sms when the button is
 * pressed. The user passed in props supplies the WeChat identity sent with them, so the page
 * cannot be opened without one.
 */
export function BindPhonePage(props: { user: WechatUserMap }) {
  const state = usePageState((w) => new _BindPhonePageState(w), props);
  return (
    <div className={s.page}>
      {appBar('绑定手机', () => {}, true)}
      <div className={s.panel}>
        <div className={s.row}>
          {textWidget('手机号', { fontColor: '#000000', fontSize: 15 })}
          <PhoneField state={state} className={`${s.field} ${s.phone}`} />
        </div>
        <div className={s.row}>
          {textWidget('验证码', { fontColor: '#000000', fontSize: 15 })}
          <CodeField state={state} className={s.field} />
          <span className={s.bar} />
          <CodeLabel state={state} className={s.codeLabel} />
        </div>
      </div>
      <div className={s.foot}>
        <button type="button" className={s.submit} onClick={() => state.start(state._subMit())}>
          提交
        </button>
      </div>
    </div>
  );
}
