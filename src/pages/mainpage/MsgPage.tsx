// The "消息" tab: one row per chat partner with picture, name, time, last message and badge.
import { usePageState } from '../../framework/page_state';
import type { ChatMsgRows } from '../../model';
import { asset, none, textWidget } from '../../widget/common';
import { OpenRow } from '../../widget/open_row';
import { RefreshList } from '../../widget/refresh_list';
import { VirtualList } from '../../widget/virtual_list';
import { positionKey } from './ListTabParts';
import { _MsgPageState, conversationRow } from './MsgPageState';

import s from './MsgPage.module.css';

/**
 * Gets a defined picture, since _item draws images/logo.jpg itself for undefined. The falsy branch
 * is therefore for an empty text, which would leave the img without a picture and shows
 * images/logo.png instead.
 */
function _showNetImage(url: string | undefined) {
  return <img className={s.avatarImg} src={url ? url : asset('images/logo.png')} alt="" />;
}

function _appBar() {
  return (
    <div className={s.appBar}>
      <span className={s.title}>消息</span>
    </div>
  );
}

/** The state of one showing of the tab (the main screen makes it when the tab is tapped). */
export const newMsgPageState = (w: Record<string, never>) => new _MsgPageState(w);

export function MsgPage() {
  const state = usePageState(newMsgPageState, {});

  // Draws one row from conversationRow's view. The partner is worked out against state.myUserId,
  // which the list's fetch sets before it hands over a page, so the same row gives another partner
  // once that id changes.
  const _item = (row: ChatMsgRows) => {
    const view = conversationRow(row, state.myUserId);
    // A row without the partner's record still returns an element, so the item keeps its place in
    // the virtual list but has nothing to tap.
    if (!view) return <div className={s.blank} data-testid="conversation-blank" />;
    return (
      <OpenRow className={s.row} label={view.name} testId="conversation" onOpen={() => state._openChat(view.partnerId)}>
        <div className={s.avatar}>
          {view.avatar === undefined ? <img className={s.avatarImg} src={asset('images/logo.jpg')} alt="" /> : _showNetImage(view.avatar)}
          {view.badge !== undefined && (
            <span className={s.badge} data-testid="unread-badge">
              {view.badge}
            </span>
          )}
        </div>
        <div className={s.texts}>
          <div className={s.line}>
            <span className={s.name}>{view.name}</span>
            <span className={s.time}>{view.time}</span>
          </div>
          <div className={s.content}>{textWidget(view.content)}</div>
        </div>
      </OpenRow>
    );
  };

  // RefreshList stays around both cases, so an emptied list keeps the same container. positionKey
  // caches its map by the rows array, which makes calling it on each render cheap. myUserId goes
  // into deps because _item reads it besides the row.
  const _listView = () => (
    <RefreshList list={state.list} className={s.list} testId="conversation-list">
      {state.list.isEmpty ? (
        none()
      ) : (
        <VirtualList
          items={state.list.rows}
          itemKey={positionKey(state.list.rows)}
          estimateSize={70}
          deps={[state.myUserId]}
          renderItem={_item}
          testId="conversation-rows"
        />
      )}
    </RefreshList>
  );

  return (
    <div className={s.page}>
      {_appBar()}
      {_listView()}
    </div>
  );
}
