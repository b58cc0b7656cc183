// The pin-to-top offers: how long a posting stays on top and what it costs in points.

import { any, entity, int, io, list, params, str } from './schema';
import { DataReply, RecordBase } from './schema_shapes';

export const TopSettingListDataParams = params('TopSettingListDataParams');
export type TopSettingListDataParams = InstanceType<typeof TopSettingListDataParams>;
/**
 * Both functions are picked from the result of io by name, so these names must match the keys it
 * returns.
 */
export const { $TopSettingListDataParamsFromJson, $TopSettingListDataParamsToJson } = io(TopSettingListDataParams);

/**
 * timeLength and score are read as whole numbers, but type stays as received, so code comparing it
 * must allow for a text as well as a number. The order of the fields is the order in which they
 * are written.
 */
export const TopSettingListData = entity('TopSettingListData', {
  ...RecordBase(TopSettingListDataParams),
  id: int,
  name: str,
  timeLength: int,
  type: any,
  score: int,
});
export type TopSettingListData = InstanceType<typeof TopSettingListData>;
export const { $TopSettingListDataFromJson, $TopSettingListDataToJson } = io(TopSettingListData);

export const TopSettingListEntity = entity('TopSettingListEntity', DataReply(list(TopSettingListData)));
export type TopSettingListEntity = InstanceType<typeof TopSettingListEntity>;
export const { $TopSettingListEntityFromJson, $TopSettingListEntityToJson } = io(TopSettingListEntity);
