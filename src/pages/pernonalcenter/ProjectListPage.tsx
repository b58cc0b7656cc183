// "项目经验" of any worker card, read-only.
import { usePageState } from '../../framework/page_state';
import { type CardRecordListProps, projectRowView } from './card_record_list';
import { ProjectCard, RecordListFrame } from './CardRecordParts';
import { _ProjectListPage } from './ProjectListPageState';

/**
 * Each loaded record goes through projectRowView onto a card that is marked as not the user's own.
 * Index keys tie a card to its place, not to its record.
 */
export function ProjectListPage(props: CardRecordListProps) {
  const st = usePageState((w: CardRecordListProps) => new _ProjectListPage(w), props);
  return (
    <RecordListFrame title="项目经验" load={st.load}>
      {st.rows.map((row, i) => (
        <ProjectCard key={i} view={projectRowView(row)} own={false} />
      ))}
    </RecordListFrame>
  );
}
