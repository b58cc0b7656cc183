// The sign-up detail step of a new employer: progress "3" when it opens, "5" once the details
// are saved, then the main screen on top; the sign-up pages stay beneath it.
import { background } from '../../framework/task';
import { ui } from '../../framework/ui';
import { MainNavigatorHandle } from '../../navigator/handles';
import { updateProgress } from './publish_form';
import { RecruitDetailFormState } from './RecruitDetailFormState';

export class _LoginPublishRecruitDetailState extends RecruitDetailFormState {
  readonly careaHint = '选则工种';

  protected override _opening(): void {
    this._updateProgress('3');
  }

  _updateProgress(step: '3' | '5'): void {
    updateProgress(this, step);
  }

  protected override _saved(msg: string | undefined): void {
    this.start(this.draft.clear());
    if (msg !== undefined) ui().toast(msg);
    this._updateProgress('5');
    background(MainNavigatorHandle.push(), 'navigation');
  }
}
