// On-demand access to the place-name tables, so that they stay out of the start-up bundle.
import type { EntryMap, PlaceRecord } from './place_meta';

export type { EntryMap, PlaceRecord };

export interface PlaceTables {
  readonly metaProvinces: ReadonlyMap<string, string>;
  readonly metaCities: ReadonlyMap<string, EntryMap>;
}

let loading: Promise<PlaceTables> | null = null;

/** Loads the tables once; later calls get the same maps. */
export function loadPlaceTables(): Promise<PlaceTables> {
  loading ??= import('./place_meta').then((m) => ({ metaProvinces: m.metaProvinces, metaCities: m.metaCities }));
  return loading;
}
