// The one process-wide event bus. Delivery is asynchronous and in posting order: `fire`
// returns at once and listeners run after the poster's synchronous work. Nothing is
// replayed: a listener gets only events fired after it subscribed, and a cancelled
// subscription gets nothing more, not even events already fired but not yet delivered.

export type EventClass<E> = abstract new (...args: any[]) => E;

export interface Subscription {
  cancel(): void;
}

interface Listener {
  handler: (event: unknown) => void;
  active: boolean;
}

export class EventBus {
  private readonly byClass = new Map<EventClass<unknown>, Set<Listener>>();

  /** Subscribes to exactly the events whose class is `cls` (subclasses are not matched). */
  on<E>(cls: EventClass<E>, handler: (event: E) => void): Subscription {
    const l: Listener = { handler: handler as (event: unknown) => void, active: true };
    let set = this.byClass.get(cls);
    if (!set) {
      set = new Set();
      this.byClass.set(cls, set);
    }
    set.add(l);
    return {
      cancel: () => {
        l.active = false;
        set.delete(l);
      },
    };
  }

  /** Posts an event; never waits, never throws. */
  fire(event: object): void {
    const set = this.byClass.get(event.constructor as EventClass<unknown>);
    if (!set || set.size === 0) return;
    const targets = [...set];
    queueMicrotask(() => {
      for (const l of targets) {
        if (!l.active) continue;
        try {
          l.handler(event);
        } catch (e) {
          // One failing listener must not keep the event from the others.
          queueMicrotask(() => {
            throw e;
          });
        }
      }
    });
  }

  /** Number of live subscriptions of a class (tests). */
  listenerCount(cls: EventClass<unknown>): number {
    return this.byClass.get(cls)?.size ?? 0;
  }
}

export const eventBus = new EventBus();

/** Reloads the conversation list. */
export class RefreshConversitionEvent {}
