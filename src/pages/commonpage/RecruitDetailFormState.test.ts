// The detail step of a new posting against the demo stand-in, as the new employer 钱老板
// (sign-up step 3, phone 13800000013): the checks of "确定", what it sends after a location,
// a map pick and a picture, the sign-up progress, and answers that arrive while he fills it.
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { worldOf } from '../../../server/demo/_handlers';
import { progressWrites } from '../../../server/demo/signin';
import { FakeMapSdk } from '../../../tests/support/fake_map';
import { holdAnswer, pageOpener } from '../../../tests/support/page_calls';
import { setupStandIn } from '../../../tests/support/stand_in';
import { eventBus } from '../../event/bus/event_bus';
import { MapResultEvent, type PlaceTip, RefreshMeRecruitListEvent } from '../../event/events';
import { appNavigator } from '../../framework/navigator';
import { CareasData } from '../../model';
import { setMapSdk } from '../../platform/map';
import { BlobAsset } from '../../platform/media';
import type { CameraAlbumPickProps } from '../../widget/camera_album_picker';
import { _LoginPublishRecruitDetailState } from './LoginPublishRecruitDetailState';
import { _PublishRecruitDetailPageState } from './PublishRecruitDetailPageState';
import type { RecruitDetailFormState } from './RecruitDetailFormState';

const SAVE = '/appreq/recruit/updateRecruit';
/**
 * The two screens are where the navigator starts: the pop after a save outside sign-up leaves the
 * first, and a save in sign-up puts MainNavigator above both.
 */
const t = setupStandIn({
  server: { demo: true },
  as: 13,
  screens: ['LoginPublishRecruit', 'LoginPublishRecruitDetail'],
});
const open = pageOpener();

const ID = 301;
/**
 * Shares the district code 371402 with LAKE, so only street, address and coordinates tell a
 * located place from the picked one.
 */
const DEZHOU = { province: '山东省', city: '德州市', adCode: '371402', street: '东方红路', latitude: 37.4536, longitude: 116.3097 };
/**
 * The longitude is a whole number on purpose: as a parameter it has to read "116.0".
 */
const LAKE: PlaceTip = {
  name: '新湖风景区',
  district: '山东省德州市德城区',
  adcode: '371402',
  address: '新湖南路',
  location: { latitude: 37.457342, longitude: 116 },
};
const carpenter = CareasData.fromJson({ id: 11, name: '木工' });
/**
 * The bodies become lists of entries, not objects, so that toEqual also compares the order of the
 * keys.
 */
const sent = () => t.s.requests(SAVE).map((r) => Object.entries(JSON.parse(r.rawBody) as Record<string, string>));

/**
 * Replaced before each test. The steps in the tables below are functions, so they read the current
 * one when they run and not when the table is built.
 */
let sdk: FakeMapSdk;
beforeEach(() => {
  sdk = new FakeMapSdk();
  // Has to be set before a form opens, since initState asks for the location permission at once.
  setMapSdk(sdk);
  // The posting that the text step created.
  worldOf(t.s.state).recruits.push({
    id: ID,
    uid: 13,
    recruitDetail: '招木工',
    locationAreaid: null,
    locationCityid: null,
    lcoationProid: null,
    locationDetail: '',
    picUrl: '',
    careaId: null,
    status: '1',
    phonenumber: '13800000013',
    lat: null,
    lon: null,
    top: '0',
    createTime: '2024-05-01 08:00:00',
  });
});

/** A pick on the map address page, as its event reaches the open forms. */
async function pick(st: RecruitDetailFormState, tip: PlaceTip, city = '德州市'): Promise<void> {
  // The bus carries the pick to each form that listens, as no page is addressed. _onMapResult sets
  // pickedCity together with the other fields, so seeing the city means the whole pick has been
  // applied. A second pick with the same city would end this wait at once.
  eventBus.fire(new MapResultEvent(tip, city));
  await vi.waitFor(() => expect(st.pickedCity).toBe(city));
}

