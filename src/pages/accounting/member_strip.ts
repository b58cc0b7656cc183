// The member strip of the team entry pages (work and income): the members of the team book as
// chips, the member edit on a long press, and the ways to the pages that add members and let
// them leave. A page holds one strip and starts it in initState:
//
//   readonly _strip = new MemberStrip(this, 'reload', views); // 'update' on the income page
//   override initState() { this._strip.start(); }         // first load, reload on AddCoworkEvent
//   const n = this._strip.membersForSend();               // null, after a toast, while unknown or 0
//
// Loads may overlap (an event while a load waits): only the newest load is applied, and each
// applied answer replaces the members whole, so no member shows twice.
import type { ReactElement } from 'react';

import { AddCoworkEvent } from '../../event/events';
import { appNavigator } from '../../framework/navigator';
import type { PageState } from '../../framework/page_state';
import { ui } from '../../framework/ui';
import { CoworkersDao, ProjectCoworkDao } from '../../http/dao';
import { type CoworkerListRows, membersOf, ProjectCoworkerListEntity } from '../../model';
import { AddCoworkerPageHandle, RemoveCoworkerPageHandle } from './handles';
import { pidText } from './work_record';

/** The badge of a member without a name. */
export const NO_NAME = '工友';
export const NAME_REQUIRED = '姓名不能为空';
export const MEMBERS_LOADING = '正在加载工友，请稍候';
export const MEMBERS_FAILED = '工友加载失败，请稍后重试';
export const NO_MEMBERS = '请先添加工友';

export const ADD_DIALOG = 'AddCoworkerDialog';
export const EDIT_DIALOG = 'EditCoworkerDialog';

/** Closes the named dialog when it is the top entry (a saved dialog closes itself). */
export function closeDialog(name: string): void {
  if (appNavigator.top?.name === name) appNavigator.pop();
}

/**
 * The badge of a chip: "工友" without a name, the last two characters of a longer name, the
 * whole name otherwise. Characters, not UTF-16 units, so a rare character is never cut in half.
 */
export function shortName(name: string | undefined): string {
  if (name === undefined) return NO_NAME;
  const chars = Array.from(name);
  return chars.length > 2 ? chars.slice(-2).join('') : name;
}

/** Where the members stand: a load is out, the last load failed, or they are known. */
export type MemberLoad = 'loading' | 'failed' | 'loaded';

/** What follows a saved edit: the members loaded again, or the texts written into the member. */
export type AfterEdit = 'reload' | 'update';

/** The team entry page a strip belongs to. */
export type StripPage = PageState<{ pid?: number }>;

/** The dialog of the strip, built by the page's view. */
export interface MemberStripViews {
  /** "EditCoworkerDialog": the member's texts and "确定修改". */
  editCoworker(strip: MemberStrip, member: CoworkerListRows): ReactElement;
}

export class MemberStrip {
  /** The members as last loaded, in answer order. */
  _coworkDataList: readonly CoworkerListRows[] = [];
  _load: MemberLoad = 'loading';
  _editNameController = '';
  _editPhoneController = '';
  /** Raised by every load: the answer of an older one is dropped. */
  private generation = 0;

  constructor(
    readonly page: StripPage,
    private readonly afterEdit: AfterEdit,
    private readonly views: MemberStripViews,
  ) {}

  /** The chips' texts, one per member in the same order. */
  get _coworkChipList(): { member: CoworkerListRows; badge: string; name: string }[] {
    return this._coworkDataList.map((member) => ({ member, badge: shortName(member.name), name: member.name ?? '' }));
  }

  /** The strip's title; no count until the members are known (a failed load counts no one). */
  get title(): string {
    return this._load === 'loaded' ? `选择工友(已选${this._coworkDataList.length}人)` : '选择工友';
  }

  /** The first load, and a reload on every AddCoworkEvent while the page lives. */
  start(): void {
    this.page.start(this._getCoworkDataList());
    this.page.listen(AddCoworkEvent, () => this.page.start(this._getCoworkDataList()));
  }

  /** Loads the book's members anew; the strip counts no one until the answer is there. */
  async _getCoworkDataList(): Promise<void> {
    const gen = ++this.generation;
    this.page.setState(() => {
      this._coworkDataList = [];
      this._load = 'loading';
    });
    let answer: ProjectCoworkerListEntity;
    try {
      answer = await this.page.run(ProjectCoworkDao.getProjectCoworkerList({ pid: pidText(this.page.widget.pid) }));
    } catch {
      // Already in the device log (run); the strip stays empty.
      if (gen === this.generation) this.page.setState(() => (this._load = 'failed'));
      return;
    }
    if (gen !== this.generation) return;
    this.page.setState(() => {
      if (answer.code === 200) {
        this._coworkDataList = membersOf(answer.rows);
        this._load = 'loaded';
      } else {
        this._load = 'failed';
      }
    });
  }

  /**
   * The member count a team day's work is multiplied by. Null, after a toast, while a load is
   * out, after a failed load (which starts another) and for a book without members: a day's
   * work is never recorded for no one.
   */
  membersForSend(): number | null {
    if (this._load === 'loading') return this.refuse(MEMBERS_LOADING);
    if (this._load === 'failed') {
      this.page.start(this._getCoworkDataList());
      return this.refuse(MEMBERS_FAILED);
    }
    if (this._coworkDataList.length === 0) return this.refuse(NO_MEMBERS);
    return this._coworkDataList.length;
  }

  private refuse(toast: string): null {
    ui().toast(toast);
    return null;
  }

  /** "添加": the coworker book, with the current members to tick. */
  _openAdd(): Promise<unknown> {
    return AddCoworkerPageHandle.push({ coworkDataList: [...this._coworkDataList], pid: this.page.widget.pid });
  }

  /** "管理": the members, to let some leave. */
  _openRemove(): Promise<unknown> {
    return RemoveCoworkerPageHandle.push({ pid: this.page.widget.pid });
  }

  /** Long press on a chip: the dialog "编辑工友" with the member's texts. */
  _showEditCoworkers(member: CoworkerListRows): Promise<unknown> {
    this.page.setState(() => {
      this._editNameController = member.name ?? '';
      this._editPhoneController = member.phone ?? '';
    });
    return ui().dialog(this.views.editCoworker(this, member), { name: EDIT_DIALOG });
  }

  _setEditName(text: string): void {
    this.page.setState(() => (this._editNameController = text));
  }

  _setEditPhone(text: string): void {
    this.page.setState(() => (this._editPhoneController = text));
  }

  /** "确定修改": the edit of the coworker's entry; the dialog closes once it is saved. */
  async _editCowork(member: CoworkerListRows): Promise<void> {
    const name = this._editNameController;
    const phone = this._editPhoneController;
    if (name === '') {
      ui().toast(NAME_REQUIRED);
      return;
    }
    const id = member.id == null ? '' : String(member.id);
    const answer = await this.page.run(CoworkersDao.editCowork({ name, phone, id }));
    if (answer.code !== 200) {
      if (answer.msg !== undefined) ui().toast(answer.msg);
      return;
    }
    closeDialog(EDIT_DIALOG);
    if (this.afterEdit === 'reload') {
      this.page.start(this._getCoworkDataList());
      return;
    }
    this.page.setState(() => {
      member.phone = phone;
      member.name = name;
    });
  }
}
