/*
 * Drives the page state directly, without rendering its view, against a demo server, and checks
 * what it asks, shows, buys and dials. A telephone test sets the price mode or programs an answer
 * first, because mounting the state sends its requests at once. It then calls the tap methods,
 * answers dialogs through their props, and reads the request log, the recorded dialer and the
 * navigator. The last group needs no page: it feeds parsed answers to the pure functions that turn
 * a card into displayed values.
 */
import { createElement, type ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { PHONE_SCORE_DELAY_MS, type PhoneScoreMode } from '../../../server/demo/job';
import { setupRecordingDialer } from '../../../tests/support/dialer';
import { setupStandIn } from '../../../tests/support/stand_in';
import { appNavigator } from '../../framework/navigator';
import { JobData, JobListRows } from '../../model';
import type { DialogWidgetProps } from '../../widget/common';
import { _JobContentPageState, applyCard, CARD_START, type CardInfo, nearbyCardView } from './JobContentPageState';

// The demo employer (200 points) looks at the card of 王志强 (102), whose number he does not hold.
const t = setupStandIn({ server: { demo: true }, as: 'employer', screens: ['MainNavigator'] });
/**
 * Collects the addresses that would be dialled in `opened`, so a test can tell showing a number
 * from calling it.
 */
const dialer = setupRecordingDialer();

const SCORE = '/appreq/scorephone/getJobPhoneScore';
/**
 * The card's id follows the last slash, so a programmed answer for this route has to match by
 * prefix.
 */
const BUY = '/appreq/job/getJobPhone/';

/**
 * Sets how the demo server answers price requests from now on. Await it before mounting a page,
 * whose `initState` asks the price immediately; the status check stops the test here if the switch
 * was refused.
 */
async function priceMode(mode: PhoneScoreMode): Promise<void> {
  const res = await fetch(`${t.s.url}/__job/phone-score`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ mode }),
  });
  expect(res.status).toBe(200);
}

/**
 * Title and content of the recorded dialogs, oldest first, read from the element props because
 * nothing is rendered. Answered dialogs stay in the list, so its length counts those shown so far.
 */
const dialogs = () =>
  t.ui.dialogs.map((d) => {
    const p = d.element.props as DialogWidgetProps;
    return [p.title, p.content];
  });

/** Taps a button of the last dialog, with the dialog on the stack as in the app. */
function answer(button: '确认' | '取消'): void {
  const dialog = t.ui.dialogs.at(-1)!.element as ReactElement<DialogWidgetProps>;
  // Both handlers act on the top of the stack: they pop it, or replace it with the recharge page.
  // Without this entry they would act on MainNavigator instead of the dialog.
  void appNavigator.push(createElement('div'), { kind: 'dialog', name: 'showDialogWidget' });
  if (button === '确认') dialog.props.onConfirm();
  else dialog.props.onCancel();
}

/**
 * Waits for the card only, since `_callPhone` does nothing without one. The price and the
 * favourite check may still be out when this returns, so tests that depend on them wait
 * separately.
 */
async function openCard(id = 102): Promise<_JobContentPageState> {
  const page = new _JobContentPageState({ id }).mount();
  await vi.waitFor(() => expect(page.card).toBeDefined());
  return page;
}

afterEach(() => vi.useRealTimers());

