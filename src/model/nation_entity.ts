// The ethnic groups for the nation picker.

import { entity, io, list, params } from './schema';
import { DataReply, NationRecord } from './schema_shapes';

export const NationDataParams = params('NationDataParams');
export type NationDataParams = InstanceType<typeof NationDataParams>;
export const { $NationDataParamsFromJson, $NationDataParamsToJson } = io(NationDataParams);

/**
 * The schema comes whole from NationRecord, so keys are added there and not here. The list names
 * the five opening keys that this carrier passes on; the params class is given separately, as the
 * first argument.
 */
export const NationData = entity(
  'NationData',
  NationRecord(NationDataParams, ['createBy', 'createTime', 'updateBy', 'updateTime', 'remark']),
);
export type NationData = InstanceType<typeof NationData>;
export const { $NationDataFromJson, $NationDataToJson } = io(NationData);

/**
 * The payload is a list of groups, so callers loop over it, unlike the single record of the notice
 * reply.
 */
export const NationEntity = entity('NationEntity', DataReply(list(NationData)));
export type NationEntity = InstanceType<typeof NationEntity>;
export const { $NationEntityFromJson, $NationEntityToJson } = io(NationEntity);
