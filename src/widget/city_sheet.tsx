// The city sheet: the whole country, a province, a whole city, a district or the current
// location, in three columns (provinces, cities, districts). The choice reaches the caller
// as one Result through its callback, then the sheet closes.
import { appNavigator } from '../framework/navigator';
import { PageState, usePageState } from '../framework/page_state';
import { background } from '../framework/task';
import { ui } from '../framework/ui';
import { ColorsUtil, ORANGE } from '../util/colors_util';
import { asset, LoadingContainerCircle, textWidget } from './common';
import { DraggableSheet } from './draggable_sheet';
import { loadPlaceTables, type PlaceTables } from './place_tables';
import { Result } from './result';

import s from './city_sheet.module.css';

const BLACK = ColorsUtil.hexColor(0x000000);

/**
 * The two callbacks exclude each other within one opening: a choice goes to `onSelect`, a request
 * for a new fix to `againLocateCallback`.
 */
export interface CityWigetProps {
  onSelect: (result: Result) => void;
  /** Name of the caller's current location; without it the location row is not shown. */
  city?: string;
  againLocateCallback?: () => void;
}

export interface AreaRow {
  code: string;
  name: string;
}

/** One city tab of a province view, with its district list and its pending Result. */
export interface CityTab {
  code: string;
  name: string;
  /** Empty when the entry has no district level. */
  areas: AreaRow[];
  /**
   * Holds the city's id and name only; `onCityTap` adds the province when it builds the final
   * Result.
   */
  pending: Result;
}

/**
 * Each view keeps its own `cityIndex`, and switching provinces does not reset it, so going back to
 * a province shows the city tab last selected there.
 */
export interface ProvinceView {
  code: string;
  name: string;
  /** Empty for the whole country. */
  cities: CityTab[];
  /** The city tab shown (the city tab controller's index). */
  cityIndex: number;
}

export class _CityWidgetState extends PageState<CityWigetProps> {
  loading = true;
  provinces: ProvinceView[] = [];
  /** The province tab shown (the province tab controller's index). */
  provinceIndex = 0;
  /**
   * Set by the first final tap and not cleared again, so one state object answers for one opening.
   */
  private chosen = false;
  private timer: ReturnType<typeof setTimeout> | null = null;

  /**
   * The loader is a parameter so that another source of tables can be supplied; it is not called
   * until the timer in `initState` fires.
   */
  constructor(
    widget: CityWigetProps,
    private readonly tables: () => Promise<PlaceTables> = loadPlaceTables,
  ) {
    super(widget);
  }

  override initState(): void {
    // After the first frame, so the sheet shows (with its loading circle) at once.
    this.timer = setTimeout(() => {
      this.timer = null;
      this.start(this.tables().then((t) => this._initProData(t)));
    }, 0);
  }

  /**
   * Closing before the timer fires means the load never begins. Once it has fired, `timer` is null
   * and there is nothing left to clear here.
   */
  override dispose(): void {
    if (this.timer) clearTimeout(this.timer);
  }

  /**
   * Builds all the views first, then swaps them in together with the index and the loading flag,
   * so no render sees a half-filled list. Tabs follow the order of the province table, which must
   * start with 100000: `onProvinceTap` takes index 0 for the whole country.
   */
  _initProData(t: PlaceTables): void {
    const views: ProvinceView[] = [];
    for (const [code, name] of t.metaProvinces) {
      views.push(code === '100000' ? { code, name, cities: [], cityIndex: 0 } : this._cityAndAreaWiget(t, code, name));
    }
    this.setState(() => {
      this.provinces = views;
      this.provinceIndex = 0;
      this.loading = false;
    });
  }

