// What one comment row shows: the work categories concerned, the other user, the stars and the
// level word of the score, and the comment itself. A score the server sends as numeric text
// counts as its number.
import { commentRating, commentStars, type RecruitCommentListRows } from '../../model';
import { personName, textOf } from './record_text';

export interface CommentRowView {
  content: string;
  /** "发布人:" on the comments given (the user commented on), "评价人:" on those received (the author). */
  nameLabel: '发布人:' | '评价人:';
  name: string;
  stars: number;
  level: '差评' | '中评' | '好评';
  remark: string;
}

/** A row of tab 0 (comments the user gave) or tab 1 (comments the user received). */
export function commentRow(row: RecruitCommentListRows, tab: 0 | 1): CommentRowView {
  return {
    content: textOf(row.careas) ?? '',
    nameLabel: tab === 0 ? '发布人:' : '评价人:',
    name: personName(tab === 0 ? row.toAppUser : row.qvAppUser),
    stars: commentStars(row.score),
    level: commentRating(row.score),
    remark: textOf(row.remark) ?? '',
  };
}
