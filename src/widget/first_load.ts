// The load a page's loading circle waits on. The circle stays while it is out; a load that
// fails (a request failure, or an answer the page could not apply) puts "加载失败！点击重试！"
// in its place, and a tap asks again. Once a load applied, later reloads that fail leave the
// page as it was; a load of another query (`anew`: another year, another book) starts over
// from the circle. When loads overlap, the newest one decides.
//
//   readonly load = new FirstLoad(this, () => this._getNotice()); // resolves true when applied
//   override initState() { this.start(this.load.start()); }
//   <LoadingContainerCircle load={st.load} child={...} />
import type { PageState } from '../framework/page_state';

export type FirstLoadStatus = 'loading' | 'failed' | 'done';

type Owner = Pick<PageState<unknown>, 'run' | 'start' | 'setState'>;

export class FirstLoad {
  status: FirstLoadStatus = 'loading';

  constructor(
    private readonly owner: Owner,
    /** Asks and applies; resolves with whether the answer applied. */
    private readonly load: () => Promise<boolean>,
  ) {}

  get isLoading(): boolean {
    return this.status === 'loading';
  }

  get failed(): boolean {
    return this.status === 'failed';
  }

  /** Counts the runs: only the newest one's outcome stands. */
  private runs = 0;

  /**
   * Runs the load (at open, on a retry tap, on a reload); settles when it did. `anew`: what is
   * shown no longer answers the query, so the circle comes back until this load decides.
   */
  async start(opts: { anew?: boolean } = {}): Promise<void> {
    const run = ++this.runs;
    if (this.status === 'failed' || (opts.anew && this.status === 'done')) this.owner.setState(() => (this.status = 'loading'));
    let applied = false;
    try {
      applied = await this.owner.run(this.load());
    } catch {
      // Logged by run.
    }
    if (run !== this.runs) return;
    if (this.status === 'done') return;
    this.owner.setState(() => (this.status = applied ? 'done' : 'failed'));
  }

  /** The answer was applied inside a redraw of the owner's own (with other data): no redraw of its own follows. */
  applied(): void {
    this.status = 'done';
  }

  /** The tap on the failure. */
  retry(): void {
    this.owner.start(this.start());
  }
}
