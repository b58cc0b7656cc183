// One recruitment posting: the answer of the posting by id, of its telephone once bought
// ("phonenumber") and of a new posting (its "id" opens the next publishing step).

import { entity, io, params, rec } from './schema';
import { DataReply } from './schema_shapes';
import { RecruitPosting } from './shapes_recruit';

export const RecruitDataParams = params('RecruitDataParams');
export type RecruitDataParams = InstanceType<typeof RecruitDataParams>;
export const { $RecruitDataParamsFromJson, $RecruitDataParamsToJson } = io(RecruitDataParams);

export const RecruitData = entity('RecruitData', RecruitPosting('RecruitData', RecruitDataParams, {}));
export type RecruitData = InstanceType<typeof RecruitData>;
export const { $RecruitDataFromJson, $RecruitDataToJson } = io(RecruitData);

export const RecruitEntity = entity('RecruitEntity', DataReply(rec(RecruitData)));
export type RecruitEntity = InstanceType<typeof RecruitEntity>;
export const { $RecruitEntityFromJson, $RecruitEntityToJson } = io(RecruitEntity);
