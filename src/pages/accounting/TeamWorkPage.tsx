// "班组记工": one piece of work of a team account book, for all its members.
import { usePageState } from '../../framework/page_state';
import { MemberStripView } from './MemberStrip';
import { WorkEntryView } from './WorkEntry';
import { _TeamWorkPageState, type TeamWorkPageProps } from './TeamWorkPageState';

export function TeamWorkPage(props: TeamWorkPageProps) {
  const st = usePageState((w: TeamWorkPageProps) => new _TeamWorkPageState(w), props);
  return (
    <WorkEntryView st={st} title="班组记工" onSubmit={() => st.start(st._submitWork())} memberStrip={<MemberStripView strip={st._chooseWorker()} />} />
  );
}
