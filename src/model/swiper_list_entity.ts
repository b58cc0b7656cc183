// The banner pictures of the posting tab.

import { entity, int, io, list, params, str } from './schema';
import { DataReply, RecordBase } from './schema_shapes';

/**
 * Has to be defined before SwiperListData, whose shape is built from it as soon as the module
 * loads.
 */
export const SwiperListDataParams = params('SwiperListDataParams');
export type SwiperListDataParams = InstanceType<typeof SwiperListDataParams>;
export const { $SwiperListDataParamsFromJson, $SwiperListDataParamsToJson } = io(SwiperListDataParams);

/**
 * The spread comes first, so the shared record keys precede id and url when a banner is written.
 */
export const SwiperListData = entity('SwiperListData', {
  ...RecordBase(SwiperListDataParams, ['createTime']),
  id: int,
  url: str,
});
export type SwiperListData = InstanceType<typeof SwiperListData>;
export const { $SwiperListDataFromJson, $SwiperListDataToJson } = io(SwiperListData);

export const SwiperListEntity = entity('SwiperListEntity', DataReply(list(SwiperListData)));
export type SwiperListEntity = InstanceType<typeof SwiperListEntity>;
export const { $SwiperListEntityFromJson, $SwiperListEntityToJson } = io(SwiperListEntity);

/** The pictures to show: those of the banners that have one, in the answer's order. */
export function bannerPictures(banners: readonly SwiperListData[] | undefined): string[] {
  // The result can be shorter than the input: urls "a", "", "b" give ["a", "b"], so an index into
  // it does not identify the banner. A missing list gives an empty array.
  const out: string[] = [];
  for (const b of banners ?? []) if (b.url) out.push(b.url);
  return out;
}
