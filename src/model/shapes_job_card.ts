// The worker card as the server sends it (47 keys), and the video record nested in it.
// Eight classes carry a card, each with its own key set and conversions; the table below
// holds them side by side, one column per class (codes: see shape_columns.ts):
//
//   entity('JobListRows', JobCard('JobListRows', JobListRowsParams, {
//     qvAppUser: JobListRowsQvAppUser, qvProjectExpirenceList: ..., qvArea: JobListRowsQvArea, ...
//   }))

import { any, type AnyEntityClass, int, type JsonValue, type Kind, str } from './schema';
import { RecordBase, type RecordBaseSchema } from './schema_shapes';
import { columnShape } from './shape_columns';

export const JOB_CARD_CARRIERS = [
  'JobData',
  'JobDataData',
  'JobListRows',
  'JobLookRecordListRowsQvJob',
  'CallMeJobRowsQvJob',
  'MyCallJobRowsQvJob',
  'MyCollectionJobRowsQvJob',
  'RecruitLookRecordListRowsQvJob',
] as const;
export type JobCardCarrier = (typeof JOB_CARD_CARRIERS)[number];

// Columns:             JobData, JobDataData, JobListRows, JobLookRecordListRowsQvJob,
//                      CallMeJobRowsQvJob, MyCallJobRowsQvJob, MyCollectionJobRowsQvJob,
//                      RecruitLookRecordListRowsQvJob
const JOB_CARD = {
  searchValue: 'U U U U U U U U',
  createBy: 'U U S U U U S U',
  createTime: 'S S S U S S S S',
  updateBy: 'U U U U U U U U',
  updateTime: 'S S S U S S S S',
  remark: 'U U U U U U U U',
  params: 'P P P P P P P P',
  id: 'I I I I I I I I',
  uid: 'I I I I I I I I',
  sex: 'S S S S S S S S',
  nationId: 'I I I I I I I I',
  careaId: 'I I I I I I I I',
  workYear: 'U U I I U U U I',
  expectLocationCareaid: 'I I I I I I I I',
  expectLocationCityid: 'I I I I I I I I',
  expectLocationProid: 'I I I I I I I I',
  nowLocationLat: 'U U D U I U D U',
  nowLocationLon: 'U U D U I U D U',
  nowLocationDesc: 'S S S S S S S S',
  type: 'S S S S S U S S',
  selfDesc: 'S S S S S S S S',
  status: 'S S S U S U S S',
  phonenumber: 'S S S U S U U S',
  truename: 'U U U U U U U U',
  myPub: 'U U S U U U U U',
  top: 'S S S U U U U S',
  address: 'U U U U U U U U',
  otherSearch: 'U U U U U U U U',
  topTime: 'U U U U U U U U',
  lookNum: '- I - U U - - U',
  isLocated: '- - - U U - - U',
  qvAppUserList: 'U U U U U U U U',
  qvAppUser: 'R R R U R R R R',
  qvProjectExpirenceList: 'L L L U U U U L',
  qvPersonalSkillsList: 'L L L U L LU LU L',
  qvJobVideoList: 'L L L U U U U L',
  qvArea: 'R R R R R R R R',
  qvNation: 'R R R U U U U R',
  qvCarea: 'R R R U U U U R',
  isCall: 'S S S U U - - U',
  searchSelfDesc: '- - - U U - - U',
  qvAreaA: '- - - U U - - U',
  qvAreaC: '- - - U U - - U',
  qvAreaP: '- - - U U - - U',
  areaId: '- - - U U - - U',
  personAuth: 'S S S - S S S -',
  companyAuth: 'S S S - S S S -',
} as const;

export const JOB_CARD_KEYS = Object.keys(JOB_CARD) as (keyof typeof JOB_CARD)[];

/** The keys of one card class, in its order, with its conversions and nested classes. */
export const JobCard = columnShape('JobCard', JOB_CARD, JOB_CARD_CARRIERS, {
  // The one card that writes companyAuth before personAuth.
  CallMeJobRowsQvJob: [...JOB_CARD_KEYS.slice(0, -2), 'companyAuth', 'personAuth'],
});

// ---- JobVideoRecord ----

type VideoMiddle = { videoUrl: Kind<string>; imgUrl: Kind<string>; status: Kind<string>; phone: Kind<JsonValue> };
export type VideoKey = keyof VideoMiddle;

export type JobVideoSchema<P extends AnyEntityClass, M extends VideoKey> = RecordBaseSchema<P, never> & {
  id: Kind<number>;
  uid: Kind<number>;
} & Pick<VideoMiddle, M> & {
    qvAppUserList: Kind<JsonValue>;
    qvAppUser: Kind<JsonValue>;
    qvJob: Kind<JsonValue>;
    truename: Kind<JsonValue>;
  };

const VIDEO_MIDDLE: VideoMiddle = { videoUrl: str, imgUrl: str, status: str, phone: any };

/**
 * A video of a worker card: opening keys untyped, "id", "uid", then the carrier's own
 * keys among "videoUrl", "imgUrl", "status" (review state) and "phone" in its order, then
 * the four untyped joins.
 */
export function JobVideoRecord<P extends AnyEntityClass, const M extends VideoKey>(
  paramsClass: P,
  middle: readonly M[],
): JobVideoSchema<P, M> {
  const out: Record<string, Kind<unknown>> = { ...RecordBase(paramsClass), id: int, uid: int };
  for (const k of middle) out[k] = VIDEO_MIDDLE[k];
  Object.assign(out, { qvAppUserList: any, qvAppUser: any, qvJob: any, truename: any });
  return out as JobVideoSchema<P, M>;
}

// ---- Labels of the coded states ----

const PERSON_TYPES = { '1': '个人', '2': '班组', '3': '施工队', '4': '突击队' } as const;

/** Personnel composition of a card ("type"); nothing for a code the app does not know. */
export function jobTypeLabel(type: unknown): (typeof PERSON_TYPES)[keyof typeof PERSON_TYPES] | undefined {
  return typeof type === 'string' && Object.hasOwn(PERSON_TYPES, type) ? PERSON_TYPES[type as keyof typeof PERSON_TYPES] : undefined;
}

/** The worker's sex as the pages show it: "未知" for anything but "1" and "2". */
export function jobSexLabel(sex: unknown): '男' | '女' | '未知' {
  return sex === '1' ? '男' : sex === '2' ? '女' : '未知';
}

/** Work status of a card ("status"); nothing for a code the app does not know. */
export function jobWorkStatusLabel(status: unknown): '正在找工作' | '已经找到工作' | undefined {
  return status === '1' ? '正在找工作' : status === '2' ? '已经找到工作' : undefined;
}
