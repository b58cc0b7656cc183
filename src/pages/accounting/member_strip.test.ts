// The member strip against the demo stand-in: team book 2 of the demo worker has twelve
// members and a membership whose coworker is gone; team book 3 has none.
import { afterEach, describe, expect, it } from 'vitest';

import { worldOf } from '../../../server/demo/_handlers';
import type { RouteReply } from '../../../server/index';
import { setupStandIn } from '../../../tests/support/stand_in';
import { eventBus } from '../../event/bus/event_bus';
import { AddCoworkEvent } from '../../event/events';
import { appNavigator } from '../../framework/navigator';
import { PageState } from '../../framework/page_state';
import { memberStripViews } from './CoworkerParts';
import { type AfterEdit, MEMBERS_FAILED, MEMBERS_LOADING, MemberStrip, NAME_REQUIRED, NO_MEMBERS, shortName } from './member_strip';

/**
 * Checks the member strip of a book entry: the short names on its chips, loading the members,
 * loads that overlap, and editing a member. A bare Page owns the strip and starts it when mounted.
 * Answers come from the demo server, from a programmed reply, or from `holdLoads`, which keeps
 * them back so that a test chooses their order. After anything that starts a load, a test waits
 * with `settled` before it reads names or title.
 */
const t = setupStandIn({ server: { demo: true }, as: 'worker', screens: ['TeamWorkPage'] });
const PATH = '/appreq/ProjectCoworker/getProjectCoworkerList';
const EDIT = '/appreq/coworkers/editCoworker';

const open: Page[] = [];
afterEach(() => open.splice(0).forEach((p) => p.unmount()));

/**
 * The least page a strip can live in. The constructor adds it to `open`, so no test has to unmount
 * it, while the first request goes out only on mounting. `pid` may be undefined, for the case of a
 * page opened without a book.
 */
class Page extends PageState<{ pid?: number }> {
  constructor(pid: number | undefined, afterEdit: AfterEdit = 'reload') {
    super({ pid });
    this.strip = new MemberStrip(this, afterEdit, memberStripViews);
    open.push(this);
  }
  readonly strip: MemberStrip;
  override initState(): void {
    this.strip.start();
  }
}

const names = (p: Page) => p.strip._coworkDataList.map((m) => m.name);
/**
 * Counts requests sent, answered or not.
 */
const loads = () => t.s.requests(PATH).length;
/** Until the strip holds the answer of its newest load. */
const settled = (p: Page) => expect.poll(() => p.strip._load).not.toBe('loading');

/**
 * Membership ids start at 500, well away from the coworker ids, so mixing up the two would show.
 */
const members = (...list: [number, string][]): RouteReply => ({
  body: {
    code: 200,
    msg: '查询成功',
    total: list.length,
    rows: list.map(([id, name], i) => ({ id: 500 + i, pid: 3, coworkerId: id, qvCoworker: { id, name, phone: '' } })),
  },
});

/** Holds each member request until the test lets its answer through, in any order. */
function holdLoads() {
  // The resolvers stand in order of arrival: `release(1, …)` answers the second request. Wait with
  // `arrived` first, since releasing one that hasn't come yet throws.
  const held: ((r: RouteReply) => void)[] = [];
  t.s.program('POST', PATH, () => new Promise<RouteReply>((r) => held.push(r)));
  return { arrived: (n: number) => expect.poll(() => held.length).toBe(n), release: (i: number, r: RouteReply) => held[i]!(r) };
}

describe('the short name of a chip', () => {
  it.each([
    ['one character', '张', '张'],
    ['two characters', '孙伟', '孙伟'],
    ['three characters: the last two', '王大海', '大海'],
    ['no name', undefined, '工友'],
    ['an empty name: an empty badge', '', ''],
    ['a character beyond the basic plane is never cut', '李𠀾𠀾', '𠀾𠀾'],
  ])('%s', (_, name, badge) => {
    expect(shortName(name)).toBe(badge);
  });
});

