// Demo answers of the user record: own and others' records, edits, counts on the member centre.
import type { DemoRouter } from '../types';
import { userRecord, userById } from './_seed';
import { ok, fail, data, addEndpoints, type Handlers } from './_handlers';

const HANDLERS: Handlers = {
  'UserDao.getUserInfo': (c) => data(userRecord(c.me)),
  'UserDao.getUserInfoById': (c) => {
    const u = userById(c.w, c.id);
    return u ? data(userRecord(u)) : fail('用户不存在');
  },
  'UserDao.updateUserInfo': (c) => {
    const q = c.ctx.q;
    if (q.has('phone')) {
      const phone = c.p('phone');
      if (!/^1\d{10}$/.test(phone)) return fail('请输入正确的手机号');
      if (!/^\d{4,6}$/.test(c.p('code'))) return fail('验证码错误');
      if (c.w.users.some((u) => u.phone === phone && u.id !== c.me.id)) return fail('该手机号已被使用');
      c.me.phone = phone;
    }
    if (q.has('type')) c.me.type = c.p('type');
    if (q.has('truename')) c.me.truename = c.p('truename');
    if (q.has('avatar')) c.me.avatar = c.p('avatar') || undefined;
    return ok('修改成功');
  },
  'UserDao.checkMyJobAndMyRecruit': (c) =>
    data({ job: String(c.w.jobs.filter((j) => j.uid === c.me.id).length), recruit: String(c.w.recruits.filter((r) => r.uid === c.me.id).length) }),
  'UserDao.getMyCallNumAndCollectionNum': (c) =>
    data({
      collectionNum: [...c.w.collections].filter((k) => k.startsWith(c.me.id + ':')).length,
      callJobNum: c.w.calls.filter((x) => (x.kind === 'job' && x.toUid === c.me.id) || (x.kind === 'recruit' && x.uid === c.me.id)).length,
      callRecruitNum: c.w.calls.filter((x) => (x.kind === 'recruit' && x.toUid === c.me.id) || (x.kind === 'job' && x.uid === c.me.id)).length,
    }),
};

export function registerDemoRoutes(router: DemoRouter): void {
  addEndpoints(router, HANDLERS);
}
