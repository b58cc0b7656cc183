// "发布招工" outside sign-up: after the text is published the detail form takes this page's
// place, above the page that opened it, whose own-posting list reloads.
import { eventBus } from '../../event/bus/event_bus';
import { RefreshMeRecruitListEvent } from '../../event/events';
import { appNavigator } from '../../framework/navigator';
import { PublishRecruitDetailPageHandle } from './handles';
import { RecruitTextFormState } from './RecruitTextFormState';

export class _PublishRecruitPageState extends RecruitTextFormState {
  override initState(): void {
    // The detail form draws at once when its turn comes.
    void PublishRecruitDetailPageHandle.preload().catch(() => {});
  }

  protected override _published(id: number): void {
    appNavigator.pop();
    eventBus.fire(new RefreshMeRecruitListEvent());
    void PublishRecruitDetailPageHandle.push({ id });
  }
}
