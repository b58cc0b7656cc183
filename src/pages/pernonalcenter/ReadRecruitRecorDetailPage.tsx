// "谁看过我的招工": the viewers of one posting, each with a link to his worker card.
import { usePageState } from '../../framework/page_state';
import { ReadRecordsView, RowButton, ViewerRow } from './ReadRecordParts';
import { _ReadRecruitRecordDetailPageState, type ReadRecruitRecorDetailPageProps } from './ReadRecruitRecorDetailPageState';

export function ReadRecruitRecorDetailPage(props: ReadRecruitRecorDetailPageProps) {
  const state = usePageState((w) => new _ReadRecruitRecordDetailPageState(w), props);
  return (
    <ReadRecordsView
      state={state}
      title="谁看过我的招工"
      row={(row) => {
        const v = state._rowView(row);
        return <ViewerRow {...v} button={<RowButton text="查看他的找活信息" onTap={() => state._openCard(v)} />} />;
      }}
    />
  );
}
