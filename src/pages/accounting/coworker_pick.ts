// What the two pages that tick coworkers share ("添加联系人" and "请选择需要离场的工友"): the
// search text sent on every keystroke, the paged list through the one controller (a newer
// search supersedes an older one's answer), the ticks by id in the order ticked, and the send
// of a change of members, which posts AddCoworkEvent before the page closes so the strip
// beneath reloads.
import { eventBus } from '../../event/bus/event_bus';
import { AddCoworkEvent } from '../../event/events';
import { appNavigator } from '../../framework/navigator';
import { PageState } from '../../framework/page_state';
import { ui } from '../../framework/ui';
import { MsgResponseEntity } from '../../model';
import type { PagedList } from '../../widget/paged_list';

export abstract class CoworkerPickState<Row extends { id?: number }, Answer, P> extends PageState<P> {
  _searchController = '';
  /** The ticked rows by id, in the order ticked. */
  readonly _selectedMap = new Map<number, Row>();
  /** The ids the last send named. */
  _cidList: string[] = [];
  abstract readonly list: PagedList<Row, Answer>;

  override initState(): void {
    this._loadData();
  }

  get _isEmpty(): boolean {
    return this.list.isEmpty;
  }

  /** Without a flag: page 1 anew from an empty list (opening, a changed book). */
  _loadData(opts: { refresh?: boolean; loadMore?: boolean } = {}): void {
    this.start(opts.loadMore ? this.list.loadMore() : this.list.refresh({ clear: !opts.refresh }));
  }

  _onRefresh(): void {
    this._loadData({ refresh: true });
  }

  _onLoading(): void {
    this._loadData({ loadMore: true });
  }

  /** Every keystroke asks page 1 of the new text at once. */
  _onChange(text: string): void {
    this.setState(() => (this._searchController = text));
    this._loadData();
  }

  _isTicked(row: Row): boolean {
    return row.id !== undefined && this._selectedMap.has(row.id);
  }

  _onTick(row: Row, ticked: boolean): void {
    const id = row.id;
    if (id === undefined) return;
    this.setState(() => (ticked ? this._selectedMap.set(id, row) : this._selectedMap.delete(id)));
  }

  /** Sends a change of the book's members; a done one closes the page, a refused one is shown. */
  protected async _sendChange(request: Promise<MsgResponseEntity>): Promise<void> {
    const answer = await this.run(request);
    if (answer.code !== 200) {
      if (answer.msg !== undefined) ui().toast(answer.msg);
      return;
    }
    eventBus.fire(new AddCoworkEvent());
    appNavigator.pop();
  }
}