describe('loading the members', () => {
  it('shows every member with a coworker, in answer order, and counts them', async () => {
    const p = new Page(2).mount();
    await settled(p);
    // Twelve names from thirteen memberships: the one whose coworker is gone is left out.
    expect(names(p)).toEqual(['刘强', '孙伟', '周杰', '王大海', '李小龙', '张', '陈建平', '赵磊', '黄', '吴国栋', '郑凯', '何志明']);
    expect(p.strip.title).toBe('选择工友(已选12人)');
    // These three cover a cut name and a short one: 王大海 gives 大海, 李小龙 gives 小龙, and 张 stays whole.
    expect(p.strip._coworkChipList.slice(3, 6).map((c) => c.badge)).toEqual(['大海', '小龙', '张']);
    expect(JSON.parse(t.s.requests(PATH)[0]!.rawBody)).toEqual({ pid: '2' });
    expect(p.strip.membersForSend()).toBe(12);
  });

  // A null reply leaves the answer to the demo server. A book known to be empty shows a count of
  // 0, while a failed load shows no count at all, and each has its own toast.
  it.each<[string, number | undefined, RouteReply | null, string, string[]]>([
    ['a book without members counts no one', 3, null, '选择工友(已选0人)', [NO_MEMBERS]],
    ['an absent book id sends "pid" empty; the refused load counts no one', undefined, null, '选择工友', [MEMBERS_FAILED]],
    ['a failed load counts no one', 2, { status: 502, text: 'bad gateway' }, '选择工友', [MEMBERS_FAILED]],
  ])("%s, and a day's work is refused", async (_, pid, reply, title, toasts) => {
    // Used once, because the refused send further down loads again and that load should reach the
    // demo server.
    if (reply) t.s.program('POST', PATH, reply, { times: 1 });
    const p = new Page(pid).mount();
    await settled(p);
    expect(p.strip.title).toBe(title);
    expect(p.strip.membersForSend()).toBeNull();
    expect(t.ui.toasts).toEqual(toasts);
    // After a failed load, `membersForSend` has started another one; it should end before the test
    // does.
    await settled(p);
    expect(JSON.parse(t.s.requests(PATH)[0]!.rawBody)).toEqual({ pid: pid === undefined ? '' : String(pid) });
  });

  it('after a failed load, a refused send loads again', async () => {
    t.s.program('POST', PATH, { status: 502, text: 'bad gateway' }, { times: 1 });
    const p = new Page(2).mount();
    await settled(p);
    expect(p.strip.membersForSend()).toBeNull();
    // The new load starts within the call itself, so the state is already 'loading' when the
    // refusal returns.
    expect(p.strip._load).toBe('loading');
    await settled(p);
    expect(p.strip.membersForSend()).toBe(12);
  });

  it('applies only its newest load when two overlap, whatever order their answers come in', async () => {
    // Must come before mounting, which sends the first request.
    const hold = holdLoads();
    const p = new Page(3).mount();
    await hold.arrived(1);
    // The first load waits; an event starts a second one.
    eventBus.fire(new AddCoworkEvent());
    await hold.arrived(2);
    // While a load runs the number of members is unknown, so sending is refused even though no
    // load has failed.
    expect(p.strip.membersForSend()).toBeNull();
    expect(t.ui.toasts).toEqual([MEMBERS_LOADING]);
    hold.release(1, members([11, '刘强'], [12, '孙伟']));
    await expect.poll(() => p.strip._load).toBe('loaded');
    // The older answer, arriving last, is dropped: no member twice, none of the old list.
    hold.release(0, members([11, '刘强'], [13, '周杰'], [14, '王大海']));
    eventBus.fire(new AddCoworkEvent());
    await hold.arrived(3);
    // Starting a load empties the list at once, so neither the second answer nor the late first
    // one is left in it.
    expect(names(p)).toEqual([]);
    hold.release(2, members([11, '刘强'], [12, '孙伟']));
    await expect.poll(() => p.strip._load).toBe('loaded');
    expect(names(p)).toEqual(['刘强', '孙伟']);
    expect(p.strip.membersForSend()).toBe(2);
  });

  it('reloads on every AddCoworkEvent while the page lives, also covered, and not after it closed', async () => {
    const p = new Page(3).mount();
    await settled(p);
    // Put straight into the server's data, so only a reload can bring it into the strip.
    worldOf(t.s.state).members.push({ id: 3001, pid: 3, coworkerId: 16 });
    // Covers the page with another one on the navigator; the strip must go on listening
    // underneath.
    void appNavigator.push(null as never, { name: 'AddCoworkerPage' });
    eventBus.fire(new AddCoworkEvent());
    await expect.poll(() => names(p)).toEqual(['张']);
    p.unmount();
    eventBus.fire(new AddCoworkEvent());
    // A later request of another page shows that the event asked for nothing.
    const other = new Page(2).mount();
    await settled(other);
    // Book 3 was asked on opening and once for the first event; the event after closing added
    // nothing before book 2.
    expect(t.s.requests(PATH).map((r) => (JSON.parse(r.rawBody) as { pid: string }).pid)).toEqual(['3', '3', '2']);
  });
});

