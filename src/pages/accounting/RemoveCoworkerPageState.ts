// State of "请选择需要离场的工友": the members of one team book, page by page with a search on
// every keystroke; "离场" makes the ticked ones leave. Members start ticked as they load, but a
// member the user unticked stays unticked whatever loads later: one tap must never make someone
// leave whom the user took off the list.
import { ui } from '../../framework/ui';
import { ProjectCoworkDao } from '../../http/dao';
import { ProjectCoworkerListEntity, type ProjectCoworkerListRows } from '../../model';
import { PagedList, readRowsEnvelope } from '../../widget/paged_list';
import { CoworkerPickState } from './coworker_pick';
import { pidText } from './work_record';

export const NONE_LEAVING = '请选择一名工友';

export interface RemoveCoworkerPageProps {
  /** The team book's id. */
  pid?: number;
}

/** A membership that names its coworker: only those can be shown by name and sent. */
function named(row: ProjectCoworkerListRows): boolean {
  return row.id !== undefined && row.qvCoworker?.id !== undefined;
}

/** The ticks are keyed by the membership's id; "cidList" names the coworkers. */
export class _RemoveCoworkerPage extends CoworkerPickState<ProjectCoworkerListRows, ProjectCoworkerListEntity, RemoveCoworkerPageProps> {
  /** Memberships the user unticked: no load ticks them again. */
  private readonly _unticked = new Set<number>();
  readonly list = new PagedList<ProjectCoworkerListRows, ProjectCoworkerListEntity>({
    owner: this,
    fetch: async (page) =>
      await ProjectCoworkDao.getProjectCoworkerList({
        pid: pidText(this.widget.pid),
        name: this._searchController,
        pageSize: page.pageSize,
        pageNum: page.pageNum,
      }),
    read: (answer) => {
      const out = readRowsEnvelope(answer);
      return typeof out === 'string' ? out : { rows: out.rows.filter(named), end: false };
    },
    onPage: (answer) => this._tickLoaded((answer.rows ?? []).filter(named)),
  });

  get _memberList(): readonly ProjectCoworkerListRows[] {
    return this.list.rows;
  }

  private _tickLoaded(rows: readonly ProjectCoworkerListRows[]): void {
    for (const row of rows) {
      if (!this._unticked.has(row.id!)) this._selectedMap.set(row.id!, row);
    }
  }

  override _onTick(row: ProjectCoworkerListRows, ticked: boolean): void {
    if (row.id === undefined) return;
    if (ticked) this._unticked.delete(row.id);
    else this._unticked.add(row.id);
    super._onTick(row, ticked);
  }

  /** "离场": the ticked members leave the book, named by their coworker ids. */
  _removeProjectCoworker(): Promise<void> {
    if (this._selectedMap.size === 0) {
      ui().toast(NONE_LEAVING);
      return Promise.resolve();
    }
    this._cidList = [...this._selectedMap.values()].map((r) => String(r.qvCoworker!.id));
    return this._sendChange(ProjectCoworkDao.delProjectCoworker({ pid: pidText(this.widget.pid), cidList: this._cidList }));
  }
}
