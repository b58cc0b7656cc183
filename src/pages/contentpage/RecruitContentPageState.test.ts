/*
 * Exercises the state of another user's posting against the demo server, mounting the class
 * directly instead of rendering the page. Opening starts three independent requests, and the
 * nearby list follows the posting, so the cases wait for each result they check. They then follow
 * the favourite star, the purchase and dialling of a number, row navigation and the map. Outcomes
 * are read from the request log, the server's world, the dialogs, the dialer and the navigator.
 */
import { createElement, type ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';

import { setupRecordingDialer } from '../../../tests/support/dialer';
import { setupStandIn } from '../../../tests/support/stand_in';
import { captureLog } from '../../framework/log';
import { appNavigator } from '../../framework/navigator';
import { RecruitListRows } from '../../model';
import type { CameraPosition, MapController } from '../../platform/map_view';
import { LatLng } from '../../util/distance';
import type { DialogWidgetProps } from '../../widget/common';
import { _RecruitContentPageState, contactText, posterOf } from './RecruitContentPageState';

// The demo worker (50 points) looks at postings of the demo employer: 202 (宝安, not bought,
// not a favourite) and 201 (南山, bought and kept before).
const t = setupStandIn({ server: { demo: true }, as: 'worker', screens: ['MainNavigator'] });
const dialer = setupRecordingDialer();

/**
 * Paths in the order the requests were logged, which lets a case check the order in which the page
 * asks.
 */
const paths = () => t.s.log.map((r) => r.path);
const query = (path: string) => t.s.requests(path).map((r) => r.query);

/**
 * Waits for the nearby list, which implies the posting was applied, but says nothing about the
 * favourite check or the view record. Cases whose list never loads must mount the page themselves.
 */
async function open(id: number | string | undefined): Promise<_RecruitContentPageState> {
  const page = new _RecruitContentPageState({ id }).mount();
  await vi.waitFor(() => expect(page.nearby.loaded).toBe(true));
  return page;
}

/**
 * A map controller that only records camera moves. `moves` is the same array the closure pushes
 * to, so a case can read it after the map was handed over.
 */
function fakeMap(): MapController & { moves: CameraPosition[] } {
  const moves: CameraPosition[] = [];
  return {
    moves,
    // `void` drops the new length that push returns, as moveCamera has no result here.
    moveCamera: (c) => void moves.push(c),
    clearDisk: () => {},
    getMapContentApprovalNumber: async () => undefined,
    getSatelliteImageApprovalNumber: async () => undefined,
  };
}

describe('a posting of another user', () => {
  it('asks for the posting, the favourite and records the view, then the open postings of its city', async () => {
    const page = await open(202);
    // The check and the view record run independently of the posting, so each is awaited before
    // the log is compared.
    await vi.waitFor(() => expect(page.favourite.known).toBe(true));
    await vi.waitFor(() => expect(t.s.requests('/appreq/recruitLookRecord/')).toHaveLength(1));
    // The first three follow the start order in initState; the list comes last because it needs
    // the city from the posting's answer.
    expect(paths()).toEqual([
      '/appreq/recruit/getRecruitById/202',
      '/appreq/collectionRecruit/checkMyCollectionRecruit',
      '/appreq/recruitLookRecord/addRecruitLookRecord',
      '/appreq/recruit/getRecruitList',
    ]);
    expect(query('/appreq/recruit/getRecruitList')).toEqual([
      [
        ['pageSize', '10'],
        ['pageNum', '1'],
        ['locationCityid', '440300'],
        ['status', '2'],
      ],
    ]);
    expect(query('/appreq/collectionRecruit/')).toEqual([[['recruitId', '202']]]);
    // The view is on the server: the employer's postings list one more viewer.
    expect(
      (t.s.state.world as { looks: { targetId: number; seeUid: number }[] }).looks.filter((l) => l.targetId === 202 && l.seeUid === 1),
    ).toHaveLength(1);

    expect([
      page.isLoading,
      page.recruit.recruitDetail,
      posterOf(page.recruit),
      page.phone,
      page.personAuthFlag,
      page.companyAuthFlag,
      page.favourite.on,
    ]).toEqual([
      false,
      '宝安厂房水电安装，招水电工2名，有电工证优先。',
      { avatar: '/files/avatar-2.png', name: '李明', creditStatus: '良好', id: 2 },
      { id: '202', isCall: '0', phonenumber: '138****0002' },
      '1',
      '1',
      false,
    ]);
    // The city's open postings, the one shown among them.
    const rows = page.nearby.rows;
    // The city holds more than one open posting, and the page size caps the rows at 10.
    expect([rows.length > 1, rows.length <= 10, rows.some((r) => r.id === 202), rows.every((r) => r.locationCityid === 440300)]).toEqual([
      true,
      true,
      true,
      true,
    ]);
    expect(page.nearby.footer).toBe('noMore');
    page.unmount();
  });

  it('without an id asks nothing and puts no "undefined" or "null" in a path', async () => {
    // The three forms of a missing id all have to end as an empty `idText`, which each request of
    // initState tests for.
    const blank = [undefined, null, ''].map((id) => new _RecruitContentPageState({ id }).mount());
    // A page with a real id runs after the blank ones, so the log is known to record requests and
    // must contain those of 203 alone.
    (await open(203)).unmount();
    for (const p of blank) p.unmount();
    expect(paths().filter((p) => !p.endsWith('/getRecruitList'))).toEqual([
      '/appreq/recruit/getRecruitById/203',
      '/appreq/collectionRecruit/checkMyCollectionRecruit',
      '/appreq/recruitLookRecord/addRecruitLookRecord',
    ]);
    expect(t.s.log.every((r) => !/undefined|null/.test(r.path + (r.rawQuery ?? '')))).toBe(true);
  });

  it('an unknown posting ends the circle in a failure to retry; the check and the view record still run', async () => {
    const lines = captureLog();
    const page = new _RecruitContentPageState({ id: 9999 }).mount();
    // The favourite check answers even though the posting is unknown, which shows that it does not
    // depend on the load.
    await vi.waitFor(() => expect(page.favourite.known).toBe(true));
    // The view record is refused too; `_addLook` only logs that and leaves the page as it is.
    await vi.waitFor(() => expect(lines.lines).toContain('添加招工查看记录失败'));
    lines.stop();
    await vi.waitFor(() => expect(page.load.status).toBe('failed'));
    expect([page.isLoading, t.s.requests('/appreq/recruit/getRecruitList')]).toEqual([false, []]);
    page.unmount();
  });

  it('the star works once the check answered and flips the favourite on the server', async () => {
    // Assigned inside the promise's executor, which runs synchronously; the `!` tells the type
    // checker so.
    let answerCheck!: () => void;
    const check = new Promise<void>((r) => (answerCheck = r));
    // Holds the check's answer back until `answerCheck` is called, to keep the star in its unknown
    // state.
    t.s.program(
      'POST',
      '/appreq/collectionRecruit/checkMyCollectionRecruit',
      async () => (await check, { body: { code: 200, data: { status: '1' } } }),
    );
    const kept = () => (t.s.state.world as { collections: Set<string> }).collections.has('1:recruit:201');
    const page = await open(201);
    await page._addMyCollectionRecruit();
    // While the favourite is unknown a tap sends nothing; a toggle then could remove a posting the
    // user had kept.
    expect(t.s.requests('/appreq/collectionRecruit/addMyCollectionReCruit')).toEqual([]);

    answerCheck();
    await vi.waitFor(() => expect(page.favourite.known).toBe(true));
    expect([page.favourite.on, kept()]).toEqual([true, true]);
    // The posting starts as kept, so the first toggle removes it and the second adds it again,
    // with page and server agreeing each time.
    await page._addMyCollectionRecruit();
    expect([page.favourite.on, kept()]).toEqual([false, false]);
    await page._addMyCollectionRecruit();
    expect([page.favourite.on, kept()]).toEqual([true, true]);
    page.unmount();
  });

  it('a purchase shows the number on the contact controls, and the next tap dials it', async () => {
    const page = await open(202);
    // `isCall` is '0' at this point, so the tap leads to the price question instead of a call.
    await page.reveal.tap(page.phone);
    await vi.waitFor(() => expect(t.ui.dialogs).toHaveLength(1));
    const dialog = t.ui.dialogs[0]!.element as ReactElement<DialogWidgetProps>;
    expect(dialog.props.content).toBe('获取电话需要消耗您5个积分，是否继续?');
    void appNavigator.push(createElement('div'), { kind: 'dialog', name: 'showDialogWidget' });
    dialog.props.onConfirm();
    await vi.waitFor(() => expect(page.phone.isCall).toBe('1'));
    // Buying reveals the number but does not dial: the dialer has still opened nothing.
    expect([page.phone.phonenumber, contactText(page.phone.isCall), dialer.current.opened]).toEqual(['13800000002', '拨打电话', []]);
    page._contact();
    // Checked without waiting, since a number already held is dialled within the tap itself.
    expect(dialer.current.opened).toEqual(['tel:13800000002']);
    page.unmount();
  });

  it('nearby rows: an empty page shows the empty picture; a row opens by its "myPub"', async () => {
    t.s.program('POST', '/appreq/recruit/getRecruitList', { body: { msg: '', code: 200, total: 0, rows: [] } });
    const page = await open(203);
    expect([page.nearby.isEmpty, page.nearby.rows]).toEqual([true, []]);
    // Three taps give two new pages: '0' opens the other user's page, '1' the own one, and a row
    // without `myPub` opens nothing.
    for (const myPub of [undefined, '0', '1']) page._openRow(RecruitListRows.fromJson({ id: 5, ...(myPub ? { myPub } : {}) }));
    await vi.waitFor(() => expect(appNavigator.names()).toHaveLength(3));
    expect(appNavigator.names()).toEqual(['MainNavigator', 'RecruitContentPage', 'MyRecruitContentPage']);
    page.unmount();
  });

  it('a nearby answer of 410 changes nothing', async () => {
    // 203 is the only open posting of its city; without it the server answers 410.
    t.s.program('POST', '/appreq/recruit/getRecruitList', { body: { msg: '暂无数据', code: 410, total: 0, rows: [] } });
    // Mounted by hand, because `open` waits for `nearby.loaded`, which stays false after a 410.
    const page = new _RecruitContentPageState({ id: 203 }).mount();
    await vi.waitFor(() => expect(t.s.requests('/appreq/recruit/getRecruitList')).toHaveLength(1));
    // A second refresh is awaited in full, so the check below runs after a 410 has been handled.
    await page._loadData();
    // Unlike the empty answer of code 200 in the case above, a 410 does not set `isEmpty`.
    expect([page.nearby.loaded, page.nearby.isEmpty, page.nearby.rows]).toEqual([false, false, []]);
    page.unmount();
  });

  it("the map flies to the posting's place when ready; a tap moves its marker, not the camera", async () => {
    const page = await open(202);
    const map = fakeMap();
    // The place is already loaded, yet its marker is added only when the map reports ready.
    expect(page.map.markers.map((m) => m.id)).toEqual(['default']);
    page.map.onMapCreated(map);
    expect(map.moves).toEqual([{ target: new LatLng(22.5786, 113.8741), zoom: 18, tilt: 30, bearing: 30 }]);
    expect(page.map.markers.map((m) => [m.id, m.position.latitude, m.position.longitude])).toEqual([
      ['default', 39.909187, 116.397451],
      ['posting', 22.5786, 113.8741],
    ]);
    // The tap moves the marker with the id 'posting' from latitude 22.5786 to 22.6; the default
    // one stays.
    page.map._onMaptaped(new LatLng(22.6, 113.9));
    expect(page.map.markers.map((m) => [m.id, m.position.latitude])).toEqual([
      ['default', 39.909187],
      ['posting', 22.6],
    ]);
    // Still the single move from onMapCreated, so the tap did not move the camera.
    expect(map.moves).toHaveLength(1);
    page.unmount();
  });
});
