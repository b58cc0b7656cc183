// The work records of one account book on one day.

import { jsonConvert, JsonTypes } from '../generated/json/base/json_convert_content';
import { any, entity, int, io, type JsonValue, params, readOnlyFields, real, rec, str } from './schema';
import { AppUserRecord, PageReply, RecordBase } from './schema_shapes';

export const WorkCountRowsQvAppUserParams = params('WorkCountRowsQvAppUserParams');
export type WorkCountRowsQvAppUserParams = InstanceType<typeof WorkCountRowsQvAppUserParams>;
export const { $WorkCountRowsQvAppUserParamsFromJson, $WorkCountRowsQvAppUserParamsToJson } = io(WorkCountRowsQvAppUserParams);

// Pages read "code" but do not set it.
export const WorkCountRowsQvAppUser = readOnlyFields(
  entity('WorkCountRowsQvAppUser', AppUserRecord('WorkCountRowsQvAppUser', WorkCountRowsQvAppUserParams)),
  'code',
);
export type WorkCountRowsQvAppUser = InstanceType<typeof WorkCountRowsQvAppUser>;
export const { $WorkCountRowsQvAppUserFromJson, $WorkCountRowsQvAppUserToJson } = io(WorkCountRowsQvAppUser);

export const WorkCountRowsParams = params('WorkCountRowsParams');
export type WorkCountRowsParams = InstanceType<typeof WorkCountRowsParams>;
export const { $WorkCountRowsParamsFromJson, $WorkCountRowsParamsToJson } = io(WorkCountRowsParams);

export const WorkCountRows = entity('WorkCountRows', {
  ...RecordBase(WorkCountRowsParams, ['createTime', 'remark']),
  id: int,
  pid: int,
  mutiType: str,
  workTime: str,
  workType: any,
  workonTime: any,
  uid: int,
  picurl: str,
  chooseDays: str,
  // A wage in yuan may have a fraction.
  workPay: real,
  amount: any,
  qvAppUserList: any,
  qvAppUser: rec(WorkCountRowsQvAppUser),
  truename: any,
  qvJob: any,
  type: str,
});
export type WorkCountRows = InstanceType<typeof WorkCountRows>;
export const { $WorkCountRowsFromJson, $WorkCountRowsToJson } = io(WorkCountRows);

export const WorkCountEntity = entity('WorkCountEntity', PageReply(WorkCountRows));
export type WorkCountEntity = InstanceType<typeof WorkCountEntity>;
export const { $WorkCountEntityFromJson, $WorkCountEntityToJson } = io(WorkCountEntity);

const WORK_KINDS: Readonly<Record<string, string>> = { '1': '点工', '2': '包工', '3': '短工', '4': '工量' };

/** The kind of work of a record; only the texts "1" to "4" name one. */
export function workKindLabel(workType: unknown): string | undefined {
  return typeof workType === 'string' ? WORK_KINDS[workType] : undefined;
}

/** "上班" + the time + "个工" ("type" "1") or "个小时"; none for records without a time (短工, 工量). */
export function workTimeText(row: Pick<WorkCountRows, 'workTime' | 'type'>): string | undefined {
  if (row.workTime === undefined || row.workTime === '') return undefined;
  return `上班${row.workTime}${row.type === '1' ? '个工' : '个小时'}`;
}

/** A record's "amount" in its printed form; empty when there is none. */
export function workAmountText(amount: JsonValue | undefined): string {
  return jsonConvert.convert(JsonTypes.String, amount) ?? '';
}
