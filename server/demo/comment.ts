// Demo answers of the ratings after a contact: giving one, and the lists given and received.
import type { DemoRouter } from '../types';
import { base, careaRecord, userRecord, userById, jobRecord, recruitRecord, type Rec, type DemoWorld } from './_seed';
import { ok, fail, paged, int, newId, now, byNewest, addEndpoints, type Call, type Handler, type Handlers } from './_handlers';
import { jobOf, recruitOf } from './_shared';

function commentRow(c: Call, m: DemoWorld['comments'][number]): Rec {
  const { w } = c;
  const call = w.calls.find((x) => x.id === m.callId);
  const job = call?.kind === 'job' ? jobOf(w, call.targetId) : undefined;
  const rec = call?.kind === 'recruit' ? recruitOf(w, call.targetId) : undefined;
  return {
    ...base(m.createTime),
    remark: m.remark,
    id: m.id,
    type: m.type,
    uid: m.uid,
    toUid: m.toUid,
    callId: m.callId,
    score: m.score,
    qvCallJob: null,
    qvCallRecruit: null,
    qvAppUser: userRecord(userById(w, m.uid)),
    qvRecruit: rec ? recruitRecord(w, rec, c.me.id) : null,
    qvJob: job ? jobRecord(w, job, c.me.id) : null,
    toAppUser: userRecord(userById(w, m.toUid)),
    careas: careaRecord(job?.careaId ?? rec?.careaId)?.name ?? null,
    toType: null,
  };
}

function commentList(type: string): Handler {
  return (c) => {
    const given = c.p('toType') !== '2';
    const rows = c.w.comments.filter((m) => m.type === type && (given ? m.uid === c.me.id : m.toUid === c.me.id)).sort(byNewest);
    return paged(c, rows.map((m) => commentRow(c, m)));
  };
}

const HANDLERS: Handlers = {
  'CommentDao.addComment': (c) => {
    const call = c.w.calls.find((x) => x.id === int(c.p('callId')));
    if (!call) return fail('联系记录不存在');
    if (call.isComment === '1') return fail('您已经评价过了', 420);
    call.isComment = '1';
    c.w.comments.push({ id: newId(c.w), type: c.p('type'), uid: c.me.id, toUid: int(c.p('toUid')) ?? call.toUid, callId: call.id, score: c.p('score'), remark: c.p('remark'), createTime: now() });
    return ok('评价成功');
  },
  'JobCommentDao.getJobCommentList': commentList('2'),
  'RecruitCommentDao.getRecuitCommentList': commentList('1'),
};

export function registerDemoRoutes(router: DemoRouter): void {
  addEndpoints(router, HANDLERS);
}
