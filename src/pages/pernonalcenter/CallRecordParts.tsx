// The view both contact-record pages share: the app bar, the two tabs and the four kinds of row.
import type { ReactNode } from 'react';

import { appBar, divider, HeadImage } from '../../widget/common';
import { OpenRow, rowAction } from '../../widget/open_row';
import type { CallLine, CallRowView, RowPerson } from './call_rows';
import type { CallRecordsState } from './CallRecordsState';
import { AuthBadge, Chips, PlaceLine, RecordList, TypeLabel } from './RecordParts';
import { RecordTabs } from './RecordTabs';

import s from './CallRecordParts.module.css';

/**
 * Draws the two-tab contact-record page from a CallRecordsState. CallRecordsView gives each tab a
 * RecordList over its paged list; the tab's view function turns a record into a CallRowView, and
 * CallRow lays that out by its kind. Taps travel the other way through Actions, the three state
 * methods a row may call, so the row parts keep no state of their own.
 */
type Actions = Pick<CallRecordsState<object, object>, '_openRow' | '_comment' | '_dial'>;

/** "评价" on orange, or "已评价" on grey, which does nothing. */
function CommentButton({ view, actions }: { view: CallRowView; actions: Actions }) {
  // The button is never disabled: a tap on the grey one still reaches _comment, which returns at
  // once when view.commented is set. The class here changes only the look.
  return (
    <button
      type="button"
      className={`${view.commented ? `${s.commentBtn} ${s.commented}` : s.commentBtn} ${rowAction}`}
      onClick={() => actions._comment(view)}
    >
      {view.commented ? '已评价' : '评价'}
    </button>
  );
}

/** Bold name over the badge and the card's type label. */
function PersonBlock({ person }: { person: RowPerson & { typeLabel: string } }) {
  return (
    <div className={s.person}>
      <HeadImage url={person.avatar} />
      <div className={s.personTexts}>
        <span className={s.bold}>{person.name}</span>
        <div className={s.marks}>
          {person.badge && <AuthBadge />}
          <TypeLabel label={person.typeLabel} />
        </div>
      </div>
    </div>
  );
}

/** Picture, grey name and badge. */
function PersonLine({ person }: { person: RowPerson }) {
  return (
    <div className={s.personLine}>
      <HeadImage url={person.avatar} />
      <span className={s.grey}>{person.name}</span>
      {person.badge && <AuthBadge />}
    </div>
  );
}

/**
 * The button is drawn without checking for a number. _dial receives the whole call, and when
 * dialPhone reports failure it shows the NO_PHONE toast.
 */
function CallLineView({ call, actions }: { call: CallLine; actions: Actions }) {
  return (
    <div className={s.callLine}>
      <span>{call.text}</span>
      <button type="button" className={`${s.dial} ${rowAction}`} onClick={() => actions._dial(call)}>
        免费拨打
      </button>
    </div>
  );
}

export function CallRow({ view: v, actions }: { view: CallRowView; actions: Actions }) {
  // The left side varies with the kind, while the comment button stays the same in every row.
  const head = (left: ReactNode) => (
    <div className={s.head}>
      <div className={s.headLeft}>{left}</div>
      <CommentButton view={v} actions={actions} />
    </div>
  );
  // Switching on v.kind narrows v, so each case may read only the fields its kind carries. A new
  // kind needs a case here and a decision in both A/D tests below, which pick the spacing class
  // and the label.
  const body = () => {
    switch (v.kind) {
      case 'A':
        return (
          <>
            {head(<PersonBlock person={v.person} />)}
            <div className={s.line}>{v.expect}</div>
            <Chips items={v.chip === undefined ? [] : [v.chip]} />
            {v.selfDesc !== undefined && <div className={s.line}>{v.selfDesc}</div>}
            <PlaceLine place={v.place} />
            {divider()}
            <CallLineView call={v.call} actions={actions} />
          </>
        );
      case 'B':
        return (
          <>
            {head(<span className={s.bold}>{v.title}</span>)}
            <PersonLine person={v.person} />
            <div className={s.line}>{v.detail}</div>
            <PlaceLine place={v.area} end={<span className={s.time}>{v.time}</span>} />
          </>
        );
      // Same layout as B, with the divider and the dial line added.
      case 'C':
        return (
          <>
            {head(<span className={s.bold}>{v.title}</span>)}
            <PersonLine person={v.person} />
            <div className={s.line}>{v.detail}</div>
            <PlaceLine place={v.area} end={<span className={s.time}>{v.time}</span>} />
            {divider()}
            <CallLineView call={v.call} actions={actions} />
          </>
        );
      // Has a title like B and C but the person block, chip and place of A, and no dial line. An
      // undefined chip becomes an empty list for Chips.
      case 'D':
        return (
          <>
            {head(<span className={s.bold}>{v.title}</span>)}
            <PersonBlock person={v.person} />
            <Chips items={v.chip === undefined ? [] : [v.chip]} />
            {v.selfDesc !== undefined && <div className={s.line}>{v.selfDesc}</div>}
            <PlaceLine place={v.place} />
          </>
        );
    }
  };
  // A and D are labelled with the person's name, B and C with the title, although D also shows a
  // title. Opening passes on v.tap, the row's target, not the view.
  return (
    <OpenRow
      className={v.kind === 'A' || v.kind === 'D' ? `${s.row} ${s.rowTight}` : s.row}
      label={v.kind === 'A' || v.kind === 'D' ? v.person.name : v.title}
      testId="call-row"
      kind={v.kind}
      onOpen={() => actions._openRow(v.tap)}
    >
      {body()}
    </OpenRow>
  );
}

export function CallRecordsView<J extends object, R extends object>({ state, title }: { state: CallRecordsState<J, R>; title: string }) {
  const jobPage = (
    <RecordList
      list={state.jobTab.list}
      estimateSize={240}
      testId="call-list"
      row={(row) => <CallRow view={state.jobTab.view(row)} actions={state} />}
    />
  );
  const recruitPage = (
    <RecordList
      list={state.recruitTab.list}
      estimateSize={200}
      testId="call-list"
      row={(row) => <CallRow view={state.recruitTab.view(row)} actions={state} />}
    />
  );
  // The page order must agree with jobIndex, because _onTab reloads the job list when the chosen
  // index equals it. With jobIndex 1, tab 1 shows jobPage and choosing it refreshes jobTab.
  return (
    <div className={s.page}>
      {appBar(title, () => {}, true)}
      <RecordTabs
        labels={state._tabs}
        index={state._currentIndex}
        onTab={(i) => state._onTab(i)}
        pages={state.jobIndex === 0 ? [jobPage, recruitPage] : [recruitPage, jobPage]}
      />
    </div>
  );
}
