// What both list tabs share: the place filter (the city sheet's choices, the phone's location,
// re-locating, the place label), the cuts of the filter bar's labels and the reading of a list
// answer. Each tab sends the place under its own keys (PlaceKeys) and reloads its list when
// the place changes.
//
//   readonly place = new TabPlace(this, () => this.list.refresh());  // in a tab's PageState
//   override initState() { this.place.start(); }                   // locates once
//   ...place.params(JOB_PLACE_KEYS)                                 // in the list request
//   onClick={() => state.place.openSheet()}                         // the place button
//
// A located district is sent with the province and city it lies in, found through the place
// tables, never with the ids of an earlier choice.
import { log } from '../../framework/log';
import type { PageState } from '../../framework/page_state';
import { answerJson } from '../../http/dao';
import type { MapSdk } from '../../platform/map';
import { cutText } from '../../util/cut_text';
import { calcDistance, LatLng } from '../../util/distance';
import { hasPlace, type LocationResult, LocationRoutine, placeOf } from '../../util/location';
import { isJsonObject } from '../../util/lossless_json';
import { showCitySheet } from '../../widget/city_sheet';
import { type PageOutcome, readRowsEnvelope, type RowsEnvelope } from '../../widget/paged_list';
import { loadPlaceTables, type PlaceTables } from '../../widget/place_tables';
import type { Result } from '../../widget/result';

/** The request keys of the place filter of one tab. */
export interface PlaceKeys {
  readonly area: string;
  readonly city: string;
  readonly province: string;
}

export const JOB_PLACE_KEYS: PlaceKeys = { area: 'locationAreaid', city: 'locationCityid', province: 'lcoationProid' };
export const RECRUIT_PLACE_KEYS: PlaceKeys = {
  area: 'expectLocationCareaid',
  city: 'expectLocationCityid',
  province: 'expectLocationProid',
};

/** The place label: more than 3 characters show their first 3 and "...". */
export const cutPlaceLabel = (label: string) => cutText(label, 3);

/** A work category or person type: more than 3 characters show their first 4 and "...". */
export const cutChoiceLabel = (label: string) => cutText(label, 3, 4);

/** A list answer: one without a body is an empty list, like 410. */
export function readListAnswer<Row>(answer: RowsEnvelope<Row>): PageOutcome<Row> {
  return isJsonObject(answerJson(answer)) ? readRowsEnvelope(answer) : 'end';
}

/** The province and city a district (or a city) code lies in; nothing for an unknown code. */
export function placeOfCode(t: PlaceTables, code: string): { provinceId?: string; cityId?: string } {
  for (const provinceId of t.metaProvinces.keys()) {
    for (const [cityId, city] of t.metaCities.get(provinceId) ?? []) {
      if (city.name === '全省') continue;
      if (cityId === code || t.metaCities.get(cityId)?.has(code)) return { provinceId, cityId };
    }
  }
  return {};
}

type Host = Pick<PageState<unknown>, 'setState' | 'onDispose' | 'run' | 'start'>;

export class TabPlace {
  /** The place button's text; none shows "全国". */
  label?: string;
  provinceId?: string;
  cityId?: string;
  areaId?: string;
  /** The place comes from the phone's location ("isLocated"). */
  isLocated = false;
  /** The phone's position from the last usable location. */
  latitude?: number;
  longitude?: number;
  /** What the last usable location gave: its label, district code and the district's ids. */
  locatedLabel?: string;
  locatedCode?: string;
  private locatedProvinceId?: string;
  private locatedCityId?: string;
  readonly routine: LocationRoutine;
  private readonly tables = loadPlaceTables();

  constructor(
    private readonly host: Host,
    /** Called after every change of the place: the tab reloads its list. */
    private readonly onChange: () => void,
    sdk?: MapSdk,
  ) {
    this.routine = new LocationRoutine(host, (r) => this.onLocation(r), sdk);
    host.onDispose(() => this.routine.dispose());
  }

  get shownLabel(): string {
    return this.label ?? '全国';
  }

  /** The last location report, usable or not. */
  get lastResult(): LocationResult | null {
    return this.routine._locationResult;
  }

  /** Locates the phone once; a usable result narrows the list to its district. */
  start(): void {
    this.host.start(this.routine.requestPermission());
  }

  /** The place's request values under the tab's keys, "" where none is set. */
  params(keys: PlaceKeys): Record<string, string> {
    return { [keys.area]: this.areaId ?? '', [keys.city]: this.cityId ?? '', [keys.province]: this.provinceId ?? '' };
  }

  /** The kilometres from the phone to a point, or nothing while either position is unknown. */
  distanceTo(latitude: number | undefined, longitude: number | undefined): string | undefined {
    if (this.latitude === undefined || this.longitude === undefined || latitude === undefined || longitude === undefined) return undefined;
    return calcDistance(new LatLng(this.latitude, this.longitude), new LatLng(latitude, longitude));
  }

  /** The place button: the city sheet, offering the located place once there is one. */
  openSheet(): void {
    showCitySheet((r) => this.choose(r), { city: this.locatedLabel, againLocateCallback: () => this.relocate() });
  }

  /** A choice of the city sheet. */
  choose(r: Result): void {
    if (r.islocated && r.provinceName === undefined) {
      // The sheet's current-location row carries no place: it goes back to the located one.
      this.relocate();
      return;
    }
    if (r.provinceName === undefined) return;
    const pro = r.provinceName;
    this.host.setState(() => {
      if (r.cityName === undefined && r.areaName === undefined) this.set(pro, undefined, undefined, undefined);
      else if (r.areaName === undefined) this.set(pro, r.provinceId, undefined, undefined);
      else if (r.areaName === '全市') this.set(r.cityName ?? '', r.provinceId, r.cityId, undefined);
      else this.set(r.areaName, r.provinceId, r.cityId, r.areaId);
      this.isLocated = false;
    });
    this.onChange();
  }

  /** "重新定位": back to what the last usable location gave (nothing before one). */
  relocate(): void {
    if (this.locatedCode === undefined) return;
    this.host.setState(() => this.applyLocated());
    this.onChange();
  }

  private set(label: string, provinceId?: string, cityId?: string, areaId?: string): void {
    this.label = cutPlaceLabel(label);
    this.provinceId = provinceId;
    this.cityId = cityId;
    this.areaId = areaId;
  }

  private applyLocated(): void {
    this.label = this.locatedLabel;
    this.provinceId = this.locatedProvinceId;
    this.cityId = this.locatedCityId;
    this.areaId = this.locatedCode;
    this.isLocated = true;
  }

  /** A location report (inside the routine's redraw): applied once the place tables are there. */
  private onLocation(r: LocationResult): void {
    if (!hasPlace(r)) return;
    // Nothing is applied (and the list not reloaded) once the page is gone.
    this.host.start(this.host.run(this.tables).then((t) => this.located(r, t)));
  }

  /** Applies a usable location report. */
  located(r: LocationResult, t: PlaceTables): void {
    if (!hasPlace(r)) return;
    const p = placeOf(r);
    const code = p.adCode!;
    log(`所在城市=${p.city!}`);
    const ids = placeOfCode(t, code);
    this.host.setState(() => {
      this.locatedLabel = cutPlaceLabel(p.city!);
      this.locatedCode = code;
      this.locatedProvinceId = ids.provinceId;
      this.locatedCityId = ids.cityId;
      this.latitude = p.latitude;
      this.longitude = p.longitude;
      this.applyLocated();
    });
    this.onChange();
  }
}
