/*
 * Drives the states of both list tabs through the same table of place and category choices, and
 * checks what each choice sends to the server and shows as a label. `open` mounts a tab against
 * programmed answers and waits for its first load; the `step` it returns runs one action, waits
 * for the request that follows and gives its query. Every expectation about the filter thus rests
 * on a request that really went out. The tabs differ in path and place keys, which `TABS` holds,
 * so one row of `ROWS` serves both. The last two tests cover unusable location reports and a late
 * answer to an abandoned filter.
 */
import { beforeAll, describe, expect, it, onTestFinished, vi } from 'vitest';

import type { LoggedRequest } from '../../../server/index';
import { FakeMapSdk } from '../../../tests/support/fake_map';
import { setupStandIn } from '../../../tests/support/stand_in';
import { captureLog } from '../../framework/log';
import { CareasData } from '../../model';
import type { LocationResult } from '../../platform/map';
import { loadPlaceTables } from '../../widget/place_tables';
import { Result } from '../../widget/result';
import { _JobPageState } from './JobPageState';
import { JOB_PLACE_KEYS, type PlaceKeys, RECRUIT_PLACE_KEYS } from './list_tabs';
import { _RecruitPageState } from './RecruitPageState';

const t = setupStandIn({ screens: ['MainNavigator'] });

// A location is applied once the place tables are there: their first import is slow on a busy
// machine, so the steps below wait for answers, never for the tables.
beforeAll(() => loadPlaceTables());

const JOB_LIST = '/appreq/recruit/getRecruitList';
const CARD_LIST = '/appreq/job/getJobList';
/**
 * A report carries names and a district code but no city or province code. The 440100 and 440000
 * expected in the rows are found from 440106 through the place tables.
 */
const GUANGZHOU: LocationResult = { province: '广东省', city: '广州市', adCode: '440106', latitude: 23.1246, longitude: 113.3612 };
const ORDOS: LocationResult = { province: '内蒙古自治区', city: '鄂尔多斯市', adCode: '150602', latitude: 39.61, longitude: 109.78 };

type Tab = _JobPageState | _RecruitPageState;

interface TabKind {
  name: string;
  path: string;
  keys: PlaceKeys;
  make: (sdk: FakeMapSdk) => Tab;
}

const TABS: TabKind[] = [
  { name: '找工作', path: JOB_LIST, keys: JOB_PLACE_KEYS, make: (sdk) => new _JobPageState({}, sdk) },
  { name: '找工人', path: CARD_LIST, keys: RECRUIT_PLACE_KEYS, make: (sdk) => new _RecruitPageState({}, sdk) },
];

/**
 * Turns the logged pairs into an object, a bare key becoming "". The order of the keys is lost to
 * comparisons here, so the first-load test compares the pairs themselves.
 */
const query = (r: LoggedRequest) => Object.fromEntries(r.query.map(([k, v]) => [k, v ?? '']));

/** Opens a tab whose list answers every page with the given rows. */
async function open(kind: TabKind, sdk = new FakeMapSdk()) {
  // Programmed before the mount, because mounting already sends the first request.
  t.s.program('POST', kind.path, { body: { code: 200, msg: '', total: 0, rows: [] } });
  t.s.program('GET', '/appreq/swiper/getSwiperList', { body: { code: 200, msg: '', data: [] } });
  const tab = kind.make(sdk).mount();
  // Also after a failed expectation: a tab left mounted would go on asking in later tests.
  onTestFinished(() => tab.unmount());
  const asked = () => t.s.requests(kind.path);
  // The first load must be counted before a step runs, or `step` would take it for the load of its
  // own action.
  await vi.waitFor(() => expect(asked()).toHaveLength(1));
  // With permission granted, a test goes on only when locating has begun, so a report is delivered
  // after the tab asked for one. A refused SDK never gets that far and is not waited for.
  if (sdk.granted) await vi.waitFor(() => expect(sdk.locating).toBe(true));
  /** Runs a step and gives the query of the load it started. */
  const step = async (fn: () => void) => {
    // Counted before the action, which may send its request at once. An action that starts no load
    // makes the wait below time out, so `step` suits only actions that reload or load more.
    const before = asked().length;
    fn();
    await vi.waitFor(() => expect(asked().length).toBe(before + 1));
    return query(asked().at(-1)!);
  };
  return { tab, sdk, asked, step };
}

/**
 * Each variant has one key of its own, and the test's loop tells them apart by that key.
 */
type Step =
  | { locate: LocationResult }
  | { choose: ConstructorParameters<typeof Result>[0] }
  | { relocate: true }
  | { carea: { id: number; name?: string } };

interface Row {
  name: string;
  steps: Step[];
  /** The place sent after the last step: area, city, province, isLocated. */
  sent: [string, string, string, 'true' | 'false'];
  label: string;
  careaLabel?: string;
}

