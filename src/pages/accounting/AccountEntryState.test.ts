// The income entry pages against the demo stand-in: book 1 is the demo worker's personal book,
// book 2 his team book with twelve members.
import { afterEach, describe, expect, it, vi } from 'vitest';

import { worldOf } from '../../../server/demo/_handlers';
import { setupStandIn } from '../../../tests/support/stand_in';
import { eventBus } from '../../event/bus/event_bus';
import { AddCoworkEvent } from '../../event/events';
import { appNavigator } from '../../framework/navigator';
import { BlobAsset } from '../../platform/media';
import { todayText } from '../../util/date';
import type { CameraAlbumPickProps } from '../../widget/camera_album_picker';
import { NOT_PICTURE } from '../../widget/picture_field';
import type { AccountEntryState } from './AccountEntryState';
import { memberStripViews } from './CoworkerParts';
import { _PersonAccountPageState } from './PersonAccountPageState';
import { _TeamAccountPageState } from './TeamAccountPageState';

/**
 * Drives the income entry states directly, without rendering their views, and checks the record
 * sent, the toasts and the screens left on the stack. A test mounts a state through `mounted`,
 * fills it by its own methods, awaits `_submitData` and reads the request back through `sent`. The
 * two starting screens matter: a saved record pops "AccountPage" and leaves "WorkRecordPage",
 * while a refusal or a failure leaves both.
 */
const t = setupStandIn({ server: { demo: true }, as: 'worker', screens: ['WorkRecordPage', 'AccountPage'] });
const PATH = '/appreq/salaryCount/addSalaryCount';

const open: AccountEntryState[] = [];
// `splice(0)` empties the list as it hands the states over, so the next test does not unmount them
// a second time.
afterEach(() => open.splice(0).forEach((st) => st.unmount()));
/**
 * Returns the state under its own type `S`, which lets the team test reach `_strip`.
 */
function mounted<S extends AccountEntryState>(st: S): S {
  open.push(st.mount());
  return st;
}

/**
 * Compares as pairs, not as an object, because `toEqual` ignores key order in objects and the
 * order of the record's keys is part of what is tested.
 */
const sent = () => t.s.requests(PATH).map((r) => Object.entries(JSON.parse(r.rawBody) as Record<string, string>));
/**
 * The name is written into the content too, so `photoOf` can tell which upload an address holds.
 */
const picture = (name: string) => new BlobAsset(new Blob([`png ${name}`], { type: 'image/png' }), name);
/** What the stand-in keeps at the photo's address. */
const photoOf = async (st: AccountEntryState) => (st._picurl === undefined ? undefined : (await fetch(st._picurl)).text());

describe('"确认记账"', () => {
  it('sends an untouched page as it stands; the refusal is shown and the page stays', async () => {
    const st = mounted(new _PersonAccountPageState({ pid: 1 }));
    await st._submitData();
    expect(sent()).toEqual([
      [
        ['pid', '1'],
        ['amount', ''],
        ['type', '1'],
        ['chooseDays', todayText()],
        ['remark', ''],
        ['mutiType', '1'],
      ],
    ]);
    // The page has no amount check of its own; this text is the server's answer, shown because
    // `msg` is set, and its code keeps the page open.
    expect(t.ui.toasts).toEqual(['请填写金额']);
    expect(appNavigator.names()).toEqual(['WorkRecordPage', 'AccountPage']);
  });

  it('keeps the form across the tabs; the tab decides the type; a saved record closes the page, then the answer shows', async () => {
    const st = mounted(new _PersonAccountPageState({ pid: 1 }));
    st._setAmount('1200.5');
    st._setRemark('五月工资');
    // Tab index 1 gives "type" "2", index 0 gives "1"; the amount and remark are separate fields
    // that a tab change does not touch.
    st._onTab(1);
    expect(st._amountController).toBe('1200.5');
    await st._submitData();
    const expected: [string, string][] = [
      ['pid', '1'],
      ['amount', '1200.5'],
      ['type', '2'],
      ['chooseDays', todayText()],
      ['remark', '五月工资'],
      ['mutiType', '1'],
    ];
    expect(sent()).toEqual([expected]);
    expect(worldOf(t.s.state).salaries.at(-1)!.sent).toEqual(expected);
    expect(appNavigator.names()).toEqual(['WorkRecordPage']);
    expect(t.ui.toasts).toEqual(['记账成功']);
  });

  it('carries the last of several pictures last; a video after a picture is refused once and not uploaded', async () => {
    const st = mounted(new _PersonAccountPageState({ pid: 1 }));
    st._setAmount('50');
    const pick = async (assets: BlobAsset[]) => {
      await st._pickPhoto();
      // Stands in for the user's choice by calling the callback of the sheet opened last; the
      // uploads are not awaited here, hence the polling below.
      (t.ui.sheets.at(-1)!.element.props as CameraAlbumPickProps).albumCallback(assets, []);
    };
    await pick([picture('a.png'), picture('b.png')]);
    await expect.poll(() => photoOf(st)).toBe('png b.png');
    expect(t.s.requests('/common/upload')).toHaveLength(2);
    await pick([picture('c.png'), new BlobAsset(new Blob(['mp4'], { type: 'video/mp4' }), 'd.mp4')]);
    await vi.waitFor(() => expect(t.ui.toasts).toEqual([NOT_PICTURE]));
    // Two uploads from the first pick plus "c.png" make 3; a fourth would mean the video was sent.
    expect(t.s.requests('/common/upload')).toHaveLength(3);
    expect(await photoOf(st)).toBe('png c.png');
    await st._submitData();
    // `incomeRecord` adds "picurl" after the other keys, so it must be the last pair.
    expect(sent()[0]!.at(-1)).toEqual(['picurl', st._picurl]);
  });

  it('after a failed request keeps the page without a toast of its own', async () => {
    t.s.program('POST', PATH, { status: 502, text: 'bad gateway' });
    const st = mounted(new _PersonAccountPageState({ pid: 1 }));
    // The rejection leaves `_submitData` at its `await`, before both the pop and the toast.
    await expect(st._submitData()).rejects.toThrow();
    expect(t.ui.toasts).toEqual([]);
    expect(appNavigator.names()).toEqual(['WorkRecordPage', 'AccountPage']);
  });
});

describe('"班组记账"', () => {
  it('sends the same keys with "mutiType" "2" and no member; an AddCoworkEvent reloads the strip and keeps the form', async () => {
    const st = mounted(new _TeamAccountPageState({ pid: 2 }, memberStripViews));
    // The first load must be complete before a member is removed, otherwise reaching 11 would not
    // prove that the event caused a reload.
    await expect.poll(() => st._strip._coworkDataList.length).toBe(12);
    st._setAmount('800');
    st._setRemark('借支');
    worldOf(t.s.state).members = worldOf(t.s.state).members.filter((m) => m.coworkerId !== 11);
    eventBus.fire(new AddCoworkEvent());
    await expect.poll(() => st._strip._coworkDataList.length).toBe(11);
    expect([st._amountController, st._remarkController]).toEqual(['800', '借支']);
    await st._submitData();
    expect(sent()).toEqual([
      [
        ['pid', '2'],
        ['amount', '800'],
        ['type', '1'],
        ['chooseDays', todayText()],
        ['remark', '借支'],
        ['mutiType', '2'],
      ],
    ]);
  });
});
