// The bare form page: a controlled text field, and a search field whose tap shows a list of
// places, the two interactions the bench times in the app's chat and city page.
import './ref.css';

import { useState } from 'react';
import { createRoot } from 'react-dom/client';

const PLACES = Array.from({ length: 40 }, (_, i) => `城市${i + 1}`);

function Form() {
  const [text, setText] = useState('');
  const [searching, setSearching] = useState(false);
  return (
    <div className="screen">
      <input className="field" placeholder="输入你想发送的信息" value={text} onChange={(e) => setText(e.target.value)} />
      <div className="line">{text}</div>
      <input className="field" placeholder="请输入搜索关键词" onFocus={() => setSearching(true)} onBlur={() => setSearching(false)} />
      {searching && (
        <div data-testid="search-results">
          {PLACES.map((p) => (
            <div key={p} className="line">
              {p}
            </div>
          ))}
        </div>
      )}
    </div>
  );
}

createRoot(document.getElementById('root')!).render(<Form />);
