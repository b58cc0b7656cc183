// The latest app version the server offers. The version checks compare "versions" with
// the installed version through compareVersions (src/util/version.ts).

import { entity, int, io, params, rec, str } from './schema';
import { DataReply, RecordBase } from './schema_shapes';

export const VersionDataParams = params('VersionDataParams');
export type VersionDataParams = InstanceType<typeof VersionDataParams>;
export const { $VersionDataParamsFromJson, $VersionDataParamsToJson } = io(VersionDataParams);

export const VersionData = entity('VersionData', {
  ...RecordBase(VersionDataParams),
  id: int,
  versions: str,
  downloadUrl: str,
  isusing: str,
  isForcibly: str,
});
export type VersionData = InstanceType<typeof VersionData>;
export const { $VersionDataFromJson, $VersionDataToJson } = io(VersionData);

export const VersionEntity = entity('VersionEntity', DataReply(rec(VersionData)));
export type VersionEntity = InstanceType<typeof VersionEntity>;
export const { $VersionEntityFromJson, $VersionEntityToJson } = io(VersionEntity);
