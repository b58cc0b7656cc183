// State of "我的积分": the balance, loaded once when the page opens (a recharge made meanwhile
// shows the next time it opens). A balance that did not come is not drawn as 0: the retry
// stands in its place.
import { PageState } from '../../framework/page_state';
import { background } from '../../framework/task';
import { UserDao } from '../../http/dao';
import { FirstLoad } from '../../widget/first_load';
import { RechargeScorePageHandle, ScoreRecordPageHandle } from './handles';

export class _ForMalScorePageState extends PageState {
  /** The user record's formalScore as received. */
  score = '0';

  readonly load = new FirstLoad(this, () => this._getUserInfo());

  override initState(): void {
    this.start(this.load.start());
  }

  /** Resolves with whether the balance was applied. */
  private async _getUserInfo(): Promise<boolean> {
    const answer = await this.run(UserDao.getUserInfo());
    const formalScore = answer.code === 200 ? answer.data?.formalScore : undefined;
    if (formalScore === undefined) return false;
    this.setState(() => (this.score = formalScore));
    return true;
  }

  _recharge(): void {
    background(RechargeScorePageHandle.push(), 'navigation');
  }

  /** Both record links open the records on "积分来源". */
  _records(): void {
    background(ScoreRecordPageHandle.push(), 'navigation');
  }
}
