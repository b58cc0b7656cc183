// The answer of the three sign-in requests (phone and code, WeChat, WeChat phone binding).
// These classes have no text form: the sign-in data holds the bearer token.

import { entity, io, params, rec, str } from './schema';
import { AppUserRecord, DataReply } from './schema_shapes';

const noText = { textForm: false } as const;

export const LoginDataUserParams = params('LoginDataUserParams', noText);
export type LoginDataUserParams = InstanceType<typeof LoginDataUserParams>;
export const { $LoginDataUserParamsFromJson, $LoginDataUserParamsToJson } = io(LoginDataUserParams);

export const LoginDataUser = entity('LoginDataUser', AppUserRecord('LoginDataUser', LoginDataUserParams), noText);
export type LoginDataUser = InstanceType<typeof LoginDataUser>;
export const { $LoginDataUserFromJson, $LoginDataUserToJson } = io(LoginDataUser);

export const LoginData = entity('LoginData', { user: rec(LoginDataUser), token: str }, noText);
export type LoginData = InstanceType<typeof LoginData>;
export const { $LoginDataFromJson, $LoginDataToJson } = io(LoginData);

export const LoginEntity = entity('LoginEntity', DataReply(rec(LoginData)), noText);
export type LoginEntity = InstanceType<typeof LoginEntity>;
export const { $LoginEntityFromJson, $LoginEntityToJson } = io(LoginEntity);

/** The part of a user record that decides a ban: "status" the text "1", or a credit score below 1. */
export interface BanFields {
  status?: unknown;
  creditScore?: number;
}

/** A banned account: refused at sign-in and at start with "您的账号已经被封禁，请联系管理员". */
export function isBannedUser(user: BanFields | undefined): boolean {
  if (user === undefined) return false;
  return user.status === '1' || (user.creditScore !== undefined && user.creditScore < 1);
}

export const BANNED_ACCOUNT_TOAST = '您的账号已经被封禁，请联系管理员';
