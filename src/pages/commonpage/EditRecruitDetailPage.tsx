// "修改招工信息": the posting's text above its details.
import { usePageState } from '../../framework/page_state';
import { LoadFailed } from '../../widget/common';
import { _EditRecruitDetailPage, type EditRecruitDetailPageProps } from './EditRecruitDetailPageState';
import { RecruitTextField } from './PublishFormParts';
import { RecruitDetailForm } from './RecruitDetailForm';

import s from './PublishForm.module.css';

export type { EditRecruitDetailPageProps };

export function EditRecruitDetailPage(props: EditRecruitDetailPageProps) {
  const st = usePageState((w: EditRecruitDetailPageProps) => new _EditRecruitDetailPage(w), props);
  // The retry block appears above the text field only after a failed load. The field stays
  // editable meanwhile, and typed text goes straight into the state.
  const text = (
    <div className={s.white}>
      {st.load.failed && <LoadFailed load={st.load} />}
      <RecruitTextField value={st.textController.text} onChange={(t) => st._setText(t)} />
    </div>
  );
  // The form gets the same state object as the text block, so both edit one posting.
  return <RecruitDetailForm st={st} title="修改招工信息" top={text} />;
}
