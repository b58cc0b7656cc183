// A worker's project, read by the project editor; and ProjectExperienceRecord, the shape
// of a project wherever the server sends one (also inside worker cards).

import { any, type AnyEntityClass, entity, type Int, int, io, type Kind, list, params, rec, str, type Text, type Untyped } from './schema';
import { AppUserRecord, AreaRecord, DataReply, RecordBase, type RecordBaseSchema } from './schema_shapes';

/** The keys after "truename": each carrier holds some of them, in an order of its own. */
export type ProjectTailKinds = {
  qvArea: Untyped;
  fileUrl: Text;
  phone: Untyped;
  qvAreaA: Untyped;
  qvAreaC: Untyped;
  qvAreaP: Untyped;
  areaId: Untyped;
};
/**
 * Derived from the kinds above, so a key added there is at once allowed in "after" and demanded in
 * TAIL.
 */
export type ProjectTailKey = keyof ProjectTailKinds;

/**
 * The runtime counterpart of ProjectTailKinds. The mapped type makes the compiler reject a missing
 * key or a kind that does not match, so both are extended together.
 */
const TAIL: { [K in ProjectTailKey]: ProjectTailKinds[K] } = {
  qvArea: any,
  fileUrl: str,
  phone: any,
  qvAreaA: any,
  qvAreaC: any,
  qvAreaP: any,
  areaId: any,
};

/**
 * Pass "status" as a literal true or false. With a plain boolean variable the conditional type
 * spreads over both cases and collapses to unknown, so the type would lack "status" even when the
 * object holds it.
 */
export type ProjectExperienceSchema<P extends AnyEntityClass, S extends boolean, A extends ProjectTailKey> = RecordBaseSchema<P, never> & {
  id: Int;
  uid: Int;
  projectName: Text;
  startTime: Text;
  endTime: Text;
  locationAreaid: Int;
  locationCityid: Int;
  locationProid: Int;
  desc: Text;
  qvAppUserList: Untyped;
  qvAppUser: Untyped;
  qvJob: Untyped;
  truename: Untyped;
} & (S extends true ? { status: Text } : unknown) &
  Pick<ProjectTailKinds, A>;

/**
 * A project: opening keys untyped, "status" after "desc" when the carrier holds it, then
 * the carrier's keys after "truename" in its own order ("qvArea" untyped, "fileUrl" text
 * unless the carrier names them again):
 *   { ...ProjectExperienceRecord(P, { status: true, after: ['qvArea', 'fileUrl'] }), qvArea: rec(A) }
 */
export function ProjectExperienceRecord<P extends AnyEntityClass, const S extends boolean, const A extends ProjectTailKey>(
  paramsClass: P,
  opts: { status: S; after: readonly A[] },
): ProjectExperienceSchema<P, S, A> {
  // Built as a loose record because keys are added step by step. JavaScript keeps string keys in
  // the order they are first set, so the order of these statements is the order of the schema.
  const out: Record<string, Kind<unknown>> = {
    ...RecordBase(paramsClass),
    id: int,
    uid: int,
    projectName: str,
    startTime: str,
    endTime: str,
    locationAreaid: int,
    locationCityid: int,
    locationProid: int,
    desc: str,
  };
  // This has to run before the next four assignments, or "status" would land after "truename" and
  // not after "desc".
  if (opts.status) out.status = str;
  out.qvAppUserList = any;
  out.qvAppUser = any;
  out.qvJob = any;
  out.truename = any;
  // The carrier's order decides: ['qvArea', 'fileUrl'] adds them in just that order, and an empty
  // list adds nothing. A repeated key keeps its first place.
  for (const k of opts.after) out[k] = TAIL[k];
  // The cast is needed because the compiler cannot follow the steps above, and so it does not
  // check them either. Change the schema type and this body together.
  return out as ProjectExperienceSchema<P, S, A>;
}

