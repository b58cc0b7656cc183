// The sign-up step "发布招工" of a new employer: progress "1" each time it opens; the detail
// step opens on top, so Back returns to the text.
import { background } from '../../framework/task';
import { LoginPublishRecruitDetailHandle } from './handles';
import { updateProgress } from './publish_form';
import { RecruitTextFormState } from './RecruitTextFormState';

export class _LoginPublishRecruitState extends RecruitTextFormState {
  override initState(): void {
    super.initState();
    this._updateProgress();
  }

  _updateProgress(): void {
    updateProgress(this, '1');
  }

  protected override _published(id: number): void {
    background(LoginPublishRecruitDetailHandle.push({ id }), 'navigation');
  }
}
