// The posting lists: the "找工作" tab (code 410: no rows), the nearby postings of the detail
// pages, the posting search, one user's open postings and the user's own postings.

import { entity, io, params } from './schema';
import { AppUserRecord, AreaRecord, PageReply } from './schema_shapes';
import { readEarly } from './shape_columns';
import { RecruitPosting } from './shapes_recruit';

export const RecruitListRowsParams = params('RecruitListRowsParams');
export type RecruitListRowsParams = InstanceType<typeof RecruitListRowsParams>;
export const { $RecruitListRowsParamsFromJson, $RecruitListRowsParamsToJson } = io(RecruitListRowsParams);

export const RecruitListRowsQvAppUserParams = params('RecruitListRowsQvAppUserParams');
export type RecruitListRowsQvAppUserParams = InstanceType<typeof RecruitListRowsQvAppUserParams>;
export const { $RecruitListRowsQvAppUserParamsFromJson, $RecruitListRowsQvAppUserParamsToJson } = io(RecruitListRowsQvAppUserParams);

// Read with "creditStatus" right after "username", written last.
const listUser = readEarly(AppUserRecord('RecruitListRowsQvAppUser', RecruitListRowsQvAppUserParams), 'creditStatus', 'username');
/**
 * Read order and write order differ here, so writeOrder must be passed along with the schema; left
 * out, creditStatus would lose its place at the end of the 24 written keys.
 */
export const RecruitListRowsQvAppUser = entity('RecruitListRowsQvAppUser', listUser.schema, {
  writeOrder: listUser.writeOrder,
});
export type RecruitListRowsQvAppUser = InstanceType<typeof RecruitListRowsQvAppUser>;
export const { $RecruitListRowsQvAppUserFromJson, $RecruitListRowsQvAppUserToJson } = io(RecruitListRowsQvAppUser);

export const RecruitListRowsQvAreaParams = params('RecruitListRowsQvAreaParams');
export type RecruitListRowsQvAreaParams = InstanceType<typeof RecruitListRowsQvAreaParams>;
export const { $RecruitListRowsQvAreaParamsFromJson, $RecruitListRowsQvAreaParamsToJson } = io(RecruitListRowsQvAreaParams);

/**
 * In the 'tree' form a level of '2' reads as 2 and children sent as text become [], while a list
 * such as [1, 2] is kept.
 */
export const RecruitListRowsQvArea = entity('RecruitListRowsQvArea', AreaRecord('tree', RecruitListRowsQvAreaParams));
export type RecruitListRowsQvArea = InstanceType<typeof RecruitListRowsQvArea>;
export const { $RecruitListRowsQvAreaFromJson, $RecruitListRowsQvAreaToJson } = io(RecruitListRowsQvArea);

/**
 * qvAppUser and qvArea become records because classes are given for them; in RecruitData, built
 * with {}, the poster stays a raw map. A typed poster loses unknown keys on writing, and a qvArea
 * sent as plain text reads as undefined.
 */
export const RecruitListRows = entity(
  'RecruitListRows',
  RecruitPosting('RecruitListRows', RecruitListRowsParams, {
    qvAppUser: RecruitListRowsQvAppUser,
    qvArea: RecruitListRowsQvArea,
  }),
);
export type RecruitListRows = InstanceType<typeof RecruitListRows>;
export const { $RecruitListRowsFromJson, $RecruitListRowsToJson } = io(RecruitListRows);

/**
 * A row that is not an object empties the whole page, so [{id: 1}, 5] gives no rows at all;
 * missing rows stay undefined. A total of '35' reads as 35.
 */
export const RecruitListEntity = entity('RecruitListEntity', PageReply(RecruitListRows));
export type RecruitListEntity = InstanceType<typeof RecruitListEntity>;
export const { $RecruitListEntityFromJson, $RecruitListEntityToJson } = io(RecruitListEntity);
