// Demo answers of the conversation list and the chat history, over the world's chat lines
// (which chat.ts extends with what the chat socket accepts).
import type { DemoRouter } from '../types';
import { addEndpoints, byNewest, type Handlers, int, ok, paged, seedRecords } from './_handlers';
import { base, maskedPhone, type Rec, type SeedTime, userRecord } from './_seed';
import { type ChatLine, type DemoWorld, userById } from './_world';

function seed(w: DemoWorld, { t }: SeedTime): void {
  w.chat.push(
    { id: 61, senderId: 2, receiverId: 1, msg: '张师傅，南山商场的木工活还接吗？', msgType: 1, signed: '1', createTime: t(1) },
    { id: 62, senderId: 1, receiverId: 2, msg: '接的，什么时候开工？', msgType: 1, signed: '1', createTime: t(1) },
    { id: 63, senderId: 2, receiverId: 1, msg: '下周一，地址我发你。', msgType: 1, signed: '0', createTime: t(0) },
    { id: 64, senderId: 4, receiverId: 1, msg: '你好，看到你的名片了。', msgType: 1, signed: '0', createTime: t(0) },
  );
}

/**
 * Gives the other party of a line. It expects a line in which `me` takes part; for any other line
 * it would return the sender.
 */
function chatPartner(w: DemoWorld, me: number, line: DemoWorld['chat'][number]): number {
  void w;
  return line.senderId === me ? line.receiverId : line.senderId;
}

/** A chat line as the history lists it and the chat socket relays it. */
export function chatLineRecord(l: ChatLine): Rec {
  return {
    ...base(l.createTime),
    id: l.id,
    senderId: l.senderId,
    receiverId: l.receiverId,
    type: 2,
    msg: l.msg,
    signed: l.signed,
    code: null,
    msgType: l.msgType,
  };
}

const HANDLERS: Handlers = {
  'MsgDao.getMsgList': (c) => {
    const { w, me } = c;
    const lines = w.chat.filter((l) => l.senderId === me.id || l.receiverId === me.id).sort(byNewest);
    const partners = [...new Set(lines.map((l) => chatPartner(w, me.id, l)))];
    const rows = partners.map((pid) => {
      const last = lines.find((l) => chatPartner(w, me.id, l) === pid)!;
      const partner = userById(w, pid);
      return {
        ...base(last.createTime),
        id: pid,
        userId: me.id,
        num: lines.filter((l) => l.senderId === pid && l.receiverId === me.id && l.signed !== '1').length,
        username: me.phone,
        toUsername: partner ? maskedPhone(partner.phone) : null,
        toUserId: pid,
        content: last.msgType === 1 ? last.msg : last.msgType === 2 ? '[图片]' : last.msgType === 3 ? '[语音]' : '[名片]',
        // Each record describes its party: qvAppUser the user of userId, appUser that of toUserId.
        qvAppUser: userRecord(me, me.id),
        appUser: userRecord(partner, me.id),
        status: '0',
        qvJob: null,
        qvToJob: null,
      };
    });
    // A page past the end answers with code 410, while the chat history below names no such code.
    return paged(c, rows, 410);
  },
  'MsgDao.getMsgContentList': (c) => {
    // Both directions of the conversation are wanted, so the pair is tested each way round. A
    // parameter that is not a number matches no line and gives an empty page.
    const other = int(c.p('receiverId'));
    const rows = c.w.chat
      .filter((l) => (l.senderId === c.me.id && l.receiverId === other) || (l.senderId === other && l.receiverId === c.me.id))
      .sort(byNewest)
      .map(chatLineRecord);
    return paged(c, rows);
  },
  'MsgDao.updateMsgSigned': (c) => {
    const from = int(c.p('senderId'));
    // Changes the world's own lines, so the next conversation list counts 0 unread from this
    // sender. Lines the caller sent keep their mark, as it is for the other side to read them.
    for (const l of c.w.chat) if (l.senderId === from && l.receiverId === c.me.id) l.signed = '1';
    return ok();
  },
};

export function registerDemoRoutes(router: DemoRouter): void {
  seedRecords(router, seed);
  addEndpoints(router, HANDLERS);
}
