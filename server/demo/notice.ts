// Demo answer of the notice ("about us") text.
import type { DemoRouter } from '../types';
import { base, NOTICE_HTML } from './_seed';
import { data, addEndpoints, type Handlers } from './_handlers';

const HANDLERS: Handlers = {
  'NoticeDao.getNotice': () =>
    data({ ...base('2024-01-01 00:00:00'), remark: '', noticeId: 1, noticeTitle: '关于我们', noticeType: '1', noticeContent: NOTICE_HTML, status: '0' }),
};

export function registerDemoRoutes(router: DemoRouter): void {
  addEndpoints(router, HANDLERS);
}
