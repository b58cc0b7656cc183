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

/**
 * A finished row, after row() has filled in its defaults: priv, token and file are required here
 * although a row may omit them when written, so code that takes an EndpointRow, such as
 * keepSignIn, needs no fallback of its own for them. Only signIn can still be absent, and absent
 * means no. The fields are the wide types (dao is any string); the literal names live in Endpoint.
 */
export interface EndpointRow {
  /**
   * One DAO may own many rows, and they need not stand together: the JobDao rows are split between
   * the worker-card and the skills blocks, with a ScorePhoneDao row in between. Code that collects
   * a DAO's operations therefore has to filter the whole table and cannot stop at the first row of
   * another DAO.
   */
  readonly dao: string;
  /** The public static operation of the DAO. */
  readonly op: string;
  /**
   * The private operation behind it; null for the DAOs that build and fire the request in the
   * public operation itself.
   */
  readonly priv: string | null;
  /**
   * The name of the request class, written out because it cannot be worked out from op:
   * getCallMyJobList goes with GetCallMeJobListRequest, and addCowork with AddCoworkerRequest.
   * Even the capital first letter is no rule, since checkMyCollectionJobRequest and
   * checkRecruitPhoneRequest start in lower case. Changing the spelling here changes the
   * RequestName type as well, so code that uses the old name stops compiling.
   */
  readonly request: string;
  /**
   * The HTTP verb does not tell whether an operation reads or changes something, so it must not be
   * used to decide on caching or repeating a call. Lists such as getJobList are read with POST,
   * logout is a GET, and delProjectCoworker deletes with POST while delCowork uses DELETE.
   */
  readonly method: Method;
  /**
   * The path below the server's base URL, with a leading "/" and neither a query nor an id. For an
   * "id" row the id is joined on when the URL is built, so "/appreq/job/getJobById" with 25
   * becomes "/appreq/job/getJobById/25". The rows start with "/appreq/", except the upload at
   * "/common/upload". Case matters as well as spelling: adding a project experience ends in
   * "addProjectExPerience", deleting one in "delProjectExperience".
   */
  readonly path: string;
  /** Whether "Authorizationapp" carries the stored bearer token. */
  readonly token: boolean;
  /**
   * On a GET no body is sent, so there the kind only settles the Content-Type header: "json" still
   * gives "application/json" on a GET without a body. On POST and DELETE it also selects how the
   * parameters are written, for example {"pageNum":"1"} for "json" against pageNum=1 for "form".
   * "multipart" occurs on one row, the upload, and turns the file flag on unless the row sets that
   * flag itself.
   */
  readonly body: BodyKind;
  /** The request's file flag (true for the upload, and for one GET on which it changes nothing). */
  readonly file: boolean;
  /** Whether the loading overlay is shown while the request runs. */
  readonly overlay: boolean;
  /**
   * This decides the argument of the public operation, independently of the verb: "params" occurs
   * on GET rows such as getMsgList as well as on POST rows. The "id" rows are GET or DELETE, and
   * the DELETE rows all take an id. "form" and "phone" serve one row each, uploadFile and getCode.
   * Parameters also go into the query string of a POST or DELETE, next to the body, so changing a
   * row from "id" to "params" moves the value out of the path into both places.
   */
  readonly input: InputKind;
  /**
   * The entity its callers build from the answer, or "raw:<shape>" where they read keys
   * directly (the stand-in server answers by this).
   */
  readonly reads: string;
  /** The answer signs the user in: its token, id and role are kept before the caller reads it. */
  readonly signIn?: boolean;
}

/** One row as written: the private operation defaults to "_" + op, the token to true, the file flag to a multipart body. */
interface RowSpec<D extends string, O extends string, R extends string, I extends InputKind> {
  /**
   * Typed by the parameter D instead of plain string, so that the exact name, for instance
   * 'SmsDao', survives into the type of the finished row. DaoName and EndpointKey are built from
   * it.
   */
  readonly dao: D;
  /**
   * Needs to be distinct only within its DAO: 'add' is used by both JobDao and WorkSpendDao. Two
   * rows with the same dao and op would merge into a single EndpointKey without a compile error,
   * so look for the pair before adding a row.
   */
  readonly op: O;
  /**
   * Kept as a literal through R, which is what RequestName lists. Unlike the private operation it
   * has no default, because the class names follow no fixed pattern.
   */
  readonly request: R;
  /**
   * Checked against the three verbs but not kept as a literal: in the type of a finished row it is
   * the whole Method union again. Types can therefore not pick out the GET rows; that selection
   * has to be made on the value at run time.
   */
  readonly method: Method;
  /**
   * A plain string, so the compiler accepts any text here, and a wrong letter shows only when the
   * server is called. Copy the path exactly as the server has it, including forms such as
   * "getChilcCareaList" and "getSeachRecruitList".
   */
  readonly path: string;
  /**
   * Has no default, even for a GET, where it still selects the Content-Type. The file flag is
   * derived from it when the row leaves that flag out, so switching a row to or from "multipart"
   * changes both.
   */
  readonly body: BodyKind;
  /**
   * Stated on each row, since neither the verb nor the DAO implies it: within MsgDao, getMsgList
   * shows the overlay while getMsgContentList and updateMsgSigned run without it.
   */
  readonly overlay: boolean;
  readonly input: I;
  /**
   * Free text to the compiler, so it has to be kept in step by hand with what the callers build.
   * Several operations may share one entity, as login, wechatLogin and wechatBind do with
   * LoginEntity. The "raw:" prefix is what separates the two forms, as in "raw:SmsCode", so an
   * entity's name must not begin with it.
   */
  readonly reads: string;
  /** The private operation's name when it is not "_" + op; null: no private operation. */
  readonly priv?: string | null;
  /**
   * Leave it out for an endpoint that needs a signed-in user. The four rows that set false are the
   * three sign-ins and getCode, which run before there is a token to send.
   */
  readonly token?: boolean;
  /**
   * Needed only where the flag differs from what the body kind gives. getPersonAuthByUserId is the
   * one row that sets it: its body is "json", which would give false, and it states true.
   */
  readonly file?: boolean;
  /**
   * Has no default in row(): when left out, the key is missing from the finished row too, so test
   * it for truth and not against false. A row that sets it must answer in the shape keepSignIn
   * checks, with data.token and data.user.id; with code 200 and one of these missing, keepSignIn
   * throws BadSignInReply and stores nothing.
   */
  readonly signIn?: boolean;
}

