// The worker-card lists: the "找工人" tab, the nearby cards of a card's page and the card
// search. Each row is a card in its list form, with the owner, skills, projects and videos.

import { PersonalSkillRecord } from './person_skill_entity';
import { ProjectExperienceRecord } from './project_experience_entity';
import { entity, io, params } from './schema';
import { AppUserRecord, AreaRecord, CareaRecord, NationRecord, PageReply } from './schema_shapes';
import { readEarly } from './shape_columns';
import { JobCard, JobVideoRecord } from './shapes_job_card';

/**
 * Builds the classes and JSON functions for a page of worker cards. As with the single card, seven
 * record classes are made first and handed to JobCard, but the finished row goes to PageReply,
 * which describes a page of rows instead of one object. The records are leaner than those of the
 * single cards: the videos ask for one column, the skills and projects have no "status", and the
 * project area gets no class. The user record is the exception in order, since its fields are read
 * in one order and written in another.
 */
export const JobListRowsParams = params('JobListRowsParams');
export type JobListRowsParams = InstanceType<typeof JobListRowsParams>;
export const { $JobListRowsParamsFromJson, $JobListRowsParamsToJson } = io(JobListRowsParams);

export const JobListRowsQvAppUserParams = params('JobListRowsQvAppUserParams');
export type JobListRowsQvAppUserParams = InstanceType<typeof JobListRowsQvAppUserParams>;
export const { $JobListRowsQvAppUserParamsFromJson, $JobListRowsQvAppUserParamsToJson } = io(JobListRowsQvAppUserParams);

// Read with "creditStatus" right after "username", written last.
const listUser = readEarly(AppUserRecord('JobListRowsQvAppUser', JobListRowsQvAppUserParams), 'creditStatus', 'username');
/**
 * Both halves of listUser belong together. The schema carries the reading order, with
 * "creditStatus" moved up behind "username", and writeOrder carries the order for output. Leaving
 * out the option would give entity only the reading order to go by, and "creditStatus" would no
 * longer be known to come last in what is written.
 */
export const JobListRowsQvAppUser = entity('JobListRowsQvAppUser', listUser.schema, { writeOrder: listUser.writeOrder });
/**
 * The changed order concerns reading and writing only. The type comes from the class, and property
 * order plays no part in a TypeScript type, so code that uses a user is not affected.
 */
export type JobListRowsQvAppUser = InstanceType<typeof JobListRowsQvAppUser>;
export const { $JobListRowsQvAppUserFromJson, $JobListRowsQvAppUserToJson } = io(JobListRowsQvAppUser);

export const JobListRowsQvProjectExpirenceListParams = params('JobListRowsQvProjectExpirenceListParams');
export type JobListRowsQvProjectExpirenceListParams = InstanceType<typeof JobListRowsQvProjectExpirenceListParams>;
export const { $JobListRowsQvProjectExpirenceListParamsFromJson, $JobListRowsQvProjectExpirenceListParamsToJson } = io(
  JobListRowsQvProjectExpirenceListParams,
);

/**
 * The shared record is used as it is, with no spread and no keys set after it. qvArea and fileUrl
 * therefore keep the definitions ProjectExperienceRecord gives them, whereas both single cards
 * replace qvArea with an area class. Code that reads a project's area from a list row should not
 * expect an instance of such a class.
 */
export const JobListRowsQvProjectExpirenceList = entity(
  'JobListRowsQvProjectExpirenceList',
  ProjectExperienceRecord(JobListRowsQvProjectExpirenceListParams, { status: false, after: ['qvArea', 'fileUrl'] }),
);
export type JobListRowsQvProjectExpirenceList = InstanceType<typeof JobListRowsQvProjectExpirenceList>;
export const { $JobListRowsQvProjectExpirenceListFromJson, $JobListRowsQvProjectExpirenceListToJson } =
  io(JobListRowsQvProjectExpirenceList);

export const JobListRowsQvPersonalSkillsListParams = params('JobListRowsQvPersonalSkillsListParams');
export type JobListRowsQvPersonalSkillsListParams = InstanceType<typeof JobListRowsQvPersonalSkillsListParams>;
export const { $JobListRowsQvPersonalSkillsListParamsFromJson, $JobListRowsQvPersonalSkillsListParamsToJson } = io(
  JobListRowsQvPersonalSkillsListParams,
);

/**
 * No extra columns are asked for, the same call form as in JobData. A review state is thus not
 * part of a skill in a list row.
 */
export const JobListRowsQvPersonalSkillsList = entity(
  'JobListRowsQvPersonalSkillsList',
  PersonalSkillRecord(JobListRowsQvPersonalSkillsListParams),
);
export type JobListRowsQvPersonalSkillsList = InstanceType<typeof JobListRowsQvPersonalSkillsList>;
export const { $JobListRowsQvPersonalSkillsListFromJson, $JobListRowsQvPersonalSkillsListToJson } = io(JobListRowsQvPersonalSkillsList);

