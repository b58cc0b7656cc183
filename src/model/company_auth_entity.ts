// The user's real-name or company authentication: the submitted photo and its review state.

import { any, entity, int, io, params, rec, str } from './schema';
import { AppUserRecord, DataReply, RecordBase } from './schema_shapes';

/**
 * Must come before CompanyAuthDataQvAppUser, which takes this class as an argument while the
 * module loads; reading a const ahead of its declaration throws.
 */
export const CompanyAuthDataQvAppUserParams = params('CompanyAuthDataQvAppUserParams');
export type CompanyAuthDataQvAppUserParams = InstanceType<typeof CompanyAuthDataQvAppUserParams>;
export const { $CompanyAuthDataQvAppUserParamsFromJson, $CompanyAuthDataQvAppUserParamsToJson } = io(CompanyAuthDataQvAppUserParams);

export const CompanyAuthDataQvAppUser = entity(
  'CompanyAuthDataQvAppUser',
  AppUserRecord('CompanyAuthDataQvAppUser', CompanyAuthDataQvAppUserParams),
);
export type CompanyAuthDataQvAppUser = InstanceType<typeof CompanyAuthDataQvAppUser>;
export const { $CompanyAuthDataQvAppUserFromJson, $CompanyAuthDataQvAppUserToJson } = io(CompanyAuthDataQvAppUser);

export const CompanyAuthDataParams = params('CompanyAuthDataParams');
export type CompanyAuthDataParams = InstanceType<typeof CompanyAuthDataParams>;
export const { $CompanyAuthDataParamsFromJson, $CompanyAuthDataParamsToJson } = io(CompanyAuthDataParams);

export const CompanyAuthData = entity('CompanyAuthData', {
  ...RecordBase(CompanyAuthDataParams, ['createTime']),
  id: int,
  uid: int,
  authPicUrl: str,
  status: any,
  qvAppUserList: any,
  qvAppUser: rec(CompanyAuthDataQvAppUser),
  qvJob: any,
  truename: any,
});
export type CompanyAuthData = InstanceType<typeof CompanyAuthData>;
export const { $CompanyAuthDataFromJson, $CompanyAuthDataToJson } = io(CompanyAuthData);

/**
 * One record sits under data here, so rec is used where a dictionary reply uses list.
 */
export const CompanyAuthEntity = entity('CompanyAuthEntity', DataReply(rec(CompanyAuthData)));
export type CompanyAuthEntity = InstanceType<typeof CompanyAuthEntity>;
export const { $CompanyAuthEntityFromJson, $CompanyAuthEntityToJson } = io(CompanyAuthEntity);

/** The review state of an authentication, as "status" (and a user's "auth"/"companyAuth") gives it. */
export type AuthState = 'passed' | 'underReview' | 'rejected' | 'none';

/** Only the texts count: "1" passed, "3" under review, "2" rejected; anything else nothing submitted. */
export function authState(status: unknown): AuthState {
  // The comparison is strict and does no conversion: the text '1' gives 'passed', while the number
  // 1, null and undefined all reach the default and give 'none'.
  switch (status) {
    case '1':
      return 'passed';
    case '3':
      return 'underReview';
    case '2':
      return 'rejected';
    default:
      return 'none';
  }
}

/**
 * The nested Record type makes the compiler demand a text for each state of both kinds, so a new
 * AuthState member does not compile until both have one. The two kinds differ only in the passed
 * and none texts.
 */
const TITLES: Record<'person' | 'company', Record<AuthState, string>> = {
  person: {
    passed: '个人认证已完成',
    underReview: '您的认证信息已提交,请等待审核',
    rejected: '您的认证信息审核未通过,请重新提交',
    none: '请上传身份证正面人像照',
  },
  company: {
    passed: '企业认证已完成',
    underReview: '您的认证信息已提交,请等待审核',
    rejected: '您的认证信息审核未通过,请重新提交',
    none: '请上传企业营业执照',
  },
};

/** The title of the real-name ("person") or company authentication page for a record. */
export function authTitle(kind: 'person' | 'company', record: Pick<CompanyAuthData, 'status'> | undefined): string {
  // With no record the status is undefined, which authState turns into 'none', so the page asks
  // for an upload: authTitle('company', undefined) gives 请上传企业营业执照.
  return TITLES[kind][authState(record?.status)];
}
