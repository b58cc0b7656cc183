// Who viewed one of the user's postings ("谁看过我的招工"): one row per view, with the
// viewing user, the viewer's worker card and the viewed posting.

import { PersonalSkillRecord } from './person_skill_entity';
import { ProjectExperienceRecord } from './project_experience_entity';
import { any, entity, int, io, params, rec } from './schema';
import { AppUserRecord, AreaRecord, CareaRecord, NationRecord, PageReply, RecordBase } from './schema_shapes';
import { JobCard, JobVideoRecord } from './shapes_job_card';
import { RecruitPosting } from './shapes_recruit';

/**
 * The classes below run from the innermost record outward, because a const is read while the
 * module loads; a nested class moved under the class that uses it would make the load fail.
 */
export const RecruitLookRecordListRowsQvAppUserParams = params('RecruitLookRecordListRowsQvAppUserParams');
export type RecruitLookRecordListRowsQvAppUserParams = InstanceType<typeof RecruitLookRecordListRowsQvAppUserParams>;
export const { $RecruitLookRecordListRowsQvAppUserParamsFromJson, $RecruitLookRecordListRowsQvAppUserParamsToJson } = io(
  RecruitLookRecordListRowsQvAppUserParams,
);

/**
 * The name passed in is more than a label: the same AppUserRecord call reads formalScore as text
 * here, 12 becoming '12', and leaves it as sent in RecruitLookRecordListRowsSeeAppuser. Changing
 * the string can therefore change conversions.
 */
export const RecruitLookRecordListRowsQvAppUser = entity(
  'RecruitLookRecordListRowsQvAppUser',
  AppUserRecord('RecruitLookRecordListRowsQvAppUser', RecruitLookRecordListRowsQvAppUserParams),
);
export type RecruitLookRecordListRowsQvAppUser = InstanceType<typeof RecruitLookRecordListRowsQvAppUser>;
export const { $RecruitLookRecordListRowsQvAppUserFromJson, $RecruitLookRecordListRowsQvAppUserToJson } =
  io(RecruitLookRecordListRowsQvAppUser);

export const RecruitLookRecordListRowsSeeAppuserParams = params('RecruitLookRecordListRowsSeeAppuserParams');
export type RecruitLookRecordListRowsSeeAppuserParams = InstanceType<typeof RecruitLookRecordListRowsSeeAppuserParams>;
export const { $RecruitLookRecordListRowsSeeAppuserParamsFromJson, $RecruitLookRecordListRowsSeeAppuserParamsToJson } = io(
  RecruitLookRecordListRowsSeeAppuserParams,
);

/**
 * The viewing user. formalScore stays as sent here, so 12 remains the number 12, unlike in the
 * row's qvAppUser and the card's own user.
 */
export const RecruitLookRecordListRowsSeeAppuser = entity(
  'RecruitLookRecordListRowsSeeAppuser',
  AppUserRecord('RecruitLookRecordListRowsSeeAppuser', RecruitLookRecordListRowsSeeAppuserParams),
);
export type RecruitLookRecordListRowsSeeAppuser = InstanceType<typeof RecruitLookRecordListRowsSeeAppuser>;
export const { $RecruitLookRecordListRowsSeeAppuserFromJson, $RecruitLookRecordListRowsSeeAppuserToJson } =
  io(RecruitLookRecordListRowsSeeAppuser);

export const RecruitLookRecordListRowsQvJobQvAppUserParams = params('RecruitLookRecordListRowsQvJobQvAppUserParams');
export type RecruitLookRecordListRowsQvJobQvAppUserParams = InstanceType<typeof RecruitLookRecordListRowsQvJobQvAppUserParams>;
export const { $RecruitLookRecordListRowsQvJobQvAppUserParamsFromJson, $RecruitLookRecordListRowsQvJobQvAppUserParamsToJson } = io(
  RecruitLookRecordListRowsQvJobQvAppUserParams,
);

