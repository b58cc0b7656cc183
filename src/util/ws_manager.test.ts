/*
 * Checks the chat connection twice over. The first group drives WsManager with hand-operated
 * sockets and fake timers, so that frames, heartbeats and reconnect pauses can be checked to the
 * millisecond. The second group runs real sockets against a local chat server and covers relaying,
 * tokens and sender checks. In both, frames enter through the socket and come out as events on an
 * EventBus, which the tests record.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import WebSocket from 'ws';

import { type StandIn, startStandIn } from '../../server/index';
import { captureLogLines } from '../../tests/support/log_lines';
import { rawSocket } from '../../tests/support/raw_socket';
import { until as waitUntil } from '../../tests/support/stand_in';
import { EventBus } from '../event/bus/event_bus';
import { DispatchMsgEvent, ReconnEvent, RefreshConversitionEvent, RefreshHistoryMessageListEvent } from '../event/events';
import { setConsoleLog } from '../framework/log';
import { MemoryPrefs, PrefKeys, Prefs, setPrefsBackend } from '../framework/prefs';
import { CHAT_HEARTBEAT_MS } from '../model';
import { chatUrl, reconnectDelay, type WebSocketLike, WsManager } from './ws_manager';

// Turns console printing off; captureLogLines still receives the lines, which the token tests
// depend on.
setConsoleLog(false);

/** A socket the test opens, feeds and closes by hand. */
class FakeSocket implements WebSocketLike {
  /**
   * Sockets in order of creation, shared by the whole file. setup() swaps in a new array, while
   * tests that call WsManager.configure themselves must empty it before they index it.
   */
  static all: FakeSocket[] = [];
  /**
   * Uses the standard WebSocket states: 0 connecting, 1 open, 3 closed.
   */
  readyState = 0;
  sent: unknown[] = [];
  /**
   * The text as sent. Parsing it into sent would round integers beyond 2^53, so checks on exact
   * digits must read raw.
   */
  raw: string[] = [];
  closedWith: number | undefined;
  onopen: WebSocketLike['onopen'] = null;
  onmessage: WebSocketLike['onmessage'] = null;
  onerror: WebSocketLike['onerror'] = null;
  onclose: WebSocketLike['onclose'] = null;
  constructor(readonly url: string) {
    FakeSocket.all.push(this);
  }
  /**
   * Throws in any state but open, so a frame sent too early or too late is not recorded as
   * delivered.
   */
  send(data: string) {
    if (this.readyState !== 1) throw new Error('not open');
    this.raw.push(data);
    this.sent.push(JSON.parse(data));
  }
  /**
   * Does not call onclose: a close made by the manager is only recorded here, and lose() is the
   * way to report an ended socket.
   */
  close(code?: number) {
    this.closedWith = code;
    this.readyState = 3;
  }
  // Server side.
  open() {
    this.readyState = 1;
    this.onopen?.({});
  }
  /**
   * Strings go through untouched, so that a test can feed text that is not valid JSON; other
   * values are serialised first.
   */
  frame(v: unknown) {
    this.onmessage?.({ data: typeof v === 'string' ? v : JSON.stringify(v) });
  }
  /**
   * 1006 is the standard code for a connection that ended without a close frame.
   */
  lose(code = 1006) {
    this.readyState = 3;
    this.onclose?.({ code });
  }
}

/**
 * Lets pending promise callbacks run, five rounds deep, without moving the fake clock, so no
 * heartbeat or reconnect timer fires meanwhile.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

/**
 * Passing undefined picks a parameter's default, while null goes through and stands for a missing
 * user id or token. The default token holds a space, so it needs encoding in an address.
 */
