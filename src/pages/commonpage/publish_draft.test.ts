// Drafts of the publishing forms against the demo stand-in, as the new worker 赵师傅 (user 12):
// what the user entered comes back when he opens the form again, never for another user, and
// goes once published or signed out.
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { FakeMapSdk } from '../../../tests/support/fake_map';
import { pageOpener } from '../../../tests/support/page_calls';
import { setupStandIn } from '../../../tests/support/stand_in';
import { eventBus } from '../../event/bus/event_bus';
import { MapResultEvent, type PlaceTip } from '../../event/events';
import { captureLog } from '../../framework/log';
import { PrefKeys, setPrefsBackend } from '../../framework/prefs';
import { CareasData } from '../../model';
import { setMapSdk } from '../../platform/map';
import { Result } from '../../widget/result';
import { defaultSignOutDeps, logOut } from '../pernonalcenter/SysAccountPageState';
import { draftKey } from './publish_draft';
import { _PublishJobPageState } from './PublishJobPageState';
import { _PublishRecruitDetailPageState } from './PublishRecruitDetailPageState';
import { _PublishRecruitPageState } from './PublishRecruitPageState';

/**
 * The stored userId is the one PublishDraft writes into a draft and compares on load, so it
 * decides whose draft is shown.
 */
const t = setupStandIn({
  server: { demo: true },
  as: 12,
  prefs: { userId: '12', agreeYinSi: '1' },
  screens: ['MainNavigator', 'PublishJobPage'],
});
const open = pageOpener();

/**
 * The position the fake SDK delivers. It lies in another province than CHANGAN, so a location that
 * overrode the picked place would show in the ids sent.
 */
const DEZHOU = { province: '山东省', city: '德州市', adCode: '371402', street: '东方红路', latitude: 37.4536, longitude: 116.3097 };
/**
 * Shares its district code 371402 with DEZHOU, so the coordinates and the street are what tell the
 * map pick from the location.
 */
const LAKE: PlaceTip = {
  name: '新湖风景区',
  district: '山东省德州市德城区',
  adcode: '371402',
  address: '新湖南路',
  location: { latitude: 37.457342, longitude: 116.5 },
};
const CHANGAN = new Result({
  provinceId: '130000',
  provinceName: '河北省',
  cityId: '130100',
  cityName: '石家庄市',
  areaId: '130102',
  areaName: '长安区',
});
const carpenter = CareasData.fromJson({ id: 11, name: '木工' });

let sdk: FakeMapSdk;
beforeEach(() => {
  sdk = new FakeMapSdk();
  setMapSdk(sdk);
});

/**
 * Reads the memory store directly, past any backend holdStore has installed, so checking a draft
 * is never held up. A missing draft gives undefined here, not null.
 */
const stored = (form: Parameters<typeof draftKey>[0]) => t.prefs.data.get(draftKey(form));

/**
 * A slow device store: the first read or write of the key is held until released; `reached`
 * settles once it is held. A held read gives what the store held when it was asked, as a read
 * that started before a write does.
 */
function holdStore(key: string, op: 'get' | 'set'): { reached: Promise<void>; release: () => void } {
  const base = t.prefs;
  let release!: () => void;
  let reach!: () => void;
  const gate = new Promise<void>((r) => (release = r));
  const reached = new Promise<void>((r) => (reach = r));
  let held = false;
  const hold = async (k: string, o: 'get' | 'set') => {
    // Other keys, the other operation and later calls pass straight through. The flag is set
    // before the wait, so a second call made meanwhile is not held too.
    if (k !== key || o !== op || held) return;
    held = true;
    reach();
    await gate;
  };
  setPrefsBackend({
    get: async (k) => {
      // The value is taken before the hold, so a held read returns the old draft even if a save
      // lands before the release.
      const v = await base.get(k);
      await hold(k, 'get');
      return v;
    },
    set: async (k, v) => {
      // Here the hold comes first: nothing reaches the store until the release, which leaves room
      // for a later clear to be asked for.
      await hold(k, 'set');
      await base.set(k, v);
    },
    // Removal is not held, so nothing but the draft's own queue keeps a clear behind a held save.
    remove: (k) => base.remove(k),
    clear: () => base.clear(),
  });
  return { reached, release };
}

/**
 * Has the same shape and key order as the JSON that PublishDraft.save writes, so a stored draft
 * can be compared as an exact string.
 */
const textDraft = (text: string) => JSON.stringify({ uid: '12', fields: { text } });

/** Fills the worker-card form and closes it, its draft written. */
async function leaveJobForm(): Promise<void> {
  const { st, idle } = open(new _PublishJobPageState({}));
  await idle();
  st._onCareaChosen(carpenter);
  st._onPlaceChosen(CHANGAN);
  st._setPhone('139 0000 1234');
  // Writes of one key run in order and the phone is the last change, so once it is stored the
  // earlier saves have run as well.
  await vi.waitFor(() => expect(stored('job')).toContain('139 0000 1234'));
  st.unmount();
}

