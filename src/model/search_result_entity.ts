// Work categories whose names match the typed search text; also the search about to run.

import { any, entity, int, io, list, params, str } from './schema';
import { DataReply, RecordBase } from './schema_shapes';
import type { SearchRecordRows } from './search_record_entity';

export const SearchResultDataParams = params('SearchResultDataParams');
export type SearchResultDataParams = InstanceType<typeof SearchResultDataParams>;
export const { $SearchResultDataParamsFromJson, $SearchResultDataParamsToJson } = io(SearchResultDataParams);

export const SearchResultData = entity('SearchResultData', {
  ...RecordBase(SearchResultDataParams),
  id: int,
  name: str,
  type: any,
});
export type SearchResultData = InstanceType<typeof SearchResultData>;
export const { $SearchResultDataFromJson, $SearchResultDataToJson } = io(SearchResultData);

export const SearchResultEntity = entity('SearchResultEntity', DataReply(list(SearchResultData)));
export type SearchResultEntity = InstanceType<typeof SearchResultEntity>;
export const { $SearchResultEntityFromJson, $SearchResultEntityToJson } = io(SearchResultEntity);

/** A search: a name, and the work category it is limited to when there is one. */
export function searchOf(name: string, categoryId?: number): SearchResultData {
  const s = new SearchResultData();
  s.name = name;
  s.id = categoryId;
  return s;
}

/** Searching again from a history chip: its text, and its category when it had one. */
export function searchFromHistory(entry: Pick<SearchRecordRows, 'content' | 'itemId'>): SearchResultData {
  return searchOf(entry.content ?? '', entry.itemId);
}
