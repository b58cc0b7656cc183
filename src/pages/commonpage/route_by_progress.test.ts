/*
 * Feeds progress answers to routeByProgress and compares the navigator's stack, and in places the
 * requests sent, with what each answer should cause. Each test starts a fresh app on Home and puts
 * Current above it before the call. What remains of the two pages tells a push, a replace and no
 * navigation apart.
 */
import { createElement } from 'react';
import { describe, expect, it } from 'vitest';

import type { StandIn } from '../../../server/index';
import { bearer, freshApp, names, PrefKeys, withDemo } from '../../../tests/support/stand_in';
import { appNavigator } from '../../framework/navigator';
import { ProgressEntity } from '../../model';
import { routeByProgress } from './route_by_progress';

let s!: StandIn;
withDemo((started) => (s = started));

/** A second page, so that a replace is told apart from a replace-all. */
function freshAppTop(): void {
  void appNavigator.push(createElement('div'), { name: 'Current' });
}

const signedIn = {
  get [PrefKeys.token]() {
    return bearer(s, 16);
  },
  [PrefKeys.consent]: '1',
};

describe('routeByProgress', () => {
  it.each([
    [0, ['ChooseRole']],
    [1, ['LoginPublishRecruit']],
    [2, ['LoginPublishJob']],
    [3, ['LoginPublishRecruit']],
    [4, ['MainNavigator']],
    [5, ['MainNavigator']],
    [6, ['Home', 'Current']],
    [-1, ['Home', 'Current']],
  ])('step %i replaces the current page: %j', async (progress, expected) => {
    freshApp(s, signedIn, 'Home');
    freshAppTop();
    await routeByProgress(ProgressEntity.fromJson({ code: 200, data: { progress } }), true);
    // One expected name means Current was replaced, so Home is put before it: step 0 gives Home,
    // ChooseRole. Steps 6 and -1 list the untouched stack.
    expect(names()).toEqual(expected.length === 1 ? ['Home', ...expected] : expected);
  });

  it.each([
    ['no data', { code: 200 }],
    ['data null', { code: 200, data: null }],
    ['no step', { code: 200, data: { id: 3 } }],
  ])('opens nothing for %s', async (_what, answer) => {
    freshApp(s, signedIn, 'Home');
    freshAppTop();
    await routeByProgress(ProgressEntity.fromJson(answer), false);
    expect(names()).toEqual(['Home', 'Current']);
    // An answer without a step must not create a record either.
    expect(s.requests('/appreq/')).toHaveLength(0);
  });

  // With true the role choice is pushed over Current; with false it takes its place.
  it.each([
    [true, ['Home', 'Current', 'ChooseRole']],
    [false, ['Home', 'ChooseRole']],
  ])('a missing record is created, then the role choice opens (over the page: %s)', async (over, expected) => {
    freshApp(s, signedIn, 'Home');
    freshAppTop();
    await routeByProgress(ProgressEntity.fromJson({ code: 500, msg: '未找到注册进度' }), over);
    expect(names()).toEqual(expected);
    expect(s.requests('/appreq/progress/addProgress')).toHaveLength(1);
  });

  it('a refused creation opens nothing', async () => {
    freshApp(s, signedIn, 'Home');
    freshAppTop();
    s.program('POST', '/appreq/progress/addProgress', { body: { code: 500, msg: '失败' } });
    await routeByProgress(ProgressEntity.fromJson({ code: 500 }), true);
    expect(names()).toEqual(['Home', 'Current']);
  });
});
