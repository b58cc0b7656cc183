// The view counts of the user's own postings ("浏览记录管理"): one row per posting, its
// count under "lookNum". The joined users and worker card stay as the server sent them.

import { any, entity, int, io, params, rec } from './schema';
import { PageReply, RecordBase } from './schema_shapes';
import { RecruitPosting } from './shapes_recruit';

/**
 * The params class is declared ahead of its owner because the owner's schema uses it while the
 * module loads.
 */
export const RecruitRecordMangerRowsParams = params('RecruitRecordMangerRowsParams');
export type RecruitRecordMangerRowsParams = InstanceType<typeof RecruitRecordMangerRowsParams>;
/**
 * The destructured names are built by io from the class's own name, with $ in front and FromJson
 * or ToJson behind, so renaming the class means renaming both here. The schema test looks them up
 * under these names in the model index.
 */
export const { $RecruitRecordMangerRowsParamsFromJson, $RecruitRecordMangerRowsParamsToJson } = io(RecruitRecordMangerRowsParams);

export const RecruitRecordMangerRowsQvRecruitParams = params('RecruitRecordMangerRowsQvRecruitParams');
export type RecruitRecordMangerRowsQvRecruitParams = InstanceType<typeof RecruitRecordMangerRowsQvRecruitParams>;
export const { $RecruitRecordMangerRowsQvRecruitParamsFromJson, $RecruitRecordMangerRowsQvRecruitParamsToJson } = io(
  RecruitRecordMangerRowsQvRecruitParams,
);

/**
 * The third argument names record classes for joined objects. It is empty here, while the posting
 * editor's class passes three of them.
 */
export const RecruitRecordMangerRowsQvRecruit = entity(
  'RecruitRecordMangerRowsQvRecruit',
  RecruitPosting('RecruitRecordMangerRowsQvRecruit', RecruitRecordMangerRowsQvRecruitParams, {}),
);
export type RecruitRecordMangerRowsQvRecruit = InstanceType<typeof RecruitRecordMangerRowsQvRecruit>;
export const { $RecruitRecordMangerRowsQvRecruitFromJson, $RecruitRecordMangerRowsQvRecruitToJson } = io(RecruitRecordMangerRowsQvRecruit);

/**
 * The params class must be called after its owner plus "Params", or entity throws. An int key
 * converts number text, so "12" becomes 12; text that is no number is left undefined and written
 * back as null.
 */
export const RecruitRecordMangerRows = entity('RecruitRecordMangerRows', {
  ...RecordBase(RecruitRecordMangerRowsParams, ['createTime', 'updateTime', 'remark']),
  id: int,
  uid: int,
  recruitId: int,
  seeUid: int,
  qvAppUser: any,
  seeAppuser: any,
  qvJob: any,
  seeTruename: any,
  truename: any,
  seeJob: any,
  username: any,
  seeUsername: any,
  qvRecruit: rec(RecruitRecordMangerRowsQvRecruit),
  qvAppUserList: any,
  lookNum: int,
});
export type RecruitRecordMangerRows = InstanceType<typeof RecruitRecordMangerRows>;
export const { $RecruitRecordMangerRowsFromJson, $RecruitRecordMangerRowsToJson } = io(RecruitRecordMangerRows);

/**
 * A rows value that is not a list reads as [], while a missing total stays undefined and is not
 * worked out from the rows.
 */
export const RecruitRecordMangerEntity = entity('RecruitRecordMangerEntity', PageReply(RecruitRecordMangerRows));
export type RecruitRecordMangerEntity = InstanceType<typeof RecruitRecordMangerEntity>;
export const { $RecruitRecordMangerEntityFromJson, $RecruitRecordMangerEntityToJson } = io(RecruitRecordMangerEntity);
