// The signed-in user's own worker card, and a coworker's card found by telephone.
// Unlike the card by id, it carries the view count and the review state of each skill,
// project and video ("0" under review, "1" passed, "2" to be changed).

import { PersonalSkillRecord } from './person_skill_entity';
import { ProjectExperienceRecord } from './project_experience_entity';
import { any, entity, io, params, rec } from './schema';
import { AppUserRecord, AreaRecord, CareaRecord, DataReply, NationRecord } from './schema_shapes';
import { JobCard, JobVideoRecord } from './shapes_job_card';

/**
 * Builds the classes and JSON functions for a reply that holds one worker card and its joined
 * records. The build runs once at import, from the inside out: a params class, the record class
 * that takes it, the card that takes seven record classes, and last the reply around the card.
 * That order matters, because each class is a const used as an argument further down, and reading
 * a const before its own line has run throws a ReferenceError. Each class is followed by an
 * instance type of the same name and by its FromJson and ToJson pair.
 */
export const JobDataDataParams = params('JobDataDataParams');
/**
 * The type may share the const's name because TypeScript keeps types and values apart, so one
 * import serves both "new" and annotations. It is derived from the class, so a change in the
 * schema reaches it without an edit here.
 */
export type JobDataDataParams = InstanceType<typeof JobDataDataParams>;
/**
 * Both functions are picked out of the result of io by property name. The spelling has to match
 * the keys io returns, since a name that is not there would destructure to undefined.
 */
export const { $JobDataDataParamsFromJson, $JobDataDataParamsToJson } = io(JobDataDataParams);

export const JobDataDataQvAppUserParams = params('JobDataDataQvAppUserParams');
export type JobDataDataQvAppUserParams = InstanceType<typeof JobDataDataQvAppUserParams>;
export const { $JobDataDataQvAppUserParamsFromJson, $JobDataDataQvAppUserParamsToJson } = io(JobDataDataQvAppUserParams);

/**
 * The class name is given twice, to entity and to AppUserRecord, so a rename has to touch both
 * strings as well as the const.
 */
export const JobDataDataQvAppUser = entity('JobDataDataQvAppUser', AppUserRecord('JobDataDataQvAppUser', JobDataDataQvAppUserParams));
export type JobDataDataQvAppUser = InstanceType<typeof JobDataDataQvAppUser>;
export const { $JobDataDataQvAppUserFromJson, $JobDataDataQvAppUserToJson } = io(JobDataDataQvAppUser);

export const JobDataDataQvProjectExpirenceListQvAreaParams = params('JobDataDataQvProjectExpirenceListQvAreaParams');
export type JobDataDataQvProjectExpirenceListQvAreaParams = InstanceType<typeof JobDataDataQvProjectExpirenceListQvAreaParams>;
export const { $JobDataDataQvProjectExpirenceListQvAreaParamsFromJson, $JobDataDataQvProjectExpirenceListQvAreaParamsToJson } = io(
  JobDataDataQvProjectExpirenceListQvAreaParams,
);

/**
 * The area of a project, kept apart from the area of the card itself, JobDataDataQvArea. Both use
 * the "tree" form, but each has its own class and params, so a change to one call leaves the other
 * alone.
 */
export const JobDataDataQvProjectExpirenceListQvArea = entity(
  'JobDataDataQvProjectExpirenceListQvArea',
  AreaRecord('tree', JobDataDataQvProjectExpirenceListQvAreaParams),
);
export type JobDataDataQvProjectExpirenceListQvArea = InstanceType<typeof JobDataDataQvProjectExpirenceListQvArea>;
export const { $JobDataDataQvProjectExpirenceListQvAreaFromJson, $JobDataDataQvProjectExpirenceListQvAreaToJson } = io(
  JobDataDataQvProjectExpirenceListQvArea,
);

export const JobDataDataQvProjectExpirenceListParams = params('JobDataDataQvProjectExpirenceListParams');
export type JobDataDataQvProjectExpirenceListParams = InstanceType<typeof JobDataDataQvProjectExpirenceListParams>;
export const { $JobDataDataQvProjectExpirenceListParamsFromJson, $JobDataDataQvProjectExpirenceListParamsToJson } = io(
  JobDataDataQvProjectExpirenceListParams,
);

/**
 * The two keys after the spread win over keys of the same name inside it, and a replaced key keeps
 * its earlier position: { ...{ a: 1, b: 2 }, a: 3 } gives a: 3, b: 2. So qvArea is read as the
 * area class above and fileUrl is left untyped, whatever the shared record says of them. Moving
 * the spread to the end would let the shared definitions win instead.
 */
export const JobDataDataQvProjectExpirenceList = entity('JobDataDataQvProjectExpirenceList', {
  ...ProjectExperienceRecord(JobDataDataQvProjectExpirenceListParams, { status: true, after: ['qvArea', 'fileUrl'] }),
  qvArea: rec(JobDataDataQvProjectExpirenceListQvArea),
  fileUrl: any,
});
export type JobDataDataQvProjectExpirenceList = InstanceType<typeof JobDataDataQvProjectExpirenceList>;
export const { $JobDataDataQvProjectExpirenceListFromJson, $JobDataDataQvProjectExpirenceListToJson } =
  io(JobDataDataQvProjectExpirenceList);

