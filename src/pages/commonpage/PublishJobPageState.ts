// "发布找活" from the member centre: once the card is published the balance and counters
// reload and the page closes.
import { eventBus } from '../../event/bus/event_bus';
import { RefreshUserInfoEvent } from '../../event/events';
import { appNavigator } from '../../framework/navigator';
import { PublishJobFormState } from './PublishJobFormState';

export class _PublishJobPageState extends PublishJobFormState {
  protected override _published(): void {
    eventBus.fire(new RefreshUserInfoEvent());
    appNavigator.pop();
  }
}
