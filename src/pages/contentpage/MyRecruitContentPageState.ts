// State of "我的招工详情", one of the user's own postings: its text, poster, category, picture
// and map, the rejection notice, the actions of its state (edit, close, reopen), share, and the
// open postings of its city with the telephone reveal. An edit elsewhere
// (RefreshMyRecrtuitContentEvent) loads the posting anew.
import { eventBus } from '../../event/bus/event_bus';
import { RefreshMeRecruitListEvent, RefreshMyRecrtuitContentEvent } from '../../event/events';
import { appNavigator } from '../../framework/navigator';
import { PageState } from '../../framework/page_state';
import { background } from '../../framework/task';
import { ui } from '../../framework/ui';
import { RecruitData, type RecruitListRows } from '../../model';
import { FirstLoad } from '../../widget/first_load';
import { EditRecruitDetailPageHandle } from '../commonpage/handles';
import { type OwnAction, setRecruitStatus } from '../own_recruit';
import { PostingMap } from '../posting_map';
import { RecruitPhoneReveal } from '../recruit_phone_reveal';
import { idText, recruitShareMessage, wechatShare } from '../wechat_share';
import { cityNearbyList, openNearbyRow } from './recruit_nearby';
import { loadPosting } from './RecruitContentPageState';

export interface MyRecruitContentPageProps {
  /** The posting's id. */
  id?: number;
}

export class _MyRecruitContentPageState extends PageState<MyRecruitContentPageProps> {
  recruit = new RecruitData();
  /** The posting: the loading circle until it is shown, a retry when it failed. */
  readonly load = new FirstLoad(this, () => this._loadPosting());
  personAuthFlag = '0';
  companyAuthFlag = '0';
  readonly map = new PostingMap(this);
  readonly reveal = new RecruitPhoneReveal(this, 'list');
  /** The open postings of the posting's city: one page of ten; a pull-up asks no more. */
  readonly nearby = cityNearbyList(this, () => this.recruit.locationCityid);

  get idText(): string {
    return idText(this.widget.id);
  }

  override initState(): void {
    // Without an id the page asks nothing and keeps its circle.
    if (this.idText !== '') this.start(this.load.start());
    this.listen(RefreshMyRecrtuitContentEvent, () => this.start(this.load.start()));
  }

  get isLoading(): boolean {
    return this.load.isLoading;
  }

  /** Loads the posting; the nearby postings follow with its city. */
  async _getRecruitContent(): Promise<void> {
    if (await loadPosting(this)) await this._loadData();
  }

  /** The posting for the loading circle; the nearby postings follow without holding it up. */
  private async _loadPosting(): Promise<boolean> {
    const loaded = await loadPosting(this);
    if (loaded) this.start(this._loadData());
    return loaded;
  }

  _loadData(): Promise<void> {
    return this.nearby.refresh();
  }

  _onAction(action: OwnAction): void {
    if (action === '修改') background(EditRecruitDetailPageHandle.push({ id: this.recruit.id }), 'navigation');
    else if (action === '关闭招工') this.start(this._updateRecruit('4'));
    else if (action === '重新招工') this.start(this._updateRecruit('2'));
  }

  /**
   * Closes ("4") or reopens ("2") the posting. Success closes the page and tells the own-postings
   * list, which would otherwise offer the former state's action.
   */
  async _updateRecruit(status: '2' | '4'): Promise<void> {
    const answer = await this.run(setRecruitStatus(this.idText, status));
    if (answer.code === 200) {
      appNavigator.pop();
      eventBus.fire(new RefreshMeRecruitListEvent());
    }
    if (answer.msg !== undefined) ui().toast(answer.msg);
  }

  /** Resolves with whether the message went to the SDK. */
  _wechatShare(): Promise<boolean> {
    return wechatShare(recruitShareMessage(this.widget.id, this.recruit));
  }

  /** The reveal's check: whether the row's number is bought, and what it costs. */
  _checkRecruitPhone(row: RecruitListRows): Promise<void> {
    return this.reveal.check(row);
  }

  /** The reveal's purchase of the row's number for the price the check named. */
  _getRecruitPhone(row: RecruitListRows, price: string): Promise<void> {
    return this.reveal.buy(row, price);
  }

  /** A nearby row's pill: the reveal of that posting, or a dial once held. */
  _contactRow(row: RecruitListRows): void {
    this.start(this.reveal.tap(row));
  }

  /** A tap on a nearby row: another user's posting opens its detail page, an own one this page again. */
  _openRow(row: RecruitListRows): void {
    openNearbyRow(row);
  }
}
