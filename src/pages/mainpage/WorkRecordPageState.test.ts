// The "记工记账" tab against the demo stand-in: the book list with its 410 answers, creating
// and deleting a book, and the pages a card opens by the book's type.
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { worldOf } from '../../../server/demo/_handlers';
import { setupStandIn } from '../../../tests/support/stand_in';
import { appNavigator } from '../../framework/navigator';
import { AccountProjectRows } from '../../model';
import type { DialogWidgetProps } from '../../widget/common';
import {
  AccountingBookPageHandle,
  PersonAccountPageHandle,
  PersonWorkPageHandle,
  TeamAccountingBookPageHandle,
  TeamAccountPageHandle,
  TeamWorkPageHandle,
  YearCountPageHandle,
} from '../accounting/handles';
import { workRecordViews } from './WorkRecordDialogs';
import { _WorkRecordPageState, DELETE_CONFIRM } from './WorkRecordPageState';

const LIST = '/appreq/accountProject/getAccountList';
/**
 * Requests that no test has programmed are answered by the demo server for its worker. Several
 * tests below rely on that fallback.
 */
const t = setupStandIn({ server: { demo: true }, as: 'worker', screens: ['MainNavigator'] });

let st: _WorkRecordPageState;
// The state is created but not mounted, so a test can program its answers before the first load;
// the card tests never mount it at all.
beforeEach(() => {
  st = new _WorkRecordPageState({}, workRecordViews);
});
// Restoring the mocks gives the page handles their real `push` back after the card tests, which
// replace it.
afterEach(() => {
  st.unmount();
  vi.restoreAllMocks();
});

/**
 * Page numbers in the order they were requested, so a reload shows up as a further '1'.
 */
const asked = () => t.s.requests(LIST).map((r) => new Map(r.query).get('pageNum'));
const names = () => st.list.rows.map((b) => b.projectName);
/**
 * Builds an answer of `n` rows numbered from `from`: page(200, 10, 10) holds b10 to b19. The total
 * stays at 99, above anything these cases load, so the end of the list has to come from the code.
 * Other codes carry neither rows nor a total.
 */
const page = (code: number, n = 0, from = 0) => ({
  body:
    code === 200
      ? {
          code,
          msg: '查询成功',
          total: 99,
          rows: Array.from({ length: n }, (_, i) => ({ id: from + i, projectName: `b${from + i}`, type: '1' })),
        }
      : { code, msg: '暂无数据' },
});
/**
 * Valid for a single request, so a sequence of answers takes one call for each.
 */
const answer = (code: number, n?: number, from?: number) => t.s.program({ method: 'GET', path: LIST, times: 1, ...page(code, n, from) });

/**
 * Mounting starts the load; programmed answers must be in place before this call.
 */
async function firstPage(): Promise<void> {
  st.mount();
  await vi.waitFor(() => expect(st.list.loaded).toBe(true));
}

describe('the book list', () => {
  it("asks ten a page; the demo worker's twelve books come in two pages, then the end", async () => {
    await firstPage();
    expect(t.s.requests(LIST)[0]!.query).toEqual([
      ['pageNum', '1'],
      ['pageSize', '10'],
    ]);
    expect(st.list.rows).toHaveLength(10);
    // The book without a kind is a team book.
    const typeless = st.list.rows.find((b) => b.projectName === '零星杂活')!;
    expect(typeless.type).toBeUndefined();
    await st.list.loadMore();
    expect(st.list.rows).toHaveLength(12);
    await st.list.loadMore();
    // The second page brings only two rows and yet does not end the list: a third request is made,
    // and its answer sets the footer to 'noMore' while the twelve rows stay.
    expect([st.list.rows.length, st.list.isEmpty, st.list.footer]).toEqual([12, false, 'noMore']);
    expect(asked()).toEqual(['1', '2', '3']);
  });

  // Both look up `st` when called. The table below is built before any `beforeEach` has run, when
  // `st` has no value yet.
  const refresh = () => st._loadData({ refresh: true });
  const more = () => st._loadData({ loadMore: true });
  // Columns: the answers in order, the steps after the first load, the expected rows (a number is
  // a count, an array the exact content), emptiness and footer. A 410 means different things by
  // page: on page 1 it empties the list, on a later page it only ends it, so 10 and 10 rows
  // followed by 410 leave 20. A 500 changes no rows.
  it.each([
    ['a first load answered 410 shows the empty picture, pull-up off', [[410]], [], [], true, 'noMore'],
    ['a pull-down answered 410 while books were shown empties the list', [[200, 10], [410]], [refresh], [], true, 'noMore'],
    ['a load-more answered 410 leaves the list as it was', [[200, 10], [200, 10, 10], [410]], [more, more], 20, false, 'noMore'],
    ['a refused pull-down keeps the books; the footer says it failed', [[200, 10], [500]], [refresh], 10, false, 'failed'],
  ])('%s', async (_w, answers, steps, rows, empty, footer) => {
    // A later program is answered first.
    for (const a of [...answers].reverse()) answer(...(a as [number, number?, number?]));
    await firstPage();
    for (const step of steps) await step();
    expect(typeof rows === 'number' ? st.list.rows.length : st.list.rows).toEqual(rows);
    expect([st.list.isEmpty, st.list.footer]).toEqual([empty, footer]);
    // One request for each programmed answer: no step may ask twice or skip its request.
    expect(asked()).toHaveLength(answers.length);
  });
});

