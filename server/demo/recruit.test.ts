import { describe, expect, it } from 'vitest';
import { setupStandIn } from '../../tests/support/stand_in';
import { RecruitDao, UserDao } from '../../src/http/dao';

setupStandIn({ server: { demo: true }, token: 'appBearer demo-token-worker' });

describe('demo recruitment postings', () => {
  it('pages lists by pageNum and pageSize', async () => {
    const first = await RecruitDao.getRecruitList({ pageNum: '1', pageSize: '2', status: '2' });
    const second = await RecruitDao.getRecruitList({ pageNum: '2', pageSize: '2', status: '2' });
    const ids = (b: Record<string, unknown>) => (b.rows as { id: number }[]).map((r) => r.id);
    expect([first.total, ids(first), ids(second)]).toEqual([3, [201, 203], [202]]);
  });

  it('reveals a telephone once, for points, and keeps the state', async () => {
    const check = await RecruitDao.checkRecruitPhone(202);
    expect(check.data).toEqual({ status: '0', score: '5' });
    const bought = await RecruitDao.getRecruitPhone(202);
    expect((bought.data as { phonenumber: string }).phonenumber).toBe('13800000002');
    expect((await RecruitDao.checkRecruitPhone(202)).data).toEqual({ status: '1', score: '5' });
    const me = await UserDao.getUserInfo();
    expect((me.data as { formalScore: string }).formalScore).toBe('45');
  });
});
