// Who revealed the telephone of the signed-in user's worker card: one row per contact
// record, with the user who paid for it and the user's own card.

import { PersonalSkillRecord } from './person_skill_entity';
import { any, entity, int, io, params, rec, str } from './schema';
import { AppUserRecord, AreaRecord, PageReply, RecordBase } from './schema_shapes';
import { JobCard } from './shapes_job_card';

/**
 * Builds the model of a paged reply from the inside out: user, skill and area records go into a
 * card, the card and a second user record go into a row, and the row goes into the page reply.
 * These calls run while the module loads and take the inner classes as values, so an inner class
 * must stay above its user; moved below, loading would throw a ReferenceError. Each class is
 * followed by an instance type of the same name and its pair of JSON functions from io.
 */
export const CallMeJobRowsParams = params('CallMeJobRowsParams');
export type CallMeJobRowsParams = InstanceType<typeof CallMeJobRowsParams>;
/**
 * The pair is picked out of io's result by key, so a name here that is not one of those keys would
 * bind undefined. When renaming, change the const, the text given to params and both of these
 * names together.
 */
export const { $CallMeJobRowsParamsFromJson, $CallMeJobRowsParamsToJson } = io(CallMeJobRowsParams);

export const CallMeJobRowsQvJobParams = params('CallMeJobRowsQvJobParams');
export type CallMeJobRowsQvJobParams = InstanceType<typeof CallMeJobRowsQvJobParams>;
export const { $CallMeJobRowsQvJobParamsFromJson, $CallMeJobRowsQvJobParamsToJson } = io(CallMeJobRowsQvJobParams);

export const CallMeJobRowsQvJobQvAppUserParams = params('CallMeJobRowsQvJobQvAppUserParams');
export type CallMeJobRowsQvJobQvAppUserParams = InstanceType<typeof CallMeJobRowsQvJobQvAppUserParams>;
export const { $CallMeJobRowsQvJobQvAppUserParamsFromJson, $CallMeJobRowsQvJobQvAppUserParamsToJson } =
  io(CallMeJobRowsQvJobQvAppUserParams);

/**
 * The user inside the card. It shares AppUserRecord with CallMeJobRowsQvAppUser but is a separate
 * class with its own params, so a field added to this one alone does not appear on the row's user.
 */
export const CallMeJobRowsQvJobQvAppUser = entity(
  'CallMeJobRowsQvJobQvAppUser',
  AppUserRecord('CallMeJobRowsQvJobQvAppUser', CallMeJobRowsQvJobQvAppUserParams),
);
export type CallMeJobRowsQvJobQvAppUser = InstanceType<typeof CallMeJobRowsQvJobQvAppUser>;
export const { $CallMeJobRowsQvJobQvAppUserFromJson, $CallMeJobRowsQvJobQvAppUserToJson } = io(CallMeJobRowsQvJobQvAppUser);

export const CallMeJobRowsQvJobQvPersonalSkillsListParams = params('CallMeJobRowsQvJobQvPersonalSkillsListParams');
export type CallMeJobRowsQvJobQvPersonalSkillsListParams = InstanceType<typeof CallMeJobRowsQvJobQvPersonalSkillsListParams>;
export const { $CallMeJobRowsQvJobQvPersonalSkillsListParamsFromJson, $CallMeJobRowsQvJobQvPersonalSkillsListParamsToJson } = io(
  CallMeJobRowsQvJobQvPersonalSkillsListParams,
);

export const CallMeJobRowsQvJobQvPersonalSkillsList = entity(
  'CallMeJobRowsQvJobQvPersonalSkillsList',
  PersonalSkillRecord(CallMeJobRowsQvJobQvPersonalSkillsListParams, ['status', 'phone']),
);
export type CallMeJobRowsQvJobQvPersonalSkillsList = InstanceType<typeof CallMeJobRowsQvJobQvPersonalSkillsList>;
export const { $CallMeJobRowsQvJobQvPersonalSkillsListFromJson, $CallMeJobRowsQvJobQvPersonalSkillsListToJson } = io(
  CallMeJobRowsQvJobQvPersonalSkillsList,
);

