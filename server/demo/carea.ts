// Demo answers of the work categories.
import type { DemoRouter } from '../types';
import { CAREAS, careaRecord } from './_seed';
import { data, addEndpoints, type Handlers } from './_handlers';

const HANDLERS: Handlers = {
  'CareaDao.getFirstCarea': () => data(CAREAS.filter((x) => x.pid === 0).map((x) => careaRecord(x.id))),
  'CareaDao.getChildCarea': (c) => data(CAREAS.filter((x) => x.pid === c.id).map((x) => careaRecord(x.id))),
  'CareaDao.getRecommendCareaList': () => data(CAREAS.filter((x) => x.recommend === '1').map((x) => careaRecord(x.id))),
};

export function registerDemoRoutes(router: DemoRouter): void {
  addEndpoints(router, HANDLERS);
}
