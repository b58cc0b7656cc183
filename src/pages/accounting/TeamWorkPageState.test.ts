// The team work entry against the demo stand-in: team book 3 of the demo worker, given three
// members here. "amount" of a day's work covers every member; "workPay" is one member's pay.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { worldOf } from '../../../server/demo/_handlers';
import type { RouteReply } from '../../../server/index';
import { setupStandIn } from '../../../tests/support/stand_in';
import { eventBus } from '../../event/bus/event_bus';
import { AddCoworkEvent } from '../../event/events';
import { appNavigator } from '../../framework/navigator';
import { todayText } from '../../util/date';
import { memberStripViews } from './CoworkerParts';
import { MEMBERS_LOADING, NO_MEMBERS } from './member_strip';
import { _TeamWorkPageState } from './TeamWorkPageState';
import { workEntryViews } from './WorkEntrySheets';

const t = setupStandIn({ server: { demo: true }, as: 'worker', screens: ['WorkRecordPage', 'TeamWorkPage'] });
const PATH = '/appreq/workCount/addWorkCount';
const MEMBERS = '/appreq/ProjectCoworker/getProjectCoworkerList';

const sent = () => t.s.requests(PATH).map((r) => Object.entries(JSON.parse(r.rawBody) as Record<string, string>));
const lastSent = () => Object.fromEntries(sent().at(-1) ?? []);

/**
 * Adds memberships to book 3 on the server side only; a strip that has already loaded does not see
 * them until it reloads. Membership ids are offset by 3000, so coworker 11 gets 3011 and the two
 * kinds of id cannot be mixed up unnoticed.
 */
function giveMembers(...coworkerIds: number[]): void {
  const w = worldOf(t.s.state);
  for (const id of coworkerIds) w.members.push({ id: 3000 + id, pid: 3, coworkerId: id });
}

const open: _TeamWorkPageState[] = [];
// A mounted strip reloads on an AddCoworkEvent, so a state left mounted could react to the event
// of a later test. splice empties the list, so no state is unmounted twice.
afterEach(() => open.splice(0).forEach((st) => st.unmount()));

function mounted(): _TeamWorkPageState {
  const st = new _TeamWorkPageState({ pid: 3 }, { ...workEntryViews, ...memberStripViews }).mount();
  open.push(st);
  return st;
}

/**
 * Waits for the members, because a day's work is refused until they have loaded; mounted() alone
 * returns while the request may still be running.
 */
async function opened(): Promise<_TeamWorkPageState> {
  const st = mounted();
  await expect.poll(() => st._strip._load).toBe('loaded');
  return st;
}

async function setWage(st: _TeamWorkPageState, wage: string): Promise<void> {
  st._setWage(wage);
  expect(st._confirmRule()).toBe(true);
}

beforeEach(() => giveMembers(11, 12, 13));

