// The detail step outside sign-up: once saved, the own-posting list reloads and the page closes.
import { eventBus } from '../../event/bus/event_bus';
import { RefreshMeRecruitListEvent } from '../../event/events';
import { appNavigator } from '../../framework/navigator';
import { ui } from '../../framework/ui';
import { RecruitDetailFormState } from './RecruitDetailFormState';

export class _PublishRecruitDetailPageState extends RecruitDetailFormState {
  readonly careaHint = '选择工种';

  protected override _saved(msg: string | undefined): void {
    this.start(this.draft.clear());
    if (msg !== undefined) ui().toast(msg);
    eventBus.fire(new RefreshMeRecruitListEvent());
    appNavigator.pop();
  }
}