/**
 * A third user class, for the user nested in the card. It has its own name because the conversions
 * go by name; formalScore 12 becomes '12' here too.
 */
export const RecruitLookRecordListRowsQvJobQvAppUser = entity(
  'RecruitLookRecordListRowsQvJobQvAppUser',
  AppUserRecord('RecruitLookRecordListRowsQvJobQvAppUser', RecruitLookRecordListRowsQvJobQvAppUserParams),
);
export type RecruitLookRecordListRowsQvJobQvAppUser = InstanceType<typeof RecruitLookRecordListRowsQvJobQvAppUser>;
export const { $RecruitLookRecordListRowsQvJobQvAppUserFromJson, $RecruitLookRecordListRowsQvJobQvAppUserToJson } = io(
  RecruitLookRecordListRowsQvJobQvAppUser,
);

/**
 * The spelling 'Expirence' follows the JSON key qvProjectExpirenceList, which is matched letter by
 * letter; a different spelling in the key would leave the list unread.
 */
export const RecruitLookRecordListRowsQvJobQvProjectExpirenceListParams = params(
  'RecruitLookRecordListRowsQvJobQvProjectExpirenceListParams',
);
export type RecruitLookRecordListRowsQvJobQvProjectExpirenceListParams = InstanceType<
  typeof RecruitLookRecordListRowsQvJobQvProjectExpirenceListParams
>;
export const {
  $RecruitLookRecordListRowsQvJobQvProjectExpirenceListParamsFromJson,
  $RecruitLookRecordListRowsQvJobQvProjectExpirenceListParamsToJson,
} = io(RecruitLookRecordListRowsQvJobQvProjectExpirenceListParams);

/**
 * status and after fit the shared record to the columns this card's entries carry. An entry { id:
 * 1, qvArea: { id: 2 }, areaId: 3 } comes back with those values, beside its other keys written as
 * null.
 */
export const RecruitLookRecordListRowsQvJobQvProjectExpirenceList = entity(
  'RecruitLookRecordListRowsQvJobQvProjectExpirenceList',
  ProjectExperienceRecord(RecruitLookRecordListRowsQvJobQvProjectExpirenceListParams, {
    status: true,
    after: ['qvArea', 'fileUrl', 'phone', 'qvAreaA', 'qvAreaC', 'qvAreaP', 'areaId'],
  }),
);
export type RecruitLookRecordListRowsQvJobQvProjectExpirenceList = InstanceType<
  typeof RecruitLookRecordListRowsQvJobQvProjectExpirenceList
>;
export const {
  $RecruitLookRecordListRowsQvJobQvProjectExpirenceListFromJson,
  $RecruitLookRecordListRowsQvJobQvProjectExpirenceListToJson,
} = io(RecruitLookRecordListRowsQvJobQvProjectExpirenceList);

export const RecruitLookRecordListRowsQvJobQvPersonalSkillsListParams = params('RecruitLookRecordListRowsQvJobQvPersonalSkillsListParams');
export type RecruitLookRecordListRowsQvJobQvPersonalSkillsListParams = InstanceType<
  typeof RecruitLookRecordListRowsQvJobQvPersonalSkillsListParams
>;
export const {
  $RecruitLookRecordListRowsQvJobQvPersonalSkillsListParamsFromJson,
  $RecruitLookRecordListRowsQvJobQvPersonalSkillsListParamsToJson,
} = io(RecruitLookRecordListRowsQvJobQvPersonalSkillsListParams);

/**
 * The skills are read as one list: [{ id: 1 }, null] gives [], so one null entry drops the valid
 * one too.
 */
