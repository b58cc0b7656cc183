// Demo answer of the notice ("about us") text.
import type { DemoRouter } from '../types';
import { addEndpoints, data, type Handlers } from './_handlers';
import { base } from './_seed';

// As a server might send it: with a script and a handler that must never run, and links.
export const NOTICE_HTML =
  '<h3>关于我们</h3><p>工友帮是连接建筑、装修等行业工人与用工方的平台，提供找工作、找工人和记工记账服务。</p><p>客服电话：400-000-0000</p>' +
  '<p><a href="https://example.com/about">了解更多</a> · <a href="javascript:alert(1)">联系我们</a></p>' +
  '<script>window.parent.__noticeScriptRan = true;</script><img src="/files/none.png" alt="" onerror="window.parent.__noticeScriptRan = true">';

const HANDLERS: Handlers = {
  'NoticeDao.getNotice': () =>
    data({
      ...base('2024-01-01 00:00:00'),
      remark: '',
      noticeId: 1,
      noticeTitle: '关于我们',
      noticeType: '1',
      noticeContent: NOTICE_HTML,
      status: '0',
    }),
};

export function registerDemoRoutes(router: DemoRouter): void {
  addEndpoints(router, HANDLERS);
}
