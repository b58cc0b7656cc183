// The worker-card form "发布找活", shared by the sign-up step and the member centre's page.
import { appBar, BottomBtn } from '../../widget/common';
import { ChooserField, DropDownIcon, TypedField } from './PublishFormParts';
import type { PublishJobFormState } from './PublishJobFormState';

import s from './PublishForm.module.css';

/**
 * Draws the form from the state it is given and holds no values itself. Category and place are
 * read-only fields whose tap opens a sheet, and the sheet's choice comes back through the state;
 * the telephone is typed and passes through _setPhone on each change, which marks it as the user's
 * own. The button runs _confirm under st.start. What follows a publication depends on which
 * subclass was passed in.
 */
export function PublishJobForm({ st }: { st: PublishJobFormState }) {
  return (
    <div className={s.page}>
      {appBar('发布找活', () => {}, true)}
      <div className={s.scroll}>
        <div className={s.heading}>发布找活名片，让老板主动来找您</div>
        <div className={s.jobRow}>
          <span className={s.jobLabel}>所属工种:</span>
          <ChooserField label="所属工种" hint="请选择工种" value={st.careaController} onTap={() => st._chooseCarea()} />
          <DropDownIcon />
        </div>
        <div className={s.jobRow}>
          <span className={s.jobLabel}>期望工作地:</span>
          <ChooserField label="期望工作地" hint="请选择期望工作地" value={st.placeController} onTap={() => st._choosePlace()} />
          <DropDownIcon />
        </div>
        <div className={s.jobRow}>
          <span className={s.jobLabel}>联系电话:</span>
          <TypedField label="联系电话" hint="请填写联系电话" value={st.phoneController.text} onChange={(t) => st._setPhone(t)} />
          <DropDownIcon />
        </div>
        <div className={s.jobButton}>
          <BottomBtn text="确认发布" height={44} onTap={() => st.start(st._confirm())} />
        </div>
      </div>
    </div>
  );
}
