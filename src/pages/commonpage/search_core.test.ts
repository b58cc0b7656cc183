/*
 * Drives the search core through its two concrete pages against a demo server and checks three
 * things: which view shows, what state the page holds, and which requests the server logged. A
 * test usually mounts a page with `postings` or `cards`, which return once the opening requests
 * are answered, and then calls the page's underscore methods directly, as the view would. Answers
 * are programmed per path to make them fail, lack data or wait at a gate, so that late ones can be
 * released after a newer action. The server, the toasts and the overlay are reached through `t`,
 * and mounted pages are kept in `live` for unmounting after the test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { searchSwitch } from '../../../server/demo/search';
import type { LoggedRequest, RouteReply } from '../../../server/types';
import { setupStandIn, until } from '../../../tests/support/stand_in';
import { appNavigator } from '../../framework/navigator';
import { filterSearchText, type SearchCore } from './search_core';

/** Either page's core. */
type AnyCore = SearchCore<any>;
import { JobListRows, RecruitListRows } from '../../model';
import { TopPageHandle } from './handles';
import { _SeachJobPage } from './SeachJobPageState';
import { _SearchPageState } from './SearchPageState';

/**
 * The two screens already lie on the navigator when a test begins, so the tests of opening a
 * result count their names from two.
 */
const t = setupStandIn({ server: { demo: true }, as: 'worker', screens: ['MainNavigator', 'SearchPage'] });

/**
 * The paths serve both to program an answer and to look up logged requests. The history is
 * programmed as a GET; suggestions, deletion and the posting search as POST.
 */
const RECORDS = '/appreq/seachrecord/getSeachRecordList';
const ADD = '/appreq/seachrecord/addSeachRecord';
const DEL = '/appreq/seachrecord/delSearchRecord';
const SUGGEST = '/appreq/seachrecord/searchcareas';
const RECOMMEND = '/appreq/carea/getRecommendCareaList';
const POSTINGS = '/appreq/recruit/getSeachRecruitList';
const CARDS = '/appreq/job/getSearchJobList';

// An empty value travels as a bare key.
const pairs = (r: LoggedRequest) => r.query.map(([k, v]) => [k, v ?? '']);
/**
 * An object loses the order of the parameters and keeps the last value of a repeated key. Tests
 * that check the exact sequence compare `pairs` instead.
 */
const query = (r: LoggedRequest) => Object.fromEntries(pairs(r));
const sent = (path: string) => t.s.requests(path).map(query);

/** A gate a programmed answer waits at until the test opens it. */
function gate() {
  // The executor of a promise runs at once, so `open` is assigned before `gate` returns. Once
  // opened a gate stays open: a later wait on `shut` passes straight through.
  let open!: () => void;
  const shut = new Promise<void>((r) => (open = r));
  return { open, shut };
}

/**
 * Pages mounted by the running test. A test that builds its page by hand has to push it here
 * itself, or it stays mounted into the next test.
 */
const live: AnyCore[] = [];
afterEach(() => {
  // `splice(0)` hands over the pages and empties the array in one step, so the next test starts
  // with no page of this one.
  for (const st of live.splice(0)) st.unmount();
});

/** A search page, mounted, once its history and recommended categories are there. */
async function opened<S extends AnyCore>(st: S): Promise<S> {
  // Counts are compared with those before mounting, because a test may open two pages. With two
  // history requests already logged, for instance, the second page is ready only after a third; a
  // plain "more than zero" would be true too early.
  const asked = () => [t.s.requests(RECORDS).length, t.s.requests(RECOMMEND).length];
  const [records, recommend] = asked();
  // Registered before mounting, so the page is unmounted even when the wait below fails.
  live.push(st);
  st.mount();
  // Both asked and answered: the overlay is down once the last answer is in.
  await until(() => asked()[0]! > records! && asked()[1]! > recommend! && !t.ui.loadingVisible, 'opening');
  return st;
}
const postings = () => opened(new _SearchPageState({}));
const cards = () => opened(new _SeachJobPage({}));

