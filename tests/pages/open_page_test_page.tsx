// Test page ("?page=OpenPageTestPage&open=JobContentPage&props={"id":102}"): pushes the named
// page over itself with the given props, as the page that opens it in the app would.
import { useEffect } from 'react';

import type { PageHandle } from '../../src/framework/page_handle';
import { background } from '../../src/framework/task';
import * as accounting from '../../src/pages/accounting/handles';
import * as common from '../../src/pages/commonpage/handles';
import * as content from '../../src/pages/contentpage/handles';
import * as main from '../../src/pages/mainpage/handles';
import * as personal from '../../src/pages/pernonalcenter/handles';

/**
 * The handle modules are scanned export by export, so whatever else they export is dropped by
 * shape. `in` also sees inherited members, so a `push` defined on a prototype counts.
 */
const isHandle = (v: unknown): v is PageHandle<object> => typeof v === 'object' && v !== null && 'push' in v && 'name' in v;

/**
 * Keyed by the handle's own `name`, not by its export name. If two handles share a name, the one
 * from the later module in the list wins.
 */
const HANDLES = new Map(
  [accounting, common, content, main, personal].flatMap((m) =>
    Object.values(m)
      .filter(isHandle)
      .map((h) => [h.name, h] as const),
  ),
);

export function OpenPageTestPage() {
  useEffect(() => {
    const query = new URLSearchParams(globalThis.location?.search ?? '');
    const handle = HANDLES.get(query.get('open') ?? '');
    // An unknown name pushes nothing and leaves just the text below.
    if (handle) background(handle.push(JSON.parse(query.get('props') ?? '{}') as object), 'test page');
  }, []);
  return <p>打开页面</p>;
}
