// Demo answers of the contact records: whom the user called and who called the user.
import type { DemoRouter } from '../types';
import { base, maskedPhone, userRecord, userById, jobRecord, recruitRecord, type Rec, type DemoWorld } from './_seed';
import { paged, byNewest, addEndpoints, type Call, type Handler, type Handlers } from './_handlers';
import { jobOf, recruitOf } from './_shared';

function callRow(c: Call, call: DemoWorld['calls'][number]): Rec {
  const { w } = c;
  const caller = userById(w, call.uid);
  const common = { ...base(call.createTime), id: call.id, uid: call.uid, username: caller ? (caller.id === c.me.id ? caller.phone : maskedPhone(caller.phone)) : null, truename: caller?.truename ?? null, toUid: call.toUid, isComment: call.isComment, qvAppUser: userRecord(call.uid === c.me.id ? userById(w, call.toUid) : caller, c.me.id) };
  if (call.kind === 'job') {
    const j = jobOf(w, call.targetId);
    return { ...common, jobId: call.targetId, qvJob: j ? jobRecord(w, j, call.uid) : null, jobcontent: j?.selfDesc ?? null };
  }
  const r = recruitOf(w, call.targetId);
  return { ...common, recruitId: call.targetId, qvRecruit: r ? recruitRecord(w, r, call.uid) : null, recruitDetail: r?.recruitDetail ?? null };
}

/** The user's calls of one kind: made by the user ('uid') or made to the user ('toUid'). */
function callList(kind: DemoWorld['calls'][number]['kind'], side: 'uid' | 'toUid'): Handler {
  return (c) => paged(c, c.w.calls.filter((x) => x.kind === kind && x[side] === c.me.id).sort(byNewest).map((x) => callRow(c, x)));
}

const HANDLERS: Handlers = {
  'JobDao.getMyCallJob': callList('job', 'uid'),
  'JobDao.getCallMyJobList': callList('job', 'toUid'),
  'RecruitDao.getMyCallRecruit': callList('recruit', 'uid'),
  'RecruitDao.getCallMeRecruitList': callList('recruit', 'toUid'),
};

export function registerDemoRoutes(router: DemoRouter): void {
  addEndpoints(router, HANDLERS);
}
