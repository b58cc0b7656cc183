import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';

import type { StandIn } from '../../../server/index';
import { bearer, freshApp, mounted, PrefKeys, settle, startDemo, until } from '../../../tests/support/stand_in';
import { eventBus } from '../../event/bus/event_bus';
import { DispatchMsgEvent, RefreshConversitionEvent, RefreshHistoryMessageListEvent } from '../../event/events';
import { ChatMsgContentRows } from '../../model';
import { BlobAsset } from '../../platform/media';
import type { AudioPlayer, VoiceRecorder } from '../../platform/recorder';
import type { WsManager } from '../../util/ws_manager';
import type { CameraAlbumPickProps } from '../../widget/camera_album_picker';
import { _ChatPageState, type ChatPageDeps, chatPageState, isWebLink, NOT_SUPPORTED, SEND_FAILED, startChatState } from './ChatPageState';

let s: StandIn;
beforeAll(async () => {
  s = await startDemo();
});
afterAll(() => s.close());

const ME = 1;
const PARTNER = 2;
const signedIn = {
  // A getter, because `s` is assigned in `beforeAll`, after this object has been built; a plain
  // property would call `bearer` while `s` is still undefined.
  get [PrefKeys.token]() {
    return bearer(s, 'worker');
  },
  [PrefKeys.userId]: String(ME),
};

/**
 * `program` runs after the app is set up and before the state mounts. Mounting starts the requests
 * of the opening, so an answer that must shape them has to be in place by then. `open` is the
 * socket's initial condition.
 */
function chat(open = true, program: () => void = () => {}) {
  const app = freshApp(s, signedIn, 'MsgPage');
  program();
  const sent: Record<string, unknown>[] = [];
  const ws = {
    open,
    heartBeating: false,
    sendHearBeat: vi.fn(() => (ws.heartBeating = true)),
    // Reads `ws.open` at the time of the call, so a case can go back online by flipping the flag.
    // A false result is what makes `_send` mark the row as failed and show the toast.
    sendMsg: (m: Record<string, unknown>) => {
      if (!ws.open) return false;
      sent.push(m);
      return true;
    },
  };
  const recorder: VoiceRecorder = {
    requestPermission: async () => true,
    start: async () => {},
    stop: async () => ({ file: new File(['voice'], 'v.webm', { type: 'audio/webm' }), seconds: 2 }),
    cancel: () => {},
  };
  const player: AudioPlayer = { play: async () => {}, stop: () => {}, release: () => {} };
  // The zero replaces the default pause of 1000 ms before an older page, which keeps the paging
  // cases quick. The socket needs the cast because it has just the members the state uses.
  const deps: ChatPageDeps = { ws: () => ws as unknown as WsManager, recorder: () => recorder, player: () => player, loadMoreDelayMs: 0 };
  const st = mounted(new _ChatPageState({ id: PARTNER }, deps));
  return { ...app, st, sent, ws };
}

const OWN = '/appreq/user/getUserInfo';
const BY_ID = '/appreq/user/getUserInfoById';
/**
 * The page numbers in the order they were asked, as strings. The length counts the history
 * requests, and the values show whether a retry repeated a page or moved on.
 */
const history = () => s.requests('/appreq/chatMsgContent/getMsgContentList').map((r) => new Map(r.query).get('pageNum'));
const PAGE_1 = {
  code: 200,
  msg: '查询成功',
  total: 1,
  rows: [
    {
      id: 9001,
      senderId: PARTNER,
      receiverId: ME,
      content: '下周一，地址我发你。',
      msgType: 1,
      signed: '0',
      createTime: '2026-12-26 10:00:00',
    },
  ],
};
/**
 * Goes in through the event bus, as the state listens there. The listener waits for the stored
 * user id before it looks at the message, so a row is not there yet when this returns.
 */
const live = (o: Record<string, unknown>) => eventBus.fire(new DispatchMsgEvent(ChatMsgContentRows.fromJson(o as never)));

