// The reply envelopes and the record shapes that recur across the server's answers.
// Each helper gives the keys of one carrier in its order, to spread into entity():
//
//   entity('UserInfoEntity', DataReply(rec(UserInfoData)))
//   entity('ChatMsgEntity', PageReply(ChatMsgRows))
//   entity('UserInfoData', AppUserRecord('UserInfoData', UserInfoDataParams))
//   entity('DictData', { ...RecordBase(DictDataParams, ['createBy', 'createTime']), dictCode: int })
//   entity('JobListRowsQvArea', AreaRecord('tree', JobListRowsQvAreaParams))
//   entity('JobListRowsQvCarea', CareaRecord(13, JobListRowsQvCareaParams))
//   entity('JobListRowsQvNation', NationRecord(JobListRowsQvNationParams))
//
// A carrier that converts one key otherwise spreads the shape and names the key again:
// { ...AreaRecord('valueLabel', P), level: any } keeps "level" in its place.

import {
  any,
  type AnyEntityClass,
  anyList,
  type Int,
  int,
  type JsonValue,
  type Kind,
  list,
  rec,
  str,
  type Text,
  type Untyped,
} from './schema';

// ---- Envelopes ----

/** "msg", "code", "data": one record (rec(X)) or a list of records (list(X)). */
export function DataReply<D extends Kind<unknown>>(data: D): { msg: Text; code: Int; data: D } {
  return { msg: str, code: int, data };
}

/** "msg", "total", "code", "rows": one page of records of the row class. */
export function PageReply<C extends AnyEntityClass>(rows: C): { msg: Text; total: Int; code: Int; rows: Kind<InstanceType<C>[]> } {
  return { msg: str, total: int, code: int, rows: list(rows) };
}

// ---- RecordBase ----

export const BASE_KEYS = ['searchValue', 'createBy', 'createTime', 'updateBy', 'updateTime', 'remark'] as const;
/** The six plain opening keys; "searchValue" is untyped in every carrier. */
export type BaseKey = Exclude<(typeof BASE_KEYS)[number], 'searchValue'>;

export type RecordBaseSchema<P extends AnyEntityClass, T extends string> = {
  [K in (typeof BASE_KEYS)[number]]: K extends T ? Text : Untyped;
} & { params: Kind<InstanceType<P>> };

/** The seven opening keys; `text` names the plain keys the carrier converts to text. */
export function RecordBase<P extends AnyEntityClass, const T extends BaseKey = never>(
  paramsClass: P,
  text: readonly T[] = [],
): RecordBaseSchema<P, T> {
  const out: Record<string, Kind<unknown>> = {};
  for (const k of BASE_KEYS) out[k] = (text as readonly string[]).includes(k) ? str : any;
  out.params = rec(paramsClass);
  return out as RecordBaseSchema<P, T>;
}

// ---- AppUserRecord ----

/** The twenty keys every user carrier opens with. */
export const APP_USER_HEAD = [
  ...BASE_KEYS,
  'params',
  'id',
  'username',
  'nickname',
  'type',
  'sex',
  'email',
  'phone',
  'avatar',
  'password',
  'status',
  'openid',
  'unionid',
  'auth',
] as const;

interface UserRow {
  readonly after: readonly string[];
  readonly text: readonly string[];
  readonly int: readonly string[];
}

