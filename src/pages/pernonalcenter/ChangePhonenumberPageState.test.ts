// "修改手机号": the countdown on one timer (fake clock; requests run for real), the checks of
// "确认新手机号" and the change read back from the demo stand-in.
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { DEMO_PHONE_CODE } from '../../../server/demo/user';
import { setupStandIn, until } from '../../../tests/support/stand_in';
import { eventBus } from '../../event/bus/event_bus';
import { RefreshUserInfoEvent } from '../../event/events';
import { appNavigator } from '../../framework/navigator';
import { UserDao } from '../../http/dao';
import { _ChangePhonenumberPageState } from './ChangePhonenumberPageState';

/**
 * ChangeInfoPage lies beneath the page under test, so a successful change has an entry to return
 * to.
 */
const t = setupStandIn({ server: { demo: true }, as: 'worker', screens: ['ChangeInfoPage'] });

const CODE_PATH = '/appreq/user/getCode';
/**
 * A number that passes the check: the refused examples below are ten digits long, or eleven digits
 * starting with 12.
 */
const NEW_PHONE = '13912345678';

/** What the page's entry was popped with. */
let closed: Promise<unknown>;

/**
 * The entry is pushed before the state is mounted, so that pop(1) has a page to close and its
 * result arrives in closed. The entry holds only a div and isn't tied to the state, so popping it
 * does not unmount the state; the countdown tests do that themselves.
 */
function page(phone = NEW_PHONE): _ChangePhonenumberPageState {
  closed = appNavigator.push(createElement('div'), { name: 'ChangePhonenumberPage' });
  const st = new _ChangePhonenumberPageState({}).mount();
  st.sms.setPhone(phone);
  return st;
}

describe('the SMS-code countdown', () => {
  // Only the interval functions are faked. Real timeouts and promises let the requests and the
  // until waits go on while the test moves the countdown by hand.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] }));
  afterEach(() => vi.useRealTimers());

  it('two taps within the minute send one request; a tap in the last second restarts on the same timer', async () => {
    const st = page();
    st.sms.btnPress();
    // The count already stands at 60, so this tap must neither send a request nor start a second
    // timer.
    st.sms.btnPress();
    vi.advanceTimersByTime(1000);
    expect(st.sms.handleCodeAutoSizeText()).toBe('59s后重新发送');
    await until(() => t.ui.toasts.length === 1, 'code answer');
    expect(t.ui.toasts).toEqual(['验证码已发送']);
    expect(t.s.requests(CODE_PATH).map((r) => r.query)).toEqual([[['phone', NEW_PHONE]]]);

    // With the 1000 ms above this makes 60 ticks, which take the count from 60 to 0.
    vi.advanceTimersByTime(59_000);
    // The sixtieth tick: the label is back, the timer runs one tick more.
    expect([st.sms.handleCodeAutoSizeText(), vi.getTimerCount()]).toEqual(['获取验证码', 1]);
    // The count is 0 but the interval still exists. The tap must set the count to 60 on that
    // interval: with a second one, each second would take off two and the label below would read
    // 58.
    st.sms.btnPress();
    expect([st.sms.countdown, vi.getTimerCount()]).toEqual([60, 1]);
    vi.advanceTimersByTime(1000);
    expect(st.sms.handleCodeAutoSizeText()).toBe('59s后重新发送');
    // The restarted countdown also has to send its request, which runs on real time and is awaited
    // before the page goes.
    await until(() => t.s.requests(CODE_PATH).length === 2, 'second code request');
    st.unmount();
  });

  it('leaving the page stops the timer', async () => {
    const st = page();
    st.sms.btnPress();
    await until(() => t.ui.toasts.length === 1, 'code answer');
    vi.advanceTimersByTime(3000);
    expect(vi.getTimerCount()).toBe(1);
    // Unmounting must clear the interval, or it would go on ticking for a page that has gone.
    st.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  // An empty number has its own message; one too short and one of the right length with a wrong
  // start share the other.
  it.each([
    ['', '请输入您的手机号码'],
    ['1381234567', '请输入正确的手机号'],
    ['12345678901', '请输入正确的手机号'],
  ])('the number "%s" starts no countdown and sends nothing', async (phone, toast) => {
    const st = page(phone);
    st.sms.btnPress();
    // The check runs within btnPress, so the toast and the untouched countdown can be read at
    // once.
    expect([st.sms.countdown, vi.getTimerCount(), t.ui.toasts]).toEqual([0, 0, [toast]]);
    // A later request of the test's own: a code request sent before it would be in the log.
    await UserDao.checkMyJobAndMyRecruit();
    expect(t.s.requests(CODE_PATH)).toEqual([]);
    st.unmount();
  });
});

describe('"确认新手机号"', () => {
  // With both fields empty only the message about the number appears: the number is checked first,
  // and the first failure ends the call.
  it.each([
    ['both empty', '', '', '请输入手机号'],
    ['no code', NEW_PHONE, '', '请输入验证码'],
  ])('%s: only its toast, nothing sent', async (_w, phone, code, toast) => {
    const st = page(phone);
    st.sms.setCode(code);
    await st._changeUserInfo();
    expect(t.ui.toasts).toEqual([toast]);
    expect(t.s.requests('/appreq/')).toEqual([]);
  });

  it("a wrong code shows the server's message and keeps the page", async () => {
    const st = page();
    st.sms.setCode('0000');
    await st._changeUserInfo();
    expect(t.ui.toasts).toEqual(['验证码错误']);
    // The refusal returns before the event and the pop, so the page is still on top.
    expect(appNavigator.names()).toEqual(['ChangeInfoPage', 'ChangePhonenumberPage']);
  });

  it('the right code binds the number: the message, RefreshUserInfoEvent, the page closes with 1', async () => {
    const heard: string[] = [];
    // Subscribed before the change, so the event can't be missed. It may be delivered after
    // _changeUserInfo has resolved, hence the wait below.
    const sub = eventBus.on(RefreshUserInfoEvent, () => heard.push('refresh'));
    const st = page();
    st.sms.setCode(DEMO_PHONE_CODE);
    await st._changeUserInfo();
    // closed resolves only when the entry is popped, so this line checks both that the page closed
    // and the value handed to its opener.
    expect(await closed).toBe(1);
    expect(t.ui.toasts).toEqual(['修改成功']);
    expect(appNavigator.names()).toEqual(['ChangeInfoPage']);
    await until(() => heard.length === 1, 'event');
    sub.cancel();
    // A fresh request shows that the server stored the number; the page's own state would show the
    // typed one in any case.
    const me = await UserDao.getUserInfo();
    expect((me.data as { phone: string }).phone).toBe(NEW_PHONE);
  });
});
