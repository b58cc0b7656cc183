/*
 * Drives page states by hand through mount and unmount, without React, and checks what still
 * happens afterwards. Page sets up a listener, two timers, a release and a load in initState, so a
 * single unmount has to undo them together; Work leaves its async method for the test to start.
 * Both wait on a Deferred that the test settles, which places the answer before or after disposal.
 * The event bus is shared between tests, so a page left mounted would spoil the listener counts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { captureLogLines } from '../../tests/support/log_lines';
import { eventBus } from '../event/bus/event_bus';
import { PageState } from './page_state';
import { PageDisposed } from './task';

class Ping {
  constructor(readonly n: number) {}
}

class Deferred<T> {
  resolve!: (v: T) => void;
  reject!: (e: unknown) => void;
  /**
   * The executor runs during construction, so both functions are set at once. Keep this field
   * below them: where class fields are emitted as real definitions, a later declaration would
   * reset its function to undefined.
   */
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
    // Counting inside the callback counts updates that were applied: after dispose super.setState
    // returns before calling it. The redraw that mount does itself bypasses this method and adds
    // nothing.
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
    // Two seconds of a 1000 ms interval give 2 ticks. The interval and the 5000 ms timeout, with
    // 3000 ms to go, are the 2 timers left.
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
    // The event is still in flight here; listen's wrapper checks the life on delivery, besides
    // cancelling the subscription.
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
    // The timer is set first and its cancel registered second; on a finished life that cancel runs
    // at once, so the count is back to 0 on return.
    p.after(10, () => undefined);
    expect([released, vi.getTimerCount()]).toEqual([true, 0]);
    p.mount();
    eventBus.fire(new Ping(3));
    await flush();
    expect([p.pings, vi.getTimerCount()]).toEqual([[3], 2]);
    p.unmount();
    // Fields survive a remount, so released counts one release for each of the two mounts.
    expect([p.released, vi.getTimerCount(), eventBus.listenerCount(Ping)]).toEqual([2, 0, 0]);
  });
});

class Work extends PageState {
  readonly answer = new Deferred<string>();
  /** Resolved by the work's finally. */
  readonly ended = new Deferred<void>();
  shown: string | undefined;
  redraws = 0;
  async _work(): Promise<void> {
    try {
      const v = await this.run(this.answer.promise);
      this.setState(() => (this.shown = v));
    } finally {
      // On disposal the rejection of run skips the setState above and lands here, where mounted is
      // already false, so redraws stays 0.
      this.setState(() => this.redraws++);
      this.ended.resolve();
    }
  }
}

describe('async work', () => {
  it("a disposed page's pending run settles: its finally runs, the code after its await does not, nothing redraws or logs", async () => {
    const p = new Work({}).mount();
    const lines = await captureLogLines(async () => {
      p.start(p._work());
      p.unmount();
      await p.ended.promise;
      p.answer.resolve('late');
      await p.answer.promise;
      await flush();
    });
    expect([p.shown, p.redraws, lines]).toEqual([undefined, 0, []]);
  });

  it('an awaited run of a disposed page rejects with PageDisposed, at once and after', async () => {
    const p = new Work({}).mount();
    const pending = p.run(new Promise<never>(() => {}));
    p.unmount();
    await expect(pending).rejects.toBeInstanceOf(PageDisposed);
    // run registers its stop before it looks at the task, and on a finished life the stop fires at
    // once, so PageDisposed beats the value 1.
    await expect(p.run(Promise.resolve(1))).rejects.toBeInstanceOf(PageDisposed);
  });

  // A fresh failure per case: the log knows a failure it has written.
  it.each([
    ['a failed task', (_p: Work, boom: Error) => Promise.reject(boom)],
    ['a failure that an inner run logged already', (p: Work, boom: Error) => (async () => void (await p.run(Promise.reject(boom))))()],
    [
      'a failure of a state method',
      (p: Work, boom: Error) => {
        p.answer.reject(boom);
        return p._work();
      },
    ],
  ])('start logs %s once and never rejects', async (_case, task) => {
    const p = new Work({}).mount();
    const lines = await captureLogLines(async () => {
      const t = task(p, new Error('boom'));
      expect(p.start(t)).toBeUndefined();
      // start's handlers were attached first: once the task has failed here, it has been logged.
      await t.catch(() => {});
    });
    // The name comes from the constructor. In the last two cases the inner run and the one in
    // start see the same Error object, and the log drops the second sighting.
    expect(lines).toEqual(['Work: boom']);
    p.unmount();
  });

  it('start of a task that outlives the page logs nothing', async () => {
    const p = new Work({}).mount();
    const lines = await captureLogLines(async () => {
      p.start(p._work());
      p.unmount();
      await p.ended.promise;
    });
    expect(lines).toEqual([]);
  });
});