export const RecruitLookRecordListRowsQvJobQvPersonalSkillsList = entity(
  'RecruitLookRecordListRowsQvJobQvPersonalSkillsList',
  PersonalSkillRecord(RecruitLookRecordListRowsQvJobQvPersonalSkillsListParams, ['status', 'phone']),
);
export type RecruitLookRecordListRowsQvJobQvPersonalSkillsList = InstanceType<typeof RecruitLookRecordListRowsQvJobQvPersonalSkillsList>;
export const { $RecruitLookRecordListRowsQvJobQvPersonalSkillsListFromJson, $RecruitLookRecordListRowsQvJobQvPersonalSkillsListToJson } =
  io(RecruitLookRecordListRowsQvJobQvPersonalSkillsList);

export const RecruitLookRecordListRowsQvJobQvJobVideoListParams = params('RecruitLookRecordListRowsQvJobQvJobVideoListParams');
export type RecruitLookRecordListRowsQvJobQvJobVideoListParams = InstanceType<typeof RecruitLookRecordListRowsQvJobQvJobVideoListParams>;
export const { $RecruitLookRecordListRowsQvJobQvJobVideoListParamsFromJson, $RecruitLookRecordListRowsQvJobQvJobVideoListParamsToJson } =
  io(RecruitLookRecordListRowsQvJobQvJobVideoListParams);

/**
 * The order of these names is the order of writing: after the seven base keys, id and uid come
 * videoUrl, status, imgUrl and phone. status is read as text, 1 becoming '1', while phone stays
 * the number 138.
 */
export const RecruitLookRecordListRowsQvJobQvJobVideoList = entity(
  'RecruitLookRecordListRowsQvJobQvJobVideoList',
  JobVideoRecord(RecruitLookRecordListRowsQvJobQvJobVideoListParams, ['videoUrl', 'status', 'imgUrl', 'phone']),
);
export type RecruitLookRecordListRowsQvJobQvJobVideoList = InstanceType<typeof RecruitLookRecordListRowsQvJobQvJobVideoList>;
export const { $RecruitLookRecordListRowsQvJobQvJobVideoListFromJson, $RecruitLookRecordListRowsQvJobQvJobVideoListToJson } = io(
  RecruitLookRecordListRowsQvJobQvJobVideoList,
);

export const RecruitLookRecordListRowsQvJobQvAreaParams = params('RecruitLookRecordListRowsQvJobQvAreaParams');
export type RecruitLookRecordListRowsQvJobQvAreaParams = InstanceType<typeof RecruitLookRecordListRowsQvJobQvAreaParams>;
export const { $RecruitLookRecordListRowsQvJobQvAreaParamsFromJson, $RecruitLookRecordListRowsQvJobQvAreaParamsToJson } = io(
  RecruitLookRecordListRowsQvJobQvAreaParams,
);

/**
 * The 'valueLabel' form reads createBy as text, 1 becoming '1'; the card and the row around it
 * leave createBy as sent.
 */
export const RecruitLookRecordListRowsQvJobQvArea = entity(
  'RecruitLookRecordListRowsQvJobQvArea',
  AreaRecord('valueLabel', RecruitLookRecordListRowsQvJobQvAreaParams),
);
export type RecruitLookRecordListRowsQvJobQvArea = InstanceType<typeof RecruitLookRecordListRowsQvJobQvArea>;
export const { $RecruitLookRecordListRowsQvJobQvAreaFromJson, $RecruitLookRecordListRowsQvJobQvAreaToJson } = io(
  RecruitLookRecordListRowsQvJobQvArea,
);

export const RecruitLookRecordListRowsQvJobQvNationParams = params('RecruitLookRecordListRowsQvJobQvNationParams');
export type RecruitLookRecordListRowsQvJobQvNationParams = InstanceType<typeof RecruitLookRecordListRowsQvJobQvNationParams>;
export const { $RecruitLookRecordListRowsQvJobQvNationParamsFromJson, $RecruitLookRecordListRowsQvJobQvNationParamsToJson } = io(
  RecruitLookRecordListRowsQvJobQvNationParams,
);

/**
 * NationRecord is given just the params class, with no name or form, so unlike the user and area
 * records nothing in this call picks a variant.
 */
