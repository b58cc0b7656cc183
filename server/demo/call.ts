// Demo answers of the contact records: whom the user called and who called the user.
import type { DemoRouter } from '../types';
import { addEndpoints, byNewest, type Call, type Handler, type Handlers, paged, seedRecords } from './_handlers';
import { base, maskedPhone, type Rec, type SeedTime, userRecord } from './_seed';
import { jobOf, recruitOf } from './_shared';
import { type DemoWorld, userById } from './_world';
import { jobRecord } from './job';
import { recruitRecord } from './recruit';

/**
 * The kind decides whether targetId is a card id or a posting id. The seeded ratings point to
 * these rows by callId, so a changed id leaves a rating without its card or posting. A row with
 * isComment '1' can't be rated again. Rows need no date order here, since callList sorts them.
 */
function seed(w: DemoWorld, { t }: SeedTime): void {
  w.calls.push(
    { id: 601, kind: 'recruit', uid: 1, targetId: 201, toUid: 2, isComment: '0', createTime: t(1) },
    { id: 602, kind: 'job', uid: 2, targetId: 101, toUid: 1, isComment: '1', createTime: t(3) },
    { id: 603, kind: 'job', uid: 4, targetId: 103, toUid: 5, isComment: '0', createTime: t(2) },
    { id: 604, kind: 'recruit', uid: 1, targetId: 203, toUid: 4, isComment: '1', createTime: t(4) },
    // A posting deleted since its number was revealed.
    { id: 605, kind: 'recruit', uid: 1, targetId: 298, toUid: 2, isComment: '0', createTime: t(6) },
    { id: 606, kind: 'job', uid: 4, targetId: 101, toUid: 1, isComment: '1', createTime: t(2) },
    { id: 610, kind: 'job', uid: 3, targetId: 101, toUid: 1, isComment: '0', createTime: t(3) },
    // A card deleted since its number was revealed.
    { id: 607, kind: 'job', uid: 2, targetId: 198, toUid: 3, isComment: '0', createTime: t(1) },
    { id: 608, kind: 'job', uid: 2, targetId: 103, toUid: 5, isComment: '0', createTime: t(5) },
    { id: 609, kind: 'recruit', uid: 3, targetId: 202, toUid: 2, isComment: '0', createTime: t(2) },
  );
}

/**
 * Shapes one call for the signed-in user. qvAppUser is the other side: for call 601, user 1 gets
 * user 2's record and user 2 gets user 1's. The caller's phone goes out in full only to the caller
 * himself. If the caller has no user record, username and truename are null.
 */
function callRow(c: Call, call: DemoWorld['calls'][number]): Rec {
  const { w } = c;
  const caller = userById(w, call.uid);
  const common = {
    ...base(call.createTime),
    id: call.id,
    uid: call.uid,
    username: caller ? (caller.id === c.me.id ? caller.phone : maskedPhone(caller.phone)) : null,
    truename: caller?.truename ?? null,
    toUid: call.toUid,
    isComment: call.isComment,
    qvAppUser: userRecord(call.uid === c.me.id ? userById(w, call.toUid) : caller, c.me.id),
  };
  if (call.kind === 'job') {
    const j = jobOf(w, call.targetId);
    // The card record is built with the caller's id, even when the reader is the one who was
    // called: user 1 reading call 602 passes 2. A missing card keeps its jobId, with qvJob and
    // jobcontent null.
    return { ...common, jobId: call.targetId, qvJob: j ? jobRecord(w, j, call.uid) : null, jobcontent: j?.selfDesc ?? null };
  }
  const r = recruitOf(w, call.targetId);
  return {
    ...common,
    recruitId: call.targetId,
    qvRecruit: r ? recruitRecord(w, r, call.uid) : null,
    recruitDetail: r?.recruitDetail ?? null,
  };
}

/** The user's calls of one kind: made by the user ('uid') or made to the user ('toUid'). */
function callList(kind: DemoWorld['calls'][number]['kind'], side: 'uid' | 'toUid'): Handler {
  // The filter returns a new array, so sorting leaves the world's calls in their order. For user
  // 1, 'recruit' with 'uid' selects calls 601, 604 and 605.
  return (c) => paged(c, c.w.calls.filter((x) => x.kind === kind && x[side] === c.me.id).sort(byNewest), 200, (x) => callRow(c, x));
}

/**
 * One stored call serves both sides: 601 appears in user 1's getMyCallRecruit and in user 2's
 * getCallMeRecruitList.
 */
const HANDLERS: Handlers = {
  'JobDao.getMyCallJob': callList('job', 'uid'),
  'JobDao.getCallMyJobList': callList('job', 'toUid'),
  'RecruitDao.getMyCallRecruit': callList('recruit', 'uid'),
  'RecruitDao.getCallMeRecruitList': callList('recruit', 'toUid'),
};

export function registerDemoRoutes(router: DemoRouter): void {
  seedRecords(router, seed);
  addEndpoints(router, HANDLERS);
}
