// "发布招工" outside sign-up: after the text is published the detail form takes this page's
// place, above the page that opened it, whose own-posting list reloads. Below the button, the
// history of the user's own postings of every state lets him copy a text, edit a posting or
// reopen a full one.
import { eventBus } from '../../event/bus/event_bus';
import { RefreshMeRecruitListEvent } from '../../event/events';
import { appNavigator } from '../../framework/navigator';
import { background } from '../../framework/task';
import { ui } from '../../framework/ui';
import { RecruitDao } from '../../http/dao';
import { RecruitListEntity, type RecruitListRows } from '../../model';
import { PagedList } from '../../widget/paged_list';
import { type OwnAction, setRecruitStatus } from '../own_recruit';
import { MeRecuitPageHandle } from '../pernonalcenter/handles';
import { idText } from '../wechat_share';
import { EditRecruitDetailPageHandle, PublishRecruitDetailPageHandle } from './handles';
import { RecruitTextFormState } from './RecruitTextFormState';

export class _PublishRecruitPageState extends RecruitTextFormState {
  /** The user's postings of every state, page by page. */
  readonly historyList = new PagedList<RecruitListRows, RecruitListEntity>({
    owner: this,
    fetch: async (page) => await RecruitDao.getMyRecruitList({ pageSize: page.pageSize, pageNum: page.pageNum }),
  });

  override initState(): void {
    super.initState();
    // The detail form draws at once when its turn comes.
    void PublishRecruitDetailPageHandle.preload().catch(() => {});
    this.start(this._getMyRecruitList());
  }

  protected override _published(id: number): void {
    appNavigator.pop();
    eventBus.fire(new RefreshMeRecruitListEvent());
    background(PublishRecruitDetailPageHandle.push({ id }), 'navigation');
  }

  /** Page 1 anew, or with `loadMore` the next page. */
  _getMyRecruitList(opts: { refresh?: boolean; loadMore?: boolean } = {}): Promise<void> {
    return opts.loadMore ? this.historyList.loadMore() : this.historyList.refresh();
  }

  /** "我的招工列表". */
  _openMeRecuit(): void {
    background(MeRecuitPageHandle.push(), 'navigation');
  }

  _onAction(action: OwnAction, row: RecruitListRows): void {
    switch (action) {
      case '修改':
        background(EditRecruitDetailPageHandle.push({ id: row.id }), 'navigation');
        return;
      case '复制招工':
        // The text replaces what the field held; nothing is sent.
        if (row.recruitDetail !== undefined) this._setText(row.recruitDetail);
        return;
      case '重新招工':
        this.start(this._updateRecruit(idText(row.id)));
        return;
      default:
        return;
    }
  }

  /** Reopens a full posting; success reloads the history from page 1. */
  async _updateRecruit(id: string): Promise<void> {
    const answer = await this.run(setRecruitStatus(id, '2'));
    if (answer.code === 200) this.start(this._getMyRecruitList({ refresh: true }));
    if (answer.msg !== undefined) ui().toast(answer.msg);
  }
}
