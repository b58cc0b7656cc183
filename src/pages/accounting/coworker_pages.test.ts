// The two pages that tick coworkers, against the demo stand-in. The demo worker's coworker book
// holds coworkers 11 to 25 (page 2 starts at 21); team book 2 has memberships 2101 to 2112 of
// coworkers 11 to 22, then one whose coworker is gone; team book 3 has none.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { worldOf } from '../../../server/demo/_handlers';
import { setupStandIn } from '../../../tests/support/stand_in';
import { eventBus } from '../../event/bus/event_bus';
import { AddCoworkEvent } from '../../event/events';
import { appNavigator } from '../../framework/navigator';
import { CoworkerListRows } from '../../model';
import { _AddCoworkerPage, NONE_CHOSEN } from './AddCoworkerPageState';
import { addCoworkerViews } from './CoworkerParts';
import { NAME_REQUIRED } from './member_strip';
import { _RemoveCoworkerPage, NONE_LEAVING } from './RemoveCoworkerPageState';

/**
 * Drives the page that adds coworkers to a book and the page that removes them, and reads back
 * what they sent and what the demo server then holds. `addPage` and `removePage` mount a page and
 * wait for its first answer; a test then ticks, searches or pages, and compares both the number of
 * ticks and the `cidList` of the request. The names under `screens` are the navigator's stack, so
 * a page that closed itself leaves only TeamWorkPage. Posted events are counted by `events`.
 */
const t = setupStandIn({ server: { demo: true }, as: 'worker', screens: ['TeamWorkPage', 'CoworkerPage'] });
const JOIN = '/appreq/ProjectCoworker/addProjectCoworker';
const LEAVE = '/appreq/ProjectCoworker/delProjectCoworker';

type Picker = _AddCoworkerPage | _RemoveCoworkerPage;
const open: Picker[] = [];
// Pages are unmounted after each test, also when the test failed halfway.
afterEach(() => open.splice(0).forEach((p) => p.unmount()));

/**
 * A member as the opening page hands it over, with only the id set. That is the coworker's id,
 * since it is matched against the rows of the coworker book.
 */
function member(id: number): CoworkerListRows {
  const m = new CoworkerListRows();
  m.id = id;
  return m;
}

/** Until the list shows the answer of its newest load. */
const loaded = (p: Picker) => expect.poll(() => p.list.loaded).toBe(true);

async function addPage(pid: number, members: number[] = []): Promise<_AddCoworkerPage> {
  const p = new _AddCoworkerPage({ pid, coworkDataList: members.map(member) }, addCoworkerViews).mount();
  // Registered before the wait, so a page whose load never ends is still unmounted.
  open.push(p);
  await loaded(p);
  return p;
}

async function removePage(pid: number): Promise<_RemoveCoworkerPage> {
  const p = new _RemoveCoworkerPage({ pid }).mount();
  open.push(p);
  await loaded(p);
  return p;
}

/**
 * `_onChange` starts the new load before it returns, so the wait is for the answer to this text,
 * not the list shown before.
 */
async function search(p: Picker, text: string): Promise<void> {
  p._onChange(text);
  await loaded(p);
}

/**
 * Ids are numbers in the rows but texts in the body: 14 is sent as '14'.
 */
const sentOf = (path: string) => t.s.requests(path).map((r) => JSON.parse(r.rawBody) as { pid: string; cidList: string[] });
/**
 * Finds only rows now in the list. A coworker on page 2 needs `loadMore` first, and one filtered
 * out by a search can't be found.
 */
const byCoworker = (p: _AddCoworkerPage, id: number) => p._coworkerList.find((r) => r.id === id)!;
/**
 * Goes by the coworker's name because a membership's own id, such as 2101, is not the coworker's
 * id 11.
 */
const byName = (p: _RemoveCoworkerPage, name: string) => p._memberList.find((r) => r.qvCoworker?.name === name)!;

/** Counts the AddCoworkEvents each test of the block posts. */
function events(): () => number {
  let n = 0;
  let cancel = () => {};
  // The hooks are registered when `events` is called, so the call belongs in the body of a
  // describe block, not in a test.
  beforeEach(() => {
    n = 0;
    cancel = eventBus.on(AddCoworkEvent, () => n++).cancel;
  });
  afterEach(() => cancel());
  // Returns a reader and not the number, which would stay at the 0 of the moment it was read.
  return () => n;
}

