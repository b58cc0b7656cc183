// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';

import { PageState, usePageState } from './page_state';

afterEach(cleanup);

/** Sets its label in initState without setState, then waits on a load that fails or never answers. */
class Labelled extends PageState<{ load: Promise<unknown> }> {
  label = '';
  override initState(): void {
    // The view has already drawn the empty label when this runs, and a plain assignment does not
    // redraw; mount redraws after initState, which puts 2026 on screen.
    this.label = '2026';
    this.run(this.widget.load).then(
      () => this.setState(() => (this.label += '!')),
      () => {},
    );
  }
}

function View({ load }: { load: Promise<unknown> }) {
  // The create function is new on each render, but the state made by the first one is kept.
  const st = usePageState((w: { load: Promise<unknown> }) => new Labelled(w), { load });
  return <p data-testid="label">{st.label}</p>;
}

describe('a page view and its initState', () => {
  it.each([
    ['fails', () => Promise.reject(new Error('500'))],
    ['never answers', () => new Promise<never>(() => {})],
  ])('draws what initState set when its load %s', async (_name, load) => {
    await act(async () => {
      // load is called here rather than in the table, so a rejected promise gets its handler
      // within this act instead of lying unhandled.
      render(<View load={load()} />);
      await Promise.resolve();
    });
    expect(screen.getByTestId('label')).toHaveTextContent('2026');
  });

  it('still draws the answer of a load that succeeds', async () => {
    await act(async () => {
      render(<View load={Promise.resolve()} />);
      await Promise.resolve();
    });
    expect(screen.getByTestId('label')).toHaveTextContent('2026!');
  });
});
