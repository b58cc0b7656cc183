// The bench's verdict arithmetic: a verdict rests on the median of per-round ratios, so a
// wrong middle, an unpaired round or a lost NaN would pass or fail a target on its own.
import { describe, expect, it } from 'vitest';

import { compare, comparedText, inTurn, median, ratioMet, stat } from '../../scripts/bench_stats';

describe('median and spread', () => {
  it.each([
    [[3, 1, 2], 2],
    [[4, 1, 3, 2], 2.5],
    [[5], 5],
    [[], NaN],
  ])('median of %j is %d', (xs, m) => {
    expect(median(xs)).toBe(m);
  });

  it('keeps the rounds in their order and gives the lowest and highest', () => {
    const xs = [9, 2, 7];
    expect(stat(xs)).toEqual({ median: 7, lo: 2, hi: 9 });
    expect(xs).toEqual([9, 2, 7]);
  });
});

describe('compare', () => {
  it('takes the ratio of each round, not the ratio of the medians', () => {
    // Medians 20 and 20, yet every round the app took half or twice the reference's time.
    const c = compare([10, 20, 80], [20, 40, 40]);
    expect(c.app.median).toBe(20);
    expect(c.ref.median).toBe(40);
    expect(c.ratio).toEqual({ median: 0.5, lo: 0.5, hi: 2 });
    expect(ratioMet(c, 0.5)).toBe(true);
    expect(ratioMet(c, 0.49)).toBe(false);
  });

  it('leaves out a round that measured nothing on either side, and says so', () => {
    const c = compare([10, NaN, 30], [10, 10, Infinity]);
    expect(c.rounds).toBe(1);
    expect(c.unmeasured).toBe(2);
    expect(c.ratio.median).toBe(1);
    expect(comparedText(c)).toBe(
      'app 10 ms (10-10), reference 10 ms (10-10): 1.00x (1.00-1.00), medians (lowest-highest) of 1 rounds (2 unmeasured)',
    );
  });

  it('is not met when no round measured anything', () => {
    expect(ratioMet(compare([NaN], [5]), 10)).toBe(false);
  });

  it('refuses rounds that are not paired', () => {
    expect(() => compare([1, 2], [1])).toThrow('unpaired rounds');
  });
});

it('takes turns at going first, the reference first in the first round, and answers [app, reference]', async () => {
  const order: string[] = [];
  const run = (name: string) => async () => {
    order.push(name);
    return name;
  };
  const rounds = [];
  for (let i = 0; i < 3; i++) rounds.push(await inTurn(i, run('app'), run('ref')));
  expect(order).toEqual(['ref', 'app', 'app', 'ref', 'ref', 'app']);
  expect(rounds).toEqual([
    ['app', 'ref'],
    ['app', 'ref'],
    ['app', 'ref'],
  ]);
});
