// The state the three view-record pages share: one paged list, loaded when the page opens and
// by its pulls; nothing else reloads it.
import { PageState } from '../../framework/page_state';
import { PagedList, type PageParams, type RowsEnvelope } from '../../widget/paged_list';

export abstract class LookRecordsState<Row, P = Record<string, never>> extends PageState<P> {
  readonly list: PagedList<Row, RowsEnvelope<Row>>;

  protected constructor(widget: P, fetch: (page: PageParams) => Promise<RowsEnvelope<Row>>) {
    super(widget);
    this.list = new PagedList({ owner: this, fetch });
  }

  override initState(): void {
    this.start(this._loadData());
  }

  /** Page 1 anew unless `loadMore`, which asks the next page. */
  _loadData(opts: { loadMore?: boolean; refresh?: boolean } = {}): Promise<void> {
    return opts.loadMore ? this.list.loadMore() : this.list.refresh();
  }
}
