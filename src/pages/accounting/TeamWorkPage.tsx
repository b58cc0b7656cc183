// "班组记工": one piece of work of a team account book, for all its members.
import { usePageState } from '../../framework/page_state';
import { memberStripViews } from './CoworkerParts';
import { MemberStripView } from './MemberStrip';
import { _TeamWorkPageState, type TeamWorkPageProps } from './TeamWorkPageState';
import { WorkEntryView } from './WorkEntry';
import { workEntryViews } from './WorkEntrySheets';

export function TeamWorkPage(props: TeamWorkPageProps) {
  // The state needs both sets of views in one object: the work entry opens its sheets from the
  // first, the member strip its edit dialog from the second. On a key found in both, the strip's
  // would win.
  const st = usePageState((w: TeamWorkPageProps) => new _TeamWorkPageState(w, { ...workEntryViews, ...memberStripViews }), props);
  return (
    <WorkEntryView
      st={st}
      title="班组记工"
      onSubmit={() => st.start(st._submitWork())}
      memberStrip={<MemberStripView strip={st._chooseWorker()} />}
    />
  );
}
