// Demo answers of the ratings after a contact: giving one, and the lists given and received
// ("toType" "1" given, "2" received). A contact is rated once (420 after that, and for a rating
// without stars); a rating names the other side of the caller's own call, anything else is
// refused. "POST /__comment/fail" with {"fail": true} (control only) makes every rating fail
// with 500 ({"fail": false} ends it).
import type { DemoRouter } from '../types';
import {
  addEndpoints,
  byNewest,
  type Call,
  fail,
  flagSwitch,
  type Handler,
  type Handlers,
  int,
  moduleState,
  newId,
  now,
  ok,
  paged,
  real,
  seedRecords,
} from './_handlers';
import { base, type Rec, type SeedTime, userRecord } from './_seed';
import { jobOf, recruitOf } from './_shared';
import { type DemoWorld, userById } from './_world';
import { careaRecord } from './carea';
import { jobRecord } from './job';
import { recruitRecord } from './recruit';

function seed(w: DemoWorld, { t }: SeedTime): void {
  // Ratings as the server sends them: numbers, a numeric text, none; one author is gone (99).
  w.comments.push(
    { id: 801, type: '2', uid: 2, toUid: 1, callId: 602, score: 4.5, remark: '活干得细，准时到场。', createTime: t(2) },
    { id: 802, type: '1', uid: 1, toUid: 4, callId: 604, score: 2.5, remark: '沟通顺畅，工钱按时结。', createTime: t(3) },
    { id: 803, type: '2', uid: 4, toUid: 1, callId: 606, score: 2.4, remark: '来晚了半天。', createTime: t(1) },
    { id: 804, type: '2', uid: 99, toUid: 1, callId: 602, score: null, remark: '', createTime: t(7) },
    { id: 805, type: '2', uid: 1, toUid: 4, callId: 606, score: '4', remark: '老板人不错。', createTime: t(1) },
    { id: 806, type: '1', uid: 2, toUid: 1, callId: 601, score: 3.5, remark: '干活踏实。', createTime: t(1) },
    { id: 807, type: '1', uid: 3, toUid: 2, callId: 609, score: 2.6, remark: '工地离家远了点。', createTime: t(2) },
  );
}

function commentRow(c: Call, m: DemoWorld['comments'][number], toType: string): Rec {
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
    qvAppUser: userRecord(userById(w, m.uid), c.me.id),
    qvRecruit: rec ? recruitRecord(w, rec, c.me.id) : null,
    qvJob: job ? jobRecord(w, job, c.me.id) : null,
    toAppUser: userRecord(userById(w, m.toUid), c.me.id),
    careas: careaRecord(job?.careaId ?? rec?.careaId)?.name ?? null,
    toType,
  };
}

function commentList(type: string): Handler {
  return (c) => {
    const toType = c.p('toType') === '2' ? '2' : '1';
    const rows = c.w.comments.filter((m) => m.type === type && (toType === '1' ? m.uid === c.me.id : m.toUid === c.me.id)).sort(byNewest);
    return paged(c, rows, 200, (m) => commentRow(c, m, toType));
  };
}

function handlers(failing: () => boolean): Handlers {
  return {
    'CommentDao.addComment': (c) => {
      if (failing()) return fail('系统繁忙', 500);
      const call = c.w.calls.find((x) => x.id === int(c.p('callId')) && (x.uid === c.me.id || x.toUid === c.me.id));
      if (!call) return fail('联系记录不存在');
      // The rated user is the other side of the caller's own call, never one the client names.
      const other = call.uid === c.me.id ? call.toUid : call.uid;
      if (int(c.p('toUid')) !== other) return fail('只能评价与您联系过的用户');
      if (call.isComment === '1') return fail('您已经评价过了', 420);
      const score = real(c.p('score'));
      if (score === null || score <= 0 || score > 5) return fail('请先为对方打分', 420);
      call.isComment = '1';
      c.w.comments.push({
        id: newId(c.w),
        type: c.p('type'),
        uid: c.me.id,
        toUid: other,
        callId: call.id,
        score,
        remark: c.p('remark'),
        createTime: now(),
      });
      return ok('评价成功');
    },
    'JobCommentDao.getJobCommentList': commentList('2'),
    'RecruitCommentDao.getRecuitCommentList': commentList('1'),
  };
}

export function registerDemoRoutes(router: DemoRouter): void {
  seedRecords(router, seed);
  const switches = moduleState(router, 'comment', () => ({ fail: false }));
  addEndpoints(
    router,
    handlers(() => switches().fail),
  );
  router.control(
    'POST',
    '/__comment/fail',
    flagSwitch('fail', (on) => (switches().fail = on)),
  );
}
