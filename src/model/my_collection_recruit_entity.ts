// The signed-in user's favourite postings: one row per favourite; the list shows the
// posting alone and removes the favourite by the posting's own "id".

import { any, entity, int, io, params, rec } from './schema';
import { AppUserRecord, AreaRecord, PageReply, RecordBase } from './schema_shapes';
import { RecruitPosting } from './shapes_recruit';

/**
 * The params object of the row. The row's user, the posting, the posting's user and the posting's
 * area each have a params class of their own, so five are declared here, each directly tied to one
 * record.
 */
export const MyCollectionRecruitRowsParams = params('MyCollectionRecruitRowsParams');
export type MyCollectionRecruitRowsParams = InstanceType<typeof MyCollectionRecruitRowsParams>;
export const { $MyCollectionRecruitRowsParamsFromJson, $MyCollectionRecruitRowsParamsToJson } = io(MyCollectionRecruitRowsParams);

export const MyCollectionRecruitRowsQvAppUserParams = params('MyCollectionRecruitRowsQvAppUserParams');
export type MyCollectionRecruitRowsQvAppUserParams = InstanceType<typeof MyCollectionRecruitRowsQvAppUserParams>;
export const { $MyCollectionRecruitRowsQvAppUserParamsFromJson, $MyCollectionRecruitRowsQvAppUserParamsToJson } = io(
  MyCollectionRecruitRowsQvAppUserParams,
);

/**
 * The user on the favourite row, not the one inside the posting. Both come from AppUserRecord, yet
 * their names and params classes differ, and those names must stay in step with the strings passed
 * here.
 */
export const MyCollectionRecruitRowsQvAppUser = entity(
  'MyCollectionRecruitRowsQvAppUser',
  AppUserRecord('MyCollectionRecruitRowsQvAppUser', MyCollectionRecruitRowsQvAppUserParams),
);
export type MyCollectionRecruitRowsQvAppUser = InstanceType<typeof MyCollectionRecruitRowsQvAppUser>;
export const { $MyCollectionRecruitRowsQvAppUserFromJson, $MyCollectionRecruitRowsQvAppUserToJson } = io(MyCollectionRecruitRowsQvAppUser);

export const MyCollectionRecruitRowsQvRecruitParams = params('MyCollectionRecruitRowsQvRecruitParams');
export type MyCollectionRecruitRowsQvRecruitParams = InstanceType<typeof MyCollectionRecruitRowsQvRecruitParams>;
export const { $MyCollectionRecruitRowsQvRecruitParamsFromJson, $MyCollectionRecruitRowsQvRecruitParamsToJson } = io(
  MyCollectionRecruitRowsQvRecruitParams,
);

export const MyCollectionRecruitRowsQvRecruitQvAppUserParams = params('MyCollectionRecruitRowsQvRecruitQvAppUserParams');
export type MyCollectionRecruitRowsQvRecruitQvAppUserParams = InstanceType<typeof MyCollectionRecruitRowsQvRecruitQvAppUserParams>;
export const { $MyCollectionRecruitRowsQvRecruitQvAppUserParamsFromJson, $MyCollectionRecruitRowsQvRecruitQvAppUserParamsToJson } = io(
  MyCollectionRecruitRowsQvRecruitQvAppUserParams,
);

/**
 * The user inside the posting, reached as "qvRecruit.qvAppUser". The long name spells out that
 * path from the row: rows, then "qvRecruit", then "qvAppUser".
 */
export const MyCollectionRecruitRowsQvRecruitQvAppUser = entity(
  'MyCollectionRecruitRowsQvRecruitQvAppUser',
  AppUserRecord('MyCollectionRecruitRowsQvRecruitQvAppUser', MyCollectionRecruitRowsQvRecruitQvAppUserParams),
);
export type MyCollectionRecruitRowsQvRecruitQvAppUser = InstanceType<typeof MyCollectionRecruitRowsQvRecruitQvAppUser>;
export const { $MyCollectionRecruitRowsQvRecruitQvAppUserFromJson, $MyCollectionRecruitRowsQvRecruitQvAppUserToJson } = io(
  MyCollectionRecruitRowsQvRecruitQvAppUser,
);

