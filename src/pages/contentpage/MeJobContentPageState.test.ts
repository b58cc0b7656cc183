import { createElement } from 'react';
import { describe, expect, it, vi } from 'vitest';

import { setupRecordingDialer } from '../../../tests/support/dialer';
import { pageOpener } from '../../../tests/support/page_calls';
import { setupStandIn } from '../../../tests/support/stand_in';
import { eventBus } from '../../event/bus/event_bus';
import { RefreshJobListEvent, RefreshMyJobEvent, RefreshUserInfoEvent } from '../../event/events';
import { appNavigator } from '../../framework/navigator';
import { JobDataData } from '../../model';
import type { DialogWidgetProps } from '../../widget/common';
import { _MeJobContentPage, cardRule, startCard } from './MeJobContentPageState';

/**
 * The one screen named here is the navigator's bottom entry, which the video test expects to
 * survive each deletion.
 */
const t = setupStandIn({ server: { demo: true }, as: 'worker', screens: ['PersonnalCenterPage'] });
const dialer = setupRecordingDialer();
const open = pageOpener();

const CARD = '/appreq/job/getJobByUserId';
const NEARBY = '/appreq/recruit/getRecruitList';
/**
 * Goes through fromJson as a server answer would, so the rule sees converted model values and not
 * the raw JSON.
 */
const card = (json: Record<string, unknown>) => cardRule(JobDataData.fromJson(json));
/**
 * Each query is a list of key and value pairs, so comparing it also checks the order of the
 * parameters.
 */
const nearbyQueries = () => t.s.requests(NEARBY).map((r) => r.query);

/** Every item the completeness counts. */
const FULL = {
  type: '2',
  qvArea: { name: '南山区' },
  workYear: 12,
  nowLocationDesc: '深圳',
  selfDesc: '木工',
  qvCarea: { id: 11, name: '木工' },
  phonenumber: '13800000001',
  qvProjectExpirenceList: [
    {
      id: 4,
      projectName: '写字楼',
      startTime: '2022-03-01',
      endTime: '2022-11-30',
      status: '1',
      fileUrl: 'a.png,b.png',
      qvArea: { name: '南山区' },
    },
  ],
  qvPersonalSkillsList: [
    { id: 3, skillName: '木工证', getTime: '2018-06-20', status: '2', fileUrl: 'c.png' },
    { id: 9, skillName: '第二个' },
  ],
  qvJobVideoList: [{ id: 5, videoUrl: 'v.mp4', imgUrl: 'v.png', status: '0' }],
};

describe('the card rule', () => {
  // Each row gives a name, the card's JSON and the fields to compare. Every counted item adds ten:
  // FULL has type, area, work years, present place, self description, trade, telephone, project,
  // skill and video, hence 100.
  it.each([
    ['nothing counted', {}, { completeness: 0, personType: '个人', sexLabel: '男', lookNum: '0', top: '0', status: '1', name: '先生' }],
    [
      'all ten',
      FULL,
      { completeness: 100, personType: '班组', areaName: '南山区', workYears: '工龄12年', trade: '木工', phone: '13800000001' },
    ],
    ['an empty text counts and shows', { nowLocationDesc: '' }, { completeness: 10, nowPlace: '' }],
    ['type "5" counts and keeps "个人"', { type: '5' }, { completeness: 10, personType: '个人' }],
    ['sex "0" is "未知", "2" is "女"', { sex: '0' }, { sexLabel: '未知' }],
    ['sex "2"', { sex: '2' }, { sexLabel: '女' }],
    [
      "the account's telephone fills the row and does not count",
      { qvAppUser: { phone: '13900000000', truename: '张三', avatar: 'a.png' } },
      { completeness: 0, phone: '13900000000', name: '张三', avatar: 'a.png' },
    ],
    [
      "the card's telephone wins over the account's",
      { qvAppUser: { phone: '13900000000' }, phonenumber: '13800000001' },
      { completeness: 10, phone: '13800000001' },
    ],
    ['an area without a name does not count', { qvArea: {} }, { completeness: 0, areaName: undefined }],
    [
      'a category without a name filters and does not count',
      { qvCarea: { id: 11 } },
      { completeness: 0, trade: undefined, filter: { careaId: '11' } },
    ],
    ['a pin of any value but "0"', { top: '1' }, { top: '1' }],
  ])('%s', (_name, json, expected) => {
    const v = card(json) as unknown as Record<string, unknown>;
    // Picks only the fields the row names, so a row need not repeat the start values. A field
    // expected as undefined checks that the view has no value for it.
    expect(Object.fromEntries(Object.keys(expected).map((k) => [k, v[k]]))).toEqual(expected);
  });

  // FULL lists two skills, and the one with id 9 must not appear. The review labels cover the
  // statuses "1", "2" and "0" in turn.
  it('takes the first project, skill and video, their pictures in order and review labels', () => {
    const v = card(FULL);
    expect([v.project, v.skill, v.video, v.filter]).toEqual([
      {
        id: 4,
        name: '写字楼',
        period: '2022-03-01 - 2022-11-30',
        area: '南山区',
        desc: undefined,
        pictures: ['a.png', 'b.png'],
        review: '通过',
        remark: undefined,
      },
      { id: 3, name: '木工证', getTime: '2018-06-20', pictures: ['c.png'], review: '待修改', remark: undefined },
      { id: 5, videoUrl: 'v.mp4', imgUrl: 'v.png', review: '审核中' },
      { careaId: '11', areaId: undefined, cityId: undefined, provinceId: undefined },
    ]);
    // A start without an end gives no period at all, not half of one.
    expect(card({ qvProjectExpirenceList: [{ projectName: 'x', startTime: '2022' }] }).project.period).toBeUndefined();
    // The number 440000 becomes text, and the trade filter keeps its start value because the card
    // has no category.
    expect(card({ expectLocationProid: 440000 }).filter).toEqual({ careaId: '', provinceId: '440000' });
  });
});