  /**
   * A province code without a city level gives an empty `cities`, and the view column then stays
   * blank. For 130000 the tabs begin with 130001 "全省", followed by 130100 石家庄市.
   */
  _cityAndAreaWiget(t: PlaceTables, code: string, name: string): ProvinceView {
    const cities: CityTab[] = [];
    for (const [cityId, rec] of t.metaCities.get(code) ?? []) {
      cities.push({
        code: cityId,
        name: rec.name,
        areas: this._areaList(t, cityId),
        pending: new Result({ cityId, cityName: rec.name }),
      });
    }
    return { code, name, cities, cityIndex: 0 };
  }

  /**
   * `metaCities` is keyed by city codes as well as province codes, so the same map serves both
   * levels: 130000 gives the cities, 130100 gives 130101 "全市", 130102 长安区 and so on. A code with
   * no entry, such as a district of 香港, gives an empty list.
   */
  _areaList(t: PlaceTables, cityCode: string): AreaRow[] {
    return [...(t.metaCities.get(cityCode) ?? [])].map(([code, rec]) => ({ code, name: rec.name }));
  }

  /**
   * The single exit for every final tap. The flag is set before any callback runs, so a second
   * tap, or a callback that leads back here, neither answers twice nor pops the page below.
   * Callbacks run while the sheet is still on the navigator and the pop comes last, so they should
   * not open a page synchronously: the pop would hit that page.
   */
  private choose(result: Result | null, after?: () => void): void {
    if (this.chosen) return;
    this.chosen = true;
    if (result) this.widget.onSelect(result);
    after?.();
    appNavigator.pop();
  }

  /**
   * Index 0 answers with the country's code and name alone; other indexes just switch the view. An
   * index without a view, as before the tables arrive, is ignored.
   */
  onProvinceTap(index: number): void {
    const p = this.provinces[index];
    if (!p) return;
    if (index === 0) {
      this.choose(new Result({ provinceId: p.code, provinceName: p.name }));
      return;
    }
    this.setState(() => (this.provinceIndex = index));
  }

  /**
   * Decides between a final choice and a switch of the district column. In 河北省, tab 0 answers
   * 130001 "全省" and closes, while tab 1 sets `cityIndex` to 1 and shows the districts of 石家庄市.
   */
  onCityTap(index: number): void {
    const p = this.provinces[this.provinceIndex];
    const c = p?.cities[index];
    if (!p || !c) return;
    const whole = () => new Result({ provinceId: p.code, provinceName: p.name, cityId: c.pending.cityId, cityName: c.pending.cityName });
    // The entries of 香港 have no district level, so a switch would lead to an empty column; every
    // tab is final instead.
    if (p.code === '810000') return this.choose(whole());
    // The first tab stands for the whole province or city area. 澳门 is exempt, so its single choice
    // is made from the district rows.
    if (index === 0 && p.code !== '820000') return this.choose(whole());
    // Changes the view object held in `provinces` in place; the next render reads the new index
    // from it.
    this.setState(() => (p.cityIndex = index));
  }

  /**
   * The row carries only the district; province and city come from the tabs selected at the moment
   * of the tap, so it must belong to the list now shown.
   */
  onAreaTap(row: AreaRow): void {
    const p = this.provinces[this.provinceIndex];
    const c = p?.cities[p.cityIndex];
    if (!p || !c) return;
    this.choose(
      new Result({
        provinceId: p.code,
        provinceName: p.name,
        cityId: c.code,
        cityName: c.name,
        areaId: row.code,
        areaName: row.name,
      }),
    );
  }

  /**
   * Sends just the flag, with no place code; the caller already knows its current location.
   */
  onLocatedTap(): void {
    this.choose(new Result({ islocated: true }));
  }

  /**
   * Passes null so that `onSelect` is skipped, yet still goes through `choose` to share the
   * once-only guard and the closing pop.
   */
  onAgainLocateTap(): void {
    this.choose(null, () => this.widget.againLocateCallback?.());
  }
}

/**
 * Keeps no selection of its own: the parent passes the index and decides what a tap means. Tapping
 * the selected tab still reports, which is needed because "全国" and the first city tab are selected
 * from the start and must be choosable.
 */
