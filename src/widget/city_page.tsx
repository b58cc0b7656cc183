// The city page: pick one city-level entry from the hot cities, the cities of each province,
// or by typing part of its name. The choice goes to the opener's callback as {code: record},
// then the page closes. Loaded on demand, so it reads the place tables directly.
import { useMemo } from 'react';

import { appNavigator } from '../framework/navigator';
import { PageState, usePageState } from '../framework/page_state';
import { ORANGE } from '../util/colors_util';
import { SearchBar } from './city_search';
import { appBar, textWidget } from './common';
import { type EntryMap, metaCities, metaProvinces, type PlaceRecord } from './place_meta';
import { VirtualList } from './virtual_list';

import s from './city_page.module.css';

/** What the city page answers: the chosen entry's code mapped to its record. */
export type CityChoice = Readonly<Record<string, PlaceRecord>>;

export interface ChooseCityWidgetProps {
  /** The current city name, shown beside the search field. */
  city: string;
  onSelect: (choice: CityChoice) => void;
}

export interface CitySection {
  title: string;
  chips: [code: string, record: PlaceRecord][];
}

/** A chip's label: names of six or more characters show their first five and "..". */
export function chipLabel(name: string): string {
  const chars = Array.from(name);
  return chars.length < 6 ? name : chars.slice(0, 5).join('') + '..';
}

export class _ChooseCityWidgetState extends PageState<ChooseCityWidgetProps> {
  static readonly metaProvinces: ReadonlyMap<string, string> = metaProvinces;
  static readonly metaCities: ReadonlyMap<string, EntryMap> = metaCities;

  isSearch = false;
  /** Search results: records and their codes, in the same order. */
  searchRecords: PlaceRecord[] = [];
  searchCodes: string[] = [];
  /** The search field's text. */
  text = '';

  /** The sections, hot cities first. */
  _items(): CitySection[] {
    const hot = new Map<string, PlaceRecord>();
    const sections: CitySection[] = [];
    const { metaProvinces: provinces, metaCities: cities } = _ChooseCityWidgetState;
    for (const [code, name] of provinces) {
      const level = cities.get(code);
      if (!level) continue;
      sections.push({ title: name, chips: [...level] });
      if (code === '110000' || code === '120000' || code === '310000') hot.set(code, { name });
      if (code === '440000') {
        for (const c of ['440100', '440300']) {
          const r = level.get(c);
          if (r) hot.set(c, r);
        }
      }
    }
    return [{ title: '热门城市', chips: [...hot] }, ...sections];
  }

  private fill(keep: (name: string) => boolean): void {
    const records: PlaceRecord[] = [];
    const codes: string[] = [];
    for (const code of _ChooseCityWidgetState.metaProvinces.keys()) {
      for (const [c, r] of _ChooseCityWidgetState.metaCities.get(code) ?? []) {
        if (r.name === '全省' || !keep(r.name)) continue;
        records.push(r);
        codes.push(c);
      }
    }
    this.searchRecords = records;
    this.searchCodes = codes;
  }

  /**
   * A tap in the field lists the entries that the field's text matches (all of them while it
   * is empty): a tap after "取消" must not list names the shown text rules out. In search mode
   * the results already match the text (a tap both focuses and clicks the field).
   */
  _onfocuse(): void {
    if (this.isSearch) return;
    this._onTextChanged(this.text);
  }

  _onTextChanged(text: string): void {
    this.setState(() => {
      this.text = text;
      this.isSearch = true;
      this.fill((name) => name.includes(text));
    });
  }

  _onCancel(): void {
    if (this.isSearch) this.setState(() => (this.isSearch = false));
    else appNavigator.pop();
  }

  _choose(code: string, record: PlaceRecord): void {
    this.widget.onSelect({ [code]: record });
    appNavigator.pop();
  }
}

interface ResultRow {
  code: string;
  record: PlaceRecord;
  first: boolean;
}

// Heights of rows not drawn yet: a section's title and its rows of three chips; a result row.
const sectionEstimate = (sec: CitySection) => 35 + Math.ceil(sec.chips.length / 3) * 37 + 5;
const RESULT_ROW = 35;

export function ChooseCityWidget(props: ChooseCityWidgetProps) {
  const st = usePageState((w: ChooseCityWidgetProps) => new _ChooseCityWidgetState(w), props);
  // The tables never change, so neither do the sections.
  const sections = useMemo(() => st._items(), [st]);
  const { searchRecords, searchCodes } = st;
  const results = useMemo(
    () => searchRecords.map((record, i): ResultRow => ({ code: searchCodes[i]!, record, first: i === 0 })),
    [searchRecords, searchCodes],
  );
  return (
    <div className={s.page}>
      {appBar('选择城市', () => {}, true, { bgColor: '#ffffff', fontColor: '#000000', elevation: 0, isDark: true })}
      <SearchBar
        label={
          <span className={s.cityLabel} style={{ color: ORANGE }}>
            {props.city}
          </span>
        }
        value={st.text}
        onTap={() => st._onfocuse()}
        onChange={(t) => st._onTextChanged(t)}
        onCancel={() => st._onCancel()}
        gap={15}
      />
      {/* Each mode scrolls on its own, so the results start at their top. */}
      <div className={s.body} key={st.isSearch ? 'results' : 'sections'}>
        {st.isSearch ? (
          <VirtualList
            testId="city-search-results"
            items={results}
            itemKey={(row) => row.code}
            estimateSize={RESULT_ROW}
            renderItem={(row) => (
              <button type="button" className={s.resultRow} onClick={() => st._choose(row.code, row.record)}>
                <span style={{ fontSize: 12, color: row.first ? ORANGE : 'rgba(0,0,0,0.87)' }}>{row.record.name}</span>
              </button>
            )}
          />
        ) : (
          <VirtualList
            items={sections}
            itemKey={(sec) => sec.title}
            estimateSize={sectionEstimate}
            renderItem={(sec) => (
              <section className={s.section} data-testid="city-section">
                <div className={s.sectionTitle}>{textWidget(sec.title)}</div>
                <div className={s.grid}>
                  {sec.chips.map(([code, r]) => (
                    <button key={code} type="button" className={s.chip} onClick={() => st._choose(code, r)}>
                      {chipLabel(r.name)}
                    </button>
                  ))}
                </div>
              </section>
            )}
          />
        )}
      </div>
    </div>
  );
}
