// "基础资料" against the demo stand-in, as the demo worker 张建国 (card 101) meets it: what the
// load fills, what "保存资料" checks and sends for each kind of place choice and location, and
// what a load that answers late, or a save before it, does.
import { beforeEach, describe, expect, it } from 'vitest';

import { FakeMapSdk } from '../../../tests/support/fake_map';
import { holdAnswer, pageOpener } from '../../../tests/support/page_calls';
import { setupStandIn } from '../../../tests/support/stand_in';
import { eventBus } from '../../event/bus/event_bus';
import { RefreshJobListEvent, RefreshMyJobEvent, RefreshUserInfoEvent } from '../../event/events';
import { appNavigator } from '../../framework/navigator';
import { CareasData } from '../../model';
import { setMapSdk } from '../../platform/map';
import { Result } from '../../widget/result';
import { _BaseInfoPage, EXPECT_PROMPT, NO_NAME, NO_PHONE, NO_SELF_DESC, NO_WORK_YEAR, NOW_PROMPT, TYPE_PROMPT } from './BaseInfoPageState';

const SAVE = '/appreq/job/updateJobNew';
const LOAD = '/appreq/job/getJobByUserId';
const t = setupStandIn({ server: { demo: true }, as: 'worker', screens: ['MeJobContentPage', 'BaseInfoPage'] });
const open = pageOpener();
/**
 * Each save as a list of key and value pairs, because comparing arrays also checks the order of
 * the keys, which comparing objects would not.
 */
const sent = () => t.s.requests(SAVE).map((r) => Object.entries(JSON.parse(r.rawBody) as Record<string, string>));

let sdk: FakeMapSdk;
beforeEach(() => {
  sdk = new FakeMapSdk();
  setMapSdk(sdk);
});

/** Card 101 as the form sends it back untouched, in the save's key order. */
const CARD_101: [string, string][] = [
  ['id', '101'],
  ['sex', '1'],
  ['nationId', '1'],
  ['careaId', '11'],
  ['workYear', '12'],
  ['expectLocationCareaid', '440305'],
  ['expectLocationCityid', '440300'],
  ['expectLocationProid', '440000'],
  ['nowLocationDesc', '广东省深圳市南山区科技园'],
  ['type', '1'],
  ['selfDesc', '木工十二年，擅长模板、吊顶和木门安装，能看图纸。'],
  ['truename', '张建国'],
  ['phonenumber', '13800000001'],
];
/**
 * The expected body: a changed key keeps its place in the card's order, a key the card lacks goes
 * to the end. A location thus replaces `nowLocationDesc` in ninth place and adds latitude and
 * longitude after `phonenumber`.
 */
const withValues = (changes: Record<string, string>) => [
  ...CARD_101.map(([k, v]): [string, string] => [k, k in changes ? changes[k]! : v]),
  ...Object.entries(changes).filter(([k]) => !CARD_101.some(([c]) => c === k)),
];

const FOSHAN = { province: '广东省', city: '佛山市', adCode: '440604', latitude: 23.0215, longitude: 113.1214 };
/**
 * A whole province comes with its own name and id repeated as the city and without an area. The
 * save must still send '' as the city id.
 */
const guangdong = new Result({ provinceName: '广东省', provinceId: '440000', cityName: '广东省', cityId: '440000' });
/**
 * A whole city repeats its id as the area id, "440100" here, yet the area must be sent as ''.
 */
const wholeGuangzhou = new Result({
  provinceName: '广东省',
  provinceId: '440000',
  cityName: '广州市',
  cityId: '440100',
  areaName: '全市',
  areaId: '440100',
});
const tianhe = new Result({
  provinceName: '广东省',
  provinceId: '440000',
  cityName: '广州市',
  cityId: '440100',
  areaName: '天河区',
  areaId: '440106',
});

/**
 * Opens the card and waits until its load is done, so that changes made afterwards start from the
 * stored values.
 */
async function loaded() {
  const page = open(new _BaseInfoPage({ id: 101 }));
  await page.idle();
  return page;
}

