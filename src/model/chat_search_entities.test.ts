/*
 * Exercises the chat frames, the choice of a conversation's other party and the search records,
 * starting from the values or JSON a caller would hold. Bodies go through fromJson or
 * readChatFrame, and the resulting record is then checked directly or handed to a helper such as
 * chatFrameKind, isFromPartner or conversationPartner. Where ids pass 2^53 the text goes through
 * decodeJson first, because an ordinary number would lose their last digit. User 5 is the
 * signed-in user in the small examples and 8 the usual partner.
 */
import { describe, expect, it } from 'vitest';

import { captureLogPerTest } from '../../tests/support/test_log';
import { decodeJson, encodeJson } from '../util/lossless_json';
import {
  chatConnectFrame,
  chatFrameKind,
  chatHeartbeatFrame,
  ChatMsgContentRows,
  ChatMsgEntity,
  ChatMsgType,
  conversationPartner,
  isFromPartner,
  newChatMessage,
  readChatFrame,
  searchFromHistory,
  searchOf,
  SearchRecordEntity,
  SearchResultEntity,
} from './index';

captureLogPerTest();

/**
 * The order counts: the tests compare this array with Object.keys, so a key that moved fails just
 * as a missing one does.
 */
const KEYS = [
  'searchValue',
  'createBy',
  'createTime',
  'updateBy',
  'updateTime',
  'remark',
  'params',
  'id',
  'senderId',
  'receiverId',
  'type',
  'msg',
  'signed',
  'code',
  'msgType',
];

describe('chat frames', () => {
  it('a text message from 5 to 7 goes out with exactly the fifteen keys, in order', () => {
    const frame = newChatMessage(5, 7, ChatMsgType.text, '你好').toJson();
    expect(Object.keys(frame)).toEqual(KEYS);
    // Ten keys must be present as null, since toEqual would not accept an absent key where null is
    // expected. Only the five listed after the spread replace their null.
    expect(frame).toEqual({
      ...Object.fromEntries(KEYS.map((k) => [k, null])),
      senderId: 5,
      receiverId: 7,
      type: 2,
      msg: '你好',
      msgType: 1,
    });
  });

  it.each([
    [chatConnectFrame, 1],
    [chatHeartbeatFrame, 4],
  ])('%o frames carry the user id, or 0 without one', (make, type) => {
    // Compared as text so that key order and the lack of further keys are checked too: the connect
    // frame for user 9 is {"senderId":9,"type":1}.
    expect(encodeJson(make(9))).toBe(`{"senderId":9,"type":${type}}`);
    expect(make(undefined)).toEqual({ senderId: 0, type });
  });

  it('reads {"code": 200} with only the code set, and writes all fifteen keys back', () => {
    const f = readChatFrame('{"code":200}')!;
    expect(f.code).toBe(200);
    const map = f.toJson();
    expect(Object.keys(map)).toEqual(KEYS);
    expect(Object.values(map).filter((v) => v === null)).toHaveLength(14);
  });

  // Text that does not parse and valid JSON of another shape end alike, in undefined and not in an
  // exception.
  it.each(['not json', '[1,2]', '"text"', '42', 'null'])('a frame %j that is not one object is not read', (text) => {
    expect(readChatFrame(text)).toBeUndefined();
  });

  // A code sent as text counts like the number, so "200" is also an ack. Code 201 with a msg is
  // still a message, as is a frame with no code.
  it.each([
    ['{"code":200}', 'ack'],
    ['{"code":"200"}', 'ack'],
    ['{"code":400}', 'error'],
    ['{"code":201,"msg":"x"}', 'message'],
    ['{"senderId":5,"receiverId":7,"msg":"hi","msgType":4}', 'message'],
  ] as const)('%s is a %s', (text, kind) => {
    expect(chatFrameKind(readChatFrame(text)!)).toBe(kind);
  });

  it.each([
    ['from the partner to me', { senderId: '8', receiverId: 5 }, true],
    ['from another user', { senderId: 9, receiverId: 5 }, false],
    ['my own echo', { senderId: 5, receiverId: 8 }, false],
    ['without ids', {}, false],
  ])('a message %s belongs to the open chat: %s', (_l, json, want) => {
    // Here 5 is the signed-in user and 8 the partner of the open chat. The sender id '8' arrives
    // as text and must still match the number 8.
    expect(isFromPartner(ChatMsgContentRows.fromJson(json), 5, 8)).toBe(want);
  });
});