/**
 * Turns a row as written into a complete EndpointRow. The four const type parameters are inferred
 * from the object literal, and the return type adds them back on top of EndpointRow; with
 * EndpointRow alone as the result, dao, op and request would widen to string and the name types
 * below would accept any text. Because the argument is an object literal, a misspelled property
 * name is a compile error instead of being silently dropped. To keep another field as a literal,
 * it needs a type parameter in RowSpec, here and in the return type.
 */
function row<const D extends string, const O extends string, const R extends string, const I extends InputKind>(
  spec: RowSpec<D, O, R, I>,
): EndpointRow & { readonly dao: D; readonly op: O; readonly request: R; readonly input: I } {
  // The spread comes first so that the three computed fields win, even over a property given
  // explicitly as undefined. priv is compared with undefined and not defaulted with "??", because
  // null has a meaning of its own: wechatLogin gets "_wechatLogin", login keeps "_send", and
  // getJobCommentList keeps null, which "??" would turn into "_getJobCommentList". In the file
  // line "===" binds tighter than "??", so it reads as file, or else whether the body is
  // multipart: uploadFile gets true, getJobList false. An explicit false for token or file is
  // kept, since "??" replaces only null and undefined.
  return {
    ...spec,
    priv: spec.priv === undefined ? '_' + spec.op : spec.priv,
    token: spec.token ?? true,
    file: spec.file ?? spec.body === 'multipart',
  };
}

/**
 * "as const" makes the array a readonly tuple whose element types are the separate results of
 * row(), and the types below are read from it. Annotating it as EndpointRow[] would still compile
 * here but would turn DaoName and RequestName into plain string. The protection is one of types
 * only: the array and its rows are not frozen at run time. The topic headings are for the reader
 * and carry no data, so a row may stand under any of them. A new endpoint needs its row here, and
 * its names then join the unions by themselves.
 */
