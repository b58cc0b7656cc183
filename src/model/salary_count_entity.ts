// The income records (advances and wages received) of one account book on one day.

import { any, entity, int, io, params, readOnlyFields, real, rec, str } from './schema';
import { AppUserRecord, PageReply, RecordBase } from './schema_shapes';

export const SalaryCountRowsQvAppUserParams = params('SalaryCountRowsQvAppUserParams');
export type SalaryCountRowsQvAppUserParams = InstanceType<typeof SalaryCountRowsQvAppUserParams>;
export const { $SalaryCountRowsQvAppUserParamsFromJson, $SalaryCountRowsQvAppUserParamsToJson } = io(SalaryCountRowsQvAppUserParams);

export const SalaryCountRowsQvAppUser = entity(
  'SalaryCountRowsQvAppUser',
  AppUserRecord('SalaryCountRowsQvAppUser', SalaryCountRowsQvAppUserParams),
);
export type SalaryCountRowsQvAppUser = InstanceType<typeof SalaryCountRowsQvAppUser>;
export const { $SalaryCountRowsQvAppUserFromJson, $SalaryCountRowsQvAppUserToJson } = io(SalaryCountRowsQvAppUser);

export const SalaryCountRowsParams = params('SalaryCountRowsParams');
export type SalaryCountRowsParams = InstanceType<typeof SalaryCountRowsParams>;
export const { $SalaryCountRowsParamsFromJson, $SalaryCountRowsParamsToJson } = io(SalaryCountRowsParams);

// Pages read "type" but do not set it. Amounts are yuan and may have a fraction.
export const SalaryCountRows = readOnlyFields(
  entity('SalaryCountRows', {
    ...RecordBase(SalaryCountRowsParams, ['createTime', 'remark']),
    id: int,
    uid: int,
    pid: int,
    mutiType: str,
    username: any,
    amount: real,
    picurl: str,
    type: str,
    chooseDays: str,
    workPay: real,
    qvAppUserList: any,
    qvAppUser: rec(SalaryCountRowsQvAppUser),
    truename: any,
    qvJob: any,
  }),
  'type',
);
export type SalaryCountRows = InstanceType<typeof SalaryCountRows>;
export const { $SalaryCountRowsFromJson, $SalaryCountRowsToJson } = io(SalaryCountRows);

export const SalaryCountEntity = entity('SalaryCountEntity', PageReply(SalaryCountRows));
export type SalaryCountEntity = InstanceType<typeof SalaryCountEntity>;
export const { $SalaryCountEntityFromJson, $SalaryCountEntityToJson } = io(SalaryCountEntity);

/** "1" is an advance received (借支收入); any other type, none included, a wage (工资收入). */
export function salaryKindLabel(row: Pick<SalaryCountRows, 'type'>): '借支收入' | '工资收入' {
  return row.type === '1' ? '借支收入' : '工资收入';
}
