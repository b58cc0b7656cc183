// Demo answers of identity and company verification.
import type { DemoRouter, RouteReply } from '../types';
import { base, userRecord, type DemoWorld } from './_seed';
import { ok, fail, data, newId, now, addEndpoints, type Call, type Handlers } from './_handlers';

function authData(c: Call, list: DemoWorld['personAuths']): RouteReply {
  const a = list.filter((x) => x.uid === c.me.id).at(-1);
  if (!a) return fail('暂无认证信息');
  return data({ ...base(a.createTime), id: a.id, uid: a.uid, authPicUrl: a.authPicUrl, status: a.status, qvAppUserList: null, qvAppUser: userRecord(c.me), qvJob: null, truename: c.me.truename });
}

function submitAuth(c: Call, list: DemoWorld['personAuths'], field: 'auth' | 'companyAuth'): RouteReply {
  list.push({ id: newId(c.w), uid: c.me.id, authPicUrl: c.p('authPicUrl'), status: '3', createTime: now() });
  c.me[field] = '3';
  return ok('提交成功，请等待审核');
}

const HANDLERS: Handlers = {
  'AuthDao.getPersonAuthByUserId': (c) => authData(c, c.w.personAuths),
  'AuthDao.getCompanyAuthByUserId': (c) => authData(c, c.w.companyAuths),
  'AuthDao.personAuth': (c) => submitAuth(c, c.w.personAuths, 'auth'),
  'AuthDao.companyAuth': (c) => submitAuth(c, c.w.companyAuths, 'companyAuth'),
};

export function registerDemoRoutes(router: DemoRouter): void {
  addEndpoints(router, HANDLERS);
}
