// "我的找活联系记录": the worker's contact records.
import { usePageState } from '../../framework/page_state';
import { CallRecordsView } from './CallRecordParts';
import { _MyCallJobListPage } from './MyCallJobListPageState';

/**
 * The state passes 1 as its tab index for the card records, so posting records come first in tab
 * 0, the reverse of the employer's page.
 */
export function MyCallJobListPage() {
  const state = usePageState(() => new _MyCallJobListPage(), {});
  return <CallRecordsView state={state} title="我的找活联系记录" />;
}
