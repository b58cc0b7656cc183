// The posting editor against the demo stand-in, as the employer 李明 editing his postings 201
// (Shenzhen, with a picture) and 202 (without one): what loads, what a save sends back, and
// the answers that arrive while he is already changing the form.
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { FakeMapSdk } from '../../../tests/support/fake_map';
import { holdAnswer, pageOpener } from '../../../tests/support/page_calls';
import { setupStandIn } from '../../../tests/support/stand_in';
import { eventBus } from '../../event/bus/event_bus';
import {
  MapResultEvent,
  type PlaceTip,
  RefreshJobPageEvent,
  RefreshMeRecruitListEvent,
  RefreshMyRecrtuitContentEvent,
} from '../../event/events';
import { appNavigator } from '../../framework/navigator';
import { CareasData } from '../../model';
import { setMapSdk } from '../../platform/map';
import { _EditRecruitDetailPage } from './EditRecruitDetailPageState';

const SAVE = '/appreq/recruit/updateRecruitNewOne';
/**
 * Ends with a slash because the posting's id is appended to it.
 */
const LOAD = '/appreq/recruit/getRecruitById/';
/**
 * The list page lies under the editor, so a successful save can be seen to return to it.
 */
const t = setupStandIn({
  server: { demo: true },
  as: 'employer',
  screens: ['MeRecuitPage', 'EditRecruitDetailPage'],
});
const open = pageOpener();

/**
 * Lies in another province than posting 201, so a pick has to replace province, city and district.
 */
const TIANANMEN: PlaceTip = {
  name: '天安门广场',
  district: '北京市东城区',
  adcode: '110101',
  address: '东长安街',
  location: { latitude: 39.903182, longitude: 116.397755 },
};
/**
 * Lies in the same city as posting 201 but in another district: 440306 instead of 440305.
 */
const BAOAN: PlaceTip = {
  name: '西乡',
  district: '广东省深圳市宝安区',
  adcode: '440306',
  address: '西乡街道',
  location: { latitude: 22.5786, longitude: 113.8741 },
};
/**
 * Bodies are kept as ordered pairs, so a comparison with them also fixes the order of the fields.
 * lastSent() turns the newest one into an object and gives an empty object when nothing was sent.
 */
const sent = () => t.s.requests(SAVE).map((r) => Object.entries(JSON.parse(r.rawBody) as Record<string, string>));
const lastSent = () => Object.fromEntries(sent().at(-1) ?? []);

let sdk: FakeMapSdk;
// Each test gets its own fake sdk, installed before the test creates its state.
beforeEach(() => {
  sdk = new FakeMapSdk();
  setMapSdk(sdk);
});

/**
 * Fires the event the map chooser posts and waits until the editor has taken it. The wait proves
 * this only if pickedCity held a different city before.
 */
async function pick(st: _EditRecruitDetailPage, tip: PlaceTip, city: string): Promise<void> {
  eventBus.fire(new MapResultEvent(tip, city));
  await vi.waitFor(() => expect(st.pickedCity).toBe(city));
}

describe('a posting saved unchanged', () => {
  // The expected values are all strings, whatever type the posting held, and a posting without a
  // picture sends an empty picUrl. Entry 6 is the place text, which the test below reads by that
  // index.
  it.each<[number, [string, string][]]>([
    [
      201,
      [
        ['recruitDetail', '南山区商场装修，招木工3名，日结350元，包住宿，工期两个月。'],
        ['careaId', '11'],
        ['lcoationProid', '440000'],
        ['locationCityid', '440300'],
        ['locationAreaid', '440305'],
        ['phonenumber', '13800000002'],
        ['locationDetail', '广东省深圳市南山区海德三道'],
        ['id', '201'],
        ['picUrl', '/files/site-1.png'],
        ['isLocated', 'false'],
        ['lat', '22.5175'],
        ['lon', '113.9305'],
      ],
    ],
    [
      202,
      [
        ['recruitDetail', '宝安厂房水电安装，招水电工2名，有电工证优先。'],
        ['careaId', '22'],
        ['lcoationProid', '440000'],
        ['locationCityid', '440300'],
        ['locationAreaid', '440306'],
        ['phonenumber', '13800000002'],
        ['locationDetail', '广东省深圳市宝安区西乡街道'],
        ['id', '202'],
        ['picUrl', ''],
        ['isLocated', 'false'],
        ['lat', '22.5786'],
        ['lon', '113.8741'],
      ],
    ],
  ])('%i sends back what it held', async (id, expected) => {
    const { st, idle } = open(new _EditRecruitDetailPage({ id }));
    await idle();
    // The device reports Beijing after the load. The chooser must still open in the posting's
    // city, and the save must still carry the posting's coordinates: 22.5175 for posting 201, not
    // 39.9.
    sdk.deliver({ province: '北京市', city: '北京市', adCode: '110101', street: '东长安街', latitude: 39.9, longitude: 116.4 });
    expect(st._chooserProps()).toMatchObject({ city: '深圳市', street: expected[6]![1] });
    await st._updateRecruit();
    // Comparing the full list also proves that exactly one save was sent.
    expect(sent()).toEqual([expected]);
  });
});