describe('creating a book', () => {
  it("sends the dialog's type and name as they stand, closes the dialog at once and keeps both for the next one", async () => {
    await firstPage();
    await st._showAddDialog();
    expect(t.ui.dialogs.at(-1)!.opts).toMatchObject({ barrierDismissible: false });
    // An empty name is sent as it is; the demo refuses it, silently.
    void appNavigator.push(createElement('div'), { name: 'AddBookDialog', kind: 'dialog' });
    // The dialog recorded by `_showAddDialog` has no entry on the navigator, so a plain div was
    // pushed just above for `_confirmAdd` to pop. The names are checked without waiting, which
    // proves the dialog closes before the answer is in.
    st._confirmAdd();
    expect(appNavigator.names()).toEqual(['MainNavigator']);
    await vi.waitFor(() => expect(t.s.requests('/appreq/accountProject/addAccountProject')).toHaveLength(1));

    st._setType('0');
    st._setName('天河新楼');
    // The first confirmation popped its entry, so the second one needs another.
    void appNavigator.push(createElement('div'), { name: 'AddBookDialog', kind: 'dialog' });
    st._confirmAdd();
    await vi.waitFor(() => expect(names()[0]).toBe('天河新楼'));
    const sent = t.s.requests('/appreq/accountProject/addAccountProject').map((r) => JSON.parse(r.rawBody) as object);
    // Comparing entries rather than objects also fixes the order of the keys, type before
    // projectName. The first body shows the values of an untouched dialog: type '1' and an empty
    // name.
    expect(sent.map((b) => Object.entries(b))).toEqual([
      [
        ['type', '1'],
        ['projectName', ''],
      ],
      [
        ['type', '0'],
        ['projectName', '天河新楼'],
      ],
    ]);
    expect(t.ui.toasts).toEqual(['创建成功']);
    // One load at opening and one after the successful creation; the refused creation caused no
    // reload, just as it showed no toast.
    expect(asked()).toEqual(['1', '1']);
    expect([st._type, st._name]).toEqual(['0', '天河新楼']);
  });
});

describe('deleting a book', () => {
  // Gives the props of the latest dialog, so its confirm button can be pressed by calling
  // `onConfirm` without drawing anything.
  const confirmDialog = () => t.ui.dialogs.at(-1)!.element.props as DialogWidgetProps;

  it('asks first; a refusal shows the message and keeps the dialog, a deletion reloads the first ten', async () => {
    await firstPage();
    await st.list.loadMore();
    // The twelfth book exists only after the second page, which is why more rows are loaded first.
    const book = st.list.rows[11]!;
    st._confirmDelete(book);
    expect([confirmDialog().title, confirmDialog().content]).toEqual(['提示', DELETE_CONFIRM]);
    void appNavigator.push(createElement('div'), { name: 'showDialogWidget', kind: 'dialog' });

    // Applies to one request only: the first confirmation is refused, and the second reaches the
    // demo server, which really deletes the book. `prefix` is needed because the id is part of the
    // path.
    t.s.program({
      method: 'DELETE',
      path: '/appreq/accountProject/delProject',
      prefix: true,
      times: 1,
      body: { code: 500, msg: '账本有记录，不能删除' },
    });
    confirmDialog().onConfirm();
    await vi.waitFor(() => expect(t.ui.toasts).toEqual(['账本有记录，不能删除']));
    expect(appNavigator.names()).toEqual(['MainNavigator', 'showDialogWidget']);

    confirmDialog().onConfirm();
    await vi.waitFor(() => expect(appNavigator.names()).toEqual(['MainNavigator']));
    // Twelve rows shrink to ten, not eleven, because the list starts again from page 1 instead of
    // dropping the deleted row.
    await vi.waitFor(() => expect(st.list.rows).toHaveLength(10));
    expect(t.s.requests('/appreq/accountProject/delProject/').map((r) => r.path)).toEqual([
      `/appreq/accountProject/delProject/${book.id}`,
      `/appreq/accountProject/delProject/${book.id}`,
    ]);
    expect(worldOf(t.s.state).books.some((b) => b.id === book.id)).toBe(false);
    expect(asked()).toEqual(['1', '2', '1']);
    // The single toast is the refusal's message; a successful deletion shows none.
    expect(t.ui.toasts).toHaveLength(1);
  });
});

describe('what a card opens', () => {
  // Only '0' opens the personal pages. An unknown type such as '7' and a missing one both count as
  // a team book.
  it.each([
    ['0', AccountingBookPageHandle, PersonAccountPageHandle, PersonWorkPageHandle],
    ['1', TeamAccountingBookPageHandle, TeamAccountPageHandle, TeamWorkPageHandle],
    ['7', TeamAccountingBookPageHandle, TeamAccountPageHandle, TeamWorkPageHandle],
    [undefined, TeamAccountingBookPageHandle, TeamAccountPageHandle, TeamWorkPageHandle],
  ])('a book of type %j', (type, bookPage, account, work) => {
    // The mocked `push` opens nothing and just records its arguments. The order of the handles
    // here is the order of the expected calls at the end.
    const spies = [bookPage, account, work, YearCountPageHandle].map((h) => vi.spyOn(h, 'push').mockResolvedValue(undefined));
    // For the undefined case the key is left out altogether, as in an answer that lacks it.
    const book = AccountProjectRows.fromJson({ id: 4, projectName: 'x', ...(type === undefined ? {} : { type }) });
    st._openBook(book);
    st._openAccount(book);
    st._openWork(book);
    st._openYearCount();
    // The book page takes the book's number as `id`, the account and work pages take it as `pid`,
    // and the year count gets no argument.
    expect(spies.map((s) => s.mock.calls)).toEqual([[[{ id: 4 }]], [[{ pid: 4 }]], [[{ pid: 4 }]], [[]]]);
  });
});
