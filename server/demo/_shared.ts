// Lookups and actions that several resource modules use: postings and cards by id, spending
// points, revealing a telephone, pinning, area filters, the user's own account book.
import type { RouteReply } from '../types';
import { JOB_PHONE_SCORE, RECRUIT_PHONE_SCORE, TOP_OFFERS, jobRecord, recruitRecord, type DemoWorld, type Job, type Recruit, type SeedUser } from './_seed';
import { byNewest, data, fail, int, newId, now, ok, type Call } from './_handlers';

export function spendPoints(w: DemoWorld, u: SeedUser, cost: number, what: string): boolean {
  if (u.formalScore < cost) return false;
  u.formalScore -= cost;
  w.spendScores.push({ id: newId(w), uid: u.id, score: cost, descripe: what, createTime: now() });
  return true;
}

export function jobOf(w: DemoWorld, id: number | null): Job | undefined {
  return w.jobs.find((j) => j.id === id);
}

export function recruitOf(w: DemoWorld, id: number | null): Recruit | undefined {
  return w.recruits.find((r) => r.id === id);
}

/** Postings and cards that match the area codes a list asks for (empty codes match all). */
export function inArea(area: number | null, city: number | null, pro: number | null, q: { a: string; c: string; p: string }): boolean {
  const m = (want: string, have: number | null) => want === '' || int(want) === have;
  return m(q.a, area) && m(q.c, city) && m(q.p, pro);
}

export const pinnedFirst = <T extends { top: string; createTime: string; id: number }>(a: T, b: T) =>
  (b.top === '1' ? 1 : 0) - (a.top === '1' ? 1 : 0) || byNewest(a, b);

export function topOf(c: Call, kind: 'job' | 'recruit'): RouteReply {
  const offer = TOP_OFFERS.find((o) => o.id === int(c.p('topSettingId')));
  const target = kind === 'job' ? jobOf(c.w, int(c.p('jobId'))) : recruitOf(c.w, int(c.p('recruitId')));
  if (!offer || !target) return fail('请选择置顶的信息和时长', 500, { status: '2' });
  if (target.uid !== c.me.id) return fail('只能置顶自己的信息', 500, { status: '2' });
  if (!spendPoints(c.w, c.me, offer.score, offer.name)) return fail('积分不足', 500, { status: '1', score: String(offer.score) });
  target.top = '1';
  return ok('置顶成功');
}

/** What revealing a posting's telephone costs, as text. */
export function recruitPhoneScore(r: Recruit): string {
  return r.phoneScore ?? RECRUIT_PHONE_SCORE;
}

/** Sells the telephone of a card or posting; a card for `jobCost` points (by default its price). */
export function phoneOf(c: Call, kind: 'job' | 'recruit', jobCost = Number(JOB_PHONE_SCORE)): RouteReply {
  const { w, me } = c;
  const target = kind === 'job' ? jobOf(w, c.id) : recruitOf(w, c.id);
  if (!target) return fail('信息不存在');
  const already = target.uid === me.id || w.calls.some((x) => x.kind === kind && x.uid === me.id && x.targetId === target.id);
  if (!already) {
    const cost = kind === 'job' ? jobCost : Number(recruitPhoneScore(target as Recruit));
    if (!spendPoints(w, me, cost, kind === 'job' ? '查看工人电话' : '查看招工电话')) {
      return fail('积分不足', 500, { status: '1', score: String(cost) });
    }
    w.calls.push({ id: newId(w), kind, uid: me.id, targetId: target.id, toUid: target.uid, isComment: '0', createTime: now() });
  }
  return data(kind === 'job' ? jobRecord(w, target as Job, me.id) : recruitRecord(w, target as Recruit, me.id));
}

export function myBook(c: Call, key: string) {
  const id = int(c.p(key));
  return c.w.books.find((b) => b.id === id && b.uid === c.me.id);
}

/**
 * Adds a module's own demo accounts to the world. Their ids and numbers must be free: a module
 * that answers by them would otherwise answer for somebody else's user.
 */
export function addDemoUsers(w: DemoWorld, users: readonly SeedUser[]): void {
  for (const u of users) {
    const taken = w.users.find((x) => x.id === u.id || x.phone === u.phone);
    if (taken) throw new Error(`demo user ${u.id} (${u.phone}) clashes with user ${taken.id} (${taken.phone})`);
    w.users.push(u);
  }
}
