// The points offers of the recharge page. Prices are in hundredths of a yuan.

import { entity, int, io, list, params } from './schema';
import { DataReply, RecordBase } from './schema_shapes';

export const ScoreSettingDataParams = params('ScoreSettingDataParams');
export type ScoreSettingDataParams = InstanceType<typeof ScoreSettingDataParams>;
export const { $ScoreSettingDataParamsFromJson, $ScoreSettingDataParamsToJson } = io(ScoreSettingDataParams);

export const ScoreSettingData = entity('ScoreSettingData', {
  ...RecordBase(ScoreSettingDataParams, ['createTime', 'updateTime', 'remark']),
  id: int,
  score: int,
  money: int,
});
export type ScoreSettingData = InstanceType<typeof ScoreSettingData>;
export const { $ScoreSettingDataFromJson, $ScoreSettingDataToJson } = io(ScoreSettingData);

export const ScoreSettingEntity = entity('ScoreSettingEntity', DataReply(list(ScoreSettingData)));
export type ScoreSettingEntity = InstanceType<typeof ScoreSettingEntity>;
export const { $ScoreSettingEntityFromJson, $ScoreSettingEntityToJson } = io(ScoreSettingEntity);

type Offer = Pick<ScoreSettingData, 'money' | 'score'>;

/** The offer's price in yuan; none without a "money". */
export function offerPriceYuan(offer: Offer): number | undefined {
  return offer.money === undefined ? undefined : offer.money / 100;
}

/** The price of one point in yuan; none when the offer names no points to buy. */
export function offerPricePerPoint(offer: Offer): number | undefined {
  const yuan = offerPriceYuan(offer);
  if (yuan === undefined || offer.score === undefined || offer.score <= 0) return undefined;
  return yuan / offer.score;
}
