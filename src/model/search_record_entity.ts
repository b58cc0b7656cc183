// The user's earlier searches on one search page ("pageType" "1" postings, "2" worker cards).

import { entity, int, io, params, str } from './schema';
import { PageReply, RecordBase } from './schema_shapes';

export const SearchRecordRowsParams = params('SearchRecordRowsParams');
export type SearchRecordRowsParams = InstanceType<typeof SearchRecordRowsParams>;
export const { $SearchRecordRowsParamsFromJson, $SearchRecordRowsParamsToJson } = io(SearchRecordRowsParams);

/**
 * searchFromHistory turns an entry back into a search: "content" becomes the name, or '' when
 * absent, and "itemId" becomes the category id. "pageType" is text, so it compares with the
 * strings of SearchPageType, not with numbers. Of the opening keys, "updateTime" and "remark" stay
 * untyped along with "searchValue".
 */
export const SearchRecordRows = entity('SearchRecordRows', {
  ...RecordBase(SearchRecordRowsParams, ['createBy', 'createTime', 'updateBy']),
  id: int,
  userId: int,
  content: str,
  itemId: int,
  pageType: str,
});
export type SearchRecordRows = InstanceType<typeof SearchRecordRows>;
export const { $SearchRecordRowsFromJson, $SearchRecordRowsToJson } = io(SearchRecordRows);

export const SearchRecordEntity = entity('SearchRecordEntity', PageReply(SearchRecordRows));
export type SearchRecordEntity = InstanceType<typeof SearchRecordEntity>;
export const { $SearchRecordEntityFromJson, $SearchRecordEntityToJson } = io(SearchRecordEntity);

/** "pageType" of the two search pages. */
export const SearchPageType = { recruit: '1', job: '2' } as const;