export const CallMeJobRowsQvJobQvAreaParams = params('CallMeJobRowsQvJobQvAreaParams');
export type CallMeJobRowsQvJobQvAreaParams = InstanceType<typeof CallMeJobRowsQvJobQvAreaParams>;
export const { $CallMeJobRowsQvJobQvAreaParamsFromJson, $CallMeJobRowsQvJobQvAreaParamsToJson } = io(CallMeJobRowsQvJobQvAreaParams);

export const CallMeJobRowsQvJobQvArea = entity('CallMeJobRowsQvJobQvArea', AreaRecord('valueLabel', CallMeJobRowsQvJobQvAreaParams));
export type CallMeJobRowsQvJobQvArea = InstanceType<typeof CallMeJobRowsQvJobQvArea>;
export const { $CallMeJobRowsQvJobQvAreaFromJson, $CallMeJobRowsQvJobQvAreaToJson } = io(CallMeJobRowsQvJobQvArea);

/**
 * The object literal ties each key of the card to its nested class. Swapping two of them would
 * hand JobCard the wrong record for a key, for example an area where the user belongs.
 */
export const CallMeJobRowsQvJob = entity(
  'CallMeJobRowsQvJob',
  JobCard('CallMeJobRowsQvJob', CallMeJobRowsQvJobParams, {
    qvAppUser: CallMeJobRowsQvJobQvAppUser,
    qvPersonalSkillsList: CallMeJobRowsQvJobQvPersonalSkillsList,
    qvArea: CallMeJobRowsQvJobQvArea,
  }),
);
export type CallMeJobRowsQvJob = InstanceType<typeof CallMeJobRowsQvJob>;
export const { $CallMeJobRowsQvJobFromJson, $CallMeJobRowsQvJobToJson } = io(CallMeJobRowsQvJob);

export const CallMeJobRowsQvAppUserParams = params('CallMeJobRowsQvAppUserParams');
export type CallMeJobRowsQvAppUserParams = InstanceType<typeof CallMeJobRowsQvAppUserParams>;
export const { $CallMeJobRowsQvAppUserParamsFromJson, $CallMeJobRowsQvAppUserParamsToJson } = io(CallMeJobRowsQvAppUserParams);

export const CallMeJobRowsQvAppUser = entity(
  'CallMeJobRowsQvAppUser',
  AppUserRecord('CallMeJobRowsQvAppUser', CallMeJobRowsQvAppUserParams),
);
export type CallMeJobRowsQvAppUser = InstanceType<typeof CallMeJobRowsQvAppUser>;
export const { $CallMeJobRowsQvAppUserFromJson, $CallMeJobRowsQvAppUserToJson } = io(CallMeJobRowsQvAppUser);

/**
 * The row has two users: row.qvJob.qvAppUser comes with the card, row.qvAppUser with the contact
 * record itself. RecordBase is spread first, so a field written below it wins over one of the same
 * name. toUid is any here but int in CallMeRecruitRows, so code shared by both rows cannot rely on
 * one field type.
 */
export const CallMeJobRows = entity('CallMeJobRows', {
  ...RecordBase(CallMeJobRowsParams, ['createTime']),
  id: int,
  uid: int,
  jobId: int,
  qvJob: rec(CallMeJobRowsQvJob),
  jobcontent: any,
  username: any,
  truename: any,
  qvAppUser: rec(CallMeJobRowsQvAppUser),
  toUid: any,
  isComment: str,
});
export type CallMeJobRows = InstanceType<typeof CallMeJobRows>;
export const { $CallMeJobRowsFromJson, $CallMeJobRowsToJson } = io(CallMeJobRows);

export const CallMeJobEntity = entity('CallMeJobEntity', PageReply(CallMeJobRows));
export type CallMeJobEntity = InstanceType<typeof CallMeJobEntity>;
export const { $CallMeJobEntityFromJson, $CallMeJobEntityToJson } = io(CallMeJobEntity);
