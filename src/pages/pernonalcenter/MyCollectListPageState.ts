// State of "我的收藏": the user's favourite postings ("招工信息") and worker cards ("找活信息"), each
// paged on its own, with their distance from the phone once it has been located. "取消收藏"
// asks "是否取消收藏" and, once the server has removed the favourite, reloads the tab and has the
// member centre reload its counters (RefreshUserInfoEvent).
import { eventBus } from '../../event/bus/event_bus';
import { RefreshUserInfoEvent } from '../../event/events';
import { appNavigator, type NavEntry } from '../../framework/navigator';
import { PageState } from '../../framework/page_state';
import { JobDao, RecruitDao } from '../../http/dao';
import {
  MsgResponseEntity,
  MyCollectionJobEntity,
  type MyCollectionJobRows,
  MyCollectionRecruitEntity,
  type MyCollectionRecruitRows,
} from '../../model';
import type { MapSdk } from '../../platform/map';
import { LatLng } from '../../util/distance';
import { hasPlace, type LocationResult, LocationRoutine, placeOf } from '../../util/location';
import { showDialogWidget } from '../../widget/common';
import { PagedList } from '../../widget/paged_list';
import type { CallRowTarget } from './call_rows';
import { favouriteJobRow, type FavouriteJobView, favouriteRecruitRow, type FavouriteRecruitView } from './collect_rows';
import { HeldRedraws, loadShownTabFirst } from './record_lists';
import { openRecordTarget } from './record_open';

export const COLLECT_TABS = ['招工信息', '找活信息'] as const;
export const CANCEL_TITLE = '提示';
export const CANCEL_TEXT = '是否取消收藏';

export class _MyCollectListPage extends PageState {
  readonly _tabs = COLLECT_TABS;
  _currentIndex = 0;
  private readonly recruitOwner = new HeldRedraws(this);
  private readonly jobOwner = new HeldRedraws(this);
  /** Tab 0: the favourite postings. */
  readonly recruitList: PagedList<MyCollectionRecruitRows, MyCollectionRecruitEntity> = new PagedList({
    owner: this.recruitOwner,
    fetch: async (page) => await RecruitDao.getMyCollectionRecruit(page),
  });
  /** Tab 1: the favourite worker cards. */
  readonly jobList: PagedList<MyCollectionJobRows, MyCollectionJobEntity> = new PagedList({
    owner: this.jobOwner,
    fetch: async (page) => await JobDao.getMyCollectionJob(page),
  });
  /** The phone's position from the last usable location; none before one. */
  position?: LatLng;
  readonly routine: LocationRoutine;
  /** A removal is out: "确认" sends no second one. */
  private removing = false;

  constructor(widget: Record<string, never> = {}, sdk?: MapSdk) {
    super(widget);
    this.routine = new LocationRoutine(this, (r) => this._onLocation(r), sdk);
    this.onDispose(() => this.routine.dispose());
  }

  /** Both tabs at once; the one out of view draws after the shown one's rows were painted. */
  override initState(): void {
    this.start(this.routine.requestPermission());
    loadShownTabFirst(
      this,
      [
        [this.jobOwner, () => this._getJobList()],
        [this.recruitOwner, () => this._getRecruitList()],
      ],
      this._currentIndex === 0 ? 1 : 0,
    );
  }

  _getRecruitList(opts: { loadMore?: boolean } = {}): Promise<void> {
    return opts.loadMore ? this.recruitList.loadMore() : this.recruitList.refresh();
  }

  _getJobList(opts: { loadMore?: boolean } = {}): Promise<void> {
    return opts.loadMore ? this.jobList.loadMore() : this.jobList.refresh();
  }

  /** Switching tabs loads nothing. */
  _onTab(index: number): void {
    this.recruitOwner.release();
    this.jobOwner.release();
    this.setState(() => (this._currentIndex = index));
  }

  /** A location result (inside the routine's redraw): only a usable one moves the phone. */
  _onLocation(r: LocationResult): void {
    if (!hasPlace(r)) return;
    const p = placeOf(r);
    if (p.latitude === undefined || p.longitude === undefined) return;
    this.position = new LatLng(p.latitude, p.longitude);
  }

  /** A tap on a row outside its "取消收藏" strip. */
  _openRow(target: CallRowTarget): void {
    openRecordTarget(target);
  }

  recruitView(row: MyCollectionRecruitRows): FavouriteRecruitView {
    return favouriteRecruitRow(row, this.position);
  }

  jobView(row: MyCollectionJobRows): FavouriteJobView {
    return favouriteJobRow(row, this.position);
  }

  /** "取消收藏" of a posting. */
  _recruitCancel(id: number | undefined): void {
    this._askRemoval(
      id,
      (recruitId) => RecruitDao.addMyCollectionRecruit({ recruitId }),
      () => this._getRecruitList(),
    );
  }

  /** "取消收藏" of a worker card. */
  _jobCancel(id: number | undefined): void {
    this._askRemoval(
      id,
      (jobId) => JobDao.addMyCollectionJob({ jobId }),
      () => this._getJobList(),
    );
  }

  /**
   * "是否取消收藏": "确认" sends the removal; once the server has removed the favourite the tab
   * reloads, the counters are told and the dialog closes; otherwise the dialog stays. The
   * server toggles favourites, so no second removal is sent while one is out, and none at all
   * for a favourite without an id (it would name no favourite, or add one back).
   */
  private _askRemoval(id: number | undefined, send: (id: string) => Promise<MsgResponseEntity>, reload: () => Promise<void>): void {
    let dialog: NavEntry | undefined;
    const close = () => {
      if (dialog) appNavigator.remove(dialog);
    };
    const confirm = async () => {
      if (id === undefined) return close();
      if (this.removing) return;
      this.removing = true;
      try {
        const answer = await this.run(send(String(id)));
        if (answer.code !== 200) return;
        this.start(reload());
        eventBus.fire(new RefreshUserInfoEvent());
        close();
      } finally {
        this.removing = false;
      }
    };
    showDialogWidget(CANCEL_TITLE, CANCEL_TEXT, close, () => this.start(confirm()));
    const top = appNavigator.top;
    if (top?.kind === 'dialog' && top.name === 'showDialogWidget') dialog = top;
  }
}
