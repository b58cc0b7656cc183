// "发布招工" from the member centre, the find-work tab and the own postings. The history of the
// user's own postings, which fills the rest of the screen below the button, comes with the
// own-postings pages.
import { usePageState } from '../../framework/page_state';
import { RecruitTextForm } from './RecruitTextForm';
import { _PublishRecruitPageState } from './PublishRecruitPageState';

export function PublishRecruitPage() {
  const st = usePageState((w) => new _PublishRecruitPageState(w), {});
  return <RecruitTextForm st={st} />;
}
