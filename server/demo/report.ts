// Demo answers of reporting a chat partner, with the list of report reasons.
import type { DemoRouter } from '../types';
import { addEndpoints, data, fail, type Handlers, int, ok } from './_handlers';
import { base } from './_seed';
import { userById } from './_world';

// Two reasons share a name, as the server's table may have it.
export const PROBLEMS = ['虚假信息', '骚扰辱骂', '诈骗钱财', '色情低俗', '骚扰辱骂', '其他'];

const HANDLERS: Handlers = {
  'ReportDao.chatReport': (c) => {
    if (c.list('problemIds').length === 0) return fail('请选择举报原因');
    if (!c.list('problemIds').every((id) => PROBLEMS[Number(id) - 1] !== undefined && /^\d+$/.test(id))) return fail('举报原因不存在');
    if (!userById(c.w, int(c.p('reportUserId')))) return fail('举报对象不存在');
    c.w.reports.push({ uid: c.me.id, reportUserId: c.p('reportUserId'), problemIds: c.list('problemIds'), images: c.list('images') });
    return ok('举报成功，我们会尽快处理');
  },
  'ProblemDao.getProblemDaoList': () => data(PROBLEMS.map((name, i) => ({ ...base('2024-01-01 00:00:00'), id: i + 1, name }))),
};

export function registerDemoRoutes(router: DemoRouter): void {
  addEndpoints(router, HANDLERS);
}
