// Page states in logic tests: waiting for what a state started, and answers of the stand-in
// that wait for the test.
//   const open = pageOpener();              // at the top of a file: disposes the pages after each test
//   const { st, idle } = open(new _XState({}));
//   await idle();                           // every call the page made through `run` has ended
//   const release = holdAnswer(t.s, 'GET', '/appreq/user/getUserInfo', { code: 200, data: {...} });
//   ...; release();                         // the held answer goes out now
import { afterEach } from 'vitest';

import type { StandIn } from '../../server/index';
import type { PageState } from '../../src/framework/page_state';

/** Records every call the state makes through `run`; `idle()` waits for all of them. */
export function trackCalls(st: PageState<any>): { idle(): Promise<void> } {
  const tasks: Promise<unknown>[] = [];
  const run = st.run.bind(st);
  st.run = <T>(task: Promise<T>): Promise<T> => {
    const r = run(task);
    tasks.push(r.catch(() => {}));
    return r;
  };
  return {
    async idle() {
      let n: number;
      do {
        n = tasks.length;
        await Promise.all(tasks);
      } while (n !== tasks.length);
    },
  };
}

export interface OpenPage<S> {
  st: S;
  idle(): Promise<void>;
}

/**
 * Mounts page states for the tests of a file; after each test their calls end and they are
 * disposed, so nothing a page sends lands after the next test's reset.
 */
export function pageOpener(): <S extends PageState<any>>(st: S) => OpenPage<S> {
  const opened: OpenPage<PageState<any>>[] = [];
  afterEach(async () => {
    for (const o of opened.splice(0)) {
      await o.idle();
      o.st.unmount();
    }
  });
  return (st) => {
    const calls = trackCalls(st);
    st.mount();
    const page = { st, idle: () => calls.idle() };
    opened.push(page);
    return page;
  };
}

/** The next answer of a route: `body`, sent once the returned function is called. */
export function holdAnswer(s: StandIn, method: string, path: string, body: unknown): () => void {
  let release!: () => void;
  const gate = new Promise<void>((r) => (release = r));
  s.program(
    method,
    path,
    async () => {
      await gate;
      return { body };
    },
    { times: 1 },
  );
  return release;
}
