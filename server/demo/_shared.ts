// Lookups and actions that several resource modules use: postings and cards by id, spending
// points, selling a telephone, area filters, the user's own account book, demo accounts.
import type { RouteReply } from '../types';
import { byNewest, type Call, data, fail, int, newId, now } from './_handlers';
import { maskedPhone, type Rec, type SeedUser } from './_seed';
import type { DemoWorld, Job, Recruit } from './_world';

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

/** Whether `viewer` revealed the telephone of this card or posting. */
export function called(w: DemoWorld, viewer: number | undefined, kind: 'job' | 'recruit', id: number): boolean {
  return w.calls.some((c) => c.kind === kind && c.uid === viewer && c.targetId === id);
}

/** A posting's phone as its viewer sees it: the middle four digits hidden until revealed. */
export function shownPhone(phone: string, revealed: boolean): string {
  return revealed ? phone : maskedPhone(phone);
}

/**
 * Sells the telephone of a card or posting for `cost(target)` points (nothing to its owner or
 * to one who bought it before); answers the target as `dress` builds it for the caller.
 */
export function phoneOf<T extends Job | Recruit>(
  c: Call,
  kind: 'job' | 'recruit',
  target: T | undefined,
  cost: (target: T) => number,
  dress: (w: DemoWorld, target: T, viewer: number) => Rec,
): RouteReply {
  const { w, me } = c;
  if (!target) return fail('信息不存在');
  const already = target.uid === me.id || called(w, me.id, kind, target.id);
  if (!already) {
    const price = cost(target);
    if (!spendPoints(w, me, price, kind === 'job' ? '查看工人电话' : '查看招工电话')) {
      return fail('积分不足', 500, { status: '1', score: String(price) });
    }
    w.calls.push({ id: newId(w), kind, uid: me.id, targetId: target.id, toUid: target.uid, isComment: '0', createTime: now() });
  }
  return data(dress(w, target, me.id));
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
