// Demo answers of the user record: own and others' records, edits, counts on the member centre,
// and account deletion. Besides the seeded people it adds one account per state of the member
// centre's authentication banner and one whose deletion the server refuses (MEMBER_PHONES).
import type { DemoRouter } from '../types';
import { addEndpoints, data, fail, type Handlers, moduleState, moduleStateOf, ok, seedRecords } from './_handlers';
import { type SeedUser, seedUser, userRecord } from './_seed';
import { addDemoUsers } from './_shared';
import { userById } from './_world';

/** The SMS code that a change of telephone accepts. */
export const DEMO_PHONE_CODE = '1234';

/** Demo accounts of the member centre (phone numbers), all past sign-up. */
export const MEMBER_PHONES = {
  authNone: '13800000020',
  authRejected: '13800000021',
  authReview: '13800000022',
  companyDone: '13800000023',
  companyRejected: '13800000024',
  companyReview: '13800000025',
  companyNone: '13800000026',
  undeletable: '13800000019',
} as const;

export const REFUSED_DELETION = '您还有进行中的招工信息，暂不能注销账号';

function memberUsers(): SeedUser[] {
  const p = MEMBER_PHONES;
  const u = (id: number, phone: string, truename: string, auth: string, companyAuth: string, more: Partial<SeedUser> = {}) =>
    seedUser({ id, phone, truename, nickname: truename, auth, companyAuth, type: '1', progress: 4, formalScore: 20, ...more });
  return [
    u(20, p.authNone, '钱未认', '0', '0'),
    u(21, p.authRejected, '孙驳回', '2', '0'),
    u(22, p.authReview, '李审核', '3', '0'),
    u(23, p.companyDone, '周企业', '1', '1', { type: '2', progress: 5 }),
    u(24, p.companyRejected, '吴企驳', '1', '2', { type: '2', progress: 5 }),
    u(25, p.companyReview, '郑企审', '1', '3', { type: '2', progress: 5 }),
    u(26, p.companyNone, '王个人', '1', '0'),
    u(19, p.undeletable, '冯在招', '1', '0', { type: '2', progress: 5 }),
  ];
}

/** The switches of the user module (tests): `userSwitch(standIn.state).refuseDeletion.add(1)`. */
export interface UserSwitch {
  /** Users whose account deletion the server refuses. */
  refuseDeletion: Set<number>;
}

const KEY = 'user';

export function userSwitch(state: Record<string, unknown>): UserSwitch {
  return moduleStateOf<UserSwitch>(state, KEY);
}

function handlers(sw: () => UserSwitch): Handlers {
  return {
    'UserDao.getUserInfo': (c) => data(userRecord(c.me, c.me.id)),
    'UserDao.getUserInfoById': (c) => {
      const u = userById(c.w, c.id);
      return u ? data(userRecord(u, c.me.id)) : fail('用户不存在');
    },
    'UserDao.updateUserInfo': (c) => {
      const q = c.ctx.q;
      if (q.has('phone')) {
        const phone = c.p('phone');
        if (!/^1\d{10}$/.test(phone)) return fail('请输入正确的手机号');
        if (c.p('code') !== DEMO_PHONE_CODE) return fail('验证码错误');
        if (c.w.users.some((u) => u.phone === phone && u.id !== c.me.id)) return fail('该手机号已被使用');
        c.me.phone = phone;
      }
      if (q.has('type')) c.me.type = c.p('type');
      if (q.has('truename')) c.me.truename = c.p('truename');
      if (q.has('avatar')) c.me.avatar = c.p('avatar') || undefined;
      return ok('修改成功');
    },
    'UserDao.checkMyJobAndMyRecruit': (c) =>
      data({
        job: String(c.w.jobs.filter((j) => j.uid === c.me.id).length),
        recruit: String(c.w.recruits.filter((r) => r.uid === c.me.id).length),
      }),
    'UserDao.getMyCallNumAndCollectionNum': (c) =>
      data({
        collectionNum: [...c.w.collections].filter((k) => k.startsWith(c.me.id + ':')).length,
        callJobNum: c.w.calls.filter((x) => (x.kind === 'job' && x.toUid === c.me.id) || (x.kind === 'recruit' && x.uid === c.me.id))
          .length,
        callRecruitNum: c.w.calls.filter((x) => (x.kind === 'recruit' && x.toUid === c.me.id) || (x.kind === 'job' && x.uid === c.me.id))
          .length,
      }),
    // Account deletion ("注销账号"): the account and its sign-in are gone.
    'LogoutDao.logout': (c) => {
      if (sw().refuseDeletion.has(c.me.id)) return fail(REFUSED_DELETION);
      c.w.users = c.w.users.filter((u) => u.id !== c.me.id);
      return ok('账号已注销');
    },
  };
}

export function registerDemoRoutes(router: DemoRouter): void {
  const sw = moduleState<UserSwitch>(router, KEY, () => ({ refuseDeletion: new Set([19]) }));
  addEndpoints(router, handlers(sw));
  seedRecords(router, (w) => addDemoUsers(w, memberUsers()));
}
