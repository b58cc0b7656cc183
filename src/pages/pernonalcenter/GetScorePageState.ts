// State of "获取积分": the page loads nothing and keeps nothing; its links open other pages.
import { PageState } from '../../framework/page_state';
import { background } from '../../framework/task';
import { RechargeScorePageHandle } from './handles';

export class _GetScorePageState extends PageState {
  _recharge(): void {
    background(RechargeScorePageHandle.push(), 'navigation');
  }
}
