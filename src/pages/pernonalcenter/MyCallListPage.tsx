// "我的招工联系记录": the employer's contact records.
import { usePageState } from '../../framework/page_state';
import { CallRecordsView } from './CallRecordParts';
import { _MyCallListPage } from './MyCallListPageState';

/**
 * The state passes 0 as its tab index for the card records, so they precede the posting records
 * here.
 */
export function MyCallListPage() {
  const state = usePageState(() => new _MyCallListPage(), {});
  return <CallRecordsView state={state} title="我的招工联系记录" />;
}
