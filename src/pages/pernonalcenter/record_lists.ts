// What the two-tab record lists (contacts, favourites, comments) share: both tabs load at once
// and the shown tab's answer draws first.
import { afterNextPaint } from '../../framework/after_paint';
import type { PageState } from '../../framework/page_state';
import type { PagedListOwner } from '../../widget/paged_list';

/**
 * The page as owner of one tab's list, whose redraws can be held back and then applied in their
 * order: the tab not shown draws its answer once the shown tab's rows are on the screen.
 */
export class HeldRedraws implements PagedListOwner {
  private held: (() => void)[] | null = null;

  constructor(private readonly page: PageState) {}

  get mounted(): boolean {
    return this.page.mounted;
  }

  setState(fn?: () => void): void {
    if (this.held) {
      if (fn) this.held.push(fn);
    } else this.page.setState(fn);
  }

  hold(): void {
    this.held ??= [];
  }

  release(): void {
    const fns = this.held;
    this.held = null;
    if (fns?.length) this.page.setState(() => fns.forEach((fn) => fn()));
  }
}

/**
 * Loads both tabs of a two-tab page at once, in the order given; the tab at `shown` draws
 * first, the other once the shown tab's load settled and its rows were painted.
 */
export function loadShownTabFirst(
  page: PageState,
  tabs: readonly [readonly [HeldRedraws, () => Promise<void>], readonly [HeldRedraws, () => Promise<void>]],
  shown: 0 | 1,
): void {
  const held = tabs[1 - shown]![0];
  held.hold();
  const loads = tabs.map(([, load]) => load());
  for (const l of loads) page.start(l);
  page.start(
    loads[shown]!.finally(() => {
      afterNextPaint(() => held.release(), 300);
    }),
  );
}
