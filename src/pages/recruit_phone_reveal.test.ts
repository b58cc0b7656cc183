/*
 * Drives the telephone reveal through programmed server replies, a recording dialler and the page
 * stack, and checks what the user and the server would see. A table of cases feeds one
 * parametrised test: it programs the replies, taps a copy of the target, answers the dialogs in
 * order, then compares requests, dials, events, dialogs, toasts and the target's fields. A second
 * test closes the page while a request is still out. The last group calls the check and the
 * purchase directly on five page states, to show that they lead to the same requests and dialogs
 * there.
 */
import { createElement, type ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { setupRecordingDialer } from '../../tests/support/dialer';
import { FakeMapSdk } from '../../tests/support/fake_map';
import { setupStandIn } from '../../tests/support/stand_in';
import { eventBus } from '../event/bus/event_bus';
import { RefreshUserInfoEvent } from '../event/events';
import { appNavigator } from '../framework/navigator';
import { PageState } from '../framework/page_state';
import { RecruitListRows } from '../model';
import type { DialogWidgetProps } from '../widget/common';
import { _SearchPageState } from './commonpage/SearchPageState';
import { _MeJobContentPage } from './contentpage/MeJobContentPageState';
import { _MyRecruitContentPageState } from './contentpage/MyRecruitContentPageState';
import { _JobPageState } from './mainpage/JobPageState';
import { _OnlyRecruitPage } from './pernonalcenter/OnlyRecruitPageState';
import { RecruitPhoneReveal, type RevealTarget, type RevealVariant } from './recruit_phone_reveal';

/**
 * The stack starts with one entry, "MainNavigator", which the `nav` expectations build on. The
 * exact comparisons of log, dialogs and toasts count on these being empty when a test begins.
 */
const t = setupStandIn({ screens: ['MainNavigator'] });
const dialer = setupRecordingDialer();

/**
 * The smallest page that can own a reveal: mounting and unmounting it decides whether the flow
 * goes on after a reply.
 */
class Host extends PageState<object> {
  draws = 0;
  constructor() {
    super({});
  }
  override setState(fn?: () => void): void {
    super.setState(fn);
    this.draws++;
  }
}

/**
 * The three paths end in a slash because the posting's id follows; they are programmed as
 * prefixes, and the test cuts the digits off the logged paths to compare with them.
 */
const CHECK = '/appreq/recruit/checkRecruitPhone/';
const BUY = '/appreq/recruit/getRecruitPhone/';
const RECORD = '/appreq/recruit/getRecruitById/';
/**
 * `code` is the one inside the body, which the flow reads: 500 here is a refusal even when `data`
 * carries a usable status and price.
 */
const check = (data: unknown, code = 200) => ({ body: { msg: '', code, data } });
/**
 * Serves as the reply to the purchase and to the record request alike, since the flow takes
 * `data.phonenumber` from both. With undefined the reply succeeds but brings no number.
 */
const bought = (phonenumber: string | undefined) => ({ body: { msg: '', code: 200, data: { id: 7, phonenumber } } });
/**
 * The "1" in `data.status` is what opens the points-short dialog; a refusal with code 500 and no
 * data ends without one.
 */
const SHORT = { body: { msg: '积分不足', code: 500, data: { status: '1' } } };

/**
 * One tap and its expected outcome. A reply left out is not programmed, and `dialogs` or `toasts`
 * left out means that none may appear.
 */
interface Case {
  name: string;
  variant?: RevealVariant;
  target: RevealTarget;
  check?: { body: unknown };
  buy?: { body: unknown };
  /** The posting's own record. */
  record?: { body: unknown };
  /** The button of each dialog, in order. */
  answers?: ('确认' | '取消')[];
  dialogs?: [string, string][];
  requests: string[];
  /** In order, dials and events: "tel:..." or "event". */
  effects: string[];
  /**
   * Naming this key with the value undefined asserts that the target stayed unmarked; leaving the
   * key out skips the assertion.
   */
  isCall?: string;
  phonenumber?: string;
  /** The navigator's entry names at the end. */
  nav?: string[];
  toasts?: string[];
}

/**
 * Written out in full instead of built with `costText`, so a changed wording in the flow makes the
 * comparison fail.
 */
const COST3: [string, string] = ['提示', '获取电话需要消耗您3个积分，是否继续?'];
/**
 * The 3 can only come from the check's price, handed on to the purchase step, because the `SHORT`
 * reply names no price.
 */
const SHORT3: [string, string] = ['积分不足', '您的积分不足，只需要3个积分即可查看完整电话。是否前往获取积分?'];

/**
 * In "priced, confirmed" the score is the number 3, which the flow reads as the text "3"; that is
 * a whole number and not below 1, so the cost dialog comes first. The bought "138 0000-0002" is
 * dialled as "tel:1380000-0002", without its blank, while the target keeps the text as it came.
 */
const CASES: Case[] = [
  {
    name: 'held: dials at once, asks nothing',
    target: { id: 7, isCall: '1', phonenumber: '13800000002' },
    requests: [],
    effects: ['tel:13800000002'],
    isCall: '1',
  },
  { name: 'held without a number: opens nothing', target: { id: 7, isCall: '1' }, requests: [], effects: [] },
  {
    name: 'bought before: dials the row and marks it',
    target: { id: 7, isCall: '0', phonenumber: '13800000002' },
    check: check({ status: '1', score: '5' }),
    requests: [CHECK],
    effects: ['tel:13800000002'],
    isCall: '1',
  },
  {
    name: 'free: buys without asking, the balance reloads before the dial',
    target: { id: 7, phonenumber: '138****0002' },
    check: check({ status: '0', score: '0' }),
    buy: bought('13800000002'),
    requests: [CHECK, BUY],
    effects: ['event', 'tel:13800000002'],
    isCall: '1',
    phonenumber: '13800000002',
  },
  {
    name: 'priced, confirmed',
    target: { id: 7, isCall: '0' },
    check: check({ status: '0', score: 3 }),
    buy: bought('138 0000-0002'),
    answers: ['确认'],
    dialogs: [COST3],
    requests: [CHECK, BUY],
    effects: ['event', 'tel:1380000-0002'],
    isCall: '1',
    phonenumber: '138 0000-0002',
    nav: ['MainNavigator'],
  },
  {
    name: 'priced, cancelled',
    target: { id: 7, isCall: '0' },
    check: check({ status: '0', score: '3' }),
    answers: ['取消'],
    dialogs: [COST3],
    requests: [CHECK],
    effects: [],
    isCall: '0',
    nav: ['MainNavigator'],
  },
  {
    name: "points short: the recharge page takes the dialog's place",
    target: { id: 7, isCall: '0' },
    check: check({ status: '0', score: '3' }),
    buy: SHORT,
    answers: ['确认', '确认'],
    dialogs: [COST3, SHORT3],
    requests: [CHECK, BUY],
    effects: [],
    isCall: '0',
    nav: ['MainNavigator', 'RechargeScorePage'],
  },
  {
    name: 'points short, cancelled',
    target: { id: 7, isCall: '0' },
    check: check({ status: '0', score: '3' }),
    buy: SHORT,
    answers: ['确认', '取消'],
    dialogs: [COST3, SHORT3],
    requests: [CHECK, BUY],
    effects: [],
    nav: ['MainNavigator'],
  },
  // The price rule: below 1 buys at once, 1 and more are confirmed first.
  {
    name: 'price 1, cancelled: asks and buys nothing',
    target: { id: 7, isCall: '0' },
    check: check({ status: '0', score: '1' }),
    answers: ['取消'],
    dialogs: [['提示', '获取电话需要消耗您1个积分，是否继续?']],
    requests: [CHECK],
    effects: [],
    isCall: '0',
  },
  {
    name: 'price 1, confirmed: buys',
    target: { id: 7, isCall: '0' },
    check: check({ status: '0', score: '1' }),
    buy: bought('13800000002'),
    answers: ['确认'],
    dialogs: [['提示', '获取电话需要消耗您1个积分，是否继续?']],
    requests: [CHECK, BUY],
    effects: ['event', 'tel:13800000002'],
    isCall: '1',
  },
  // A bought number held masked: the posting's own record gives the callable one.
  ...(['list', 'search'] as const).map((variant): Case => ({
    name: `${variant}: bought, held masked: dials the record's number and keeps it`,
    variant,
    target: { id: 7, isCall: '0', phonenumber: '138****0002' },
    check: check({ status: '1' }),
    record: bought('13800000002'),
    requests: [CHECK, RECORD],
    effects: ['tel:13800000002'],
    isCall: '1',
    phonenumber: '13800000002',
  })),
  {
    name: 'bought, masked in the record too: "暂无联系方式", nothing marked',
    target: { id: 7, isCall: '0', phonenumber: '138****0002' },
    check: check({ status: '1' }),
    record: bought('138****0002'),
    requests: [CHECK, RECORD],
    effects: [],
    isCall: '0',
    toasts: ['暂无联系方式'],
  },
  {
    name: 'bought, no number held, record refused: "暂无联系方式"',
    target: { id: 7, isCall: '0' },
    check: check({ status: '1' }),
    record: { body: { msg: 'x', code: 500 } },
    requests: [CHECK, RECORD],
    effects: [],
    isCall: '0',
    toasts: ['暂无联系方式'],
  },
  { name: 'check refused', target: { id: 7 }, check: check({ status: '0', score: '3' }, 500), requests: [CHECK], effects: [] },
  { name: 'check without status', target: { id: 7 }, check: check({ score: '3' }), requests: [CHECK], effects: [] },
  ...['2.5', ' 3 ', '+3', '3a', ''].map((score): Case => ({
    name: `price ${JSON.stringify(score)} is not a whole number: ends silently`,
    target: { id: 7 },
    check: check({ status: '0', score }),
    requests: [CHECK],
    effects: [],
  })),
  {
    name: 'purchase refused without a status: nothing shown',
    target: { id: 7 },
    check: check({ status: '0', score: '0' }),
    buy: { body: { msg: 'x', code: 500 } },
    requests: [CHECK, BUY],
    effects: [],
    isCall: undefined,
  },
  {
    name: 'purchase without a number: the balance reloads, nothing dialled or marked',
    target: { id: 7 },
    check: check({ status: '0', score: '0' }),
    buy: bought(undefined),
    requests: [CHECK, BUY],
    effects: ['event'],
    isCall: undefined,
  },
  // The other pages' copies.
  {
    name: 'search: a purchase posts no event',
    variant: 'search',
    target: { id: 7 },
    check: check({ status: '0', score: '0' }),
    buy: bought('13800000002'),
    requests: [CHECK, BUY],
    effects: ['tel:13800000002'],
    isCall: '1',
  },
  {
    name: 'detail: no isCall dials what the page holds',
    variant: 'detail',
    target: { id: 7, phonenumber: '13800000002' },
    requests: [],
    effects: ['tel:13800000002'],
  },
  {
    name: 'detail: bought before dials and marks nothing',
    variant: 'detail',
    target: { id: 7, isCall: '0', phonenumber: '13800000002' },
    check: check({ status: '1' }),
    requests: [CHECK],
    effects: ['tel:13800000002'],
    isCall: '0',
  },
  {
    name: "detail: bought, the page holds it masked: dials the record's number",
    variant: 'detail',
    target: { id: 7, isCall: '0', phonenumber: '138****0002' },
    check: check({ status: '1' }),
    record: bought('13800000002'),
    requests: [CHECK, RECORD],
    effects: ['tel:13800000002'],
    isCall: '0',
    phonenumber: '13800000002',
  },
  {
    name: 'detail: a purchase stores the number and dials nothing',
    variant: 'detail',
    target: { id: 7, isCall: '0', phonenumber: '138****0002' },
    check: check({ status: '0', score: '0' }),
    buy: bought('13800000002'),
    requests: [CHECK, BUY],
    effects: ['event'],
    isCall: '1',
    phonenumber: '13800000002',
  },
  {
    name: 'nearby: a free number is confirmed too',
    variant: 'nearby',
    target: { id: 7 },
    check: check({ status: '0', score: '0' }),
    buy: bought('13800000002'),
    answers: ['确认'],
    dialogs: [['提示', '获取电话需要消耗您0个积分，是否继续?']],
    requests: [CHECK, BUY],
    effects: ['event', 'tel:13800000002'],
    isCall: '1',
  },
  {
    name: 'nearby: the points-short text names the checked price',
    variant: 'nearby',
    target: { id: 7 },
    check: check({ status: '0', score: '3' }),
    buy: SHORT,
    answers: ['确认', '取消'],
    dialogs: [COST3, SHORT3],
    requests: [CHECK, BUY],
    effects: [],
  },
];

// Takes the spy off `eventBus.fire`, so that the next case wraps the real method and not an
// earlier spy.
afterEach(() => vi.restoreAllMocks());

/** Taps a button of the dialog the flow showed last, with the dialog on the stack as in the app. */
function tapDialog(dialog: ReactElement, button: '确认' | '取消'): void {
  // The flow's buttons pop or replace the top entry of the stack. Without this entry a cancel
  // would pop "MainNavigator" itself, and the recharge page would take its place.
  void appNavigator.push(createElement('div'), { kind: 'dialog', name: 'showDialogWidget' });
  const props = dialog.props as DialogWidgetProps;
  if (button === '确认') props.onConfirm();
  else props.onCancel();
}

describe('telephone reveal', () => {
  it.each(CASES)('$name', async (c) => {
    if (c.check) t.s.program('GET', CHECK, c.check, { prefix: true });
    if (c.buy) t.s.program('GET', BUY, c.buy, { prefix: true });
    if (c.record) t.s.program('GET', RECORD, c.record, { prefix: true });
    const effects: string[] = [];
    dialer.current.onOpen = (uri) => effects.push(uri);
    // Kept from before the spy is set: calling `eventBus.fire` inside the mock would call the mock
    // again without end.
    const fire = eventBus.fire.bind(eventBus);
    vi.spyOn(eventBus, 'fire').mockImplementation((e) => {
      // Events and dials go into one array, so ['event', 'tel:...'] proves that the balance reload
      // is posted before the dialler opens.
      if (e instanceof RefreshUserInfoEvent) effects.push('event');
      fire(e);
    });
    const host = new Host().mount();
    const reveal = new RecruitPhoneReveal(host, c.variant);
    // The flow writes `isCall` and `phonenumber` into the object it is given; the copy keeps the
    // table's own target unchanged.
    const target = { ...c.target };

    // For a free number this resolves after the purchase. For a priced one it resolves once the
    // dialog is shown, as the purchase starts only from the confirm button.
    await reveal.tap(target);
    for (const [i, answer] of (c.answers ?? []).entries()) {
      // The second dialog appears only after the purchase's reply, so the loop waits until i + 1
      // dialogs exist before it answers number i.
      await vi.waitFor(() => expect(t.ui.dialogs.length).toBe(i + 1));
      tapDialog(t.ui.dialogs[i]!.element, answer);
    }
    // A purchase confirmed in the dialog runs on after the tap: wait for what it shows.
    await vi.waitFor(() => expect(effects).toEqual(c.effects));

    expect(t.s.log.map((r) => r.path.replace(/\d+$/, ''))).toEqual(c.requests);
    // Each target has the id 7, so this shows that the id reaches the check, purchase and record
    // requests.
    expect(t.s.log.every((r) => r.path.endsWith('/7'))).toBe(true);
    expect(effects).toEqual(c.effects);
    expect(t.ui.dialogs.map((d) => [(d.element.props as DialogWidgetProps).title, (d.element.props as DialogWidgetProps).content])).toEqual(
      c.dialogs ?? [],
    );
    // Tests for the key and not its value, so a case can expect undefined.
    if ('isCall' in c) expect(target.isCall).toBe(c.isCall);
    if (c.phonenumber) expect(target.phonenumber).toBe(c.phonenumber);
    if (c.nav) expect(appNavigator.names()).toEqual(c.nav);
    expect(t.ui.toasts).toEqual(c.toasts ?? []);
    host.unmount();
  });

  it('does nothing for a page that closed while the check was out', async () => {
    let answer!: () => void;
    // The reply stays pending until `answer` is called, which leaves room to close the page in
    // between.
    t.s.program('GET', CHECK, () => new Promise((done) => (answer = () => done(check({ status: '1' })))), { prefix: true });
    const host = new Host().mount();
    const target: RevealTarget = { id: 7, isCall: '0', phonenumber: '13800000002' };
    const flow = new RecruitPhoneReveal(host).tap(target);
    // `answer` is assigned only when the request is handled, so the test must not go on before the
    // request has gone out.
    await vi.waitFor(() => expect(t.s.log).toHaveLength(1));
    host.unmount();
    answer();
    await flow;
    // On a mounted page this reply, status "1" with a callable number held, would dial and set
    // `isCall` to "1".
    expect(dialer.current.opened).toEqual([]);
    expect(target.isCall).toBe('0');
  });
});

interface RevealSteps {
  _checkRecruitPhone(row: RecruitListRows): Promise<void>;
  _getRecruitPhone(row: RecruitListRows, price: string): Promise<void>;
}

describe("the reveal's two steps on each page that lists postings", () => {
  // Factories, so that a page state is built inside its own test and not while the table is being
  // read.
  const PAGES: [string, () => PageState<object> & RevealSteps][] = [
    ['找工作', () => new _JobPageState({}, new FakeMapSdk())],
    ['the posting search', () => new _SearchPageState({})],
    ['我的招工详情', () => new _MyRecruitContentPageState({ id: 3 })],
    ['the own worker card', () => new _MeJobContentPage({})],
    ['招工信息', () => new _OnlyRecruitPage({ uid: 4 }, new FakeMapSdk())],
  ];
  // Keeps only check and purchase requests, so others that a page may send for itself do not
  // disturb the comparison.
  const asked = () => t.s.log.filter((r) => r.path.startsWith(CHECK) || r.path.startsWith(BUY)).map((r) => r.path);
  const shown = () =>
    t.ui.dialogs.map((d) => [(d.element.props as DialogWidgetProps).title, (d.element.props as DialogWidgetProps).content]);

  it.each(PAGES)('%s: the check asks whether the number is bought and its price; the purchase buys it', async (_name, make) => {
    t.s.program('GET', CHECK, check({ status: '0', score: '3' }), { prefix: true });
    t.s.program('GET', BUY, SHORT, { prefix: true });
    const st = make().mount();
    await st._checkRecruitPhone(RecruitListRows.fromJson({ id: 7 }));
    expect(asked()).toEqual([`${CHECK}7`]);
    // A price of 3 is confirmed in all four variants, so one expectation fits whichever variant a
    // page uses.
    expect(shown()).toEqual([COST3]);
    // Called directly, without pressing the dialog's button: the price passed here is the one the
    // points-short text must name.
    await st._getRecruitPhone(RecruitListRows.fromJson({ id: 7 }), '3');
    expect(asked()).toEqual([`${CHECK}7`, `${BUY}7`]);
    expect(shown()).toEqual([COST3, SHORT3]);
    st.unmount();
  });
});
