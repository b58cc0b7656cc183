// The details of a posting whose text was just published outside sign-up.
import { usePageState } from '../../framework/page_state';
import { _PublishRecruitDetailPageState } from './PublishRecruitDetailPageState';
import { RecruitDetailForm } from './RecruitDetailForm';

export function PublishRecruitDetailPage(props: { id: number }) {
  const st = usePageState((w: { id: number }) => new _PublishRecruitDetailPageState(w), props);
  return <RecruitDetailForm st={st} title="发布成功" pictureSwitch={{ on: st.pictureOn, onChange: (on) => st._setPictureOn(on) }} />;
}
