// Parts of the coworker pages and the member strip: the dialog with a coworker's name and
// telephone ("添加工友", "编辑工友"), and the frame of the two pages that tick coworkers (count
// line, search, list, bottom button).
import type { ReactNode } from 'react';

import { appNavigator } from '../../framework/navigator';
import { redrawnWith } from '../../framework/page_state';
import { appBar, BottomBtn } from '../../widget/common';
import { RefreshList, type RefreshListSource } from '../../widget/refresh_list';
import type { AddCoworkerViews } from './AddCoworkerPageState';
import type { MemberStripViews } from './member_strip';

import s from './CoworkerParts.module.css';

/** The texts of the dialog and what its fields and its confirm button do. */
export interface CoworkerDialogProps {
  name: string;
  phone: string;
  onName: (t: string) => void;
  onPhone: (t: string) => void;
  onConfirm: () => void;
}

interface CoworkerFormProps extends CoworkerDialogProps {
  title: string;
  confirmText: string;
}

/** "姓名(必填):" and "电话号码:", then "取消" (keeps the texts) and the confirm button. */
function CoworkerForm(p: CoworkerFormProps) {
  return (
    <div className={s.dialog} role="dialog" aria-modal="true" aria-label={p.title} onClick={(e) => e.stopPropagation()}>
      <div className={s.dialogTitle}>{p.title}</div>
      <label className={s.fieldLabel}>
        姓名(必填):
        <input className={s.field} type="text" value={p.name} placeholder="请输入姓名" onChange={(e) => p.onName(e.target.value)} />
      </label>
      <label className={s.fieldLabel}>
        电话号码:
        <input className={s.field} type="text" value={p.phone} placeholder="请输入电话号码" onChange={(e) => p.onPhone(e.target.value)} />
      </label>
      <div className={s.dialogActions}>
        <button type="button" onClick={() => appNavigator.pop()}>
          取消
        </button>
        <button type="button" className={s.dialogConfirm} onClick={p.onConfirm}>
          {p.confirmText}
        </button>
      </div>
    </div>
  );
}

/** "编辑工友": the member's entry in the coworker book. */
export function EditCoworkerDialog(p: CoworkerDialogProps) {
  return <CoworkerForm {...p} title="编辑工友" confirmText="确定修改" />;
}

/** "添加工友": a new entry of the coworker book. */
export function AddCoworkerDialog(p: CoworkerDialogProps) {
  return <CoworkerForm {...p} title="添加工友" confirmText="确定" />;
}

/** The member strip's edit dialog, drawn anew as the page's state changes. */
export const memberStripViews: MemberStripViews = {
  editCoworker: (strip, member) =>
    redrawnWith(strip.page, () => (
      <EditCoworkerDialog
        name={strip._editNameController}
        phone={strip._editPhoneController}
        onName={(t) => strip._setEditName(t)}
        onPhone={(t) => strip._setEditPhone(t)}
        onConfirm={() => strip.page.start(strip._editCowork(member))}
      />
    )),
};

/** The add dialog of "添加联系人", drawn anew as the page's state changes. */
export const addCoworkerViews: AddCoworkerViews = {
  addCoworker: (page) =>
    redrawnWith(page, () => (
      <AddCoworkerDialog
        name={page._nameController}
        phone={page._phoneController}
        onName={(t) => page._setName(t)}
        onPhone={(t) => page._setPhone(t)}
        onConfirm={() => page.start(page._add())}
      />
    )),
};

export interface PickFrameProps {
  title: string;
  count: number;
  search: string;
  onSearch: (t: string) => void;
  /** Beside the search field ("手动添加工友"). */
  searchAside?: ReactNode;
  list: RefreshListSource;
  children: ReactNode;
  button: { text: string; color?: string; onTap: () => void };
}

/** App bar, "已选择N个工友", the search row, the list, the bottom button. */
export function PickFrame(p: PickFrameProps) {
  return (
    <div className={s.page}>
      {appBar(p.title, () => {}, true)}
      <div className={s.count} data-testid="selected-count">{`已选择${p.count}个工友`}</div>
      <div className={s.searchRow}>
        <label className={p.searchAside ? `${s.search} ${s.searchBeside}` : s.search}>
          <svg width="18" height="18" viewBox="0 0 24 24" aria-hidden="true">
            <path
              d="M15.5 14h-.79l-.28-.27A6.47 6.47 0 0 0 16 9.5 6.5 6.5 0 1 0 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14"
              fill="#999"
            />
          </svg>
          <input
            className={s.searchInput}
            type="search"
            value={p.search}
            placeholder="请输入搜索关键词"
            aria-label="搜索"
            onChange={(e) => p.onSearch(e.target.value)}
          />
        </label>
        {p.searchAside}
      </div>
      <RefreshList list={p.list} footerHeight={60} footerAlways className={s.list} testId="coworker-list">
        {p.children}
      </RefreshList>
      <div className={s.foot}>
        <BottomBtn text={p.button.text} color={p.button.color} onTap={p.button.onTap} />
      </div>
    </div>
  );
}

/** The ticked ids as one value: the map changes in place, so rows redraw when this does. */
export function tickedKey(ticked: ReadonlyMap<number, unknown>): string {
  return [...ticked.keys()].join(',');
}

export interface PickRowProps {
  name: string | undefined;
  phone: string | undefined;
  ticked: boolean;
  onTick: (ticked: boolean) => void;
  /** At the row's end (the delete icon). */
  aside?: ReactNode;
}

/** A checkbox, the name in bold with the telephone below it (each empty when missing). */
export function PickRow(p: PickRowProps) {
  return (
    <div className={s.row} data-testid="coworker-row">
      <label className={s.rowMain}>
        <input type="checkbox" className={s.check} checked={p.ticked} onChange={(e) => p.onTick(e.target.checked)} />
        <span className={s.texts}>
          <span className={s.name}>{p.name ?? ''}</span>
          <span className={s.phone}>{p.phone ?? ''}</span>
        </span>
      </label>
      {p.aside}
    </div>
  );
}
