// Test page ("?page=WorkEntryTestPage&pid=1"): opens the work entry over itself, as the
// work-record tab does, and says when it has closed.
import { useState } from 'react';

import { background } from '../../src/framework/task';
import { PersonWorkPageHandle } from '../../src/pages/accounting/handles';

export function WorkEntryTestPage() {
  const [closed, setClosed] = useState(0);
  const pid = Number(new URLSearchParams(globalThis.location?.search ?? '').get('pid') ?? '1');
  return (
    <div style={{ padding: 20 }}>
      <button
        type="button"
        onClick={() =>
          background(
            PersonWorkPageHandle.push({ pid }).then(() => setClosed((n) => n + 1)),
            'test page',
          )
        }
      >
        个人记工
      </button>
      <p data-testid="closed-count">{closed}</p>
    </div>
  );
}
