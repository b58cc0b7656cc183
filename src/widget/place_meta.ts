// The built-in place-name tables as ordered maps (a plain object would put integer-like codes
// first in numeric order). Large: reach them through loadPlaceTables() from modules on the
// start-up path; pages that are loaded on demand may import this module directly.
import { LEVEL_ROWS, PROVINCE_ROWS } from './place_data.generated';

/** One entry of a level: its name and the pinyin initial of the name. */
export interface PlaceRecord {
  readonly name: string;
  readonly alpha?: string;
}

/** One level: code → record, in table order. */
export type EntryMap = ReadonlyMap<string, PlaceRecord>;

/** Province level: code → name, headed by "100000" "全国". */
export const metaProvinces: ReadonlyMap<string, string> = new Map(PROVINCE_ROWS.map(([c, n]) => [c, n]));

/**
 * Lower levels: a province code gives its city level, a city code with districts its district
 * level; any other code ("100000", pseudo codes, district codes) gives nothing.
 */
export const metaCities: ReadonlyMap<string, EntryMap> = new Map(
  LEVEL_ROWS.map(([parent, rows]) => [
    parent,
    new Map(rows.map(([code, name, alpha]) => [code, Object.freeze({ name, alpha }) as PlaceRecord])),
  ]),
);

/** The name of a stored city: its province's city level, then the city code. */
export function cityName(provinceId: string, cityId: string): string | undefined {
  return metaCities.get(provinceId)?.get(cityId)?.name;
}
