// Comments left on one another after a contact, for worker cards and postings alike:
// one row per comment, with its author and the user it is about; and the comment's rating.

import { jsonConvert, JsonTypes } from '../generated/json/base/json_convert_content';
import { any, entity, int, io, params, rec, str } from './schema';
import { AppUserRecord, PageReply, RecordBase } from './schema_shapes';

export const RecruitCommentListRowsParams = params('RecruitCommentListRowsParams');
/**
 * The type shares the const's name, so one import gives both the class and its instance type.
 */
export type RecruitCommentListRowsParams = InstanceType<typeof RecruitCommentListRowsParams>;
/**
 * The destructured names carry the class name, so a rename has to change the const, its string
 * argument, the type and both function names together.
 */
export const { $RecruitCommentListRowsParamsFromJson, $RecruitCommentListRowsParamsToJson } = io(RecruitCommentListRowsParams);

export const RecruitCommentListRowsQvAppUserParams = params('RecruitCommentListRowsQvAppUserParams');
export type RecruitCommentListRowsQvAppUserParams = InstanceType<typeof RecruitCommentListRowsQvAppUserParams>;
export const { $RecruitCommentListRowsQvAppUserParamsFromJson, $RecruitCommentListRowsQvAppUserParamsToJson } = io(
  RecruitCommentListRowsQvAppUserParams,
);

/**
 * Declared above the row because the row's schema reads this const while the module loads; placed
 * below it, the load would fail with a ReferenceError.
 */
export const RecruitCommentListRowsQvAppUser = entity(
  'RecruitCommentListRowsQvAppUser',
  AppUserRecord('RecruitCommentListRowsQvAppUser', RecruitCommentListRowsQvAppUserParams),
);
export type RecruitCommentListRowsQvAppUser = InstanceType<typeof RecruitCommentListRowsQvAppUser>;
export const { $RecruitCommentListRowsQvAppUserFromJson, $RecruitCommentListRowsQvAppUserToJson } = io(RecruitCommentListRowsQvAppUser);

export const RecruitCommentListRowsToAppUserParams = params('RecruitCommentListRowsToAppUserParams');
export type RecruitCommentListRowsToAppUserParams = InstanceType<typeof RecruitCommentListRowsToAppUserParams>;
export const { $RecruitCommentListRowsToAppUserParamsFromJson, $RecruitCommentListRowsToAppUserParamsToJson } = io(
  RecruitCommentListRowsToAppUserParams,
);

export const RecruitCommentListRowsToAppUser = entity(
  'RecruitCommentListRowsToAppUser',
  AppUserRecord('RecruitCommentListRowsToAppUser', RecruitCommentListRowsToAppUserParams),
);
export type RecruitCommentListRowsToAppUser = InstanceType<typeof RecruitCommentListRowsToAppUser>;
export const { $RecruitCommentListRowsToAppUserFromJson, $RecruitCommentListRowsToAppUserToJson } = io(RecruitCommentListRowsToAppUser);

/**
 * The base columns come first because the spread does, then the 14 own ones, 21 keys in all. The
 * names given to RecordBase are read as text: a remark of 12.5 becomes '12.5'. score stays as
 * sent, so 4.5 is written back as 4.5, and commentStars makes it a number. A toAppUser that is a
 * bare name, not an object, reads as undefined.
 */
export const RecruitCommentListRows = entity('RecruitCommentListRows', {
  ...RecordBase(RecruitCommentListRowsParams, ['createTime', 'remark']),
  id: int,
  type: str,
  uid: int,
  toUid: int,
  callId: int,
  score: any,
  qvCallJob: any,
  qvCallRecruit: any,
  qvAppUser: rec(RecruitCommentListRowsQvAppUser),
  qvRecruit: any,
  qvJob: any,
  toAppUser: rec(RecruitCommentListRowsToAppUser),
  careas: str,
  toType: any,
});
export type RecruitCommentListRows = InstanceType<typeof RecruitCommentListRows>;
export const { $RecruitCommentListRowsFromJson, $RecruitCommentListRowsToJson } = io(RecruitCommentListRows);

/**
 * Rows are read together: a single null row turns the list into [], while missing rows stay
 * undefined and are written as null.
 */
export const RecruitCommentListEntity = entity('RecruitCommentListEntity', PageReply(RecruitCommentListRows));
export type RecruitCommentListEntity = InstanceType<typeof RecruitCommentListEntity>;
export const { $RecruitCommentListEntityFromJson, $RecruitCommentListEntityToJson } = io(RecruitCommentListEntity);

/**
 * The stars of a comment, out of five, as the lists show them: "score" read as a real
 * number; absent, unreadable or not finite counts as 0.
 */
export function commentStars(score: unknown): number {
  const n = score === undefined || score === null ? undefined : jsonConvert.asT(JsonTypes.double, score);
  // Without the finite check the texts 'NaN' and 'Infinity' would fail both comparisons in
  // commentRating and rate '好评'.
  return typeof n === 'number' && Number.isFinite(n) ? n : 0;
}

/** The rating of a comment: below 2.5 "差评", exactly 2.5 "中评", above it "好评". */
export function commentRating(score: unknown): '差评' | '中评' | '好评' {
  const stars = commentStars(score);
  // 2.5 has an exact binary form, so the strict comparison is reliable. An absent score counts as
  // 0 stars and so rates '差评'; there is no separate result for "not rated".
  return stars < 2.5 ? '差评' : stars === 2.5 ? '中评' : '好评';
}
