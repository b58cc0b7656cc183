// "招工评价记录": comments given and received on contacts about postings.
import { usePageState } from '../../framework/page_state';
import { CommentRecordsView } from './CommentRecordParts';
import { _MyRecruitCommentListPage } from './MyRecruitCommentListPageState';

export function MyRecruitCommentListPage() {
  const state = usePageState(() => new _MyRecruitCommentListPage(), {});
  return <CommentRecordsView state={state} title="招工评价记录" />;
}
