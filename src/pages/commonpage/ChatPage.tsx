// The one-to-one chat: history and live messages above the input bar, with the emoji and
// the more panel (pictures, voice) below it.
import { type ReactNode, useEffect, useRef, useState } from 'react';

import { log } from '../../framework/log';
import { appNavigator } from '../../framework/navigator';
import { usePageState } from '../../framework/page_state';
import { settings } from '../../settings';
import { appBar, divider, Spinner } from '../../widget/common';
import { ExpandedViewport } from '../../widget/expanded_viewport';
import { LoadMoreFooter } from '../../widget/refresh_list';
import { VirtualList } from '../../widget/virtual_list';
import { type _ChatPageState, type _MessageItem, type ChatPageProps, chatPageState, isWebLink } from './ChatPageState';

import s from './ChatPage.module.css';

/**
 * Spreading the string splits it by code point, so surrogate pairs stay whole. An emoji made of
 * several code points would fall apart into separate buttons, and one listed twice would clash, as
 * the grid uses the emoji as its React key.
 */
const EMOJIS = [
  ...'😀😁😂🤣😃😄😅😆😉😊😋😎😍😘🥰😗🙂🤗🤩🤔🤨😐😑😶🙄😏😣😥😮🤐😯😪😫🥱😴😌😛😜😝🤤😒😓😔😕🙃🤑😲🙁😖😞😟😤😢😭😦😧😨😩🤯😬😰😱🥵🥶😳🤪😵😡😠🤬😷🤒🤕🤢🤮🤧😇🥳🤠🤡🤥🤫🤭🧐🤓👍👎👌✌🤞🤝🙏👏💪👋🙌❤💔🔥🎉🌹☕🍺🏠🔨🔧🚗💰',
];
const MAX_RECENTS = 28;
/**
 * Kept at module level, newest first, so the list outlives the panel, which is unmounted whenever
 * it closes. It is not stored anywhere and starts empty when the app is loaded again.
 */
const recents: string[] = [];

/**
 * Pairs the shared list with a copy in React state. The shared array is changed in place, so a
 * fresh copy has to be set each time, or React would see the same reference and skip the redraw.
 */
function useRecents(): [string[], (e: string) => void] {
  const [list, setList] = useState<string[]>(() => [...recents]);
  const add = (e: string) => {
    const i = recents.indexOf(e);
    // Taking out the earlier entry first keeps each emoji in the list once: with 😀 👍 🎉, picking 🎉
    // gives 🎉 😀 👍. The grid's keys depend on this.
    if (i >= 0) recents.splice(i, 1);
    recents.unshift(e);
    // The minimum matters while the list is short: setting the length straight to 28 would pad it
    // with empty slots.
    recents.length = Math.min(recents.length, MAX_RECENTS);
    setList([...recents]);
  };
  return [list, add];
}

/**
 * Mounted only while the emoji panel is shown, so each opening starts on the recent tab, even when
 * that tab is still empty.
 */
function EmojiPanel({ onSelected, onBackspace }: { onSelected: (e: string) => void; onBackspace: () => void }) {
  const [list, addRecent] = useRecents();
  const [tab, setTab] = useState<'recent' | 'all'>('recent');
  const shown = tab === 'recent' ? list : EMOJIS;
  return (
    <div className={s.emojiPanel} data-testid="emoji-panel">
      <div className={s.emojiTabs}>
        <button type="button" aria-pressed={tab === 'recent'} aria-label="最近" onClick={() => setTab('recent')}>
          <Icon d={ICON.recent} size={20} />
        </button>
        <button type="button" aria-pressed={tab === 'all'} onClick={() => setTab('all')}>
          😀
        </button>
        <button type="button" className={s.backspace} aria-label="删除" onClick={onBackspace}>
          ⌫
        </button>
      </div>
      {shown.length === 0 ? (
        <div className={s.noRecents}>No Recents</div>
      ) : (
        <div className={s.emojiGrid}>
          {shown.map((e) => (
            <button
              key={e}
              type="button"
              className={s.emoji}
              onClick={() => {
                // With the recent tab open, this also moves the picked emoji to the front of the
                // visible grid.
                addRecent(e);
                onSelected(e);
              }}
            >
              {e}
            </button>
          ))}
        </div>
      )}
    </div>
  );
}

/** A picture shown full-screen; a tap on it closes the view. */
function PictureView({ url }: { url: string }) {
  // The view is an entry of the navigator, so popping it returns to the chat beneath.
  return (
    <div className={s.pictureView} data-testid="picture-view">
      <img src={url} alt="" width={100} onClick={() => appNavigator.pop()} />
    </div>
  );
}

