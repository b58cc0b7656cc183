// State of "置顶": pins one of the user's recruitment postings (type "1") or his worker card
// (any other type) for the points of a chosen offer. The first offer is preselected; the
// picker chooses another. Short points lead through "积分不足" to the recharge page, which
// takes the dialog's place so that leaving it returns here. Offers that did not come show the
// retry in place of the choice and its button.
import { eventBus } from '../../event/bus/event_bus';
import { RefreshJobListEvent, RefreshMeRecruitListEvent, RefreshMyJobEvent } from '../../event/events';
import { appNavigator } from '../../framework/navigator';
import { PageState } from '../../framework/page_state';
import { background } from '../../framework/task';
import { ui } from '../../framework/ui';
import { jsonConvert, JsonTypes } from '../../generated/json/base/json_convert_content';
import { answerJson, JobDao, RecruitDao, TopSettingDao } from '../../http/dao';
import { MsgResponseEntity } from '../../model';
import { settings } from '../../settings';
import { isJsonObject } from '../../util/lossless_json';
import { showDialogWidget } from '../../widget/common';
import { FirstLoad } from '../../widget/first_load';
import { showTopSettingPicker } from '../../widget/pickers';
import { RechargeScorePageHandle } from '../pernonalcenter/handles';

export interface TopPageProps {
  /** The posting's or the card's id; none is sent as "0". */
  id?: number;
  /** "1" a recruitment posting; anything else a worker card. */
  type: string;
}

export const SHORT_TITLE = '积分不足';
export const SHORT_TEXT = '您的积分不足，是否前往获取积分?';

export class _TopPage extends PageState<TopPageProps> {
  /** The chosen offer's id, "" until one is chosen. */
  topSettingId = '';
  /** The chosen offer's name. */
  time = '';
  /** The chosen offer's price: the preselected one's bare, a picked one's with "分". */
  score = '';

  get isRecruit(): boolean {
    return this.widget.type === '1';
  }

  /** The offer type the server is asked for: "0" postings, "1" worker cards. */
  get offerType(): string {
    return this.isRecruit ? '0' : '1';
  }

  get serviceTel(): string {
    return settings().serviceTel;
  }

  readonly load = new FirstLoad(this, () => this._getTopSettingList());

  override initState(): void {
    this.start(this.load.start());
  }

  /** Resolves with whether the offers came (none is an answer too). */
  async _getTopSettingList(): Promise<boolean> {
    const answer = await this.run(TopSettingDao.getTopSettingListRequest({ type: this.offerType }));
    if (answer.code !== 200) return false;
    const first = answer.data?.[0];
    if (!first) return true;
    this.setState(() => {
      this.time = first.name ?? '';
      if (first.id !== undefined) this.topSettingId = String(first.id);
      if (first.score !== undefined) this.score = String(first.score);
    });
    return true;
  }

  /** The time row: the offer picker over the same offers. */
  _chooseTime(): void {
    this.start(
      showTopSettingPicker((name, score, id) => {
        this.setState(() => {
          this.topSettingId = String(id);
          this.score = `${score}分`;
          this.time = name;
        });
      }, this.offerType),
    );
  }

  /** "确认置顶". */
  _confirm(): void {
    this.start(this.isRecruit ? this._recruitTop() : this._submit());
  }

  /** Pins the recruitment posting. */
  async _recruitTop(): Promise<void> {
    const body = await this.run(RecruitDao.topRecruit({ recruitId: this.idText(), topSettingId: this.topSettingId }));
    this.answered(body, [new RefreshMeRecruitListEvent()]);
  }

  /** Pins the worker card. */
  async _submit(): Promise<void> {
    const body = await this.run(JobDao.topJob({ jobId: this.idText(), topSettingId: this.topSettingId }));
    this.answered(body, [new RefreshJobListEvent(), new RefreshMyJobEvent()]);
  }

  private idText(): string {
    return this.widget.id === undefined ? '0' : String(this.widget.id);
  }

  private answered(answer: MsgResponseEntity, events: readonly object[]): void {
    if (answer.code === 200) {
      ui().toast(answer.msg ?? '');
      for (const e of events) eventBus.fire(e);
      appNavigator.pop();
      return;
    }
    // A refusal says why in "data", which the message answer does not read.
    const data = answerJson(answer)?.data;
    const status = isJsonObject(data) ? jsonConvert.convert(JsonTypes.String, data.status) : undefined;
    if (status === undefined || status === null) return;
    if (status === '1') {
      showDialogWidget(
        SHORT_TITLE,
        SHORT_TEXT,
        () => appNavigator.pop(),
        () => background(RechargeScorePageHandle.replace(), 'navigation'),
      );
      return;
    }
    ui().toast(answer.msg ?? '');
  }
}