describe('the member edit', () => {
  async function opened(afterEdit: AfterEdit) {
    const p = new Page(2, afterEdit).mount();
    await settled(p);
    // The third member is 周杰, coworker 13. It is the same object the strip holds, so a test sees
    // in it what the edit writes.
    const member = p.strip._coworkDataList[2]!;
    await p.strip._showEditCoworkers(member);
    return { p, member };
  }

  it('fills the fields from the member and refuses an empty name', async () => {
    const { p } = await opened('reload');
    expect([p.strip._editNameController, p.strip._editPhoneController]).toEqual(['周杰', '']);
    expect(t.ui.dialogs.map((d) => d.opts?.name)).toEqual(['EditCoworkerDialog']);
    p.strip._setEditName('');
    await p.strip._editCowork(p.strip._coworkDataList[2]!);
    expect(t.ui.toasts).toEqual([NAME_REQUIRED]);
    // The empty name is refused before any request goes out.
    expect(t.s.requests(EDIT)).toHaveLength(0);
  });

  it('on the work entry reloads the members once saved', async () => {
    const { p, member } = await opened('reload');
    p.strip._setEditName('周杰伦');
    await p.strip._editCowork(member);
    // The id sent is the coworker's, 13, not that of the membership.
    expect(JSON.parse(t.s.requests(EDIT)[0]!.rawBody)).toEqual({ name: '周杰伦', phone: '', id: '13' });
    await settled(p);
    // One load on opening and one after the save.
    expect(loads()).toBe(2);
    expect(names(p)[2]).toBe('周杰伦');
    expect(t.ui.toasts).toEqual([]);
  });

  it('on the income entry writes the texts into the member, its chip included', async () => {
    const { p, member } = await opened('update');
    p.strip._setEditName('周杰伦');
    p.strip._setEditPhone('13900000013');
    await p.strip._editCowork(member);
    // Still just the opening load: in 'update' mode the new texts are written into the member
    // without asking the server for the list.
    expect(loads()).toBe(1);
    // The badge is derived anew from the changed name: 周杰伦 gives 杰伦.
    expect([member.name, member.phone, p.strip._coworkChipList[2]!.badge]).toEqual(['周杰伦', '13900000013', '杰伦']);
  });

  it("shows the server's message when the save is refused, and changes nothing", async () => {
    t.s.program('POST', EDIT, { body: { code: 500, msg: '工友不存在' } });
    // Uses 'update', the mode that writes into the member, so a write made despite the refusal
    // would show in its name.
    const { p, member } = await opened('update');
    p.strip._setEditName('周杰伦');
    await p.strip._editCowork(member);
    expect(t.ui.toasts).toEqual(['工友不存在']);
    expect(member.name).toBe('周杰');
  });
});