const CALL_ME_AFTER = [
  'companyAuth',
  'formalScore',
  'tempScore',
  'creditScore',
  'creditStatus',
  'selecePhone',
  'code',
  'truename',
  'qvJob',
  'score',
] as const;
const CALL_ME_TEXT = [
  'createTime',
  'updateTime',
  'type',
  'sex',
  'phone',
  'avatar',
  'status',
  'openid',
  'unionid',
  'auth',
  'formalScore',
  'tempScore',
  'truename',
] as const;
const CALL_ME_RECRUIT_TEXT = ['createTime', 'updateTime', 'type', 'phone', 'status', 'auth', 'formalScore', 'tempScore'] as const;
const PLAIN_AFTER = ['formalScore', 'tempScore', 'code', 'truename', 'qvJob'] as const;
const PLAIN_TEXT = ['createTime', 'updateTime', 'sex', 'phone', 'avatar', 'auth', 'formalScore', 'tempScore', 'truename'] as const;
const JOINED_TEXT = ['createTime', 'phone', 'auth', 'formalScore', 'tempScore'] as const;
const LOOK_AFTER = ['formalScore', 'tempScore', 'selecePhone', 'code', 'truename', 'qvJob'] as const;
const LIST_AFTER = ['code', 'truename', 'qvJob', 'creditStatus'] as const;

const ID = ['id'] as const;
const ID_CREDIT = ['id', 'creditScore'] as const;

/** Every class that reads a user as a record: the keys after "auth" in order, and its conversions. */
export const APP_USER_CARRIERS = {
  UserInfoData: {
    after: ['companyAuth', 'formalScore', 'tempScore', 'code', 'truename', 'qvJob', 'creditStatus', 'creditScore'],
    text: ['createTime', 'updateTime', 'sex', 'phone', 'avatar', 'formalScore', 'tempScore', 'truename', 'creditStatus'],
    int: ID_CREDIT,
  },
  LoginDataUser: { after: ['code', 'truename', 'qvJob', 'creditScore'], text: ['createTime', 'phone'], int: ID_CREDIT },
  CallMeJobRowsQvAppUser: { after: CALL_ME_AFTER, text: CALL_ME_TEXT, int: ID },
  CallMeJobRowsQvJobQvAppUser: { after: CALL_ME_AFTER, text: CALL_ME_TEXT, int: ID },
  RecruitCommentListRowsQvAppUser: { after: CALL_ME_AFTER, text: CALL_ME_TEXT, int: ID_CREDIT },
  RecruitCommentListRowsToAppUser: { after: CALL_ME_AFTER, text: CALL_ME_TEXT, int: ID_CREDIT },
  CallMeRecruitRowsQvAppUser: { after: CALL_ME_AFTER, text: CALL_ME_RECRUIT_TEXT, int: ID },
  CallMeRecruitRowsQvRecruitQvAppUser: { after: CALL_ME_AFTER, text: CALL_ME_RECRUIT_TEXT, int: ID_CREDIT },
  CompanyAuthDataQvAppUser: { after: PLAIN_AFTER, text: PLAIN_TEXT, int: ID },
  JobDataDataQvAppUser: { after: PLAIN_AFTER, text: PLAIN_TEXT, int: ID },
  MyCallJobRowsQvAppUser: { after: PLAIN_AFTER, text: PLAIN_TEXT, int: ID },
  MyCallRecruitRowsQvAppUser: { after: PLAIN_AFTER, text: PLAIN_TEXT, int: ID },
  MyCollectionJobRowsQvAppUser: { after: PLAIN_AFTER, text: PLAIN_TEXT, int: ID },
  MyCollectionRecruitRowsQvAppUser: { after: PLAIN_AFTER, text: PLAIN_TEXT, int: ID },
  MyCollectionRecruitRowsQvRecruitQvAppUser: { after: PLAIN_AFTER, text: PLAIN_TEXT, int: ID },
  PersonSkillDataQvAppUserList: { after: PLAIN_AFTER, text: PLAIN_TEXT, int: ID },
  ProjectExperienceDataQvAppUserList: { after: PLAIN_AFTER, text: PLAIN_TEXT, int: ID },
  MyCallJobRowsQvJobQvAppUser: { after: PLAIN_AFTER, text: JOINED_TEXT, int: ID },
  MyCallRecruitRowsQvRecruitQvAppUser: { after: PLAIN_AFTER, text: JOINED_TEXT, int: ID },
  MyCollectionJobRowsQvJobQvAppUser: { after: PLAIN_AFTER, text: JOINED_TEXT, int: ID },
  RescruitDataDataQvAppUser: {
    after: PLAIN_AFTER,
    text: ['createTime', 'updateTime', 'phone', 'avatar', 'formalScore', 'tempScore', 'truename'],
    int: ID,
  },
  SalaryCountRowsQvAppUser: {
    after: PLAIN_AFTER,
    text: ['createTime', 'sex', 'phone', 'avatar', 'formalScore', 'tempScore', 'truename'],
    int: ID,
  },
  WorkCountRowsQvAppUser: {
    after: PLAIN_AFTER,
    text: ['createTime', 'sex', 'phone', 'avatar', 'truename'],
    int: ID,
  },
  JobLookRecordListRowsQvAppUser: { after: LOOK_AFTER, text: PLAIN_TEXT, int: ID },
  RecruitLookRecordListRowsQvAppUser: { after: LOOK_AFTER, text: PLAIN_TEXT, int: ID },
  RecruitLookRecordListRowsQvJobQvAppUser: { after: LOOK_AFTER, text: PLAIN_TEXT, int: ID },
  JobLookRecordListRowsSeeAppUser: {
    after: LOOK_AFTER,
    text: ['createTime', 'updateTime', 'phone', 'formalScore', 'tempScore', 'truename'],
    int: ID,
  },
  RecruitLookRecordListRowsSeeAppuser: {
    after: LOOK_AFTER,
    text: ['createTime', 'updateTime', 'sex', 'phone', 'avatar', 'auth', 'truename'],
    int: ID,
  },
  JobListRowsQvAppUser: { after: LIST_AFTER, text: ['createTime', 'phone', 'truename', 'creditStatus'], int: ID },
  RecruitListRowsQvAppUser: { after: LIST_AFTER, text: ['createTime', 'phone', 'creditStatus'], int: ID },
  JobDataQvAppUser: {
    after: ['code', 'truename', 'qvJob', 'creditScore', 'creditStatus'],
    text: ['createTime', 'phone', 'truename', 'creditScore', 'creditStatus'],
    int: ID,
  },
} as const satisfies Record<string, UserRow>;