/**
 * The order is history, suggestions, results, and the values say hidden, not shown: the one false
 * marks the view on screen.
 */
const flags = (st: AnyCore) => [st.isHideHistory, st.isHideSuggest, st.isHideResult];
const HISTORY = [false, true, true];
const SUGGESTIONS = [true, false, true];
const RESULTS = [true, true, false];

/** Ten postings a page, on every page, whatever was asked. */
const tenAPage = (req: LoggedRequest): RouteReply => {
  // Ids are built from the page number, so pages never share one: page 1 gives 100 to 109, page 2
  // gives 200 to 209. The rows carry no "careaId".
  const n = Number(new Map(req.query).get('pageNum'));
  return {
    body: {
      code: 200,
      msg: '',
      total: 99,
      rows: Array.from({ length: 10 }, (_, i) => ({ id: n * 100 + i, recruitDetail: `第${n}页${i}` })),
    },
  };
};

describe('the input filter', () => {
  // An emoji is two UTF-16 units, each in the surrogate range 0xD800 to 0xDFFF. That lies between
  // the kept ranges ending at 0xA4CF and starting at 0xF900, so both halves go and no broken half
  // remains.
  it.each([
    ['Chinese, ASCII and full-width forms stay', '木工 ab-1２３，', '木工 ab-1２３，'],
    ['emoji and other characters outside the basic plane go whole', '木😀工𠀀', '木工'],
    ['Latin-1 up to U+00BE stays, above it goes', '½¾¿é', '½¾'],
    ['line breaks stay, a tab goes', 'a\r\nb\tc', 'a\r\nbc'],
    ['general punctuation to U+201F stays, U+2020 goes', '\u2014\u201c\u2020', '\u2014\u201c'],
  ])('%s', (_w, raw, want) => {
    expect(filterSearchText(raw)).toBe(want);
  });

  it('a pasted emoji is dropped where it was, the caret stays after the text before it, and nothing is asked', async () => {
    const st = await postings();
    await st._onInput('木');
    // The caret 3 counts UTF-16 units: one for the character and two for the emoji. The filtered
    // part before it has length 1, which becomes the new caret. The filtered text equals the
    // field's, so this is no typing and sends no request.
    await st._onInput('木😀', 3);
    expect(st.text).toBe('木');
    expect(st.caret).toEqual({ at: 1 });
    // The caret stands between the emoji and "b". The text before it filters to "a", giving caret
    // 1 although the whole text is "ab". This text did change, hence the second suggestion
    // request.
    await st._onInput('a😀b', 3);
    expect([st.text, st.caret]).toEqual(['ab', { at: 1 }]);
    expect(sent(SUGGEST).map((q) => q.content)).toEqual(['木', 'ab']);
  });
});