export const JobDataDataQvPersonalSkillsListParams = params('JobDataDataQvPersonalSkillsListParams');
export type JobDataDataQvPersonalSkillsListParams = InstanceType<typeof JobDataDataQvPersonalSkillsListParams>;
export const { $JobDataDataQvPersonalSkillsListParamsFromJson, $JobDataDataQvPersonalSkillsListParamsToJson } = io(
  JobDataDataQvPersonalSkillsListParams,
);

/**
 * The extra "status" is what sets this skill apart from the one in JobData, which passes no second
 * argument.
 */
export const JobDataDataQvPersonalSkillsList = entity(
  'JobDataDataQvPersonalSkillsList',
  PersonalSkillRecord(JobDataDataQvPersonalSkillsListParams, ['status']),
);
export type JobDataDataQvPersonalSkillsList = InstanceType<typeof JobDataDataQvPersonalSkillsList>;
export const { $JobDataDataQvPersonalSkillsListFromJson, $JobDataDataQvPersonalSkillsListToJson } = io(JobDataDataQvPersonalSkillsList);

export const JobDataDataQvJobVideoListParams = params('JobDataDataQvJobVideoListParams');
export type JobDataDataQvJobVideoListParams = InstanceType<typeof JobDataDataQvJobVideoListParams>;
export const { $JobDataDataQvJobVideoListParamsFromJson, $JobDataDataQvJobVideoListParamsToJson } = io(JobDataDataQvJobVideoListParams);

/**
 * The list names the optional video columns this reply has. It is the longest of the three card
 * forms: JobData stops at "imgUrl" and JobListRows at "videoUrl", so code shared between them can
 * count on "videoUrl" alone.
 */
export const JobDataDataQvJobVideoList = entity(
  'JobDataDataQvJobVideoList',
  JobVideoRecord(JobDataDataQvJobVideoListParams, ['videoUrl', 'imgUrl', 'status']),
);
export type JobDataDataQvJobVideoList = InstanceType<typeof JobDataDataQvJobVideoList>;
export const { $JobDataDataQvJobVideoListFromJson, $JobDataDataQvJobVideoListToJson } = io(JobDataDataQvJobVideoList);

export const JobDataDataQvAreaParams = params('JobDataDataQvAreaParams');
export type JobDataDataQvAreaParams = InstanceType<typeof JobDataDataQvAreaParams>;
export const { $JobDataDataQvAreaParamsFromJson, $JobDataDataQvAreaParamsToJson } = io(JobDataDataQvAreaParams);

export const JobDataDataQvArea = entity('JobDataDataQvArea', AreaRecord('tree', JobDataDataQvAreaParams));
export type JobDataDataQvArea = InstanceType<typeof JobDataDataQvArea>;
export const { $JobDataDataQvAreaFromJson, $JobDataDataQvAreaToJson } = io(JobDataDataQvArea);

export const JobDataDataQvNationParams = params('JobDataDataQvNationParams');
export type JobDataDataQvNationParams = InstanceType<typeof JobDataDataQvNationParams>;
export const { $JobDataDataQvNationParamsFromJson, $JobDataDataQvNationParamsToJson } = io(JobDataDataQvNationParams);

export const JobDataDataQvNation = entity('JobDataDataQvNation', NationRecord(JobDataDataQvNationParams));
export type JobDataDataQvNation = InstanceType<typeof JobDataDataQvNation>;
export const { $JobDataDataQvNationFromJson, $JobDataDataQvNationToJson } = io(JobDataDataQvNation);

export const JobDataDataQvCareaParams = params('JobDataDataQvCareaParams');
export type JobDataDataQvCareaParams = InstanceType<typeof JobDataDataQvCareaParams>;
export const { $JobDataDataQvCareaParamsFromJson, $JobDataDataQvCareaParamsToJson } = io(JobDataDataQvCareaParams);

/**
 * The same 13 is passed for the carea of JobData and of JobListRows, each in its own call, so a
 * change here does not reach those two.
 */
export const JobDataDataQvCarea = entity('JobDataDataQvCarea', CareaRecord(13, JobDataDataQvCareaParams));
export type JobDataDataQvCarea = InstanceType<typeof JobDataDataQvCarea>;
export const { $JobDataDataQvCareaFromJson, $JobDataDataQvCareaToJson } = io(JobDataDataQvCarea);

/**
 * The keys of this map are the JSON names of the joins, spelling of "Expirence" included, so
 * correcting one would part it from the data. The classes go in bare, without rec, which leaves
 * the wrapping of each join to JobCard.
 */
export const JobDataData = entity(
  'JobDataData',
  JobCard('JobDataData', JobDataDataParams, {
    qvAppUser: JobDataDataQvAppUser,
    qvProjectExpirenceList: JobDataDataQvProjectExpirenceList,
    qvPersonalSkillsList: JobDataDataQvPersonalSkillsList,
    qvJobVideoList: JobDataDataQvJobVideoList,
    qvArea: JobDataDataQvArea,
    qvNation: JobDataDataQvNation,
    qvCarea: JobDataDataQvCarea,
  }),
);
export type JobDataData = InstanceType<typeof JobDataData>;
export const { $JobDataDataFromJson, $JobDataDataToJson } = io(JobDataData);

/**
 * Mind the near names: JobDataEntity wraps JobDataData, while the reply around JobData is
 * JobEntity. The card is wrapped in rec here because DataReply takes a field description, not a
 * class.
 */
export const JobDataEntity = entity('JobDataEntity', DataReply(rec(JobDataData)));
export type JobDataEntity = InstanceType<typeof JobDataEntity>;
export const { $JobDataEntityFromJson, $JobDataEntityToJson } = io(JobDataEntity);
