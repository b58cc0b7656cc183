// State of "我的招工信息": the user's own recruitment postings in five tabs by review state, one
// list for the selected tab, and the actions of each row by its posting's state. Another page's
// change of the user's postings (RefreshMeRecruitListEvent) reloads the selected tab.
import { RefreshMeRecruitListEvent } from '../../event/events';
import { PageState } from '../../framework/page_state';
import { background } from '../../framework/task';
import { ui } from '../../framework/ui';
import { RecruitDao } from '../../http/dao';
import { MsgResponseEntity, RecruitListEntity, type RecruitListRows } from '../../model';
import { PagedList } from '../../widget/paged_list';
import { EditRecruitDetailPageHandle, PublishRecruitPageHandle, TopPageHandle } from '../commonpage/handles';
import { MyRecruitContentPageHandle } from '../contentpage/handles';
import { type OwnAction, pinLabel, setRecruitStatus } from '../own_recruit';
import { idText } from '../wechat_share';

/** The tabs in order, with the "status" each sends ("" all postings). */
export const ME_RECRUIT_TABS: readonly { label: string; status: string }[] = [
  { label: '全部', status: '' },
  { label: '正在招', status: '2' },
  { label: '审核中', status: '1' },
  { label: '未通过', status: '3' },
  { label: '已招满', status: '4' },
];

export class _MeRecuitPageState extends PageState {
  readonly tabs = ME_RECRUIT_TABS.map((t) => t.label);
  tabIndex = 0;
  /** The selected tab's filter; absent for "全部" (sent as ""). */
  tabStatus: string | undefined;
  /**
   * The selected tab's postings. A tab change or a reload starts again at page 1 and drops
   * whatever answer of the former tab is still out.
   */
  readonly list = new PagedList<RecruitListRows, RecruitListEntity>({
    owner: this,
    fetch: async (page) =>
      await RecruitDao.getMyRecruitList({ pageNum: page.pageNum, pageSize: page.pageSize, status: this.tabStatus ?? '' }),
  });

  override initState(): void {
    this.start(this._loadData());
    this.listen(RefreshMeRecruitListEvent, () => this.start(this._loadData({ refresh: true })));
  }

  /** Page 1 of the selected tab, or with `loadMore` its next page. */
  _loadData(opts: { refresh?: boolean; loadMore?: boolean } = {}): Promise<void> {
    return opts.loadMore ? this.list.loadMore() : this.list.refresh();
  }

  /** A tap on a tab label or a swipe to it. */
  _selectTab(index: number): void {
    if (index < 0 || index >= ME_RECRUIT_TABS.length || index === this.tabIndex) return;
    this.setState(() => {
      this.tabIndex = index;
      this.tabStatus = index === 0 ? undefined : ME_RECRUIT_TABS[index]!.status;
    });
    // The rows of the former tab no longer apply.
    this.start(this.list.refresh({ clear: true }));
  }

  /** The row outside its buttons and pin column. */
  _openRow(row: RecruitListRows): void {
    background(MyRecruitContentPageHandle.push({ id: row.id }), 'navigation');
  }

  /** The pin column: an open posting not pinned yet goes to "置顶". */
  _onPinTap(row: RecruitListRows): void {
    if (pinLabel(row.status, row.top) !== '我要置顶') return;
    background(TopPageHandle.push({ id: row.id, type: '1' }), 'navigation');
  }

  _onAction(action: OwnAction, row: RecruitListRows): void {
    const id = idText(row.id);
    switch (action) {
      case '修改':
        background(EditRecruitDetailPageHandle.push({ id: row.id }), 'navigation');
        return;
      case '关闭招工':
        this.start(this._closeRecruit(id));
        return;
      case '重新招工':
        this.start(this._updateRecruit(id));
        return;
      case '催促审核':
        this.start(this._fireRecruit(id));
        return;
      case '复制招工':
        return;
    }
  }

  _rightBtn(): void {
    background(PublishRecruitPageHandle.push(), 'navigation');
  }

  async _closeRecruit(id: string): Promise<void> {
    this._written(await this.run(setRecruitStatus(id, '4')));
  }

  async _updateRecruit(id: string): Promise<void> {
    this._written(await this.run(setRecruitStatus(id, '2')));
  }

  async _fireRecruit(id: string): Promise<void> {
    this._written(await this.run(RecruitDao.updateRecruitOrder({ id })));
  }

  /** A write's answer: success reloads page 1 of the tab; the server's message shows either way. */
  private _written(answer: MsgResponseEntity): void {
    if (answer.code === 200) this.start(this._loadData({ refresh: true }));
    if (answer.msg !== undefined) ui().toast(answer.msg);
  }
}