describe('the views', () => {
  // Checks its own flags, so a case that starts from the suggestions fails here if they never
  // showed, rather than passing on a wrong starting view.
  const suggesting = async (st: AnyCore) => {
    await st._onInput('木');
    expect(flags(st)).toEqual(SUGGESTIONS);
  };
  // `_search` settles only when both the first page and the storing of the record are done, so the
  // flags can be read straight after it.
  const searched = async (st: AnyCore) => {
    await st._onInput('招');
    await st._search();
    expect(flags(st)).toEqual(RESULTS);
  };

  it.each<{
    name: string;
    from?: (st: AnyCore) => Promise<void>;
    program?: [string, RouteReply];
    act: (st: AnyCore) => Promise<unknown>;
    want: boolean[];
    also?: (st: AnyCore) => void;
  }>([
    {
      name: 'page opens: the history',
      act: async () => {},
      want: HISTORY,
      also: (st) => expect([st.records.map((r) => r.content), sent(RECORDS)]).toEqual([['木工'], [{ pageType: '1' }]]),
    },
    {
      name: 'suggestions found: shown, replacing the last',
      act: (st) => st._onInput('木'),
      want: SUGGESTIONS,
      also: (st) => expect(st.suggestions.map((x) => x.name)).toEqual(['木工']),
    },
    { name: 'no suggestion: back to the history', from: suggesting, act: (st) => st._onInput('木砖'), want: HISTORY },
    {
      name: 'a failed suggestion answer: back to the history, with its message',
      from: suggesting,
      program: [SUGGEST, { body: { code: 500, msg: '搜索失败' } }],
      act: (st) => st._onInput('木工'),
      want: HISTORY,
      also: () => expect(t.ui.toasts).toEqual(['搜索失败']),
    },
    {
      name: 'a suggestion answer without data changes nothing',
      from: suggesting,
      program: [SUGGEST, { body: { code: 200, msg: '' } }],
      // Missing data leaves the view before anything is set, unlike an empty list, which goes back
      // to the history. The suggestions for the earlier text therefore stay.
      act: (st) => st._onInput('木工'),
      want: SUGGESTIONS,
    },
    {
      name: 'the field emptied: the history, and the category forgotten',
      from: async (st) => {
        await st._onInput('木');
        await st._chooseSuggestion(st.suggestions[0]!);
        expect(st._careaId).toBe('11');
      },
      // The chosen suggestion left its name in the field, so the empty text counts as a change.
      // With an already empty field `_onInput` would not reach the step that clears the category.
      act: (st) => st._onInput(''),
      want: HISTORY,
      also: (st) => expect(st._careaId).toBe(''),
    },
    {
      name: 'a result page: the results',
      act: searched,
      want: RESULTS,
      also: (st) => expect([st.results.length, st.isEmpty]).toEqual([10, false]),
    },
    {
      name: 'a first page without rows: the empty-result picture',
      // The comma form awaits the typing first and then returns the search's promise, which the
      // async function waits for. The cases further down use the same form.
      act: async (st) => (await st._onInput('无此工作'), st._search()),
      want: RESULTS,
      also: (st) => expect(st.isEmpty).toBe(true),
    },
    {
      name: 'the search shown, refused when asked again: its rows stay, the footer offers the retry',
      from: searched,
      program: [POSTINGS, { body: { code: 500, msg: '系统繁忙' } }],
      // Text and category are the same as before, so the list's query key is "|招" both times and
      // the ten rows still belong to the search that was refused.
      act: (st) => st._search(),
      want: RESULTS,
      also: (st) => expect([st.results.length, st.isEmpty, st.list.failedLoad, t.ui.toasts]).toEqual([10, false, 'refresh', []]),
    },
    {
      name: 'a refused new search from the suggestions: the result view says it failed, with no rows',
      from: suggesting,
      program: [POSTINGS, { body: { code: 500, msg: '系统繁忙' } }],
      // Here the key is new, "11|木工", and no page arrives to switch the view. `_begin` does it
      // after the load, because the list reports a failed refresh and no newer action has
      // happened.
      act: (st) => st._chooseSuggestion(st.suggestions[0]!),
      want: RESULTS,
      also: (st) => expect([st.results.length, st.list.footer, st.list.failedLoad]).toEqual([0, 'failed', 'refresh']),
    },
  ])('$name', async ({ from, program, act, want, also }) => {
    const st = await postings();
    await from?.(st);
    // Programmed after `from` and before `act`: the starting state is reached with the demo
    // server's normal answers, and only the action under test meets this one.
    if (program) t.s.program('POST', program[0], program[1]);
    await act(st);
    expect(flags(st)).toEqual(want);
    also?.(st);
  });

  it.each([
    ['a code that is not 200', { body: { code: 500, msg: '系统繁忙' } }],
    ['a failure of the call', { status: 502, body: {} }],
  ])('a further page with %s changes nothing; the footer offers the same page again', async (_w, reply) => {
    const st = await postings();
    await st._onInput('招');
    await st._search();
    // One use only, so the second request for page 2 gets the demo server's normal answer. The
    // page number stays 1 after the failure, which is why the requests read 1, 2, 2 and not 1, 2,
    // 3.
    t.s.program('POST', POSTINGS, reply, { times: 1 });
    await st._loadData({ loadMore: true });
    expect([flags(st), st.results.length, st.list.pageNum, st.list.footer]).toEqual([RESULTS, 10, 1, 'failed']);
    await st._loadData({ loadMore: true });
    expect(sent(POSTINGS).map((q) => q.pageNum)).toEqual(['1', '2', '2']);
    expect([st.results.length, st.list.pageNum]).toEqual([20, 2]);
  });
});

