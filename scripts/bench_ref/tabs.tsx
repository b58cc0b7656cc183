// The bare tab page: five tabs under one view; a tap swaps the view, which fetches one small
// answer from its own server and draws it: a header and a screen of rows.
import './ref.css';

import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';

import { ListRow, type Row } from './row';
import { TAB_LABELS, TAB_PATH } from './tab_answer';

function View({ tab }: { tab: number }) {
  const [items, setItems] = useState<Row[] | null>(null);
  useEffect(() => {
    let live = true;
    fetch(`${TAB_PATH}?tab=${tab}`)
      .then((r) => r.json() as Promise<{ data: Row[] }>)
      .then((a) => live && setItems(a.data))
      .catch(() => live && setItems([]));
    return () => {
      live = false;
    };
  }, [tab]);
  return (
    <div className="view" data-view={tab}>
      {items && (
        <>
          <div className="header">{`第${tab + 1}页`}</div>
          {items.map((it, i) => (
            <ListRow key={i} row={it} testId="content" />
          ))}
        </>
      )}
    </div>
  );
}

function Tabs() {
  const [tab, setTab] = useState(0);
  return (
    <div className="screen">
      <View key={tab} tab={tab} />
      <div className="tabs" role="tablist">
        {TAB_LABELS.map((label, i) => (
          <button key={label} type="button" role="tab" aria-selected={i === tab} onClick={() => setTab(i)}>
            {label}
          </button>
        ))}
      </div>
    </div>
  );
}

createRoot(document.getElementById('root')!).render(<Tabs />);
