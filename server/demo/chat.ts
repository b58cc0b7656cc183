// Demo chat: a socket opens with the token of a demo user (the one its requests carry), and
// messages accepted by the stand-in chat socket join the demo world's chat lines, so the
// conversation list and the history show them as the real server would. A relayed message
// carries only its own fields, and the sender's name and picture as his record holds them:
// nothing a sender writes about himself reaches the other user.
import type { DemoRouter } from '../types';
import { chatHubOf } from '../ws';
import { userOfToken } from './_handlers';
import { avatarUrl, stamp } from './_seed';
import { type ChatLine, type DemoWorld, userById } from './_world';
import { chatLineRecord } from './msg';

export function registerDemoRoutes(router: DemoRouter): void {
  const hub = chatHubOf(router.server);
  if (!hub) return;
  const world = () => router.state.world as DemoWorld | undefined;
  hub.setAuth((token) => userOfToken(world(), token)?.id ?? null);
  hub.setStore((msg) => {
    const w = world();
    const line: ChatLine = {
      id: w ? ++w.nextId : Date.now(),
      senderId: Number(msg.senderId),
      receiverId: Number(msg.receiverId),
      msg: typeof msg.msg === 'string' ? msg.msg : '',
      msgType: Number(msg.msgType),
      signed: '0',
      createTime: stamp(new Date()),
    };
    w?.chat.push(line);
    const sender = w && userById(w, line.senderId);
    return { ...chatLineRecord(line), nickname: sender?.nickname ?? null, avatar: sender ? (sender.avatar ?? avatarUrl(sender.id)) : null };
  });
}
