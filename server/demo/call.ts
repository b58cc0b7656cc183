// Demo answers of the contact records: whom the user called and who called the user.
import type { DemoRouter } from '../types';
import { base, userRecord, userById, jobRecord, recruitRecord, type Rec, type DemoWorld } from './_seed';
import { paged, byNewest, addEndpoints, type Call, type Handlers } from './_handlers';
import { jobOf, recruitOf } from './_shared';

function callRow(c: Call, call: DemoWorld['calls'][number]): Rec {
  const { w } = c;
  const caller = userById(w, call.uid);
  const common = { ...base(call.createTime), id: call.id, uid: call.uid, username: caller?.phone ?? null, truename: caller?.truename ?? null, toUid: call.toUid, isComment: call.isComment };
  if (call.kind === 'job') {
    const j = jobOf(w, call.targetId);
    return { ...common, jobId: call.targetId, qvJob: j ? jobRecord(w, j, call.uid) : null, jobcontent: j?.selfDesc ?? null, qvAppUser: userRecord(call.uid === c.me.id ? userById(w, call.toUid) : caller) };
  }
  const r = recruitOf(w, call.targetId);
  return { ...common, recruitId: call.targetId, qvRecruit: r ? recruitRecord(w, r, call.uid) : null, recruitDetail: r?.recruitDetail ?? null, qvAppUser: userRecord(call.uid === c.me.id ? userById(w, call.toUid) : caller) };
}

const HANDLERS: Handlers = {
  'JobDao.getMyCallJob': (c) => paged(c, c.w.calls.filter((x) => x.kind === 'job' && x.uid === c.me.id).sort(byNewest).map((x) => callRow(c, x))),
  'JobDao.getCallMyJobList': (c) => paged(c, c.w.calls.filter((x) => x.kind === 'job' && x.toUid === c.me.id).sort(byNewest).map((x) => callRow(c, x))),
  'RecruitDao.getMyCallRecruit': (c) => paged(c, c.w.calls.filter((x) => x.kind === 'recruit' && x.uid === c.me.id).sort(byNewest).map((x) => callRow(c, x))),
  'RecruitDao.getCallMeRecruitList': (c) => paged(c, c.w.calls.filter((x) => x.kind === 'recruit' && x.toUid === c.me.id).sort(byNewest).map((x) => callRow(c, x))),
};

export function registerDemoRoutes(router: DemoRouter): void {
  addEndpoints(router, HANDLERS);
}
