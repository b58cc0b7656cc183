// Who revealed the telephone of one of the user's postings: one row per contact record,
// with the user who paid for it (the one a comment on this contact goes to) and the posting.

import { any, entity, int, io, params, rec, str } from './schema';
import { AppUserRecord, AreaRecord, CareaRecord, PageReply, RecordBase } from './schema_shapes';
import { RecruitPosting } from './shapes_recruit';

/**
 * Builds the model of a paged reply whose rows pair a user with a posting, in the same inside-out
 * order as the job contacts: user, area and category records make up the posting, the posting and
 * a further user make up the row, and the row is given to PageReply. The nested classes are passed
 * as values at load time, so their order in the file is part of what makes it work. The instance
 * types are derived from the classes, so a changed field reaches the type without a second edit.
 */
export const CallMeRecruitRowsParams = params('CallMeRecruitRowsParams');
export type CallMeRecruitRowsParams = InstanceType<typeof CallMeRecruitRowsParams>;
export const { $CallMeRecruitRowsParamsFromJson, $CallMeRecruitRowsParamsToJson } = io(CallMeRecruitRowsParams);

export const CallMeRecruitRowsQvRecruitParams = params('CallMeRecruitRowsQvRecruitParams');
export type CallMeRecruitRowsQvRecruitParams = InstanceType<typeof CallMeRecruitRowsQvRecruitParams>;
export const { $CallMeRecruitRowsQvRecruitParamsFromJson, $CallMeRecruitRowsQvRecruitParamsToJson } = io(CallMeRecruitRowsQvRecruitParams);

export const CallMeRecruitRowsQvRecruitQvAppUserParams = params('CallMeRecruitRowsQvRecruitQvAppUserParams');
/**
 * A const holding a class gives no type of that name, so this alias supplies one. Types and values
 * have separate namespaces, which lets the same word serve in annotations and in calls such as the
 * one to AppUserRecord below.
 */
export type CallMeRecruitRowsQvRecruitQvAppUserParams = InstanceType<typeof CallMeRecruitRowsQvRecruitQvAppUserParams>;
export const { $CallMeRecruitRowsQvRecruitQvAppUserParamsFromJson, $CallMeRecruitRowsQvRecruitQvAppUserParamsToJson } = io(
  CallMeRecruitRowsQvRecruitQvAppUserParams,
);

/**
 * The user attached to the posting, reached as row.qvRecruit.qvAppUser. It is not interchangeable
 * with row.qvAppUser, which is built from CallMeRecruitRowsQvAppUser.
 */
export const CallMeRecruitRowsQvRecruitQvAppUser = entity(
  'CallMeRecruitRowsQvRecruitQvAppUser',
  AppUserRecord('CallMeRecruitRowsQvRecruitQvAppUser', CallMeRecruitRowsQvRecruitQvAppUserParams),
);
export type CallMeRecruitRowsQvRecruitQvAppUser = InstanceType<typeof CallMeRecruitRowsQvRecruitQvAppUser>;
export const { $CallMeRecruitRowsQvRecruitQvAppUserFromJson, $CallMeRecruitRowsQvRecruitQvAppUserToJson } =
  io(CallMeRecruitRowsQvRecruitQvAppUser);

export const CallMeRecruitRowsQvRecruitQvAreaParams = params('CallMeRecruitRowsQvRecruitQvAreaParams');
export type CallMeRecruitRowsQvRecruitQvAreaParams = InstanceType<typeof CallMeRecruitRowsQvRecruitQvAreaParams>;
export const { $CallMeRecruitRowsQvRecruitQvAreaParamsFromJson, $CallMeRecruitRowsQvRecruitQvAreaParamsToJson } = io(
  CallMeRecruitRowsQvRecruitQvAreaParams,
);

/**
 * level comes after the spread because an object literal keeps the last value of a repeated key:
 * it is any here whether or not AreaRecord has a level of its own. Placed before the spread, it
 * would give way to one from the shared shape. The area of a job card makes the same AreaRecord
 * call without this addition.
 */
export const CallMeRecruitRowsQvRecruitQvArea = entity('CallMeRecruitRowsQvRecruitQvArea', {
  ...AreaRecord('valueLabel', CallMeRecruitRowsQvRecruitQvAreaParams),
  level: any,
});
export type CallMeRecruitRowsQvRecruitQvArea = InstanceType<typeof CallMeRecruitRowsQvRecruitQvArea>;
export const { $CallMeRecruitRowsQvRecruitQvAreaFromJson, $CallMeRecruitRowsQvRecruitQvAreaToJson } = io(CallMeRecruitRowsQvRecruitQvArea);

