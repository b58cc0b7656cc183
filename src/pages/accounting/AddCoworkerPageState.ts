// State of "添加联系人": the user's coworker book, page by page with a search on every
// keystroke; the ticked coworkers join the team book whose strip opened the page. The book's
// current members are ticked as their rows load.
import type { ReactElement } from 'react';

import { eventBus } from '../../event/bus/event_bus';
import { AddCoworkEvent } from '../../event/events';
import { appNavigator } from '../../framework/navigator';
import { ui } from '../../framework/ui';
import { CoworkersDao, ProjectCoworkDao } from '../../http/dao';
import { CoworkerListEntity, type CoworkerListRows } from '../../model';
import { showDialogWidget } from '../../widget/common';
import { PagedList } from '../../widget/paged_list';
import { CoworkerPickState } from './coworker_pick';
import { ADD_DIALOG, closeDialog, NAME_REQUIRED } from './member_strip';
import { pidText } from './work_record';

export const NONE_CHOSEN = '至少选择一名工友';
export const DELETE_QUESTION = '确定要删除该记录';

export interface AddCoworkerPageProps {
  /** The team book's members as its strip last loaded them. */
  coworkDataList?: readonly CoworkerListRows[];
  /** The team book's id. */
  pid?: number;
}

/** The dialog of the page, built by its view. */
export interface AddCoworkerViews {
  /** "AddCoworkerDialog": the typed name and telephone and "确定". */
  addCoworker(page: _AddCoworkerPage): ReactElement;
}

export class _AddCoworkerPage extends CoworkerPickState<CoworkerListRows, CoworkerListEntity, AddCoworkerPageProps> {
  constructor(
    widget: AddCoworkerPageProps,
    private readonly views: AddCoworkerViews,
  ) {
    super(widget);
  }

  _nameController = '';
  _phoneController = '';
  readonly list = new PagedList<CoworkerListRows, CoworkerListEntity>({
    owner: this,
    fetch: async (page) =>
      await CoworkersDao.getCoworkerList({ pageSize: page.pageSize, pageNum: page.pageNum, name: this._searchController }),
    // Inside the redraw: the rows hold every page loaded so far.
    onPage: () => this._tickMembers(this.list.rows),
  });

  get _coworkerList(): readonly CoworkerListRows[] {
    return this.list.rows;
  }

  /** The book's members among all loaded rows are ticked (again). */
  private _tickMembers(rows: readonly CoworkerListRows[]): void {
    for (const member of this.widget.coworkDataList ?? []) {
      for (const row of rows) {
        if (row.id !== undefined && row.id === member.id) this._selectedMap.set(row.id, row);
      }
    }
  }

  // ---- adding by hand ------------------------------------------------------------------

  _showAddCoworkers(): Promise<unknown> {
    return ui().dialog(this.views.addCoworker(this), { name: ADD_DIALOG });
  }

  _setName(text: string): void {
    this.setState(() => (this._nameController = text));
  }

  _setPhone(text: string): void {
    this.setState(() => (this._phoneController = text));
  }

  async _add(): Promise<void> {
    const name = this._nameController;
    if (name === '') {
      ui().toast(NAME_REQUIRED);
      return;
    }
    const answer = await this.run(CoworkersDao.addCowork({ name, phone: this._phoneController }));
    if (answer.code !== 200) {
      if (answer.msg !== undefined) ui().toast(answer.msg);
      return;
    }
    closeDialog(ADD_DIALOG);
    this.setState(() => {
      this._nameController = '';
      this._phoneController = '';
    });
    this._loadData();
  }

  // ---- deleting --------------------------------------------------------------------------

  _confirmDelete(row: CoworkerListRows): void {
    showDialogWidget(
      '提示',
      DELETE_QUESTION,
      () => appNavigator.pop(),
      () => this.start(this._delCoworker(row.id)),
    );
  }

  /** Deletes the entry; it also ends the coworker's memberships, so the strips reload. */
  async _delCoworker(id: number | undefined): Promise<void> {
    if (id === undefined) return;
    const answer = await this.run(CoworkersDao.delCowork(id));
    if (answer.code !== 200) {
      if (answer.msg !== undefined) ui().toast(answer.msg);
      return;
    }
    closeDialog('showDialogWidget');
    this.setState(() => this._selectedMap.delete(id));
    this._loadData();
    eventBus.fire(new AddCoworkEvent());
  }

  // ---- joining ---------------------------------------------------------------------------

  /** "确定": every ticked coworker joins the book, the current members still ticked included. */
  _submit(): Promise<void> {
    if (this._selectedMap.size === 0) {
      ui().toast(NONE_CHOSEN);
      return Promise.resolve();
    }
    return this._addProjectCoworker([...this._selectedMap.values()]);
  }

  _addProjectCoworker(rows: readonly CoworkerListRows[]): Promise<void> {
    this._cidList = rows.map((r) => String(r.id));
    return this._sendChange(ProjectCoworkDao.addProjectCoworker({ pid: pidText(this.widget.pid), cidList: this._cidList }));
  }
}