function VerticalTabs({
  labels,
  selected,
  onTap,
  testId,
}: {
  labels: string[];
  selected: number;
  onTap: (i: number) => void;
  testId: string;
}) {
  return (
    <div className={s.tabs} role="tablist" aria-orientation="vertical" data-testid={testId}>
      {labels.map((label, i) => (
        <button
          key={i}
          type="button"
          role="tab"
          aria-selected={i === selected}
          className={i === selected ? `${s.tab} ${s.tabSelected}` : s.tab}
          style={{ color: i === selected ? ORANGE : BLACK }}
          onClick={() => onTap(i)}
        >
          {label}
        </button>
      ))}
    </div>
  );
}

/**
 * Until the tables arrive `provinces` is empty, so `p` and `c` are undefined and the loading
 * circle shows. Keying the province view by its code makes React rebuild it on a province change,
 * so scroll positions do not carry over from one province to the next.
 */
export function CityWiget(props: CityWigetProps) {
  const st = usePageState((w: CityWigetProps) => new _CityWidgetState(w), props);
  const p = st.provinces[st.provinceIndex];
  const c = p?.cities[p.cityIndex];
  return (
    <DraggableSheet snaps={[0, 0.5, 1]} initial={0.8} testId="city-sheet">
      <LoadingContainerCircle
        isLoading={st.loading}
        child={
          <div className={s.content}>
            {props.city !== undefined && (
              <div className={s.locRow}>
                <button type="button" className={s.locBtn} onClick={() => st.onLocatedTap()} data-testid="city-sheet-located">
                  <img src={asset('images/mappos.png')} width={16} height={16} alt="" className={s.icon} />
                  {textWidget('当前位置:', { fontColor: BLACK, fontSize: 14 })}
                  {textWidget(props.city, { fontColor: ORANGE, fontSize: 14 })}
                </button>
                <button type="button" className={s.locBtn} onClick={() => st.onAgainLocateTap()} data-testid="city-sheet-again">
                  <img src={asset('images/againpost.png')} width={16} height={16} alt="" className={s.icon} />
                  {textWidget('重新定位', { fontColor: ORANGE, fontSize: 14 })}
                </button>
              </div>
            )}
            <div className={s.columns}>
              <div className={s.provinceCol}>
                <VerticalTabs
                  labels={st.provinces.map((x) => x.name)}
                  selected={st.provinceIndex}
                  onTap={(i) => st.onProvinceTap(i)}
                  testId="city-sheet-provinces"
                />
              </div>
              <div className={s.viewCol}>
                {p && p.cities.length > 0 && (
                  <div className={s.provinceView} key={p.code}>
                    <div className={s.cityCol}>
                      <VerticalTabs
                        labels={p.cities.map((x) => x.name)}
                        selected={p.cityIndex}
                        onTap={(i) => st.onCityTap(i)}
                        testId="city-sheet-cities"
                      />
                    </div>
                    <div className={s.areaCol} data-testid="city-sheet-areas">
                      {c && c.areas.length === 0 && <div className={s.emptyLine} />}
                      {c?.areas.map((a) => (
                        <button key={a.code} type="button" className={s.areaRow} onClick={() => st.onAreaTap(a)}>
                          {textWidget(a.name, { fontColor: a.name === '全市' ? ORANGE : BLACK, fontSize: 14 })}
                        </button>
                      ))}
                    </div>
                  </div>
                )}
              </div>
            </div>
          </div>
        }
      />
    </DraggableSheet>
  );
}

/**
 * Opens the city sheet over the calling page and returns at once; the choice arrives later
 * through `onSelect`, at most once. Dismissing the sheet calls nothing.
 */
export function showCitySheet(onSelect: (result: Result) => void, opts: { city?: string; againLocateCallback?: () => void } = {}): void {
  background(
    ui().sheet(<CityWiget onSelect={onSelect} city={opts.city} againLocateCallback={opts.againLocateCallback} />, {
      name: 'CitySheet',
    }),
    'city sheet',
  );
}
