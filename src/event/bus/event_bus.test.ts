/*
 * Exercises the event bus's delivery contract: asynchronous posting order, routing by class, no
 * replay, and isolation of a throwing listener. Each case builds its own EventBus, so
 * subscriptions don't carry over between cases. Events are fired synchronously, and results are
 * checked after awaiting flush, which lets the queued deliveries run.
 */
import { describe, expect, it } from 'vitest';

import { ChatMsgContentRows } from '../../model';
import { DispatchMsgEvent, MapResultEvent, RefreshJobListEvent, RefreshMyJobEvent, RefreshUserInfoEvent } from '../events';
import { EventBus } from './event_bus';

/**
 * A timer callback runs only once the microtask queue is empty, so this outlasts both the
 * deliveries and the nested microtasks that rethrow listener errors.
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 0));

describe('eventBus', () => {
  it('delivers after the poster returns, in posting order, only to the named class', async () => {
    const bus = new EventBus();
    const seen: string[] = [];
    bus.on(RefreshJobListEvent, () => seen.push('jobList'));
    bus.on(RefreshMyJobEvent, () => seen.push('myJob'));
    bus.fire(new RefreshJobListEvent());
    bus.fire(new RefreshMyJobEvent());
    seen.push('poster done');
    await flush();
    expect(seen).toEqual(['poster done', 'jobList', 'myJob']);
  });

  it('does not replay and stops at cancel, also for events fired before the cancel', async () => {
    const bus = new EventBus();
    bus.fire(new RefreshUserInfoEvent());
    let n = 0;
    const sub = bus.on(RefreshUserInfoEvent, () => n++);
    await flush();
    expect(n).toBe(0);
    bus.fire(new RefreshUserInfoEvent());
    // The fire above already copied this listener into its targets; cancel clears its active flag,
    // so delivery skips it and n stays 0.
    sub.cancel();
    await flush();
    expect(n).toBe(0);
    expect(bus.listenerCount(RefreshUserInfoEvent)).toBe(0);
  });

  it('gives every subscriber the very object posted, and one failing listener spares the rest', async () => {
    const bus = new EventBus();
    const got: unknown[] = [];
    bus.on(MapResultEvent, () => {
      throw new Error('listener failed');
    });
    bus.on(MapResultEvent, (e) => got.push(e.tip));
    bus.on(DispatchMsgEvent, (e) => got.push(e.msg));
    const tip = { adcode: '110101', district: '东城区', address: '1号' };
    const msg = ChatMsgContentRows.fromJson({ senderId: 2, receiverId: 1, msg: 'hi', msgType: 1 });
    const onError = (e: unknown) => got.push((e as Error).message);
    // The rethrow is queued behind the second event's delivery, so got becomes tip, msg, 'listener
    // failed'; the hook must stay until flush resolves.
    process.on('uncaughtException', onError);
    bus.fire(new MapResultEvent(tip, '北京市'));
    bus.fire(new DispatchMsgEvent(msg));
    await flush();
    process.off('uncaughtException', onError);
    expect(got[0]).toBe(tip);
    expect(got[1]).toBe(msg);
  });
});
