// The conversation list: one row per conversation of the signed-in user.

import { isJsonObject, type JsonInt } from '../util/lossless_json';
import { any, entity, exactInt, int, io, type JsonObject, type JsonValue, params, str } from './schema';
import { PageReply, RecordBase } from './schema_shapes';

export const ChatMsgRowsParams = params('ChatMsgRowsParams');
export type ChatMsgRowsParams = InstanceType<typeof ChatMsgRowsParams>;
export const { $ChatMsgRowsParamsFromJson, $ChatMsgRowsParamsToJson } = io(ChatMsgRowsParams);

export const ChatMsgRows = entity('ChatMsgRows', {
  ...RecordBase(ChatMsgRowsParams, ['createBy', 'createTime', 'updateBy', 'updateTime', 'remark']),
  id: int,
  userId: exactInt,
  num: int,
  username: any,
  toUsername: any,
  toUserId: exactInt,
  content: str,
  qvAppUser: any,
  appUser: any,
  status: str,
  qvJob: any,
  qvToJob: any,
});
export type ChatMsgRows = InstanceType<typeof ChatMsgRows>;
export const { $ChatMsgRowsFromJson, $ChatMsgRowsToJson } = io(ChatMsgRows);

export const ChatMsgEntity = entity('ChatMsgEntity', PageReply(ChatMsgRows));
export type ChatMsgEntity = InstanceType<typeof ChatMsgEntity>;
export const { $ChatMsgEntityFromJson, $ChatMsgEntityToJson } = io(ChatMsgEntity);

/** The other party of a conversation, as the list shows it and the chat page opens it. */
export interface ConversationPartner {
  /** The partner's user id, with which the chat page opens. */
  userId: JsonInt | undefined;
  /** The partner's user record as the server sent it; undefined shows an empty row. */
  user: JsonObject | undefined;
  truename: string | undefined;
  avatar: string | undefined;
}

function textOf(user: JsonObject | undefined, key: string): string | undefined {
  const v = user?.[key];
  return typeof v === 'string' && v !== '' ? v : undefined;
}

function objectOf(v: JsonValue | undefined): JsonObject | undefined {
  return isJsonObject(v) ? v : undefined;
}

/**
 * The party that is not the signed-in user: with "userId" the user's own id, "toUserId"
 * described by "appUser"; otherwise "userId" described by "qvAppUser".
 */
export function conversationPartner(row: ChatMsgRows, myUserId: JsonInt): ConversationPartner {
  const mine = row.userId === myUserId;
  const user = objectOf(mine ? row.appUser : row.qvAppUser);
  return {
    userId: mine ? row.toUserId : row.userId,
    user,
    truename: textOf(user, 'truename'),
    avatar: textOf(user, 'avatar'),
  };
}
