// The "记工记账" tab: the two actions, the header line and the user's account books.
import { usePageState } from '../../framework/page_state';
import { type AccountProjectRows, bookKindLabel } from '../../model';
import { asset, divider, none, useStatusBarStyle } from '../../widget/common';
import { useLongPress } from '../../widget/long_press';
import { RefreshList } from '../../widget/refresh_list';
import { VirtualList } from '../../widget/virtual_list';
import { positionKey } from './ListTabParts';
import { workRecordViews } from './WorkRecordDialogs';
import { _WorkRecordPageState } from './WorkRecordPageState';

import s from './WorkRecordPage.module.css';

/**
 * A component of its own because it calls a hook: `_item` runs once per drawn row, a varying
 * number of times, where hooks are not allowed. One line serves two gestures: a tap opens the
 * book, a long press asks whether to delete it. The card's other two actions are ordinary buttons.
 */
function TypeLine({ st, book }: { st: _WorkRecordPageState; book: AccountProjectRows }) {
  const press = useLongPress({ onTap: () => st._openBook(book), onLongPress: () => st._confirmDelete(book) });
  return (
    <button type="button" className={s.typeLine} {...press}>
      <svg width="18" height="18" viewBox="0 0 24 24" aria-hidden="true">
        <path
          d="M12 12c2.21 0 4-1.79 4-4s-1.79-4-4-4-4 1.79-4 4 1.79 4 4 4zm0 2c-2.67 0-8 1.34-8 4v2h16v-2c0-2.66-5.33-4-8-4z"
          fill="#999"
        />
      </svg>
      <span className={s.kind}>{bookKindLabel(book)}</span>
      <svg width="16" height="16" viewBox="0 0 24 24" aria-hidden="true">
        <path d="M8.59 16.59 13.17 12 8.59 7.41 10 6l6 6-6 6z" fill="#999" />
      </svg>
    </button>
  );
}

/** The state of one showing of the tab (the main screen makes it when the tab is tapped). */
export const newWorkRecordPageState = (w: Record<string, never>) => new _WorkRecordPageState(w, workRecordViews);

export function WorkRecordPage() {
  // The factory hands `workRecordViews` to the state, which is how the state gets at the create
  // dialog. The dialogs file imports only types from the state's file, so it adds no import in the
  // other direction at run time.
  const st = usePageState(newWorkRecordPageState, {});
  useStatusBarStyle(true);

  // A book without a name or a creation time still draws both spans, empty, so the head keeps its
  // two parts. The handlers get the whole book, because its type as well as its id decides which
  // page opens: for "记工" a book of type '0' leads to the personal page, any other to the team
  // page.
  const _item = (book: AccountProjectRows) => {
    return (
      <div className={s.card} data-testid="book">
        <div className={s.head}>
          <span className={s.name}>{book.projectName ?? ''}</span>
          <span className={s.time}>{book.createTime ?? ''}</span>
        </div>
        <TypeLine st={st} book={book} />
        {divider()}
        <div className={s.actions}>
          <span className={s.end}>
            <svg width="16" height="16" viewBox="0 0 24 24" aria-hidden="true">
              <path
                d="M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm-2 15-5-5 1.41-1.41L10 14.17l7.59-7.59L19 8l-9 9z"
                fill="#bbb"
              />
            </svg>
            结束
          </span>
          <span className={s.buttons}>
            <button type="button" className={s.account} onClick={() => st._openAccount(book)}>
              借支/工资
            </button>
            <button type="button" className={s.work} onClick={() => st._openWork(book)}>
              记工
            </button>
          </span>
        </div>
      </div>
    );
  };

  // The add dialog is asynchronous and therefore goes through `st.start`, while the year count is
  // a plain call. With no books, the empty picture takes the rows' place inside `RefreshList`, so
  // the refresh wrapper and its footer setting apply to both cases. No `deps` are passed to the
  // rows, since a card is drawn from its book alone and not from other state of the tab.
  return (
    <div className={s.page}>
      <div className={s.appBar}>
        <span className={s.title}>记工记账</span>
      </div>
      <div className={s.actionsCard}>
        <button type="button" className={s.action} onClick={() => st.start(st._showAddDialog())}>
          <img src={asset('images/addFile.png')} width={40} height={40} alt="" />
          <span>新建记工本</span>
        </button>
        <button type="button" className={s.action} onClick={() => st._openYearCount()}>
          <img src={asset('images/wallets.png')} width={40} height={40} alt="" />
          <span>全年收支</span>
        </button>
      </div>
      <div className={s.header}>
        <span>在场项目</span>
        <span className={s.ended}>已结束</span>
      </div>
      <RefreshList list={st.list} footerHeight={60} className={s.list} testId="book-list">
        {st.list.isEmpty ? (
          none()
        ) : (
          <VirtualList items={st.list.rows} itemKey={positionKey(st.list.rows)} estimateSize={130} renderItem={_item} testId="book-rows" />
        )}
      </RefreshList>
    </div>
  );
}
