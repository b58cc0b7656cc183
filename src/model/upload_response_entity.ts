// The answer of a file upload; uploadFile reads only "url".

import { entity, int, io, str } from './schema';

export const UploadResponseEntity = entity('UploadResponseEntity', { msg: str, fileName: str, code: int, url: str });
export type UploadResponseEntity = InstanceType<typeof UploadResponseEntity>;
export const { $UploadResponseEntityFromJson, $UploadResponseEntityToJson } = io(UploadResponseEntity);