/**
 * Scales a path drawn in a 24 by 24 box to the given size, in the text colour of its parent. It is
 * hidden from screen readers, so the element around it has to carry the label.
 */
function Icon({ d, size = 24 }: { d: string; size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" fill="currentColor">
      <path d={d} />
    </svg>
  );
}

const ICON = {
  more: 'M6 10c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2zm12 0c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2zm-6 0c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2z',
  emoji:
    'M11.99 2C6.47 2 2 6.48 2 12s4.47 10 9.99 10C17.52 22 22 17.52 22 12S17.52 2 11.99 2zM12 20c-4.42 0-8-3.58-8-8s3.58-8 8-8 8 3.58 8 8-3.58 8-8 8zm3.5-9c.83 0 1.5-.67 1.5-1.5S16.33 8 15.5 8 14 8.67 14 9.5s.67 1.5 1.5 1.5zm-7 0c.83 0 1.5-.67 1.5-1.5S9.33 8 8.5 8 7 8.67 7 9.5 7.67 11 8.5 11zm3.5 6.5c2.33 0 4.31-1.46 5.11-3.5H6.89c.8 2.04 2.78 3.5 5.11 3.5z',
  plus: 'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm5 11h-4v4h-2v-4H7v-2h4V7h2v4h4v2z',
  send: 'M2.01 21L23 12 2.01 3 2 10l15 2-15 2z',
  recent:
    'M11.99 2C6.47 2 2 6.48 2 12s4.47 10 9.99 10C17.52 22 22 17.52 22 12S17.52 2 11.99 2zM12 20c-4.42 0-8-3.58-8-8s3.58-8 8-8 8 3.58 8 8-3.58 8-8 8zm.5-13H11v6l5.25 3.15.75-1.23-4.5-2.67z',
  photos:
    'M22 16V4c0-1.1-.9-2-2-2H8c-1.1 0-2 .9-2 2v12c0 1.1.9 2 2 2h12c1.1 0 2-.9 2-2zm-11-4l2.03 2.71L16 11l4 5H8l3-4zM2 6v14c0 1.1.9 2 2 2h14v-2H4V6H2z',
  mic: 'M12 14c1.66 0 2.99-1.34 2.99-3L15 5c0-1.66-1.34-3-3-3S9 3.34 9 5v6c0 1.66 1.34 3 3 3zm5.3-3c0 3-2.54 5.1-5.3 5.1S6.7 14 6.7 11H5c0 3.41 2.72 6.23 6 6.72V21h2v-3.28c3.28-.48 6-3.3 6-6.72h-1.7z',
  voice: 'M3 9v6h4l5 5V4L7 9H3zm13.5 3c0-1.77-1.02-3.29-2.5-4.03v8.05c1.48-.73 2.5-2.25 2.5-4.02z',
  resume: 'M14 2H6c-1.1 0-1.99.9-1.99 2L4 20c0 1.1.89 2 1.99 2H18c1.1 0 2-.9 2-2V8l-6-6zm2 16H8v-2h8v2zm0-4H8v-2h8v2zm-3-5V3.5L18.5 9H13z',
};

function _rightBtn() {
  return (
    <span className={s.rightBtn} role="img" aria-label="更多">
      <Icon d={ICON.more} />
    </span>
  );
}

/**
 * Message content comes from the other side of the chat, so a link is opened only after isWebLink
 * accepts it; anything else is logged and ignored.
 */
function openLink(url: string | undefined): void {
  if (!isWebLink(url)) {
    log(`不打开非网页链接: ${String(url)}`);
    return;
  }
  // The browser plugin is loaded on first use. The one catch covers both a failed import and a
  // failed open, and the user sees neither.
  void import('@capacitor/browser').then(({ Browser }) => Browser.open({ url })).catch((e: unknown) => log(`打开链接失败: ${String(e)}`));
}

/** Height of a row before it is drawn (px). */
function rowEstimate(item: _MessageItem): number {
  // Text and sound rows share the last value, and so would a new type without a branch of its own.
  return item.type === 'image' ? 118 : item.type === 'resume' ? 100 : 56;
}

/**
 * Rows are not redrawn when the page state changes, so what a row shows must come from the item or
 * the avatar. The state is used in the tap handlers alone; a value read from it while drawing
 * would go stale unless it were added to the list's deps.
 */
