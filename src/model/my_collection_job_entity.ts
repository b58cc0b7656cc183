// The signed-in user's favourite worker cards: one row per favourite.

import { any, entity, int, io, params, rec } from './schema';
import { AppUserRecord, AreaRecord, PageReply, RecordBase } from './schema_shapes';
import { JobCard } from './shapes_job_card';

/**
 * Every class here follows one pattern: a const for the class, a type of the same name taken from
 * it, then the reader and writer that io returns. A new nested record needs all three, placed
 * above the class that uses it.
 */
export const MyCollectionJobRowsParams = params('MyCollectionJobRowsParams');
export type MyCollectionJobRowsParams = InstanceType<typeof MyCollectionJobRowsParams>;
export const { $MyCollectionJobRowsParamsFromJson, $MyCollectionJobRowsParamsToJson } = io(MyCollectionJobRowsParams);

export const MyCollectionJobRowsQvAppUserParams = params('MyCollectionJobRowsQvAppUserParams');
export type MyCollectionJobRowsQvAppUserParams = InstanceType<typeof MyCollectionJobRowsQvAppUserParams>;
export const { $MyCollectionJobRowsQvAppUserParamsFromJson, $MyCollectionJobRowsQvAppUserParamsToJson } =
  io(MyCollectionJobRowsQvAppUserParams);

/**
 * This user belongs to the favourite row itself. The user inside the worker card has its own class
 * further down, although both are built by AppUserRecord, so a key added to just one of them does
 * not show up in the other.
 */
export const MyCollectionJobRowsQvAppUser = entity(
  'MyCollectionJobRowsQvAppUser',
  AppUserRecord('MyCollectionJobRowsQvAppUser', MyCollectionJobRowsQvAppUserParams),
);
export type MyCollectionJobRowsQvAppUser = InstanceType<typeof MyCollectionJobRowsQvAppUser>;
export const { $MyCollectionJobRowsQvAppUserFromJson, $MyCollectionJobRowsQvAppUserToJson } = io(MyCollectionJobRowsQvAppUser);

export const MyCollectionJobRowsQvJobParams = params('MyCollectionJobRowsQvJobParams');
export type MyCollectionJobRowsQvJobParams = InstanceType<typeof MyCollectionJobRowsQvJobParams>;
export const { $MyCollectionJobRowsQvJobParamsFromJson, $MyCollectionJobRowsQvJobParamsToJson } = io(MyCollectionJobRowsQvJobParams);

export const MyCollectionJobRowsQvJobQvAppUserParams = params('MyCollectionJobRowsQvJobQvAppUserParams');
export type MyCollectionJobRowsQvJobQvAppUserParams = InstanceType<typeof MyCollectionJobRowsQvJobQvAppUserParams>;
export const { $MyCollectionJobRowsQvJobQvAppUserParamsFromJson, $MyCollectionJobRowsQvJobQvAppUserParamsToJson } = io(
  MyCollectionJobRowsQvJobQvAppUserParams,
);

/**
 * The user inside the worker card, reached from a row as "qvJob.qvAppUser". It must be declared
 * before the card, which takes the class as a value.
 */
export const MyCollectionJobRowsQvJobQvAppUser = entity(
  'MyCollectionJobRowsQvJobQvAppUser',
  AppUserRecord('MyCollectionJobRowsQvJobQvAppUser', MyCollectionJobRowsQvJobQvAppUserParams),
);
export type MyCollectionJobRowsQvJobQvAppUser = InstanceType<typeof MyCollectionJobRowsQvJobQvAppUser>;
export const { $MyCollectionJobRowsQvJobQvAppUserFromJson, $MyCollectionJobRowsQvJobQvAppUserToJson } =
  io(MyCollectionJobRowsQvJobQvAppUser);

export const MyCollectionJobRowsQvJobQvAreaParams = params('MyCollectionJobRowsQvJobQvAreaParams');
export type MyCollectionJobRowsQvJobQvAreaParams = InstanceType<typeof MyCollectionJobRowsQvJobQvAreaParams>;
export const { $MyCollectionJobRowsQvJobQvAreaParamsFromJson, $MyCollectionJobRowsQvJobQvAreaParamsToJson } = io(
  MyCollectionJobRowsQvJobQvAreaParams,
);

/**
 * AreaRecord takes "tree" as its first argument, where AppUserRecord takes the class's own name;
 * the name is given to entity alone. Do not replace "tree" with the class name when copying this
 * block.
 */
export const MyCollectionJobRowsQvJobQvArea = entity(
  'MyCollectionJobRowsQvJobQvArea',
  AreaRecord('tree', MyCollectionJobRowsQvJobQvAreaParams),
);
export type MyCollectionJobRowsQvJobQvArea = InstanceType<typeof MyCollectionJobRowsQvJobQvArea>;
export const { $MyCollectionJobRowsQvJobQvAreaFromJson, $MyCollectionJobRowsQvJobQvAreaToJson } = io(MyCollectionJobRowsQvJobQvArea);

/**
 * The card's nested classes are passed by key, so "qvAppUser" and "qvArea" must keep these
 * spellings. Both consts are read at this point, which is why the card comes after them and before
 * the row.
 */
export const MyCollectionJobRowsQvJob = entity(
  'MyCollectionJobRowsQvJob',
  JobCard('MyCollectionJobRowsQvJob', MyCollectionJobRowsQvJobParams, {
    qvAppUser: MyCollectionJobRowsQvJobQvAppUser,
    qvArea: MyCollectionJobRowsQvJobQvArea,
  }),
);
export type MyCollectionJobRowsQvJob = InstanceType<typeof MyCollectionJobRowsQvJob>;
export const { $MyCollectionJobRowsQvJobFromJson, $MyCollectionJobRowsQvJobToJson } = io(MyCollectionJobRowsQvJob);

/**
 * "id" is the row's own number and differs from "jobId" and from the "id" inside "qvJob"; mixing
 * them up would address another record. RecordBase is given two key names here, where the rows of
 * favourite postings give it "createTime" alone. "username", "jobcontent" and "qvAppUserList" are
 * declared untyped, so check their form before use.
 */
export const MyCollectionJobRows = entity('MyCollectionJobRows', {
  ...RecordBase(MyCollectionJobRowsParams, ['createBy', 'createTime']),
  id: int,
  uid: int,
  jobId: int,
  qvAppUserList: any,
  qvAppUser: rec(MyCollectionJobRowsQvAppUser),
  username: any,
  jobcontent: any,
  qvJob: rec(MyCollectionJobRowsQvJob),
});
export type MyCollectionJobRows = InstanceType<typeof MyCollectionJobRows>;
export const { $MyCollectionJobRowsFromJson, $MyCollectionJobRowsToJson } = io(MyCollectionJobRows);

/**
 * PageReply takes the row class itself, while DataReply in the neighbouring files takes a kind
 * such as rec(...) or list(...). Wrapping the rows here would not fit that pattern.
 */
export const MyCollectionJobEntity = entity('MyCollectionJobEntity', PageReply(MyCollectionJobRows));
export type MyCollectionJobEntity = InstanceType<typeof MyCollectionJobEntity>;
export const { $MyCollectionJobEntityFromJson, $MyCollectionJobEntityToJson } = io(MyCollectionJobEntity);
