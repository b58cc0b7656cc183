// The one notice text, shown as HTML on the about page.

import { entity, int, io, params, rec, str } from './schema';
import { DataReply, RecordBase } from './schema_shapes';

export const NoticeDataParams = params('NoticeDataParams');
export type NoticeDataParams = InstanceType<typeof NoticeDataParams>;
export const { $NoticeDataParamsFromJson, $NoticeDataParamsToJson } = io(NoticeDataParams);

/**
 * "noticeType" and "status" are text although such codes may look like numbers, so compare them
 * with strings: under ===, "1" and 1 differ. "noticeId" is the one number among the notice's own
 * keys.
 */
export const NoticeData = entity('NoticeData', {
  ...RecordBase(NoticeDataParams, ['createBy', 'createTime', 'updateBy', 'updateTime', 'remark']),
  noticeId: int,
  noticeTitle: str,
  noticeType: str,
  noticeContent: str,
  status: str,
});
export type NoticeData = InstanceType<typeof NoticeData>;
export const { $NoticeDataFromJson, $NoticeDataToJson } = io(NoticeData);

/**
 * rec, not list: the payload is one notice object, so its fields are read directly, with no index.
 */
export const NoticeEntity = entity('NoticeEntity', DataReply(rec(NoticeData)));
export type NoticeEntity = InstanceType<typeof NoticeEntity>;
export const { $NoticeEntityFromJson, $NoticeEntityToJson } = io(NoticeEntity);
