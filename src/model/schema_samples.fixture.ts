// A worker-card-like list reply built with the schema helpers, for the engine's tests.
// Its classes live outside the registry table.

import { SAMPLE_READERS } from '../generated/json/sample_readers.fixture';
import { any, anyList, bool, entity, exactInt, int, list, params, real, rec, str } from './schema';
import { addReaders } from './schema_read';
import { AppUserRecord, AreaRecord, CareaRecord, NationRecord, PageReply, RecordBase } from './schema_shapes';

/**
 * Shared by each params() and entity() call here; a class added without it would be defined with
 * different options from its neighbours.
 */
const testOnly = { testOnly: true } as const;

// Runs when the module loads, so the sample readers are already added by the time the first
// params() or entity() call below executes.
addReaders(SAMPLE_READERS);

export const SampleListRowsParams = params('SampleListRowsParams', testOnly);
export const SampleListRowsQvAppUserParams = params('SampleListRowsQvAppUserParams', testOnly);
/**
 * The carrier argument names a row of APP_USER_CARRIERS, not this class. That row appends "code",
 * "truename", "qvJob" and "creditStatus" to the twenty head keys, giving 24. Only "id" becomes an
 * integer, and "createTime", "phone", "truename" and "creditStatus" become text; apart from
 * "params", the rest stay untyped.
 */
export const SampleListRowsQvAppUser = entity(
  'SampleListRowsQvAppUser',
  AppUserRecord('JobListRowsQvAppUser', SampleListRowsQvAppUserParams),
  testOnly,
);
export const SampleListRowsQvSkillsListParams = params('SampleListRowsQvSkillsListParams', testOnly);
export const SampleListRowsQvSkillsList = entity(
  'SampleListRowsQvSkillsList',
  {
    ...RecordBase(SampleListRowsQvSkillsListParams, ['createTime']),
    id: int,
    uid: int,
    name: str,
    fileUrl: any,
    status: str,
  },
  testOnly,
);
export const SampleListRowsQvAreaParams = params('SampleListRowsQvAreaParams', testOnly);
/**
 * The tree form puts "parentName" through "children" between "params" and "id", the order in which
 * sampleRow writes them.
 */
export const SampleListRowsQvArea = entity('SampleListRowsQvArea', AreaRecord('tree', SampleListRowsQvAreaParams), testOnly);
export const SampleListRowsQvCareaParams = params('SampleListRowsQvCareaParams', testOnly);
/**
 * Size 13 ends in "qvCareaFather" without "recommend", and its opening keys, "createTime"
 * included, stay untyped.
 */
export const SampleListRowsQvCarea = entity('SampleListRowsQvCarea', CareaRecord(13, SampleListRowsQvCareaParams), testOnly);
export const SampleListRowsQvNationParams = params('SampleListRowsQvNationParams', testOnly);
export const SampleListRowsQvNation = entity('SampleListRowsQvNation', NationRecord(SampleListRowsQvNationParams), testOnly);

/**
 * The nested classes are constants passed to rec() and list() while the module loads, so they must
 * stay defined above this one. The key order matches the row that sampleRow builds.
 */
export const SampleListRows = entity(
  'SampleListRows',
  {
    ...RecordBase(SampleListRowsParams, ['createTime', 'updateTime']),
    id: int,
    uid: int,
    title: str,
    type: str,
    workStatus: str,
    age: int,
    salary: real,
    top: bool,
    cidList: anyList,
    qvJoin: any,
    qvAppUser: rec(SampleListRowsQvAppUser),
    qvSkillsList: list(SampleListRowsQvSkillsList),
    qvArea: rec(SampleListRowsQvArea),
    qvNation: rec(SampleListRowsQvNation),
    qvCarea: rec(SampleListRowsQvCarea),
  },
  testOnly,
);
export type SampleListRows = InstanceType<typeof SampleListRows>;

export const SampleListEntity = entity('SampleListEntity', PageReply(SampleListRows), testOnly);
export type SampleListEntity = InstanceType<typeof SampleListEntity>;

// One key of every kind, for the tests that read one value on every road.
export const TKindsRcParams = params('TKindsRcParams', testOnly);
export const TKindsRc = entity('TKindsRc', { params: rec(TKindsRcParams), id: int, name: str }, testOnly);
export const TKindsL = entity('TKindsL', { id: int }, testOnly);
/**
 * One key for each of the nine kinds imported above. "rc" nests a second record, since TKindsRc
 * holds its own "params".
 */
export const TKinds = entity(
  'TKinds',
  { s: str, i: int, x: exactInt, r: real, b: bool, a: any, al: anyList, rc: rec(TKindsRc), l: list(TKindsL) },
  testOnly,
);

/** One full row as the server would send it. */
export function sampleRow(i: number): Record<string, unknown> {
  // Spread shallowly into the row and its nested records, so they all hold the same "params"
  // object within one call. A test that changes it in one place changes it in all of them; the
  // next call gets a new one.
  const base = {
    searchValue: null,
    createBy: 'admin',
    createTime: '2024-05-01 08:00:00',
    updateBy: null,
    updateTime: null,
    remark: null,
    params: {},
  };
  // For i = 7 the row has id 7, uid 1007 and "top" '1'; for i = 8 "top" is the boolean false. The
  // flag thus arrives both as text and as a boolean. The user's "id" and each skill's "uid" repeat
  // the row's uid.
  return {
    ...base,
    id: i,
    uid: 1000 + i,
    title: `木工班组 ${i}`,
    type: '2',
    workStatus: '1',
    age: 35,
    salary: 350.5,
    top: i % 7 === 0 ? '1' : false,
    cidList: ['12', '13'],
    qvJoin: { a: 1, b: [1, 2] },
    qvAppUser: {
      ...base,
      id: 1000 + i,
      username: `u${i}`,
      nickname: null,
      type: '1',
      sex: '1',
      email: null,
      phone: '13800000000',
      avatar: 'https://img.example/a.jpg',
      password: null,
      status: '0',
      openid: null,
      unionid: null,
      auth: '1',
      code: null,
      truename: '张三',
      qvJob: null,
      creditStatus: '良好',
    },
    qvSkillsList: [1, 2].map((k) => ({ ...base, id: k, uid: 1000 + i, name: '电工证', fileUrl: 'https://img.example/s.jpg', status: '1' })),
    qvArea: {
      ...base,
      parentName: null,
      parentId: 440000,
      orderNum: 1,
      ancestors: '0,440000',
      children: [],
      id: 440300,
      name: '深圳市',
      code: 440300,
      description: '',
      level: 2,
      initial: 'S',
      acronym: 'sz',
      pinyin: 'shenzhen',
      isEnabled: 1,
    },
    qvNation: { ...base, id: 1, name: '汉族' },
    qvCarea: { ...base, id: 12, pid: 1, typename: null, name: '木工', type: '1', qvCareaFather: null },
  };
}
