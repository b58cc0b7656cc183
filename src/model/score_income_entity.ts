// Points gained, one day at a time (tab "积分来源" of the points records).

import { any, entity, int, io, params, str } from './schema';
import { PageReply, RecordBase } from './schema_shapes';

export const ScoreIncomeRowsParams = params('ScoreIncomeRowsParams');
export type ScoreIncomeRowsParams = InstanceType<typeof ScoreIncomeRowsParams>;
export const { $ScoreIncomeRowsParamsFromJson, $ScoreIncomeRowsParamsToJson } = io(ScoreIncomeRowsParams);

export const ScoreIncomeRows = entity('ScoreIncomeRows', {
  ...RecordBase(ScoreIncomeRowsParams, ['createTime', 'updateTime']),
  id: int,
  uid: int,
  incomeScore: int,
  descripe: str,
  qvAppUser: any,
});
export type ScoreIncomeRows = InstanceType<typeof ScoreIncomeRows>;
export const { $ScoreIncomeRowsFromJson, $ScoreIncomeRowsToJson } = io(ScoreIncomeRows);

export const ScoreIncomeEntity = entity('ScoreIncomeEntity', PageReply(ScoreIncomeRows));
export type ScoreIncomeEntity = InstanceType<typeof ScoreIncomeEntity>;
export const { $ScoreIncomeEntityFromJson, $ScoreIncomeEntityToJson } = io(ScoreIncomeEntity);

/** The name shown on a points record: its user's "truename", or "先生" without one. */
export function scoreRecordUserName(row: { qvAppUser?: unknown }): string {
  const u = row.qvAppUser;
  const name = u !== null && typeof u === 'object' ? (u as { truename?: unknown }).truename : undefined;
  return typeof name === 'string' && name !== '' ? name : '先生';
}
