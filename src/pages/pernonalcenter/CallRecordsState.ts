// The state both contact-record pages share: two tabs, "我联系的" and "联系我的", one holding the
// worker-card records and the other the posting records, each paged on its own; choosing a tab
// reloads it from page 1, and an accepted comment (RefreshCallListEvent) reloads both. The two
// pages differ only in which records sit in which tab and how their rows read.
import { RefreshCallListEvent } from '../../event/events';
import { PageState } from '../../framework/page_state';
import { background } from '../../framework/task';
import { ui } from '../../framework/ui';
import { dialPhone } from '../../platform/dialer';
import { PagedList, type PageParams } from '../../widget/paged_list';
import type { CallLine, CallRowTarget, CallRowView } from './call_rows';
import { CommentPageHandle } from './handles';
import { HeldRedraws, loadShownTabFirst } from './record_lists';
import { openRecordTarget } from './record_open';

export const CALL_TABS = ['我联系的', '联系我的'] as const;
export const NO_PHONE = '暂无联系方式';

type Fetch<A> = (page: PageParams) => Promise<A>;

/** One tab: its paged records and how one of them reads. */
export interface CallTab<Row> {
  readonly list: PagedList<Row, { code?: number; rows?: Row[] }>;
  readonly view: (row: Row) => CallRowView;
}

export abstract class CallRecordsState<JobRow extends object, RecruitRow extends object> extends PageState {
  readonly _tabs = CALL_TABS;
  _currentIndex = 0;
  readonly jobTab: CallTab<JobRow>;
  readonly recruitTab: CallTab<RecruitRow>;
  private readonly jobOwner = new HeldRedraws(this);
  private readonly recruitOwner = new HeldRedraws(this);

  protected constructor(
    /** The tab of the worker-card records; the posting records are in the other. */
    readonly jobIndex: 0 | 1,
    job: { fetch: Fetch<{ code?: number; rows?: JobRow[] }>; view: (row: JobRow) => CallRowView },
    recruit: { fetch: Fetch<{ code?: number; rows?: RecruitRow[] }>; view: (row: RecruitRow) => CallRowView },
  ) {
    super({});
    const jobList: PagedList<JobRow, { code?: number; rows?: JobRow[] }> = new PagedList({
      owner: this.jobOwner,
      fetch: job.fetch,
    });
    const recruitList: PagedList<RecruitRow, { code?: number; rows?: RecruitRow[] }> = new PagedList({
      owner: this.recruitOwner,
      fetch: recruit.fetch,
    });
    this.jobTab = { list: jobList, view: job.view };
    this.recruitTab = { list: recruitList, view: recruit.view };
  }

  override initState(): void {
    this._reloadBoth();
    this.listen(RefreshCallListEvent, () => this._reloadBoth());
  }

  /**
   * The posting records, then the card records, both from page 1 at once. The tab not shown
   * draws its answer after the shown tab's rows were painted, which it would otherwise delay.
   */
  private _reloadBoth(): void {
    loadShownTabFirst(
      this,
      [
        [this.recruitOwner, () => this._getRecruitList()],
        [this.jobOwner, () => this._getJobList()],
      ],
      this._currentIndex === this.jobIndex ? 1 : 0,
    );
  }

  _getJobList(opts: { loadMore?: boolean } = {}): Promise<void> {
    return opts.loadMore ? this.jobTab.list.loadMore() : this.jobTab.list.refresh();
  }

  _getRecruitList(opts: { loadMore?: boolean } = {}): Promise<void> {
    return opts.loadMore ? this.recruitTab.list.loadMore() : this.recruitTab.list.refresh();
  }

  /** A tab chosen by the bar or a swipe: it is reloaded from page 1. */
  _onTab(index: number): void {
    if (index === this._currentIndex) return;
    // What the tab drew while out of view comes first, then its reload.
    this.jobOwner.release();
    this.recruitOwner.release();
    this.setState(() => (this._currentIndex = index));
    this.start(index === this.jobIndex ? this._getJobList() : this._getRecruitList());
  }

  /** A tap on a row. */
  _openRow(target: CallRowTarget): void {
    openRecordTarget(target);
  }

  /** "评价" of a record not yet commented on. */
  _comment(view: CallRowView): void {
    if (view.commented) return;
    background(CommentPageHandle.push(view.comment), 'navigation');
  }

  /** "免费拨打": the number the user already holds; never a purchase. */
  _dial(call: CallLine): void {
    if (!dialPhone(call.phone)) ui().toast(NO_PHONE);
  }
}
