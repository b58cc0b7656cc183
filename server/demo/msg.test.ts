import { describe, expect, it } from 'vitest';

import { answerJson, MsgDao } from '../../src/http/dao';
import { setupStandIn } from '../../tests/support/stand_in';

setupStandIn({ server: { demo: true }, as: 'worker' });

describe('demo conversations', () => {
  type Row = { id: number; userId: number; toUserId: number; createTime: string; qvAppUser: { id: number }; appUser: { id: number } };
  const list = async (pageNum: string, pageSize: string) => answerJson(await MsgDao.getMsgList({ pageSize, pageNum }))!.rows as Row[];

  it('describe each party by its own record, newest first, ties by the higher id', async () => {
    const rows = await list('1', '10');
    // userId is the signed-in user, described by qvAppUser; the partner is toUserId, described by appUser.
    expect(rows.map((r) => [r.userId, r.qvAppUser.id, r.toUserId, r.appUser.id])).toEqual([
      [1, 1, 4, 4],
      [1, 1, 2, 2],
    ]);
    // The two latest lines share their time: the order must not depend on the seed's order.
    expect(rows[0]!.createTime).toBe(rows[1]!.createTime);
    expect([...(await list('1', '1')), ...(await list('2', '1'))].map((r) => r.toUserId)).toEqual([4, 2]);
  });
});