describe('the four controls that start a search', () => {
  // `careaId` and `text` are what the last result request carries; `stored` is the "content" and
  // "itemId" of the last record kept.
  type Case = { name: string; act: (st: _SearchPageState) => Promise<unknown>; careaId: string; text: string; stored: [string, string] };
  const typed = (st: _SearchPageState, text: string) => st._onInput(text);
  const suggested = async (st: _SearchPageState) => {
    await typed(st, '木');
    await st._chooseSuggestion(st.suggestions[0]!);
  };
  it.each<Case>([
    {
      name: '"搜索" with typed text',
      act: async (st) => (await typed(st, '木工'), st._search()),
      careaId: '',
      text: '木工',
      stored: ['木工', ''],
    },
    { name: 'a suggestion', act: suggested, careaId: '11', text: '木工', stored: ['木工', '11'] },
    { name: 'a history chip', act: (st) => st._chooseRecord(st.records[0]!), careaId: '11', text: '木工', stored: ['木工', '11'] },
    {
      name: 'a recommended category',
      // The category's numeric id 13 is turned into the text "13", used both for the request and
      // for the stored record.
      act: (st) => st._chooseRecommend(st.recommends.find((c) => c.name === '瓦工')!),
      careaId: '13',
      text: '瓦工',
      stored: ['瓦工', '13'],
    },
    {
      name: 'a suggestion, then an edit and "搜索": the category stays',
      // Two searches run. The suggestion sets category "11"; editing to a non-empty text leaves it
      // alone, and `_search` passes null for the category, which keeps it.
      act: async (st) => (await suggested(st), await typed(st, '木工师傅'), st._search()),
      careaId: '11',
      text: '木工师傅',
      stored: ['木工师傅', '11'],
    },
    {
      name: 'a suggestion, then an emptied field, typing and "搜索": no category',
      // Emptying the field clears category "11" without searching, so the later search of "木"
      // starts with none. The suggestion's own search still counts, making two in this case.
      act: async (st) => (await suggested(st), await typed(st, ''), await typed(st, '木'), st._search()),
      careaId: '',
      text: '木',
      stored: ['木', ''],
    },
    {
      name: 'blanks alone are searched',
      // The only test for emptiness is a comparison with "", without trimming, and the space is
      // among the kept characters, so two blanks go out unchanged.
      act: async (st) => (await typed(st, '  '), st._search()),
      careaId: '',
      text: '  ',
      stored: ['  ', ''],
    },
  ])('$name', async ({ act, careaId, text, stored }) => {
    const st = await postings();
    await act(st);
    expect([st.text, st.caret]).toEqual([text, { at: text.length }]);
    // Holds all result requests of the case, two where a suggestion was chosen first. The last is
    // the one compared, and the total also fixes how many records must have been stored.
    const asked = t.s.requests(POSTINGS);
    // Compared as an ordered list, so the order of the parameters is checked along with their
    // values, and an absent category must still be sent as an empty one.
    expect(pairs(asked.at(-1)!)).toEqual([
      ['pageSize', '10'],
      ['pageNum', '1'],
      ['careaId', careaId],
      ['selectRecruitDetail', text],
      ['status', '2'],
    ]);
    expect(sent(ADD).at(-1)).toEqual({ content: stored[0], itemId: stored[1], pageType: '1' });
    // One record per search; the history is asked again once each was kept.
    expect([sent(ADD).length, t.s.requests(RECORDS).length]).toEqual([asked.length, 1 + asked.length]);
  });

  it('a history chip without "itemId" searches without a category', async () => {
    // Programmed before the page opens, since opening already asks for the history. A missing
    // "itemId" becomes "", not null, so choosing such a chip would also drop a category set
    // earlier.
    t.s.program('GET', RECORDS, { body: { code: 200, msg: '', total: 1, rows: [{ id: 1, content: '瓦工', pageType: '1' }] } });
    const st = await postings();
    await st._chooseRecord(st.records[0]!);
    expect(query(t.s.requests(POSTINGS)[0]!)).toMatchObject({ careaId: '', selectRecruitDetail: '瓦工' });
    expect(sent(ADD)).toEqual([{ content: '瓦工', itemId: '', pageType: '1' }]);
  });

  it('"搜索" with an empty field sends nothing and changes nothing', async () => {
    const st = await postings();
    await st._search();
    expect(flags(st)).toEqual(HISTORY);
    await st._onInput('瓦');
    // This search with text gives the counts something to show: one request and one record in all
    // means the search with the empty field before it added neither.
    await st._search();
    expect([sent(POSTINGS).length, sent(ADD).map((q) => q.content)]).toEqual([1, ['瓦']]);
  });
});

