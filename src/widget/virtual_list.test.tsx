// @vitest-environment jsdom
// Which rows redraw when. jsdom lays nothing out, so the list draws its first screenful; the
// browser tests cover what is drawn after scrolling.
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';

import { VirtualList } from './virtual_list';

// Unmounts each test's harness, so the next test's queries find only its own rows.
afterEach(cleanup);

interface Item {
  id: number;
  text: string;
}

/**
 * The id is also the number in the text: `make(3, 10)` gives ids 10 to 12.
 */
const make = (n: number, from = 0): Item[] => Array.from({ length: n }, (_, i) => ({ id: from + i, text: `行${from + i}` }));

/**
 * Holds the state a page would have around the list and hands two setters out through `harness`,
 * so a test can change the items or the badge from outside. Every render passes a new `renderItem`
 * and a new `deps` array; rows stay put because they compare the item by identity and `deps` value
 * by value.
 */
function Harness({ initial, direction }: { initial: Item[]; direction?: 'up' | 'down' }) {
  const [items, setItems] = useState(initial);
  const [typed, setTyped] = useState('');
  const [badge, setBadge] = useState('a');
  harness.setItems = setItems;
  harness.setBadge = setBadge;
  return (
    <div>
      <input aria-label="输入" value={typed} onChange={(e) => setTyped(e.target.value)} />
      <VirtualList
        direction={direction}
        items={items}
        itemKey={(it) => it.id}
        estimateSize={50}
        deps={[badge]}
        renderItem={(it) => {
          renders.push(it.id);
          return (
            <span data-testid="row">
              {it.text}
              {badge}
            </span>
          );
        }}
      />
    </div>
  );
}

const renders: number[] = [];
const harness: { setItems: (f: (x: Item[]) => Item[]) => void; setBadge: (b: string) => void } = {
  setItems: () => {},
  setBadge: () => {},
};

/**
 * Mounts the harness and returns how many rows it drew. The log is emptied again after mounting,
 * so `renders` holds only what the test itself causes.
 */
function open(n: number, direction?: 'up' | 'down') {
  renders.length = 0;
  render(<Harness initial={make(n)} direction={direction} />);
  const drawn = screen.getAllByTestId('row').length;
  renders.length = 0;
  return drawn;
}

describe('virtual list', () => {
  it('draws a screenful of 600 rows, and typing elsewhere on the page redraws none', () => {
    const drawn = open(600);
    expect(drawn).toBeGreaterThan(10);
    expect(drawn).toBeLessThan(60);
    const input = screen.getByLabelText('输入');
    // Each change renders the harness and the list again, but items and badge stay the same.
    for (const t of ['你', '你好', '你好吗']) fireEvent.change(input, { target: { value: t } });
    expect((input as HTMLInputElement).value).toBe('你好吗');
    expect(renders).toEqual([]);
  });

  it.each(['down', 'up'] as const)('%s: a changed item redraws its row only; a new row at the start draws only itself', (direction) => {
    open(600, direction);
    // `map` returns the same object for every row but id 3, which is what lets the others skip
    // rendering.
    act(() => harness.setItems((xs) => xs.map((x) => (x.id === 3 ? { ...x, text: '改了' } : x))));
    expect(renders).toEqual([3]);
    expect(screen.getByText(/改了/)).toBeInTheDocument();
    renders.length = 0;
    // Every old row moves one index on but keeps its key and item, so only id -1 renders.
    act(() => harness.setItems((xs) => [{ id: -1, text: '新消息' }, ...xs]));
    expect(renders).toEqual([-1]);
    // Up: the first row is nearest the bottom, so it comes first in the page's order after the spacer.
    expect(screen.getAllByTestId('row')[0]).toHaveTextContent('新消息');
  });

  it('a change of what every row shows beside its item redraws the drawn rows', () => {
    const drawn = open(600);
    // The items are untouched here; the new value in `deps` alone makes each drawn row render
    // once.
    act(() => harness.setBadge('b'));
    expect(renders).toHaveLength(drawn);
    expect(screen.getAllByTestId('row')[0]).toHaveTextContent('行0b');
  });

  it('keeps up with a list that shrinks to nothing and grows again', () => {
    open(5);
    // With no items the view clamps both ends of its range to 0. The three new rows must then
    // appear without any scroll.
    act(() => harness.setItems(() => []));
    expect(screen.queryAllByTestId('row')).toHaveLength(0);
    act(() => harness.setItems(() => make(3, 10)));
    expect(screen.getAllByTestId('row').map((r) => r.textContent)).toEqual(['行10a', '行11a', '行12a']);
  });
});
