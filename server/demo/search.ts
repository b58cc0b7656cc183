// Demo answers of search: work-category suggestions for a text, the user's stored searches per
// page type, and the two search lists (postings and worker cards), filtered by "careaId" and
// the text. Two switches: "POST /__search/suggest-fail" with {"fail": true} fails the
// suggestions, "POST /__search/no-rows" with {"on": true} answers both lists with code 200 and
// no "rows" ({"fail": false} and {"on": false} end them).
import type { DemoRouter } from '../types';
import {
  addEndpoints,
  byNewest,
  data,
  fail,
  flagSwitch,
  type Handler,
  type Handlers,
  int,
  moduleState,
  moduleStateOf,
  newId,
  now,
  ok,
  paged,
  seedRecords,
} from './_handlers';
import { base, type SeedTime } from './_seed';
import { pinnedFirst } from './_shared';
import type { DemoWorld } from './_world';
import { careaRecord, CAREAS } from './carea';
import { jobRecord } from './job';
import { recruitRecord } from './recruit';

/**
 * One stored search for each of the two users, on different page types.
 */
function seed(w: DemoWorld, { t }: SeedTime): void {
  w.searches.push(
    { id: 95, userId: 1, content: '木工', itemId: 11, pageType: '1', createTime: t(2) },
    { id: 96, userId: 2, content: '钢筋工', itemId: 12, pageType: '2', createTime: t(2) },
  );
}

/** The switches of the search answers. */
export interface SearchSwitch {
  /**
   * While set, suggestions fail before the text is looked at.
   */
  suggestFails: boolean;
  /**
   * While set, both search lists skip their own handler and its filters.
   */
  noRows: boolean;
}

/**
 * The routes and searchSwitch both look up their state by this key, so it has to stay the same for
 * tests to reach the switches that the handlers read.
 */
const KEY = 'search';

/** The switches of a stand-in (tests): `searchSwitch(standIn.state).noRows = true`. */
export function searchSwitch(state: Record<string, unknown>): SearchSwitch {
  return moduleStateOf<SearchSwitch>(state, KEY);
}

const HANDLERS: Handlers = {
  'SearchDao.seach': (c) => {
    const text = c.p('content');
    // Every name includes the empty string, so without the test for empty text a blank search
    // would suggest every category whose pid is not 0.
    return data(
      CAREAS.filter((x) => x.pid !== 0 && text !== '' && x.name.includes(text)).map((x) => ({
        ...base('2024-01-01 00:00:00'),
        id: x.id,
        name: x.name,
        type: null,
      })),
    );
  },
  'SearchDao.addSeachRecord': (c) => {
    const content = c.p('content');
    if (!content) return fail('搜索内容为空');
    const pageType = c.p('pageType');
    // Dropping the equal entry first means a repeated search moves to the newest place and is not
    // listed twice. If user 1 searches "木工" on page type "1" again, row 95 goes and a new row with
    // a new id takes its place. itemId is not compared, so the latest one is kept.
    c.w.searches = c.w.searches.filter((s) => !(s.userId === c.me.id && s.pageType === pageType && s.content === content));
    c.w.searches.push({ id: newId(c.w), userId: c.me.id, content, itemId: int(c.p('itemId')), pageType, createTime: now() });
    return ok();
  },
  'SearchDao.getSeachRecordList': (c) => {
    const rows = c.w.searches.filter((s) => s.userId === c.me.id && s.pageType === c.p('pageType')).sort(byNewest);
    return paged(
      c,
      rows.map((s) => ({ ...base(s.createTime), id: s.id, userId: s.userId, content: s.content, itemId: s.itemId, pageType: s.pageType })),
    );
  },
  'SearchDao.delSeachRecord': (c) => {
    // Clears one page type of the caller; their searches on other page types and those of other
    // users stay.
    c.w.searches = c.w.searches.filter((s) => !(s.userId === c.me.id && s.pageType === c.p('pageType')));
    return ok('已清空');
  },
  'RecruitDao.getSearchRecruitList': (c) => {
    // A null careaId or uid and an empty status or text each switch their own condition off; the
    // conditions that remain must all hold.
    const carea = int(c.p('careaId'));
    const uid = int(c.p('uid'));
    const text = c.p('selectRecruitDetail');
    const status = c.p('status');
    const rows = c.w.recruits
      .filter((r) => (status === '' || r.status === status) && (carea === null || r.careaId === carea) && (uid === null || r.uid === uid))
      .filter((r) => text === '' || r.recruitDetail.includes(text))
      .sort(pinnedFirst);
    return paged(c, rows, 200, (r) => recruitRecord(c.w, r, c.me.id));
  },
  'JobDao.getSearchJobList': (c) => {
    const carea = int(c.p('careaId'));
    const text = c.p('selfDesc');
    // The text may match the card's own description or the name of its category, so "木工" also
    // finds a card that mentions it only through the category. A category that is not found simply
    // gives no match.
    const rows = c.w.jobs
      .filter(
        (j) =>
          (carea === null || j.careaId === carea) &&
          (text === '' || j.selfDesc.includes(text) || (careaRecord(j.careaId)?.name as string | undefined)?.includes(text)),
      )
      .sort(pinnedFirst);
    return paged(c, rows, 200, (j) => jobRecord(c.w, j, c.me.id));
  },
};

export function registerDemoRoutes(router: DemoRouter): void {
  seedRecords(router, seed);
  const switches = moduleState<SearchSwitch>(router, KEY, () => ({ suggestFails: false, noRows: false }));
  // Wraps a list handler and checks the switch on each call, so the wrapping done once at
  // registration still follows later changes.
  const withoutRows =
    (h: Handler): Handler =>
    (c) => {
      if (!switches().noRows) return h(c);
      // Built by hand and not through paged, so that the answer reports success yet has no "rows"
      // key at all.
      return { body: { msg: '查询成功', total: 0, code: 200 } };
    };
  // Keeps the plain handler for the replacement below to call when the switch is off.
  const suggest = HANDLERS['SearchDao.seach']!;
  // The spread has to come first: the three entries after it replace the plain handlers of the
  // same names.
  addEndpoints(router, {
    ...HANDLERS,
    'SearchDao.seach': (c) => (switches().suggestFails ? fail('搜索失败，请稍后再试') : suggest(c)),
    'RecruitDao.getSearchRecruitList': withoutRows(HANDLERS['RecruitDao.getSearchRecruitList']!),
    'JobDao.getSearchJobList': withoutRows(HANDLERS['JobDao.getSearchJobList']!),
  });
  router.control(
    'POST',
    '/__search/suggest-fail',
    flagSwitch('fail', (on) => (switches().suggestFails = on)),
  );
  router.control(
    'POST',
    '/__search/no-rows',
    flagSwitch('on', (on) => (switches().noRows = on)),
  );
}