/** Picks pictures in the album of the picture box. */
async function album(st: RecruitDetailFormState, idle: () => Promise<void>, ...names: string[]): Promise<void> {
  // Opens the sheet; the helper then plays the user by calling the album callback of the newest
  // sheet. The file name decides the type: ".mp4" makes a video, any other name a PNG image. The
  // final wait lets the uploads finish before the test looks at the picture.
  await st._pickPicture();
  const sheet = t.ui.sheets.at(-1)!.element.props as CameraAlbumPickProps;
  sheet.albumCallback(
    names.map((n) => new BlobAsset(new Blob(['x'], { type: n.endsWith('.mp4') ? 'video/mp4' : 'image/png' }), n)),
    [],
  );
  await idle();
}

describe('"确定" checks, in order, before anything is sent', () => {
  it('place, then category, then phone', async () => {
    sdk = new FakeMapSdk(false);
    setMapSdk(sdk);
    const { st, idle } = open(new _LoginPublishRecruitDetailState({ id: ID }));
    await idle();
    // Opening the form filled in the account's phone; emptying it gives the third check something
    // to refuse.
    st._setPhone('');
    // Each step fills one more field, and the toast moves on by one because _refusal stops at the
    // first empty field: with nothing filled it names the city, after the pick the category, after
    // the category the phone.
    const steps: [() => Promise<void> | void, string][] = [
      [() => {}, '请选择招工城市'],
      [() => pick(st, LAKE), '请选择职业'],
      [() => st._onCareaChosen(carpenter), '请填写手机号码'],
    ];
    for (const [step, toast] of steps) {
      await step();
      await st._updateRecruit();
      expect(t.ui.toasts.at(-1)).toBe(toast);
    }
    // The phone check compares with the empty string only, so a single space passes. The one
    // request recorded also shows that the three refused rounds sent nothing.
    st._setPhone(' ');
    await st._updateRecruit();
    expect(sent()).toHaveLength(1);
  });
});