function MessageRow({ item, avatar, state }: { item: _MessageItem; avatar: string; state: _ChatPageState }) {
  let content: ReactNode;
  // There is no default branch: a type not handled here would give a row with the face and no
  // content.
  switch (item.type) {
    case 'text':
      content = <div className={item.isOwn ? `${s.bubble} ${s.own}` : `${s.bubble} ${s.other}`}>{item.text}</div>;
      break;
    case 'sound':
      content = (
        <button
          type="button"
          className={item.isOwn ? `${s.bubble} ${s.own} ${s.sound}` : `${s.bubble} ${s.other} ${s.sound}`}
          aria-label="播放语音"
          onClick={() => state._play(item.mediaUrl)}
        >
          <span className={item.isOwn ? s.soundIconOwn : undefined}>
            <Icon d={ICON.voice} size={20} />
          </span>
        </button>
      );
      break;
    case 'image':
      content = (
        <button
          type="button"
          className={s.imageCard}
          onClick={() => state.start(appNavigator.push(<PictureView url={item.mediaUrl ?? ''} />, { name: 'PictureView' }))}
        >
          <img src={item.mediaUrl} alt="图片" loading="lazy" decoding="async" />
        </button>
      );
      break;
    case 'resume':
      content = (
        <button type="button" className={s.resume} onClick={() => openLink(item.mediaUrl)}>
          <span className={s.resumeIcon} style={{ width: item.isOwn ? undefined : 70 }}>
            <Icon d={ICON.resume} size={48} />
          </span>
          <span className={s.resumeText}>{item.text}</span>
        </button>
      );
      break;
  }
  // Built once and placed by side: before the content for the partner's messages, after it for own
  // ones.
  const face = <img className={s.face} src={avatar} alt="" loading="lazy" decoding="async" />;
  return (
    <div className={item.isOwn ? `${s.row} ${s.rowOwn}` : s.row} data-testid="message" data-own={item.isOwn} data-type={item.type}>
      {!item.isOwn && face}
      <div className={item.isOwn ? s.contentOwn : s.contentOther}>
        {item.failed && (
          <span className={s.failed} role="img" aria-label="发送失败" data-testid="send-failed">
            !
          </span>
        )}
        {content}
      </div>
      {item.isOwn && face}
    </div>
  );
}

/** Whether the list shows its oldest end (column-reverse: scrolled all the way up). */
function atOldestEnd(el: Element): boolean {
  // In a column-reverse list scrollTop is 0 at the newest end and goes negative towards the older
  // one, hence the absolute value. With a scrollHeight of 2000, a clientHeight of 600 and a
  // scrollTop of -1350, 50 px remain, which is within the 60 px margin. A list too short to scroll
  // leaves 0 and counts as being at the end.
  return el.scrollHeight - el.clientHeight - Math.abs(el.scrollTop) <= 60;
}

/**
 * Pressing starts a recording and releasing ends it. When the system takes the pointer away,
 * pointercancel comes instead of pointerup, so the recording is cancelled there rather than left
 * running.
 */
function HoldToTalk({ state }: { state: _ChatPageState }) {
  return (
    <button
      type="button"
      className={state.recording ? `${s.holdToTalk} ${s.holding}` : s.holdToTalk}
      onPointerDown={(e) => {
        // Capturing the pointer brings the release to this button even when the finger has slid
        // off it; without it the recording could miss its end. The optional call lets the press
        // work where the method does not exist.
        e.currentTarget.setPointerCapture?.(e.pointerId);
        state.start(state.startRecord());
      }}
      onPointerUp={() => state.start(state.stopRecord())}
      onPointerCancel={() => state.cancelRecord()}
    >
      {state.recording ? '松开 发送' : '按住 说话'}
    </button>
  );
}

