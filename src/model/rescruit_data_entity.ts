// The posting by id as the posting editor reads it: the poster, the district and the work
// category as records, the coordinates and the picture as sent.

import { entity, io, params, rec } from './schema';
import { AppUserRecord, AreaRecord, CareaRecord, DataReply } from './schema_shapes';
import { RecruitPosting } from './shapes_recruit';

export const RescruitDataDataParams = params('RescruitDataDataParams');
export type RescruitDataDataParams = InstanceType<typeof RescruitDataDataParams>;
/**
 * Keys sent inside params are not listed by this class, so a params of {a: 1} is written back as
 * {}.
 */
export const { $RescruitDataDataParamsFromJson, $RescruitDataDataParamsToJson } = io(RescruitDataDataParams);

export const RescruitDataDataQvAppUserParams = params('RescruitDataDataQvAppUserParams');
export type RescruitDataDataQvAppUserParams = InstanceType<typeof RescruitDataDataQvAppUserParams>;
export const { $RescruitDataDataQvAppUserParamsFromJson, $RescruitDataDataQvAppUserParamsToJson } = io(RescruitDataDataQvAppUserParams);

/**
 * The first argument of AppUserRecord is more than a label, because it selects field types. The
 * schema test reads a creditScore of "0" as the number 0 under one name and keeps it as text under
 * another.
 */
export const RescruitDataDataQvAppUser = entity(
  'RescruitDataDataQvAppUser',
  AppUserRecord('RescruitDataDataQvAppUser', RescruitDataDataQvAppUserParams),
);
export type RescruitDataDataQvAppUser = InstanceType<typeof RescruitDataDataQvAppUser>;
export const { $RescruitDataDataQvAppUserFromJson, $RescruitDataDataQvAppUserToJson } = io(RescruitDataDataQvAppUser);

export const RescruitDataDataQvAreaParams = params('RescruitDataDataQvAreaParams');
export type RescruitDataDataQvAreaParams = InstanceType<typeof RescruitDataDataQvAreaParams>;
export const { $RescruitDataDataQvAreaParamsFromJson, $RescruitDataDataQvAreaParamsToJson } = io(RescruitDataDataQvAreaParams);

/**
 * The tree form keeps children as an untyped list and does not list value or label, so an area
 * sent in value-and-label form loses those two keys when it is written back.
 */
export const RescruitDataDataQvArea = entity('RescruitDataDataQvArea', AreaRecord('tree', RescruitDataDataQvAreaParams));
export type RescruitDataDataQvArea = InstanceType<typeof RescruitDataDataQvArea>;
export const { $RescruitDataDataQvAreaFromJson, $RescruitDataDataQvAreaToJson } = io(RescruitDataDataQvArea);

export const RescruitDataDataQvCareaParams = params('RescruitDataDataQvCareaParams');
export type RescruitDataDataQvCareaParams = InstanceType<typeof RescruitDataDataQvCareaParams>;
export const { $RescruitDataDataQvCareaParamsFromJson, $RescruitDataDataQvCareaParamsToJson } = io(RescruitDataDataQvCareaParams);

export const RescruitDataDataQvCarea = entity('RescruitDataDataQvCarea', CareaRecord(13, RescruitDataDataQvCareaParams));
export type RescruitDataDataQvCarea = InstanceType<typeof RescruitDataDataQvCarea>;
export const { $RescruitDataDataQvCareaFromJson, $RescruitDataDataQvCareaToJson } = io(RescruitDataDataQvCarea);

/**
 * The three classes passed here turn the joined objects into records; a text or a list under one
 * of those keys leaves it undefined. They have to be declared above this line, because the schema
 * is built as the module loads.
 */
export const RescruitDataData = entity(
  'RescruitDataData',
  RecruitPosting('RescruitDataData', RescruitDataDataParams, {
    qvAppUser: RescruitDataDataQvAppUser,
    qvArea: RescruitDataDataQvArea,
    qvCarea: RescruitDataDataQvCarea,
  }),
);
export type RescruitDataData = InstanceType<typeof RescruitDataData>;
export const { $RescruitDataDataFromJson, $RescruitDataDataToJson } = io(RescruitDataData);

/**
 * A null data still leaves msg and code readable, so check data before using the posting. A list
 * sent under data is not unwrapped: it leaves data undefined and logs a "not found" line.
 */
export const RescruitDataEntity = entity('RescruitDataEntity', DataReply(rec(RescruitDataData)));
export type RescruitDataEntity = InstanceType<typeof RescruitDataEntity>;
export const { $RescruitDataEntityFromJson, $RescruitDataEntityToJson } = io(RescruitDataEntity);
