// The postings whose telephone the signed-in user revealed: one row per contact record;
// the poster, whom a comment on this contact addresses, is the user inside the posting.

import { any, entity, int, io, params, rec, str } from './schema';
import { AppUserRecord, PageReply, RecordBase } from './schema_shapes';
import { RecruitPosting } from './shapes_recruit';

/**
 * The class and its instance type share one name, so a single import gives both. InstanceType
 * reads the type from the class, so a change to the schema reaches the type without a second edit.
 */
export const MyCallRecruitRowsParams = params('MyCallRecruitRowsParams');
export type MyCallRecruitRowsParams = InstanceType<typeof MyCallRecruitRowsParams>;
/**
 * Both functions are picked out of io's result by property name. Changing a name here alone would
 * ask for a property that io does not return; to use another local name, alias it in the
 * destructuring.
 */
export const { $MyCallRecruitRowsParamsFromJson, $MyCallRecruitRowsParamsToJson } = io(MyCallRecruitRowsParams);

export const MyCallRecruitRowsQvRecruitParams = params('MyCallRecruitRowsQvRecruitParams');
export type MyCallRecruitRowsQvRecruitParams = InstanceType<typeof MyCallRecruitRowsQvRecruitParams>;
export const { $MyCallRecruitRowsQvRecruitParamsFromJson, $MyCallRecruitRowsQvRecruitParamsToJson } = io(MyCallRecruitRowsQvRecruitParams);

export const MyCallRecruitRowsQvRecruitQvAppUserParams = params('MyCallRecruitRowsQvRecruitQvAppUserParams');
export type MyCallRecruitRowsQvRecruitQvAppUserParams = InstanceType<typeof MyCallRecruitRowsQvRecruitQvAppUserParams>;
export const { $MyCallRecruitRowsQvRecruitQvAppUserParamsFromJson, $MyCallRecruitRowsQvRecruitQvAppUserParamsToJson } = io(
  MyCallRecruitRowsQvRecruitQvAppUserParams,
);

/**
 * The params class is passed as a value while the module loads, so its const has to stand above
 * this one; reading a const before its declaration has run throws a ReferenceError. The same order
 * holds for each nested class below.
 */
export const MyCallRecruitRowsQvRecruitQvAppUser = entity(
  'MyCallRecruitRowsQvRecruitQvAppUser',
  AppUserRecord('MyCallRecruitRowsQvRecruitQvAppUser', MyCallRecruitRowsQvRecruitQvAppUserParams),
);
export type MyCallRecruitRowsQvRecruitQvAppUser = InstanceType<typeof MyCallRecruitRowsQvRecruitQvAppUser>;
export const { $MyCallRecruitRowsQvRecruitQvAppUserFromJson, $MyCallRecruitRowsQvRecruitQvAppUserToJson } =
  io(MyCallRecruitRowsQvRecruitQvAppUser);

/**
 * The user class is handed over under the key "qvAppUser". The favourite posting in
 * my_collection_recruit_entity.ts hands over "qvArea" too, so the two postings are built
 * separately and a change to the nested classes of one does not reach the other.
 */
export const MyCallRecruitRowsQvRecruit = entity(
  'MyCallRecruitRowsQvRecruit',
  RecruitPosting('MyCallRecruitRowsQvRecruit', MyCallRecruitRowsQvRecruitParams, {
    qvAppUser: MyCallRecruitRowsQvRecruitQvAppUser,
  }),
);
export type MyCallRecruitRowsQvRecruit = InstanceType<typeof MyCallRecruitRowsQvRecruit>;
export const { $MyCallRecruitRowsQvRecruitFromJson, $MyCallRecruitRowsQvRecruitToJson } = io(MyCallRecruitRowsQvRecruit);

export const MyCallRecruitRowsQvAppUserParams = params('MyCallRecruitRowsQvAppUserParams');
export type MyCallRecruitRowsQvAppUserParams = InstanceType<typeof MyCallRecruitRowsQvAppUserParams>;
export const { $MyCallRecruitRowsQvAppUserParamsFromJson, $MyCallRecruitRowsQvAppUserParamsToJson } = io(MyCallRecruitRowsQvAppUserParams);

export const MyCallRecruitRowsQvAppUser = entity(
  'MyCallRecruitRowsQvAppUser',
  AppUserRecord('MyCallRecruitRowsQvAppUser', MyCallRecruitRowsQvAppUserParams),
);
export type MyCallRecruitRowsQvAppUser = InstanceType<typeof MyCallRecruitRowsQvAppUser>;
export const { $MyCallRecruitRowsQvAppUserFromJson, $MyCallRecruitRowsQvAppUserToJson } = io(MyCallRecruitRowsQvAppUser);

/**
 * A row reaches two users: its own "qvAppUser" and, one level deeper, "qvRecruit.qvAppUser". They
 * are separate classes, so check which one a caller needs. "isComment" is text, so compare it with
 * a string: even "0" counts as true in a bare condition.
 */
export const MyCallRecruitRows = entity('MyCallRecruitRows', {
  ...RecordBase(MyCallRecruitRowsParams, ['createTime']),
  id: int,
  uid: int,
  recruitId: int,
  qvRecruit: rec(MyCallRecruitRowsQvRecruit),
  username: any,
  recruitDetail: any,
  qvAppUser: rec(MyCallRecruitRowsQvAppUser),
  isComment: str,
});
export type MyCallRecruitRows = InstanceType<typeof MyCallRecruitRows>;
export const { $MyCallRecruitRowsFromJson, $MyCallRecruitRowsToJson } = io(MyCallRecruitRows);

export const MyCallRecruitEntity = entity('MyCallRecruitEntity', PageReply(MyCallRecruitRows));
export type MyCallRecruitEntity = InstanceType<typeof MyCallRecruitEntity>;
export const { $MyCallRecruitEntityFromJson, $MyCallRecruitEntityToJson } = io(MyCallRecruitEntity);