export const ENDPOINTS = [
  // Sign-in, SMS, sign-up progress, account deletion
  row({ dao: 'LoginDao', op: 'login', request: 'LoginRequest', method: 'POST', path: '/appreq/user/login', body: 'json', overlay: true, input: 'params', reads: 'LoginEntity', token: false, priv: '_send', signIn: true }),
  row({ dao: 'LoginDao', op: 'wechatLogin', request: 'WechatLoginReqeust', method: 'POST', path: '/appreq/user/wechatLogin', body: 'json', overlay: true, input: 'params', reads: 'LoginEntity', token: false, signIn: true }),
  row({ dao: 'LoginDao', op: 'wechatBind', request: 'WechatBindRequest', method: 'POST', path: '/appreq/user/wechatBindPhone', body: 'json', overlay: true, input: 'params', reads: 'LoginEntity', token: false, signIn: true }),
  row({ dao: 'SmsDao', op: 'getCode', request: 'SmsRequest', method: 'GET', path: '/appreq/user/getCode', body: 'form', overlay: false, input: 'phone', reads: 'raw:SmsCode', token: false, priv: '_send' }),
  row({ dao: 'ProgressDao', op: 'getProgress', request: 'GetProgressRequest', method: 'GET', path: '/appreq/progress/getProgress', body: 'form', overlay: false, input: 'none', reads: 'ProgressEntity' }),
  row({ dao: 'ProgressDao', op: 'addProgress', request: 'AddProgressRequest', method: 'POST', path: '/appreq/progress/addProgress', body: 'form', overlay: false, input: 'none', reads: 'MsgResponseEntity' }),
  row({ dao: 'ProgressDao', op: 'updateProgress', request: 'UpdateProgressRequest', method: 'POST', path: '/appreq/progress/updateProgress', body: 'json', overlay: false, input: 'params', reads: 'MsgResponseEntity' }),
  row({ dao: 'LogoutDao', op: 'logout', request: 'LogoutRequest', method: 'GET', path: '/appreq/user/logout', body: 'json', overlay: true, input: 'none', reads: 'MsgResponseEntity' }),

  // User, version, upload, chat messages
  row({ dao: 'UserDao', op: 'getUserInfo', request: 'GetUserInfoRequest', method: 'GET', path: '/appreq/user/getUserInfo', body: 'json', overlay: true, input: 'none', reads: 'UserInfoEntity' }),
  row({ dao: 'UserDao', op: 'getUserInfoById', request: 'GetUserInfoByIdRequest', method: 'GET', path: '/appreq/user/getUserInfoById', body: 'json', overlay: true, input: 'id', reads: 'UserInfoEntity' }),
  row({ dao: 'UserDao', op: 'updateUserInfo', request: 'ChangeUserInfoRequest', method: 'POST', path: '/appreq/user/updateUserInfo', body: 'json', overlay: true, input: 'params', reads: 'MsgResponseEntity' }),
  row({ dao: 'UserDao', op: 'checkMyJobAndMyRecruit', request: 'CheckMyJobAndMyRecruitRequest', method: 'GET', path: '/appreq/job/checkMyJobAndMyRecruit', body: 'json', overlay: false, input: 'none', reads: 'raw:MyJobAndRecruit' }),
  row({ dao: 'UserDao', op: 'getMyCallNumAndCollectionNum', request: 'GetMyCallNumAndCollectionNumRequest', method: 'GET', path: '/appreq/callJob/getMyCallNumAndCollectionNum', body: 'json', overlay: false, input: 'none', reads: 'raw:CallAndCollectionNum' }),
  row({ dao: 'CheckVersionDao', op: 'checkVersion', request: 'CheckVersionRequest', method: 'GET', path: '/appreq/version/getLastVersion', body: 'form', overlay: false, input: 'none', reads: 'raw:LastVersion' }),
  row({ dao: 'CheckVersionDao', op: 'checkUserVersion', request: 'CheckUserVersionRequest', method: 'GET', path: '/appreq/version/checkUserVersion', body: 'form', overlay: false, input: 'none', reads: 'raw:Code' }),
  row({ dao: 'CheckVersionDao', op: 'addOrUpdateUserVersion', request: 'AddOrUpdateUserVersionRequest', method: 'POST', path: '/appreq/version/addOrUpdateUserVersion', body: 'json', overlay: false, input: 'params', reads: 'MsgResponseEntity' }),
  row({ dao: 'UploadFileDao', op: 'uploadFile', request: 'UploadFileRequest', method: 'POST', path: '/common/upload', body: 'multipart', overlay: true, input: 'form', reads: 'UploadResponseEntity', priv: '_uploadFiles' }),
  row({ dao: 'MsgDao', op: 'getMsgList', request: 'GetMsgListRequest', method: 'GET', path: '/appreq/chatMsg/getChatMsgList', body: 'form', overlay: true, input: 'params', reads: 'ChatMsgEntity' }),
  row({ dao: 'MsgDao', op: 'getMsgContentList', request: 'GetMsgContentRequest', method: 'POST', path: '/appreq/chatMsgContent/getMsgContentList', body: 'json', overlay: false, input: 'params', reads: 'ChatMsgContentEntity' }),
  row({ dao: 'MsgDao', op: 'updateMsgSigned', request: 'UpdateMsgSignedRequest', method: 'POST', path: '/appreq/chatMsgContent/msgContent', body: 'json', overlay: false, input: 'params', reads: 'MsgResponseEntity' }),

  // Worker cards
  row({ dao: 'JobDao', op: 'add', request: 'AddJobRequest', method: 'POST', path: '/appreq/job/addJob', body: 'json', overlay: true, input: 'params', reads: 'MsgResponseEntity' }),
  row({ dao: 'JobDao', op: 'updateJob', request: 'UpdateJobRequest', method: 'POST', path: '/appreq/job/updateJob', body: 'json', overlay: true, input: 'params', reads: 'MsgResponseEntity' }),
  row({ dao: 'JobDao', op: 'updateJobNew', request: 'UpdateJobNewRequest', method: 'POST', path: '/appreq/job/updateJobNew', body: 'json', overlay: true, input: 'params', reads: 'MsgResponseEntity' }),
  row({ dao: 'JobDao', op: 'getJobById', request: 'GetJobByIdRequest', method: 'GET', path: '/appreq/job/getJobById', body: 'json', overlay: true, input: 'id', reads: 'JobEntity' }),
  row({ dao: 'JobDao', op: 'getJobByUserId', request: 'GetJobByUserIdRequest', method: 'GET', path: '/appreq/job/getJobByUserId', body: 'json', overlay: true, input: 'none', reads: 'JobDataEntity' }),
  row({ dao: 'JobDao', op: 'getJobList', request: 'GetJobListRequest', method: 'POST', path: '/appreq/job/getJobList', body: 'json', overlay: true, input: 'params', reads: 'JobListEntity' }),
  row({ dao: 'JobDao', op: 'getSearchJobList', request: 'GetSearchJobListRequest', method: 'POST', path: '/appreq/job/getSearchJobList', body: 'json', overlay: true, input: 'params', reads: 'JobListEntity' }),
  row({ dao: 'JobDao', op: 'getJobPhone', request: 'GetJobPhoneRequest', method: 'GET', path: '/appreq/job/getJobPhone', body: 'json', overlay: true, input: 'id', reads: 'raw:JobPhone' }),
  row({ dao: 'JobDao', op: 'topJob', request: 'TopJobRequest', method: 'POST', path: '/appreq/job/top', body: 'json', overlay: true, input: 'params', reads: 'MsgResponseEntity' }),
  row({ dao: 'JobDao', op: 'addJobLook', request: 'AddJobLookRequest', method: 'POST', path: '/appreq/jobRecord/addJobLookRecord', body: 'json', overlay: false, input: 'params', reads: 'MsgResponseEntity' }),
  row({ dao: 'JobDao', op: 'getJobLookRecordList', request: 'GetJobLookRecordListRequest', method: 'GET', path: '/appreq/jobRecord/getJobLookRecordList', body: 'json', overlay: true, input: 'params', reads: 'JobLookRecordListEntity' }),
  row({ dao: 'JobDao', op: 'addMyCollectionJob', request: 'AddMyCollectionJobRequest', method: 'POST', path: '/appreq/collectionJob/addMyCollectionJob', body: 'json', overlay: true, input: 'params', reads: 'MsgResponseEntity' }),
  row({ dao: 'JobDao', op: 'checkMyCollectionJob', request: 'checkMyCollectionJobRequest', method: 'POST', path: '/appreq/collectionJob/checkMyCollectionJob', body: 'json', overlay: false, input: 'params', reads: 'raw:CollectionStatus' }),
  row({ dao: 'JobDao', op: 'getMyCollectionJob', request: 'GetMyCollectionJobRequest', method: 'GET', path: '/appreq/collectionJob/getMyCollectionJob', body: 'json', overlay: true, input: 'params', reads: 'MyCollectionJobEntity' }),
  row({ dao: 'JobDao', op: 'getMyCallJob', request: 'GetMyCallJobRequest', method: 'GET', path: '/appreq/callJob/getMyCallJob', body: 'json', overlay: true, input: 'params', reads: 'MyCallJobEntity' }),
  row({ dao: 'JobDao', op: 'getCallMyJobList', request: 'GetCallMeJobListRequest', method: 'GET', path: '/appreq/callJob/getCallMeJobList', body: 'json', overlay: true, input: 'params', reads: 'CallMeJobEntity' }),
  row({ dao: 'ScorePhoneDao', op: 'getJobPhoneScore', request: 'GetJobPhoneScoreRequest', method: 'GET', path: '/appreq/scorephone/getJobPhoneScore', body: 'json', overlay: true, input: 'none', reads: 'raw:PhoneScore' }),

  // Skills, projects, interview video, coworker search
  row({ dao: 'JobDao', op: 'addPersonalSkill', request: 'AddPersonSkillRequest', method: 'POST', path: '/appreq/personalSkill/addPersonalSkill', body: 'json', overlay: true, input: 'params', reads: 'MsgResponseEntity' }),
  row({ dao: 'JobDao', op: 'editPersonalSkill', request: 'EditPersonSkillRequest', method: 'POST', path: '/appreq/personalSkill/editPersonalSkill', body: 'json', overlay: true, input: 'params', reads: 'MsgResponseEntity' }),
  row({ dao: 'JobDao', op: 'getPersonalSkill', request: 'GetPersonalSkillRequest', method: 'GET', path: '/appreq/personalSkill/getPersonalSkillById', body: 'json', overlay: false, input: 'params', reads: 'PersonSkillEntity' }),
  row({ dao: 'JobDao', op: 'delPersonalSkill', request: 'DelPersonalSkillRequest', method: 'DELETE', path: '/appreq/personalSkill/delPersonalSkill', body: 'json', overlay: true, input: 'id', reads: 'MsgResponseEntity' }),
  row({ dao: 'JobDao', op: 'addProjectExperience', request: 'AddProjectExperienceRequest', method: 'POST', path: '/appreq/projectExperience/addProjectExPerience', body: 'json', overlay: true, input: 'params', reads: 'MsgResponseEntity' }),
  row({ dao: 'JobDao', op: 'editProjectExperience', request: 'EditProjectExperienceRequest', method: 'POST', path: '/appreq/projectExperience/editProjectExPerience', body: 'json', overlay: true, input: 'params', reads: 'MsgResponseEntity' }),
  row({ dao: 'JobDao', op: 'getProjectExperience', request: 'GetProjectExperienceRequest', method: 'GET', path: '/appreq/projectExperience/getProjectExPerienceById', body: 'json', overlay: true, input: 'params', reads: 'ProjectExperienceEntity' }),
  row({ dao: 'JobDao', op: 'delProjectExerience', request: 'DelProjectExperienceRequest', method: 'DELETE', path: '/appreq/projectExperience/delProjectExperience', body: 'json', overlay: true, input: 'id', reads: 'MsgResponseEntity' }),
  row({ dao: 'JobDao', op: 'addVideo', request: 'AddVideoRequest', method: 'POST', path: '/appreq/jobVideo/addMyJobVideo', body: 'json', overlay: true, input: 'params', reads: 'MsgResponseEntity' }),
  row({ dao: 'JobDao', op: 'delVideo', request: 'DelVideoRequest', method: 'DELETE', path: '/appreq/jobVideo/delMyVideoById', body: 'json', overlay: true, input: 'id', reads: 'MsgResponseEntity' }),
  row({ dao: 'JobDao', op: 'findCoworkers', request: 'FindCoworkerRequest', method: 'POST', path: '/appreq/job/findCoworkers', body: 'json', overlay: true, input: 'params', reads: 'JobDataEntity' }),

  // Recruitment postings
  row({ dao: 'RecruitDao', op: 'addRecruit', request: 'AddRecruitRequest', method: 'POST', path: '/appreq/recruit/addRecruit', body: 'json', overlay: true, input: 'params', reads: 'RecruitEntity' }),
  row({ dao: 'RecruitDao', op: 'updateRecruit', request: 'UpdateRecruitRequest', method: 'POST', path: '/appreq/recruit/updateRecruit', body: 'json', overlay: true, input: 'params', reads: 'MsgResponseEntity' }),
  row({ dao: 'RecruitDao', op: 'updateRecruitNewOne', request: 'UpdateRecruitNewOneRequest', method: 'POST', path: '/appreq/recruit/updateRecruitNewOne', body: 'json', overlay: true, input: 'params', reads: 'MsgResponseEntity' }),
  row({ dao: 'RecruitDao', op: 'updateRecruitNew', request: 'UpdateRecruitNewRequest', method: 'POST', path: '/appreq/recruit/updateRecruitNew', body: 'json', overlay: true, input: 'params', reads: 'MsgResponseEntity' }),
  row({ dao: 'RecruitDao', op: 'updateRecruitOrder', request: 'UpdateRecruitOrderRequest', method: 'POST', path: '/appreq/recruit/updateRecruitOrder', body: 'json', overlay: true, input: 'params', reads: 'MsgResponseEntity' }),
  row({ dao: 'RecruitDao', op: 'getRecruitList', request: 'GetRecruitListRequest', method: 'POST', path: '/appreq/recruit/getRecruitList', body: 'json', overlay: true, input: 'params', reads: 'RecruitListEntity', priv: '_getRecuitList' }),
  row({ dao: 'RecruitDao', op: 'getSearchRecruitList', request: 'GetSearchRecruitListRequest', method: 'POST', path: '/appreq/recruit/getSeachRecruitList', body: 'json', overlay: true, input: 'params', reads: 'RecruitListEntity', priv: '_getSearchRecuitList' }),
  row({ dao: 'RecruitDao', op: 'getMyRecruitList', request: 'GetMyRecruitListRequest', method: 'POST', path: '/appreq/recruit/getMyRecruitList', body: 'json', overlay: true, input: 'params', reads: 'RecruitListEntity' }),
  row({ dao: 'RecruitDao', op: 'getRecuirtById', request: 'GetRecruitRequest', method: 'GET', path: '/appreq/recruit/getRecruitById', body: 'form', overlay: false, input: 'id', reads: 'RecruitEntity' }),
  row({ dao: 'RecruitDao', op: 'topRecruit', request: 'TopRecruitRequest', method: 'POST', path: '/appreq/recruit/top', body: 'json', overlay: true, input: 'params', reads: 'MsgResponseEntity' }),
  row({ dao: 'RecruitDao', op: 'checkRecruitPhone', request: 'checkRecruitPhoneRequest', method: 'GET', path: '/appreq/recruit/checkRecruitPhone', body: 'json', overlay: true, input: 'id', reads: 'raw:RecruitPhoneCheck' }),
  row({ dao: 'RecruitDao', op: 'getRecruitPhone', request: 'GetRecruitPhoneRequest', method: 'GET', path: '/appreq/recruit/getRecruitPhone', body: 'form', overlay: true, input: 'id', reads: 'raw:RecruitPhone' }),
  row({ dao: 'RecruitDao', op: 'checkMyCollectionRecruit', request: 'CheckMyCollectionRecruitRequest', method: 'POST', path: '/appreq/collectionRecruit/checkMyCollectionRecruit', body: 'json', overlay: false, input: 'params', reads: 'raw:CollectionStatus' }),
  row({ dao: 'RecruitDao', op: 'addMyCollectionRecruit', request: 'AddMyCollectionRecruitRequest', method: 'POST', path: '/appreq/collectionRecruit/addMyCollectionReCruit', body: 'json', overlay: true, input: 'params', reads: 'MsgResponseEntity' }),
  row({ dao: 'RecruitDao', op: 'getMyCollectionRecruit', request: 'GetMyCollectionRecruitRequest', method: 'GET', path: '/appreq/collectionRecruit/getMyCollectionRecruit', body: 'json', overlay: true, input: 'params', reads: 'MyCollectionRecruitEntity' }),
  row({ dao: 'RecruitDao', op: 'addRecruitLook', request: 'AddRecruitLookRecordRequest', method: 'POST', path: '/appreq/recruitLookRecord/addRecruitLookRecord', body: 'json', overlay: false, input: 'params', reads: 'MsgResponseEntity' }),
  row({ dao: 'RecruitDao', op: 'getRecruitLookRecordList', request: 'GetRecruitLookRecordListRequest', method: 'POST', path: '/appreq/recruitLookRecord/getRecruitLookRecordList', body: 'json', overlay: true, input: 'params', reads: 'RecruitLookRecordListEntity' }),
  row({ dao: 'RecruitDao', op: 'getRecruitLookRecordMangerList', request: 'GetRecruitLookRecordMangetListRequest', method: 'GET', path: '/appreq/recruitLookRecord/getRecruitLookRecordMangerList', body: 'json', overlay: true, input: 'params', reads: 'RecruitRecordMangerEntity' }),
  row({ dao: 'RecruitDao', op: 'getMyCallRecruit', request: 'GetMyCallRecruitRequest', method: 'GET', path: '/appreq/callRecruit/getMyCallRecruit', body: 'json', overlay: true, input: 'params', reads: 'MyCallRecruitEntity' }),
  row({ dao: 'RecruitDao', op: 'getCallMeRecruitList', request: 'GetCallMeRecruitRequest', method: 'GET', path: '/appreq/callRecruit/getCallMeRecruitList', body: 'json', overlay: true, input: 'params', reads: 'CallMeRecruitEntity' }),

  // Comments, reports, feedback
  row({ dao: 'CommentDao', op: 'addComment', request: 'AddCommentRequest', method: 'POST', path: '/appreq/comment/addComment', body: 'json', overlay: true, input: 'params', reads: 'MsgResponseEntity' }),
  row({ dao: 'JobCommentDao', op: 'getJobCommentList', request: 'GetJobCommentListRequest', method: 'POST', path: '/appreq/comment/getJobCommentList', body: 'json', overlay: true, input: 'params', reads: 'RecruitCommentListEntity', priv: null }),
  row({ dao: 'RecruitCommentDao', op: 'getRecuitCommentList', request: 'GetRecruitCommentListRequest', method: 'POST', path: '/appreq/comment/getRecruitCommentList', body: 'json', overlay: true, input: 'params', reads: 'RecruitCommentListEntity', priv: null }),
  row({ dao: 'ReportDao', op: 'chatReport', request: 'ChatReportRequest', method: 'POST', path: '/appreq/report/chatReport', body: 'json', overlay: true, input: 'params', reads: 'MsgResponseEntity', priv: null }),
  row({ dao: 'FeedBackDao', op: 'addFeedBack', request: 'AddFeedBackRequest', method: 'POST', path: '/appreq/feedBack/addFeedBack', body: 'json', overlay: true, input: 'params', reads: 'MsgResponseEntity' }),

  // Points, pinning, payment
  row({ dao: 'ScoreDao', op: 'getScoreSettingList', request: 'ScoreSettingRequest', method: 'GET', path: '/appreq/scoreSetting/getScoreSettingList', body: 'form', overlay: true, input: 'none', reads: 'ScoreSettingEntity' }),
  row({ dao: 'ScoreDao', op: 'getScoreIncomeAndSpend', request: 'GetScoreIncomeAndSpendRequest', method: 'POST', path: '/appreq/scoreincome/getScoreIncomeAndSpend', body: 'json', overlay: true, input: 'params', reads: 'raw:ScoreIncomeAndSpend' }),
  row({ dao: 'ScoreDao', op: 'getScoreIncomeList', request: 'ScoreIncomeRequest', method: 'POST', path: '/appreq/scoreincome/getScoreIncomeList', body: 'json', overlay: true, input: 'params', reads: 'ScoreIncomeEntity' }),
  row({ dao: 'ScoreDao', op: 'getScoreSpendList', request: 'ScoreSpendReuqest', method: 'POST', path: '/appreq/scorespend/getScoreSpendList', body: 'json', overlay: true, input: 'params', reads: 'ScoreSpendEntity' }),
  row({ dao: 'TopSettingDao', op: 'getTopSettingListRequest', request: 'GetTopSettingListRequest', method: 'POST', path: '/appreq/topsetting/list', body: 'json', overlay: true, input: 'params', reads: 'TopSettingListEntity' }),
  row({ dao: 'WxpayDao', op: 'wxCreateOrder', request: 'WxpayCreateorderRequest', method: 'POST', path: '/appreq/wxTrade/createOrder', body: 'json', overlay: true, input: 'params', reads: 'raw:WxOrder' }),

  // Work-record book
  row({ dao: 'AccountDao', op: 'getAccountList', request: 'GetAccountProjectRequest', method: 'GET', path: '/appreq/accountProject/getAccountList', body: 'form', overlay: true, input: 'params', reads: 'AccountProjectEntity', priv: '_getAccountProjList' }),
  row({ dao: 'AccountDao', op: 'addAccountProject', request: 'AddAccountProjectRequest', method: 'POST', path: '/appreq/accountProject/addAccountProject', body: 'json', overlay: true, input: 'params', reads: 'MsgResponseEntity' }),
  row({ dao: 'AccountDao', op: 'delProject', request: 'DelProjectRequest', method: 'DELETE', path: '/appreq/accountProject/delProject', body: 'json', overlay: true, input: 'id', reads: 'MsgResponseEntity' }),
  row({ dao: 'AccountDao', op: 'getYearSpendAndInCome', request: 'GetYearSpendAndInComeRequest', method: 'POST', path: '/appreq/accountProject/getYearSpendAndInCome', body: 'json', overlay: true, input: 'params', reads: 'YearAccountEntity' }),
  row({ dao: 'CoworkersDao', op: 'getCoworkerList', request: 'GetCoworkerListRequest', method: 'POST', path: '/appreq/coworkers/getCoworkerList', body: 'json', overlay: true, input: 'params', reads: 'CoworkerListEntity' }),
  row({ dao: 'CoworkersDao', op: 'addCowork', request: 'AddCoworkerRequest', method: 'POST', path: '/appreq/coworkers/addCoworker', body: 'json', overlay: true, input: 'params', reads: 'MsgResponseEntity' }),
  row({ dao: 'CoworkersDao', op: 'editCowork', request: 'EditCoworkerRequest', method: 'POST', path: '/appreq/coworkers/editCoworker', body: 'json', overlay: true, input: 'params', reads: 'MsgResponseEntity' }),
  row({ dao: 'CoworkersDao', op: 'delCowork', request: 'DelCoworkerRequest', method: 'DELETE', path: '/appreq/coworkers/delCoworker', body: 'json', overlay: true, input: 'id', reads: 'MsgResponseEntity' }),
  row({ dao: 'ProjectCoworkDao', op: 'getProjectCoworkerList', request: 'GetProjectCoworkerListRequest', method: 'POST', path: '/appreq/ProjectCoworker/getProjectCoworkerList', body: 'json', overlay: true, input: 'params', reads: 'ProjectCoworkerListEntity' }),
  row({ dao: 'ProjectCoworkDao', op: 'addProjectCoworker', request: 'AddProjectCoworkerRequest', method: 'POST', path: '/appreq/ProjectCoworker/addProjectCoworker', body: 'json', overlay: true, input: 'params', reads: 'MsgResponseEntity' }),
  row({ dao: 'ProjectCoworkDao', op: 'delProjectCoworker', request: 'DelProjectCoworkerRequest', method: 'POST', path: '/appreq/ProjectCoworker/delProjectCoworker', body: 'json', overlay: true, input: 'params', reads: 'MsgResponseEntity' }),
  row({ dao: 'SalaryCountDao', op: 'addSalaryCount', request: 'AddSalaryCountRequest', method: 'POST', path: '/appreq/salaryCount/addSalaryCount', body: 'json', overlay: true, input: 'params', reads: 'MsgResponseEntity' }),
  row({ dao: 'SalaryCountDao', op: 'getSalaryCountList', request: 'GetSalaryCountRequest', method: 'GET', path: '/appreq/salaryCount/getSalaryCountList', body: 'form', overlay: false, input: 'params', reads: 'SalaryCountEntity' }),
  row({ dao: 'WorkcountDao', op: 'addWorkCount', request: 'AddWorkcountRequest', method: 'POST', path: '/appreq/workCount/addWorkCount', body: 'json', overlay: true, input: 'params', reads: 'MsgResponseEntity' }),
  row({ dao: 'WorkcountDao', op: 'getWorkCountList', request: 'GetWorkCountListRequest', method: 'GET', path: '/appreq/workCount/getWorkCountList', body: 'form', overlay: true, input: 'params', reads: 'WorkCountEntity' }),
  row({ dao: 'WorkSpendDao', op: 'add', request: 'AddWorkSpendRequest', method: 'POST', path: '/appreq/workSpend/add', body: 'json', overlay: true, input: 'params', reads: 'MsgResponseEntity' }),

  // Reference data, search, authentication
  row({ dao: 'CareaDao', op: 'getFirstCarea', request: 'GetFirstCareaRequest', method: 'GET', path: '/appreq/carea/getFirstClassCareaList', body: 'form', overlay: false, input: 'none', reads: 'CareasEntity' }),
  row({ dao: 'CareaDao', op: 'getChildCarea', request: 'GetChildCareaRequest', method: 'GET', path: '/appreq/carea/getChilcCareaList', body: 'form', overlay: false, input: 'id', reads: 'CareasEntity' }),
  row({ dao: 'CareaDao', op: 'getRecommendCareaList', request: 'GetRecommendCareaListRequest', method: 'GET', path: '/appreq/carea/getRecommendCareaList', body: 'json', overlay: true, input: 'none', reads: 'CareasEntity' }),
  row({ dao: 'GetDictDao', op: 'getDict', request: 'GetDictRequest', method: 'POST', path: '/appreq/dict/getDict', body: 'json', overlay: true, input: 'params', reads: 'DictEntity', priv: '_send' }),
  row({ dao: 'NationDao', op: 'getNationList', request: 'GetNationListRequest', method: 'GET', path: '/appreq/nation/getNationList', body: 'json', overlay: true, input: 'none', reads: 'NationEntity' }),
  row({ dao: 'NoticeDao', op: 'getNotice', request: 'GetNoticeRequest', method: 'GET', path: '/appreq/notice/getNotice', body: 'json', overlay: false, input: 'none', reads: 'NoticeEntity' }),
  row({ dao: 'ProblemDao', op: 'getProblemDaoList', request: 'GetProblemRequest', method: 'GET', path: '/appreq/report/getProblemList', body: 'form', overlay: false, input: 'none', reads: 'ProblemEntity', priv: null }),
  row({ dao: 'SwiperDao', op: 'getSwiperList', request: 'GetSwiperListRequest', method: 'GET', path: '/appreq/swiper/getSwiperList', body: 'json', overlay: false, input: 'none', reads: 'SwiperListEntity' }),
  row({ dao: 'SearchDao', op: 'seach', request: 'SearchCareasRequest', method: 'POST', path: '/appreq/seachrecord/searchcareas', body: 'json', overlay: true, input: 'params', reads: 'SearchResultEntity', priv: '_searchcareas' }),
  row({ dao: 'SearchDao', op: 'addSeachRecord', request: 'AddSeachRecordRequest', method: 'POST', path: '/appreq/seachrecord/addSeachRecord', body: 'json', overlay: true, input: 'params', reads: 'MsgResponseEntity', priv: '_addSearchRecordRequest' }),
  row({ dao: 'SearchDao', op: 'getSeachRecordList', request: 'GetSeachRecordListRequest', method: 'GET', path: '/appreq/seachrecord/getSeachRecordList', body: 'json', overlay: true, input: 'params', reads: 'SearchRecordEntity' }),
  row({ dao: 'SearchDao', op: 'delSeachRecord', request: 'DelSearchRecordRequest', method: 'POST', path: '/appreq/seachrecord/delSearchRecord', body: 'json', overlay: true, input: 'params', reads: 'MsgResponseEntity', priv: '_delSearchRecord' }),
  // The reading of the real-name submission declares a file; for a GET the flag changes nothing.
  row({ dao: 'AuthDao', op: 'getPersonAuthByUserId', request: 'GetPersonAuthRequest', method: 'GET', path: '/appreq/personalAuth/getPersonAuthByUserId', body: 'json', overlay: true, input: 'none', reads: 'CompanyAuthEntity', file: true }),
  row({ dao: 'AuthDao', op: 'getCompanyAuthByUserId', request: 'GetCompanyAuthByUserIdByRequest', method: 'GET', path: '/appreq/companyAuth/getCompanyAuthByUserId', body: 'json', overlay: true, input: 'none', reads: 'CompanyAuthEntity' }),
  row({ dao: 'AuthDao', op: 'personAuth', request: 'PersonAuthRequest', method: 'POST', path: '/appreq/personalAuth/addPersonAuth', body: 'json', overlay: true, input: 'params', reads: 'MsgResponseEntity' }),
  row({ dao: 'AuthDao', op: 'companyAuth', request: 'AddCompanyAuthRequest', method: 'POST', path: '/appreq/companyAuth/addCompanyAuth', body: 'json', overlay: true, input: 'params', reads: 'MsgResponseEntity' }),
] as const;

