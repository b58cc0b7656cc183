// Demo answers of the reference tables: dictionaries and nations.
import type { DemoRouter } from '../types';
import { base, NATIONS, DICTS, dictRows } from './_seed';
import { fail, data, addEndpoints, type Handlers } from './_handlers';

const HANDLERS: Handlers = {
  'GetDictDao.getDict': (c) => (DICTS[c.p('dictType')] ? data(dictRows(c.p('dictType'))) : fail('字典不存在')),
  'NationDao.getNationList': () => data(NATIONS.map((name, i) => ({ ...base('2024-01-01 00:00:00'), remark: '', id: i + 1, name }))),
};

export function registerDemoRoutes(router: DemoRouter): void {
  addEndpoints(router, HANDLERS);
}
