// Demo answers of the collections (bookmarks) of worker cards and recruitment postings. Saving
// toggles: a saved item sent again is removed.
import type { DemoRouter } from '../types';
import { addEndpoints, type Call, data, fail, type Handlers, int, ok, paged, seedRecords } from './_handlers';
import { base, userRecord } from './_seed';
import { jobOf, recruitOf } from './_shared';
import { type DemoWorld, userById } from './_world';
import { jobRecord } from './job';
import { recruitRecord } from './recruit';

/**
 * Favourites ("<uid>:job:<id>", "<uid>:recruit:<id>"), oldest saved first; 297 and 197 were
 * deleted since they were saved.
 */
const SAVED = ['1:recruit:201', '1:job:102', '2:job:101', '2:job:102', '2:recruit:297', '2:job:197'];

/**
 * The set keeps insertion order, and saved() relies on it for its newest-first lists, so the order
 * of SAVED matters.
 */
function seed(w: DemoWorld): void {
  for (const k of SAVED) w.collections.add(k);
}

/**
 * Returns true when the key was added and false when it was removed. An item removed and saved
 * again goes to the end of the set and so counts as the newest.
 */
function toggle(set: Set<string>, key: string): boolean {
  if (set.has(key)) {
    set.delete(key);
    return false;
  }
  set.add(key);
  return true;
}

/**
 * Stands in as the creation time of a row whose card or posting is gone. Other rows show the
 * creation time of the item, not the moment it was saved.
 */
const SAVED_AT = '2024-01-01 00:00:00';

/** The ids the user saved of one kind, newest saved first. */
function saved(c: Call, kind: 'job' | 'recruit'): number[] {
  // The user id, the kind and both colons are part of the prefix, so user 1 does not match keys of
  // user 12, and the rest of the key is the bare id.
  const prefix = `${c.me.id}:${kind}:`;
  // The spread copies the keys, so reversing leaves the set alone. User 2's cards come out as 197,
  // 102, 101.
  return [...c.w.collections]
    .filter((k) => k.startsWith(prefix))
    .map((k) => Number(k.slice(prefix.length)))
    .reverse();
}

const HANDLERS: Handlers = {
  'JobDao.addMyCollectionJob': (c) => {
    // Checked before the toggle, so a card that can't be found leaves the collection unchanged.
    if (!jobOf(c.w, int(c.p('jobId')))) return fail('名片不存在');
    return ok(toggle(c.w.collections, `${c.me.id}:job:${int(c.p('jobId'))}`) ? '收藏成功' : '已取消收藏');
  },
  'JobDao.checkMyCollectionJob': (c) => data({ status: c.w.collections.has(`${c.me.id}:job:${int(c.p('jobId'))}`) ? '1' : '0' }),
  'JobDao.getMyCollectionJob': (c) => {
    // A card deleted since it was saved stays in the list, without its record.
    const rows = saved(c, 'job').map((id) => {
      const j = jobOf(c.w, id);
      // uid is the user who saved the card, while qvAppUser is looked up from the card's owner.
      return {
        ...base(j?.createTime ?? SAVED_AT),
        id,
        uid: c.me.id,
        jobId: id,
        qvAppUserList: null,
        qvAppUser: userRecord(userById(c.w, j?.uid), c.me.id),
        username: null,
        jobcontent: j?.selfDesc ?? null,
        qvJob: j ? jobRecord(c.w, j, c.me.id) : null,
      };
    });
    return paged(c, rows);
  },
  'RecruitDao.checkMyCollectionRecruit': (c) =>
    data({ status: c.w.collections.has(`${c.me.id}:recruit:${int(c.p('recruitId'))}`) ? '1' : '0' }),
  'RecruitDao.addMyCollectionRecruit': (c) => {
    if (!recruitOf(c.w, int(c.p('recruitId')))) return fail('招工信息不存在');
    return ok(toggle(c.w.collections, `${c.me.id}:recruit:${int(c.p('recruitId'))}`) ? '收藏成功' : '已取消收藏');
  },
  'RecruitDao.getMyCollectionRecruit': (c) => {
    // Built like the card rows: for user 2 the id 297 has no posting, so recruitDetail and
    // qvRecruit are null while recruitId stays.
    const rows = saved(c, 'recruit').map((id) => {
      const r = recruitOf(c.w, id);
      return {
        ...base(r?.createTime ?? SAVED_AT),
        id,
        uid: c.me.id,
        recruitId: id,
        qvAppUserList: null,
        qvAppUser: userRecord(userById(c.w, r?.uid), c.me.id),
        username: null,
        recruitDetail: r?.recruitDetail ?? null,
        qvRecruit: r ? recruitRecord(c.w, r, c.me.id) : null,
      };
    });
    return paged(c, rows);
  },
};

export function registerDemoRoutes(router: DemoRouter): void {
  seedRecords(router, seed);
  addEndpoints(router, HANDLERS);
}
