// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach, expect, it } from 'vitest';

import { useRedrawWith } from '../../framework/page_state';
import type { SearchCore } from './search_core';
import { _SearchPageState } from './SearchPageState';
import { SearchBar } from './SearchParts';

afterEach(cleanup);

/** The core without its requests: records what counts as typing. */
class Core extends _SearchPageState {
  readonly typed: string[] = [];
  override initState(): void {}
  override _onTextChanged(text: string): Promise<void> {
    this.typed.push(text);
    return Promise.resolve();
  }
}

/**
 * SearchBar reads state.text but does not subscribe to the state itself, so this wrapper redraws
 * it; without that the controlled field would keep showing the old text.
 */
function Bar({ state }: { state: SearchCore<unknown> }) {
  useRedrawWith(state);
  return createElement(SearchBar<unknown>, { state, hint: '搜索你想要的工作' });
}

it('pinyin composes unfiltered and counts once, when the composition ends; typed emoji are dropped with the caret kept', () => {
  const state = new Core({}).mount();
  render(createElement(Bar, { state: state as SearchCore<unknown> }));
  const field = screen.getByRole<HTMLInputElement>('textbox', { name: '搜索你想要的工作' });

  // From here changes go to the bar's local draft: the field shows "mu" while state.text stays
  // empty and nothing counts as typed.
  fireEvent.compositionStart(field);
  fireEvent.change(field, { target: { value: 'mu' } });
  expect([field.value, state.text, state.typed]).toEqual(['mu', '', []]);
  fireEvent.change(field, { target: { value: '木' } });
  fireEvent.compositionEnd(field);
  expect([field.value, state.text, state.typed]).toEqual(['木', '木', ['木']]);

  // Typed after "木": the caret stands behind the emoji.
  act(() => void fireEvent.change(field, { target: { value: '木😀工', selectionStart: 3, selectionEnd: 3 } }));
  expect([field.value, state.typed]).toEqual(['木工', ['木', '木工']]);
  // The emoji takes two UTF-16 units, so the caret set at 3 moves to 1 once they are dropped,
  // between the two characters instead of at the end.
  expect(field.selectionStart).toBe(1);
  state.unmount();
});
