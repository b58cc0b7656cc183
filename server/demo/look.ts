// Demo answers of who viewed a worker card or a recruitment posting.
import type { DemoRouter, RouteReply } from '../types';
import { addEndpoints, byNewest, type Call, fail, type Handlers, int, newId, now, ok, paged, seedRecords } from './_handlers';
import { base, maskedPhone, type Rec, type SeedTime, userRecord } from './_seed';
import { jobOf, recruitOf } from './_shared';
import { type DemoWorld, type Job, userById } from './_world';
import { jobRecord } from './job';
import { recruitRecord } from './recruit';

/**
 * Views 703 to 706 belong to postings of user 2 and 701, 702 and 707 to the card of user 1; uid is
 * the owner of the viewed item and seeUid the one who looked.
 */
function seed(w: DemoWorld, { t }: SeedTime): void {
  w.looks.push(
    { id: 701, kind: 'job', uid: 1, targetId: 101, seeUid: 2, createTime: t(3) },
    { id: 702, kind: 'job', uid: 1, targetId: 101, seeUid: 4, createTime: t(1) },
    { id: 703, kind: 'recruit', uid: 2, targetId: 201, seeUid: 1, createTime: t(1) },
    { id: 704, kind: 'recruit', uid: 2, targetId: 201, seeUid: 3, createTime: t(0) },
    // A viewer without a worker card, one on another posting, and one whose account is gone.
    { id: 705, kind: 'recruit', uid: 2, targetId: 201, seeUid: 4, createTime: t(2) },
    { id: 706, kind: 'recruit', uid: 2, targetId: 202, seeUid: 5, createTime: t(1) },
    { id: 707, kind: 'job', uid: 1, targetId: 101, seeUid: 99, createTime: t(5) },
  );
}

/**
 * Builds one row of a viewer list by joining the stored ids with the present users, cards and
 * postings. The join happens on each read, so a later change to a viewer's name shows in old rows,
 * and a viewer who is no longer found leaves the name and phone of a posting row null.
 */
function lookRow(c: Call, l: DemoWorld['looks'][number]): Rec {
  const { w } = c;
  const viewer = userById(w, l.seeUid);
  const viewerJob = w.jobs.find((j) => j.uid === l.seeUid);
  // Both returns spread this first, which lets a posting row replace qvAppUser with the viewer
  // while a card row keeps the owner there.
  const common = {
    ...base(l.createTime),
    id: l.id,
    uid: l.uid,
    seeUid: l.seeUid,
    qvAppUserList: null,
    qvAppUser: userRecord(userById(w, l.uid), c.me.id),
  };
  // The same key differs by kind: in a card row qvJob is the viewed card and the viewer's card is
  // qvSeeJob, while in a posting row qvJob is the viewer's card.
  if (l.kind === 'job') {
    const j = jobOf(w, l.targetId);
    return {
      ...common,
      jobId: l.targetId,
      qvJob: j ? jobRecord(w, j, l.uid) : null,
      qvSeeJob: viewerJob ? jobRecord(w, viewerJob, l.uid) : null,
      seeAppUser: userRecord(viewer, c.me.id),
    };
  }
  const r = recruitOf(w, l.targetId);
  return {
    ...common,
    // The viewer's own record: what the owner reads when the viewer has no worker card.
    qvAppUser: userRecord(viewer, c.me.id),
    recruitId: l.targetId,
    seeAppuser: userRecord(viewer, c.me.id),
    qvJob: viewerJob ? jobRecord(w, viewerJob, l.uid) : null,
    seeTruename: viewer?.truename ?? null,
    truename: viewer?.truename ?? null,
    seeJob: null,
    username: viewer ? maskedPhone(viewer.phone) : null,
    qvRecruit: r ? recruitRecord(w, r, l.uid) : null,
  };
}

/**
 * Records a view by the caller and answers ok. Repeated views are not merged: each call adds a row
 * under a new id, so one viewer can appear several times in the owner's list.
 */
function look(c: Call, kind: 'job' | 'recruit', id: number | null): RouteReply {
  const target = kind === 'job' ? jobOf(c.w, id) : recruitOf(c.w, id);
  if (!target) return fail('信息不存在');
  // Owners opening their own card or posting get the same answer but leave no row and raise no
  // count.
  if (target.uid !== c.me.id) {
    c.w.looks.push({ id: newId(c.w), kind, uid: target.uid, targetId: target.id, seeUid: c.me.id, createTime: now() });
    // A card keeps its count in a field of its own, so it must grow together with the new row; a
    // posting's count is taken from w.looks when the manager list is read. The cast is needed
    // because testing kind does not narrow target.
    if (kind === 'job') (target as Job).lookNum++;
  }
  return ok();
}

const HANDLERS: Handlers = {
  'JobDao.addJobLook': (c) => look(c, 'job', int(c.p('id'))),
  'JobDao.getJobLookRecordList': (c) =>
    paged(c, c.w.looks.filter((l) => l.kind === 'job' && l.uid === c.me.id).sort(byNewest), 200, (l) => lookRow(c, l)),
  'RecruitDao.addRecruitLook': (c) => look(c, 'recruit', int(c.p('recruitId'))),
  'RecruitDao.getRecruitLookRecordList': (c) => {
    // A parameter that is not a number gives null, which equals no targetId, so the answer is an
    // empty list.
    const rid = int(c.p('recruitId'));
    return paged(c, c.w.looks.filter((l) => l.kind === 'recruit' && l.uid === c.me.id && l.targetId === rid).sort(byNewest), 200, (l) =>
      lookRow(c, l),
    );
  },
  'RecruitDao.getRecruitLookRecordMangerList': (c) => {
    // One row per posting of the caller, including those nobody has viewed, whose lookNum is 0.
    // The filter makes a new array, so sorting leaves the world's own order alone.
    const rows = c.w.recruits
      .filter((r) => r.uid === c.me.id)
      .sort(byNewest)
      .map((r) => ({
        ...base(r.createTime),
        id: r.id,
        uid: r.uid,
        recruitId: r.id,
        seeUid: null,
        lookNum: c.w.looks.filter((l) => l.kind === 'recruit' && l.targetId === r.id).length,
        qvRecruit: recruitRecord(c.w, r, c.me.id),
      }));
    return paged(c, rows);
  },
};

export function registerDemoRoutes(router: DemoRouter): void {
  seedRecords(router, seed);
  addEndpoints(router, HANDLERS);
}