describe('a place picked on the map', () => {
  // The saved place text joins the tip's district and address, while the form shows the address
  // alone. For the Beijing tip the codes follow from adcode 110101: province 110000, city 110100.
  it.each<[string, PlaceTip, string, Record<string, string>]>([
    [
      'in the same city keeps the loaded province and city',
      BAOAN,
      '深圳市',
      {
        lcoationProid: '440000',
        locationCityid: '440300',
        locationAreaid: '440306',
        locationDetail: '广东省深圳市宝安区西乡街道',
        lat: '22.5786',
        lon: '113.8741',
      },
    ],
    [
      'in another province is saved under that province and city',
      TIANANMEN,
      '北京市',
      {
        lcoationProid: '110000',
        locationCityid: '110100',
        locationAreaid: '110101',
        locationDetail: '北京市东城区东长安街',
        lat: '39.903182',
        lon: '116.397755',
      },
    ],
  ])('%s', async (_, tip, city, expected) => {
    const { st, idle } = open(new _EditRecruitDetailPage({ id: 201 }));
    await idle();
    await pick(st, tip, city);
    expect(st.placeController).toBe(tip.address);
    await st._updateRecruit();
    expect(lastSent()).toMatchObject(expected);
  });
});

describe('"确定" checks, in order', () => {
  it('text, place, category, phone; without an id nothing is loaded', async () => {
    const { st, idle } = open(new _EditRecruitDetailPage({}));
    await idle();
    expect(t.s.requests(LOAD)).toHaveLength(0);
    // Every step supplies just the value the previous toast asked for, and all act on one state.
    // The first does nothing, so it tests the empty form; the order of the rows is the order of
    // the checks.
    const steps: [() => Promise<void> | void, string][] = [
      [() => {}, '请填写招工信息'],
      [() => st._setText('招工'), '请选择招工城市'],
      [() => pick(st, TIANANMEN, '北京市'), '请选择职业'],
      [() => st._onCareaChosen(CareasData.fromJson({ id: 13, name: '瓦工' })), '请填写手机号码'],
    ];
    for (const [step, toast] of steps) {
      // Picking a place is asynchronous, so the step has to finish before the save is tried.
      await step();
      await st._updateRecruit();
      expect(t.ui.toasts.at(-1)).toBe(toast);
    }
    st._setPhone('13800000002');
    await st._updateRecruit();
    // With the phone set, nothing is missing any more. A posting opened without an id is sent with
    // an empty id.
    expect(lastSent()).toMatchObject({ id: '', picUrl: '', lcoationProid: '110000', locationCityid: '110100', careaId: '13' });
  });
});

describe('what a load fills', () => {
  // Has no coordinates, a null picture and numeric codes; the state is expected to hold the area
  // code as text and the missing picture as undefined.
  const POSTING = {
    id: 9,
    recruitDetail: '招瓦工',
    locationDetail: '',
    qvCarea: { id: 13, name: '瓦工' },
    careaId: 13,
    phonenumber: '13800000002',
    picUrl: null,
    locationAreaid: 110101,
    lcoationProid: 110000,
    locationCityid: 110100,
  };
  // Each row gives a name, the loaded data, a function that reads the fields of interest and their
  // expected values. In the first row the undefined text vanishes from the JSON, and then not even
  // the phone number, which is present, is filled in.
  it.each<[string, object, (st: _EditRecruitDetailPage) => unknown[], unknown[]]>([
    [
      'nothing without a text',
      { ...POSTING, recruitDetail: undefined },
      (st) => [st.textController.text, st.careaController, st.phoneController.text, st.areaCode],
      ['', '', '', undefined],
    ],
    [
      'an empty place stays empty',
      POSTING,
      (st) => [st.textController.text, st.placeController, st.careaController, st.picture.url],
      ['招瓦工', '', '瓦工', undefined],
    ],
    [
      'located coordinates for a posting without its own, the place untouched',
      POSTING,
      (st) => [st.latitude, st.longitude, st.areaCode, st.placeDetail, st.cityName],
      [22.5, 113.9, '110101', undefined, '北京城区'],
    ],
  ])('%s', async (_, data, read, expected) => {
    t.s.program('GET', LOAD, { body: { code: 200, msg: '查询成功', data } }, { prefix: true });
    const { st, idle } = open(new _EditRecruitDetailPage({ id: 9 }));
    await idle();
    // Arrives after the load, so it can only complete the posting: coordinates 22.5 and 113.9 are
    // taken over, while area code 110101 and the city name stay those of the posting.
    sdk.deliver({ province: '广东省', city: '深圳市', adCode: '440305', street: '海德三道', latitude: 22.5, longitude: 113.9 });
    expect(read(st)).toEqual(expected);
  });

  it('answering late, it leaves what the user changed and fills the rest', async () => {
    // Holds the load's answer until release() is called, so the three edits below happen while the
    // form is still waiting for it.
    const release = holdAnswer(t.s, 'GET', LOAD + '201', {
      code: 200,
      msg: '查询成功',
      data: {
        id: 201,
        recruitDetail: '旧的',
        locationDetail: '广东省深圳市南山区海德三道',
        qvCarea: { id: 11, name: '木工' },
        careaId: 11,
        phonenumber: '13800000002',
        picUrl: '/files/site-1.png',
        locationAreaid: 440305,
        lcoationProid: 440000,
        locationCityid: 440300,
        lat: 22.5175,
        lon: 113.9305,
      },
    });
    const { st, idle } = open(new _EditRecruitDetailPage({ id: 201 }));
    st._setText('新的');
    await pick(st, TIANANMEN, '北京市');
    st._onCareaChosen(CareasData.fromJson({ id: 13, name: '瓦工' }));
    release();
    await idle();
    expect([st.textController.text, st.placeController, st.areaCode, st.latitude, st.careaController, st.careaId]).toEqual([
      '新的',
      '东长安街',
      '110101',
      39.903182,
      '瓦工',
      13,
    ]);
    // The province and city ids come from the late answer although a place in Beijing was picked.
    // The save below still sends 110000 and 110100, so the picked place takes precedence over
    // these two fields when saving.
    expect([st.phoneController.text, st.picture.url, st.provinceId, st.cityId]).toEqual([
      '13800000002',
      '/files/site-1.png',
      '440000',
      '440300',
    ]);
    await st._updateRecruit();
    expect(lastSent()).toMatchObject({
      recruitDetail: '新的',
      lcoationProid: '110000',
      locationCityid: '110100',
      locationAreaid: '110101',
      careaId: '13',
    });
  });
});

