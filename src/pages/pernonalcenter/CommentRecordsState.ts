// The state both comment lists share: "我对他人的评价记录" (the comments the user gave, "toType"
// "1") and "他人对我的评价记录" (those he received, "toType" "2"), each paged on its own; choosing
// a tab reloads it from page 1. The two pages differ only in the list they ask.
import { PageState } from '../../framework/page_state';
import { RecruitCommentListEntity, type RecruitCommentListRows } from '../../model';
import { PagedList, type PageParams } from '../../widget/paged_list';
import { commentRow, type CommentRowView } from './comment_rows';
import { HeldRedraws, loadShownTabFirst } from './record_lists';

export const COMMENT_TABS = ['我对他人的评价记录', '他人对我的评价记录'] as const;

type CommentList = PagedList<RecruitCommentListRows, RecruitCommentListEntity>;

export abstract class CommentRecordsState extends PageState {
  readonly _tabs = COMMENT_TABS;
  _currentIndex = 0;
  /** Tab 0: the comments given; tab 1: the comments received. */
  readonly lists: readonly [CommentList, CommentList];
  private readonly owners = [new HeldRedraws(this), new HeldRedraws(this)] as const;

  protected constructor(ask: (params: Record<string, string>) => Promise<RecruitCommentListEntity>) {
    super({});
    const list = (toType: '1' | '2'): CommentList => {
      const l: CommentList = new PagedList({
        owner: this.owners[toType === '1' ? 0 : 1],
        fetch: (page: PageParams) => ask({ pageNum: page.pageNum, pageSize: page.pageSize, toType }),
      });
      return l;
    };
    this.lists = [list('1'), list('2')];
  }

  /** Both tabs at once; the one out of view draws after the shown one's rows were painted. */
  override initState(): void {
    loadShownTabFirst(
      this,
      [
        [this.owners[0], () => this._getRecruitList()],
        [this.owners[1], () => this._getJobList()],
      ],
      this._currentIndex === 0 ? 0 : 1,
    );
  }

  /** Tab 0, the comments given. */
  _getRecruitList(opts: { loadMore?: boolean } = {}): Promise<void> {
    return opts.loadMore ? this.lists[0].loadMore() : this.lists[0].refresh();
  }

  /** Tab 1, the comments received. */
  _getJobList(opts: { loadMore?: boolean } = {}): Promise<void> {
    return opts.loadMore ? this.lists[1].loadMore() : this.lists[1].refresh();
  }

  /** A tab chosen by the bar or a swipe: it is reloaded from page 1. */
  _onTab(index: number): void {
    if (index === this._currentIndex) return;
    for (const o of this.owners) o.release();
    this.setState(() => (this._currentIndex = index));
    this.start(index === 0 ? this._getRecruitList() : this._getJobList());
  }

  rowView(row: RecruitCommentListRows, tab: 0 | 1): CommentRowView {
    return commentRow(row, tab);
  }
}
