// Demo chat: a socket opens with the token of a demo user (the one its requests carry), and
// messages accepted by the stand-in chat socket join the demo world's chat lines, so the
// conversation list and the history show them as the real server would.
import type { DemoRouter } from '../types';
import { chatHubOf } from '../ws';
import { stamp } from './_seed';
import type { ChatLine, DemoWorld } from './_world';

export function registerDemoRoutes(router: DemoRouter): void {
  const hub = chatHubOf(router.server);
  if (!hub) return;
  hub.setAuth((token) => (router.state.world as DemoWorld | undefined)?.users.find((u) => u.token === token)?.id ?? null);
  hub.setStore((msg) => {
    const w = router.state.world as DemoWorld | undefined;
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
    return { ...msg, id: line.id, createTime: line.createTime, signed: line.signed };
  });
}
