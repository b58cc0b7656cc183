// The view parts the three view-record pages share: the page with its list, and the viewer row
// (name, date, telephone, area and a button).
import type { ReactNode } from 'react';

import { appBar, asset } from '../../widget/common';
import type { LookRecordsState } from './LookRecordsState';
import { RecordList } from './RecordParts';

import s from './ReadRecordParts.module.css';

export function ReadRecordsView<Row extends object>({
  state,
  title,
  row,
}: {
  state: LookRecordsState<Row, any>;
  title: string;
  row: (row: Row) => ReactNode;
}) {
  return (
    <div className={s.page}>
      {appBar(title, () => {}, true)}
      <RecordList list={state.list} estimateSize={90} testId="look-list" row={row} />
    </div>
  );
}

/** The orange button of a row. */
export function RowButton({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <button type="button" className={s.button} onClick={onTap}>
      {text}
    </button>
  );
}

/** A viewer: name and when at the left, telephone at the right; area and button under them. */
export function ViewerRow(props: { name: string; when: string; phone: string; area?: string; button: ReactNode }) {
  return (
    <div className={s.row} data-testid="look-row">
      <div className={s.line}>
        <span>
          <span className={s.name}>{props.name}</span>
          <span className={s.grey}>{props.when}</span>
        </span>
        <span className={s.grey}>{props.phone}</span>
      </div>
      <div className={s.line}>
        <span className={s.area}>
          {props.area !== undefined && (
            <>
              <img src={asset('images/pos.png')} alt="" height={15} />
              {props.area}
            </>
          )}
        </span>
        {props.button}
      </div>
    </div>
  );
}
