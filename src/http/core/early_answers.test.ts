/*
 * Checks a store of promises, each handed out at most once, under a clock the tests move by hand,
 * so none waits for real time. Each test puts answers into a fresh store and takes them back. What
 * a second take still finds shows whether the first one removed anything.
 */
import { describe, expect, it } from 'vitest';

import { EarlyAnswers, type EarlyKey } from './early_answers';

const LIST = 'RecruitDao.getRecruitList';
const key = (params: Record<string, string>, user = 'appBearer a', request = LIST): EarlyKey => ({ request, params, user });
const first = { pageNum: '1', pageSize: '10', isLocated: 'false' };

/**
 * Time stands at 0 until `later` moves it, and the age limit is fixed here at 5000 ms, whatever
 * the default is.
 */
function store() {
  let now = 0;
  const answers = new EarlyAnswers(5000, () => now);
  return { answers, later: (ms: number) => void (now += ms) };
}

describe('early answers', () => {
  it.each([
    ['the same values in another order', { isLocated: 'false', pageSize: '10', pageNum: '1' }, 'appBearer a', LIST, true],
    ['another value', { ...first, isLocated: 'true' }, 'appBearer a', LIST, false],
    ['one value more', { ...first, order: '' }, 'appBearer a', LIST, false],
    ['one value fewer', { pageNum: '1', pageSize: '10' }, 'appBearer a', LIST, false],
    ['another signed-in user', first, 'appBearer b', LIST, false],
    ['no sign-in known', first, '', LIST, false],
    ['another request', first, 'appBearer a', 'JobDao.getJobList', false],
  ])('a take with %s: taken only when it matches, and one that does not leaves the answer', (_w, params, user, request, matches) => {
    const { answers } = store();
    const answer = Promise.resolve('rows');
    answers.put(key(first), answer);
    expect(answers.take(key(params, user, request))).toBe(matches ? answer : undefined);
    // The exact key is tried last: a miss must have left the answer in place, a hit must have
    // removed it.
    expect(answers.take(key(first))).toBe(matches ? undefined : answer);
  });

  it('is taken once', () => {
    const { answers } = store();
    const answer = Promise.resolve('rows');
    answers.put(key(first), answer);
    expect([answers.take(key(first)), answers.take(key(first))]).toEqual([answer, undefined]);
  });

  it('keeps an answer up to its age: 5 s, then it belongs to no take', () => {
    const { answers, later } = store();
    const answer = Promise.resolve('rows');
    answers.put(key(first), answer);
    later(5000);
    expect(answers.take(key(first))).toBe(answer);
    answers.put(key(first), answer);
    // The second put was stamped at 5000, so the clock now reads 10001 and the age is 5001, just
    // over the limit.
    later(5001);
    expect(answers.take(key(first))).toBeUndefined();
  });

  it('hands an answer already in without taking one still out; a put for the same key replaces the last', async () => {
    const { answers } = store();
    let send!: (rows: string) => void;
    const out = new Promise<string>((r) => (send = r));
    answers.put(key(first), Promise.resolve('old'));
    answers.put(key(first), out);
    // One microtask lets the old promise report its value, so the next line would give 'old' if
    // its entry had not been replaced.
    await Promise.resolve();
    expect(answers.takeArrived(key(first))).toBeUndefined();
    send('new');
    await out;
    expect(answers.takeArrived(key(first))).toBe('new');
    expect(answers.take(key(first))).toBeUndefined();
  });

  it('forgets an answer its asker dropped, and one that failed is the taker’s to read', async () => {
    const { answers } = store();
    const drop = answers.put(key(first), Promise.resolve('rows'));
    drop();
    expect(answers.take(key(first))).toBeUndefined();
    // The store handles the rejection itself, so it is not reported as unhandled; it never counts
    // as arrived, and `take` still hands over the rejecting promise.
    answers.put(key(first), Promise.reject(new Error('status 500')));
    await Promise.resolve();
    expect(answers.takeArrived(key(first))).toBeUndefined();
    await expect(answers.take(key(first))).rejects.toThrow('status 500');
  });
});
