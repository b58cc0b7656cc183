// "技能证书": adds certificates, or edits and deletes one (opened with its id).
import { usePageState } from '../../framework/page_state';
import { _AddSkillPage, type AddSkillPageProps } from './AddSkillPageState';
import { FormRow, PictureBlock, RecordEditorFrame } from './CardRecordParts';

export function AddSkillPage(props: AddSkillPageProps) {
  const st = usePageState((w: AddSkillPageProps) => new _AddSkillPage(w), props);
  // The id the page was opened with decides: an existing certificate can be deleted here, a new
  // one is saved with `false`, against `true` from the frame's own save button.
  const left = st.editing
    ? { label: '删除职业技能', onTap: () => st.start(st._delete()) }
    : { label: '保存/继续添加', onTap: () => st.start(st._save(false)) };
  // Only an existing record has something to load. The date row takes both `onChange` and `onTap`,
  // and both ways end in `_typeTime`.
  return (
    <RecordEditorFrame title="技能证书" load={st.editing ? st.load : undefined} left={left} onSave={() => st.start(st._save(true))}>
      <FormRow label="职业技能" hint="请输入职业技能" value={st.skillName.text} onChange={(v) => st._typeName(v)} />
      <FormRow
        label="领证时间"
        hint="请选择领证时间"
        value={st.getTime.text}
        onChange={(v) => st._typeTime(v)}
        onTap={() => st._chooseTime()}
      />
      <PictureBlock field={st.pics} />
    </RecordEditorFrame>
  );
}