/**
 * The union of the row types, obtained by indexing the tuple with number. Its members differ in
 * dao, op, request and input, so it can be narrowed on those; Extract<Endpoint, { input: 'id' }>,
 * for example, leaves the operations that take an id. Other fields, such as method and path, have
 * the same wide type in each member and narrow nothing. A test on dao alone usually leaves several
 * rows, so narrow on op as well to reach a single one.
 */
export type Endpoint = (typeof ENDPOINTS)[number];
/**
 * Names that repeat across rows collapse in a union, so 'JobDao' is one member however many rows
 * carry it. This is the type to use for a map with one entry per DAO.
 */
export type DaoName = Endpoint['dao'];
/**
 * Follows the table's own spelling, so 'WechatLoginReqeust' is a member and the regular spelling
 * is rejected. Two rows with the same request name would collapse into one member here, with no
 * error to point at the clash.
 */
export type RequestName = Endpoint['request'];
/**
 * Joins dao and op row by row. Because E is a bare type parameter, the conditional type is applied
 * to each member of the union separately; writing the template directly as Endpoint['dao'] and
 * Endpoint['op'] would pair each DAO with the operations of all others and admit
 * 'LoginDao.getCode'. "infer D extends string" is needed because a template literal type accepts
 * only text-like parts. The never branch is not reached by a row, as each has both names, and
 * never disappears from a union anyway. 'JobDao.add' and 'WorkSpendDao.add' show why op alone
 * would not do as a key.
 */
type KeyOf<E> = E extends { dao: infer D extends string; op: infer O extends string } ? `${D}.${O}` : never;
/** "Dao.op" of every row. */
export type EndpointKey = KeyOf<Endpoint>;
