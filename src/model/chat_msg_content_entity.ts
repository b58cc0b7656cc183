// The messages of one conversation, and the record of every chat WebSocket frame:
// a history row, an outgoing message and whatever the chat server sends are all
// ChatMsgContentRows. The connect and heartbeat frames are plain two-key objects.

import { decodeJson, isJsonObject, type JsonInt } from '../util/lossless_json';
import { entity, exactInt, int, io, params, str } from './schema';
import { PageReply, RecordBase } from './schema_shapes';

export const ChatMsgContentRowsParams = params('ChatMsgContentRowsParams');
export type ChatMsgContentRowsParams = InstanceType<typeof ChatMsgContentRowsParams>;
export const { $ChatMsgContentRowsParamsFromJson, $ChatMsgContentRowsParamsToJson } = io(ChatMsgContentRowsParams);

export const ChatMsgContentRows = entity('ChatMsgContentRows', {
  ...RecordBase(ChatMsgContentRowsParams, ['createTime']),
  id: int,
  senderId: exactInt,
  receiverId: exactInt,
  type: int,
  msg: str,
  signed: str,
  code: int,
  msgType: int,
});
export type ChatMsgContentRows = InstanceType<typeof ChatMsgContentRows>;
export const { $ChatMsgContentRowsFromJson, $ChatMsgContentRowsToJson } = io(ChatMsgContentRows);

export const ChatMsgContentEntity = entity('ChatMsgContentEntity', PageReply(ChatMsgContentRows));
export type ChatMsgContentEntity = InstanceType<typeof ChatMsgContentEntity>;
export const { $ChatMsgContentEntityFromJson, $ChatMsgContentEntityToJson } = io(ChatMsgContentEntity);

/** "type" of a frame the app sends. */
export const ChatFrameType = { connect: 1, message: 2, heartbeat: 4 } as const;

/** "msgType": what "msg" holds. The app sends the first three and only receives a résumé link. */
export const ChatMsgType = { text: 1, picture: 2, voice: 3, resume: 4 } as const;
export type ChatMsgType = (typeof ChatMsgType)[keyof typeof ChatMsgType];

/** The heartbeat runs every 10 seconds. */
export const CHAT_HEARTBEAT_MS = 10_000;

export interface ChatControlFrame {
  senderId: JsonInt;
  type: typeof ChatFrameType.connect | typeof ChatFrameType.heartbeat;
}

/** The frame sent on every (re)connection; without a stored user id the sender is 0. */
export function chatConnectFrame(userId: JsonInt | undefined): ChatControlFrame {
  return { senderId: userId ?? 0, type: ChatFrameType.connect };
}

export function chatHeartbeatFrame(userId: JsonInt | undefined): ChatControlFrame {
  return { senderId: userId ?? 0, type: ChatFrameType.heartbeat };
}

/**
 * A message the user sends: "msg" is the typed text, or the address the upload returned
 * for a picture or a voice recording. Sent as the JSON of its toJson(), unset keys null.
 */
export function newChatMessage(
  senderId: JsonInt | undefined,
  receiverId: JsonInt,
  msgType: Exclude<ChatMsgType, typeof ChatMsgType.resume>,
  msg: string,
): ChatMsgContentRows {
  const m = new ChatMsgContentRows();
  m.type = ChatFrameType.message;
  m.senderId = senderId ?? 0;
  m.receiverId = receiverId;
  m.msgType = msgType;
  m.msg = msg;
  return m;
}

/** A server frame as a record; undefined when its text is not a JSON object. */
export function readChatFrame(text: string): ChatMsgContentRows | undefined {
  let json: unknown;
  try {
    json = decodeJson(text);
  } catch {
    return undefined;
  }
  return isJsonObject(json) ? ChatMsgContentRows.fromJson(json) : undefined;
}

/** 200 acknowledges, 400 is an error reply; any other code, or none, is a delivered message. */
export function chatFrameKind(frame: Pick<ChatMsgContentRows, 'code'>): 'ack' | 'error' | 'message' {
  if (frame.code === 200) return 'ack';
  if (frame.code === 400) return 'error';
  return 'message';
}

/** Whether an incoming message belongs to the open chat with `partnerId`. */
export function isFromPartner(frame: Pick<ChatMsgContentRows, 'senderId' | 'receiverId'>, myUserId: JsonInt, partnerId: JsonInt): boolean {
  return frame.receiverId === myUserId && frame.senderId === partnerId;
}
