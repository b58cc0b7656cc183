// Points spent, one day at a time (tab "积分消耗" of the points records).

import { any, entity, int, io, params, str } from './schema';
import { PageReply, RecordBase } from './schema_shapes';

export const ScoreSpendRowsParams = params('ScoreSpendRowsParams');
export type ScoreSpendRowsParams = InstanceType<typeof ScoreSpendRowsParams>;
export const { $ScoreSpendRowsParamsFromJson, $ScoreSpendRowsParamsToJson } = io(ScoreSpendRowsParams);

/**
 * "qvAppUser" is left untyped instead of naming a user class, so code reading it must check its
 * form first, as scoreRecordUserName does before it takes "truename".
 */
export const ScoreSpendRows = entity('ScoreSpendRows', {
  ...RecordBase(ScoreSpendRowsParams, ['createTime', 'updateTime']),
  id: int,
  uid: int,
  spendScore: int,
  descripe: str,
  qvAppUser: any,
});
export type ScoreSpendRows = InstanceType<typeof ScoreSpendRows>;
export const { $ScoreSpendRowsFromJson, $ScoreSpendRowsToJson } = io(ScoreSpendRows);

/**
 * PageReply wraps the row class in list(), so "rows" holds ScoreSpendRows instances beside "msg",
 * "total" and "code".
 */
export const ScoreSpendEntity = entity('ScoreSpendEntity', PageReply(ScoreSpendRows));
export type ScoreSpendEntity = InstanceType<typeof ScoreSpendEntity>;
export const { $ScoreSpendEntityFromJson, $ScoreSpendEntityToJson } = io(ScoreSpendEntity);