/**
 * Each row starts on a fresh tab, and only the query of its last step is compared. For the whole
 * province, the choice has a city name but no area name, so `choose` keeps 150000 and drops the
 * city id 150001. For "全国" neither name is there, so even the province id 100000 is dropped and
 * all three values go out empty. Labels over three characters are cut: "鄂尔多斯市" has five and
 * becomes "鄂尔多...", while "广州市" has exactly three and stays whole.
 */
const ROWS: Row[] = [
  {
    name: "a located report narrows to its district, with the district's city and province",
    steps: [{ locate: GUANGZHOU }],
    sent: ['440106', '440100', '440000', 'true'],
    label: '广州市',
  },
  {
    name: 'a report with an empty province is applied: the city and the district are enough',
    steps: [{ locate: { ...GUANGZHOU, province: '' } }],
    sent: ['440106', '440100', '440000', 'true'],
    label: '广州市',
  },
  {
    name: 'a long city name is cut to three characters',
    steps: [{ locate: ORDOS }],
    sent: ['150602', '150600', '150000', 'true'],
    label: '鄂尔多...',
  },
  {
    name: '全国',
    steps: [{ locate: GUANGZHOU }, { choose: { provinceId: '100000', provinceName: '全国' } }],
    sent: ['', '', '', 'false'],
    label: '全国',
  },
  {
    name: 'a whole province sends its id only',
    steps: [{ choose: { provinceId: '150000', provinceName: '内蒙古自治区', cityId: '150001', cityName: '全省' } }],
    sent: ['', '', '150000', 'false'],
    label: '内蒙古...',
  },
  {
    name: 'a whole city is labelled with the city',
    steps: [
      {
        choose: { provinceId: '440000', provinceName: '广东省', cityId: '440300', cityName: '深圳市', areaId: '440301', areaName: '全市' },
      },
    ],
    sent: ['', '440300', '440000', 'false'],
    label: '深圳市',
  },
  {
    name: 'a district after a location clears the located flag',
    steps: [
      { locate: GUANGZHOU },
      {
        choose: {
          provinceId: '440000',
          provinceName: '广东省',
          cityId: '440300',
          cityName: '深圳市',
          areaId: '440305',
          areaName: '南山区',
        },
      },
    ],
    sent: ['440305', '440300', '440000', 'false'],
    label: '南山区',
  },
  {
    name: 're-locate after a district sends the located district with its own city and province',
    steps: [
      { locate: GUANGZHOU },
      {
        choose: {
          provinceId: '130000',
          provinceName: '河北省',
          cityId: '130100',
          cityName: '石家庄市',
          areaId: '130102',
          areaName: '长安区',
        },
      },
      { relocate: true },
    ],
    sent: ['440106', '440100', '440000', 'true'],
    label: '广州市',
  },
  {
    name: "the sheet's current-location row goes back to the located place",
    steps: [{ locate: GUANGZHOU }, { choose: { provinceId: '100000', provinceName: '全国' } }, { choose: { islocated: true } }],
    sent: ['440106', '440100', '440000', 'true'],
    label: '广州市',
  },
  {
    name: 'a category of three characters shows whole',
    steps: [{ carea: { id: 12, name: '钢筋工' } }],
    sent: ['', '', '', 'false'],
    label: '全国',
    careaLabel: '钢筋工',
  },
  {
    name: 'a category of four characters gains "..."',
    steps: [{ carea: { id: 13, name: '砌筑瓦工' } }],
    sent: ['', '', '', 'false'],
    label: '全国',
    careaLabel: '砌筑瓦工...',
  },
  {
    name: 'a category of five characters shows four and "..."',
    steps: [{ carea: { id: 21, name: '高级油漆工' } }],
    sent: ['', '', '', 'false'],
    label: '全国',
    careaLabel: '高级油漆...',
  },
  {
    name: 'a category without a name keeps the label',
    steps: [{ carea: { id: 22 } }],
    sent: ['', '', '', 'false'],
    label: '全国',
    careaLabel: '工种',
  },
];