describe('late answers', () => {
  it('a suggestion answer for an older text is dropped', async () => {
    const g = gate();
    t.s.program('POST', SUGGEST, async (req) => {
      const content = query(req).content!;
      // Only the answer for the first text waits; the one for the longer text passes at once and
      // so overtakes it.
      if (content === '木') await g.shut;
      return { body: { code: 200, msg: '', data: [{ id: 1, name: `${content}类` }] } };
    });
    const st = await postings();
    // Not awaited, as its answer stays at the gate until `open` is called below. It noted action
    // 1; the next typing raises the number to 2, so on arrival the two differ and the answer is
    // dropped.
    const older = st._onInput('木');
    await st._onInput('木工');
    expect(st.suggestions.map((x) => x.name)).toEqual(['木工类']);
    g.open();
    await older;
    expect([flags(st), st.suggestions.map((x) => x.name)]).toEqual([SUGGESTIONS, ['木工类']]);
  });

  it('a suggestion answer after a search began leaves the results', async () => {
    const g = gate();
    t.s.program('POST', SUGGEST, async () => (await g.shut, { body: { code: 200, msg: '', data: [{ id: 11, name: '木工' }] } }));
    const st = await postings();
    const typing = st._onInput('招');
    // The search raises the action number from 1 to 2 while the suggestions asked for at 1 are
    // still out. They must not cover the results when they arrive.
    await st._search();
    g.open();
    await typing;
    expect([flags(st), st.results.length]).toEqual([RESULTS, 10]);
  });

  it('a further page of a superseded search is dropped', async () => {
    const g = gate();
    const st = await postings();
    await st._onInput('招');
    await st._search();
    t.s.program('POST', POSTINGS, async (req) => (await g.shut, tenAPage(req)), { times: 1 });
    const more = st._loadData({ loadMore: true });
    // The new search may start only once page 2 has been requested. Otherwise its own first page
    // could take the single programmed answer and wait at the gate.
    await until(() => t.s.requests(POSTINGS).length === 2, 'page 2 asked');
    await st._chooseRecommend(st.recommends.find((c) => c.name === '瓦工')!);
    const shown = st.results.map((r) => r.id);
    g.open();
    await more;
    expect(st.results.map((r) => r.id)).toEqual(shown);
    // The late page's rows have no "careaId", so a single one of them slipping into the list would
    // fail this check.
    expect(st.results.every((r) => r.careaId === 13)).toBe(true);
  });

  it("further pages repeat their search's own text and category, whatever the field holds", async () => {
    t.s.program('POST', POSTINGS, tenAPage);
    const st = await postings();
    await st._onInput('木');
    // A suggestion is chosen while the demo server still answers normally; the answer without data
    // is programmed only afterwards, for the edit.
    await st._chooseSuggestion(st.suggestions[0]!);
    // An edit whose suggestion answer changes nothing: the results stay on screen.
    t.s.program('POST', SUGGEST, { body: { code: 200, msg: '' } });
    await st._onInput('木工师傅');
    expect(flags(st)).toEqual(RESULTS);
    // The field now holds "木工师傅", but a further page takes the query saved when page 1 arrived, so
    // it asks for "木工" in category "11" again.
    await st._loadData({ loadMore: true });
    expect(sent(POSTINGS).map((q) => [q.pageNum, q.careaId, q.selectRecruitDetail])).toEqual([
      ['1', '11', '木工'],
      ['2', '11', '木工'],
    ]);
    expect(st.results).toHaveLength(20);
  });

  it('a search whose first page failed in the call shows no rows of the search before; the retry asks the new one', async () => {
    const st = await postings();
    await st._onInput('招');
    await st._search();
    t.s.program('POST', POSTINGS, { status: 502, body: {} }, { times: 1 });
    // The failed search has the key "13|瓦工" instead of "|招", so the ten old rows must not stay
    // under it, and the empty list shows its retry.
    await st._chooseRecommend(st.recommends.find((c) => c.name === '瓦工')!);
    expect([flags(st), st.results.length, st.isEmpty, st.list.footer]).toEqual([RESULTS, 0, true, 'failed']);
    // Nothing of the old search is paged on under the new text.
    await st._loadData({ loadMore: true });
    await st.list.retry();
    // After the failed request just one more goes out, again for page 1 with the new text and
    // category. None asks for a page 2.
    expect(sent(POSTINGS).map((q) => [q.pageNum, q.careaId, q.selectRecruitDetail])).toEqual([
      ['1', '', '招'],
      ['1', '13', '瓦工'],
      ['1', '13', '瓦工'],
    ]);
  });

  it('a history answer older than the newest request, or than a clear, is dropped', async () => {
    const g = gate();
    let n = 0;
    t.s.program('GET', RECORDS, async () => {
      const k = ++n;
      // Only the opening's answer is held back. The history asked for again after the search is
      // number 2 and comes through first.
      if (k === 1) await g.shut;
      return { body: { code: 200, msg: '', total: 1, rows: [{ id: k, content: `第${k}次`, pageType: '1' }] } };
    });
    // Built by hand instead of through `postings`, which waits for the loading overlay to go down;
    // the history answer held at the gate would keep that from happening.
    const st = new _SearchPageState({});
    live.push(st);
    st.mount();
    await until(() => st.recommends.length > 0, 'recommended');
    await st._onInput('瓦');
    await st._search();
    expect(st.records.map((r) => r.content)).toEqual(['第2次']);
    g.open();
    // The opening's answer arrives last; the overlay is down once it is in.
    await until(() => !t.ui.loadingVisible, 'the first answer');
    expect(st.records.map((r) => r.content)).toEqual(['第2次']);

    const g2 = gate();
    t.s.program(
      'GET',
      RECORDS,
      async () => (await g2.shut, { body: { code: 200, msg: '', total: 1, rows: [{ id: 9, content: '旧的' }] } }),
    );
    const late = st._getSeachRecordList();
    // The third history request, after the opening and the search, must be out before the clear.
    // The clear raises the sequence number without asking anew, so the old row in this answer no
    // longer counts.
    await until(() => t.s.requests(RECORDS).length === 3, 'history asked');
    await st._delSearchRecord();
    g2.open();
    await late;
    expect(st.records).toEqual([]);
  });
});