export const CallMeRecruitRowsQvRecruitQvCareaParams = params('CallMeRecruitRowsQvRecruitQvCareaParams');
export type CallMeRecruitRowsQvRecruitQvCareaParams = InstanceType<typeof CallMeRecruitRowsQvRecruitQvCareaParams>;
export const { $CallMeRecruitRowsQvRecruitQvCareaParamsFromJson, $CallMeRecruitRowsQvRecruitQvCareaParamsToJson } = io(
  CallMeRecruitRowsQvRecruitQvCareaParams,
);

/**
 * The number is an input to the shared shape and differs from the 14 passed in careas_entity, so
 * this call and those cannot be swapped or merged as they stand.
 */
export const CallMeRecruitRowsQvRecruitQvCarea = entity(
  'CallMeRecruitRowsQvRecruitQvCarea',
  CareaRecord(18, CallMeRecruitRowsQvRecruitQvCareaParams),
);
export type CallMeRecruitRowsQvRecruitQvCarea = InstanceType<typeof CallMeRecruitRowsQvRecruitQvCarea>;
export const { $CallMeRecruitRowsQvRecruitQvCareaFromJson, $CallMeRecruitRowsQvRecruitQvCareaToJson } =
  io(CallMeRecruitRowsQvRecruitQvCarea);

/**
 * The posting takes a category record where the job card takes a skill record, so the two nested
 * objects have different keys, and code that walks one does not fit the other.
 */
export const CallMeRecruitRowsQvRecruit = entity(
  'CallMeRecruitRowsQvRecruit',
  RecruitPosting('CallMeRecruitRowsQvRecruit', CallMeRecruitRowsQvRecruitParams, {
    qvAppUser: CallMeRecruitRowsQvRecruitQvAppUser,
    qvArea: CallMeRecruitRowsQvRecruitQvArea,
    qvCarea: CallMeRecruitRowsQvRecruitQvCarea,
  }),
);
export type CallMeRecruitRowsQvRecruit = InstanceType<typeof CallMeRecruitRowsQvRecruit>;
export const { $CallMeRecruitRowsQvRecruitFromJson, $CallMeRecruitRowsQvRecruitToJson } = io(CallMeRecruitRowsQvRecruit);

export const CallMeRecruitRowsQvAppUserParams = params('CallMeRecruitRowsQvAppUserParams');
export type CallMeRecruitRowsQvAppUserParams = InstanceType<typeof CallMeRecruitRowsQvAppUserParams>;
export const { $CallMeRecruitRowsQvAppUserParamsFromJson, $CallMeRecruitRowsQvAppUserParamsToJson } = io(CallMeRecruitRowsQvAppUserParams);

/**
 * Kept apart from the posting's user so that either can change its fields alone; a change meant
 * for both belongs in AppUserRecord, which also supplies the users of the job contacts.
 */
export const CallMeRecruitRowsQvAppUser = entity(
  'CallMeRecruitRowsQvAppUser',
  AppUserRecord('CallMeRecruitRowsQvAppUser', CallMeRecruitRowsQvAppUserParams),
);
export type CallMeRecruitRowsQvAppUser = InstanceType<typeof CallMeRecruitRowsQvAppUser>;
export const { $CallMeRecruitRowsQvAppUserFromJson, $CallMeRecruitRowsQvAppUserToJson } = io(CallMeRecruitRowsQvAppUser);

/**
 * rec wraps the two nested entities, while the plain fields use their kind directly. recruitId
 * stands on the row beside qvRecruit, so the posting's id has a field of its own apart from the
 * nested record. toUid is an int here, unlike in CallMeJobRows.
 */
export const CallMeRecruitRows = entity('CallMeRecruitRows', {
  ...RecordBase(CallMeRecruitRowsParams, ['createTime']),
  id: int,
  uid: int,
  recruitId: int,
  qvRecruit: rec(CallMeRecruitRowsQvRecruit),
  username: any,
  truename: any,
  recruitDetail: any,
  qvAppUser: rec(CallMeRecruitRowsQvAppUser),
  toUid: int,
  isComment: str,
});
export type CallMeRecruitRows = InstanceType<typeof CallMeRecruitRows>;
export const { $CallMeRecruitRowsFromJson, $CallMeRecruitRowsToJson } = io(CallMeRecruitRows);

/**
 * The reply's fields come wholly from PageReply; what this file decides is only the row class,
 * which has to be defined by this point.
 */
export const CallMeRecruitEntity = entity('CallMeRecruitEntity', PageReply(CallMeRecruitRows));
export type CallMeRecruitEntity = InstanceType<typeof CallMeRecruitEntity>;
export const { $CallMeRecruitEntityFromJson, $CallMeRecruitEntityToJson } = io(CallMeRecruitEntity);