function setup(userId: number | null = 7, random = () => 0.5, token: string | null = 'tok 7') {
  FakeSocket.all = [];
  const bus = new EventBus();
  const seen: string[] = [];
  // Records class names in the order of delivery, so tests can check the sequence of events as
  // well as their presence.
  for (const cls of [RefreshConversitionEvent, RefreshHistoryMessageListEvent, ReconnEvent, DispatchMsgEvent]) {
    bus.on(cls, () => seen.push(cls.name));
  }
  const m = WsManager.configure({
    factory: (url) => new FakeSocket(url),
    url: () => 'ws://chat.test/ws',
    userId: async () => userId,
    token: async () => token,
    random,
    bus,
  });
  return { m, bus, seen, sockets: FakeSocket.all };
}

describe('chat connection (fake socket and timers)', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    // Disposes while the fake clock is still installed; real timers come back last, so no timer of
    // one test outlives it on another clock.
    WsManager.configure({ factory: (u) => new FakeSocket(u) }).dispose();
    vi.useRealTimers();
  });

  it('sends the connect frame once open and beats every 10 s from one timer', async () => {
    const { m, sockets } = setup(7);
    await m.sendConnect();
    m.sendHearBeat();
    m.sendHearBeat(); // already running: no second timer
    expect(sockets).toHaveLength(1);
    sockets[0]!.open();
    expect(sockets[0]!.sent).toEqual([{ senderId: 7, type: 1 }]);
    // Three periods must give exactly three beats; a second timer from the repeated sendHearBeat
    // call would have doubled them.
    await vi.advanceTimersByTimeAsync(CHAT_HEARTBEAT_MS * 3);
    expect(sockets[0]!.sent.slice(1)).toEqual([
      { senderId: 7, type: 4 },
      { senderId: 7, type: 4 },
      { senderId: 7, type: 4 },
    ]);
    // A second sendConnect on the open socket sends the connect frame again, no new socket.
    await m.sendConnect();
    expect(sockets).toHaveLength(1);
    expect(sockets[0]!.sent.at(-1)).toEqual({ senderId: 7, type: 1 });
  });

  // 9007199254740993 is 2^53 + 1, which a JavaScript number cannot hold: it would turn into
  // 9007199254740992. No userId option is given, so the id comes from the stored preference, and
  // the check compares raw text because parsing would hide the loss.
  it('connects and beats as the stored user id beyond 2^53, every digit kept', async () => {
    setPrefsBackend(new MemoryPrefs());
    await Prefs.setString(PrefKeys.userId, '9007199254740993');
    const m = WsManager.configure({
      factory: (url) => new FakeSocket(url),
      url: () => 'ws://chat.test/ws',
      token: async () => 'tok',
      bus: new EventBus(),
    });
    FakeSocket.all = [];
    await m.sendConnect();
    FakeSocket.all[0]!.open();
    m.sendHearBeat();
    await vi.advanceTimersByTimeAsync(CHAT_HEARTBEAT_MS);
    expect(FakeSocket.all[0]!.raw).toEqual(['{"senderId":9007199254740993,"type":1}', '{"senderId":9007199254740993,"type":4}']);
  });

  it.each([
    ['a stored user id', null, 'tok 7'],
    ['a stored token', 7, null],
  ])('opens nothing without %s', async (_what, userId, token) => {
    // The undefined keeps the default random source while the token is still set.
    const { m, sockets } = setup(userId, undefined, token);
    await m.sendConnect();
    m.sendHearBeat();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(sockets).toHaveLength(0);
    expect(m.heartBeating).toBe(false);
    expect(m.sendMsg({ type: 2 })).toBe(false);
  });

  it('presents the token in the address of every socket, and never logs it', async () => {
    // The token joins an existing query with "&", is placed before the fragment, and has its own
    // "&" encoded as %26 so that it cannot start another parameter.
    expect(chatUrl('ws://h/ws?v=1#x', 'a&b')).toBe('ws://h/ws?v=1&token=a%26b#x');
    const { m, sockets } = setup(7, undefined, 'secret-tok');
    const lines = await captureLogLines(async () => {
      await m.sendConnect();
      sockets[0]!.open();
      sockets[0]!.frame({ code: 200, msg: '连接成功' });
      sockets[0]!.lose();
      // The first pause is at most 1000 ms, so two seconds are enough for the second socket to be
      // made.
      await vi.advanceTimersByTimeAsync(2_000);
    });
    expect(sockets.map((s) => s.url)).toEqual(['ws://chat.test/ws?token=secret-tok', 'ws://chat.test/ws?token=secret-tok']);
    expect(sockets[0]!.sent[0]).toEqual({ senderId: 7, type: 1 }); // the frames stay as they were
    // Without this check, the next one would also pass if no line had been captured at all.
    expect(lines.length).toBeGreaterThan(0);
    expect(lines.filter((l) => l.includes('secret-tok'))).toEqual([]);
  });

  it('keeps the token out of the log when the socket cannot be made', async () => {
    const m = WsManager.configure({
      factory: (url) => {
        // The error text itself contains the address, so logging the caught error unchanged would
        // write out the token.
        throw new SyntaxError(`The URL '${url}' is invalid.`);
      },
      url: () => 'ws://chat.test/ws',
      userId: async () => 7,
      token: async () => 'secret tok',
      bus: new EventBus(),
    });
    const lines = await captureLogLines(() => m.sendConnect());
    expect(lines.some((l) => l.startsWith('打开聊天连接失败'))).toBe(true);
    // Searches only for the part before the space, which matches whether the token appears plain
    // or encoded.
    expect(lines.filter((l) => l.includes('secret'))).toEqual([]);
  });

  it('reports a message as not sent while no socket is open', async () => {
    const { m, sockets } = setup();
    expect(m.sendMsg({ type: 2, msg: 'a' })).toBe(false);
    await m.sendConnect();
    expect(m.sendMsg({ type: 2, msg: 'b' })).toBe(false); // still opening
    sockets[0]!.open();
    expect(m.sendMsg({ type: 2, msg: 'c' })).toBe(true);
    expect(sockets[0]!.sent.at(-1)).toEqual({ type: 2, msg: 'c' });
  });

  // Three kinds of frame are told apart. Code 200 refreshes the conversations and the history and
  // starts the heartbeat. Code 400, text that is not JSON and a JSON array raise no event. An
  // object without a code is a chat message: it refreshes the conversations, then is dispatched.
  it('turns frames into events by code', async () => {
    const { m, seen, sockets } = setup();
    const got: unknown[] = [];
    const bus = (m as unknown as { bus: EventBus }).bus;
    bus.on(DispatchMsgEvent, (e) => got.push(e.msg));
    await m.sendConnect();
    sockets[0]!.open();
    expect(m.heartBeating).toBe(false);
    sockets[0]!.frame({ code: 200, msg: '连接成功' });
    await flush();
    expect(seen).toEqual(['RefreshConversitionEvent', 'RefreshHistoryMessageListEvent']);
    expect(m.heartBeating).toBe(true); // an acknowledgement starts a stopped heartbeat
    // Empties the array in place, because the listeners made in setup() hold this same array.
    seen.length = 0;
    sockets[0]!.frame({ code: 400, msg: 'bad' });
    sockets[0]!.frame('not json');
    sockets[0]!.frame('[1,2]');
    await flush();
    expect(seen).toEqual([]);
    sockets[0]!.frame({ senderId: 3, receiverId: 7, msg: '你好', msgType: 1 });
    await flush();
    expect(seen).toEqual(['RefreshConversitionEvent', 'DispatchMsgEvent']);
    expect(got).toMatchObject([{ senderId: 3, receiverId: 7, msg: '你好', msgType: 1 }]);
  });

  // A random source of 1 picks the top of each range, so the pauses equal their ceilings: doubling
  // from 1000 to 16000, then 30000 where doubling would give 32000.
  it('backs off from about 1 s to 30 s, and starts again at 1 s after a good open', async () => {
    const { m, seen, sockets } = setup(7, () => 1);
    await m.sendConnect();
    const opensAt: number[] = [];
    const start = Date.now();
    // Every socket fails before opening.
    for (let i = 0; i < 7; i++) {
      sockets.at(-1)!.lose();
      const before = sockets.length;
      // Moves the clock in steps of 100 ms until a new socket appears, so the measured gaps are
      // exact to that step.
      while (sockets.length === before) await vi.advanceTimersByTimeAsync(100);
      opensAt.push(Date.now() - start);
    }
    const gaps = opensAt.map((t, i) => t - (opensAt[i - 1] ?? 0));
    expect(gaps).toEqual([1000, 2000, 4000, 8000, 16000, 30000, 30000]);
    await flush();
    expect(seen.filter((s) => s === 'ReconnEvent')).toHaveLength(7);
    // Only the newest socket is live: every earlier one was detached.
    expect(sockets.slice(0, -1).every((s) => s.onmessage === null && s.onclose === null)).toBe(true);

    sockets.at(-1)!.open();
    // Even a normal closure, code 1000, leads to a reconnect. The pause is back at 1000 ms because
    // this socket had opened: nothing at 999 ms, a new socket one millisecond later.
    sockets.at(-1)!.lose(1000);
    const before = sockets.length;
    await vi.advanceTimersByTimeAsync(999);
    expect(sockets.length).toBe(before);
    await vi.advanceTimersByTimeAsync(1);
    expect(sockets.length).toBe(before + 1);
    expect(sockets.at(-1)!.readyState).toBe(0);
    sockets.at(-1)!.open();
    expect(sockets.at(-1)!.sent).toEqual([{ senderId: 7, type: 1 }]);
  });

  // The ceiling is 1000 ms doubled per attempt and capped at 30000: attempt 3 gives 8000, and
  // attempt 9 would give 512000 without the cap. A random value of 0 yields half the ceiling, and
  // one just below 1 nearly all of it; the precision of -1 allows a difference under 5 ms.
  it('jitters each pause within the upper half of its ceiling', () => {
    for (const [attempt, ceiling] of [
      [0, 1000],
      [3, 8000],
      [9, 30000],
    ] as const) {
      expect(reconnectDelay(attempt, () => 0)).toBe(ceiling / 2);
      expect(reconnectDelay(attempt, () => 0.999999)).toBeCloseTo(ceiling, -1);
    }
  });

  it('stops the heartbeat when the socket ends and keeps one socket on a network change', async () => {
    const { m, sockets } = setup();
    await m.sendConnect();
    sockets[0]!.open();
    m.sendHearBeat();
    await m.sendRedConnects(); // network change: a new socket, the old one closed
    expect(sockets).toHaveLength(2);
    expect(sockets[0]!.closedWith).toBe(1000);
    expect(sockets[0]!.onmessage).toBeNull();
    expect(m.heartBeating).toBe(false);
    sockets[1]!.open();
    m.sendHearBeat();
    sockets[1]!.lose();
    expect(m.heartBeating).toBe(false);
    const sent = sockets[1]!.sent.length;
    // One second short of two periods, so a heartbeat left running would have fired once within
    // this stretch.
    await vi.advanceTimersByTimeAsync(CHAT_HEARTBEAT_MS * 2 - 1000);
    expect(sockets[1]!.sent.length).toBe(sent);
  });

  it('reconnects nothing after dispose, also for a pause already running', async () => {
    const { m, sockets } = setup();
    await m.sendConnect();
    sockets[0]!.open();
    m.sendHearBeat();
    sockets[0]!.lose();
    expect(m.reconnecting).toBe(true);
    m.dispose();
    // Well past the longest pause of 30 s, so a reconnect timer that survived dispose would have
    // fired by now.
    await vi.advanceTimersByTimeAsync(120_000);
    expect(sockets).toHaveLength(1);
    expect(m.heartBeating).toBe(false);
    await m.sendRedConnects(); // a late network change
    expect(sockets).toHaveLength(1);
    // A new session connects again.
    await m.sendConnect();
    expect(sockets).toHaveLength(2);
  });

  // The manager is configured once and gets no userId option, so the second round passes only if
  // the id is read from the preferences again rather than remembered from user 7.
  it('connects and beats as the user signed in now, after another signed out', async () => {
    setPrefsBackend(new MemoryPrefs());
    await Prefs.setInt(PrefKeys.userId, 7);
    const m = WsManager.configure({
      factory: (url) => new FakeSocket(url),
      url: () => 'ws://chat.test/ws',
      token: async () => 'tok',
      bus: new EventBus(),
    });
    FakeSocket.all = [];
    // The caller's m.attach() is evaluated before this body runs, so the hold exists before
    // connecting. Calling release drops the only hold and closes the socket, which is why the next
    // round opens a second one.
    const connectAndBeat = async (release: () => void) => {
      await m.sendConnect();
      FakeSocket.all.at(-1)!.open();
      m.sendHearBeat();
      await vi.advanceTimersByTimeAsync(CHAT_HEARTBEAT_MS);
      release();
      return FakeSocket.all.at(-1)!.sent;
    };
    expect(await connectAndBeat(m.attach())).toEqual([
      { senderId: 7, type: 1 },
      { senderId: 7, type: 4 },
    ]);
    // Log-out, then user 8 signs in and the main screen holds the connection again.
    await Prefs.setInt(PrefKeys.userId, 8);
    expect(await connectAndBeat(m.attach())).toEqual([
      { senderId: 8, type: 1 },
      { senderId: 8, type: 4 },
    ]);
    expect(FakeSocket.all).toHaveLength(2);
  });

  it('closes the connection when the last navigator lets go', async () => {
    const { m, sockets } = setup();
    const a = m.attach();
    const b = m.attach();
    await m.sendConnect();
    sockets[0]!.open();
    a();
    // Releasing twice counts once; otherwise the second call would use up b's hold and close the
    // socket while b still needs it.
    a();
    expect(sockets[0]!.readyState).toBe(1);
    b();
    expect(sockets[0]!.closedWith).toBe(1000);
    expect(m.channel).toBeNull();
  });
});

