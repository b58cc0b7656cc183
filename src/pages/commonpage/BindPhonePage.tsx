// Binds a phone number to a WeChat identity the server did not know yet.
import { usePageState } from '../../framework/page_state';
import { appBar, textWidget } from '../../widget/common';
import { _BindPhonePageState } from './BindPhonePageState';
import type { WechatUserMap } from './LoginPageState';
import s from './BindPhonePage.module.css';

export function BindPhonePage(props: { user: WechatUserMap }) {
  const state = usePageState((w) => new _BindPhonePageState(w), props);
  return (
    <div className={s.page}>
      {appBar('绑定手机', () => {}, true)}
      <div className={s.panel}>
        <div className={s.row}>
          {textWidget('手机号', { fontColor: '#000000', fontSize: 15 })}
          <input
            className={`${s.field} ${s.phone}`}
            aria-label="手机号"
            placeholder="请输入手机号"
            inputMode="numeric"
            value={state.phone}
            onChange={(e) => state.setPhone(e.target.value)}
          />
        </div>
        <div className={s.row}>
          {textWidget('验证码', { fontColor: '#000000', fontSize: 15 })}
          <input
            className={s.field}
            aria-label="验证码"
            placeholder="请输入验证码"
            inputMode="numeric"
            autoComplete="one-time-code"
            value={state.code}
            onChange={(e) => state.setCode(e.target.value)}
          />
          <span className={s.bar} />
          <button type="button" className={s.codeLabel} onClick={() => state.btnPress()}>
            {state.handleCodeAutoSizeText()}
          </button>
        </div>
      </div>
      <div className={s.foot}>
        <button type="button" className={s.submit} onClick={() => void state._subMit()}>
          提交
        </button>
      </div>
    </div>
  );
}
