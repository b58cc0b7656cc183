// "职业技能" of any worker card, read-only.
import { usePageState } from '../../framework/page_state';
import { type CardRecordListProps, skillRowView } from './card_record_list';
import { RecordListFrame, SkillCard } from './CardRecordParts';
import { _SkillListPage } from './SkillListPageState';

/**
 * Turns each row of the state into a card through skillRowView, inside a frame that also gets the
 * load; index keys are enough because the page offers no reordering or editing.
 */
export function SkillListPage(props: CardRecordListProps) {
  const st = usePageState((w: CardRecordListProps) => new _SkillListPage(w), props);
  return (
    <RecordListFrame title="职业技能" load={st.load}>
      {st.rows.map((row, i) => (
        <SkillCard key={i} view={skillRowView(row)} own={false} />
      ))}
    </RecordListFrame>
  );
}