describe('"添加联系人": ticks and "cidList"', () => {
  // The columns are the case, the members handed over, the steps, the ticks expected afterwards
  // and the ids expected in the request.
  it.each<[string, number[], (p: _AddCoworkerPage) => Promise<void>, number, string[]]>([
    [
      'the ticked coworkers are sent by their ids, in the order ticked',
      [],
      async (p) => {
        // 14 is ticked before 13, though 13 stands first in the list; the order of the ticks
        // decides.
        p._onTick(byCoworker(p, 14), true);
        p._onTick(byCoworker(p, 13), true);
      },
      2,
      ['14', '13'],
    ],
    ['the members start ticked, and one on page 2 once that page has loaded', [12, 23], (p) => p.list.loadMore(), 2, ['12', '23']],
    [
      'a tick is kept, counted and sent after a search',
      [],
      async (p) => {
        p._onTick(byCoworker(p, 11), true);
        // The search takes coworker 11 out of the list; its tick must live on without its row.
        await search(p, '李');
        expect(p._coworkerList.map((r) => r.name)).toEqual(['李小龙']);
        p._onTick(byCoworker(p, 15), true);
      },
      2,
      ['11', '15'],
    ],
    [
      'a ticked coworker deleted from the book is counted no more; the list starts again at page 1',
      [],
      async (p) => {
        // Coworker 22 is on page 2, so that page must be loaded before the tick.
        await p.list.loadMore();
        p._onTick(byCoworker(p, 11), true);
        p._onTick(byCoworker(p, 22), true);
        // Deletes directly, without the question that `_confirmDelete` asks.
        await p._delCoworker(22);
        await loaded(p);
        expect([p.list.pageNum, p._coworkerList.length]).toEqual([1, 10]);
      },
      1,
      ['11'],
    ],
    [
      'every load ticks the members among all loaded rows: page 2 ticks again a member of page 1',
      [12, 23],
      async (p) => {
        // Unticking removes 12 from the map. Loading page 2 goes over all loaded rows again, so 12
        // is ticked anew, followed by 23.
        p._onTick(byCoworker(p, 12), false);
        await p.list.loadMore();
      },
      2,
      ['12', '23'],
    ],
    [
      'a member unticked is ticked again when its row loads again',
      [12],
      async (p) => {
        p._onTick(byCoworker(p, 12), false);
        await p.list.refresh();
      },
      1,
      ['12'],
    ],
  ])('%s', async (_, members, steps, count, cidList) => {
    // Book 3 has no members on the server, so what starts ticked comes from the `members` handed
    // over.
    const p = await addPage(3, members);
    await steps(p);
    expect(p._selectedMap.size).toBe(count);
    await p._submit();
    expect(sentOf(JOIN)).toEqual([{ pid: '3', cidList }]);
  });
});

describe('"离场": ticks and "cidList"', () => {
  it.each<[string, (p: _RemoveCoworkerPage) => Promise<void>, number, string[]]>([
    [
      "the ten loaded members start ticked and are sent by their coworkers' ids",
      async () => {},
      10,
      ['11', '12', '13', '14', '15', '16', '17', '18', '19', '20'],
    ],
    [
      'page 2 is ticked once loaded; a membership without its coworker is left out',
      (p) => p.list.loadMore(),
      12,
      Array.from({ length: 12 }, (_, i) => String(11 + i)),
    ],
    [
      'ticks are kept across a search',
      async (p) => {
        await search(p, '黄');
        expect(p._memberList.map((r) => r.qvCoworker?.name)).toEqual(['黄']);
        // Unticks coworker 19 out of the ten ticked at the start, leaving 9.
        p._onTick(byName(p, '黄'), false);
      },
      9,
      ['11', '12', '13', '14', '15', '16', '17', '18', '20'],
    ],
    [
      'a member the user unticked stays unticked after a pull-down, a search and paging',
      async (p) => {
        // 孙伟 is coworker 12. Ten ticks less this one, plus 21 and 22 from page 2, make 11.
        p._onTick(byName(p, '孙伟'), false);
        await p.list.refresh();
        await search(p, '孙');
        expect(p._isTicked(byName(p, '孙伟'))).toBe(false);
        await search(p, '');
        await p.list.loadMore();
      },
      11,
      ['11', '13', '14', '15', '16', '17', '18', '19', '20', '21', '22'],
    ],
    [
      'a member ticked again by the user is sent again',
      async (p) => {
        p._onTick(byName(p, '孙伟'), false);
        // Ticking again inserts the entry anew at the end of the map, so '12' is sent last. The
        // refresh that follows doesn't move it.
        p._onTick(byName(p, '孙伟'), true);
        await p.list.refresh();
      },
      10,
      ['11', '13', '14', '15', '16', '17', '18', '19', '20', '12'],
    ],
  ])('%s', async (_, steps, count, cidList) => {
    const p = await removePage(2);
    await steps(p);
    expect(p._selectedMap.size).toBe(count);
    await p._removeProjectCoworker();
    expect(sentOf(LEAVE)).toEqual([{ pid: '2', cidList }]);
  });
});

