/*
 * Runs raw JSON through the model's fromJson and then commentRow, so the parsing of the record and
 * the row built from it are checked together. The score table also feeds the resulting star number
 * to starFills, tying the level word to the stars drawn; the second test covers how the tab picks
 * the user.
 */
import { describe, expect, it } from 'vitest';

import { RecruitCommentListRows } from '../../model';
import { starFills } from '../../widget/star_rating';
import { commentRow } from './comment_rows';

const row = (json: Record<string, unknown>) => RecruitCommentListRows.fromJson(json);

describe('comment rows', () => {
  // 2.5 alone is the middle level: 2.4 falls below it and 2.6 above. The stars do not round to the
  // nearest half: 2.4 fills its third star half, 2.6 fills it whole.
  it.each<[string, unknown, string, string]>([
    ['2.4', 2.4, '差评', 'full full half none none'],
    ['2.5', 2.5, '中评', 'full full half none none'],
    ['2.6', 2.6, '好评', 'full full full none none'],
    ['3.5', 3.5, '好评', 'full full full half none'],
    ['5', 5, '好评', 'full full full full full'],
    ['missing', undefined, '差评', 'none none none none none'],
    ['the text "4"', '4', '好评', 'full full full full none'],
    ['the text "2.5"', '2.5', '中评', 'full full half none none'],
  ])('a score of %s: %s and its stars', (_name, score, level, stars) => {
    const v = commentRow(row(score === undefined ? {} : { score }), 0);
    expect([v.level, starFills(v.stars).join(' ')]).toEqual([level, stars]);
  });

  it('names the user commented on in the given tab, the author in the received one, "先生" without a name', () => {
    // The empty toAppUser is present but nameless, so tab 0 falls back to "先生" and does not borrow
    // 李明 from qvAppUser.
    const r = row({ careas: '木工', remark: '好', qvAppUser: { truename: '李明' }, toAppUser: {} });
    expect([commentRow(r, 0), commentRow(r, 1)].map((v) => [v.content, v.nameLabel, v.name, v.remark])).toEqual([
      ['木工', '发布人:', '先生', '好'],
      ['木工', '评价人:', '李明', '好'],
    ]);
    expect(commentRow(row({}), 1)).toMatchObject({ content: '', name: '先生', remark: '' });
  });
});
