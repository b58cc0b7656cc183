// "班组记账": an advance or a wage received on a team account book, beneath its member strip.
import { usePageState } from '../../framework/page_state';
import { AccountEntryView } from './AccountEntry';
import { memberStripViews } from './CoworkerParts';
import { MemberStripView } from './MemberStrip';
import { _TeamAccountPageState, type TeamAccountPageProps } from './TeamAccountPageState';

export function TeamAccountPage(props: TeamAccountPageProps) {
  const st = usePageState((w: TeamAccountPageProps) => new _TeamAccountPageState(w, memberStripViews), props);
  return <AccountEntryView st={st} title="班组记账" memberStrip={<MemberStripView strip={st._chooseWorker()} />} scrolls />;
}
