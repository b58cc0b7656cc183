// Every endpoint of the application server, one row each. The request classes
// (src/http/request) and the DAOs (src/http/dao) are generated from these rows, and the
// stand-in server's demo routes (server/demo) are derived from them, so a path or a flag
// lives in exactly one place. Names are spelled as the server and the existing callers
// spell them, misspellings included.

export type Method = 'GET' | 'POST' | 'DELETE';

/** "json": JSON body; "form": form-urlencoded body; "multipart": the upload's multipart form. */
export type BodyKind = 'json' | 'form' | 'multipart';

/**
 * What the DAO operation takes: the caller's parameter map, an id appended to the path,
 * a multipart form, a telephone number (sent as "phone"), or nothing.
 */
export type InputKind = 'params' | 'id' | 'form' | 'phone' | 'none';

export interface EndpointRow {
  readonly dao: string;
  /** The public static operation of the DAO. */
  readonly op: string;
  /**
   * The private operation behind it; null for the DAOs that build and fire the request in the
   * public operation itself.
   */
  readonly priv: string | null;
  readonly request: string;
  readonly method: Method;
  readonly path: string;
  /** Whether "Authorizationapp" carries the stored bearer token. */
  readonly token: boolean;
  readonly body: BodyKind;
  /** The request's file flag (true for the upload, and for one GET on which it changes nothing). */
  readonly file: boolean;
  /** Whether the loading overlay is shown while the request runs. */
  readonly overlay: boolean;
  readonly input: InputKind;
  /**
   * The entity its callers build from the answer, or "raw:<shape>" where they read keys
   * directly (the stand-in server answers by this).
   */
  readonly reads: string;
}

interface Extra {
  /** The private operation's name when it is not "_" + op; null: no private operation. */
  priv?: string | null;
  token?: boolean;
  file?: boolean;
}

function row<const D extends string, const O extends string, const R extends string, const I extends InputKind>(
  dao: D,
  op: O,
  request: R,
  method: Method,
  path: string,
  body: BodyKind,
  overlay: boolean,
  input: I,
  reads: string,
  extra: Extra = {},
): EndpointRow & { readonly dao: D; readonly op: O; readonly request: R; readonly input: I } {
  return {
    dao,
    op,
    priv: extra.priv === undefined ? '_' + op : extra.priv,
    request,
    method,
    path,
    token: extra.token ?? true,
    body,
    file: extra.file ?? body === 'multipart',
    overlay,
    input,
    reads,
  };
}

const Y = true;
const N = false;
const noToken = { token: false } as const;
const inPublic = { priv: null } as const;

