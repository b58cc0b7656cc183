// Draws the navigator's stack: every entry stays mounted; pages under the top page are hidden,
// pages under a dialog or sheet stay visible behind its barrier.
import { Suspense, useSyncExternalStore } from 'react';
import { appNavigator, type AppNavigator, type NavEntry } from './navigator';

function visibleFrom(entries: readonly NavEntry[]): number {
  // Index of the page that is drawn: the topmost page entry.
  for (let i = entries.length - 1; i >= 0; i--) if (entries[i]!.kind === 'page') return i;
  return 0;
}

export function NavigatorHost({ nav = appNavigator }: { nav?: AppNavigator }) {
  const entries = useSyncExternalStore(
    (l) => nav.subscribe(l),
    () => nav.entries,
    () => nav.entries,
  );
  const shown = visibleFrom(entries);
  return (
    <div className="app-stack">
      {entries.map((e, i) => {
        if (e.kind === 'page') {
          return (
            <div key={e.id} className="app-page" hidden={i < shown} data-page={e.name}>
              <Suspense fallback={null}>{e.element}</Suspense>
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
            <Suspense fallback={null}>{e.element}</Suspense>
          </div>
        );
      })}
    </div>
  );
}
