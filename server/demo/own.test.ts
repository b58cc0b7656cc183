// The demo's own postings and cards: what the own-postings pages and the card hub read.
import { describe, expect, it } from 'vitest';

import { PrefKeys, Prefs } from '../../src/framework/prefs';
import { answerJson, JobDao, RecruitDao } from '../../src/http/dao';
import { setupStandIn } from '../../tests/support/stand_in';

const t = setupStandIn({ server: { demo: true }, as: 'boss' });

/**
 * Swaps the stored token, so requests made afterwards come from another user than the boss this
 * file starts with.
 */
const signIn = (who: 'worker' | number) => Prefs.setString(PrefKeys.token, t.bearer(who));
type Row = { id: number; status: string; lat: number | null };
// The answers as the stand-in wrote them.
const rows = (b: object) => answerJson(b)!.rows as Row[];

describe('demo own postings and cards', () => {
  it("an employer's 13 postings of every state come in two pages; a status change shows in later reads", async () => {
    // Status is empty by default, which the server takes as every state.
    const mine = (pageNum: string, status = '') => RecruitDao.getMyRecruitList({ pageNum, pageSize: '10', status });
    const [one, two] = [await mine('1'), await mine('2')];
    // Thirteen are 203, the seven generated postings that fall to user 4, and the five of
    // ownPostings; pages of ten leave three for the second.
    expect([one.total, rows(one).length, rows(two).length]).toEqual([13, 10, 3]);
    const statuses = [...rows(one), ...rows(two)].map((r) => r.status);
    expect(new Set(statuses)).toEqual(new Set(['1', '2', '3', '4', '9']));
    // Any open posting will do, so the test takes the first instead of naming an id.
    const open = rows(await mine('1', '2'))[0]!;
    expect((await RecruitDao.updateRecruitNew({ id: String(open.id), status: '4' })).code).toBe(200);
    // These two lists are short enough for one page: two full postings after the change, and eight
    // of the nine open ones left. The absence checked next is therefore real and not an effect of
    // paging.
    expect(rows(await mine('1', '4')).map((r) => r.id)).toContain(open.id);
    expect(rows(await mine('1', '2')).map((r) => r.id)).not.toContain(open.id);
    expect((await RecruitDao.updateRecruitOrder({ id: '241' })).code).toBe(200);
  });

  it("one user's open postings, with and without a position", async () => {
    // Twenty a page is more than the nine open postings of user 4, so 246, the one without a
    // position, cannot slip to a second page.
    const list = rows(await RecruitDao.getSearchRecruitList({ pageSize: '20', pageNum: '1', uid: '4', status: '2' }));
    expect(list.every((r) => r.status === '2')).toBe(true);
    expect(list.some((r) => r.lat === null)).toBe(true);
    expect(list.some((r) => r.lat !== null)).toBe(true);
  });

  // Three cases: a filled card, a card whose optional parts are null or empty, and a user without
  // a card, who still gets code 200 but no data.
  it.each([
    [
      'worker' as const,
      (b: Record<string, unknown>) => expect(b.data).toMatchObject({ type: '1', qvCarea: { name: '木工' }, qvJobVideoList: [{ id: 501 }] }),
    ],
    [
      40,
      (b: Record<string, unknown>) =>
        expect(b.data).toMatchObject({ type: null, workYear: null, qvArea: null, qvProjectExpirenceList: [] }),
    ],
    [41, (b: Record<string, unknown>) => expect(b).toEqual({ code: 200, msg: '查询成功' })],
  ])('the own card of %s', async (who, check) => {
    // The token has to be in place before the request, since the card is chosen by who is signed
    // in.
    await signIn(who);
    const body = await JobDao.getJobByUserId();
    expect(body.code).toBe(200);
    check(answerJson(body)!);
  });
});