describe('the card hub', () => {
  it('loads the demo card: 100%, the filter of its place and trade, then the nearby postings', async () => {
    const { st, idle } = open(new _MeJobContentPage({}));
    // The postings are asked only after the card has been applied, so their loaded flag also
    // proves that the card is in.
    await vi.waitFor(() => expect(st.nearby.loaded).toBe(true));
    await idle();
    expect([st.card.completeness, st.card.status, st.card.lookNum, st.card.video.id]).toEqual([100, '1', '36', 501]);
    // Exactly one request is expected: page 1 with the place and trade of the card just loaded,
    // not those of the start card.
    expect(nearbyQueries()).toEqual([
      [
        ['pageSize', '10'],
        ['pageNum', '1'],
        ['locationAreaid', '440305'],
        ['locationCityid', '440300'],
        ['lcoationProid', '440000'],
        ['careaId', '11'],
        ['status', '2'],
      ],
    ]);
  });

  it('a code-200 answer without a card keeps the start values and still loads the nearby postings, unfiltered', async () => {
    // Code 200 with no data still counts as an answer: the rule gets undefined and returns the
    // start card, and the load goes on to the postings.
    t.s.program('GET', CARD, { body: { code: 200, msg: '查询成功' } });
    const { st } = open(new _MeJobContentPage({}));
    await vi.waitFor(() => expect(st.nearby.loaded).toBe(true));
    expect(st.card).toEqual(startCard());
    // A filter value the card lacks is recorded as a key with null, not left out of the query.
    expect(nearbyQueries()).toEqual([
      [
        ['pageSize', '10'],
        ['pageNum', '1'],
        ['locationAreaid', null],
        ['locationCityid', null],
        ['lcoationProid', null],
        ['careaId', null],
        ['status', '2'],
      ],
    ]);
  });

  it('another code shows nothing new and asks no nearby postings', async () => {
    t.s.program('GET', CARD, { body: { code: 500, msg: '暂无名片' } });
    const { st, idle } = open(new _MeJobContentPage({}));
    // Nothing will turn true here that could be waited for, so the test lets all work finish and
    // then checks that nothing happened.
    await idle();
    expect([st.card, st.nearby.loaded, t.s.requests(NEARBY), t.ui.toasts]).toEqual([startCard(), false, [], []]);
  });

  it('RefreshMyJobEvent reloads from the start values: what an editor removed is gone, the nearby list restarts at page 1', async () => {
    // Each page answers with one row whose id is ten times the page number, so ids 10 and 20 show
    // which pages the list holds.
    t.s.program('POST', NEARBY, (req) => {
      const n = req.query.find(([k]) => k === 'pageNum')?.[1];
      return { body: { code: 200, msg: '', rows: [{ id: Number(n) * 10, recruitDetail: `第${n}页` }] } };
    });
    const { st } = open(new _MeJobContentPage({}));
    await vi.waitFor(() => expect(st.nearby.loaded).toBe(true));
    await st._loadData({ loadMore: true });
    expect(st.nearby.rows.map((r) => r.id)).toEqual([10, 20]);
    // Changes the server's data behind the page's back, as an editor would; the page learns of it
    // through the event alone.
    const world = t.s.state.world as { videos: unknown[]; skills: { uid: number }[] };
    world.videos = [];
    world.skills = world.skills.filter((s) => s.uid !== 1);
    eventBus.fire(new RefreshMyJobEvent());
    // The loaded flag is already true from the first load, so the test waits for the rows
    // themselves to shrink from 10 and 20 to 10.
    await vi.waitFor(() => expect(st.nearby.rows.map((r) => r.id)).toEqual([10]));
    // Without the video and the skill the score drops from 100 to 80. Both views are back at their
    // start values because the rule builds a new card on each answer.
    expect([st.card.video, st.card.skill, st.card.completeness]).toEqual([{}, { pictures: [] }, 80]);
    expect(nearbyQueries().map((q) => q.find(([k]) => k === 'pageNum')?.[1])).toEqual(['1', '2', '1']);
  });

  it('the work status: success toasts, shows it and tells the find-workers list; a refusal is silent', async () => {
    const { st, idle } = open(new _MeJobContentPage({}));
    await idle();
    const told = vi.fn();
    const sub = eventBus.on(RefreshJobListEvent, told);
    await st._updateJob('2');
    expect([st.card.status, t.ui.toasts, told.mock.calls.length]).toEqual(['2', ['修改成功'], 1]);
    // The id is the loaded card's, sent as text, which is why the test lets the page load before
    // it changes the status.
    expect(t.s.requests('/appreq/job/updateJob')[0]!.query).toEqual([
      ['id', '101'],
      ['status', '2'],
    ]);
    // Programmed only now, so that the first change met the demo server's success.
    t.s.program('POST', '/appreq/job/updateJob', { body: { code: 500, msg: '修改失败' } });
    await st._updateJob('1');
    // The same three values as after the success: the refusal kept status "2", added no toast and
    // fired no second event.
    expect([st.card.status, t.ui.toasts, told.mock.calls.length]).toEqual(['2', ['修改成功'], 1]);
    // The event bus is shared, so a listener left on it would go on counting in later tests.
    sub.cancel();
  });

  it('the video: asked first; a refusal keeps the dialog and the tile; success clears the tile and closes only the dialog', async () => {
    const { st, idle } = open(new _MeJobContentPage({}));
    await idle();
    st._askDelVideo();
    const asked = t.ui.dialogs[0]!.element.props as DialogWidgetProps;
    expect([asked.title, asked.content]).toEqual(['提示', '是否删除该视频']);
    void appNavigator.push(createElement('div'), { name: 'showDialogWidget', kind: 'dialog' });
    // Refuses one request only, so the second deletion below reaches the demo server. The prefix
    // match is needed because the path ends with the video's id.
    t.s.program('DELETE', '/appreq/jobVideo/delMyVideoById/', { body: { code: 500, msg: '删除失败' } }, { prefix: true, times: 1 });
    asked.onConfirm();
    // onConfirm starts the deletion without returning its promise, so the test waits for the
    // request and then for the answer to be handled.
    await vi.waitFor(() => expect(t.s.requests('/appreq/jobVideo/')).toHaveLength(1));
    await idle();
    expect([st.card.video.imgUrl, appNavigator.names()]).toEqual(['/files/video-1.png', ['PersonnalCenterPage', 'showDialogWidget']]);
    await st._delVideo();
    expect([st.card.video.imgUrl, st.card.video.videoUrl, appNavigator.names(), t.ui.toasts]).toEqual([
      undefined,
      undefined,
      ['PersonnalCenterPage'],
      [],
    ]);
    expect(t.s.requests('/appreq/jobVideo/delMyVideoById/').map((r) => r.path)).toEqual(
      Array(2).fill('/appreq/jobVideo/delMyVideoById/501'),
    );
    // With the dialog gone (a tap beside it), a success closes nothing else.
    t.s.program('DELETE', '/appreq/jobVideo/delMyVideoById/', { body: { code: 200, msg: '删除成功' } }, { prefix: true, times: 1 });
    // The card still has the video's id, as a deletion clears just the two addresses. The top
    // entry is now the screen itself, and without the name check the pop would remove it.
    await st._delVideo();
    expect(appNavigator.names()).toEqual(['PersonnalCenterPage']);
  });

  it('a nearby purchase tells the balance once it is paid, not when the price is asked', async () => {
    const { st } = open(new _MeJobContentPage({}));
    await vi.waitFor(() => expect(st.nearby.rows.length).toBeGreaterThan(0));
    const told: string[] = [];
    // Notes at the moment of the event whether the purchase request has gone out, which turns the
    // order of the two into a value to compare.
    const sub = eventBus.on(RefreshUserInfoEvent, () =>
      told.push(t.s.requests('/appreq/recruit/getRecruitPhone/').length ? 'paid' : 'unpaid'),
    );
    // A row with isCall "0" has no bought number yet; the purchase turns it to "1".
    const row = st.nearby.rows.find((r) => r.isCall === '0')!;
    t.s.program(
      'GET',
      '/appreq/recruit/checkRecruitPhone/',
      { body: { code: 200, msg: '', data: { status: '0', score: '0' } } },
      { prefix: true },
    );
    // One tap runs the price check and, at the programmed price of "0", goes on to the purchase
    // and the call with no dialog to answer.
    await st.reveal.tap(row);
    await vi.waitFor(() => expect(told).toEqual(['paid']));
    // The row picked before the tap is itself changed, and the recording dialer shows the number
    // that was opened.
    expect([row.isCall, dialer.current.opened]).toEqual(['1', ['tel:13800000002']]);
    sub.cancel();
  });
});
