// One worker card by its id, and the card with its telephone once bought.

import { PersonalSkillRecord } from './person_skill_entity';
import { ProjectExperienceRecord } from './project_experience_entity';
import { entity, io, params, rec } from './schema';
import { AppUserRecord, AreaRecord, CareaRecord, DataReply, NationRecord } from './schema_shapes';
import { JobCard, JobVideoRecord } from './shapes_job_card';

/**
 * Declares the classes and JSON functions for a single worker card fetched as a reply of its own.
 * Seven joined records are built first, each from a params class and a shared field builder, then
 * JobCard gathers them into JobData and DataReply puts that into JobEntity. The chain runs at
 * import and goes strictly downward, so a record has to stand above the card that names it. The
 * layout follows that of JobDataData, but the classes are separate, and the project, skill and
 * video records here are built without the "status" column.
 */
export const JobDataParams = params('JobDataParams');
export type JobDataParams = InstanceType<typeof JobDataParams>;
export const { $JobDataParamsFromJson, $JobDataParamsToJson } = io(JobDataParams);

export const JobDataQvAppUserParams = params('JobDataQvAppUserParams');
export type JobDataQvAppUserParams = InstanceType<typeof JobDataQvAppUserParams>;
export const { $JobDataQvAppUserParamsFromJson, $JobDataQvAppUserParamsToJson } = io(JobDataQvAppUserParams);

/**
 * The user record gets a class for this card alone, so an instance of another card's user class
 * does not pass an instanceof test against it, even where the fields agree.
 */
export const JobDataQvAppUser = entity('JobDataQvAppUser', AppUserRecord('JobDataQvAppUser', JobDataQvAppUserParams));
export type JobDataQvAppUser = InstanceType<typeof JobDataQvAppUser>;
export const { $JobDataQvAppUserFromJson, $JobDataQvAppUserToJson } = io(JobDataQvAppUser);

export const JobDataQvProjectExpirenceListQvAreaParams = params('JobDataQvProjectExpirenceListQvAreaParams');
export type JobDataQvProjectExpirenceListQvAreaParams = InstanceType<typeof JobDataQvProjectExpirenceListQvAreaParams>;
export const { $JobDataQvProjectExpirenceListQvAreaParamsFromJson, $JobDataQvProjectExpirenceListQvAreaParamsToJson } = io(
  JobDataQvProjectExpirenceListQvAreaParams,
);

/**
 * It has to be built before JobDataQvProjectExpirenceList, which takes it through rec as the type
 * of its qvArea field. The card's own area is the separate JobDataQvArea.
 */
export const JobDataQvProjectExpirenceListQvArea = entity(
  'JobDataQvProjectExpirenceListQvArea',
  AreaRecord('tree', JobDataQvProjectExpirenceListQvAreaParams),
);
export type JobDataQvProjectExpirenceListQvArea = InstanceType<typeof JobDataQvProjectExpirenceListQvArea>;
export const { $JobDataQvProjectExpirenceListQvAreaFromJson, $JobDataQvProjectExpirenceListQvAreaToJson } =
  io(JobDataQvProjectExpirenceListQvArea);

export const JobDataQvProjectExpirenceListParams = params('JobDataQvProjectExpirenceListParams');
export type JobDataQvProjectExpirenceListParams = InstanceType<typeof JobDataQvProjectExpirenceListParams>;
export const { $JobDataQvProjectExpirenceListParamsFromJson, $JobDataQvProjectExpirenceListParamsToJson } =
  io(JobDataQvProjectExpirenceListParams);

/**
 * Only qvArea is set after the spread, so it replaces a qvArea from the shared record while
 * fileUrl stays as ProjectExperienceRecord defines it. The "after" list names fileUrl before
 * qvArea, the reverse of the project in JobDataData. Since a replaced key keeps its place, the
 * order comes from that list and not from the line below the spread.
 */
export const JobDataQvProjectExpirenceList = entity('JobDataQvProjectExpirenceList', {
  ...ProjectExperienceRecord(JobDataQvProjectExpirenceListParams, { status: false, after: ['fileUrl', 'qvArea'] }),
  qvArea: rec(JobDataQvProjectExpirenceListQvArea),
});
export type JobDataQvProjectExpirenceList = InstanceType<typeof JobDataQvProjectExpirenceList>;
export const { $JobDataQvProjectExpirenceListFromJson, $JobDataQvProjectExpirenceListToJson } = io(JobDataQvProjectExpirenceList);

export const JobDataQvPersonalSkillsListParams = params('JobDataQvPersonalSkillsListParams');
export type JobDataQvPersonalSkillsListParams = InstanceType<typeof JobDataQvPersonalSkillsListParams>;
export const { $JobDataQvPersonalSkillsListParamsFromJson, $JobDataQvPersonalSkillsListParamsToJson } =
  io(JobDataQvPersonalSkillsListParams);

