// Demo answers of the reference tables: dictionaries and nations, and the nation records that
// worker cards nest.
import type { DemoRouter } from '../types';
import { addEndpoints, data, fail, type Handlers } from './_handlers';
import { base, type Rec } from './_seed';

/**
 * A nation's id is its position plus one, so 汉族 is 1 and 蒙古族 is 5; inserting or reordering names
 * changes which nation a stored id means.
 */
export const NATIONS = ['汉族', '回族', '满族', '壮族', '蒙古族'];

export function nationRecord(id: number | null | undefined): Rec | null {
  // Id 3 reads NATIONS[2], 满族. Null, undefined and 0 stop at the first test and 6 finds no name,
  // so these give null.
  if (!id || !NATIONS[id - 1]) return null;
  return { ...base('2023-01-01 00:00:00'), id, name: NATIONS[id - 1] };
}

export const DICTS: Record<string, [label: string, value: string][]> = {
  sys_user_sex: [
    ['男', '1'],
    ['女', '2'],
  ],
  qv_person_type: [
    ['个人', '1'],
    ['班组', '2'],
    ['施工队', '3'],
    ['突击队', '4'],
  ],
};

export function dictRows(type: string): Rec[] {
  // An unknown type gives an empty list. Codes and sort numbers count from 1 and the first pair is
  // the default, so 女 gets dictSort 2 and isDefault 'N'.
  return (DICTS[type] ?? []).map(([label, value], i) => ({
    ...base('2023-01-01 00:00:00'),
    dictCode: i + 1,
    dictSort: i + 1,
    dictLabel: label,
    dictValue: value,
    dictType: type,
    cssClass: null,
    listClass: 'default',
    isDefault: i === 0 ? 'Y' : 'N',
    status: '0',
    default: i === 0,
  }));
}

const HANDLERS: Handlers = {
  'GetDictDao.getDict': (c) => (DICTS[c.p('dictType')] ? data(dictRows(c.p('dictType'))) : fail('字典不存在')),
  'NationDao.getNationList': () => data(NATIONS.map((name, i) => ({ ...base('2024-01-01 00:00:00'), remark: '', id: i + 1, name }))),
};

export function registerDemoRoutes(router: DemoRouter): void {
  addEndpoints(router, HANDLERS);
}
