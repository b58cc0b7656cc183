// State of "找活评价记录": the comments given and received on contacts about worker cards.
import { JobCommentDao } from '../../http/dao';
import { CommentRecordsState } from './CommentRecordsState';

export class _MyJobCommentListPage extends CommentRecordsState {
  constructor(_widget: Record<string, never> = {}) {
    super((params) => JobCommentDao.getJobCommentList(params));
  }
}
