import { beforeAll, describe, expect, it, onTestFinished, vi } from 'vitest';

import { FakeMapSdk } from '../../../tests/support/fake_map';
import { setupStandIn } from '../../../tests/support/stand_in';
import { appNavigator } from '../../framework/navigator';
import { JobListRows } from '../../model';
import { loadPlaceTables } from '../../widget/place_tables';
import { _RecruitPageState } from './RecruitPageState';

/**
 * The navigator begins with this one screen, which is why the expected name lists below start with
 * 'MainNavigator'.
 */
const t = setupStandIn({ screens: ['MainNavigator'] });

const LIST = '/appreq/job/getJobList';

// The tab imports the place tables when it is made: a slow first import on a busy machine,
// kept out of the tests' waits.
beforeAll(() => loadPlaceTables());

/**
 * The answer is programmed before mounting, since the first load starts at once. Waiting for
 * `loaded` keeps that first request out of the counts taken later. The unmount registered here
 * also runs when an assertion fails; after a passing test it follows the test's own, so unmounting
 * twice has to be harmless.
 */
async function opened() {
  t.s.program('POST', LIST, { body: { code: 200, msg: '', total: 0, rows: [] } });
  const tab = new _RecruitPageState({}, new FakeMapSdk(false)).mount();
  onTestFinished(() => tab.unmount());
  await vi.waitFor(() => expect(tab.list.loaded).toBe(true));
  return tab;
}

/**
 * Exactly 22 characters, the limit `_rowView` gives to `cutText`: this text is shown whole, and
 * with one more character it becomes these 22 followed by '...'.
 */
const D22 = '木工十二年擅长模板吊顶和木门安装能看图纸会干';

describe('find-workers tab', () => {
  // Views are matched in part: a key left out of the expected object is not checked, while one
  // listed as undefined must be undefined.
  it.each([
    [
      'nothing known',
      {},
      {
        name: '先生',
        auth: false,
        personType: '个人',
        top: false,
        area: '期望工作地:暂无',
        credit: '信用状况: 暂无',
        carea: undefined,
        selfDesc: undefined,
        place: '暂无',
        distance: undefined,
      },
    ],
    [
      'a full card',
      {
        type: '3',
        top: '1',
        personAuth: '1',
        selfDesc: D22,
        nowLocationDesc: '深圳南山',
        qvAppUser: { truename: '张建国', auth: '1', creditStatus: '良好', avatar: 'a.png' },
        qvArea: { description: '广东省深圳市南山区' },
        qvCarea: { name: '木工' },
      },
      {
        name: '张建国',
        auth: true,
        personType: '施工队',
        top: true,
        area: '期望工作地:广东省深圳市南山区',
        credit: '信用状况: 良好',
        carea: '木工',
        selfDesc: D22,
        place: '深圳南山',
        avatar: 'a.png',
      },
    ],
    ['a 23-character self-description', { selfDesc: D22 + '的' }, { selfDesc: D22 + '...' }],
    ['verified, but the user record has no "auth"', { personAuth: '1', qvAppUser: { truename: '王' } }, { auth: false }],
    ['an unknown person type', { type: '9', nowLocationDesc: '' }, { personType: '个人', place: '暂无' }],
  ])('row: %s', async (_name, json, view) => {
    const tab = await opened();
    expect(tab._rowView(JobListRows.fromJson(json))).toMatchObject(view);
    tab.unmount();
  });

  // An absent `myPub` counts as '0', so a row without it opens as somebody else's card.
  it.each([
    ['no myPub opens the card page', { id: 5 }, ['MainNavigator', 'JobContentPage']],
    ["another user's card", { id: 5, myPub: '0' }, ['MainNavigator', 'JobContentPage']],
    ['the own card', { id: 5, myPub: '1' }, ['MainNavigator', 'MeJobContentPage']],
  ])('a tap on a row: %s', async (_name, json, names) => {
    const tab = await opened();
    tab._onItemTap(JobListRows.fromJson(json));
    expect(appNavigator.names()).toEqual(names);
    tab.unmount();
  });

  // The row has `myPub` '0' to show that pinning does not ask whose card it is. Both pages are
  // pushed in turn, so they end up stacked in the order of the calls.
  it('"我要置顶" pins any card, as type "2"; the search entry opens the card search', async () => {
    const tab = await opened();
    tab._onTopTap(JobListRows.fromJson({ id: 5, myPub: '0' }));
    tab._onSearchTap();
    expect(appNavigator.names()).toEqual(['MainNavigator', 'TopPage', 'SeachJobPage']);
    tab.unmount();
  });

  it('person type and the further criterion: labels and values, the place left alone', async () => {
    const tab = await opened();
    // Runs a handler and returns the query of the request it caused. The count is taken before the
    // call, so the wait ends on the new request and `at(-1)` is that one; an absent value reads as
    // ''.
    const sent = async (fn: () => void) => {
      const n = t.s.requests(LIST).length;
      fn();
      await vi.waitFor(() => expect(t.s.requests(LIST)).toHaveLength(n + 1));
      return Object.fromEntries(
        t.s
          .requests(LIST)
          .at(-1)!
          .query.map(([k, v]) => [k, v ?? '']),
      );
    };
    expect(await sent(() => tab._choosePersonType('突击队员', '4'))).toMatchObject({ type: '4', otherSearch: '', isLocated: 'false' });
    // The type '4' chosen one step earlier is still sent: a new choice adds to the other filters
    // and does not reset them.
    expect(await sent(() => tab._chooseOtherSearch('证书', '2'))).toMatchObject({ type: '4', otherSearch: '2' });
    // The person type passes through `cutChoiceLabel` and gains its dots; '证书' is stored as given.
    expect([tab.personTypeLabel, tab.otherSearchLabel, tab.place.shownLabel]).toEqual(['突击队员...', '证书', '全国']);
    tab.unmount();
  });
});
