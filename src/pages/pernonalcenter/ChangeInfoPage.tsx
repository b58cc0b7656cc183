// "修改个人资料": avatar, bound telephone, name, real-name state and credit score.
import type { ReactNode } from 'react';

import { usePageState, useRedrawWith } from '../../framework/page_state';
import { appBar, asset, LoadingContainerCircle } from '../../widget/common';
import { _ChangeInfoPageState } from './ChangeInfoPageState';

import s from './ChangeInfoPage.module.css';

/**
 * Draws the profile editing page: rows for the avatar, telephone, name, real-name state and credit
 * score, inside a container driven by st.load. A single _ChangeInfoPageState holds the values and
 * receives the taps. The name row hands a NameDialog to that state, and the dialog edits nameField
 * on the same object, so page and dialog share one source.
 */
function Arrow() {
  return (
    <svg className={s.arrow} width="16" height="16" viewBox="0 0 24 24" aria-hidden="true">
      <path fill="currentColor" d="M10 6 8.59 7.41 13.17 12l-4.58 4.59L10 18l6-6z" />
    </svg>
  );
}

/** "请输入要修改的名称" with its field, "取消" and "确认". */
function NameDialog({ st }: { st: _ChangeInfoPageState }) {
  // The dialog element is built once, at the tap, so a redraw of the page brings it no new props.
  // Its input is controlled by st.nameField, so it must redraw with the state itself or typed text
  // would not appear.
  useRedrawWith(st);
  return (
    <div className={s.dialog} role="dialog" aria-modal="true" aria-label="请输入要修改的名称">
      <div className={s.dialogTitle}>请输入要修改的名称</div>
      <input
        className={s.dialogField}
        aria-label="名称"
        placeholder="请输入要修改的名称"
        value={st.nameField}
        onChange={(e) => st.setNameField(e.target.value)}
      />
      <div className={s.dialogActions}>
        <button type="button" className={s.dialogCancel} onClick={() => st._closeNameDialog()}>
          取消
        </button>
        <button type="button" className={s.dialogConfirm} onClick={() => st.start(st._changeUserInfo(1))}>
          确认
        </button>
      </div>
    </div>
  );
}

function Row({ label, children, onTap }: { label: string; children?: ReactNode; onTap?: () => void }) {
  const body = (
    <>
      <span className={s.label}>{label}</span>
      <span className={s.value}>{children}</span>
    </>
  );
  // With onTap the whole row is one button. The avatar and name rows leave it out because their
  // children already hold a button, and HTML does not allow one button inside another.
  return onTap ? (
    <button type="button" className={s.row} onClick={onTap}>
      {body}
    </button>
  ) : (
    <div className={s.row}>{body}</div>
  );
}

export function ChangeInfoPage() {
  const st = usePageState((w) => new _ChangeInfoPageState(w), {});
  // The avatar falls back to images/head.png through ||, so an empty address is replaced as well
  // as a missing one.
  return (
    <div className={s.page}>
      {appBar('修改个人资料', () => {}, true)}
      <LoadingContainerCircle
        load={st.load}
        child={
          <div className={s.block}>
            <Row label="头像">
              <button type="button" className={s.valueTap} aria-label="更换头像" onClick={() => st._changeAvatar()}>
                <img className={s.head} src={st.avatar || asset('images/head.png')} alt="" data-testid="avatar" />
                <Arrow />
              </button>
            </Row>
            <Row label={`更换绑定手机号   ${st.phone}`} onTap={() => st._openPhone()}>
              点击修改
              <Arrow />
            </Row>
            <Row label="名字">
              <button type="button" className={s.valueTap} onClick={() => st._changeName(<NameDialog st={st} />)}>
                <span data-testid="truename">{st.truename}</span>
                <Arrow />
              </button>
            </Row>
            <Row label="实名认证" onTap={() => st._openAuth()}>
              {st.authText}
              <Arrow />
            </Row>
            <Row label="信用分">
              {String(st.creditScore)}
              <Arrow />
            </Row>
          </div>
        }
      />
    </div>
  );
}