export const ENDPOINTS = [
  // Sign-in, SMS, sign-up progress, account deletion
  row('LoginDao', 'login', 'LoginRequest', 'POST', '/appreq/user/login', 'json', Y, 'params', 'LoginEntity', { ...noToken, priv: '_send' }),
  row('LoginDao', 'wechatLogin', 'WechatLoginReqeust', 'POST', '/appreq/user/wechatLogin', 'json', Y, 'params', 'LoginEntity', noToken),
  row('LoginDao', 'wechatBind', 'WechatBindRequest', 'POST', '/appreq/user/wechatBindPhone', 'json', Y, 'params', 'LoginEntity', noToken),
  row('SmsDao', 'getCode', 'SmsRequest', 'GET', '/appreq/user/getCode', 'form', N, 'phone', 'raw:SmsCode', { ...noToken, priv: '_send' }),
  row('ProgressDao', 'getProgress', 'GetProgressRequest', 'GET', '/appreq/progress/getProgress', 'form', N, 'none', 'ProgressEntity'),
  row('ProgressDao', 'addProgress', 'AddProgressRequest', 'POST', '/appreq/progress/addProgress', 'form', N, 'none', 'MsgResponseEntity'),
  row('ProgressDao', 'updateProgress', 'UpdateProgressRequest', 'POST', '/appreq/progress/updateProgress', 'json', N, 'params', 'MsgResponseEntity'),
  row('LogoutDao', 'logout', 'LogoutRequest', 'GET', '/appreq/user/logout', 'json', Y, 'none', 'MsgResponseEntity'),

  // User, version, upload, chat messages
  row('UserDao', 'getUserInfo', 'GetUserInfoRequest', 'GET', '/appreq/user/getUserInfo', 'json', Y, 'none', 'UserInfoEntity'),
  row('UserDao', 'getUserInfoById', 'GetUserInfoByIdRequest', 'GET', '/appreq/user/getUserInfoById', 'json', Y, 'id', 'UserInfoEntity'),
  row('UserDao', 'updateUserInfo', 'ChangeUserInfoRequest', 'POST', '/appreq/user/updateUserInfo', 'json', Y, 'params', 'MsgResponseEntity'),
  row('UserDao', 'checkMyJobAndMyRecruit', 'CheckMyJobAndMyRecruitRequest', 'GET', '/appreq/job/checkMyJobAndMyRecruit', 'json', N, 'none', 'raw:MyJobAndRecruit'),
  row('UserDao', 'getMyCallNumAndCollectionNum', 'GetMyCallNumAndCollectionNumRequest', 'GET', '/appreq/callJob/getMyCallNumAndCollectionNum', 'json', N, 'none', 'raw:CallAndCollectionNum'),
  row('CheckVersionDao', 'checkVersion', 'CheckVersionRequest', 'GET', '/appreq/version/getLastVersion', 'form', N, 'none', 'raw:LastVersion'),
  row('CheckVersionDao', 'checkUserVersion', 'CheckUserVersionRequest', 'GET', '/appreq/version/checkUserVersion', 'form', N, 'none', 'raw:Code'),
  row('CheckVersionDao', 'addOrUpdateUserVersion', 'AddOrUpdateUserVersionRequest', 'POST', '/appreq/version/addOrUpdateUserVersion', 'json', N, 'params', 'MsgResponseEntity'),
  row('UploadFileDao', 'uploadFile', 'UploadFileRequest', 'POST', '/common/upload', 'multipart', Y, 'form', 'UploadResponseEntity', { priv: '_uploadFiles' }),
  row('MsgDao', 'getMsgList', 'GetMsgListRequest', 'GET', '/appreq/chatMsg/getChatMsgList', 'form', Y, 'params', 'ChatMsgEntity'),
  row('MsgDao', 'getMsgContentList', 'GetMsgContentRequest', 'POST', '/appreq/chatMsgContent/getMsgContentList', 'json', N, 'params', 'ChatMsgContentEntity'),
  row('MsgDao', 'updateMsgSigned', 'UpdateMsgSignedRequest', 'POST', '/appreq/chatMsgContent/msgContent', 'json', N, 'params', 'MsgResponseEntity'),

  // Worker cards
  row('JobDao', 'add', 'AddJobRequest', 'POST', '/appreq/job/addJob', 'json', Y, 'params', 'MsgResponseEntity'),
  row('JobDao', 'updateJob', 'UpdateJobRequest', 'POST', '/appreq/job/updateJob', 'json', Y, 'params', 'MsgResponseEntity'),
  row('JobDao', 'updateJobNew', 'UpdateJobNewRequest', 'POST', '/appreq/job/updateJobNew', 'json', Y, 'params', 'MsgResponseEntity'),
  row('JobDao', 'getJobById', 'GetJobByIdRequest', 'GET', '/appreq/job/getJobById', 'json', Y, 'id', 'JobEntity'),
  row('JobDao', 'getJobByUserId', 'GetJobByUserIdRequest', 'GET', '/appreq/job/getJobByUserId', 'json', Y, 'none', 'JobDataEntity'),
  row('JobDao', 'getJobList', 'GetJobListRequest', 'POST', '/appreq/job/getJobList', 'json', Y, 'params', 'JobListEntity'),
  row('JobDao', 'getSearchJobList', 'GetSearchJobListRequest', 'POST', '/appreq/job/getSearchJobList', 'json', Y, 'params', 'JobListEntity'),
  row('JobDao', 'getJobPhone', 'GetJobPhoneRequest', 'GET', '/appreq/job/getJobPhone', 'json', Y, 'id', 'raw:JobPhone'),
  row('JobDao', 'topJob', 'TopJobRequest', 'POST', '/appreq/job/top', 'json', Y, 'params', 'MsgResponseEntity'),
  row('JobDao', 'addJobLook', 'AddJobLookRequest', 'POST', '/appreq/jobRecord/addJobLookRecord', 'json', N, 'params', 'MsgResponseEntity'),
  row('JobDao', 'getJobLookRecordList', 'GetJobLookRecordListRequest', 'GET', '/appreq/jobRecord/getJobLookRecordList', 'json', Y, 'params', 'JobLookRecordListEntity'),
  row('JobDao', 'addMyCollectionJob', 'AddMyCollectionJobRequest', 'POST', '/appreq/collectionJob/addMyCollectionJob', 'json', Y, 'params', 'MsgResponseEntity'),
  row('JobDao', 'checkMyCollectionJob', 'checkMyCollectionJobRequest', 'POST', '/appreq/collectionJob/checkMyCollectionJob', 'json', N, 'params', 'raw:CollectionStatus'),
  row('JobDao', 'getMyCollectionJob', 'GetMyCollectionJobRequest', 'GET', '/appreq/collectionJob/getMyCollectionJob', 'json', Y, 'params', 'MyCollectionJobEntity'),
  row('JobDao', 'getMyCallJob', 'GetMyCallJobRequest', 'GET', '/appreq/callJob/getMyCallJob', 'json', Y, 'params', 'MyCallJobEntity'),
  row('JobDao', 'getCallMyJobList', 'GetCallMeJobListRequest', 'GET', '/appreq/callJob/getCallMeJobList', 'json', Y, 'params', 'CallMeJobEntity'),
  row('ScorePhoneDao', 'getJobPhoneScore', 'GetJobPhoneScoreRequest', 'GET', '/appreq/scorephone/getJobPhoneScore', 'json', Y, 'none', 'raw:PhoneScore'),

  // Skills, projects, interview video, coworker search
  row('JobDao', 'addPersonalSkill', 'AddPersonSkillRequest', 'POST', '/appreq/personalSkill/addPersonalSkill', 'json', Y, 'params', 'MsgResponseEntity'),
  row('JobDao', 'editPersonalSkill', 'EditPersonSkillRequest', 'POST', '/appreq/personalSkill/editPersonalSkill', 'json', Y, 'params', 'MsgResponseEntity'),
  row('JobDao', 'getPersonalSkill', 'GetPersonalSkillRequest', 'GET', '/appreq/personalSkill/getPersonalSkillById', 'json', N, 'params', 'PersonSkillEntity'),
  row('JobDao', 'delPersonalSkill', 'DelPersonalSkillRequest', 'DELETE', '/appreq/personalSkill/delPersonalSkill', 'json', Y, 'id', 'MsgResponseEntity'),
  row('JobDao', 'addProjectExperience', 'AddProjectExperienceRequest', 'POST', '/appreq/projectExperience/addProjectExPerience', 'json', Y, 'params', 'MsgResponseEntity'),
  row('JobDao', 'editProjectExperience', 'EditProjectExperienceRequest', 'POST', '/appreq/projectExperience/editProjectExPerience', 'json', Y, 'params', 'MsgResponseEntity'),
  row('JobDao', 'getProjectExperience', 'GetProjectExperienceRequest', 'GET', '/appreq/projectExperience/getProjectExPerienceById', 'json', Y, 'params', 'ProjectExperienceEntity'),
  row('JobDao', 'delProjectExerience', 'DelProjectExperienceRequest', 'DELETE', '/appreq/projectExperience/delProjectExperience', 'json', Y, 'id', 'MsgResponseEntity'),
  row('JobDao', 'addVideo', 'AddVideoRequest', 'POST', '/appreq/jobVideo/addMyJobVideo', 'json', Y, 'params', 'MsgResponseEntity'),
  row('JobDao', 'delVideo', 'DelVideoRequest', 'DELETE', '/appreq/jobVideo/delMyVideoById', 'json', Y, 'id', 'MsgResponseEntity'),
  row('JobDao', 'findCoworkers', 'FindCoworkerRequest', 'POST', '/appreq/job/findCoworkers', 'json', Y, 'params', 'JobDataEntity'),

  // Recruitment postings
  row('RecruitDao', 'addRecruit', 'AddRecruitRequest', 'POST', '/appreq/recruit/addRecruit', 'json', Y, 'params', 'RecruitEntity'),
  row('RecruitDao', 'updateRecruit', 'UpdateRecruitRequest', 'POST', '/appreq/recruit/updateRecruit', 'json', Y, 'params', 'MsgResponseEntity'),
  row('RecruitDao', 'updateRecruitNewOne', 'UpdateRecruitNewOneRequest', 'POST', '/appreq/recruit/updateRecruitNewOne', 'json', Y, 'params', 'MsgResponseEntity'),
  row('RecruitDao', 'updateRecruitNew', 'UpdateRecruitNewRequest', 'POST', '/appreq/recruit/updateRecruitNew', 'json', Y, 'params', 'MsgResponseEntity'),
  row('RecruitDao', 'updateRecruitOrder', 'UpdateRecruitOrderRequest', 'POST', '/appreq/recruit/updateRecruitOrder', 'json', Y, 'params', 'MsgResponseEntity'),
  row('RecruitDao', 'getRecruitList', 'GetRecruitListRequest', 'POST', '/appreq/recruit/getRecruitList', 'json', Y, 'params', 'RecruitListEntity', { priv: '_getRecuitList' }),
  row('RecruitDao', 'getSearchRecruitList', 'GetSearchRecruitListRequest', 'POST', '/appreq/recruit/getSeachRecruitList', 'json', Y, 'params', 'RecruitListEntity', { priv: '_getSearchRecuitList' }),
  row('RecruitDao', 'getMyRecruitList', 'GetMyRecruitListRequest', 'POST', '/appreq/recruit/getMyRecruitList', 'json', Y, 'params', 'RecruitListEntity'),
  row('RecruitDao', 'getRecuirtById', 'GetRecruitRequest', 'GET', '/appreq/recruit/getRecruitById', 'form', N, 'id', 'RecruitEntity'),
  row('RecruitDao', 'topRecruit', 'TopRecruitRequest', 'POST', '/appreq/recruit/top', 'json', Y, 'params', 'MsgResponseEntity'),
  row('RecruitDao', 'checkRecruitPhone', 'checkRecruitPhoneRequest', 'GET', '/appreq/recruit/checkRecruitPhone', 'json', Y, 'id', 'raw:RecruitPhoneCheck'),
  row('RecruitDao', 'getRecruitPhone', 'GetRecruitPhoneRequest', 'GET', '/appreq/recruit/getRecruitPhone', 'form', Y, 'id', 'raw:RecruitPhone'),
  row('RecruitDao', 'checkMyCollectionRecruit', 'CheckMyCollectionRecruitRequest', 'POST', '/appreq/collectionRecruit/checkMyCollectionRecruit', 'json', N, 'params', 'raw:CollectionStatus'),
  row('RecruitDao', 'addMyCollectionRecruit', 'AddMyCollectionRecruitRequest', 'POST', '/appreq/collectionRecruit/addMyCollectionReCruit', 'json', Y, 'params', 'MsgResponseEntity'),
  row('RecruitDao', 'getMyCollectionRecruit', 'GetMyCollectionRecruitRequest', 'GET', '/appreq/collectionRecruit/getMyCollectionRecruit', 'json', Y, 'params', 'MyCollectionRecruitEntity'),
  row('RecruitDao', 'addRecruitLook', 'AddRecruitLookRecordRequest', 'POST', '/appreq/recruitLookRecord/addRecruitLookRecord', 'json', N, 'params', 'MsgResponseEntity'),
  row('RecruitDao', 'getRecruitLookRecordList', 'GetRecruitLookRecordListRequest', 'POST', '/appreq/recruitLookRecord/getRecruitLookRecordList', 'json', Y, 'params', 'RecruitLookRecordListEntity'),
  row('RecruitDao', 'getRecruitLookRecordMangerList', 'GetRecruitLookRecordMangetListRequest', 'GET', '/appreq/recruitLookRecord/getRecruitLookRecordMangerList', 'json', Y, 'params', 'RecruitRecordMangerEntity'),
  row('RecruitDao', 'getMyCallRecruit', 'GetMyCallRecruitRequest', 'GET', '/appreq/callRecruit/getMyCallRecruit', 'json', Y, 'params', 'MyCallRecruitEntity'),
  row('RecruitDao', 'getCallMeRecruitList', 'GetCallMeRecruitRequest', 'GET', '/appreq/callRecruit/getCallMeRecruitList', 'json', Y, 'params', 'CallMeRecruitEntity'),

  // Comments, reports, feedback
  row('CommentDao', 'addComment', 'AddCommentRequest', 'POST', '/appreq/comment/addComment', 'json', Y, 'params', 'MsgResponseEntity'),
  row('JobCommentDao', 'getJobCommentList', 'GetJobCommentListRequest', 'POST', '/appreq/comment/getJobCommentList', 'json', Y, 'params', 'RecruitCommentListEntity', inPublic),
  row('RecruitCommentDao', 'getRecuitCommentList', 'GetRecruitCommentListRequest', 'POST', '/appreq/comment/getRecruitCommentList', 'json', Y, 'params', 'RecruitCommentListEntity', inPublic),
  row('ReportDao', 'chatReport', 'ChatReportRequest', 'POST', '/appreq/report/chatReport', 'json', Y, 'params', 'MsgResponseEntity', inPublic),
  row('FeedBackDao', 'addFeedBack', 'AddFeedBackRequest', 'POST', '/appreq/feedBack/addFeedBack', 'json', Y, 'params', 'MsgResponseEntity'),

  // Points, pinning, payment
  row('ScoreDao', 'getScoreSettingList', 'ScoreSettingRequest', 'GET', '/appreq/scoreSetting/getScoreSettingList', 'form', Y, 'none', 'ScoreSettingEntity'),
  row('ScoreDao', 'getScoreIncomeAndSpend', 'GetScoreIncomeAndSpendRequest', 'POST', '/appreq/scoreincome/getScoreIncomeAndSpend', 'json', Y, 'params', 'raw:ScoreIncomeAndSpend'),
  row('ScoreDao', 'getScoreIncomeList', 'ScoreIncomeRequest', 'POST', '/appreq/scoreincome/getScoreIncomeList', 'json', Y, 'params', 'ScoreIncomeEntity'),
  row('ScoreDao', 'getScoreSpendList', 'ScoreSpendReuqest', 'POST', '/appreq/scorespend/getScoreSpendList', 'json', Y, 'params', 'ScoreSpendEntity'),
  row('TopSettingDao', 'getTopSettingListRequest', 'GetTopSettingListRequest', 'POST', '/appreq/topsetting/list', 'json', Y, 'params', 'TopSettingListEntity'),
  row('WxpayDao', 'wxCreateOrder', 'WxpayCreateorderRequest', 'POST', '/appreq/wxTrade/createOrder', 'json', Y, 'params', 'raw:WxOrder'),

  // Work-record book
  row('AccountDao', 'getAccountList', 'GetAccountProjectRequest', 'GET', '/appreq/accountProject/getAccountList', 'form', Y, 'params', 'AccountProjectEntity', { priv: '_getAccountProjList' }),
  row('AccountDao', 'addAccountProject', 'AddAccountProjectRequest', 'POST', '/appreq/accountProject/addAccountProject', 'json', Y, 'params', 'MsgResponseEntity'),
  row('AccountDao', 'delProject', 'DelProjectRequest', 'DELETE', '/appreq/accountProject/delProject', 'json', Y, 'id', 'MsgResponseEntity'),
  row('AccountDao', 'getYearSpendAndInCome', 'GetYearSpendAndInComeRequest', 'POST', '/appreq/accountProject/getYearSpendAndInCome', 'json', Y, 'params', 'YearAccountEntity'),
  row('CoworkersDao', 'getCoworkerList', 'GetCoworkerListRequest', 'POST', '/appreq/coworkers/getCoworkerList', 'json', Y, 'params', 'CoworkerListEntity'),
  row('CoworkersDao', 'addCowork', 'AddCoworkerRequest', 'POST', '/appreq/coworkers/addCoworker', 'json', Y, 'params', 'MsgResponseEntity'),
  row('CoworkersDao', 'editCowork', 'EditCoworkerRequest', 'POST', '/appreq/coworkers/editCoworker', 'json', Y, 'params', 'MsgResponseEntity'),
  row('CoworkersDao', 'delCowork', 'DelCoworkerRequest', 'DELETE', '/appreq/coworkers/delCoworker', 'json', Y, 'id', 'MsgResponseEntity'),
  row('ProjectCoworkDao', 'getProjectCoworkerList', 'GetProjectCoworkerListRequest', 'POST', '/appreq/ProjectCoworker/getProjectCoworkerList', 'json', Y, 'params', 'ProjectCoworkerListEntity'),
  row('ProjectCoworkDao', 'addProjectCoworker', 'AddProjectCoworkerRequest', 'POST', '/appreq/ProjectCoworker/addProjectCoworker', 'json', Y, 'params', 'MsgResponseEntity'),
  row('ProjectCoworkDao', 'delProjectCoworker', 'DelProjectCoworkerRequest', 'POST', '/appreq/ProjectCoworker/delProjectCoworker', 'json', Y, 'params', 'MsgResponseEntity'),
  row('SalaryCountDao', 'addSalaryCount', 'AddSalaryCountRequest', 'POST', '/appreq/salaryCount/addSalaryCount', 'json', Y, 'params', 'MsgResponseEntity'),
  row('SalaryCountDao', 'getSalaryCountList', 'GetSalaryCountRequest', 'GET', '/appreq/salaryCount/getSalaryCountList', 'form', N, 'params', 'SalaryCountEntity'),
  row('WorkcountDao', 'addWorkCount', 'AddWorkcountRequest', 'POST', '/appreq/workCount/addWorkCount', 'json', Y, 'params', 'MsgResponseEntity'),
  row('WorkcountDao', 'getWorkCountList', 'GetWorkCountListRequest', 'GET', '/appreq/workCount/getWorkCountList', 'form', Y, 'params', 'WorkCountEntity'),
  row('WorkSpendDao', 'add', 'AddWorkSpendRequest', 'POST', '/appreq/workSpend/add', 'json', Y, 'params', 'MsgResponseEntity'),

  // Reference data, search, authentication
  row('CareaDao', 'getFirstCarea', 'GetFirstCareaRequest', 'GET', '/appreq/carea/getFirstClassCareaList', 'form', N, 'none', 'CareasEntity'),
  row('CareaDao', 'getChildCarea', 'GetChildCareaRequest', 'GET', '/appreq/carea/getChilcCareaList', 'form', N, 'id', 'CareasEntity'),
  row('CareaDao', 'getRecommendCareaList', 'GetRecommendCareaListRequest', 'GET', '/appreq/carea/getRecommendCareaList', 'json', Y, 'none', 'CareasEntity'),
  row('GetDictDao', 'getDict', 'GetDictRequest', 'POST', '/appreq/dict/getDict', 'json', Y, 'params', 'DictEntity', { priv: '_send' }),
  row('NationDao', 'getNationList', 'GetNationListRequest', 'GET', '/appreq/nation/getNationList', 'json', Y, 'none', 'NationEntity'),
  row('NoticeDao', 'getNotice', 'GetNoticeRequest', 'GET', '/appreq/notice/getNotice', 'json', N, 'none', 'NoticeEntity'),
  row('ProblemDao', 'getProblemDaoList', 'GetProblemRequest', 'GET', '/appreq/report/getProblemList', 'form', N, 'none', 'ProblemEntity', inPublic),
  row('SwiperDao', 'getSwiperList', 'GetSwiperListRequest', 'GET', '/appreq/swiper/getSwiperList', 'json', N, 'none', 'SwiperListEntity'),
  row('SearchDao', 'seach', 'SearchCareasRequest', 'POST', '/appreq/seachrecord/searchcareas', 'json', Y, 'params', 'SearchResultEntity', { priv: '_searchcareas' }),
  row('SearchDao', 'addSeachRecord', 'AddSeachRecordRequest', 'POST', '/appreq/seachrecord/addSeachRecord', 'json', Y, 'params', 'MsgResponseEntity', { priv: '_addSearchRecordRequest' }),
  row('SearchDao', 'getSeachRecordList', 'GetSeachRecordListRequest', 'GET', '/appreq/seachrecord/getSeachRecordList', 'json', Y, 'params', 'SearchRecordEntity'),
  row('SearchDao', 'delSeachRecord', 'DelSearchRecordRequest', 'POST', '/appreq/seachrecord/delSearchRecord', 'json', Y, 'params', 'MsgResponseEntity', { priv: '_delSearchRecord' }),
  // The reading of the real-name submission declares a file; for a GET the flag changes nothing.
  row('AuthDao', 'getPersonAuthByUserId', 'GetPersonAuthRequest', 'GET', '/appreq/personalAuth/getPersonAuthByUserId', 'json', Y, 'none', 'CompanyAuthEntity', { file: true }),
  row('AuthDao', 'getCompanyAuthByUserId', 'GetCompanyAuthByUserIdByRequest', 'GET', '/appreq/companyAuth/getCompanyAuthByUserId', 'json', Y, 'none', 'CompanyAuthEntity'),
  row('AuthDao', 'personAuth', 'PersonAuthRequest', 'POST', '/appreq/personalAuth/addPersonAuth', 'json', Y, 'params', 'MsgResponseEntity'),
  row('AuthDao', 'companyAuth', 'AddCompanyAuthRequest', 'POST', '/appreq/companyAuth/addCompanyAuth', 'json', Y, 'params', 'MsgResponseEntity'),
] as const;

export type Endpoint = (typeof ENDPOINTS)[number];
export type DaoName = Endpoint['dao'];
export type RequestName = Endpoint['request'];
type KeyOf<E> = E extends { dao: infer D extends string; op: infer O extends string } ? `${D}.${O}` : never;
/** "Dao.op" of every row. */
export type EndpointKey = KeyOf<Endpoint>;