describe('after the save', () => {
  it('posts the three refresh events in order, closes, then shows the message', async () => {
    const { st, idle } = open(new _EditRecruitDetailPage({ id: 201 }));
    await idle();
    const timeline: string[] = [];
    // Bound before the spy replaces the method; calling eventBus.fire inside the mock would call
    // the mock again without end.
    const fire = eventBus.fire.bind(eventBus);
    vi.spyOn(eventBus, 'fire').mockImplementation((e) => {
      timeline.push(e.constructor.name);
      fire(e);
    });
    // Records the whole page stack at each change, so the entry "MeRecuitPage" in the timeline
    // means that the editor has closed.
    const unsubscribe = appNavigator.subscribe(() => timeline.push(appNavigator.names().join('>')));
    const toast = t.ui.toast.bind(t.ui);
    t.ui.toast = (m) => {
      timeline.push(`toast ${m}`);
      toast(m);
    };
    await st._updateRecruit();
    unsubscribe();
    vi.restoreAllMocks();
    // One shared array for events, navigation and toasts is what makes the order between them
    // checkable, not just the order within each kind.
    expect(timeline).toEqual([
      RefreshMeRecruitListEvent.name,
      RefreshMyRecrtuitContentEvent.name,
      RefreshJobPageEvent.name,
      'MeRecuitPage',
      'toast 修改成功',
    ]);
  });

  it('refused: the message, and the page stays with its values', async () => {
    // The refusal comes as a code in the body, and the editor must keep both its page and its
    // values.
    t.s.program('POST', SAVE, { body: { code: 500, msg: '修改失败' } });
    const { st, idle } = open(new _EditRecruitDetailPage({ id: 201 }));
    await idle();
    await st._updateRecruit();
    expect(t.ui.toasts).toEqual(['修改失败']);
    expect(appNavigator.names()).toEqual(['MeRecuitPage', 'EditRecruitDetailPage']);
    expect(st.placeController).toBe('广东省深圳市南山区海德三道');
  });
});

describe('a posting whose load failed', () => {
  // A load can fail in two ways, by HTTP status or by a code in an answer that did arrive; both
  // must lead to the retry.
  it.each([
    ['HTTP 500', { status: 500, body: {} }],
    ['code 500', { body: { code: 500, msg: '查询失败' } }],
  ])('%s: the retry shows, "确定" sends nothing until the retry has filled the form', async (_, reply) => {
    const refused = t.s.program('GET', `${LOAD}201`, reply);
    const { st, idle } = open(new _EditRecruitDetailPage({ id: 201 }));
    await idle();
    expect(st.load.failed).toBe(true);
    // Typed before the retry, so it also shows that the later load does not overwrite the user's
    // text.
    st._setText('只改了这一句');
    await st._updateRecruit();
    expect(sent()).toHaveLength(0);
    // Withdraws the programmed failure, so the retry gets the server's regular answer.
    refused();
    st.load.retry();
    await vi.waitFor(() => expect(st.load.status).toBe('done'));
    await st._updateRecruit();
    // The result is a mix: the text is the user's, while the id and place belong to posting 201.
    expect(lastSent()).toMatchObject({ id: '201', recruitDetail: '只改了这一句', locationDetail: '广东省深圳市南山区海德三道' });
  });
});
