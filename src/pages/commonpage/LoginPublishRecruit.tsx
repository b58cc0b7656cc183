// Sign-up step of a new employer: the text of his first posting.
import { usePageState } from '../../framework/page_state';
import { _LoginPublishRecruitState } from './LoginPublishRecruitState';
import { RecruitTextForm } from './RecruitTextForm';

export function LoginPublishRecruit() {
  const st = usePageState((w) => new _LoginPublishRecruitState(w), {});
  return <RecruitTextForm st={st} />;
}