/**
 * With no second argument the skill has no added "status", so code that shows a review state
 * cannot take it from this class and needs JobDataDataQvPersonalSkillsList.
 */
export const JobDataQvPersonalSkillsList = entity('JobDataQvPersonalSkillsList', PersonalSkillRecord(JobDataQvPersonalSkillsListParams));
export type JobDataQvPersonalSkillsList = InstanceType<typeof JobDataQvPersonalSkillsList>;
export const { $JobDataQvPersonalSkillsListFromJson, $JobDataQvPersonalSkillsListToJson } = io(JobDataQvPersonalSkillsList);

export const JobDataQvJobVideoListParams = params('JobDataQvJobVideoListParams');
export type JobDataQvJobVideoListParams = InstanceType<typeof JobDataQvJobVideoListParams>;
export const { $JobDataQvJobVideoListParamsFromJson, $JobDataQvJobVideoListParamsToJson } = io(JobDataQvJobVideoListParams);

/**
 * Has the picture beside the video address but no "status", which puts it between the list row
 * with "videoUrl" alone and the JobDataData form with three columns.
 */
export const JobDataQvJobVideoList = entity('JobDataQvJobVideoList', JobVideoRecord(JobDataQvJobVideoListParams, ['videoUrl', 'imgUrl']));
export type JobDataQvJobVideoList = InstanceType<typeof JobDataQvJobVideoList>;
export const { $JobDataQvJobVideoListFromJson, $JobDataQvJobVideoListToJson } = io(JobDataQvJobVideoList);

export const JobDataQvAreaParams = params('JobDataQvAreaParams');
export type JobDataQvAreaParams = InstanceType<typeof JobDataQvAreaParams>;
export const { $JobDataQvAreaParamsFromJson, $JobDataQvAreaParamsToJson } = io(JobDataQvAreaParams);

/**
 * Uses the same "tree" form as the project's area above, so the two can be handled alike although
 * their classes differ.
 */
export const JobDataQvArea = entity('JobDataQvArea', AreaRecord('tree', JobDataQvAreaParams));
export type JobDataQvArea = InstanceType<typeof JobDataQvArea>;
export const { $JobDataQvAreaFromJson, $JobDataQvAreaToJson } = io(JobDataQvArea);

export const JobDataQvNationParams = params('JobDataQvNationParams');
export type JobDataQvNationParams = InstanceType<typeof JobDataQvNationParams>;
export const { $JobDataQvNationParamsFromJson, $JobDataQvNationParamsToJson } = io(JobDataQvNationParams);

export const JobDataQvNation = entity('JobDataQvNation', NationRecord(JobDataQvNationParams));
export type JobDataQvNation = InstanceType<typeof JobDataQvNation>;
export const { $JobDataQvNationFromJson, $JobDataQvNationToJson } = io(JobDataQvNation);

export const JobDataQvCareaParams = params('JobDataQvCareaParams');
export type JobDataQvCareaParams = InstanceType<typeof JobDataQvCareaParams>;
export const { $JobDataQvCareaParamsFromJson, $JobDataQvCareaParamsToJson } = io(JobDataQvCareaParams);

/**
 * The number comes first and the params class second, unlike NationRecord, which takes the params
 * class alone.
 */
export const JobDataQvCarea = entity('JobDataQvCarea', CareaRecord(13, JobDataQvCareaParams));
export type JobDataQvCarea = InstanceType<typeof JobDataQvCarea>;
export const { $JobDataQvCareaFromJson, $JobDataQvCareaToJson } = io(JobDataQvCarea);

/**
 * Each join is tied to the class of this file. Passing a class of the same shape from another card
 * might still satisfy the structural type check, but the instances would then belong to that other
 * card's class. The string "JobData" appears twice and has to stay equal to the const's name in
 * both places.
 */
export const JobData = entity(
  'JobData',
  JobCard('JobData', JobDataParams, {
    qvAppUser: JobDataQvAppUser,
    qvProjectExpirenceList: JobDataQvProjectExpirenceList,
    qvPersonalSkillsList: JobDataQvPersonalSkillsList,
    qvJobVideoList: JobDataQvJobVideoList,
    qvArea: JobDataQvArea,
    qvNation: JobDataQvNation,
    qvCarea: JobDataQvCarea,
  }),
);
/**
 * This is the type for a card by id. It is easily taken for JobDataData, whose project, skill and
 * video records carry more columns.
 */
export type JobData = InstanceType<typeof JobData>;
export const { $JobDataFromJson, $JobDataToJson } = io(JobData);

/**
 * The outermost class, and so the one whose FromJson takes a whole reply. $JobDataFromJson above
 * starts one level lower, at the card, and would be given the wrong object if it received the
 * reply itself.
 */
export const JobEntity = entity('JobEntity', DataReply(rec(JobData)));
export type JobEntity = InstanceType<typeof JobEntity>;
export const { $JobEntityFromJson, $JobEntityToJson } = io(JobEntity);
