// The text step "发布招工" against the demo stand-in, as the new employer 王老板 (sign-up step 1)
// and, outside sign-up, from the own-postings page.
import { createElement } from 'react';
import { describe, expect, it } from 'vitest';

import { worldOf } from '../../../server/demo/_handlers';
import { progressWrites } from '../../../server/demo/signin';
import { pageOpener } from '../../../tests/support/page_calls';
import { setupStandIn } from '../../../tests/support/stand_in';
import { eventBus } from '../../event/bus/event_bus';
import { RefreshMeRecruitListEvent } from '../../event/events';
import { appNavigator } from '../../framework/navigator';
import { _LoginPublishRecruitState } from './LoginPublishRecruitState';
import { _PublishRecruitPageState } from './PublishRecruitPageState';

const ADD = '/appreq/recruit/addRecruit';
/**
 * User 11, signed in here, is the same id progressWrites is asked about below, and MeRecuitPage is
 * the screen each expected stack starts from.
 */
const t = setupStandIn({ server: { demo: true }, as: 11, screens: ['MeRecuitPage'] });
const open = pageOpener();
/**
 * Parsed from the raw bodies, one entry per request, so a press that sent nothing shows as a
 * missing entry.
 */
const sentTexts = () => t.s.requests(ADD).map((r) => JSON.parse(r.rawBody) as Record<string, string>);
const lastRecruit = () => worldOf(t.s.state).recruits.at(-1)!;
/** The props the top page was opened with (its element wraps them while its code loads). */
const topProps = () => {
  const p = appNavigator.top!.element.props as { id?: number; props?: { id?: number } };
  return p.props ?? p;
};

describe('"发布招工"', () => {
  it('refuses an empty text and sends any other as typed, blanks and line breaks included', async () => {
    const { st } = open(new _LoginPublishRecruitState({}));
    await st._submit();
    expect(t.ui.toasts).toEqual(['请先填写招工信息']);
    // Blanks and a line break are not the empty string, so _submit lets them through; the earlier
    // empty press returned before its request, which leaves a single entry in sentTexts.
    st._setText(' \n ');
    await st._submit();
    expect(sentTexts()).toEqual([{ recruitDetail: ' \n ' }]);
  });

  it('in sign-up: progress "1" at the opening, then the detail step of the new posting on top', async () => {
    const { st, idle } = open(new _LoginPublishRecruitState({}));
    st._setText('招木工两名');
    await st._submit();
    // _submit calls _published without waiting for what it starts, so idle is awaited too before
    // the stack and the progress writes are read.
    await idle();
    expect(progressWrites(t.s.state, 11)).toEqual([1]);
    expect(t.ui.toasts).toEqual(['发布成功']);
    expect(appNavigator.names()).toEqual(['MeRecuitPage', 'LoginPublishRecruitDetail']);
    expect(topProps().id).toBe(lastRecruit().id);
    expect(st.recruitTextController).toBe('招木工两名');
  });

  it('outside sign-up: the page closes, the own postings reload, and the detail form takes its place', async () => {
    // A bare div under the page's name gives the stack an entry that publishing can close; the
    // state under test is opened separately.
    void appNavigator.push(createElement('div'), { name: 'PublishRecruitPage' });
    const events: RefreshMeRecruitListEvent[] = [];
    const sub = eventBus.on(RefreshMeRecruitListEvent, (e) => events.push(e));
    const { st, idle } = open(new _PublishRecruitPageState({}));
    st._setText('招水电工');
    await st._submit();
    await idle();
    // Cancelled before the expectations, so a failing one leaves no listener on the bus.
    sub.cancel();
    expect(appNavigator.names()).toEqual(['MeRecuitPage', 'PublishRecruitDetailPage']);
    expect(topProps().id).toBe(lastRecruit().id);
    expect(events).toHaveLength(1);
    expect(progressWrites(t.s.state, 11)).toEqual([]);
  });

  // Code 500 returns before the toast, so its msg is not shown. Code 200 without data shows the
  // msg, but the id is undefined and _published is not called, so no page opens.
  it.each<[string, unknown, string[]]>([
    ['refused: silent', { code: 500, msg: '发布失败' }, []],
    ['accepted without a posting: the message only', { code: 200, msg: '发布成功' }, ['发布成功']],
  ])('%s, and the page stays with its text', async (_, body, toasts) => {
    t.s.program('POST', ADD, { body });
    const { st } = open(new _LoginPublishRecruitState({}));
    st._setText('招工');
    await st._submit();
    expect(t.ui.toasts).toEqual(toasts);
    expect(appNavigator.names()).toEqual(['MeRecuitPage']);
    expect(st.recruitTextController).toBe('招工');
  });
});
