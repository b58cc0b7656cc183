// The worker-card form against the demo stand-in, as the new worker 赵师傅 (sign-up step 2,
// phone 13800000012) meets it: what "确认发布" checks and sends, the sign-up progress, and
// the answers and location results that arrive while he is filling the form.
import { beforeEach, describe, expect, it } from 'vitest';

import { progressWrites } from '../../../server/demo/signin';
import { FakeMapSdk } from '../../../tests/support/fake_map';
import { holdAnswer, pageOpener } from '../../../tests/support/page_calls';
import { setupStandIn } from '../../../tests/support/stand_in';
import { eventBus } from '../../event/bus/event_bus';
import { RefreshUserInfoEvent } from '../../event/events';
import { appNavigator } from '../../framework/navigator';
import { CareasData } from '../../model';
import { setMapSdk } from '../../platform/map';
import { Result } from '../../widget/result';
import { _LoginPublishJobState } from './LoginPublishJobState';
import type { PublishJobFormState } from './PublishJobFormState';
import { _PublishJobPageState } from './PublishJobPageState';

const ADD = '/appreq/job/addJob';
const t = setupStandIn({ server: { demo: true }, as: 12, screens: ['ChooseRole', 'LoginPublishJob'] });

const DEZHOU = { province: '山东省', city: '德州市', adCode: '371402', street: '东方红路', latitude: 37.4536, longitude: 116 };
const carpenter = CareasData.fromJson({ id: 11, name: '木工' });
/**
 * Entries rather than objects, so that a comparison also covers the order of the keys.
 */
const sent = () => t.s.requests(ADD).map((r) => Object.entries(JSON.parse(r.rawBody) as Record<string, string>));

let sdk: FakeMapSdk;
// Each test gets a fresh map, so no location result carries over from the one before.
beforeEach(() => {
  sdk = new FakeMapSdk();
  setMapSdk(sdk);
});
const open = pageOpener();
const hold = (method: string, path: string, body: unknown) => holdAnswer(t.s, method, path, body);

/** The form opened, located in Dezhou and with the carpenter's trade chosen. */
async function filled<S extends PublishJobFormState>(state: S) {
  const opened = open(state);
  // Once the opening work settles, the account's phone is in the field; the cards below therefore
  // pass the telephone check without typing.
  await opened.idle();
  sdk.deliver(DEZHOU);
  opened.st._onCareaChosen(carpenter);
  return opened;
}

describe('"确认发布" checks, in order, before anything is sent', () => {
  it('category, then place, then telephone; a telephone of blanks passes as typed', async () => {
    // Replaced before the form opens, because initState asks for the location permission straight
    // away.
    sdk = new FakeMapSdk(false); // location refused: nothing is located
    setMapSdk(sdk);
    const { st, idle } = open(new _LoginPublishJobState({}));
    await idle();
    // Clears the phone filled in from the account; otherwise the third check would never fail.
    st._setPhone('');
    // The steps build on each other: each one satisfies the check that failed before it, so the
    // next toast shows which check follows.
    const steps: [() => void, string][] = [
      [() => {}, '请先选择所属工种'],
      [() => st._onCareaChosen(carpenter), '请先选择期望工作地'],
      [() => st._onPlaceChosen(new Result({ provinceId: '100000', provinceName: '全国' })), '请先填写联系电话'],
    ];
    for (const [step, toast] of steps) {
      step();
      await st._confirm();
      expect(t.ui.toasts.at(-1)).toBe(toast);
    }
    st._setPhone('   ');
    await st._confirm();
    // Only the last press reached the server.
    expect(sent()).toHaveLength(1);
    // With no location the coordinates and description go out as empty texts, not left out.
    expect(Object.fromEntries(sent()[0]!)).toMatchObject({
      phonenumber: '   ',
      nowLocationLat: '',
      nowLocationLon: '',
      nowLocationDesc: '',
    });
  });
});

describe('the card sent, by the place', () => {
  const BASE = {
    careaId: '11',
    phonenumber: '13800000012',
    nowLocationLat: '37.4536',
    nowLocationLon: '116.0',
    nowLocationDesc: '山东省德州市',
  };
  // Each row gives the sheet's choice (null keeps the located place), the text then shown, and the
  // ids expected in the card. The ids of the "全省" and "全市" entries, 370001 and 130101, are
  // dropped: an empty text stands for the whole province or city.
  it.each<[string, Result | null, string, Record<string, string>]>([
    [
      'the located place',
      null,
      '德州市',
      { expectLocationProid: '', expectLocationCityid: '', expectLocationCareaid: '371402', isLocated: 'true' },
    ],
    [
      '"全国"',
      new Result({ provinceId: '100000', provinceName: '全国' }),
      '全国',
      { expectLocationProid: '100000', expectLocationCityid: '', expectLocationCareaid: '', isLocated: 'false' },
    ],
    [
      'a whole province',
      new Result({ provinceId: '370000', provinceName: '山东省', cityId: '370001', cityName: '全省' }),
      '山东省',
      { expectLocationProid: '370000', expectLocationCityid: '', expectLocationCareaid: '', isLocated: 'false' },
    ],
    [
      'a district',
      new Result({
        provinceId: '130000',
        provinceName: '河北省',
        cityId: '130100',
        cityName: '石家庄市',
        areaId: '130102',
        areaName: '长安区',
      }),
      '长安区',
      { expectLocationProid: '130000', expectLocationCityid: '130100', expectLocationCareaid: '130102', isLocated: 'false' },
    ],
    [
      '"全市"',
      new Result({
        provinceId: '130000',
        provinceName: '河北省',
        cityId: '130100',
        cityName: '石家庄市',
        areaId: '130101',
        areaName: '全市',
      }),
      '石家庄市',
      { expectLocationProid: '130000', expectLocationCityid: '130100', expectLocationCareaid: '', isLocated: 'false' },
    ],
  ])('%s', async (_, choice, shown, place) => {
    const { st } = await filled(new _LoginPublishJobState({}));
    if (choice) st._onPlaceChosen(choice);
    expect(st.placeController).toBe(shown);
    await st._confirm();
    const expected = { ...BASE, ...place };
    const keys = [
      'careaId',
      'expectLocationProid',
      'expectLocationCityid',
      'expectLocationCareaid',
      'phonenumber',
      'nowLocationLat',
      'nowLocationLon',
      'nowLocationDesc',
      'isLocated',
    ];
    // Checks three things at once: one request was sent, with exactly these keys, in this order.
    expect(sent()).toEqual([keys.map((k) => [k, expected[k as keyof typeof expected]])]);
  });
});

