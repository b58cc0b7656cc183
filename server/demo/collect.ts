// Demo answers of the collections (bookmarks) of worker cards and recruitment postings.
import type { DemoRouter } from '../types';
import { base, userRecord, userById, jobRecord, recruitRecord, type Job, type Recruit } from './_seed';
import { ok, fail, data, paged, int, addEndpoints, type Handlers } from './_handlers';
import { jobOf, recruitOf } from './_shared';

function toggle(set: Set<string>, key: string): boolean {
  if (set.has(key)) {
    set.delete(key);
    return false;
  }
  set.add(key);
  return true;
}

const HANDLERS: Handlers = {
  'JobDao.addMyCollectionJob': (c) => {
    if (!jobOf(c.w, int(c.p('jobId')))) return fail('名片不存在');
    return ok(toggle(c.w.collections, `${c.me.id}:job:${int(c.p('jobId'))}`) ? '收藏成功' : '已取消收藏');
  },
  'JobDao.checkMyCollectionJob': (c) => data({ status: c.w.collections.has(`${c.me.id}:job:${int(c.p('jobId'))}`) ? '1' : '0' }),
  'JobDao.getMyCollectionJob': (c) => {
    const rows = [...c.w.collections]
      .filter((k) => k.startsWith(`${c.me.id}:job:`))
      .map((k) => jobOf(c.w, Number(k.split(':')[2])))
      .filter((j): j is Job => j !== undefined)
      .map((j) => ({ ...base(j.createTime), id: j.id, uid: c.me.id, jobId: j.id, qvAppUserList: null, qvAppUser: userRecord(userById(c.w, j.uid)), username: null, jobcontent: j.selfDesc, qvJob: jobRecord(c.w, j, c.me.id) }));
    return paged(c, rows);
  },
  'RecruitDao.checkMyCollectionRecruit': (c) => data({ status: c.w.collections.has(`${c.me.id}:recruit:${int(c.p('recruitId'))}`) ? '1' : '0' }),
  'RecruitDao.addMyCollectionRecruit': (c) => {
    if (!recruitOf(c.w, int(c.p('recruitId')))) return fail('招工信息不存在');
    return ok(toggle(c.w.collections, `${c.me.id}:recruit:${int(c.p('recruitId'))}`) ? '收藏成功' : '已取消收藏');
  },
  'RecruitDao.getMyCollectionRecruit': (c) => {
    const rows = [...c.w.collections]
      .filter((k) => k.startsWith(`${c.me.id}:recruit:`))
      .map((k) => recruitOf(c.w, Number(k.split(':')[2])))
      .filter((r): r is Recruit => r !== undefined)
      .map((r) => ({ ...base(r.createTime), id: r.id, uid: c.me.id, recruitId: r.id, qvAppUserList: null, qvAppUser: userRecord(userById(c.w, r.uid)), username: null, recruitDetail: r.recruitDetail, qvRecruit: recruitRecord(c.w, r, c.me.id) }));
    return paged(c, rows);
  },
};

export function registerDemoRoutes(router: DemoRouter): void {
  addEndpoints(router, HANDLERS);
}