describe('the details sent', () => {
  // The keys that each save carries, in their order; picUrl and the coordinates follow them only
  // when there is something to send.
  const KEYS8 = ['careaId', 'lcoationProid', 'locationCityid', 'locationAreaid', 'phonenumber', 'locationDetail', 'id', 'isLocated'];
  // Each row gives a name, the steps that set the place, and the exact entries expected. The
  // category is chosen after the steps, and the phone comes from the account.
  it.each<[string, (st: RecruitDetailFormState) => Promise<void> | void, [string, string][]]>([
    [
      'after a located start',
      () => sdk.deliver(DEZHOU),
      [
        ['careaId', '11'],
        ['lcoationProid', ''],
        ['locationCityid', ''],
        ['locationAreaid', '371402'],
        ['phonenumber', '13800000013'],
        ['locationDetail', '德州市'],
        ['id', '301'],
        ['isLocated', 'false'],
        ['lat', '37.4536'],
        ['lon', '116.3097'],
      ],
    ],
    [
      'without coordinates nor picture: exactly eight keys',
      (st) => pick(st, { ...LAKE, location: undefined }),
      [
        ['careaId', '11'],
        ['lcoationProid', ''],
        ['locationCityid', ''],
        ['locationAreaid', '371402'],
        ['phonenumber', '13800000013'],
        ['locationDetail', '山东省德州市德城区新湖南路'],
        ['id', '301'],
        ['isLocated', 'false'],
      ],
    ],
    [
      'after a map pick, whose whole longitude keeps its ".0"',
      async (st) => {
        // Located first and picked second, so the pick has to overwrite the earlier values: lat
        // goes out as 37.457342 and not 37.4536.
        sdk.deliver(DEZHOU);
        await pick(st, LAKE);
      },
      [
        ['careaId', '11'],
        ['lcoationProid', ''],
        ['locationCityid', ''],
        ['locationAreaid', '371402'],
        ['phonenumber', '13800000013'],
        ['locationDetail', '山东省德州市德城区新湖南路'],
        ['id', '301'],
        ['isLocated', 'false'],
        ['lat', '37.457342'],
        ['lon', '116.0'],
      ],
    ],
  ])('%s', async (_, steps, expected) => {
    const { st, idle } = open(new _LoginPublishRecruitDetailState({ id: ID }));
    await idle();
    await steps(st);
    st._onCareaChosen(carpenter);
    await st._updateRecruit();
    expect(sent()).toEqual([expected]);
    // The entries sent were just found equal to the expected ones, so this holds the first eight
    // keys of each row to the same order.
    expect(expected.slice(0, 8).map(([k]) => k)).toEqual(KEYS8);
  });

  it('a picture goes out only while its box shows; the last of several uploads is the one', async () => {
    const { st, idle } = open(new _PublishRecruitDetailPageState({ id: ID }));
    await idle();
    await pick(st, LAKE);
    st._onCareaChosen(carpenter);
    st._setPictureOn(true);
    // Each file is uploaded by itself, which makes three requests, and the url left in the field
    // belongs to the last.
    await album(st, idle, 'a.png', 'b.png', 'c.png');
    expect(t.s.requests('/common/upload')).toHaveLength(3);
    const url = st.picture.url!;
    expect(url).toMatch(/\.png$/);
    // Both saves are refused to keep the form open; an accepted one would clear the draft and
    // close the page before the second try.
    t.s.program('POST', SAVE, { body: { code: 500, msg: '请稍后再试' } }, { times: 2 });
    await st._updateRecruit();
    // Switching off hides the box but keeps picture.url, so the key missing from the second save
    // is due to the switch alone.
    st._setPictureOn(false);
    await st._updateRecruit();
    const [on, off] = sent().map((e) => Object.fromEntries(e));
    expect(on!.picUrl).toBe(url);
    expect(off).not.toHaveProperty('picUrl');
  });

  it('a video picked after a picture is refused on both pages; the picture stays', async () => {
    // The sign-up step and the publish page inherit the same picture field, and both have to
    // behave alike.
    for (const page of [new _LoginPublishRecruitDetailState({ id: ID }), new _PublishRecruitDetailPageState({ id: ID })]) {
      const { st, idle } = open(page);
      await idle();
      st._setPictureOn(true);
      await album(st, idle, 'a.png', 'b.mp4');
      expect(st.picture.url).toMatch(/\.png$/);
    }
    expect(t.ui.toasts).toEqual(['请上传图片格式的文件', '请上传图片格式的文件']);
    // One upload for each page, the PNG; the video is turned down before it is sent.
    expect(t.s.requests('/common/upload')).toHaveLength(2);
  });
});

describe('the map address chooser opens', () => {
  it('before anything with an empty city and keyword at the fallback point, then where the user stands', async () => {
    const { st, idle } = open(new _LoginPublishRecruitDetailState({ id: ID }));
    await idle();
    // Nothing is located or picked yet, so each argument falls back: the texts to empty ones, the
    // coordinates to DEFAULT_POINT.
    expect(st._chooserProps()).toEqual({ city: '', street: '', latitude: 37.457998, longitude: 116.305051 });
    sdk.deliver(DEZHOU);
    // Without a pick the city is taken from placeDetail, which holds just the city's name after a
    // location.
    expect(st._chooserProps()).toEqual({ city: '德州市', street: '东方红路', latitude: 37.4536, longitude: 116.3097 });
    // The city given here differs from the picked place's detail text, which shows that pickedCity
    // goes before placeDetail.
    await pick(st, LAKE, '德州');
    expect(st._chooserProps()).toEqual({ city: '德州', street: '新湖南路', latitude: 37.457342, longitude: 116 });
  });
});