export const JobListRowsQvJobVideoListParams = params('JobListRowsQvJobVideoListParams');
export type JobListRowsQvJobVideoListParams = InstanceType<typeof JobListRowsQvJobVideoListParams>;
export const { $JobListRowsQvJobVideoListParamsFromJson, $JobListRowsQvJobVideoListParamsToJson } = io(JobListRowsQvJobVideoListParams);

/**
 * Only "videoUrl" is asked for. The picture column "imgUrl" is declared in the two single-card
 * forms, so a view built on rows has to do without it or load the card.
 */
export const JobListRowsQvJobVideoList = entity('JobListRowsQvJobVideoList', JobVideoRecord(JobListRowsQvJobVideoListParams, ['videoUrl']));
export type JobListRowsQvJobVideoList = InstanceType<typeof JobListRowsQvJobVideoList>;
export const { $JobListRowsQvJobVideoListFromJson, $JobListRowsQvJobVideoListToJson } = io(JobListRowsQvJobVideoList);

export const JobListRowsQvAreaParams = params('JobListRowsQvAreaParams');
export type JobListRowsQvAreaParams = InstanceType<typeof JobListRowsQvAreaParams>;
export const { $JobListRowsQvAreaParamsFromJson, $JobListRowsQvAreaParamsToJson } = io(JobListRowsQvAreaParams);

/**
 * This is the area of the card and the sole area class in this group, as the projects of a row
 * have none of their own.
 */
export const JobListRowsQvArea = entity('JobListRowsQvArea', AreaRecord('tree', JobListRowsQvAreaParams));
export type JobListRowsQvArea = InstanceType<typeof JobListRowsQvArea>;
export const { $JobListRowsQvAreaFromJson, $JobListRowsQvAreaToJson } = io(JobListRowsQvArea);

export const JobListRowsQvNationParams = params('JobListRowsQvNationParams');
export type JobListRowsQvNationParams = InstanceType<typeof JobListRowsQvNationParams>;
export const { $JobListRowsQvNationParamsFromJson, $JobListRowsQvNationParamsToJson } = io(JobListRowsQvNationParams);

export const JobListRowsQvNation = entity('JobListRowsQvNation', NationRecord(JobListRowsQvNationParams));
export type JobListRowsQvNation = InstanceType<typeof JobListRowsQvNation>;
export const { $JobListRowsQvNationFromJson, $JobListRowsQvNationToJson } = io(JobListRowsQvNation);

export const JobListRowsQvCareaParams = params('JobListRowsQvCareaParams');
export type JobListRowsQvCareaParams = InstanceType<typeof JobListRowsQvCareaParams>;
export const { $JobListRowsQvCareaParamsFromJson, $JobListRowsQvCareaParamsToJson } = io(JobListRowsQvCareaParams);

/**
 * Built with the same 13 as the carea of the single cards, so the three forms agree as long as the
 * three calls are changed together.
 */
export const JobListRowsQvCarea = entity('JobListRowsQvCarea', CareaRecord(13, JobListRowsQvCareaParams));
export type JobListRowsQvCarea = InstanceType<typeof JobListRowsQvCarea>;
export const { $JobListRowsQvCareaFromJson, $JobListRowsQvCareaToJson } = io(JobListRowsQvCarea);

/**
 * One row of the page. It takes the same seven join keys as JobData and JobDataData, so code that
 * needs just those keys can serve the three cards, but what lies inside a join differs: a video
 * has one requested column here, two in JobData and three in JobDataData. Adding a join means
 * building its class above this line and then naming it in the map.
 */
export const JobListRows = entity(
  'JobListRows',
  JobCard('JobListRows', JobListRowsParams, {
    qvAppUser: JobListRowsQvAppUser,
    qvProjectExpirenceList: JobListRowsQvProjectExpirenceList,
    qvPersonalSkillsList: JobListRowsQvPersonalSkillsList,
    qvJobVideoList: JobListRowsQvJobVideoList,
    qvArea: JobListRowsQvArea,
    qvNation: JobListRowsQvNation,
    qvCarea: JobListRowsQvCarea,
  }),
);
export type JobListRows = InstanceType<typeof JobListRows>;
export const { $JobListRowsFromJson, $JobListRowsToJson } = io(JobListRows);

/**
 * PageReply is given the row class itself, while DataReply in the single-card files is given
 * rec(...). The two calls are not interchangeable, so keep the bare class when copying this
 * pattern.
 */
export const JobListEntity = entity('JobListEntity', PageReply(JobListRows));
export type JobListEntity = InstanceType<typeof JobListEntity>;
export const { $JobListEntityFromJson, $JobListEntityToJson } = io(JobListEntity);
