// A user's own record ("/appreq/user/getUserInfo") or another user's ("getUserInfoById").

import { entity, io, params, rec } from './schema';
import { AppUserRecord, DataReply } from './schema_shapes';

/**
 * Passed into the user shape below, so it must be defined first.
 */
export const UserInfoDataParams = params('UserInfoDataParams');
export type UserInfoDataParams = InstanceType<typeof UserInfoDataParams>;
export const { $UserInfoDataParamsFromJson, $UserInfoDataParamsToJson } = io(UserInfoDataParams);

/**
 * The class name is given to AppUserRecord as well as to entity because the key set differs by
 * class: 28 keys here, 25 for WorkCountRowsQvAppUser. Its toJson map includes the password, while
 * its String form shows null there.
 */
export const UserInfoData = entity('UserInfoData', AppUserRecord('UserInfoData', UserInfoDataParams));
export type UserInfoData = InstanceType<typeof UserInfoData>;
export const { $UserInfoDataFromJson, $UserInfoDataToJson } = io(UserInfoData);

export const UserInfoEntity = entity('UserInfoEntity', DataReply(rec(UserInfoData)));
export type UserInfoEntity = InstanceType<typeof UserInfoEntity>;
export const { $UserInfoEntityFromJson, $UserInfoEntityToJson } = io(UserInfoEntity);
