// The acknowledgement of write requests: only "msg" and "code".

import { entity, int, io, str } from './schema';

export const MsgResponseEntity = entity('MsgResponseEntity', { msg: str, code: int }, { textForm: false });
export type MsgResponseEntity = InstanceType<typeof MsgResponseEntity>;
export const { $MsgResponseEntityFromJson, $MsgResponseEntityToJson } = io(MsgResponseEntity);
