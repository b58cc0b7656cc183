// The reasons offered for reporting a chat partner.

import { entity, int, io, list, params, str } from './schema';
import { DataReply, RecordBase } from './schema_shapes';

export const ProblemDataParams = params('ProblemDataParams');
export type ProblemDataParams = InstanceType<typeof ProblemDataParams>;
export const { $ProblemDataParamsFromJson, $ProblemDataParamsToJson } = io(ProblemDataParams);

/**
 * RecordBase is given "createBy" and "updateBy" only, a shorter list than the notice's five. The
 * reason itself adds just two keys: the number "id" and the text "name".
 */
export const ProblemData = entity('ProblemData', {
  ...RecordBase(ProblemDataParams, ['createBy', 'updateBy']),
  id: int,
  name: str,
});
export type ProblemData = InstanceType<typeof ProblemData>;
export const { $ProblemDataFromJson, $ProblemDataToJson } = io(ProblemData);

/**
 * The payload is a list, so a caller gets the reasons in an array and reads "name" from each.
 */
export const ProblemEntity = entity('ProblemEntity', DataReply(list(ProblemData)));
export type ProblemEntity = InstanceType<typeof ProblemEntity>;
export const { $ProblemEntityFromJson, $ProblemEntityToJson } = io(ProblemEntity);
