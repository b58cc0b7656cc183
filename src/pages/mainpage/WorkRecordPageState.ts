// State of the "记工记账" tab: the user's account books ten at a time, creating one (the type
// and the name typed stay for the next dialog) and deleting one. A book's type alone decides
// which of the twin pages each of its actions opens.
import type { ReactElement } from 'react';

import { appNavigator } from '../../framework/navigator';
import { PageState } from '../../framework/page_state';
import { background } from '../../framework/task';
import { ui } from '../../framework/ui';
import { AccountDao } from '../../http/dao';
import { AccountProjectEntity, type AccountProjectRows, isPersonalBook } from '../../model';
import { showDialogWidget } from '../../widget/common';
import { PagedList } from '../../widget/paged_list';
import {
  AccountingBookPageHandle,
  PersonAccountPageHandle,
  PersonWorkPageHandle,
  TeamAccountingBookPageHandle,
  TeamAccountPageHandle,
  TeamWorkPageHandle,
  YearCountPageHandle,
} from '../accounting/handles';

/** The new book's kind: "0" personal, "1" team. */
export type BookType = '0' | '1';

export const DELETE_CONFIRM = '确定要删除该记录';

/** The dialog of the tab, built by its view. */
export interface WorkRecordViews {
  /** "AddBookDialog": the book's kind and name, "确认" sends. */
  addBook(st: _WorkRecordPageState): ReactElement;
}

export class _WorkRecordPageState extends PageState<object> {
  constructor(
    widget: object,
    private readonly views: WorkRecordViews,
  ) {
    super(widget);
  }

  /** The books, page by page; 410 is a list without books. */
  readonly list = new PagedList<AccountProjectRows, AccountProjectEntity>({
    owner: this,
    fetch: async (page) => await AccountDao.getAccountList({ pageNum: page.pageNum, pageSize: page.pageSize }),
  });
  /** The create dialog's choice; kept between dialogs. */
  _type: BookType = '1';
  /** The create dialog's name; kept between dialogs. */
  _name = '';

  override initState(): void {
    this.start(this._loadData());
  }

  _loadData(opts: { loadMore?: boolean; refresh?: boolean } = {}): Promise<void> {
    return opts.loadMore ? this.list.loadMore() : this.list.refresh();
  }

  // ---- creating a book -------------------------------------------------------------------

  /** "新建记工本": the dialog "提示", which only its buttons close. */
  _showAddDialog(): Promise<unknown> {
    return ui().dialog(this.views.addBook(this), { name: 'AddBookDialog', barrierDismissible: false });
  }

  _setType(type: BookType): void {
    this.setState(() => (this._type = type));
  }

  _setName(name: string): void {
    this.setState(() => (this._name = name));
  }

  /** "确认": the book is sent and the dialog closes at once. */
  _confirmAdd(): void {
    this.start(this._addAccountProject());
    appNavigator.pop();
  }

  /** A created book shows the server's message and reloads the list; a refusal is silent. */
  async _addAccountProject(): Promise<void> {
    const answer = await this.run(AccountDao.addAccountProject({ type: this._type, projectName: this._name }));
    if (answer.code !== 200) return;
    if (answer.msg !== undefined) ui().toast(answer.msg);
    await this._loadData({ refresh: true });
  }

  // ---- deleting a book -------------------------------------------------------------------

  /** A long press on the type line: "确定要删除该记录". */
  _confirmDelete(book: AccountProjectRows): void {
    showDialogWidget(
      '提示',
      DELETE_CONFIRM,
      () => appNavigator.pop(),
      () => {
        if (book.id !== undefined) this.start(this._delProject(book.id));
      },
    );
  }

  /** A deleted book closes the dialog and reloads from page 1; a refusal leaves it open. */
  async _delProject(id: number): Promise<void> {
    const answer = await this.run(AccountDao.delProject(id));
    if (answer.code !== 200) {
      if (answer.msg !== undefined) ui().toast(answer.msg);
      return;
    }
    if (appNavigator.top?.name === 'showDialogWidget') appNavigator.pop();
    this.start(this.list.refresh({ clear: true }));
  }

  // ---- the pages a card opens ----------------------------------------------------------

  /** The type line: the book's calendar. */
  _openBook(book: AccountProjectRows): void {
    const props = { id: book.id };
    background(isPersonalBook(book) ? AccountingBookPageHandle.push(props) : TeamAccountingBookPageHandle.push(props), 'navigation');
  }

  /** "借支/工资". */
  _openAccount(book: AccountProjectRows): void {
    const props = { pid: book.id };
    background(isPersonalBook(book) ? PersonAccountPageHandle.push(props) : TeamAccountPageHandle.push(props), 'navigation');
  }

  /** "记工". */
  _openWork(book: AccountProjectRows): void {
    const props = { pid: book.id };
    background(isPersonalBook(book) ? PersonWorkPageHandle.push(props) : TeamWorkPageHandle.push(props), 'navigation');
  }

  /** "全年收支". */
  _openYearCount(): void {
    background(YearCountPageHandle.push(), 'navigation');
  }
}
