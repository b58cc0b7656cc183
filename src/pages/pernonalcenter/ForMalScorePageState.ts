// State of "我的积分": the balance, loaded once when the page opens (a recharge made meanwhile
// shows the next time it opens).
import { PageState } from '../../framework/page_state';
import { UserDao } from '../../http/dao';
import { RechargeScorePageHandle, ScoreRecordPageHandle } from './handles';
import { background } from '../../framework/task';

export class _ForMalScorePageState extends PageState {
  /** The user record's formalScore as received. */
  score = '0';

  override initState(): void {
    this.start(this._getUserInfo());
  }

  private async _getUserInfo(): Promise<void> {
    const answer = await this.run(UserDao.getUserInfo());
    const formalScore = answer.code === 200 ? answer.data?.formalScore : undefined;
    if (formalScore === undefined) return;
    this.setState(() => (this.score = formalScore));
  }

  _recharge(): void {
    background(RechargeScorePageHandle.push(), 'navigation');
  }

  /** Both record links open the records on "积分来源". */
  _records(): void {
    background(ScoreRecordPageHandle.push(), 'navigation');
  }
}
