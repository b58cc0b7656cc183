// "找活评价记录": comments given and received on contacts about worker cards.
import { usePageState } from '../../framework/page_state';
import { CommentRecordsView } from './CommentRecordParts';
import { _MyJobCommentListPage } from './MyJobCommentListPageState';

export function MyJobCommentListPage() {
  const state = usePageState(() => new _MyJobCommentListPage(), {});
  return <CommentRecordsView state={state} title="找活评价记录" />;
}
