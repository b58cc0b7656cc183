// Who viewed the signed-in user's worker card ("谁看过我的找活"): one row per view, with
// the viewer, the user of "uid" and the viewed card, whose joins stay as the server sent them.

import { any, entity, int, io, params, rec } from './schema';
import { AppUserRecord, AreaRecord, PageReply, RecordBase } from './schema_shapes';
import { JobCard } from './shapes_job_card';

/**
 * Builds the classes and JSON functions for a page of view records. A row is a record of its own,
 * made from RecordBase plus its ids, and holds three typed joins: two users and one card. The card
 * is built with a single join, its area, so that area class has to come first, then the card, then
 * the row, and last the page. The two user classes come from the same builder and differ in the
 * key they fill, which makes them easy to swap by mistake.
 */
export const JobLookRecordListRowsParams = params('JobLookRecordListRowsParams');
export type JobLookRecordListRowsParams = InstanceType<typeof JobLookRecordListRowsParams>;
export const { $JobLookRecordListRowsParamsFromJson, $JobLookRecordListRowsParamsToJson } = io(JobLookRecordListRowsParams);

export const JobLookRecordListRowsQvAppUserParams = params('JobLookRecordListRowsQvAppUserParams');
export type JobLookRecordListRowsQvAppUserParams = InstanceType<typeof JobLookRecordListRowsQvAppUserParams>;
export const { $JobLookRecordListRowsQvAppUserParamsFromJson, $JobLookRecordListRowsQvAppUserParamsToJson } = io(
  JobLookRecordListRowsQvAppUserParams,
);

/**
 * Fills the key qvAppUser of the row. The person who did the viewing is in seeAppUser, built
 * further down from the same fields.
 */
export const JobLookRecordListRowsQvAppUser = entity(
  'JobLookRecordListRowsQvAppUser',
  AppUserRecord('JobLookRecordListRowsQvAppUser', JobLookRecordListRowsQvAppUserParams),
);
export type JobLookRecordListRowsQvAppUser = InstanceType<typeof JobLookRecordListRowsQvAppUser>;
export const { $JobLookRecordListRowsQvAppUserFromJson, $JobLookRecordListRowsQvAppUserToJson } = io(JobLookRecordListRowsQvAppUser);

export const JobLookRecordListRowsQvJobQvAreaParams = params('JobLookRecordListRowsQvJobQvAreaParams');
export type JobLookRecordListRowsQvJobQvAreaParams = InstanceType<typeof JobLookRecordListRowsQvJobQvAreaParams>;
export const { $JobLookRecordListRowsQvJobQvAreaParamsFromJson, $JobLookRecordListRowsQvJobQvAreaParamsToJson } = io(
  JobLookRecordListRowsQvJobQvAreaParams,
);

/**
 * Takes the "valueLabel" form, where the other card files pass "tree". Code written for the area
 * of those cards should not be pointed at this one without checking the fields it uses.
 */
export const JobLookRecordListRowsQvJobQvArea = entity(
  'JobLookRecordListRowsQvJobQvArea',
  AreaRecord('valueLabel', JobLookRecordListRowsQvJobQvAreaParams),
);
export type JobLookRecordListRowsQvJobQvArea = InstanceType<typeof JobLookRecordListRowsQvJobQvArea>;
export const { $JobLookRecordListRowsQvJobQvAreaFromJson, $JobLookRecordListRowsQvJobQvAreaToJson } = io(JobLookRecordListRowsQvJobQvArea);

export const JobLookRecordListRowsQvJobParams = params('JobLookRecordListRowsQvJobParams');
export type JobLookRecordListRowsQvJobParams = InstanceType<typeof JobLookRecordListRowsQvJobParams>;
export const { $JobLookRecordListRowsQvJobParamsFromJson, $JobLookRecordListRowsQvJobParamsToJson } = io(JobLookRecordListRowsQvJobParams);

/**
 * Only qvArea is given a class. The owner, skills, projects, videos, nation and carea are not in
 * the map, so code that expects class instances there, as with JobData, cannot take this card in
 * its place.
 */
export const JobLookRecordListRowsQvJob = entity(
  'JobLookRecordListRowsQvJob',
  JobCard('JobLookRecordListRowsQvJob', JobLookRecordListRowsQvJobParams, { qvArea: JobLookRecordListRowsQvJobQvArea }),
);
export type JobLookRecordListRowsQvJob = InstanceType<typeof JobLookRecordListRowsQvJob>;
export const { $JobLookRecordListRowsQvJobFromJson, $JobLookRecordListRowsQvJobToJson } = io(JobLookRecordListRowsQvJob);

export const JobLookRecordListRowsSeeAppUserParams = params('JobLookRecordListRowsSeeAppUserParams');
export type JobLookRecordListRowsSeeAppUserParams = InstanceType<typeof JobLookRecordListRowsSeeAppUserParams>;
export const { $JobLookRecordListRowsSeeAppUserParamsFromJson, $JobLookRecordListRowsSeeAppUserParamsToJson } = io(
  JobLookRecordListRowsSeeAppUserParams,
);

/**
 * A second user class beside JobLookRecordListRowsQvAppUser, with its own params, so each end of a
 * view can change without the other.
 */
export const JobLookRecordListRowsSeeAppUser = entity(
  'JobLookRecordListRowsSeeAppUser',
  AppUserRecord('JobLookRecordListRowsSeeAppUser', JobLookRecordListRowsSeeAppUserParams),
);
export type JobLookRecordListRowsSeeAppUser = InstanceType<typeof JobLookRecordListRowsSeeAppUser>;
export const { $JobLookRecordListRowsSeeAppUserFromJson, $JobLookRecordListRowsSeeAppUserToJson } = io(JobLookRecordListRowsSeeAppUser);

/**
 * The ids and the joins go in pairs: uid with qvAppUser, seeUid with seeAppUser, jobId with qvJob.
 * For a row with uid 7 and seeUid 9, user 9 looked at the card and user 7 is the other party, so a
 * list of viewers has to show seeAppUser. RecordBase is also given "createTime", which the contact
 * rows of MyCallJobRows do not pass. qvAppUserList and qvSeeJob are declared any, so they reach
 * the caller without a class or a checked type.
 */
export const JobLookRecordListRows = entity('JobLookRecordListRows', {
  ...RecordBase(JobLookRecordListRowsParams, ['createTime']),
  id: int,
  uid: int,
  jobId: int,
  seeUid: int,
  qvAppUserList: any,
  qvAppUser: rec(JobLookRecordListRowsQvAppUser),
  qvJob: rec(JobLookRecordListRowsQvJob),
  qvSeeJob: any,
  seeAppUser: rec(JobLookRecordListRowsSeeAppUser),
});
export type JobLookRecordListRows = InstanceType<typeof JobLookRecordListRows>;
export const { $JobLookRecordListRowsFromJson, $JobLookRecordListRowsToJson } = io(JobLookRecordListRows);

/**
 * The page takes the bare row class. The viewed card sits inside each row, so two views of one
 * card give two rows that each carry their own qvJob.
 */
export const JobLookRecordListEntity = entity('JobLookRecordListEntity', PageReply(JobLookRecordListRows));
export type JobLookRecordListEntity = InstanceType<typeof JobLookRecordListEntity>;
export const { $JobLookRecordListEntityFromJson, $JobLookRecordListEntityToJson } = io(JobLookRecordListEntity);
