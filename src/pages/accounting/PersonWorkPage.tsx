// "个人记工": one piece of work of a personal account book, by day or hour, or an amount.
import { usePageState } from '../../framework/page_state';
import { _PersonWorkPageState, type PersonWorkPageProps } from './PersonWorkPageState';
import { WorkEntryView } from './WorkEntry';
import { workEntryViews } from './WorkEntrySheets';

export function PersonWorkPage(props: PersonWorkPageProps) {
  const st = usePageState((w: PersonWorkPageProps) => new _PersonWorkPageState(w, workEntryViews), props);
  return <WorkEntryView st={st} title="个人记工" onSubmit={() => st.start(st._submitPersonWork())} />;
}
