// Seed accounts of the demo and the token check the other demo modules use.
import type { DemoRouter, LoggedRequest, RouteReply } from '../types';

export interface DemoUser {
  id: number;
  phone: string;
  /** Bearer token; the app sends "appBearer " + token in "Authorizationapp". */
  token: string;
  /** "1" worker, "2" employer. */
  type: string;
  nickName: string;
  /** "1" banned. */
  status: string;
  creditScore: number;
  formalScore: number;
  /** Sign-up progress step (0 to 5). */
  progress: number;
}

export function seedUsers(): DemoUser[] {
  return [
    { id: 1, phone: '13800000001', token: 'demo-token-worker', type: '1', nickName: '张师傅', status: '0', creditScore: 100, formalScore: 50, progress: 4 },
    { id: 2, phone: '13800000002', token: 'demo-token-employer', type: '2', nickName: '李老板', status: '0', creditScore: 100, formalScore: 200, progress: 5 },
  ];
}

export function demoUsers(state: Record<string, unknown>): DemoUser[] {
  return state.users as DemoUser[];
}

/** The signed-in demo user of a request, or undefined. */
export function userOf(req: LoggedRequest, state: Record<string, unknown>): DemoUser | undefined {
  const h = req.headers['authorizationapp'];
  const value = Array.isArray(h) ? h[0] : h;
  if (!value?.startsWith('appBearer ')) return undefined;
  const token = value.slice('appBearer '.length);
  return demoUsers(state).find((u) => u.token === token);
}

/** The answer of the real server to a request without a valid token. */
export const lostSignIn: RouteReply = { body: { code: 401, msg: '登录状态已过期' } };

export function ok(data?: unknown, msg = '操作成功'): RouteReply {
  return { body: data === undefined ? { code: 200, msg } : { code: 200, msg, data } };
}

export function registerDemoRoutes(router: DemoRouter): void {
  router.onReset((state) => {
    state.users = seedUsers();
  });
}
