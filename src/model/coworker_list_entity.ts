// The user's coworker book (工友): people he can make members of his team books. A
// CoworkerListRows is also the in-memory form of a team member.

import { type AnyEntityClass, entity, int, io, params, str } from './schema';
import { PageReply, RecordBase } from './schema_shapes';

/** The eleven keys of a coworker-book entry, also nested in the memberships of a team book. */
export function CoworkerRecord<P extends AnyEntityClass>(paramsClass: P) {
  return { ...RecordBase(paramsClass, ['createTime', 'updateTime']), id: int, uid: int, name: str, phone: str };
}

export const CoworkerListRowsParams = params('CoworkerListRowsParams');
export type CoworkerListRowsParams = InstanceType<typeof CoworkerListRowsParams>;
export const { $CoworkerListRowsParamsFromJson, $CoworkerListRowsParamsToJson } = io(CoworkerListRowsParams);

export const CoworkerListRows = entity('CoworkerListRows', CoworkerRecord(CoworkerListRowsParams));
export type CoworkerListRows = InstanceType<typeof CoworkerListRows>;
export const { $CoworkerListRowsFromJson, $CoworkerListRowsToJson } = io(CoworkerListRows);

export const CoworkerListEntity = entity('CoworkerListEntity', PageReply(CoworkerListRows));
export type CoworkerListEntity = InstanceType<typeof CoworkerListEntity>;
export const { $CoworkerListEntityFromJson, $CoworkerListEntityToJson } = io(CoworkerListEntity);
