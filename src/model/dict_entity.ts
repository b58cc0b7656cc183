// Server dictionaries (personnel types, sexes) for the pickers.

import { any, bool, entity, int, io, list, params, str } from './schema';
import { DataReply, RecordBase } from './schema_shapes';

export const DictDataParams = params('DictDataParams');
export type DictDataParams = InstanceType<typeof DictDataParams>;
export const { $DictDataParamsFromJson, $DictDataParamsToJson } = io(DictDataParams);

/**
 * The text isDefault and the boolean default are two separate keys, each read by itself. A
 * dictValue is held as text, so a picker must compare it with '1' and not with 1.
 */
export const DictData = entity('DictData', {
  ...RecordBase(DictDataParams, ['createBy', 'createTime']),
  dictCode: int,
  dictSort: int,
  dictLabel: str,
  dictValue: str,
  dictType: str,
  cssClass: any,
  listClass: str,
  isDefault: str,
  status: str,
  default: bool,
});
export type DictData = InstanceType<typeof DictData>;
export const { $DictDataFromJson, $DictDataToJson } = io(DictData);

/**
 * The entries come as a list directly under data, not as the rows of a paged reply.
 */
export const DictEntity = entity('DictEntity', DataReply(list(DictData)));
export type DictEntity = InstanceType<typeof DictEntity>;
export const { $DictEntityFromJson, $DictEntityToJson } = io(DictEntity);