export const RecruitLookRecordListRowsQvJobQvNation = entity(
  'RecruitLookRecordListRowsQvJobQvNation',
  NationRecord(RecruitLookRecordListRowsQvJobQvNationParams),
);
export type RecruitLookRecordListRowsQvJobQvNation = InstanceType<typeof RecruitLookRecordListRowsQvJobQvNation>;
export const { $RecruitLookRecordListRowsQvJobQvNationFromJson, $RecruitLookRecordListRowsQvJobQvNationToJson } = io(
  RecruitLookRecordListRowsQvJobQvNation,
);

export const RecruitLookRecordListRowsQvJobQvCareaParams = params('RecruitLookRecordListRowsQvJobQvCareaParams');
export type RecruitLookRecordListRowsQvJobQvCareaParams = InstanceType<typeof RecruitLookRecordListRowsQvJobQvCareaParams>;
export const { $RecruitLookRecordListRowsQvJobQvCareaParamsFromJson, $RecruitLookRecordListRowsQvJobQvCareaParamsToJson } = io(
  RecruitLookRecordListRowsQvJobQvCareaParams,
);

/**
 * qvCarea is a record in the card, whereas the viewed posting leaves its qvCarea as sent; code
 * that handles both has to allow for the two forms.
 */
export const RecruitLookRecordListRowsQvJobQvCarea = entity(
  'RecruitLookRecordListRowsQvJobQvCarea',
  CareaRecord(18, RecruitLookRecordListRowsQvJobQvCareaParams),
);
export type RecruitLookRecordListRowsQvJobQvCarea = InstanceType<typeof RecruitLookRecordListRowsQvJobQvCarea>;
export const { $RecruitLookRecordListRowsQvJobQvCareaFromJson, $RecruitLookRecordListRowsQvJobQvCareaToJson } = io(
  RecruitLookRecordListRowsQvJobQvCarea,
);

export const RecruitLookRecordListRowsQvJobParams = params('RecruitLookRecordListRowsQvJobParams');
export type RecruitLookRecordListRowsQvJobParams = InstanceType<typeof RecruitLookRecordListRowsQvJobParams>;
export const { $RecruitLookRecordListRowsQvJobParamsFromJson, $RecruitLookRecordListRowsQvJobParamsToJson } = io(
  RecruitLookRecordListRowsQvJobParams,
);

/**
 * The last argument tells JobCard which class each nested key is read with. For qvJobVideoList
 * null stays null and a text such as 'v.mp4' becomes []. The card has conversions of its own:
 * phonenumber 138 becomes '138', workYear '5' becomes 5, nowLocationLat '36.1' stays text, and
 * lookNum stays as sent although the row around it reads lookNum as a whole number.
 */
export const RecruitLookRecordListRowsQvJob = entity(
  'RecruitLookRecordListRowsQvJob',
  JobCard('RecruitLookRecordListRowsQvJob', RecruitLookRecordListRowsQvJobParams, {
    qvAppUser: RecruitLookRecordListRowsQvJobQvAppUser,
    qvProjectExpirenceList: RecruitLookRecordListRowsQvJobQvProjectExpirenceList,
    qvPersonalSkillsList: RecruitLookRecordListRowsQvJobQvPersonalSkillsList,
    qvJobVideoList: RecruitLookRecordListRowsQvJobQvJobVideoList,
    qvArea: RecruitLookRecordListRowsQvJobQvArea,
    qvNation: RecruitLookRecordListRowsQvJobQvNation,
    qvCarea: RecruitLookRecordListRowsQvJobQvCarea,
  }),
);
export type RecruitLookRecordListRowsQvJob = InstanceType<typeof RecruitLookRecordListRowsQvJob>;
export const { $RecruitLookRecordListRowsQvJobFromJson, $RecruitLookRecordListRowsQvJobToJson } = io(RecruitLookRecordListRowsQvJob);