// Each row gives a name, a change to the form, the label then shown for the expected place, and
// only those sent values that differ from the untouched card.
describe('"保存资料" sends the whole form in its order', () => {
  it.each<[string, (st: _BaseInfoPage) => void, string, Record<string, string>]>([
    ['as loaded', () => {}, '南山区', {}],
    [
      'the whole country: no expected ids',
      (st) => st._onExpectPlaceChosen(new Result({ provinceName: '全国', provinceId: '100000' })),
      '全国',
      { expectLocationCareaid: '', expectLocationCityid: '', expectLocationProid: '' },
    ],
    [
      'a whole province',
      (st) => st._onExpectPlaceChosen(guangdong),
      '广东省',
      { expectLocationCareaid: '', expectLocationCityid: '', expectLocationProid: '440000' },
    ],
    [
      'a whole city',
      (st) => st._onExpectPlaceChosen(wholeGuangzhou),
      '广州市',
      { expectLocationCareaid: '', expectLocationCityid: '440100', expectLocationProid: '440000' },
    ],
    [
      'a district',
      (st) => st._onExpectPlaceChosen(tianhe),
      '天河区',
      { expectLocationCareaid: '440106', expectLocationCityid: '440100', expectLocationProid: '440000' },
    ],
    [
      'a district, then a location: the place stays, the coordinates join',
      (st) => {
        // The two places are independent: the fix in 佛山市 sets the current place to province plus
        // city, "广东省佛山市", and leaves the expected ids on 天河区.
        st._onExpectPlaceChosen(tianhe);
        st._locate();
      },
      '天河区',
      {
        expectLocationCareaid: '440106',
        expectLocationCityid: '440100',
        expectLocationProid: '440000',
        nowLocationDesc: '广东省佛山市',
        nowLocationLat: '23.0215',
        nowLocationLon: '113.1214',
      },
    ],
    [
      'a category, a sex, a typed year that is no number',
      (st) => {
        // The year goes out as typed, "十来年", so the save checks only that something is there, not
        // that it is a number.
        st._onCareaChosen(CareasData.fromJson({ id: 22, name: '水电工' }));
        st.sex.choose('女', '2');
        st._type(st.workYear, '十来年');
      },
      '南山区',
      { careaId: '22', sex: '2', workYear: '十来年' },
    ],
  ])('%s', async (_what, change, label, changes) => {
    const { st, idle } = await loaded();
    change(st);
    await idle();
    // The fix is delivered in each row, also where `_locate` was not called. There it must change
    // nothing, which the missing coordinates in the expected body confirm. The wait before it lets
    // a started `_locate` get ready to receive it.
    sdk.deliver(FOSHAN);
    expect(st.expect.label).toBe(label);
    await st._updateJob();
    expect(sent()).toEqual([withValues(changes)]);
  });

  it('a fix with an empty province names the current place by its city; one with an empty city does not', async () => {
    const { st, idle } = await loaded();
    st._locate();
    await idle();
    // An empty province still joins with the city: '' and "佛山市" give "佛山市".
    sdk.deliver({ ...FOSHAN, province: '' });
    expect(st.nowLocationDesc).toBe('佛山市');
    // Without a city the name is not rebuilt; "广东省" alone must not replace the better name already
    // shown.
    sdk.deliver({ ...FOSHAN, city: '' });
    expect(st.nowLocationDesc).toBe('佛山市');
  });

  it('a fix without place names gives the coordinates only; the second tap locates again', async () => {
    const { st, idle } = await loaded();
    st._locate();
    await idle();
    // This fix has coordinates but no names, so the stored description stays on the page.
    sdk.deliver({ latitude: 22.5, longitude: 114 });
    expect(st.nowLocationDesc).toBe('广东省深圳市南山区科技园');
    st._locate();
    await idle();
    sdk.deliver(FOSHAN);
    // Both taps start the same client, hence a count of 2 on the first one. The body sent below
    // holds only the second fix, 23.0215 and 113.1214, not 22.5 and 114.
    expect(sdk.clients[0]!.started).toBe(2);
    await st._updateJob();
    expect(sent()).toEqual([withValues({ nowLocationDesc: '广东省佛山市', nowLocationLat: '23.0215', nowLocationLon: '113.1214' })]);
  });
});

