// Draws the navigator's stack: every entry stays mounted; pages under the top page are hidden,
// pages under a dialog or sheet stay visible behind its barrier. An entry whose code is still
// loading is not drawn yet (what it replaced stays in its place), so nothing ever suspends;
// each entry has its own error boundary, so a failing page takes down only itself.
import { Suspense, useSyncExternalStore } from 'react';

import { type AppNavigator, appNavigator, type NavEntry } from './navigator';
import { PageErrorBoundary } from './PlainPage';

/** What is on screen: ready entries, and in place of a loading one the entries it replaced. */
function drawn(entries: readonly NavEntry[]): NavEntry[] {
  return entries.flatMap((e) => (e.ready ? [e] : drawn(e.covers ?? [])));
}

function visibleFrom(entries: readonly NavEntry[]): number {
  // Index of the page that is drawn: the topmost page entry.
  for (let i = entries.length - 1; i >= 0; i--) if (entries[i]!.kind === 'page') return i;
  return 0;
}

export function NavigatorHost({ nav = appNavigator }: { nav?: AppNavigator }) {
  const stack = useSyncExternalStore(
    (l) => nav.subscribe(l),
    () => nav.entries,
    () => nav.entries,
  );
  const entries = drawn(stack);
  const shown = visibleFrom(entries);
  return (
    <div className="app-stack">
      {entries.map((e, i) => {
        // The error view's back arrow closes the failed entry, if there is one beneath it.
        const onBack = i > 0 ? () => nav.remove(e) : undefined;
        const body = (
          <PageErrorBoundary name={e.name} onBack={onBack}>
            {/* A page that suspends by itself (not through its handle) still needs a boundary. */}
            <Suspense fallback={null}>{e.element}</Suspense>
          </PageErrorBoundary>
        );
        if (e.kind === 'page') {
          return (
            <div key={e.id} className="app-page" hidden={i < shown} data-page={e.name}>
              {body}
            </div>
          );
        }
        const onBarrier = () => {
          if (e.barrierDismissible) nav.remove(e);
        };
        return (
          <div
            key={e.id}
            className={`app-barrier${e.kind === 'sheet' ? ' app-barrier-sheet' : ''}${e.modal ? '' : ' app-barrier-clear'}`}
            hidden={i < shown}
            data-entry={e.name}
            onClick={(ev) => {
              if (ev.target === ev.currentTarget) onBarrier();
            }}
          >
            {body}
          </div>
        );
      })}
    </div>
  );
}