describe('chat page', () => {
  it('opens with the read mark, the two user infos, page 1 and the heartbeat', async () => {
    const { st, ws } = chat();
    await until(() => history().length === 1 && st.data.length > 0, 'history');
    expect(st.title).toBe('李明');
    expect(ws.sendHearBeat).toHaveBeenCalledWith({ senderId: ME, type: 4 });
    expect(new Map(s.requests('/appreq/chatMsgContent/msgContent')[0]!.query)).toEqual(
      new Map([
        ['receiverId', String(ME)],
        ['senderId', String(PARTNER)],
        ['signed', '1'],
      ]),
    );
    // Newest first; the user's own lines are own rows.
    expect(st.data.map((d) => [d.text, d.isOwn])).toEqual([
      ['下周一，地址我发你。', false],
      ['接的，什么时候开工？', true],
      ['张师傅，南山商场的木工活还接吗？', false],
    ]);
  });

  it("asks the partner's info after the own, without waiting for its answer, and page 1 only once the step is sure to succeed", async () => {
    // The own info's body is held until the partner's has been asked, then refused: the
    // partner's alone makes the step succeed.
    let release = () => {};
    const held = new Promise<void>((r) => (release = r));
    // Code 500 keeps the own info from calling `sure`, so page 1 cannot leave early. It has to
    // wait until `_findUserdata` returns true on the strength of the partner's answer.
    const { st } = chat(true, () => s.program('GET', OWN, () => ({ body: { code: 500, msg: 'busy' }, holdBody: () => held })));
    await until(() => s.requests(BY_ID).length === 1, 'partner info asked while the own is held');
    // The title is still the fallback here even if the partner's answer is in, since
    // `_findUserdata` awaits the own answer before it applies the other.
    expect([s.requests('/appreq/user/').map((r) => r.path.split('?')[0]), history().length, st.title]).toEqual([
      [OWN, `${BY_ID}/${PARTNER}`],
      0,
      '在线沟通',
    ]);
    release();
    await until(() => st.data.length > 0, 'history');
    // A single '1' shows that page 1 was asked once. The refused own info leaves `ownAvatar` unset
    // while the partner's name is applied.
    expect([history(), st.title, st.ownAvatar]).toEqual([['1'], '李明', undefined]);
  });

  it("asks page 1 once the own info applied and the partner's is heard, and draws its rows with the partner's info", async () => {
    let release = () => {};
    const held = new Promise<void>((r) => (release = r));
    const { st } = chat(true, () =>
      s.program(
        'GET',
        BY_ID,
        { body: { code: 200, data: { truename: '王工', avatar: '/files/p.png' } }, holdBody: () => held },
        { prefix: true },
      ),
    );
    await until(() => history().length === 1, 'page 1 asked while the partner info is held');
    // `OWN` is compared exactly because it is also the beginning of `BY_ID`. The filter leaves out
    // the other requests of the opening, such as the read mark, whose place is not under test
    // here.
    const order = s.log.map((r) => r.path.split('?')[0]).filter((p) => p === OWN || p.startsWith(BY_ID) || p.endsWith('getMsgContentList'));
    // Page 1 has been asked but no row is drawn: the history's `fetch` awaits `infos`, which stays
    // pending as long as the partner's body is held.
    expect([order, st.data.length, st.title]).toEqual([
      [OWN, `${BY_ID}/${PARTNER}`, '/appreq/chatMsgContent/getMsgContentList'],
      0,
      '在线沟通',
    ]);
    release();
    await until(() => st.data.length > 0, 'history');
    expect([st.title, st.partnerAvatar, history()]).toEqual(['王工', '/files/p.png', ['1']]);
  });

  it('asks no history when both infos are refused', async () => {
    const { st } = chat(true, () => {
      s.program('GET', OWN, { body: { code: 500 } });
      // The partner's id is part of the path, so this answer is programmed for the prefix.
      s.program('GET', BY_ID, { body: { code: 500 } }, { prefix: true });
    });
    // The step redraws once it has both answers.
    let redraws = 0;
    st.subscribe(() => redraws++);
    await until(() => redraws > 0, 'the infos answered');
    // With both refused, `sure` is never called and `_findUserdata` gives false, so `_openHistory`
    // returns before asking for a page.
    expect([s.requests(BY_ID).length, history().length, st.title, st.data.length]).toEqual([1, 0, '在线沟通', 0]);
  });

  // `_updateSigned` waits for `opened` before it fires the reload. That promise is settled either
  // after the paint that follows page 1 or by `dispose`, and the two rows of this table take one
  // way each.
  it.each([
    ['once its first page is drawn', false],
    ['at once when the chat is left before its first page', true],
  ])('the conversations beneath reload after the read mark, %s', async (_w, leave) => {
    let release = () => {};
    const held = new Promise<void>((r) => (release = r));
    const { st } = chat(true, () =>
      s.program('POST', '/appreq/chatMsgContent/getMsgContentList', { body: PAGE_1, holdBody: () => held }, { times: 1 }),
    );
    // Stores how many rows the chat had at the moment of the event. `PAGE_1` has one record, so 1
    // means the page was drawn first and 0 means it was not.
    const reloads: number[] = [];
    let sub = { cancel: () => {} };
    try {
      await until(() => history().length === 1, 'page 1 asked');
      // Heard from here on: the chats of earlier cases, disposed as this one started, have told theirs.
      sub = eventBus.on(RefreshConversitionEvent, () => reloads.push(st.data.length));
      if (leave) st.unmount();
      else release();
      await until(() => reloads.length > 0, 'the conversations reloaded');
      // Drawn with the rows when the chat stayed; without them when it was left.
      expect(reloads).toEqual([leave ? 0 : 1]);
    } finally {
      // In the leaving case the body is still held at this point and must be let go. After the
      // other case this second call does nothing, as a settled promise ignores it.
      release();
      sub.cancel();
    }
  });

  it('a chat started at the tap is the one its page takes, once and for its partner only', () => {
    freshApp(s, signedIn, 'MsgPage');
    startChatState({ id: PARTNER });
    const taken = chatPageState({ id: PARTNER });
    expect(taken.mounted).toBe(true);
    // Taken once: a second page gets its own.
    expect(chatPageState({ id: PARTNER })).not.toBe(taken);
    // A taken state is no longer in the module's slot, so neither a later start nor a release
    // would dispose it. Whoever took it has to unmount it.
    taken.unmount();
    // A page for another partner makes its own; the started one is no longer held.
    startChatState({ id: PARTNER });
    // The held state is for partner 2, so asking for 3 unmounts it and empties the slot. That is
    // why the next request for partner 2 gets a new, unmounted state.
    const other = chatPageState({ id: 3 });
    expect([other.mounted, other.partnerId]).toEqual([false, 3]);
    expect(chatPageState({ id: PARTNER }).mounted).toBe(false);
    // An opening whose page never took its state releases it.
    const release = startChatState({ id: PARTNER });
    // The slot still holds this very state, so the release clears it and unmounts it. Had a page
    // taken it, the release would have left it alone.
    release();
    expect(chatPageState({ id: PARTNER }).mounted).toBe(false);
  });

  it('shows a live message only from the partner to this user, and only of a known kind', async () => {
    const { st } = chat();
    await until(() => st.data.length === 3, 'history');
    live({ senderId: 3, receiverId: ME, msg: 'other user', msgType: 1 });
    live({ senderId: PARTNER, receiverId: 9, msg: 'to someone else', msgType: 1 });
    // Kind 5 has no entry in `KINDS`, so `messageItem` gives null and no row is added. Kind 4 on
    // the next line is a resume link and brings the 3 stored rows to 4.
    live({ senderId: PARTNER, receiverId: ME, msg: 'x', msgType: 5 });
    live({ senderId: PARTNER, receiverId: ME, msg: 'https://h5.example/resume/1', msgType: 4 });
    // Dropped messages leave nothing to wait for, so the case lets pending work finish before
    // counting. Waiting for a fourth row could end before a wrong fifth one appeared.
    await settle(20);
    expect(st.data.length).toBe(4);
    expect(st.data[0]).toMatchObject({ type: 'resume', isOwn: false, mediaUrl: 'https://h5.example/resume/1' });
  });

  it('sends text as a chat record; an empty text sends nothing, spaces are sent', async () => {
    const { st, sent } = chat();
    await until(() => st.data.length === 3, 'history');
    st._sendC2CTextMessage('');
    st._sendC2CTextMessage('  ');
    expect(sent).toHaveLength(1);
    // Counts the keys of the whole frame, so a field that goes missing is noticed even where its
    // value is null, like `code`.
    expect(Object.keys(sent[0]!)).toHaveLength(15);
    expect(sent[0]).toMatchObject({ type: 2, msg: '  ', senderId: ME, receiverId: PARTNER, msgType: 1, code: null });
    expect(st.data[0]).toMatchObject({ text: '  ', isOwn: true, failed: undefined });
    expect(st.input).toBe('');
  });

  it('marks a message that could not go out, keeps its text in the input and tells the user', async () => {
    const { st, sent, ui, ws } = chat(false);
    await until(() => st.data.length === 3, 'history');
    st.setInput('你好');
    st._sendC2CTextMessage(st.input);
    expect(sent).toEqual([]);
    expect(st.data[0]).toMatchObject({ text: '你好', isOwn: true, failed: true });
    expect(ui.toasts).toEqual([SEND_FAILED]);
    expect(st.input).toBe('你好');
    // Back online, the kept text goes out and the input empties.
    ws.open = true;
    // Sending again puts a new row in front; `_send` does not remove or change the row marked
    // failed earlier.
    st._sendC2CTextMessage(st.input);
    expect(sent).toMatchObject([{ msg: '你好' }]);
    expect(st.input).toBe('');
  });

  it('uploads pictures in order and stops at the first other kind', async () => {
    const { st, sent, ui } = chat();
    await until(() => st.data.length === 3, 'history');
    const pic = (n: string) => new BlobAsset(new Blob(['png'], { type: 'image/png' }), n);
    await st._choosePictures();
    const props = ui.sheets[0]!.element.props as CameraAlbumPickProps;
    // The video in the middle ends the run: a.png is uploaded and sent, b.mp4 brings the toast,
    // and c.png is never uploaded. Hence one upload and one frame for three picks.
    props.albumCallback([pic('a.png'), new BlobAsset(new Blob(['mp4'], { type: 'video/mp4' }), 'b.mp4'), pic('c.png')], []);
    await until(() => ui.toasts.length === 1, 'toast');
    expect(ui.toasts).toEqual([NOT_SUPPORTED]);
    expect(s.requests('/common/upload')).toHaveLength(1);
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ msgType: 2 });
    expect(String(sent[0]!.msg)).toMatch(/\/files\/upload-\d+\.png$/);
    expect(st.data[0]).toMatchObject({ type: 'image', mediaUrl: sent[0]!.msg });
  });

  it('the photo button opens the camera-or-album sheet; a captured video is refused', async () => {
    const { st, sent, ui } = chat();
    await until(() => st.data.length === 3, 'history');
    await st._choosePictures();
    expect(ui.sheets.map((x) => x.opts?.name)).toEqual(['CameraAlbumPick']);
    const props = ui.sheets[0]!.element.props as CameraAlbumPickProps;
    props.cameraCallback(new BlobAsset(new Blob(['mp4'], { type: 'video/mp4' }), 'v.mp4'), null);
    await until(() => ui.toasts.length === 1, 'toast');
    expect([ui.toasts, sent]).toEqual([[NOT_SUPPORTED], []]);
  });

  it("a failed upload sends nothing and shows the server's message", async () => {
    const { st, sent, ui } = chat();
    await until(() => st.data.length === 3, 'history');
    // Programmed without a limit on its uses, as both the picture and the voice upload below must
    // meet it. Each shows the message once, which gives the two equal toasts.
    s.program('POST', '/common/upload', { body: { code: 500, msg: '文件过大' } });
    await st.sendImageMessage(new File(['png'], 'a.png', { type: 'image/png' }));
    // Set by hand because `stopRecord` returns at once when nothing is being recorded, and the
    // upload would then never be tried.
    st.recording = true;
    await st.stopRecord();
    expect(sent).toEqual([]);
    expect(ui.toasts).toEqual(['文件过大', '文件过大']);
    expect(st.data).toHaveLength(3);
  });

  it('sends a voice recording as its uploaded address', async () => {
    const { st, sent } = chat();
    await until(() => st.data.length === 3, 'history');
    await st.startRecord();
    // Resolves after the upload and the send are done, so the checks below need no waiting.
    await st.stopRecord();
    expect(sent[0]).toMatchObject({ msgType: 3 });
    expect(st.data[0]).toMatchObject({ type: 'sound', isOwn: true });
  });

  it('loads older pages one at a time until an empty page; a failed page is asked again; an acknowledgement reloads page 1', async () => {
    const { st } = chat();
    let failNext = false;
    const msgs = (n: number) =>
      n > 3
        ? []
        : Array.from({ length: 10 }, (_, i) => ({ id: n * 100 + i, senderId: PARTNER, receiverId: ME, msgType: 1, msg: `p${n}-${i}` }));
    // Can still be programmed after `chat` has returned, because page 1 waits for the user infos
    // and has not left yet. Pages 1 to 3 have ten rows each and page 4 is empty.
    s.program('POST', '/appreq/chatMsgContent/getMsgContentList', (req) => {
      // Clears the flag while answering, so one request fails and the next for the same page
      // succeeds.
      if (failNext) return ((failNext = false), { body: { code: 500, msg: '失败' } });
      return { body: { code: 200, msg: 'ok', rows: msgs(Number(new Map(req.query).get('pageNum'))) } };
    });
    await until(() => st.data.length === 10, 'page 1');
    st._onLoading();
    // The second call comes while page 2 is still out and must not ask for another page. The list
    // therefore grows from 10 to 20 rows, not to 30.
    st._onLoading();
    await until(() => st.data.length === 20, 'page 2');
    failNext = true;
    await st._getC2CHistoryMessageList({ loadMore: true });
    expect([st.data.length, st.history.footer]).toEqual([20, 'failed']);
    await st._getC2CHistoryMessageList({ loadMore: true });
    // The call before it gets page 3 on the second try, making 30 rows. This one gets the empty
    // page 4, which sets `end` and turns the footer to 'noMore'.
    await st._getC2CHistoryMessageList({ loadMore: true });
    expect([st.data.length, st.history.footer]).toEqual([30, 'noMore']);
    // Nothing is left to load, so this must send no request; a further page would show up in the
    // sequence checked at the end.
    st._onLoading();
    live({ senderId: PARTNER, receiverId: ME, msgType: 1, msg: '新消息' });
    await until(() => st.data.length === 31, 'live row');
    eventBus.fire(new RefreshHistoryMessageListEvent());
    await until(() => history().length === 6, 'reload');
    // The reload replaces all 31 rows, the live one included, with the ten of page 1.
    await until(() => st.data.length === 10, 'page 1 again');
    expect(history()).toEqual(['1', '2', '3', '3', '4', '1']);
    expect(st.data[0]!.text).toBe('p1-0');
  });

  it('a reload of page 1 that fails keeps the messages; the failed footer asks page 1 again, not an older page', async () => {
    const { st } = chat();
    await until(() => st.data.length === 3, 'history');
    // Limited to one use, so the reload fails and the retry gets the stored history again.
    s.program('POST', '/appreq/chatMsgContent/getMsgContentList', { status: 500, body: {} }, { times: 1 });
    eventBus.fire(new RefreshHistoryMessageListEvent());
    await until(() => st.history.footer === 'failed', 'the failed reload');
    expect(st.data).toHaveLength(3);
    st._retryHistory();
    // Both conditions are needed: the request is logged before its answer has been applied, and
    // the footer tells when that has happened.
    await until(() => history().length === 3 && st.history.footer === 'idle', 'the retry');
    expect(history()).toEqual(['1', '1', '1']);
    expect(st.data).toHaveLength(3);
  });

  it('backspace removes a whole emoji', () => {
    const { st } = chat();
    st.setInput('好');
    st._onEmojiSelected('👍🏽');
    // One visible character, but several code points joined together. Cutting the last code unit
    // or code point would leave a broken or different emoji, so `_onBackspacePressed` splits by
    // grapheme.
    st._onEmojiSelected('👨‍👩‍👧');
    st._onBackspacePressed();
    expect(st.input).toBe('好👍🏽');
    st._onBackspacePressed();
    st._onBackspacePressed();
    // The two presses before this one remove the thumb and then the remaining character. This one
    // meets an empty input and must change nothing.
    st._onBackspacePressed();
    expect(st.input).toBe('');
  });

  // The `javascript:`, `intent:` and `file:` links parse as URLs and are refused for their
  // protocol. 'not a link' makes `new URL` throw, and undefined is refused before parsing.
  it.each([
    ['https://h5.example/r/1', true],
    ['http://h5.example/r/1', true],
    ['javascript:alert(1)', false],
    ['intent://scan#Intent;end', false],
    ['file:///etc/passwd', false],
    ['not a link', false],
    [undefined, false],
  ])('a frame link %s opens: %s', (url, ok) => {
    expect(isWebLink(url)).toBe(ok);
  });
});
