// Sign-up detail step of a new employer: the details of the posting his text created.
import { usePageState } from '../../framework/page_state';
import { _LoginPublishRecruitDetailState } from './LoginPublishRecruitDetailState';
import { RecruitDetailForm } from './RecruitDetailForm';

export function LoginPublishRecruitDetail(props: { id: number }) {
  const st = usePageState((w: { id: number }) => new _LoginPublishRecruitDetailState(w), props);
  return <RecruitDetailForm st={st} title="发布成功" pictureSwitch={{ on: st.pictureOn, onChange: (on) => st._setPictureOn(on) }} />;
}