describe('the telephone of a worker card', () => {
  it('a tap before the price answer waits for it: the cost is confirmed, nothing is bought before', async () => {
    await priceMode('slow');
    // Just the two timeout functions are faked; promises and network answers go on as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const page = new _JobContentPageState({ id: 102 }).mount();
    // With faked timers `vi.waitFor` moves the clock by its interval at each check. Steps of 1 ms
    // keep it from using up the server's delay before the tap.
    await vi.waitFor(() => expect(t.s.requests(SCORE)).toHaveLength(1), { interval: 1 });
    // Not awaited yet: the tap is waiting for the open price request, and the clock moves only in
    // the next step.
    const tap = page._callPhone();

    await vi.advanceTimersByTimeAsync(PHONE_SCORE_DELAY_MS);
    await tap;
    expect(dialogs()).toEqual([['提示', '获取电话需要消耗您5个积分，是否继续?']]);
    // The tap joined the price request that was out, and bought nothing meanwhile.
    expect(t.s.requests(SCORE)).toHaveLength(1);
    expect(t.s.requests(BUY)).toEqual([]);
    page.unmount();
  });

  it('a price that never came asks again on the tap; a refused one buys nothing', async () => {
    await priceMode('failing');
    const page = await openCard();
    await vi.waitFor(() => expect(t.s.requests(SCORE)).toHaveLength(1));
    // The stand-in logs a request when it arrives: its refusal has come once the overlay is down.
    await vi.waitFor(() => expect(t.ui.loadingVisible).toBe(false));
    // The refusal left `price` undefined and cleared `asking`, so this tap sends a second request.
    // Had the first still been out, the tap would have joined it and the count would stay at 1.
    await page._callPhone();
    // Asked again and refused again: neither a dialog nor a purchase.
    expect(t.s.requests(SCORE)).toHaveLength(2);
    await priceMode('priced');
    await page._callPhone();
    // The third request brings a price, so one dialog appears; it is left unanswered, hence no
    // purchase.
    expect([t.s.requests(SCORE).length, dialogs().length, t.s.requests(BUY)]).toEqual([3, 1, []]);
    page.unmount();
  });

  // Each row gives the price mode, the buttons pressed and the dialogs expected. A price of "0"
  // buys inside the tap itself; any other price buys only from the confirm handler.
  it.each<[string, PhoneScoreMode, ('确认' | '取消')[], string[][]]>([
    ['a free number is bought without asking', 'free', [], []],
    ['a priced one once the cost is confirmed', 'priced', ['确认'], [['提示', '获取电话需要消耗您5个积分，是否继续?']]],
  ])('%s: the number shows, the next tap dials', async (_name, mode, answers, shown) => {
    await priceMode(mode);
    const page = await openCard();
    await vi.waitFor(() => expect(t.s.requests(SCORE)).toHaveLength(1));
    // The request is logged on arrival, before its answer, so the price needs a wait of its own.
    await vi.waitFor(() => expect(page.price).toBeDefined());
    expect([page.isCall, page.phonenumber]).toEqual(['0', '138****0003']);

    await page._callPhone();
    for (const a of answers) answer(a);
    // After a confirmed dialog the purchase runs unawaited, so the test waits for `isCall` to
    // turn. `opened` is still empty then: buying shows the number but does not dial it.
    await vi.waitFor(() => expect(page.isCall).toBe('1'));
    expect([page.phonenumber, dialer.current.opened, dialogs(), appNavigator.names()]).toEqual([
      '13800000003',
      [],
      shown,
      ['MainNavigator'],
    ]);

    await page._callPhone();
    expect(dialer.current.opened).toEqual(['tel:13800000003']);
    expect(t.s.requests(BUY)).toHaveLength(1);
    page.unmount();
  });

  it('short points name the score of the answer and lead to the recharge page', async () => {
    // A refusal with status "1" and a score is what opens the second dialog. The first names the
    // price 5 and the second 8, which proves that the figure comes from this answer and not from
    // the stored price.
    t.s.program('GET', BUY, { body: { msg: '积分不足', code: 500, data: { status: '1', score: '8' } } }, { prefix: true });
    const page = await openCard();
    await vi.waitFor(() => expect(page.price).toBe('5'));
    await page._callPhone();
    answer('确认');
    await vi.waitFor(() => expect(t.ui.dialogs).toHaveLength(2));
    expect(dialogs()[1]).toEqual(['积分不足', '您的积分不足，只需要8个积分即可查看完整电话。是否前往获取积分?']);
    answer('确认');
    await vi.waitFor(() => expect(appNavigator.names()).toEqual(['MainNavigator', 'RechargeScorePage']));
    expect([page.isCall, dialer.current.opened]).toEqual(['0', []]);
    page.unmount();
  });

  it('a held number dials at once, also when the card has none', async () => {
    t.s.program('GET', '/appreq/job/getJobById/7', { body: { code: 200, data: { id: 7, isCall: '1' } } });
    const page = await openCard(7);
    // `isCall` "1" alone selects the dial branch, before any price or purchase. This card has no
    // number, so an empty text is passed on and no address is recorded.
    await page._callPhone();
    expect([dialer.current.opened, t.s.requests(BUY)]).toEqual([[], []]);
    page.unmount();
  });
});

describe('the favourite of a worker card', () => {
  // Reads the demo server's own set, so the star is compared with what was really stored, not with
  // the page's memory.
  const kept = () => (t.s.state.world as { collections: Set<string> }).collections.has('2:job:102');

  it('the star works once the check answered, and flips the stand-in favourite each time', async () => {
    // The demo employer keeps 101 and 102 among his favourites.
    let answerCheck!: () => void;
    // Holds the check answer back until `answerCheck` is called, which makes the tap below come
    // while the favourite state is still unknown.
    const check = new Promise<void>((r) => (answerCheck = r));
    t.s.program(
      'POST',
      '/appreq/collectionJob/checkMyCollectionJob',
      async () => (await check, { body: { code: 200, data: { status: '1' } } }),
    );
    const page = await openCard(102);
    await page._addMyCollectionJob();
    expect(t.s.requests('/appreq/collectionJob/addMyCollectionJob')).toEqual([]);

    answerCheck();
    await vi.waitFor(() => expect(page.favourite.known).toBe(true));
    expect(page.favourite.on).toBe(true);
    // The star starts on, so the first tap removes the favourite and the second adds it again.
    await page._addMyCollectionJob();
    expect(page.favourite.on).toBe(false);
    expect(kept()).toBe(false);
    await page._addMyCollectionJob();
    expect([page.favourite.on, kept()]).toEqual([true, true]);
    page.unmount();
  });
});

