// Demo answers of the work categories, and the category records that cards, postings and
// ratings nest.
import type { DemoRouter } from '../types';
import { addEndpoints, data, type Handlers } from './_handlers';
import { base, type Rec } from './_seed';

/** Work categories: first class (pid 0) and their children. */
export const CAREAS: { id: number; pid: number; name: string; recommend: string }[] = [
  { id: 1, pid: 0, name: '建筑工程', recommend: '0' },
  { id: 2, pid: 0, name: '装修装饰', recommend: '0' },
  { id: 3, pid: 0, name: '市政园林', recommend: '0' },
  { id: 11, pid: 1, name: '木工', recommend: '1' },
  { id: 12, pid: 1, name: '钢筋工', recommend: '0' },
  { id: 13, pid: 1, name: '瓦工', recommend: '1' },
  { id: 21, pid: 2, name: '油漆工', recommend: '0' },
  { id: 22, pid: 2, name: '水电工', recommend: '1' },
  { id: 31, pid: 3, name: '绿化工', recommend: '0' },
];

/**
 * Nests the parent one level deep: the call for the parent passes false, so 11 carries record 1,
 * whose own qvCareaFather is null. An unknown, null or undefined id gives null, which lets callers
 * pass an optional category without checking it first.
 */
export function careaRecord(id: number | null | undefined, withFather = true): Rec | null {
  const c = CAREAS.find((x) => x.id === id);
  if (!c) return null;
  return {
    ...base('2023-01-01 00:00:00'),
    id: c.id,
    pid: c.pid,
    typename: null,
    name: c.name,
    type: '1',
    recommend: c.recommend,
    qvCareaFather: withFather && c.pid ? careaRecord(c.pid, false) : null,
    children: null,
    value: null,
    label: null,
    disabled: null,
  };
}

/**
 * Lists keep the order of CAREAS. Parent 1 gives 11, 12 and 13, a parent without children gives an
 * empty list, and the recommended ones are 11, 13 and 22.
 */
const HANDLERS: Handlers = {
  'CareaDao.getFirstCarea': () => data(CAREAS.filter((x) => x.pid === 0).map((x) => careaRecord(x.id))),
  'CareaDao.getChildCarea': (c) => data(CAREAS.filter((x) => x.pid === c.id).map((x) => careaRecord(x.id))),
  'CareaDao.getRecommendCareaList': () => data(CAREAS.filter((x) => x.recommend === '1').map((x) => careaRecord(x.id))),
};

/**
 * Nothing is seeded: the handlers read the module's own CAREAS, which every router shares, so they
 * must not change it.
 */
export function registerDemoRoutes(router: DemoRouter): void {
  addEndpoints(router, HANDLERS);
}