describe('both list tabs', () => {
  it.each(TABS)('$name: the first load goes out before any location, with every filter empty', async (kind) => {
    // Without permission no location can narrow the list, so the filters stay empty. The pairs are
    // compared as an array, which also fixes their order: one tab sends `pageSize` first, the
    // other `pageNum`.
    const { asked } = await open(kind, new FakeMapSdk(false));
    // Empty values travel as bare keys.
    expect(asked()[0]!.query.map(([k, v]) => [k, v ?? ''])).toEqual(
      kind.path === JOB_LIST
        ? [
            ['pageSize', '10'],
            ['pageNum', '1'],
            ['locationAreaid', ''],
            ['locationCityid', ''],
            ['lcoationProid', ''],
            ['careaId', ''],
            ['status', '2'],
            ['order', ''],
            ['isLocated', 'false'],
          ]
        : [
            ['pageNum', '1'],
            ['pageSize', '10'],
            ['type', ''],
            ['careaId', ''],
            ['expectLocationCareaid', ''],
            ['expectLocationCityid', ''],
            ['expectLocationProid', ''],
            ['otherSearch', ''],
            ['isLocated', 'false'],
          ],
    );
    // Refused: the settings dialog, and the list stays as it was loaded.
    await vi.waitFor(() => expect(t.ui.confirms.map((c) => c.content)).toEqual(['请去应用设置里开启定位权限']));
  });

  // Crosses the 2 tabs with the 13 rows, giving 26 separately named tests.
  const cases = TABS.flatMap((kind) => ROWS.map((row) => ({ ...row, kind, title: `${kind.name}: ${row.name}` })));
  it.each(cases)('$title', async ({ kind, steps, sent, label, careaLabel }) => {
    const { tab, sdk, step } = await open(kind);
    let q: Record<string, string> = {};
    // Steps run strictly one after another. A re-locate does nothing until a location has been
    // applied, and the awaited request proves that it has, since `located` stores the place before
    // it reloads.
    for (const s of steps) {
      if ('locate' in s) q = await step(() => sdk.deliver(s.locate));
      else if ('choose' in s) q = await step(() => tab.place.choose(new Result(s.choose)));
      else if ('relocate' in s) q = await step(() => tab.place.relocate());
      else q = await step(() => tab._chooseCarea(CareasData.fromJson(s.carea)));
    }
    expect([q[kind.keys.area], q[kind.keys.city], q[kind.keys.province], q.isLocated]).toEqual(sent);
    // A new place or category starts the list again from its first page.
    expect(q.pageNum).toBe('1');
    expect(tab.place.shownLabel).toBe(label);
    // A category is cut by another rule than a place: more than three characters show the first
    // four and "...". So "砌筑瓦工" keeps all four and still gains the dots. The cast holds because
    // rows with a `careaLabel` end in a `carea` step.
    if (careaLabel) expect([tab.careaLabel, q.careaId]).toEqual([careaLabel, String((steps.at(-1) as { carea: { id: number } }).carea.id)]);
  });

  it.each(TABS)('$name: a report without a province, or with an empty city or district, is kept but not applied', async (kind) => {
    const { tab, sdk, step } = await open(kind);
    const log = captureLog();
    onTestFinished(log.stop);
    // Leaves the key out altogether. A missing province makes a report unusable, whereas an empty
    // one is applied, as a row above shows.
    const { province: _none, ...noProvince } = ORDOS;
    const ignored: LocationResult[] = [noProvince, { ...ORDOS, city: '' }, { ...ORDOS, adCode: '' }];
    // The usable report comes last and is applied after any report before it: once its load is
    // out, an applied one would have told its city too.
    const q = await step(() => {
      for (const r of ignored) sdk.deliver(r);
      sdk.deliver(GUANGZHOU);
    });
    expect(q[kind.keys.area]).toBe('440106');
    expect(log.lines.filter((l) => l.startsWith('所在城市='))).toEqual(['所在城市=广州市']);
    // Delivered outside `step`, since an unusable report starts no load to wait for. It replaces
    // `lastResult` but leaves the applied place and its label alone.
    sdk.deliver({ ...ORDOS, city: '' });
    expect(tab.place.lastResult).toEqual({ ...ORDOS, city: '' });
    expect(tab.place.shownLabel).toBe('广州市');
  });

  it.each(TABS)("$name: a re-locate while a page is out drops that page's answer", async (kind) => {
    // Carries a text field for either tab's rows, so one body answers both lists; the id tells
    // which request an answer belongs to.
    const rows = (id: number) => ({ body: { code: 200, msg: '', total: 1, rows: [{ id, recruitDetail: `p${id}`, selfDesc: `c${id}` }] } });
    // The promise's executor runs at once, so `release` is set before anything can call it.
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    const { tab, sdk, step } = await open(kind);
    await step(() => sdk.deliver(GUANGZHOU));
    t.s.program('POST', kind.path, async (req) => {
      // The district choice is answered late; everything after it at once.
      if (query(req)[kind.keys.area] === '440305') {
        await held;
        return rows(2);
      }
      return rows(1);
    });
    // `step` waits for the request to arrive, not for its answer, so it returns while this one is
    // held.
    await step(() =>
      tab.place.choose(
        new Result({
          provinceId: '440000',
          provinceName: '广东省',
          cityId: '440300',
          cityName: '深圳市',
          areaId: '440305',
          areaName: '南山区',
        }),
      ),
    );
    await step(() => tab.place.relocate());
    // The re-located list is in place while the district's answer is still held, so that answer
    // can only come late.
    await vi.waitFor(() => expect(tab.list.rows.map((r) => r.id)).toEqual([1]));
    release();
    await step(() => void tab.list.loadMore());
    // The stand-in logs a request when it arrives: only once the overlay is down have both
    // answers, the held one and page 2, reached the list.
    await vi.waitFor(() => expect(t.ui.loadingVisible).toBe(false));
    // Page 1 and page 2 of the located place both answer with id 1. A 2 here would mean that the
    // dropped district's rows had got into the list.
    expect(tab.list.rows.map((r) => r.id)).toEqual([1, 1]);
    expect(tab.place.isLocated).toBe(true);
  });
});
