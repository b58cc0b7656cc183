// "系统设置": version update, account management, the about page and the two legal texts.
import { usePageState } from '../../framework/page_state';
import { appBar, asset } from '../../widget/common';
import { _SysSettingPageState } from './SysSettingPageState';

import s from './SysSettingPage.module.css';

/**
 * Draws the settings page and the row it is built from. SettingRow is exported because the account
 * page uses it too, and it ends with the arrow in both places. The page turns taps into calls on
 * its state: the version check is asynchronous and is handed to st.start, while the other calls
 * open a page and return nothing to wait for.
 */
function Arrow() {
  return (
    <svg className={s.arrow} width="16" height="16" viewBox="0 0 24 24" aria-hidden="true">
      <path fill="currentColor" d="M10 6 8.59 7.41 13.17 12l-4.58 4.59L10 18l6-6z" />
    </svg>
  );
}

/** A white settings row: picture, label, an optional grey text and the forward arrow. */
export function SettingRow({ label, picture, onTap, extra }: { label: string; picture?: string; onTap: () => void; extra?: string }) {
  // The two optional parts are tested differently: picture by truth, extra against undefined. An
  // empty extra therefore still renders its span, while a row without one renders none.
  return (
    <button type="button" className={s.row} onClick={onTap}>
      {picture && <img className={s.picture} src={asset(picture)} alt="" />}
      <span className={s.label}>{label}</span>
      {extra !== undefined && <span className={s.extra}>{extra}</span>}
      <Arrow />
    </button>
  );
}

export function SysSettingPage() {
  // Repeated taps on the version row need no guard here, since the state ignores a check started
  // while one is running.
  const st = usePageState((w) => new _SysSettingPageState(w), {});
  return (
    <div className={s.page}>
      {appBar('系统设置', () => {}, true)}
      <div className={s.body}>
        <SettingRow label="版本更新" picture="images/update.png" extra="" onTap={() => st.start(st._checkVersion())} />
        <SettingRow label="账号管理" picture="images/account.png" onTap={() => st._openAccount()} />
        <SettingRow label="关于我们" picture="images/about_me.png" onTap={() => st._openAbout()} />
        <div className={s.legal}>
          <button type="button" className={s.legalLink} onClick={() => st._openAgreement()}>
            服务协议
          </button>
          <span className={s.bar} aria-hidden="true" />
          <button type="button" className={s.legalLink} onClick={() => st._openPrivacy()}>
            隐私政策
          </button>
        </div>
      </div>
    </div>
  );
}
