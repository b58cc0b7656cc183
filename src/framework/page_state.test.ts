import { afterEach, describe, expect, it, vi } from 'vitest';
import { eventBus } from '../event/bus/event_bus';
import { captureLogLines } from '../../tests/support/log_lines';
import { PageState } from './page_state';

class Ping {
  constructor(readonly n: number) {}
}

class Deferred<T> {
  resolve!: (v: T) => void;
  reject!: (e: unknown) => void;
  readonly promise = new Promise<T>((res, rej) => {
    this.resolve = res;
    this.reject = rej;
  });
}

class Page extends PageState {
  pings: number[] = [];
  ticks = 0;
  fired = 0;
  released = 0;
  shown: string | undefined;
  redraws = 0;
  readonly answer = new Deferred<string>();
  override initState(): void {
    this.listen(Ping, (e) => this.pings.push(e.n));
    this.every(1000, () => void this.ticks++);
    this.after(5000, () => void this.fired++);
    this.onDispose(() => this.released++);
    this.start(this._load());
  }
  private async _load() {
    const v = await this.run(this.answer.promise);
    this.setState(() => (this.shown = v));
  }
  override setState(fn?: () => void): void {
    super.setState(() => {
      this.redraws++;
      fn?.();
    });
  }
}

const flush = () => new Promise<void>((r) => queueMicrotask(r));

describe('page lifecycle', () => {
  afterEach(() => vi.useRealTimers());

  it('releases subscriptions, timers and the rest on dispose', async () => {
    vi.useFakeTimers();
    const p = new Page({}).mount();
    eventBus.fire(new Ping(1));
    await flush();
    vi.advanceTimersByTime(2000);
    expect([p.pings, p.ticks, eventBus.listenerCount(Ping), vi.getTimerCount()]).toEqual([[1], 2, 1, 2]);
    p.unmount();
    expect([eventBus.listenerCount(Ping), vi.getTimerCount(), p.released]).toEqual([0, 0, 1]);
    eventBus.fire(new Ping(2));
    await flush();
    vi.advanceTimersByTime(10_000);
    expect([p.pings, p.ticks, p.fired]).toEqual([[1], 2, 0]);
  });

  it('an event fired before dispose but delivered after it reaches nothing', async () => {
    const p = new Page({}).mount();
    eventBus.fire(new Ping(1));
    p.unmount();
    await flush();
    expect(p.pings).toEqual([]);
  });

  it('a late answer does not redraw a disposed page', async () => {
    const p = new Page({}).mount();
    const before = p.redraws;
    p.unmount();
    p.answer.resolve('late');
    await p.answer.promise;
    await flush();
    expect([p.shown, p.redraws]).toEqual([undefined, before]);
  });

  it('an answer while the page lives arrives; a failure goes to the device log', async () => {
    const p = new Page({}).mount();
    p.answer.resolve('ok');
    await p.answer.promise;
    await flush();
    expect(p.shown).toBe('ok');
    const lines = await captureLogLines(() => expect(p.run(Promise.reject(new Error('boom')))).rejects.toThrow('boom'));
    expect(lines.some((l) => l.includes('boom'))).toBe(true);
    p.unmount();
  });

  it('a registration after dispose is released at once; a remount starts a fresh life', async () => {
    vi.useFakeTimers();
    const p = new Page({}).mount();
    p.unmount();
    let released = false;
    p.onDispose(() => (released = true));
    p.after(10, () => undefined);
    expect([released, vi.getTimerCount()]).toEqual([true, 0]);
    p.mount();
    eventBus.fire(new Ping(3));
    await flush();
    expect([p.pings, vi.getTimerCount()]).toEqual([[3], 2]);
    p.unmount();
    expect([p.released, vi.getTimerCount(), eventBus.listenerCount(Ping)]).toEqual([2, 0, 0]);
  });
});
