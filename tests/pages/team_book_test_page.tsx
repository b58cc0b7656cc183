// Test page ("?page=TeamBookTestPage&pid=3"): opens the entry pages of a book over itself, as
// the book pages do, and says how often one has closed.
import { useState } from 'react';

import type { PageHandle } from '../../src/framework/page_handle';
import { background } from '../../src/framework/task';
import { PersonAccountPageHandle, TeamAccountPageHandle, TeamWorkPageHandle } from '../../src/pages/accounting/handles';

const PAGES: [string, PageHandle<{ pid?: number }>][] = [
  ['班组记工', TeamWorkPageHandle],
  ['班组记账', TeamAccountPageHandle],
  ['个人记账', PersonAccountPageHandle],
];

export function TeamBookTestPage() {
  const [closed, setClosed] = useState(0);
  const pid = Number(new URLSearchParams(globalThis.location?.search ?? '').get('pid') ?? '3');
  return (
    <div style={{ padding: 20, display: 'flex', flexDirection: 'column', gap: 12, alignItems: 'flex-start' }}>
      {PAGES.map(([label, handle]) => (
        <button
          key={label}
          type="button"
          onClick={() =>
            background(
              handle.push({ pid }).then(() => setClosed((n) => n + 1)),
              'test page',
            )
          }
        >
          {label}
        </button>
      ))}
      <p data-testid="closed-count">{closed}</p>
    </div>
  );
}