describe('after the save', () => {
  it('in sign-up: refused, the message and progress still "3"; saved, "5" and the main screen on top', async () => {
    const { st, idle } = open(new _LoginPublishRecruitDetailState({ id: ID }));
    await idle();
    sdk.deliver(DEZHOU);
    st._onCareaChosen(carpenter);
    // Only the first save is refused; the second reaches the demo server's own handler.
    t.s.program('POST', SAVE, { body: { code: 500, msg: '保存失败' } }, { times: 1 });
    await st._updateRecruit();
    await idle();
    // The 3 was written when the step opened. A refused save never gets to _saved, so no further
    // progress is written.
    expect(progressWrites(t.s.state, 13)).toEqual([3]);
    expect(appNavigator.names()).toEqual(['LoginPublishRecruit', 'LoginPublishRecruitDetail']);
    // Sent again without filling in anything, since a refusal leaves the fields as they were.
    await st._updateRecruit();
    await idle();
    expect(t.ui.toasts).toEqual(['保存失败', '保存成功']);
    expect(progressWrites(t.s.state, 13)).toEqual([3, 5]);
    expect(appNavigator.names()).toEqual(['LoginPublishRecruit', 'LoginPublishRecruitDetail', 'MainNavigator']);
    // The parameters travel as text, "11" and "371402", and the stored posting holds them as
    // numbers.
    expect(worldOf(t.s.state).recruits.find((r) => r.id === ID)).toMatchObject({
      careaId: 11,
      locationAreaid: 371402,
      locationDetail: '德州市',
    });
  });

  it('outside sign-up: the own postings reload and the page closes', async () => {
    // Subscribed before the save, because the event fires while the save is being completed;
    // cancelled afterwards so that the listener does not outlive this test.
    const events: RefreshMeRecruitListEvent[] = [];
    const sub = eventBus.on(RefreshMeRecruitListEvent, (e) => events.push(e));
    const { st, idle } = open(new _PublishRecruitDetailPageState({ id: ID }));
    await idle();
    sdk.deliver(DEZHOU);
    st._onCareaChosen(carpenter);
    await st._updateRecruit();
    await idle();
    sub.cancel();
    expect(events).toHaveLength(1);
    expect(appNavigator.names()).toEqual(['LoginPublishRecruit']);
    // This page does not write sign-up progress, neither on opening nor after the save.
    expect(progressWrites(t.s.state, 13)).toEqual([]);
  });
});

describe('answers that arrive while the user fills the form', () => {
  it("a phone typed before the account's answer is kept", async () => {
    // Held back before the form opens, because opening it already sends the request. The typed
    // phone thus comes first and the account's answer second, the order in which fillAccountPhone
    // could overwrite it.
    const release = holdAnswer(t.s, 'GET', '/appreq/user/getUserInfo', { code: 200, msg: '查询成功', data: { phone: '13800000013' } });
    const { st, idle } = open(new _LoginPublishRecruitDetailState({ id: ID }));
    st._setPhone('13700000000');
    release();
    await idle();
    expect(st.phoneController.text).toBe('13700000000');
  });

  it('a location after a map pick leaves the picked place, its district and coordinates', async () => {
    const { st, idle } = open(new _LoginPublishRecruitDetailState({ id: ID }));
    await idle();
    await pick(st, LAKE);
    // Differs from LAKE in district, street and coordinates, so a value that slipped through would
    // show. _onLocation returns at once when mapPicked is set, which is why the coordinates stay
    // too. The shown place is the address alone, while placeDetail puts the district in front of
    // it.
    sdk.deliver({ province: '北京市', city: '北京市', adCode: '110101', street: '东长安街', latitude: 39.9288, longitude: 116.416 });
    expect([st.placeController, st.placeDetail, st.street, st.areaCode, st.latitude, st.longitude]).toEqual([
      '新湖南路',
      '山东省德州市德城区新湖南路',
      '新湖南路',
      '371402',
      37.457342,
      116,
    ]);
  });
});
