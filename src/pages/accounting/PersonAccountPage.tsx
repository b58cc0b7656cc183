// "个人记账": an advance or a wage received on a personal account book.
import { usePageState } from '../../framework/page_state';
import { AccountEntryView } from './AccountEntry';
import { _PersonAccountPageState, type PersonAccountPageProps } from './PersonAccountPageState';

export function PersonAccountPage(props: PersonAccountPageProps) {
  const st = usePageState((w: PersonAccountPageProps) => new _PersonAccountPageState(w), props);
  return <AccountEntryView st={st} title="个人记账" />;
}