export const MyCollectionRecruitRowsQvRecruitQvAreaParams = params('MyCollectionRecruitRowsQvRecruitQvAreaParams');
export type MyCollectionRecruitRowsQvRecruitQvAreaParams = InstanceType<typeof MyCollectionRecruitRowsQvRecruitQvAreaParams>;
export const { $MyCollectionRecruitRowsQvRecruitQvAreaParamsFromJson, $MyCollectionRecruitRowsQvRecruitQvAreaParamsToJson } = io(
  MyCollectionRecruitRowsQvRecruitQvAreaParams,
);

/**
 * The area of the posting, built with the same "tree" argument as the area in the worker card. Its
 * params class is the second argument, so the order is the reverse of what a glance at the names
 * may suggest.
 */
export const MyCollectionRecruitRowsQvRecruitQvArea = entity(
  'MyCollectionRecruitRowsQvRecruitQvArea',
  AreaRecord('tree', MyCollectionRecruitRowsQvRecruitQvAreaParams),
);
export type MyCollectionRecruitRowsQvRecruitQvArea = InstanceType<typeof MyCollectionRecruitRowsQvRecruitQvArea>;
export const { $MyCollectionRecruitRowsQvRecruitQvAreaFromJson, $MyCollectionRecruitRowsQvRecruitQvAreaToJson } = io(
  MyCollectionRecruitRowsQvRecruitQvArea,
);

/**
 * Both nested classes are given as values under the keys they have in the posting. They are read
 * as soon as this line runs, so moving this block above either of them would make the module fail
 * on load.
 */
export const MyCollectionRecruitRowsQvRecruit = entity(
  'MyCollectionRecruitRowsQvRecruit',
  RecruitPosting('MyCollectionRecruitRowsQvRecruit', MyCollectionRecruitRowsQvRecruitParams, {
    qvAppUser: MyCollectionRecruitRowsQvRecruitQvAppUser,
    qvArea: MyCollectionRecruitRowsQvRecruitQvArea,
  }),
);
export type MyCollectionRecruitRowsQvRecruit = InstanceType<typeof MyCollectionRecruitRowsQvRecruit>;
export const { $MyCollectionRecruitRowsQvRecruitFromJson, $MyCollectionRecruitRowsQvRecruitToJson } = io(MyCollectionRecruitRowsQvRecruit);

/**
 * Three numbers are easily confused: "id" of the row, "recruitId" on the row, and "qvRecruit.id"
 * inside the posting. Removal goes by the last one: for a row with id 7 whose posting has id 52,
 * the number to send is 52. "qvJob" is untyped here, although the rows of favourite worker cards
 * read a key of that name through a class.
 */
export const MyCollectionRecruitRows = entity('MyCollectionRecruitRows', {
  ...RecordBase(MyCollectionRecruitRowsParams, ['createTime']),
  id: int,
  uid: int,
  recruitId: int,
  qvAppUserList: any,
  qvAppUser: rec(MyCollectionRecruitRowsQvAppUser),
  recruitDetail: any,
  username: any,
  qvRecruit: rec(MyCollectionRecruitRowsQvRecruit),
  qvJob: any,
});
export type MyCollectionRecruitRows = InstanceType<typeof MyCollectionRecruitRows>;
export const { $MyCollectionRecruitRowsFromJson, $MyCollectionRecruitRowsToJson } = io(MyCollectionRecruitRows);

/**
 * The whole chain ends here: the reply holds rows, a row holds the posting, and the posting holds
 * its user and area. Each link is optional to a careful reader, so test for undefined before going
 * one level deeper.
 */
export const MyCollectionRecruitEntity = entity('MyCollectionRecruitEntity', PageReply(MyCollectionRecruitRows));
export type MyCollectionRecruitEntity = InstanceType<typeof MyCollectionRecruitEntity>;
export const { $MyCollectionRecruitEntityFromJson, $MyCollectionRecruitEntityToJson } = io(MyCollectionRecruitEntity);
