/*
 * Runs the app's own data access calls against the demo server as the worker and checks how
 * postings are paged, narrowed and sold by telephone. The expected ids, totals and prices follow
 * from the seeds in recruit.ts, so a changed seed there usually means changed numbers here. Steps
 * inside a test share one world: a purchase alters the points and the answers that later steps
 * read. The tests that buy both count from 50 points, so neither may see what the other spent.
 */
import { describe, expect, it } from 'vitest';

import { answerJson, RecruitDao, UserDao } from '../../src/http/dao';
import { setupStandIn } from '../../tests/support/stand_in';

setupStandIn({ server: { demo: true }, as: 'worker' });

describe('demo recruitment postings', () => {
  it('pages lists by pageNum and pageSize, the find-work list with 410 past its end', async () => {
    const ids = (b: object) => (answerJson(b)!.rows as { id: number }[]).map((r) => r.id);
    const shanghai = { pageSize: '2', status: '2', lcoationProid: '310000' };
    const sz = async (pageNum: string) => ids(await RecruitDao.getRecruitList({ ...shanghai, pageNum, pageSize: '1' }));
    // Posting 203 is the only open one in Shanghai; 241 to 245 lie there too but have other
    // states, so the status filter matters as well.
    expect([await sz('1'), await sz('2')]).toEqual([[203], []]);
    const page = (pageNum: string) => RecruitDao.getRecruitList({ pageNum, pageSize: '10', status: '2' });
    const pages = [await page('1'), await page('2'), await page('3'), await page('4')];
    // The 26 open postings are 201, 202 and 203, the 22 generated ones and 246. The fourth page
    // lies past the end and so carries 410.
    expect(pages.map((p) => [p.code, (p.rows as unknown[]).length])).toEqual([
      [200, 10],
      [200, 10],
      [200, 6],
      [410, 0],
    ]);
    const all = pages.flatMap(ids);
    // Counting distinct ids shows that no posting is repeated or lost between pages.
    expect(new Set(all).size).toBe(26);
    // Pinned first, then the newest.
    expect(all.slice(0, 3)).toEqual([201, 203, 211]);
  });

  it('narrows the find-work list by place and category', async () => {
    const ids = async (q: Record<string, string>) =>
      ((await RecruitDao.getRecruitList({ pageNum: '1', pageSize: '10', status: '2', ...q })).rows as { id: number }[]).map((r) => r.id);
    // Tianhe has twelve open postings; ten is the size of the page, not the number of matches.
    expect(await ids({ locationAreaid: '440106', locationCityid: '440100', lcoationProid: '440000' })).toHaveLength(10);
    expect(await ids({ locationAreaid: '440306' })).toEqual([202]);
    // Category 11 falls on each sixth generated posting: 211, 217, 223 and 229. The last is in
    // Beijing and drops out by province, while 201 comes first because it is pinned.
    expect(await ids({ lcoationProid: '440000', careaId: '11' })).toEqual([201, 211, 217, 223]);
  });

  it('reveals a telephone once, for points, and keeps the state', async () => {
    const check = await RecruitDao.checkRecruitPhone(202);
    // Posting 202 has no price of its own and so costs the default of 5.
    expect(check.data).toEqual({ status: '0', score: '5' });
    const bought = await RecruitDao.getRecruitPhone(202);
    expect((bought.data as { phonenumber: string }).phonenumber).toBe('13800000002');
    // The price is still told after the purchase; status '1' is what says that the number is
    // already held.
    expect((await RecruitDao.checkRecruitPhone(202)).data).toEqual({ status: '1', score: '5' });
    const me = await UserDao.getUserInfo();
    // One purchase of 5 leaves 45 of 50, so neither check was charged.
    expect((me.data as { formalScore: string }).formalScore).toBe('45');
  });

  it('prices each posting, masks its number until bought and refuses short points', async () => {
    // Fifty a page puts all open postings on one page, so find can reach any of them.
    const row = async (id: number) =>
      (
        (await RecruitDao.getRecruitList({ pageNum: '1', pageSize: '50', status: '2' })).rows as {
          id: number;
          phonenumber: string;
          isCall: string;
        }[]
      ).find((r) => r.id === id)!;
    // Prices repeat as 3, 5, 0, 8 from 211 on, which makes 213 free and 214 cost 8. A free number
    // also counts as not held until it is asked for.
    expect([(await RecruitDao.checkRecruitPhone(213)).data, (await RecruitDao.checkRecruitPhone(214)).data]).toEqual([
      { status: '0', score: '0' },
      { status: '0', score: '8' },
    ]);
    expect(await row(214)).toMatchObject({ phonenumber: '138****0002', isCall: '0' });
    // The worker's 50 points buy five numbers of 8 and two of 5; then 3 are too many.
    for (const id of [214, 218, 222, 226, 230, 212, 216]) expect((await RecruitDao.getRecruitPhone(id)).code).toBe(200);
    expect(await row(214)).toMatchObject({ phonenumber: '13800000002', isCall: '1' });
    // With no points left even the cheap 211 is refused, and the answer tells its price.
    expect(await RecruitDao.getRecruitPhone(211)).toMatchObject({ code: 500, data: { status: '1', score: '3' } });
  });
});
