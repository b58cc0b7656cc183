// Account management (titled "系统设置" too): "注销账号" and "退出登录".
import { usePageState } from '../../framework/page_state';
import { appBar } from '../../widget/common';
import { _SysAccountPageState } from './SysAccountPageState';
import { SettingRow } from './SysSettingPage';

import s from './SysSettingPage.module.css';

/**
 * Passes the taps of two rows to one state object: deletion goes through a confirmation dialog
 * first, while log-out starts at once, so a tap on the second row signs out without a question.
 */
export function SysAccountPage() {
  const st = usePageState((w) => new _SysAccountPageState(w), {});
  return (
    <div className={s.page}>
      {appBar('系统设置', () => {}, true)}
      <div className={s.body}>
        <SettingRow label="注销账号" onTap={() => st._deleteAccount()} />
        <SettingRow label="退出登录" onTap={() => st._signOut()} />
      </div>
    </div>
  );
}