export const ProjectExperienceDataQvAppUserListParams = params('ProjectExperienceDataQvAppUserListParams');
export type ProjectExperienceDataQvAppUserListParams = InstanceType<typeof ProjectExperienceDataQvAppUserListParams>;
export const { $ProjectExperienceDataQvAppUserListParamsFromJson, $ProjectExperienceDataQvAppUserListParamsToJson } = io(
  ProjectExperienceDataQvAppUserListParams,
);

export const ProjectExperienceDataQvAppUserList = entity(
  'ProjectExperienceDataQvAppUserList',
  AppUserRecord('ProjectExperienceDataQvAppUserList', ProjectExperienceDataQvAppUserListParams),
);
export type ProjectExperienceDataQvAppUserList = InstanceType<typeof ProjectExperienceDataQvAppUserList>;
export const { $ProjectExperienceDataQvAppUserListFromJson, $ProjectExperienceDataQvAppUserListToJson } =
  io(ProjectExperienceDataQvAppUserList);

export const ProjectExperienceDataQvAreaParams = params('ProjectExperienceDataQvAreaParams');
export type ProjectExperienceDataQvAreaParams = InstanceType<typeof ProjectExperienceDataQvAreaParams>;
export const { $ProjectExperienceDataQvAreaParamsFromJson, $ProjectExperienceDataQvAreaParamsToJson } =
  io(ProjectExperienceDataQvAreaParams);

export const ProjectExperienceDataQvArea = entity('ProjectExperienceDataQvArea', AreaRecord('tree', ProjectExperienceDataQvAreaParams));
export type ProjectExperienceDataQvArea = InstanceType<typeof ProjectExperienceDataQvArea>;
export const { $ProjectExperienceDataQvAreaFromJson, $ProjectExperienceDataQvAreaToJson } = io(ProjectExperienceDataQvArea);

export const ProjectExperienceDataParams = params('ProjectExperienceDataParams');
export type ProjectExperienceDataParams = InstanceType<typeof ProjectExperienceDataParams>;
export const { $ProjectExperienceDataParamsFromJson, $ProjectExperienceDataParamsToJson } = io(ProjectExperienceDataParams);

/**
 * Keys named after the spread replace its kinds but keep their place. "qvArea" first arrives
 * untyped after "truename" and ahead of "fileUrl"; the last line turns it into a record without
 * moving it. Put above the spread, these lines would be overwritten by it. "qvAppUser" is not
 * named again and stays untyped, unlike "qvAppUserList".
 */
export const ProjectExperienceData = entity('ProjectExperienceData', {
  ...ProjectExperienceRecord(ProjectExperienceDataParams, { status: true, after: ['qvArea', 'fileUrl'] }),
  createTime: str,
  updateTime: str,
  remark: str,
  qvAppUserList: list(ProjectExperienceDataQvAppUserList),
  qvArea: rec(ProjectExperienceDataQvArea),
});
export type ProjectExperienceData = InstanceType<typeof ProjectExperienceData>;
export const { $ProjectExperienceDataFromJson, $ProjectExperienceDataToJson } = io(ProjectExperienceData);

export const ProjectExperienceEntity = entity('ProjectExperienceEntity', DataReply(rec(ProjectExperienceData)));
export type ProjectExperienceEntity = InstanceType<typeof ProjectExperienceEntity>;
export const { $ProjectExperienceEntityFromJson, $ProjectExperienceEntityToJson } = io(ProjectExperienceEntity);

/** "startTime - endTime" as the lists show it; nothing unless both ends are known. */
export function projectTimeRange(p: { startTime?: string; endTime?: string }): string | undefined {
  // An empty text counts as unknown, just like undefined. "2020-01" and "2021-06" give "2020-01 -
  // 2021-06"; "2020-01" with an empty end gives undefined, not half a range. The texts are joined
  // as they come, without date parsing.
  return p.startTime && p.endTime ? `${p.startTime} - ${p.endTime}` : undefined;
}