describe('the worker-card form', () => {
  it('comes back as left, a located place not overriding the picked one, and sends it; published, the draft goes', async () => {
    await leaveJobForm();
    const { st, idle } = open(new _PublishJobPageState({}));
    await idle();
    // The location arrives after the draft has been restored. Waiting for its description proves
    // it was processed before the fields are checked.
    sdk.deliver(DEZHOU);
    await vi.waitFor(() => expect(st.nowLocationDesc).toBe('山东省德州市'));
    expect([st.careaController, st.placeController, st.phoneController.text]).toEqual(['木工', '长安区', '139 0000 1234']);
    await st._confirm();
    // The ids are those of the picked place (130000, 130100, 130102), not of the located 371402,
    // and isLocated is "false" to match.
    expect(JSON.parse(t.s.requests('/appreq/job/addJob')[0]!.rawBody)).toMatchObject({
      careaId: '11',
      expectLocationProid: '130000',
      expectLocationCityid: '130100',
      expectLocationCareaid: '130102',
      phonenumber: '139 0000 1234',
      isLocated: 'false',
    });
    await vi.waitFor(() => expect(stored('job')).toBeUndefined());
  });

  it("is not shown to another user, and another user's draft does not stay behind", async () => {
    await leaveJobForm();
    // Changes the user alone and leaves the draft of user 12 in the store. On load its uid "12"
    // differs from "13", so the draft is removed and null returned.
    t.prefs.data.set(PrefKeys.userId, '13');
    const { st, idle } = open(new _PublishJobPageState({}));
    await idle();
    // The phone is judged by touched and not by its text, because the account's number may be
    // prefilled, and fill leaves touched false.
    expect([st.careaId, st.placeController, st.phoneController.touched]).toEqual([undefined, '', false]);
    await vi.waitFor(() => expect(stored('job')).toBeUndefined());
  });

  it('goes with log-out, and never reaches the device log', async () => {
    // Capturing starts before the form is filled, so the typing, the saves and the log-out are all
    // covered.
    const log = captureLog();
    await leaveJobForm();
    await logOut({ ...defaultSignOutDeps(), showLogin: () => {} });
    expect(stored('job')).toBeUndefined();
    log.stop();
    expect(log.lines.filter((l) => l.includes('139 0000 1234'))).toEqual([]);
  });
});

describe('the recruitment steps', () => {
  it('a draft that loads after the user started typing does not replace what he typed', async () => {
    t.prefs.data.set(draftKey('recruitText'), textDraft('昨天的草稿'));
    // Holds the read of the draft, not that of the user id which load makes first. The typing then
    // falls between the read and its answer: save sets edited, and load returns null although the
    // draft belongs to this user.
    const { reached, release } = holdStore(draftKey('recruitText'), 'get');
    const { st, idle } = open(new _PublishRecruitPageState({}));
    await reached;
    st._setText('招钢筋工');
    release();
    await idle();
    expect(st.recruitTextController).toBe('招钢筋工');
    expect(stored('recruitText')).toBe(textDraft('招钢筋工'));
  });

  it('a published text is not brought back by the save of its last keystroke, still being written', async () => {
    const { st, idle } = open(new _PublishRecruitPageState({}));
    await idle();
    // Installed after the form has opened, so the write it holds is the one caused by the next
    // keystroke.
    const { reached, release } = holdStore(draftKey('recruitText'), 'set');
    st._setText('招瓦工两名');
    await reached;
    // The submit has to finish while the save is still held. If it waited for the draft's clear,
    // which is queued behind that save, this line would never return.
    await st._submit();
    // The held save now writes the text, and the queued clear removes it. Without the queue the
    // removal would run first and the late write would bring the text back.
    release();
    await idle();
    expect(stored('recruitText')).toBeUndefined();
  });

  it('the text comes back; the text answered 200 clears it', async () => {
    const first = open(new _PublishRecruitPageState({}));
    await first.idle();
    first.st._setText('招瓦工两名');
    await vi.waitFor(() => expect(stored('recruitText')).toContain('招瓦工两名'));
    first.st.unmount();
    const { st, idle } = open(new _PublishRecruitPageState({}));
    await idle();
    expect(st.recruitTextController).toBe('招瓦工两名');
    await st._submit();
    await vi.waitFor(() => expect(stored('recruitText')).toBeUndefined());
  });

  it('the details come back: the map pick (kept over a location), the category, the typed phone; saved, the draft goes', async () => {
    const first = open(new _PublishRecruitDetailPageState({ id: 201 }));
    await first.idle();
    // Stands for a pick on the map page: the open form receives the place through the event bus.
    eventBus.fire(new MapResultEvent(LAKE, '德州市'));
    first.st._onCareaChosen(carpenter);
    first.st._setPhone('13900001234');
    await vi.waitFor(() => expect(stored('recruitDetail')).toContain('13900001234'));
    first.st.unmount();

    const { st, idle } = open(new _PublishRecruitDetailPageState({ id: 201 }));
    await idle();
    sdk.deliver(DEZHOU);
    // Checking earlier could pass merely because the location had not arrived yet.
    await vi.waitFor(() => expect(st.location._locationResult).not.toBeNull());
    // Latitude 37.457342 is the lake's, where the location would give 37.4536. The address joins
    // the pick's district and street, while the province and city ids stay empty.
    expect(st._params()).toEqual({
      careaId: '11',
      lcoationProid: '',
      locationCityid: '',
      locationAreaid: '371402',
      phonenumber: '13900001234',
      locationDetail: '山东省德州市德城区新湖南路',
      id: '201',
      isLocated: 'false',
      lat: '37.457342',
      lon: '116.5',
    });
    expect(st.placeController).toBe('新湖南路');
    // Fixes the server's answer at code 200, after which the draft is expected to go.
    t.s.program('POST', '/appreq/recruit/updateRecruit', { body: { msg: '保存成功', code: 200 } });
    await st._updateRecruit();
    await vi.waitFor(() => expect(stored('recruitDetail')).toBeUndefined());
  });
});
