// "项目经验": the user's own projects; a card opens it in the editor.
import { usePageState } from '../../framework/page_state';
import { projectRowView } from './card_record_list';
import { ProjectCard, RecordListFrame } from './CardRecordParts';
import { _MyProjectListPage } from './MyProjectListPageState';

/**
 * The view is only for display: a tap hands the raw row to the state, so the editor opens on the
 * record itself. Cards are keyed by their place in the list, not by an id.
 */
export function MyProjectListPage() {
  const st = usePageState(() => new _MyProjectListPage({}), {});
  return (
    <RecordListFrame title="项目经验" load={st.load} add={{ label: '添加项目经验', onTap: () => st._add() }}>
      {st.rows.map((row, i) => (
        <ProjectCard key={i} view={projectRowView(row)} own onTap={() => st._open(row)} />
      ))}
    </RecordListFrame>
  );
}
