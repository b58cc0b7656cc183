// The sign-up step "发布找活" of a new worker: progress "2" when it opens, "4" once the card is
// published, then the main screen on top (Back from it returns to the filled form).
import { background } from '../../framework/task';
import { MainNavigatorHandle } from '../../navigator/handles';
import { updateProgress } from './publish_form';
import { PublishJobFormState } from './PublishJobFormState';

export class _LoginPublishJobState extends PublishJobFormState {
  protected override _opening(): void {
    this._updateProgress('2');
  }

  protected override _published(): void {
    this._updateProgress('4');
    background(MainNavigatorHandle.push(), 'navigation');
  }

  _updateProgress(step: '2' | '4'): void {
    updateProgress(this, step);
  }
}