export function ChatPage(props: ChatPageProps) {
  const state = usePageState(chatPageState, props);
  const inputRef = useRef<HTMLInputElement>(null);
  // Where the current touch began, in px from the top of the viewport; null once its pull has been
  // used. A ref, since a change needs no redraw.
  const touchY = useRef<number | null>(null);
  const cfg = settings();
  // An empty avatar text falls back to the configured picture too, which ?? would not do.
  const ownAvatar = state.ownAvatar || cfg.avatarSelfUrl;
  const partnerAvatar = state.partnerAvatar || cfg.avatarPartnerUrl;

  const hideKeyboard = () => inputRef.current?.blur();
  // Runs after either panel opens, so the on-screen keyboard and a panel do not share the space
  // below the input. In voice mode there is no input element, and the blur does nothing.
  useEffect(() => {
    if (state.emojiShown || state.moreShown) hideKeyboard();
  }, [state.emojiShown, state.moreShown]);

  const send = () => state._sendC2CTextMessage(state.input);

  return (
    <div className={s.page}>
      {appBar(state.title, () => state._openPartnerInfo(), true, { rightBtn: _rightBtn(), showRightBtn: true })}
      <div
        className={s.body}
        onClick={() => {
          // Taps on rows bubble up to here, so playing a voice message or opening a picture also
          // closes the panels.
          state.closePanels();
          hideKeyboard();
        }}
        // A few rows do not fill the list, so it cannot scroll: a pull towards the older end
        // (wheel up, finger down) at that end asks for older messages as a scroll there would.
        onWheel={(e) => {
          // The list is found by position: it has to stay the first child of this element, or the
          // end would be measured on the wrong one.
          const list = e.currentTarget.firstElementChild;
          if (e.deltaY < 0 && list && atOldestEnd(list)) state._onLoading();
        }}
        onTouchStart={(e) => (touchY.current = e.touches[0]?.clientY ?? null)}
        onTouchMove={(e) => {
          const list = e.currentTarget.firstElementChild;
          const y = e.touches[0]?.clientY;
          if (touchY.current === null || y === undefined || !list) return;
          // A pull counts after more than 30 px downwards: a touch that began at 200 asks at 231,
          // not at 230. Clearing the start afterwards limits one touch to one request, however far
          // the finger goes on.
          if (y - touchY.current > 30 && atOldestEnd(list)) {
            touchY.current = null;
            state._onLoading();
          }
        }}
      >
        <ExpandedViewport
          className={s.list}
          testId="message-list"
          onScroll={(e) => {
            // Fires for every scroll event inside the margin, so _onLoading is called repeatedly
            // during one scroll.
            if (atOldestEnd(e.currentTarget)) state._onLoading();
          }}
        >
          <VirtualList
            direction="up"
            items={state.data}
            itemKey={(item) => item.key}
            estimateSize={rowEstimate}
            deps={[ownAvatar, partnerAvatar]}
            renderItem={(item) => <MessageRow item={item} avatar={item.isOwn ? ownAvatar : partnerAvatar} state={state} />}
          />
          {state.history.footer === 'failed' ? (
            <LoadMoreFooter status="failed" onRetry={() => state._retryHistory()} />
          ) : (
            <div className={s.footer}>{state.loadingMore && <Spinner small />}</div>
          )}
        </ExpandedViewport>
      </div>
      <div className={s.inputBar}>
        {state.voiceMode ? (
          <HoldToTalk state={state} />
        ) : (
          <input
            ref={inputRef}
            className={s.input}
            placeholder="输入你想发送的信息"
            value={state.input}
            enterKeyHint="send"
            onChange={(e) => state.setInput(e.target.value)}
            onFocus={() => state.closePanels()}
            onClick={() => state.closePanels()}
            onKeyDown={(e) => {
              // While an input method is composing, Enter confirms the candidate text. Without the
              // isComposing check, typing Chinese would send the message half written.
              if (e.key === 'Enter' && !e.nativeEvent.isComposing) send();
            }}
          />
        )}
        <button type="button" className={s.iconBtn} aria-label="表情" onClick={() => state.toggleEmoji()}>
          <Icon d={ICON.emoji} />
        </button>
        <button type="button" className={s.iconBtn} aria-label="更多功能" onClick={() => state.toggleMore()}>
          <Icon d={ICON.plus} />
        </button>
        <button
          type="button"
          className={s.iconBtn}
          aria-label="发送"
          onClick={() => {
            if (state.input !== '') send();
          }}
        >
          <Icon d={ICON.send} />
        </button>
      </div>
      {state.emojiShown && <EmojiPanel onSelected={(e) => state._onEmojiSelected(e)} onBackspace={() => state._onBackspacePressed()} />}
      {state.moreShown && (
        <div className={s.morePanel} data-testid="more-panel">
          {divider({ topValue: 0, bottomValue: 0 })}
          <div className={s.moreButtons}>
            <button type="button" className={s.moreBtn} aria-label="图片" onClick={() => state.start(state._choosePictures())}>
              <Icon d={ICON.photos} size={36} />
            </button>
            <button type="button" className={s.moreBtn} aria-label="语音" onClick={() => state.toggleVoice()}>
              <Icon d={ICON.mic} size={36} />
            </button>
          </div>
        </div>
      )}
    </div>
  );
}
