// The bare list page: asked by the bench (`__benchList.load`), it fetches an answer from the
// endpoint it is given, parses it with JSON.parse and draws the rows of the first screen.
import './ref.css';

import { useState } from 'react';
import { createRoot } from 'react-dom/client';

import { ListRow, type Row, ROW_PX } from './row';

export interface ListRequest {
  url: string;
  method: 'GET' | 'POST';
  params: Record<string, string>;
  headers: Record<string, string>;
}

let show: (rows: Row[] | null) => void = () => {};

function List() {
  const [rows, setRows] = useState<Row[] | null>(null);
  show = setRows;
  if (!rows) return null;
  const first = rows.slice(0, Math.ceil(window.innerHeight / ROW_PX));
  return (
    <div className="list" data-rows={rows.length}>
      {first.map((r, i) => (
        <ListRow key={i} row={r} />
      ))}
    </div>
  );
}

async function load(req: ListRequest): Promise<void> {
  show(null);
  const q = new URLSearchParams(req.params).toString();
  const res = await fetch(`${req.url}?${q}`, {
    method: req.method,
    headers: { ...req.headers, 'Content-Type': 'application/json' },
    body: req.method === 'POST' ? JSON.stringify(req.params) : undefined,
  });
  const answer = JSON.parse(await res.text()) as { rows?: Row[] };
  show(answer.rows ?? []);
}

(window as unknown as { __benchList: { load: typeof load } }).__benchList = { load };
createRoot(document.getElementById('root')!).render(<List />);
