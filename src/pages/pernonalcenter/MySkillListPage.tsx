// "职业技能": the user's own skill certificates; a card opens it in the editor.
import { usePageState } from '../../framework/page_state';
import { skillRowView } from './card_record_list';
import { RecordListFrame, SkillCard } from './CardRecordParts';
import { _MySkillListPage } from './MySkillListPageState';

export function MySkillListPage() {
  const st = usePageState(() => new _MySkillListPage({}), {});
  return (
    <RecordListFrame title="职业技能" load={st.load} add={{ label: '添加职业技能', onTap: () => st._add() }}>
      {st.rows.map((row, i) => (
        <SkillCard key={i} view={skillRowView(row)} own onTap={() => st._open(row)} />
      ))}
    </RecordListFrame>
  );
}
