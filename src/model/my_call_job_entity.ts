// The worker cards whose telephone the signed-in user revealed: one row per contact record.

import { any, entity, int, io, params, rec, str } from './schema';
import { AppUserRecord, AreaRecord, PageReply, RecordBase } from './schema_shapes';
import { JobCard } from './shapes_job_card';

/**
 * Builds the classes and JSON functions for a page of contact records, each pointing to one worker
 * card. The card is nested a level below the row and has two joins of its own, a user and an area,
 * so those are built first, then the card, then the row and the page. A user record occurs at two
 * depths, once in the card and once in the row, with a separate class for each.
 */
export const MyCallJobRowsParams = params('MyCallJobRowsParams');
export type MyCallJobRowsParams = InstanceType<typeof MyCallJobRowsParams>;
export const { $MyCallJobRowsParamsFromJson, $MyCallJobRowsParamsToJson } = io(MyCallJobRowsParams);

export const MyCallJobRowsQvJobParams = params('MyCallJobRowsQvJobParams');
export type MyCallJobRowsQvJobParams = InstanceType<typeof MyCallJobRowsQvJobParams>;
export const { $MyCallJobRowsQvJobParamsFromJson, $MyCallJobRowsQvJobParamsToJson } = io(MyCallJobRowsQvJobParams);

export const MyCallJobRowsQvJobQvAppUserParams = params('MyCallJobRowsQvJobQvAppUserParams');
export type MyCallJobRowsQvJobQvAppUserParams = InstanceType<typeof MyCallJobRowsQvJobQvAppUserParams>;
export const { $MyCallJobRowsQvJobQvAppUserParamsFromJson, $MyCallJobRowsQvJobQvAppUserParamsToJson } =
  io(MyCallJobRowsQvJobQvAppUserParams);

/**
 * This user belongs to the card and is reached as row.qvJob.qvAppUser. The row's own user is
 * MyCallJobRowsQvAppUser.
 */
export const MyCallJobRowsQvJobQvAppUser = entity(
  'MyCallJobRowsQvJobQvAppUser',
  AppUserRecord('MyCallJobRowsQvJobQvAppUser', MyCallJobRowsQvJobQvAppUserParams),
);
export type MyCallJobRowsQvJobQvAppUser = InstanceType<typeof MyCallJobRowsQvJobQvAppUser>;
export const { $MyCallJobRowsQvJobQvAppUserFromJson, $MyCallJobRowsQvJobQvAppUserToJson } = io(MyCallJobRowsQvJobQvAppUser);

export const MyCallJobRowsQvJobQvAreaParams = params('MyCallJobRowsQvJobQvAreaParams');
export type MyCallJobRowsQvJobQvAreaParams = InstanceType<typeof MyCallJobRowsQvJobQvAreaParams>;
export const { $MyCallJobRowsQvJobQvAreaParamsFromJson, $MyCallJobRowsQvJobQvAreaParamsToJson } = io(MyCallJobRowsQvJobQvAreaParams);

export const MyCallJobRowsQvJobQvArea = entity('MyCallJobRowsQvJobQvArea', AreaRecord('tree', MyCallJobRowsQvJobQvAreaParams));
export type MyCallJobRowsQvJobQvArea = InstanceType<typeof MyCallJobRowsQvJobQvArea>;
export const { $MyCallJobRowsQvJobQvAreaFromJson, $MyCallJobRowsQvJobQvAreaToJson } = io(MyCallJobRowsQvJobQvArea);

/**
 * Two of the seven joins of a full card are typed here. The other five are left to JobCard's own
 * handling, so a screen for a full card needs JobData and not this class.
 */
export const MyCallJobRowsQvJob = entity(
  'MyCallJobRowsQvJob',
  JobCard('MyCallJobRowsQvJob', MyCallJobRowsQvJobParams, {
    qvAppUser: MyCallJobRowsQvJobQvAppUser,
    qvArea: MyCallJobRowsQvJobQvArea,
  }),
);
export type MyCallJobRowsQvJob = InstanceType<typeof MyCallJobRowsQvJob>;
export const { $MyCallJobRowsQvJobFromJson, $MyCallJobRowsQvJobToJson } = io(MyCallJobRowsQvJob);

export const MyCallJobRowsQvAppUserParams = params('MyCallJobRowsQvAppUserParams');
export type MyCallJobRowsQvAppUserParams = InstanceType<typeof MyCallJobRowsQvAppUserParams>;
export const { $MyCallJobRowsQvAppUserParamsFromJson, $MyCallJobRowsQvAppUserParamsToJson } = io(MyCallJobRowsQvAppUserParams);

/**
 * The user of the contact record itself, reached as row.qvAppUser. It shares its field builder
 * with the card's user, so mixing up the two would not show as a type error.
 */
export const MyCallJobRowsQvAppUser = entity(
  'MyCallJobRowsQvAppUser',
  AppUserRecord('MyCallJobRowsQvAppUser', MyCallJobRowsQvAppUserParams),
);
export type MyCallJobRowsQvAppUser = InstanceType<typeof MyCallJobRowsQvAppUser>;
export const { $MyCallJobRowsQvAppUserFromJson, $MyCallJobRowsQvAppUserToJson } = io(MyCallJobRowsQvAppUser);

/**
 * jobId and qvJob stand for the same card, as id and as record, while id is that of the contact
 * record, so a request about the card has to send jobId. isComment is declared str despite its
 * name: a text such as "0" is truthy in JavaScript, so compare it with a text and do not test it
 * as a boolean. jobcontent and username are any, so check their type before use.
 */
export const MyCallJobRows = entity('MyCallJobRows', {
  ...RecordBase(MyCallJobRowsParams),
  id: int,
  uid: int,
  jobId: int,
  qvJob: rec(MyCallJobRowsQvJob),
  jobcontent: any,
  username: any,
  qvAppUser: rec(MyCallJobRowsQvAppUser),
  isComment: str,
});
export type MyCallJobRows = InstanceType<typeof MyCallJobRows>;
export const { $MyCallJobRowsFromJson, $MyCallJobRowsToJson } = io(MyCallJobRows);

/**
 * Has the same page form as JobListEntity, but its rows are contact records, so list code made for
 * cards has to step into qvJob first.
 */
export const MyCallJobEntity = entity('MyCallJobEntity', PageReply(MyCallJobRows));
export type MyCallJobEntity = InstanceType<typeof MyCallJobEntity>;
export const { $MyCallJobEntityFromJson, $MyCallJobEntityToJson } = io(MyCallJobEntity);
