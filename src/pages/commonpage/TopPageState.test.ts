/*
 * Runs _TopPage against a local demo server, with TopPage lying over MainNavigator on the
 * navigator. opened() mounts a state and waits for its offers; a test then pins through _confirm()
 * or _submit() and checks the request log, toasts, dialogs, posted events and page names. Replies
 * and tokens have to be set before opened(), since mounting already asks for the offers. Mounted
 * states are collected in live and unmounted after the test.
 */
import { createElement, type ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import type { LoggedRequest } from '../../../server/types';
import { setupStandIn, until } from '../../../tests/support/stand_in';
import { eventBus } from '../../event/bus/event_bus';
import { RefreshJobListEvent, RefreshMeRecruitListEvent, RefreshMyJobEvent } from '../../event/events';
import { appNavigator } from '../../framework/navigator';
import { PrefKeys } from '../../framework/prefs';
import type { DialogWidgetProps } from '../../widget/common';
import { _TopPage, SHORT_TEXT, SHORT_TITLE, type TopPageProps } from './TopPageState';

const t = setupStandIn({ server: { demo: true }, as: 'worker', screens: ['MainNavigator', 'TopPage'] });

const OFFERS = '/appreq/topsetting/list';
const PIN_JOB = '/appreq/job/top';
const PIN_RECRUIT = '/appreq/recruit/top';

/**
 * A parameter without a value is logged as null; turning it into "" lets an empty topSettingId be
 * compared as text.
 */
const pairs = (r: LoggedRequest) => r.query.map(([k, v]) => [k, v ?? '']);

const live: _TopPage[] = [];
afterEach(() => {
  // splice(0) empties the list as it hands the states over, so the next test does not unmount them
  // again.
  for (const st of live.splice(0)) st.unmount();
});

/** The page, mounted, once its offers were asked and answered. */
async function opened(props: TopPageProps): Promise<_TopPage> {
  const st = new _TopPage(props);
  live.push(st);
  st.mount();
  // Waits for exactly one offers request, so a second opened() in the same test, or one after the
  // picker has asked, would wait in vain.
  await until(() => t.s.requests(OFFERS).length === 1 && !t.ui.loadingVisible, 'offers');
  return st;
}

/** The events of the three kinds the page may post, in the order posted, per test. */
function recordEvents(): string[] {
  // The caller keeps this very array, so it is emptied through its length and never replaced.
  const seen: string[] = [];
  let subs: { cancel(): void }[] = [];
  beforeEach(() => {
    seen.length = 0;
    subs = [RefreshMeRecruitListEvent, RefreshJobListEvent, RefreshMyJobEvent].map((cls) => eventBus.on(cls, () => seen.push(cls.name)));
  });
  // Without the cancel, the subscriptions of earlier tests would record the same event again.
  afterEach(() => subs.forEach((s) => s.cancel()));
  return seen;
}

describe('pinning', () => {
  // Called in the describe body so that its hooks cover the tests of this block.
  const events = recordEvents();

  it.each([
    {
      type: '1',
      as: 'employer',
      id: 202,
      offerType: '0',
      first: ['置顶1天', '10', '1'],
      path: PIN_RECRUIT,
      key: 'recruitId',
      events: ['RefreshMeRecruitListEvent'],
    },
    {
      type: '2',
      as: 'worker',
      id: 101,
      offerType: '1',
      first: ['置顶1天', '8', '3'],
      path: PIN_JOB,
      key: 'jobId',
      events: ['RefreshJobListEvent', 'RefreshMyJobEvent'],
    },
  ])('type "$type": offers of type "$offerType", the first preselected, pinned by "$key"', async (c) => {
    t.prefs.data.set(PrefKeys.token, t.bearer(c.as as 'employer' | 'worker'));
    const st = await opened({ id: c.id, type: c.type });
    // The two numberings cross: page type "1" asks for offers "0", page type "2" for offers "1".
    expect(t.s.requests(OFFERS).map(pairs)).toEqual([[['type', c.offerType]]]);
    // The preselected offer's cost carries no unit.
    expect([st.time, st.score, st.topSettingId]).toEqual(c.first);
    st._confirm();
    // _confirm() returns no promise to await. The toast comes before the events and the pop right
    // after them, with no await in between.
    await until(() => events.length === c.events.length, 'events');
    expect(t.s.requests(c.path).map(pairs)).toEqual([
      [
        [c.key, String(c.id)],
        ['topSettingId', c.first[2]],
      ],
    ]);
    expect(events).toEqual(c.events);
    expect(t.ui.toasts).toEqual(['置顶成功']);
    expect(appNavigator.names()).toEqual(['MainNavigator']);
  });

  it('an offer picked in the picker shows its cost with "分" and is the one pinned', async () => {
    const st = await opened({ id: 101, type: '2' });
    // The answer must be waiting before the picker opens; 1 selects the offer 置顶7天 with id 4.
    t.ui.sheetAnswers.push(1);
    st._chooseTime();
    await until(() => st.time === '置顶7天', 'picked');
    expect([st.score, st.topSettingId]).toEqual(['45分', '4']);
    // The picker is given the offer type and not the loaded offers, so it asks the server a second
    // time.
    expect(t.s.requests(OFFERS).map(pairs)).toEqual([[['type', '1']], [['type', '1']]]);
    await st._submit();
    expect(pairs(t.s.requests(PIN_JOB)[0]!)).toEqual([
      ['jobId', '101'],
      ['topSettingId', '4'],
    ]);
  });

  it('without an id the page sends "0"; without offers the labels stay empty and "topSettingId" is sent empty', async () => {
    // An empty list with code 200 counts as loaded: _getTopSettingList() returns true and leaves
    // the three fields at "".
    t.s.program('POST', OFFERS, { body: { code: 200, msg: '', data: [] } });
    const st = await opened({ type: '2' });
    expect([st.time, st.score, st.topSettingId]).toEqual(['', '', '']);
    await st._submit();
    expect(pairs(t.s.requests(PIN_JOB)[0]!)).toEqual([
      ['jobId', '0'],
      ['topSettingId', ''],
    ]);
    // The stand-in refuses a card that is not the caller's.
    expect(t.ui.toasts).toEqual(['请选择置顶的信息和时长']);
    // Only an answer with code 200 pops the page.
    expect(appNavigator.names()).toEqual(['MainNavigator', 'TopPage']);
  });
});

describe('a refused pin', () => {
  /** Taps a button of the dialog the page showed last, with the dialog on the stack as in the app. */
  function tapDialog(dialog: ReactElement, button: '确认' | '取消'): void {
    // The test's ui records the dialog without stacking it. With no entry of its own, "取消" would
    // pop TopPage and "确认" would replace it.
    void appNavigator.push(createElement('div'), { kind: 'dialog', name: 'showDialogWidget' });
    const props = dialog.props as DialogWidgetProps;
    if (button === '确认') props.onConfirm();
    else props.onCancel();
  }

  it.each([
    { name: '"status" "1": "积分不足", no toast', data: { status: '1' }, toasts: [], dialog: true },
    { name: '"status" "0": the message, no dialog', data: { status: '0' }, toasts: ['不能置顶'], dialog: false },
    { name: 'no "data": nothing', data: undefined, toasts: [], dialog: false },
    { name: '"data" without "status": nothing', data: {}, toasts: [], dialog: false },
  ])('$name; the page stays with its choice', async ({ data, toasts, dialog }) => {
    // For the undefined row the key "data" is left out of the body altogether.
    t.s.program('POST', PIN_JOB, { body: data === undefined ? { code: 500, msg: '不能置顶' } : { code: 500, msg: '不能置顶', data } });
    const st = await opened({ id: 101, type: '2' });
    await st._submit();
    // answered() returns before the toast when it finds no status, so the last two rows stay
    // silent although a message came.
    expect(t.ui.toasts).toEqual(toasts);
    expect(t.ui.dialogs.map((d) => [(d.element.props as DialogWidgetProps).title, (d.element.props as DialogWidgetProps).content])).toEqual(
      dialog ? [[SHORT_TITLE, SHORT_TEXT]] : [],
    );
    expect([appNavigator.names(), st.topSettingId]).toEqual([['MainNavigator', 'TopPage'], '3']);
  });

  it('"确认" of "积分不足" shows the recharge page in the dialog\'s place; "取消" only closes it', async () => {
    t.prefs.data.set(PrefKeys.token, t.bearer('painter'));
    // A single offer at 45 makes the dear one the preselected one, so no picker is needed.
    t.s.program('POST', OFFERS, { body: { code: 200, msg: '', data: [{ id: 4, name: '置顶7天', score: 45 }] } });
    const st = await opened({ id: 103, type: '2' });
    // The painter holds 12 points: the stand-in refuses 45 with "status" "1".
    await st._submit();
    tapDialog(t.ui.dialogs[0]!.element, '取消');
    expect(appNavigator.names()).toEqual(['MainNavigator', 'TopPage']);
    // The refusal left topSettingId at "4", so the same pin can be sent again without reloading
    // the offers.
    await st._submit();
    tapDialog(t.ui.dialogs[1]!.element, '确认');
    await until(() => appNavigator.names().length === 3, 'recharge page');
    // The recharge page took the dialog's entry, so leaving it leads back to TopPage.
    expect(appNavigator.names()).toEqual(['MainNavigator', 'TopPage', 'RechargeScorePage']);
    expect(t.ui.toasts).toEqual([]);
  });
});
