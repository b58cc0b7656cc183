import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { setupStandIn, until } from '../../tests/support/stand_in';
import { PageState } from '../framework/page_state';
import { PageDisposed } from '../framework/task';
import { SmsCountdown } from './sms_countdown';

const t = setupStandIn({ server: { demo: true }, token: null });

class Owner extends PageState {
  readonly sms = new SmsCountdown(this);
  redraws = 0;
  override setState(fn?: () => void): void {
    // The change is applied first; a redraw counts only while the page is mounted.
    super.setState(fn);
    if (this.mounted) this.redraws++;
  }
}

const PHONE = '13800000001';
const requests = () => t.s.requests('/appreq/user/getCode');

function page(phone = PHONE): Owner {
  const p = new Owner({}).mount();
  // Assigned directly, because setPhone would go through setState and add a redraw to the count.
  p.sms.phone = phone;
  return p;
}

describe('SmsCountdown', () => {
  // Only the countdown's timer is fake; requests run for real.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] }));
  afterEach(() => vi.useRealTimers());

  it('one timer of 60 ticks: a second tap sends nothing, a tap in the last second restarts it', async () => {
    const p = page();
    p.sms.btnPress();
    // Set without a redraw: the label on screen changes with the first tick.
    expect([p.sms.countdown, p.redraws]).toEqual([60, 0]);
    vi.advanceTimersByTime(1000);
    expect([p.sms.handleCodeAutoSizeText(), p.redraws]).toEqual(['59s后重新发送', 1]);
    // The count is 59, so this tap returns early. The proof comes further down, where two requests
    // are expected after three taps.
    p.sms.btnPress();
    vi.advanceTimersByTime(58_000);
    expect(p.sms.handleCodeAutoSizeText()).toBe('1s后重新发送');
    vi.advanceTimersByTime(1000);
    // At 0 the label already offers a new code, but the timer stops only on its next tick.
    expect([p.sms.handleCodeAutoSizeText(), p.sms.ticking, vi.getTimerCount()]).toEqual(['获取验证码', true, 1]);

    // The last second: the same timer carries on from 60, and this tap sends.
    p.sms.btnPress();
    // startCountdown sets the count and returns, since a stop function is still held; a second
    // timer would lower the count twice a second.
    expect([p.sms.countdown, vi.getTimerCount()]).toEqual([60, 1]);
    await until(() => requests().length === 2 && t.ui.toasts.length === 2, 'the second request and its toast');
    expect(requests().map((r) => r.query)).toEqual([[['phone', PHONE]], [['phone', PHONE]]]);
    expect(t.ui.toasts).toEqual(['验证码已发送', '验证码已发送']);
    vi.advanceTimersByTime(1000);
    expect(p.sms.handleCodeAutoSizeText()).toBe('59s后重新发送');

    p.unmount();
    expect([p.sms.ticking, vi.getTimerCount()]).toEqual([false, 0]);
  });

  it('ends on its own one tick after the count reaches 0', () => {
    const p = page();
    p.sms.startCountdown();
    // Sixty ticks bring 60 down to 0, and the sixty-first finds 0 and stops the timer.
    vi.advanceTimersByTime(60_000);
    expect([p.sms.countdown, p.sms.ticking]).toEqual([0, true]);
    vi.advanceTimersByTime(1000);
    expect([p.sms.ticking, vi.getTimerCount()]).toEqual([false, 0]);
    p.unmount();
  });

  it.each([
    ['', '请输入您的手机号码'],
    ['1380000000', '请输入正确的手机号'],
    ['138 0000 0001', '请输入正确的手机号'],
  ])('%j: the toast %s, no countdown, nothing sent', async (phone, toast) => {
    const p = page(phone);
    p.sms.btnPress();
    // The number is checked before the countdown starts, so a rejected one costs no waiting time
    // and the corrected number can be sent at once.
    expect([t.ui.toasts, p.sms.countdown, p.sms.ticking]).toEqual([[toast], 0, false]);
    p.sms.setPhone(PHONE);
    p.sms.btnPress();
    await until(() => requests().length === 1, 'the valid request');
    expect(requests()[0]!.query).toEqual([['phone', PHONE]]);
    p.unmount();
  });

  it('a refused answer shows nothing, and a page left before its answer shows nothing', async () => {
    t.s.program('GET', '/appreq/user/getCode', { body: { code: 500, msg: '发送太频繁' } });
    const refused = page();
    await refused.sms._getcode(PHONE);
    refused.unmount();
    // Starts the record afresh: the 2 requests counted at the end are those of the left page and
    // the next one.
    t.s.reset();

    const left = page();
    // Left before its answer: the request settles as the page's end, showing nothing.
    const gone = expect(left.sms._getcode(PHONE)).rejects.toBeInstanceOf(PageDisposed);
    left.unmount();
    await gone;
    const next = page();
    await next.sms._getcode(PHONE);
    expect([requests().length, t.ui.toasts]).toEqual([2, ['验证码已发送']]);
    next.unmount();
  });
});
