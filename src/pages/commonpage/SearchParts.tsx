// The view of the search core that both search pages share: the header, the search bar with
// its filtered field, the history view and the suggestion view. Each page draws its results.
import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';

import { appNavigator } from '../../framework/navigator';
import { jsonConvert, JsonTypes } from '../../generated/json/base/json_convert_content';
import { asset, LoadFailed } from '../../widget/common';
import { rowAction } from '../../widget/open_row';
import type { SearchCore } from './search_core';

import s from './SearchParts.module.css';

/** The orange header with the back arrow and "搜索". */
export function SearchHeader() {
  return (
    <header className={s.header} data-testid="app-bar">
      <button type="button" className={s.back} aria-label="返回" onClick={() => appNavigator.pop()}>
        <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
          <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" fill="currentColor" />
        </svg>
      </button>
      <h1 className={s.title}>搜索</h1>
    </header>
  );
}

/**
 * The search bar. The field is filtered as typed or pasted; while an input method composes
 * (pinyin) its raw text shows unfiltered and the composed text counts once, when it ends.
 * There is no form, so the enter key starts nothing.
 */
export function SearchBar<Row>({ state, hint }: { state: SearchCore<Row>; hint: string }) {
  const field = useRef<HTMLInputElement>(null);
  const composing = useRef(false);
  const [draft, setDraft] = useState<string | null>(null);
  const caret = state.caret;
  useLayoutEffect(() => {
    if (caret && field.current) field.current.setSelectionRange(caret.at, caret.at);
  }, [caret]);
  const commit = (el: HTMLInputElement) => state._onInput(el.value, el.selectionStart ?? el.value.length);
  return (
    <div className={s.bar}>
      <div className={s.pill}>
        <input
          ref={field}
          className={s.field}
          type="text"
          placeholder={hint}
          aria-label={hint}
          value={draft ?? state.text}
          onChange={(e) => {
            if (composing.current) setDraft(e.currentTarget.value);
            else state.start(commit(e.currentTarget));
          }}
          onCompositionStart={(e) => {
            composing.current = true;
            setDraft(e.currentTarget.value);
          }}
          onCompositionEnd={(e) => {
            composing.current = false;
            setDraft(null);
            state.start(commit(e.currentTarget));
          }}
        />
        <button type="button" className={s.go} onClick={() => state.start(state._search())}>
          搜索
        </button>
      </div>
    </div>
  );
}

function BinMark() {
  return (
    <svg className={s.mark} width="16" height="16" viewBox="0 0 24 24" aria-hidden="true">
      <path fill="currentColor" d="M6 19c0 1.1.9 2 2 2h8c1.1 0 2-.9 2-2V7H6v12zM19 4h-3.5l-1-1h-5l-1 1H5v2h14V4z" />
    </svg>
  );
}

function FlameMark() {
  return (
    <svg className={s.flame} width="14" height="14" viewBox="0 0 24 24" aria-hidden="true">
      <path
        fill="currentColor"
        d="M13.5.67s.74 2.65.74 4.8c0 2.06-1.35 3.73-3.41 3.73-2.07 0-3.63-1.67-3.63-3.73l.03-.36C5.21 7.51 4 10.62 4 14c0 4.42 3.58 8 8 8s8-3.58 8-8C20 8.61 17.41 3.8 13.5.67z"
      />
    </svg>
  );
}

/** "搜索记录" with its chips, then "职位推荐" with the recommended categories; both even when empty. */
export function HistoryView<Row>({ state }: { state: SearchCore<Row> }) {
  const _seachRecordItem = (i: number) => {
    const r = state.records[i]!;
    return (
      <button key={i} type="button" className={s.chip} data-testid="history-chip" onClick={() => state.start(state._chooseRecord(r))}>
        <span className={s.chipText}>{r.content ?? ''}</span>
      </button>
    );
  };
  const _record = () => (
    <section className={s.block}>
      <div className={s.blockHead}>
        <span className={s.blockTitle}>搜索记录</span>
        <span className={s.clear}>
          <BinMark />
          <button type="button" className={s.clearBtn} onClick={() => state.start(state._delSearchRecord())}>
            清除记录
          </button>
        </span>
      </div>
      <div className={s.chips} data-testid="history-chips">
        {state.historyLoad.failed ? <LoadFailed load={state.historyLoad} /> : state.records.map((_, i) => _seachRecordItem(i))}
      </div>
    </section>
  );
  const _recommend = () => (
    <section className={s.block}>
      <div className={s.blockHead}>
        <span className={s.blockTitle}>职位推荐</span>
      </div>
      <div className={s.chips} data-testid="recommend-chips">
        {state.recommendLoad.failed ? (
          <LoadFailed load={state.recommendLoad} />
        ) : (
          state.recommends.map((c, i) => (
            <button
              key={i}
              type="button"
              className={s.chip}
              data-testid="recommend-chip"
              onClick={() => state.start(state._chooseRecommend(c))}
            >
              <FlameMark />
              <span className={s.chipText}>{c.name ?? ''}</span>
            </button>
          ))
        )}
      </div>
    </section>
  );
  return (
    <div data-testid="history-view">
      {_record()}
      {_recommend()}
    </div>
  );
}

/** One row per suggested category, each followed by a thin line. */
export function SuggestView<Row>({ state }: { state: SearchCore<Row> }) {
  return (
    <div data-testid="suggest-view">
      {state.suggestions.map((x, i) => (
        <button
          key={i}
          type="button"
          className={s.suggest}
          data-testid="suggestion"
          onClick={() => state.start(state._chooseSuggestion(x))}
        >
          {x.name ?? ''}
        </button>
      ))}
    </div>
  );
}

/** A result's avatar address (an untyped value, read as text); none shows the logo. */
export function avatarOf(user: { avatar?: unknown } | undefined): string | undefined {
  return jsonConvert.convert(JsonTypes.String, user?.avatar);
}

/** The green chip at the end of a result (telephone, pinning): its tap is its own, not the result's. */
export function ResultChip({ onTap, children }: { onTap: () => void; children: ReactNode }) {
  return (
    <button type="button" className={`${s.resultChip} ${rowAction}`} onClick={onTap}>
      {children}
    </button>
  );
}

/** The empty-result picture, 100 below the top of the result view. */
export function EmptyResult() {
  return <img className={s.none} src={asset('images/none.png')} alt="暂无数据" data-testid="none" />;
}

/** The whole page: header, bar, and the one view the flags leave shown. */
export function SearchScaffold<Row>({
  state,
  hint,
  results,
  areaClassName,
}: {
  state: SearchCore<Row>;
  hint: string;
  results: () => ReactNode;
  areaClassName?: string;
}) {
  return (
    <div className={s.page}>
      <SearchHeader />
      <SearchBar state={state} hint={hint} />
      <div className={areaClassName ? `${s.area} ${areaClassName}` : s.area}>
        {!state.isHideHistory && <HistoryView state={state} />}
        {!state.isHideSuggest && <SuggestView state={state} />}
        {!state.isHideResult && results()}
      </div>
    </div>
  );
}
