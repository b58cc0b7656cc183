// "项目经验": adds projects, or edits and deletes one (opened with its id).
import { usePageState } from '../../framework/page_state';
import { _AddProjectPage, type AddProjectPageProps, DESC_MAX } from './AddProjectPageState';
import { CountedTextArea, FormRow, PictureBlock, RecordEditorFrame } from './CardRecordParts';

import s from './AddProjectPage.module.css';

export function AddProjectPage(props: AddProjectPageProps) {
  const st = usePageState((w: AddProjectPageProps) => new _AddProjectPage(w), props);
  // Whether the page was opened with an id decides the left button: an existing project can be
  // deleted, a new one is saved with `false`. The frame's own save button passes `true` in both
  // cases, so that flag is all that tells the two saves apart.
  const left = st.editing
    ? { label: '删除项目经验', onTap: () => st.start(st._delete()) }
    : { label: '保存/继续添加', onTap: () => st.start(st._save(false)) };
  // Without an id there is no record to fetch, so no load is handed to the frame. The date and
  // region rows have `onTap` but no `onChange`: here the user can set them only through the
  // choosers.
  return (
    <RecordEditorFrame title="项目经验" load={st.editing ? st.load : undefined} left={left} onSave={() => st.start(st._save(true))}>
      <FormRow label="项目名称" hint="请输入项目名称" value={st.projectName.text} onChange={(v) => st._type(st.projectName, v)} />
      <FormRow label="开工时间" hint="请选择开工时间" value={st.startTime.text} onTap={() => st._chooseDate(st.startTime)} />
      <FormRow label="完工时间" hint="请选择完工时间" value={st.endTime.text} onTap={() => st._chooseDate(st.endTime)} />
      <FormRow label="所在地区" hint="请选择所在地区" value={st.regionText} onTap={() => st._chooseRegion()} />
      <div className={s.descBlock}>
        <div className={s.descTitle}>项目描述</div>
        <CountedTextArea
          className={s.desc}
          label="项目描述"
          hint="请简单描述项目内容"
          max={DESC_MAX}
          value={st.desc.text}
          onChange={(v) => st._type(st.desc, v)}
        />
      </div>
      <PictureBlock field={st.pics} />
    </RecordEditorFrame>
  );
}