describe('the load', () => {
  it('fills labels by code: an unknown sex reads "未知", an unknown type keeps its prompt; both go back as they came', async () => {
    // An answer with codes the page has no label for, a number as the year, and a name on the card
    // itself.
    t.s.program('GET', LOAD, { body: { code: 200, msg: 'ok', data: { id: 7, sex: '3', type: '9', truename: '卡上的名字', workYear: 4 } } });
    const { st } = await loaded();
    // The name field stays empty although the card has a `truename`: that one is not used, and the
    // late-answer test below shows the name coming from `qvAppUser`. The year 4 turns into the
    // text "4".
    expect([st.sex.label, st.personType.label, st.truename.text, st.workYear.text]).toEqual(['未知', TYPE_PROMPT, '', '4']);
    expect([st.expect.label, st.nowLocationDesc ?? NOW_PROMPT]).toEqual([EXPECT_PROMPT, NOW_PROMPT]);
    // Name, telephone and introduction are missing from this answer and have to be typed, or the
    // checks would stop the save. The year is already filled.
    st._type(st.truename, '王五');
    st._type(st.phonenumber, '13800000009');
    st._type(st.selfDesc, '瓦工');
    await st._updateJob();
    expect(Object.fromEntries(sent()[0]!)).toMatchObject({ sex: '3', type: '9', nowLocationDesc: '', expectLocationProid: '' });
  });

  it('answering late leaves what the user edited, and a save before it sends nothing', async () => {
    // The answer is held back until `release` is called, which leaves time to edit and to save
    // first.
    const release = holdAnswer(t.s, 'GET', LOAD, {
      code: 200,
      data: {
        sex: '1',
        workYear: 12,
        phonenumber: '13800000001',
        qvAppUser: { truename: '张建国' },
        qvArea: { name: '南山区' },
        expectLocationProid: 440000,
      },
    });
    const { st, idle } = open(new _BaseInfoPage({ id: 101 }));
    // Three fields are edited before the answer: name, sex and expected place. Telephone and year
    // are left alone, to show that the answer still fills those.
    st._type(st.truename, '张建');
    st.sex.choose('女', '2');
    st._onExpectPlaceChosen(new Result({ provinceName: '全国', provinceId: '100000' }));
    // The year is still empty here, so the checks would have given a toast. None appears, which
    // shows that a save before the load stops ahead of them.
    await st._updateJob();
    expect([st.loaded, t.ui.toasts]).toEqual([false, []]);
    release();
    await idle();
    // The choice of the whole country keeps its empty province id. If the late "440000" slipped
    // in, the page would show 全国 but save 广东省.
    expect([st.truename.text, st.sex.label, st.phonenumber.text, st.workYear.text, st.expect.label, st.expect.provinceId]).toEqual([
      '张建',
      '女',
      '13800000001',
      '12',
      '全国',
      '',
    ]);
    // The early save was dropped, not put off: nothing is sent once the load has finished either.
    expect(sent()).toEqual([]);
  });
});

describe('the checks, then the answer', () => {
  it('name, years, telephone, introduction in that order; blanks pass', async () => {
    // An answer with empty data still counts as loaded; otherwise the saves below would stop
    // without a toast.
    t.s.program('GET', LOAD, { body: { code: 200, data: {} } });
    const { st } = await loaded();
    // Each step fills only the field the previous toast asked for, so the next toast shows which
    // check follows. A single space is enough for the name.
    const steps: [() => void, string][] = [
      [() => {}, NO_NAME],
      [() => st._type(st.truename, ' '), NO_WORK_YEAR],
      [() => st._type(st.workYear, '3'), NO_PHONE],
      [() => st._type(st.phonenumber, '1'), NO_SELF_DESC],
    ];
    for (const [step, toast] of steps) {
      step();
      await st._updateJob();
      expect(t.ui.toasts.at(-1)).toBe(toast);
    }
    expect(sent()).toEqual([]);
  });

  it('an accepted save posts three events in order and closes; a refused one stays, silent', async () => {
    const heard: string[] = [];
    // The listeners note the class names in the order the events arrive, which the test compares
    // as one list.
    const subs = [RefreshMyJobEvent, RefreshJobListEvent, RefreshUserInfoEvent].map((cls) => eventBus.on(cls, () => heard.push(cls.name)));
    const { st } = await loaded();
    // Only the first save is refused; the second gets the demo server's own answer. One set of
    // three events after two saves therefore shows that the refused one posted none.
    t.s.program('POST', SAVE, { body: { code: 500, msg: '保存失败' } }, { times: 1 });
    await st._updateJob();
    await st._updateJob();
    // Lets callbacks that are already queued run before the lists are compared.
    await Promise.resolve();
    expect([t.ui.toasts, heard, appNavigator.names()]).toEqual([
      [],
      ['RefreshMyJobEvent', 'RefreshJobListEvent', 'RefreshUserInfoEvent'],
      ['MeJobContentPage'],
    ]);
    // The event bus is shared by the whole module, so listeners left on it would go on hearing
    // events after this test.
    for (const s of subs) s.cancel();
  });
});