export type AppUserCarrier = keyof typeof APP_USER_CARRIERS;

type Row<C extends AppUserCarrier> = (typeof APP_USER_CARRIERS)[C];

export type AppUserSchema<C extends AppUserCarrier, P extends AnyEntityClass> = {
  [K in (typeof APP_USER_HEAD)[number] | Row<C>['after'][number]]: K extends 'params'
    ? Kind<InstanceType<P>>
    : K extends Row<C>['text'][number]
      ? Text
      : K extends Row<C>['int'][number]
        ? Int
        : Untyped;
};

/** The keys of one user carrier (named by its class), in its order, with its conversions. */
export function AppUserRecord<const C extends AppUserCarrier, P extends AnyEntityClass>(carrier: C, paramsClass: P): AppUserSchema<C, P> {
  const row: UserRow = APP_USER_CARRIERS[carrier];
  const out: Record<string, Kind<unknown>> = {};
  for (const k of [...APP_USER_HEAD, ...row.after]) {
    out[k] = k === 'params' ? rec(paramsClass) : row.text.includes(k) ? str : row.int.includes(k) ? int : any;
  }
  return out as AppUserSchema<C, P>;
}

// ---- AreaRecord ----

type AreaOpening<P extends AnyEntityClass> = RecordBaseSchema<P, 'createBy' | 'createTime' | 'updateBy'>;

// The nine keys from "id" to "isEnabled", in the same order in both forms.
type AreaCore = {
  id: Int;
  name: Text;
  code: Int;
  description: Text;
  level: Int;
  initial: Text;
  acronym: Untyped;
  pinyin: Untyped;
  isEnabled: Int;
};