describe('the card answer on the page', () => {
  const card = (json: Record<string, unknown>) => JobData.fromJson({ ...json });
  const user = { id: 3, truename: '王志强', creditStatus: '良好' };

  // Each card is applied over CARD_START, so a value it lacks shows the starting one: type "5" has
  // no label and leaves "个人".
  it.each<[string, Record<string, unknown>, Partial<CardInfo>]>([
    ['no user record: the name and the mark stay', { personAuth: '1', sex: '1' }, { name: '先生', verified: false, sex: '男' }],
    [
      'a user record names the person; "personAuth" "1" marks him',
      { qvAppUser: user, personAuth: '1' },
      { name: '王志强', verified: true },
    ],
    ['a user record without a name keeps "先生"', { qvAppUser: { id: 3 } }, { name: '先生', verified: false }],
    ['sex "2"', { sex: '2' }, { sex: '女' }],
    ['sex "0" is unknown', { sex: '0' }, { sex: '未知' }],
    ['no sex keeps "男"', {}, { sex: '男' }],
    ['type "3"', { type: '3' }, { personType: '施工队' }],
    ['type "5" keeps "个人"', { type: '5' }, { personType: '个人' }],
    ['work years 0', { workYear: 0 }, { workYears: '工龄0年' }],
    ['work years as text', { workYear: '12' }, { workYears: '工龄12年' }],
    ['an empty current place is none', { nowLocationDesc: '' }, { nowPlace: undefined }],
    [
      'places, nation, category and self-description',
      { qvArea: { name: '南山区' }, qvNation: { name: '汉族' }, qvCarea: { name: '木工' }, nowLocationDesc: '深圳', selfDesc: '十二年' },
      { expectPlace: '南山区', nation: '汉族', careaName: '木工', nowPlace: '深圳', selfDesc: '十二年' },
    ],
    [
      'the first skill with three pictures in their order',
      { qvPersonalSkillsList: [{ skillName: '木工', getTime: '2018-06-20', fileUrl: 'a.png,b.png,c.png' }, { skillName: '瓦工' }] },
      { skill: { name: '木工', time: '2018-06-20', pictures: ['a.png', 'b.png', 'c.png'] } },
    ],
    [
      "the first project's own pictures, without skills; a start without an end gives no period",
      {
        qvProjectExpirenceList: [
          { projectName: '写字楼', startTime: '2022-03', qvArea: { name: '南山区' }, desc: '吊顶', fileUrl: 'p.png' },
        ],
      },
      { project: { name: '写字楼', place: '南山区', desc: '吊顶', pictures: ['p.png'] }, skill: { pictures: [] } },
    ],
    [
      'a period of both ends; an empty picture list is none',
      { qvProjectExpirenceList: [{ projectName: '小区', startTime: '2023-02', endTime: '2023-12', fileUrl: '' }] },
      { project: { name: '小区', period: '2023-02 - 2023-12', pictures: [] } },
    ],
    ['a video cover without an address', { qvJobVideoList: [{ imgUrl: 'cover.png' }] }, { video: { cover: 'cover.png' } }],
  ])('%s', (_name, json, expected) => {
    const shown = applyCard(CARD_START, card(json));
    const keys = Object.keys(expected) as (keyof CardInfo)[];
    // Compares only the fields a row names. `toEqual` treats an undefined property like a missing
    // one, so a period made from a start alone would fail, while its absence passes.
    expect(Object.fromEntries(keys.map((k) => [k, shown[k]]))).toEqual(expected);
  });

  // The cut begins above 22 characters: 22 stay whole, 23 become 22 plus "...". A skill without a
  // name is dropped, so three entries give two.
  it.each([
    [
      '22 characters whole, phone and place missing',
      { selfDesc: 'x'.repeat(22) },
      { selfDesc: 'x'.repeat(22), phone: '暂无', place: '暂无', name: '先生' },
    ],
    ['23 characters cut to 22', { selfDesc: 'x'.repeat(23), nowLocationDesc: '' }, { selfDesc: 'x'.repeat(22) + '...', place: '暂无' }],
    [
      'skills with a name, in order',
      { qvPersonalSkillsList: [{ skillName: '木工' }, {}, { skillName: '瓦工' }], qvArea: { description: '广东省深圳市' }, top: '1' },
      { skills: ['木工', '瓦工'], area: '期望工作地:广东省深圳市', top: true, selfDesc: undefined },
    ],
  ])('a nearby card: %s', (_name, json, expected) => {
    expect(nearbyCardView(JobListRows.fromJson(json))).toMatchObject(expected);
  });
});