export const RecruitLookRecordListRowsQvRecruitParams = params('RecruitLookRecordListRowsQvRecruitParams');
export type RecruitLookRecordListRowsQvRecruitParams = InstanceType<typeof RecruitLookRecordListRowsQvRecruitParams>;
export const { $RecruitLookRecordListRowsQvRecruitParamsFromJson, $RecruitLookRecordListRowsQvRecruitParamsToJson } = io(
  RecruitLookRecordListRowsQvRecruitParams,
);

/**
 * With {} no nested class is given, so the posting's qvAppUser, qvArea and qvCarea stay as sent,
 * where RecruitListRows would turn the poster into a record. The name still picks the conversions:
 * phonenumber 138 and status 2 stay numbers, locationCityid '410100' stays text, and a whole lat
 * of 39 is written as 39, not 39.0.
 */
export const RecruitLookRecordListRowsQvRecruit = entity(
  'RecruitLookRecordListRowsQvRecruit',
  RecruitPosting('RecruitLookRecordListRowsQvRecruit', RecruitLookRecordListRowsQvRecruitParams, {}),
);
export type RecruitLookRecordListRowsQvRecruit = InstanceType<typeof RecruitLookRecordListRowsQvRecruit>;
export const { $RecruitLookRecordListRowsQvRecruitFromJson, $RecruitLookRecordListRowsQvRecruitToJson } =
  io(RecruitLookRecordListRowsQvRecruit);

/**
 * The content of params is not kept: an object is written back as {}, a text or a list as null.
 */
export const RecruitLookRecordListRowsParams = params('RecruitLookRecordListRowsParams');
export type RecruitLookRecordListRowsParams = InstanceType<typeof RecruitLookRecordListRowsParams>;
export const { $RecruitLookRecordListRowsParamsFromJson, $RecruitLookRecordListRowsParamsToJson } = io(RecruitLookRecordListRowsParams);

/**
 * createTime and updateTime are the base columns read as text here; remark and createBy stay as
 * sent, so 5 remains 5. Seven base keys and 15 own ones make 22, and a row read from its id alone
 * still writes them all, the others as null. The columns marked any pass through unconverted,
 * while a lookNum of '3' becomes 3.
 */
export const RecruitLookRecordListRows = entity('RecruitLookRecordListRows', {
  ...RecordBase(RecruitLookRecordListRowsParams, ['createTime', 'updateTime']),
  id: int,
  uid: int,
  recruitId: int,
  seeUid: int,
  qvAppUser: rec(RecruitLookRecordListRowsQvAppUser),
  seeAppuser: rec(RecruitLookRecordListRowsSeeAppuser),
  qvJob: rec(RecruitLookRecordListRowsQvJob),
  seeTruename: any,
  truename: any,
  seeJob: any,
  username: any,
  seeUsername: any,
  qvRecruit: rec(RecruitLookRecordListRowsQvRecruit),
  qvAppUserList: any,
  lookNum: int,
});
/**
 * The nested records can be undefined on an instance, when the value was missing or not an object,
 * so callers have to check before going deeper.
 */
export type RecruitLookRecordListRows = InstanceType<typeof RecruitLookRecordListRows>;
export const { $RecruitLookRecordListRowsFromJson, $RecruitLookRecordListRowsToJson } = io(RecruitLookRecordListRows);

/**
 * The envelope converts its own code, '200' becoming 200, and reads rows as one list: a null among
 * the rows leaves rows as [], not a shorter list.
 */
export const RecruitLookRecordListEntity = entity('RecruitLookRecordListEntity', PageReply(RecruitLookRecordListRows));
export type RecruitLookRecordListEntity = InstanceType<typeof RecruitLookRecordListEntity>;
export const { $RecruitLookRecordListEntityFromJson, $RecruitLookRecordListEntityToJson } = io(RecruitLookRecordListEntity);