describe('chat connection against the stand-in chat server', () => {
  let s: StandIn;
  beforeAll(async () => {
    s = await startStandIn({ distDir: null });
  });
  afterAll(() => s.close());
  // Covers the manager reached through configure; those built by client() are separate instances,
  // and the tests dispose them themselves.
  afterEach(() => WsManager.configure({ factory: (u) => new FakeSocket(u) }).dispose());

  const until = (ok: () => boolean, ms = 5000) => waitUntil(ok, 'condition', ms);

  // Builds its own WsManager, so several users can be connected at once. The grant is for
  // tok-<userId> whatever token is passed, so a different token argument gives a client whose
  // token was not granted here.
  function client(userId: number, token = `tok-${userId}`) {
    s.chat.grant(`tok-${userId}`, userId);
    const bus = new EventBus();
    const msgs: unknown[] = [];
    const acks: number[] = [];
    bus.on(DispatchMsgEvent, (e) => msgs.push(e.msg));
    bus.on(RefreshHistoryMessageListEvent, () => acks.push(1));
    const m = new WsManager({
      factory: (url) => new WebSocket(url) as unknown as WebSocketLike,
      // Replaces only the first "http", so an http address becomes ws and an https one becomes
      // wss.
      url: () => s.url.replace('http', 'ws') + '/ws',
      userId: async () => userId,
      token: async () => token,
      bus,
      // A random value of 0 gives half the ceiling, so the first reconnect comes after 500 ms.
      random: () => 0,
    });
    return { m, msgs, acks };
  }

  const raw = (query: string) => rawSocket(s.url, query);

  it('acknowledges, relays between two users and comes back after a drop', async () => {
    s.reset();
    const a = client(1);
    const b = client(2);
    await a.m.sendConnect();
    await b.m.sendConnect();
    await until(() => s.chat.connections(1) === 1 && s.chat.connections(2) === 1);
    await until(() => a.acks.length === 1 && b.acks.length === 1);

    expect(a.m.sendMsg({ senderId: 1, receiverId: 2, type: 2, msg: '在吗', msgType: 1 })).toBe(true);
    // The sender's second acknowledgement answers the message; the first answered its connect
    // frame.
    await until(() => b.msgs.length === 1 && a.acks.length === 2);
    expect(b.msgs[0]).toMatchObject({ senderId: 1, receiverId: 2, msg: '在吗', msgType: 1 });

    expect(s.chat.drop(2)).toBe(1);
    await until(() => s.chat.connections(2) === 1, 3000); // back within the first pause (0.5 s here)
    b.m.sendMsg({ senderId: 2, receiverId: 1, type: 2, msg: '回来了', msgType: 1 });
    await until(() => a.msgs.length === 1);
    expect(a.msgs[0]).toMatchObject({ senderId: 2, msg: '回来了' });

    // A message sent as someone else is refused; the next one of a's own goes through.
    a.m.sendMsg({ senderId: 2, receiverId: 2, type: 2, msg: 'x', msgType: 1 });
    a.m.sendMsg({ senderId: 1, receiverId: 2, type: 2, msg: '收到', msgType: 1 });
    // Both frames travel on one socket in order, so once the later message has arrived, a relayed
    // "x" would already show up in the list.
    await until(() => b.msgs.length === 2);
    expect(b.msgs.map((m) => (m as { msg: string }).msg)).toEqual(['在吗', '收到']);

    a.m.dispose();
    b.m.dispose();
    await until(() => s.chat.connections() === 0);
  });

  it('refuses a socket without a valid token', async () => {
    s.reset();
    s.chat.grant('tok-1', 1);
    // A refused handshake answers with HTTP status 401, an accepted one with 101. The last query
    // shows that naming a user does not replace a token.
    for (const query of ['', '?token=', '?token=forged', '?userId=1']) expect((await raw(query)).opened, query).toBe(401);
    // A manager with a stale token keeps no connection either.
    const stale = client(1, 'old-token');
    await stale.m.sendConnect();
    await until(() => stale.m.reconnecting); // refused: waiting to try again
    const good = await raw('?token=tok-1');
    expect(good.opened).toBe(101);
    expect(s.chat.opened).toBe(1); // only the good one ever opened
    stale.m.dispose();
    good.ws.close();
  });

  it("binds a socket to its token's user: frames naming another sender are refused", async () => {
    s.reset();
    s.chat.grant('tok-1', 1);
    const b = client(2);
    await b.m.sendConnect();
    await until(() => s.chat.connections(2) === 1);
    // This socket belongs to user 1 through its token, whatever senderId its frames carry.
    const intruder = await raw('?token=tok-1');
    intruder.send({ senderId: 2, type: 1 }); // connect as user 2
    intruder.send({ senderId: 2, type: 4 });
    await until(() => intruder.got.length === 2);
    expect(intruder.got).toEqual([
      { code: 400, msg: '用户不匹配' },
      { code: 400, msg: '用户不匹配' },
    ]);
    expect(s.chat.connections(2)).toBe(1); // still only b's own socket
    intruder.send({ senderId: 1, type: 1 }); // its own user: bound
    intruder.send({ senderId: 2, receiverId: 1, type: 2, msg: '冒充', msgType: 1 });
    intruder.send({ senderId: 1, receiverId: 2, type: 2, msg: '本人', msgType: 1 });
    await until(() => b.msgs.length === 1 && intruder.got.length === 5);
    // After the two refusals come the accepted connect frame, the refused message naming user 2,
    // and the accepted message of its own. The refusals did not end the connection.
    expect(intruder.got.slice(2).map((f) => f.code)).toEqual([200, 400, 200]);
    expect(b.msgs).toMatchObject([{ senderId: 1, msg: '本人' }]);
    b.m.dispose();
    intruder.ws.close();
  });
});