export type AreaTreeSchema<P extends AnyEntityClass> = AreaOpening<P> & {
  parentName: Untyped;
  parentId: Int;
  orderNum: Int;
  ancestors: Untyped;
  children: Kind<JsonValue[]>;
} & AreaCore;

export type AreaValueLabelSchema<P extends AnyEntityClass> = AreaOpening<P> &
  AreaCore & {
    parentId: Int;
    orderNum: Int;
    children: Untyped;
    value: Untyped;
    label: Untyped;
  };

const AREA_CORE: AreaCore = {
  id: int,
  name: str,
  code: int,
  description: str,
  level: int,
  initial: str,
  acronym: any,
  pinyin: any,
  isEnabled: int,
};

/** An administrative area in its tree form (21 keys) or its value-and-label form (21 keys). */
export function AreaRecord<P extends AnyEntityClass>(form: 'tree', paramsClass: P): AreaTreeSchema<P>;
export function AreaRecord<P extends AnyEntityClass>(form: 'valueLabel', paramsClass: P): AreaValueLabelSchema<P>;
export function AreaRecord<P extends AnyEntityClass>(
  form: 'tree' | 'valueLabel',
  paramsClass: P,
): AreaTreeSchema<P> | AreaValueLabelSchema<P> {
  const opening = RecordBase(paramsClass, ['createBy', 'createTime', 'updateBy']);
  if (form === 'tree') {
    return { ...opening, parentName: any, parentId: int, orderNum: int, ancestors: any, children: anyList, ...AREA_CORE };
  }
  return { ...opening, ...AREA_CORE, parentId: int, orderNum: int, children: any, value: any, label: any };
}

// ---- CareaRecord ----

type CareaCore<P extends AnyEntityClass> = RecordBaseSchema<P, never> & {
  id: Int;
  pid: Int;
  typename: Untyped;
  name: Text;
  type: Untyped;
};

export type Carea13Schema<P extends AnyEntityClass> = CareaCore<P> & { qvCareaFather: Untyped };
export type Carea14Schema<P extends AnyEntityClass> = CareaCore<P> & { recommend: Untyped; qvCareaFather: Untyped };
export type Carea18Schema<P extends AnyEntityClass> = Carea14Schema<P> & {
  children: Untyped;
  value: Untyped;
  label: Untyped;
  disabled: Untyped;
};

/**
 * A work category with 13, 14 or 18 keys, opening keys and "type" untyped; the category
 * lists convert more of them and override those keys.
 */
export function CareaRecord<P extends AnyEntityClass>(size: 13, paramsClass: P): Carea13Schema<P>;
export function CareaRecord<P extends AnyEntityClass>(size: 14, paramsClass: P): Carea14Schema<P>;
export function CareaRecord<P extends AnyEntityClass>(size: 18, paramsClass: P): Carea18Schema<P>;
export function CareaRecord<P extends AnyEntityClass>(
  size: 13 | 14 | 18,
  paramsClass: P,
): Carea13Schema<P> | Carea14Schema<P> | Carea18Schema<P> {
  const core = { ...RecordBase(paramsClass), id: int, pid: int, typename: any, name: str, type: any };
  if (size === 13) return { ...core, qvCareaFather: any };
  if (size === 14) return { ...core, recommend: any, qvCareaFather: any };
  return { ...core, recommend: any, qvCareaFather: any, children: any, value: any, label: any, disabled: any };
}

// ---- NationRecord ----

export type NationSchema<P extends AnyEntityClass, T extends string> = RecordBaseSchema<P, T> & {
  id: Int;
  name: Text;
};

/** An ethnic group: the seven opening keys (untyped unless named in `text`), "id", "name". */
export function NationRecord<P extends AnyEntityClass, const T extends BaseKey = never>(
  paramsClass: P,
  text: readonly T[] = [],
): NationSchema<P, T> {
  return { ...RecordBase(paramsClass, text), id: int, name: str };
}
