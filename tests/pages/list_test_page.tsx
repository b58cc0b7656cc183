// A test page ("?page=ListTestPage") with a long paged list as list pages draw it: the
// pull-to-refresh list, the paged-list controller and the virtual list. Row i is "条目i",
// 40, 60 or 80 high by i % 3; the rows come 20 to a page, 200 in all.
import { PageState, usePageState } from '../../src/framework/page_state';
import { appBar } from '../../src/widget/common';
import { PagedList, type RowsEnvelope } from '../../src/widget/paged_list';
import { RefreshList } from '../../src/widget/refresh_list';
import { VirtualList } from '../../src/widget/virtual_list';

interface TestRow {
  id: number;
  text: string;
}

const TOTAL = 200;

const testRowHeight = (i: number) => 40 + (i % 3) * 20;

class _ListTestPageState extends PageState<object> {
  readonly list = new PagedList<TestRow>({
    owner: this,
    pageSize: '20',
    fetch: async (page): Promise<RowsEnvelope<TestRow>> => {
      const size = Number(page.pageSize);
      const from = (Number(page.pageNum) - 1) * size;
      const rows = Array.from({ length: Math.max(0, Math.min(size, TOTAL - from)) }, (_, k) => ({ id: from + k, text: `条目${from + k}` }));
      return rows.length ? { code: 200, rows } : { code: 410, rows: [] };
    },
  });

  override initState(): void {
    this.start(this.list.refresh());
  }
}

export function ListTestPage() {
  const state = usePageState((w: object) => new _ListTestPageState(w), {});
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      {appBar('长列表', () => {}, false)}
      <RefreshList list={state.list} testId="test-list">
        <VirtualList
          items={state.list.rows}
          itemKey={(r) => r.id}
          estimateSize={50}
          renderItem={(r) => (
            <div data-testid="test-row" style={{ height: testRowHeight(r.id), borderBottom: '1px solid #eee', boxSizing: 'border-box' }}>
              {r.text}
            </div>
          )}
        />
      </RefreshList>
    </div>
  );
}