describe('"清除记录"', () => {
  it('empties the chips only once the server deleted them', async () => {
    const st = await postings();
    // Refuses the first deletion only. The chip stays and no message appears; the second attempt
    // reaches the demo server and empties the list.
    t.s.program('POST', DEL, { body: { code: 500, msg: '删除失败' } }, { times: 1 });
    await st._delSearchRecord();
    expect([st.records.length, t.ui.toasts]).toEqual([1, []]);
    await st._delSearchRecord();
    expect(st.records).toEqual([]);
    expect(sent(DEL)).toEqual([{ pageType: '1' }, { pageType: '1' }]);
    // Not asked again.
    expect(t.s.requests(RECORDS)).toHaveLength(1);
  });
});

describe('the worker-card search', () => {
  it('keeps its own history under page type "2": the two pages never show each other\'s', async () => {
    const job = await cards();
    expect(job.records).toEqual([]);
    await job._onInput('钢筋');
    await job._search();
    expect(job.records.map((r) => r.content)).toEqual(['钢筋']);
    // The card search sends the page number before the page size and its text as "selfDesc",
    // unlike the posting search with "selectRecruitDetail" and a fixed "status".
    expect(pairs(t.s.requests(CARDS)[0]!)).toEqual([
      ['pageNum', '1'],
      ['pageSize', '10'],
      ['careaId', ''],
      ['selfDesc', '钢筋'],
    ]);

    const posting = await postings();
    expect(posting.records.map((r) => r.content)).toEqual(['木工']);
    await job._delSearchRecord();
    // Asked anew after the other page's clear, so the check covers what the server still holds and
    // not just the chips already in memory.
    await posting._getSeachRecordList();
    expect(posting.records.map((r) => r.content)).toEqual(['木工']);
    expect([...sent(ADD), ...sent(DEL)].map((q) => q.pageType)).toEqual(['2', '2']);
    // Four requests: one as each page opened, one after the card search was stored, and the
    // explicit one above. Sorting leaves their order out of the comparison.
    expect(
      sent(RECORDS)
        .map((q) => q.pageType)
        .sort(),
    ).toEqual(['1', '1', '2', '2']);
  });

  it("a code-200 answer without rows is an empty page: page 1 shows the picture, never the last search's cards", async () => {
    const st = await cards();
    await st._onInput('工');
    await st._search();
    expect(st.results.length).toBeGreaterThan(0);
    // Switched on after a search that did find cards, so the empty list checked below means the
    // old cards were removed, not that there were none.
    searchSwitch(t.s.state).noRows = true;
    await st._onInput('钢筋');
    await st._search();
    expect([flags(st), st.results, st.isEmpty]).toEqual([RESULTS, [], true]);
  });

  it('a further page without rows leaves the cards and ends the list', async () => {
    const st = await cards();
    await st._onInput('工');
    await st._search();
    const shown = st.results.length;
    expect(shown).toBe(10);
    // Page 1 was loaded with rows, so only page 2 lacks them. The ten cards and the result view
    // have to survive it.
    searchSwitch(t.s.state).noRows = true;
    await st._loadData({ loadMore: true });
    expect([st.results.length, st.list.footer, flags(st)]).toEqual([shown, 'noMore', RESULTS]);
  });
});