describe('the amount of a team record', () => {
  // Each row gives a name, the steps before the send and the fields to expect. With three members,
  // a work tab sends amount = workPay × 3, while an amount tab sends its text untouched.
  it.each<[string, (st: _TeamWorkPageState) => Promise<void>, Record<string, string>]>([
    ['a pay of 150.0 on "点工" covers three members', (st) => setWage(st, '150'), { workType: '1', workPay: '150.0', amount: '450.0' }],
    [
      'the same on "包工"',
      async (st) => {
        st._onTab(1);
        await setWage(st, '150');
      },
      { workType: '2', workPay: '150.0', amount: '450.0' },
    ],
    [
      'one hour to a unit: 3 hours at 150 pay 450.0 a member',
      async (st) => {
        await setWage(st, '150');
        t.ui.sheetAnswers.push('3');
        // The team's rule starts at 1 hour to a unit, so 3 hours pay 3 × 150 ÷ 1 = 450.0 each and
        // 1350.0 for three.
        await st._tapWorkButton('hours');
      },
      { type: '2', workTime: '3', workPay: '450.0', amount: '1350.0', hourWork: '1', hourWorkon: '1' },
    ],
    ['a pay with a fraction is multiplied unrounded', (st) => setWage(st, '150.5'), { workType: '1', workPay: '150.5', amount: '451.5' }],
    ['no wage: nothing to multiply', async () => {}, { workPay: '0', amount: '0.0' }],
    [
      '"短工" sends the amount as typed',
      async (st) => {
        st._onTab(2);
        st._setAmount('300');
      },
      { workType: '3', amount: '300' },
    ],
    [
      '"工量" as well, also when empty',
      async (st) => {
        await setWage(st, '150');
        // The wage set before the switch would show up in the amount if the work form's pay leaked
        // into this tab.
        st._onTab(3);
      },
      { workType: '4', amount: '' },
    ],
  ])('%s', async (_, steps, expected) => {
    const st = await opened();
    await steps(st);
    await st._submitWork();
    expect(lastSent()).toMatchObject(expected);
    expect(appNavigator.names()).toEqual(['WorkRecordPage']);
    expect(t.ui.toasts).toEqual(['记工成功']);
  });

  it("keeps the personal record's keys and order, with the team's start values and no member", async () => {
    const st = await opened();
    await st._submitWork();
    expect(sent()).toEqual([
      [
        ['workTime', '1'],
        ['chooseDays', todayText()],
        ['pid', '3'],
        ['workPay', '0'],
        ['remark', ''],
        ['type', '1'],
        ['amount', '0.0'],
        ['workonTime', ''],
        ['workType', '1'],
        ['hourWork', '1'],
        ['hourWorkon', '1'],
      ],
    ]);
    // The team's keypad starts at 0 although the untouched record sends a workTime of 1: the two
    // are held apart until the keypad is confirmed.
    expect(st._keypadShown).toBe('0工');
  });

  it('multiplies by the members as reloaded after an AddCoworkEvent', async () => {
    const st = await opened();
    await setWage(st, '100');
    giveMembers(14);
    eventBus.fire(new AddCoworkEvent());
    // The event only sets off the reload, so the test waits for the fourth member; sending earlier
    // could still multiply by three.
    await expect.poll(() => st._strip._coworkDataList.length).toBe(4);
    await st._submitWork();
    expect(lastSent()).toMatchObject({ workPay: '100.0', amount: '400.0' });
  });
});

describe("a day's work is never recorded for no one", () => {
  it('is refused while the members load; an amount tab is sent meanwhile', async () => {
    let release!: (r: RouteReply) => void;
    // Holds back the first members request until release is called, which keeps the strip loading
    // for as long as the test needs.
    t.s.program('POST', MEMBERS, () => new Promise<RouteReply>((r) => (release = r)), { times: 1 });
    const st = mounted();
    // release is assigned only when the request arrives, so this wait must come before its use.
    await expect.poll(() => t.s.requests(MEMBERS).length).toBe(1);
    await setWage(st, '150');
    await st._submitWork();
    expect(t.ui.toasts).toEqual([MEMBERS_LOADING]);
    st._onTab(2);
    st._setAmount('80');
    await st._submitWork();
    expect(sent().map((r) => Object.fromEntries(r).workType)).toEqual(['3']);
    release({ body: { code: 200, msg: '查询成功', total: 0, rows: [] } });
  });

  it('is refused for a book without members', async () => {
    worldOf(t.s.state).members = [];
    // An empty answer also counts as loaded, which is why the refusal below names missing members
    // and not the loading.
    const st = await opened();
    await setWage(st, '150');
    await st._submitWork();
    expect(t.ui.toasts).toEqual([NO_MEMBERS]);
    st._onTab(3);
    st._setAmount('50');
    await st._submitWork();
    expect(sent().map((r) => Object.fromEntries(r).workType)).toEqual(['4']);
  });
});
