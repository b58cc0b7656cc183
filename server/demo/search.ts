// Demo answers of search: category suggestions and the user's search history.
import type { DemoRouter } from '../types';
import { base, CAREAS } from './_seed';
import { ok, fail, data, paged, int, newId, now, byNewest, addEndpoints, type Handlers } from './_handlers';

const HANDLERS: Handlers = {
  'SearchDao.seach': (c) => {
    const text = c.p('content');
    return data(CAREAS.filter((x) => x.pid !== 0 && text !== '' && x.name.includes(text)).map((x) => ({ ...base('2024-01-01 00:00:00'), id: x.id, name: x.name, type: null })));
  },
  'SearchDao.addSeachRecord': (c) => {
    const content = c.p('content');
    if (!content) return fail('搜索内容为空');
    const pageType = c.p('pageType');
    c.w.searches = c.w.searches.filter((s) => !(s.userId === c.me.id && s.pageType === pageType && s.content === content));
    c.w.searches.push({ id: newId(c.w), userId: c.me.id, content, itemId: int(c.p('itemId')), pageType, createTime: now() });
    return ok();
  },
  'SearchDao.getSeachRecordList': (c) => {
    const rows = c.w.searches.filter((s) => s.userId === c.me.id && s.pageType === c.p('pageType')).sort(byNewest);
    return paged(c, rows.map((s) => ({ ...base(s.createTime), id: s.id, userId: s.userId, content: s.content, itemId: s.itemId, pageType: s.pageType })));
  },
  'SearchDao.delSeachRecord': (c) => {
    c.w.searches = c.w.searches.filter((s) => !(s.userId === c.me.id && s.pageType === c.p('pageType')));
    return ok('已清空');
  },
};

export function registerDemoRoutes(router: DemoRouter): void {
  addEndpoints(router, HANDLERS);
}
