// The account-book picker against the stand-in: what it offers after one or two loads, and
// which book a confirmed row gives.
import { beforeEach, describe, expect, it } from 'vitest';

import type { RouteReply } from '../../server/types';
import { setupStandIn } from '../../tests/support/stand_in';
import { PrefKeys } from '../framework/prefs';
import { resetProjectPicker, showProjectPicker } from './project_picker';

const PATH = '/appreq/accountProject/getAccountList';
const t = setupStandIn({ server: { demo: true }, as: 'worker', screens: ['YearCountPage'] });
const page = { mounted: true };

// The picker keeps its entries and their owner in module variables, which outlive a test. Without
// this reset, a test signed in as the same user could be offered the books an earlier one loaded.
beforeEach(() => resetProjectPicker());

const rows = (...r: object[]) => ({ body: { code: 200, msg: '查询成功', total: r.length, rows: r } });
/**
 * Because `times: 1` stands before the spread, a reply may carry its own count. Tests that program
 * nothing rely on the demo data.
 */
const answer = (reply: RouteReply) => t.s.program({ method: 'GET', path: PATH, times: 1, ...reply });

/** Opens the picker; the wheel confirms row `pick` (none: cancelled). Gives the labels and the choice. */
async function open(pick?: number) {
  // The answer is queued before the picker opens, since the wheel takes it on opening.
  if (pick !== undefined) t.ui.sheetAnswers.push(pick);
  // The count before the call is the index the new sheet will get. If none opens, `sheets[before]`
  // is undefined and `labels` is null, which differs from the empty array of an empty wheel.
  const before = t.ui.sheets.length;
  const chosen: [string, string][] = [];
  const result = await showProjectPicker(page, (label, id) => chosen.push([label, id]));
  const sheet = t.ui.sheets[before];
  return { labels: sheet ? (sheet.element.props as { labels: string[] }).labels : null, chosen, result };
}

describe('showProjectPicker', () => {
  it.each([
    [
      'the same name in both kinds gives two labels, each with its own book',
      rows({ id: 1, projectName: '张家', type: '0' }, { id: 2, projectName: '张家', type: '1' }, { id: 3, projectName: '王家', type: '7' }),
      1,
      ['张家(个人)', '张家(班组)', '王家(班组)'],
      [['张家(班组)', '2']],
    ],
    [
      'a row without type or name is left out (an empty name is one), and the rows after it keep their own ids',
      rows(
        { id: 5, projectName: 'A "x", \\y', type: '0' },
        { id: 6, projectName: 'B' },
        { id: 8, type: '1' },
        { id: 7, projectName: 'C', type: '1' },
        { id: 9, projectName: '', type: '1' },
      ),
      2,
      ['A "x", \\y(个人)', 'C(班组)', '(班组)'],
      [['(班组)', '9']],
    ],
    ['an empty list opens an empty wheel; confirming it chooses nothing', rows(), 0, [], []],
  ])('%s', async (_w, reply, pick, labels, chosen) => {
    answer(reply);
    // In the second case rows 6 and 8 are dropped, so wheel index 2 is the fifth row of the
    // answer, id 9; indexing the raw rows would give 8. In the empty case index 0 finds no entry,
    // so the callback isn't called.
    expect(await open(pick)).toMatchObject({ labels, chosen });
    // The request carries no paging keys.
    expect(t.s.requests(PATH).at(-1)!.query).toEqual([]);
  });

  it("offers the demo worker's books in the server's order, without the one that has no kind", async () => {
    const { labels, chosen } = await open(0);
    expect(labels).toHaveLength(11);
    expect(labels).not.toContain('零星杂活(班组)');
    expect(labels!.slice(0, 3)).toEqual(['龙华工地班组(班组)', '宝安厂房班组(班组)', '南山商场装修(个人)']);
    expect(chosen).toEqual([['龙华工地班组(班组)', '3']]);
  });

  it.each([
    [
      'the same user, an answer that is no list: the last entries',
      () => answer({ body: { code: 500, msg: '系统繁忙' } }),
      ['南山商场装修(个人)'],
    ],
    ['the same user, 410 (no books any more): none', () => answer({ body: { code: 410, msg: '暂无数据' } }), []],
    [
      "another user whose load gives no list: none of the first user's",
      () => {
        // A new token makes the picker clear its entries before it sends the request, so the 500
        // that follows leaves nothing to fall back on.
        t.prefs.data.set(PrefKeys.token, t.bearer('team'));
        answer({ body: { code: 500, msg: '系统繁忙' } });
      },
      [],
    ],
    ['another user without books (410): none', () => t.prefs.data.set(PrefKeys.token, t.bearer('team')), []],
  ])('after a load, %s', async (_w, then, labels) => {
    answer(rows({ id: 1, projectName: '南山商场装修', type: '0' }));
    // Cancelling is enough here: entries are stored when the answer arrives, before the wheel
    // opens.
    await open();
    then();
    const second = await open(0);
    expect(second.labels).toEqual(labels);
    // The book's numeric id 1 comes back as the text '1'.
    expect(second.chosen).toEqual(labels.length ? [[labels[0], '1']] : []);
  });

  it('opens nothing when the request fails, or when the page has closed before the answer', async () => {
    // This opening fills the entries and leaves one sheet, so the steps below would have something
    // to offer if they wrongly opened a wheel.
    await open();
    answer({ status: 502, body: { msg: 'bad gateway' } });
    await expect(showProjectPicker(page, () => {})).rejects.toThrow();
    // `mounted` is read only after the answer, so the load still runs and the call then resolves
    // with undefined.
    const closed = { mounted: false };
    expect(await showProjectPicker(closed, () => {})).toBeUndefined();
    expect(t.ui.sheets).toHaveLength(1);
  });
});
