// Demo answers of reporting a chat partner, with the list of report reasons.
import type { DemoRouter } from '../types';
import { base, PROBLEMS } from './_seed';
import { ok, fail, data, addEndpoints, type Handlers } from './_handlers';

const HANDLERS: Handlers = {
  'ReportDao.chatReport': (c) => {
    if (c.list('problemIds').length === 0) return fail('请选择举报原因');
    c.w.reports.push({ uid: c.me.id, reportUserId: c.p('reportUserId'), problemIds: c.list('problemIds'), images: c.list('images') });
    return ok('举报成功，我们会尽快处理');
  },
  'ProblemDao.getProblemDaoList': () => data(PROBLEMS.map((name, i) => ({ ...base('2024-01-01 00:00:00'), id: i + 1, name }))),
};

export function registerDemoRoutes(router: DemoRouter): void {
  addEndpoints(router, HANDLERS);
}