describe('after the publication', () => {
  it('in sign-up: progress "2" at the opening, "4" after, and the main screen over the form', async () => {
    const { st, idle } = await filled(new _LoginPublishJobState({}));
    await st._confirm();
    // _confirm does not wait for the progress write or the navigation it sets off, so they must
    // settle before the checks.
    await idle();
    expect(t.ui.toasts).toEqual(['发布成功']);
    expect(progressWrites(t.s.state, 12)).toEqual([2, 4]);
    expect(appNavigator.names()).toEqual(['ChooseRole', 'LoginPublishJob', 'MainNavigator']);
  });

  it('refused: the server\'s message, no progress "4", no main screen, and the form as it was', async () => {
    // The refusal comes with a code other than 200, so _published is not called and the draft is
    // not cleared.
    t.s.program('POST', ADD, { body: { code: 500, msg: '名片发布失败' } });
    const { st, idle } = await filled(new _LoginPublishJobState({}));
    await st._confirm();
    await idle();
    expect(t.ui.toasts).toEqual(['名片发布失败']);
    expect(progressWrites(t.s.state, 12)).toEqual([2]);
    expect(appNavigator.names()).toEqual(['ChooseRole', 'LoginPublishJob']);
    expect([st.careaController, st.placeController, st.phoneController.text]).toEqual(['木工', '德州市', '13800000012']);
  });

  it('from the member centre: no progress, the balance reloads and the page closes', async () => {
    const refreshed: RefreshUserInfoEvent[] = [];
    const sub = eventBus.on(RefreshUserInfoEvent, (e) => refreshed.push(e));
    const { st, idle } = await filled(new _PublishJobPageState({}));
    await st._confirm();
    await idle();
    sub.cancel();
    expect(refreshed).toHaveLength(1);
    // The stack was seeded with LoginPublishJob on top; that entry takes the form's place here and
    // is the one popped.
    expect(appNavigator.names()).toEqual(['ChooseRole']);
    expect(progressWrites(t.s.state, 12)).toEqual([]);
  });
});

describe('answers that arrive while the user fills the form', () => {
  it("the account's phone fills an untouched field, and never replaces what the user typed", async () => {
    // Three users: one who typed nothing, one who typed another number, and one who emptied the
    // field. The last counts as typing too, so the field must stay empty.
    for (const typed of [null, '13912345678', '']) {
      // The account's answer is held back before the form opens, so the typing happens while the
      // request is still pending.
      const release = hold('GET', '/appreq/user/getUserInfo', { code: 200, msg: '查询成功', data: { phone: '13800000012' } });
      const { st, idle } = open(new _LoginPublishJobState({}));
      if (typed !== null) st._setPhone(typed);
      release();
      await idle();
      // The ?? matters: it keeps the empty text as the expected value, where || would expect the
      // account's number.
      expect(st.phoneController.text).toBe(typed ?? '13800000012');
    }
  });

  it('a location after a sheet choice keeps the choice and still tells where the phone is', async () => {
    const { st, idle } = open(new _LoginPublishJobState({}));
    await idle();
    st._onPlaceChosen(
      new Result({
        provinceId: '130000',
        provinceName: '河北省',
        cityId: '130100',
        cityName: '石家庄市',
        areaId: '130102',
        areaName: '长安区',
      }),
    );
    sdk.deliver(DEZHOU);
    expect([st.placeController, st.expectProvinceId, st.expectCityId, st.expectAreaId]).toEqual(['长安区', '130000', '130100', '130102']);
    // The description and coordinates follow the phone, while isLocated stays false because the
    // place came from the sheet.
    expect([st.nowLocationDesc, st.nowLatitude, st.nowLongitude, st.isLocated]).toEqual(['山东省德州市', 37.4536, 116, false]);
  });

  it('a located result without its place still gives the coordinates; one with an empty district still names it', async () => {
    const { st, idle } = open(new _LoginPublishJobState({}));
    await idle();
    sdk.deliver({ latitude: 39.9, longitude: 116.4 });
    expect([st.placeController, st.expectAreaId, st.nowLatitude]).toEqual(['', undefined, 39.9]);
    // This result has no coordinates, so the earlier longitude 116.4 stays. Its empty adCode still
    // counts as naming a place, which turns expectAreaId from undefined into an empty text.
    sdk.deliver({ province: '北京市', city: '北京市', adCode: '' });
    expect([st.placeController, st.expectAreaId, st.nowLocationDesc, st.nowLongitude]).toEqual(['北京市', '', '北京市北京市', 116.4]);
  });
});
