// "谁看过我的找活": the viewers of the user's worker card, each with a link to his open postings.
import { usePageState } from '../../framework/page_state';
import { _ReadJobRecordPageState } from './ReadJobRecordPageState';
import { ReadRecordsView, RowButton, ViewerRow } from './ReadRecordParts';

export function ReadJobRecordPage() {
  const state = usePageState((w) => new _ReadJobRecordPageState(w), {});
  return (
    <ReadRecordsView
      state={state}
      title="谁看过我的找活"
      row={(row) => {
        const v = state._rowView(row);
        return <ViewerRow {...v} button={<RowButton text="查看他的招工信息" onTap={() => state._openViewer(v)} />} />;
      }}
    />
  );
}