describe('opening a result', () => {
  it('a posting opens by "myPub": nothing without one, its page for another user\'s, the own page otherwise', async () => {
    const st = await postings();
    // Three calls but only two new pages, since the row without "myPub" opens nothing. With the
    // two screens already there that makes the four names waited for.
    for (const myPub of [undefined, '0', '1']) st._openItem(RecruitListRows.fromJson({ id: 7, myPub }));
    await until(() => appNavigator.names().length === 4, 'opened');
    expect(appNavigator.names()).toEqual(['MainNavigator', 'SearchPage', 'RecruitContentPage', 'MyRecruitContentPage']);
  });

  it('a card opens its page without "myPub" or for another user\'s, the card hub otherwise; "我要置顶" opens pinning of type "2"', async () => {
    const st = await cards();
    // The spy only records the calls and still runs the real `push`, so "TopPage" does appear
    // among the opened names.
    const top = vi.spyOn(TopPageHandle, 'push');
    for (const myPub of [undefined, '0', '1']) st._openItem(JobListRows.fromJson({ id: 7, myPub }));
    st._top(JobListRows.fromJson({ id: 8, myPub: '0' }));
    // Here the card without "myPub" opens a page too: three cards and the pinning page on top of
    // the two starting screens make six.
    await until(() => appNavigator.names().length === 6, 'opened');
    expect(appNavigator.names().slice(2)).toEqual(['JobContentPage', 'JobContentPage', 'MeJobContentPage', 'TopPage']);
    expect(top).toHaveBeenCalledWith({ id: 8, type: '2' });
    // The handle is shared by the whole module, so the original `push` is put back for whatever
    // runs afterwards.
    top.mockRestore();
  });
});
