// State of "招工评价记录": the comments given and received on contacts about postings.
import { RecruitCommentDao } from '../../http/dao';
import { CommentRecordsState } from './CommentRecordsState';

export class _MyRecruitCommentListPage extends CommentRecordsState {
  constructor(_widget: Record<string, never> = {}) {
    super((params) => RecruitCommentDao.getRecuitCommentList(params));
  }
}
