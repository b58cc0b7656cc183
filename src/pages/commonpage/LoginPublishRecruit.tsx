// Sign-up step of a new employer: the text of his first posting.
import { usePageState } from '../../framework/page_state';
import { RecruitTextForm } from './RecruitTextForm';
import { _LoginPublishRecruitState } from './LoginPublishRecruitState';

export function LoginPublishRecruit() {
  const st = usePageState((w) => new _LoginPublishRecruitState(w), {});
  return <RecruitTextForm st={st} />;
}
