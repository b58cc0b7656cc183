// The yearly summary of income and spending ("全年收支"), with one section per month.
// The key spellings ("mouth", "speend", "inCome") are the server's. Amounts are reals:
// yuan with fractions must not lose them.

import { jsonConvert, JsonTypes } from '../generated/json/base/json_convert_content';
import { isJsonObject } from '../util/lossless_json';
import { any, anyList, entity, io, type JsonValue, list, readOnlyFields, real, rec, str } from './schema';
import { DataReply } from './schema_shapes';

// The totals of a year or a month, after its heading.
const totals = { inCome: real, speend: real, userId: any, projectId: any };

export const YearAccountDataMouthSpendAndIncome = entity('YearAccountDataMouthSpendAndIncome', {
  mouth: str,
  ...totals,
  detailList: anyList,
});
export type YearAccountDataMouthSpendAndIncome = InstanceType<typeof YearAccountDataMouthSpendAndIncome>;
export const { $YearAccountDataMouthSpendAndIncomeFromJson, $YearAccountDataMouthSpendAndIncomeToJson } =
  io(YearAccountDataMouthSpendAndIncome);

export const YearAccountDataYearSpendAndInCome = entity('YearAccountDataYearSpendAndInCome', { year: str, ...totals });
export type YearAccountDataYearSpendAndInCome = InstanceType<typeof YearAccountDataYearSpendAndInCome>;
export const { $YearAccountDataYearSpendAndInComeFromJson, $YearAccountDataYearSpendAndInComeToJson } =
  io(YearAccountDataYearSpendAndInCome);

export const YearAccountData = entity('YearAccountData', {
  yearSpendAndInCome: rec(YearAccountDataYearSpendAndInCome),
  mouthSpendAndIncome: list(YearAccountDataMouthSpendAndIncome),
});
export type YearAccountData = InstanceType<typeof YearAccountData>;
export const { $YearAccountDataFromJson, $YearAccountDataToJson } = io(YearAccountData);

// Pages read "code" and "data" but do not set them.
export const YearAccountEntity = readOnlyFields(entity('YearAccountEntity', DataReply(rec(YearAccountData))), 'code', 'data');
export type YearAccountEntity = InstanceType<typeof YearAccountEntity>;
export const { $YearAccountEntityFromJson, $YearAccountEntityToJson } = io(YearAccountEntity);

/** An amount of the summary as shown: "0" while it is empty. */
export function yearAmountText(yuan: number | undefined): string {
  return yuan === undefined ? '0' : String(yuan);
}

/** One entry of a month's "detailList" as the page shows it; absent keys give empty texts. */
export interface MonthDetail {
  name: string;
  createTime: string;
  money: string;
}

function shown(v: JsonValue | undefined): string {
  return jsonConvert.convert(JsonTypes.String, v) ?? '';
}

export function monthDetail(entry: JsonValue): MonthDetail {
  const e = isJsonObject(entry) ? entry : {};
  return { name: shown(e.name), createTime: shown(e.createTime), money: shown(e.money) };
}