describe('conversation partner', () => {
  const body = {
    code: 200,
    rows: [
      { userId: 5, toUserId: 8, num: 2, qvAppUser: { truename: '我' }, appUser: { truename: '李四', avatar: 'b.jpg' } },
      { userId: 8, toUserId: 5, qvAppUser: { truename: '王五' }, appUser: { truename: '我' } },
      { userId: 5, toUserId: 9, qvAppUser: { truename: '我' } },
    ],
  };
  const rows = ChatMsgEntity.fromJson(body).rows!;

  it.each([
    ['my own id in "userId": "appUser" and "toUserId"', 0, 8, '李四', 'b.jpg'],
    ['the partner in "userId": "qvAppUser" and "userId"', 1, 8, '王五', undefined],
  ])('%s', (_l, i, id, name, avatar) => {
    const p = conversationPartner(rows[i]!, 5);
    expect([p.userId, p.truename, p.avatar]).toEqual([id, name, avatar]);
  });

  it('tells users apart by every digit of ids beyond 2^53', () => {
    // Two ids that one double cannot tell apart.
    const me = 9007199254740993n;
    const text = '{"rows":[{"userId":9007199254740993,"toUserId":9007199254740992,"appUser":{"truename":"李四"}}]}';
    // JSON.parse would round 9007199254740993 to 9007199254740992 and make both parties the same
    // user; decodeJson keeps them apart as bigints, which conversationPartner compares with ===.
    const row = ChatMsgEntity.fromJson(decodeJson(text)).rows![0]!;
    expect(conversationPartner(row, me).userId).toBe(9007199254740992n);
    expect(conversationPartner(row, me).truename).toBe('李四');
    const frame = readChatFrame('{"senderId":9007199254740992,"receiverId":9007199254740993,"msg":"hi","msgType":1}')!;
    expect([isFromPartner(frame, me, 9007199254740992n), isFromPartner(frame, me, 9007199254740994n)]).toEqual([true, false]);
    expect(encodeJson(newChatMessage(me, 9007199254740992n, ChatMsgType.text, 'x').toJson())).toContain(
      '"senderId":9007199254740993,"receiverId":9007199254740992',
    );
  });

  it('a conversation without the partner record has no user', () => {
    // In this row "userId" is 5, so "appUser" is the one consulted and it is absent. The user's
    // own "qvAppUser" must not stand in for the partner.
    expect(conversationPartner(rows[2]!, 5).user).toBeUndefined();
  });

  it('hides a password inside an untyped user record in the text form', () => {
    const row = ChatMsgEntity.fromJson({ rows: [{ userId: 5, appUser: { truename: '李四', password: 'pw-untyped' } }] }).rows![0]!;
    // Only the text form leaves the password out; the field itself still holds it, as the last
    // expectation shows.
    expect(String(row)).not.toContain('pw-untyped');
    expect(String(row)).toContain('李四');
    expect((row.appUser as { password: string }).password).toBe('pw-untyped');
  });

  it('code 410 without rows leaves no rows', () => {
    // A reply without the list stays distinguishable from an empty one: undefined here, not [].
    expect(ChatMsgEntity.fromJson({ code: 410 }).rows).toBeUndefined();
  });
});

describe('search', () => {
  it('a history entry without "itemId" searches without a category', () => {
    const rows = SearchRecordEntity.fromJson({
      code: 200,
      rows: [{ content: '木工', itemId: 12, pageType: 1 }, { content: '电工' }],
    }).rows!;
    expect(rows[0]!.pageType).toBe('1');
    expect([searchFromHistory(rows[0]!).name, searchFromHistory(rows[0]!).id]).toEqual(['木工', 12]);
    expect([searchFromHistory(rows[1]!).name, searchFromHistory(rows[1]!).id]).toEqual(['电工', undefined]);
  });

  it('a typed text alone is a search without a category', () => {
    expect(searchOf('瓦工').toJson()).toMatchObject({ name: '瓦工', id: null });
  });

  it('code 200 with an empty list gives no suggestions', () => {
    expect(SearchResultEntity.fromJson({ code: 200, data: [] }).data).toEqual([]);
  });
});
