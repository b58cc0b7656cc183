// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';

import { OpenRow, rowAction } from './open_row';

// Unmounts what a test rendered, so rows do not pile up in the shared document, where `getByRole`
// would find two matches and throw.
afterEach(cleanup);

it('puts the open control beside the row own buttons, never around them; each runs only its action', () => {
  const onOpen = vi.fn();
  const onPhone = vi.fn();
  render(
    <OpenRow label="木工招聘" onOpen={onOpen} testId="row">
      <span>详情</span>
      <button type="button" className={rowAction} onClick={onPhone}>
        联系老板
      </button>
    </OpenRow>,
  );
  const open = screen.getByRole('button', { name: '木工招聘' });
  const phone = screen.getByRole('button', { name: '联系老板' });
  // A click bubbles from a nested button to the one around it. As siblings, the phone button's
  // click cannot reach `onOpen`, which the counts [0, 1] and then [1, 1] confirm.
  expect(open.contains(phone)).toBe(false);
  expect(screen.getByTestId('row')).not.toHaveAttribute('role');
  fireEvent.click(phone);
  expect([onOpen.mock.calls.length, onPhone.mock.calls.length]).toEqual([0, 1]);
  fireEvent.click(open);
  expect([onOpen.mock.calls.length, onPhone.mock.calls.length]).toEqual([1, 1]);
});
