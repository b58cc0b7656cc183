// The recruitment posting as the server sends it (39 keys). Eight classes carry one, each
// with its own key set and conversions, side by side in the table below (codes: see
// shape_columns.ts). Detail and List read and write their keys in orders of their own.
//
//   entity('RecruitListRows', RecruitPosting('RecruitListRows', RecruitListRowsParams, {
//     qvAppUser: RecruitListRowsQvAppUser, qvArea: RecruitListRowsQvArea,
//   }))

import { columnShape } from './shape_columns';

export const RECRUIT_CARRIERS = [
  'RecruitData',
  'RescruitDataData',
  'RecruitListRows',
  'RecruitLookRecordListRowsQvRecruit',
  'RecruitRecordMangerRowsQvRecruit',
  'CallMeRecruitRowsQvRecruit',
  'MyCallRecruitRowsQvRecruit',
  'MyCollectionRecruitRowsQvRecruit',
] as const;
export type RecruitCarrier = (typeof RECRUIT_CARRIERS)[number];

// Columns: RecruitData (detail), RescruitDataData (edit copy), RecruitListRows,
//          RecruitLookRecordListRowsQvRecruit (viewed), RecruitRecordMangerRowsQvRecruit
//          (counted), CallMeRecruitRowsQvRecruit, MyCallRecruitRowsQvRecruit,
//          MyCollectionRecruitRowsQvRecruit (favourite)
const RECRUIT = {
  searchValue: 'U U U U U U U U',
  createBy: 'S U U U U U U U',
  createTime: 'S S S U S S U U',
  updateBy: 'S U U U U U U U',
  updateTime: 'S S S U S S U U',
  remark: 'U U U U U U U U',
  params: 'P P P P P P P P',
  id: 'I I I I I I I I',
  uid: 'I I I I I I I I',
  recruitDetail: 'S S S S S S S S',
  locationAreaid: 'I I I U U I U U',
  locationCityid: 'I I I U U I U I',
  lcoationProid: 'I I I U U I U I',
  locationDetail: 'S S S U U S S S',
  picUrl: 'S U U U U U U U',
  careaId: 'I I I U U I U U',
  status: 'S S S U S S U U',
  phonenumber: 'S S S U U S S S',
  myPub: 'S - S U - U - -',
  qvAppUserList: 'U U U U U U U U',
  qvAppUser: 'U R R U U R R R',
  qvJob: 'U U U U U U U U',
  truename: 'U U U U U U U U',
  qvArea: '- R R U U R U R',
  lat: 'D U D U U D U U',
  lon: 'D U D U U D U U',
  qvCarea: 'U R - U - R - -',
  isCall: 'S - S U - U - -',
  isLocated: '- - - U - U - -',
  top: '- - S U - U - -',
  topTime: '- - - U - U - -',
  personalAuth: 'S - S U - U S S',
  companyAuth: 'S - S U - U S S',
  selectRecruitDetail: '- - - U - U - -',
  qvAreaA: '- - - U - U - -',
  qvAreaC: '- - - U - U - -',
  qvAreaP: '- - - U - U - -',
  areaId: '- - - U - U - -',
  order: '- - - U - U - -',
} as const;

type Key = keyof typeof RECRUIT & string;

export const RECRUIT_KEYS = Object.keys(RECRUIT) as Key[];

const OPENING: readonly Key[] = RECRUIT_KEYS.slice(0, 18);

/** The keys of one posting class, in its order, with its conversions and nested classes. */
export const RecruitPosting = columnShape('RecruitPosting', RECRUIT, RECRUIT_CARRIERS, {
  // The two carriers that read (and so write) their keys out of the canonical order.
  RecruitData: [
    ...OPENING,
    'lat',
    'lon',
    'qvAppUserList',
    'qvAppUser',
    'qvJob',
    'qvCarea',
    'truename',
    'isCall',
    'myPub',
    'personalAuth',
    'companyAuth',
  ],
  RecruitListRows: [
    ...OPENING,
    'qvAppUserList',
    'qvAppUser',
    'qvJob',
    'truename',
    'myPub',
    'isCall',
    'qvArea',
    'top',
    'personalAuth',
    'companyAuth',
    'lat',
    'lon',
  ],
});

// ---- Derived values ----

const STATES = { '1': '审核中', '2': '正在招', '3': '未通过', '4': '已招满' } as const;

/** Review and hiring state of a posting; nothing for a code the app does not know. */
export function recruitStatusLabel(status: unknown): (typeof STATES)[keyof typeof STATES] | undefined {
  return typeof status === 'string' && Object.hasOwn(STATES, status) ? STATES[status as keyof typeof STATES] : undefined;
}

/** The posting's one picture: its address when "picUrl" holds a non-blank text. */
export function recruitPicture(picUrl: unknown): string | undefined {
  if (typeof picUrl !== 'string') return undefined;
  const url = picUrl.trim();
  return url === '' ? undefined : url;
}
