// The text step "发布招工": the label, a five-line text field and the publish button.
import type { ReactNode } from 'react';

import { appBar, BottomBtn } from '../../widget/common';
import { RecruitTextField } from './PublishFormParts';
import type { RecruitTextFormState } from './RecruitTextFormState';

import s from './PublishForm.module.css';

/** The form; `below` follows the button (the publish page's history). */
export function RecruitTextForm({ st, below }: { st: RecruitTextFormState; below?: ReactNode }) {
  return (
    <div className={`${s.page} ${s.white}`}>
      {appBar('发布招工', () => {}, true, { bgColor: '#ffffff', fontColor: '#000000', elevation: 0, isDark: true })}
      <RecruitTextField value={st.recruitTextController} onChange={(t) => st._setText(t)} />
      <div className={s.textButton}>
        <BottomBtn text="发布招工" height={44} mbottom={0} onTap={() => st.start(st._submit())} />
      </div>
      {below}
    </div>
  );
}