describe('sending', () => {
  const posted = events();

  it('joining posts AddCoworkEvent and closes the page; the book has the new members', async () => {
    const p = await addPage(3);
    p._onTick(byCoworker(p, 16), true);
    await p._submit();
    await expect.poll(posted).toBe(1);
    expect(appNavigator.names()).toEqual(['TeamWorkPage']);
    // Reads the server's own data, which shows that the change was stored and not just answered.
    expect(
      worldOf(t.s.state)
        .members.filter((m) => m.pid === 3)
        .map((m) => m.coworkerId),
    ).toEqual([16]);
    expect(t.ui.toasts).toEqual([]);
  });

  it('leaving posts AddCoworkEvent and closes the page; the members are gone from the book', async () => {
    const p = await removePage(2);
    // Loading page 2 also ticks 21 and 22. The ten of page 1 are then unticked, so just these two
    // leave. The membership of the missing coworker 99 was never sent and stays in the book.
    await p.list.loadMore();
    for (const name of ['刘强', '孙伟', '周杰', '王大海', '李小龙', '张', '陈建平', '赵磊', '黄', '吴国栋'])
      p._onTick(byName(p, name), false);
    await p._removeProjectCoworker();
    await expect.poll(posted).toBe(1);
    expect(appNavigator.names()).toEqual(['TeamWorkPage']);
    expect(
      worldOf(t.s.state)
        .members.filter((m) => m.pid === 2)
        .map((m) => m.coworkerId),
    ).toEqual([11, 12, 13, 14, 15, 16, 17, 18, 19, 20, 99]);
  });

  it.each([
    ['"确定" with nothing ticked', () => addPage(3).then((p) => p._submit()), NONE_CHOSEN],
    [
      '"离场" on a book without members',
      () => removePage(3).then((p) => (expect(p._isEmpty).toBe(true), p._removeProjectCoworker())),
      NONE_LEAVING,
    ],
  ])('%s is refused with a toast', async (_, run, toast) => {
    await run();
    expect(t.ui.toasts).toEqual([toast]);
    expect(appNavigator.names()).toEqual(['TeamWorkPage', 'CoworkerPage']);
  });

  // Both pages start with something ticked, as otherwise they would refuse by themselves and never
  // reach the server.
  it.each([
    ['joining', JOIN, async () => (await addPage(3, [11]))._submit()],
    ['leaving', LEAVE, async () => (await removePage(2))._removeProjectCoworker()],
  ])("a refused %s shows the server's message and keeps the page", async (_, path, run) => {
    // The refusal is a code in the body. `_sendChange` returns on it before posting the event and
    // closing the page.
    t.s.program('POST', path, { body: { code: 500, msg: '账本不存在' } });
    await run();
    expect(t.ui.toasts).toEqual(['账本不存在']);
    expect(appNavigator.names()).toEqual(['TeamWorkPage', 'CoworkerPage']);
    expect(posted()).toBe(0);
  });
});

describe('the coworker book', () => {
  const posted = events();

  it('adds a coworker by hand: a name is required, the telephone may be empty, the new one is not ticked', async () => {
    const p = await addPage(3);
    await p._showAddCoworkers();
    await p._add();
    expect(t.ui.toasts).toEqual([NAME_REQUIRED]);
    // Only an empty name is refused: a single space passes and is sent untrimmed.
    p._setName(' ');
    await p._add();
    // The first logged request already has the name ' ', so the attempt with an empty name sent
    // nothing.
    expect(JSON.parse(t.s.requests('/appreq/coworkers/addCoworker')[0]!.rawBody)).toEqual({ name: ' ', phone: '' });
    await loaded(p);
    expect([p._nameController, p._selectedMap.size, p.list.pageNum]).toEqual(['', 0, 1]);
    // Coworkers 11 to 25 are fifteen; the new one makes sixteen.
    expect(worldOf(t.s.state).coworkers.filter((c) => c.uid === 1)).toHaveLength(16);
  });

  it("deleting asks first; a refused deletion shows the server's message, a done one posts AddCoworkEvent", async () => {
    const p = await addPage(3);
    p._confirmDelete(byCoworker(p, 11));
    expect(t.ui.dialogs.map((d) => (d.element.props as { content: string }).content)).toEqual(['确定要删除该记录']);
    // Matched by prefix because the path goes on after it, and used once, so the second deletion
    // reaches the demo server.
    t.s.program('DELETE', '/appreq/coworkers/delCoworker/', { body: { code: 500, msg: '工友不存在' } }, { prefix: true, times: 1 });
    await p._delCoworker(11);
    expect(t.ui.toasts).toEqual(['工友不存在']);
    expect(posted()).toBe(0);
    await p._delCoworker(11);
    await expect.poll(posted).toBe(1);
    // Toasts pile up over the test, so the unchanged list shows that the second deletion brought
    // none.
    expect(t.ui.toasts).toEqual(['工友不存在']);
    // The coworker's memberships end with it.
    expect(worldOf(t.s.state).members.some((m) => m.coworkerId === 11)).toBe(false);
  });

  it('an empty book shows the empty list with the count 0', async () => {
    // Emptied before the page opens, so its first load already finds no one.
    worldOf(t.s.state).coworkers = [];
    const p = await addPage(3);
    expect([p._isEmpty, p._selectedMap.size]).toEqual([true, 0]);
  });
});
