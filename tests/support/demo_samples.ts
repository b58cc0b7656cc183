// A sample input for every endpoint of the app, as the demo stand-in answers them with code
// 200 (server/demo/endpoints.test.ts), and what a sample needs done first.
import { ymd } from '../../server/demo/_seed';
import { DEMO_WECHAT_CODES, issueWechatCode } from '../../server/demo/wechat';
import type { StandIn } from '../../server/index';
import * as daoModule from '../../src/http/dao';
import type { EndpointKey, EndpointRow } from '../../src/http/endpoints';

/**
 * Worked out once, when the module loads, so all samples agree on the day even if a run passes
 * midnight. The year sample takes its first four characters, which ties this value to a format
 * that starts with the four-digit year.
 */
const today = ymd(new Date());
/**
 * Page values are strings, as in the other list samples. Entries that spread it get their own
 * copy, while those written `p(page)` or `p(page, 2)` all hold this one object, so changing the
 * input of one in place would change the others too.
 */
const page = { pageNum: '1', pageSize: '10' };
/**
 * Called while `SAMPLES` is being built, so there is a single form per module load, and repeated
 * calls with the upload sample send the same `FormData` object.
 */
const upload = () => {
  const f = new FormData();
  // The content is binary on purpose to the extent that it is not valid UTF-8: 0xff can't occur
  // there and 0x80 can't stand alone. A step that passed the upload through a text string would
  // alter these bytes. The file name and type travel with the part in the multipart body.
  f.append('file', new File([new Uint8Array([0xff, 0xd8, 0x00, 0x80, 0xff])], 'shot.jpg', { type: 'image/jpeg' }));
  return f;
};

/**
 * A sample input per endpoint; `as` signs in as the employer (user 2); `wechatCode` names the
 * identity a fresh code is handed out for, which is first exchanged at the WeChat OAuth
 * stand-in, as the app does before it hands the openid on.
 */
export type Sample = { input?: unknown; as?: 2; wechatCode?: string };
/**
 * Shorthand for inputs made of strings and string lists; samples that take a bare number, a bare
 * string or a form are written out as objects instead. `p(page, 2)` gives `{ input: page, as: 2
 * }`. Without the second argument the key `as` is still there, holding undefined, and a spread
 * such as `...p({…})` carries it along, so test its value and not its presence.
 */
const p = (input: Record<string, string | string[]>, as?: 2): Sample => ({ input, as });

/**
 * The `Record` type demands one entry per `EndpointKey` and refuses unknown keys, so a new
 * endpoint fails the type check until it has a sample here, and a key must keep the exact spelling
 * of the endpoint table. `{}` means the operation is called without input. Entries share rows:
 * skill 301 is edited, read and deleted by three different samples, as is project experience 401.
 * Run against one unreset state, an outcome can therefore depend on which samples ran earlier.
 */
export const SAMPLES: Record<EndpointKey, Sample> = {
  'LoginDao.login': p({ phone: '13800000001', code: '1234' }),
  'LoginDao.wechatLogin': {
    ...p({ openid: 'wx-open-1', unionid: 'wx-union-demo', nickName: '张', avatar: '' }),
    wechatCode: DEMO_WECHAT_CODES.bound,
  },
  'LoginDao.wechatBind': {
    ...p({ phone: '13800000009', code: '1234', openid: 'wx-openid-new', unionid: 'wx-union-new', nickName: '', avatar: '' }),
    wechatCode: DEMO_WECHAT_CODES.fresh,
  },
  'SmsDao.getCode': { input: '13800000001' },
  'ProgressDao.getProgress': {},
  'ProgressDao.addProgress': {},
  'ProgressDao.updateProgress': p({ progress: '4' }),
  'LogoutDao.logout': {},
  'UserDao.getUserInfo': {},
  'UserDao.getUserInfoById': { input: 2 },
  'UserDao.updateUserInfo': p({ truename: '张建军' }),
  'UserDao.checkMyJobAndMyRecruit': {},
  'UserDao.getMyCallNumAndCollectionNum': {},
  'CheckVersionDao.checkVersion': {},
  'CheckVersionDao.checkUserVersion': {},
  'CheckVersionDao.addOrUpdateUserVersion': p({ status: '2' }),
  'UploadFileDao.uploadFile': { input: upload() },
  'MsgDao.getMsgList': p({ pageSize: '10', pageNum: '1' }),
  'MsgDao.getMsgContentList': p({ ...page, receiverId: '2' }),
  'MsgDao.updateMsgSigned': p({ receiverId: '1', senderId: '2', signed: '1' }),
  'JobDao.add': p({
    careaId: '11',
    expectLocationProid: '440000',
    expectLocationCityid: '',
    expectLocationCareaid: '',
    phonenumber: '13800000001',
    nowLocationLat: '',
    nowLocationLon: '',
    nowLocationDesc: '',
    isLocated: 'false',
  }),
  'JobDao.updateJob': p({ id: '101', status: '2' }),
  'JobDao.updateJobNew': p({ id: '101', sex: '1', truename: '张建国', workYear: '13', selfDesc: '木工' }),
  'JobDao.getJobById': { input: 102 },
  'JobDao.getJobByUserId': {},
  'JobDao.getJobList': p({
    ...page,
    type: '',
    careaId: '',
    expectLocationCareaid: '',
    expectLocationCityid: '',
    expectLocationProid: '',
    otherSearch: '',
    isLocated: 'false',
  }),
  'JobDao.getSearchJobList': p({ ...page, careaId: '', selfDesc: '钢筋' }),
  'JobDao.getJobPhone': { input: 102 },
  'JobDao.topJob': p({ jobId: '101', topSettingId: '3' }),
  'JobDao.addJobLook': p({ id: '102' }),
  'JobDao.getJobLookRecordList': p({ pageSize: '10', pageNum: '1' }),
  'JobDao.addMyCollectionJob': p({ jobId: '102' }),
  'JobDao.checkMyCollectionJob': p({ jobId: '102' }),
  'JobDao.getMyCollectionJob': p(page, 2),
  'JobDao.getMyCallJob': p(page, 2),
  'JobDao.getCallMyJobList': p(page),
  'ScorePhoneDao.getJobPhoneScore': {},
  'JobDao.addPersonalSkill': p({ skillName: '木工（高级）', getTime: '2021-05-01' }),
  'JobDao.editPersonalSkill': p({ skillName: '木工（高级）', getTime: '2021-05-01', id: '301' }),
  'JobDao.getPersonalSkill': p({ id: '301' }),
  'JobDao.delPersonalSkill': { input: 301 },
  'JobDao.addProjectExperience': p({
    projectName: '商场',
    startTime: '2023-01-01',
    endTime: '2023-06-01',
    locationAreaid: '440305',
    locationCityid: '440300',
    locationProid: '440000',
    desc: '木工',
  }),
  'JobDao.editProjectExperience': p({
    projectName: '商场',
    startTime: '2023-01-01',
    endTime: '2023-06-01',
    locationAreaid: '440305',
    locationCityid: '440300',
    locationProid: '440000',
    desc: '木工',
    id: '401',
  }),
  'JobDao.getProjectExperience': p({ id: '401' }),
  'JobDao.delProjectExerience': { input: 401 },
  'JobDao.addVideo': p({ videoUrl: '', imgUrl: '' }),
  'JobDao.delVideo': { input: 501 },
  'JobDao.findCoworkers': p({ phonenumber: '13800000003' }),
  'RecruitDao.addRecruit': p({ recruitDetail: '招木工两名' }),
  'RecruitDao.updateRecruit': p(
    {
      careaId: '11',
      lcoationProid: '',
      locationCityid: '',
      locationAreaid: '440305',
      phonenumber: '13800000002',
      locationDetail: '海德三道',
      id: '201',
      isLocated: 'false',
    },
    2,
  ),
  'RecruitDao.updateRecruitNewOne': p(
    {
      recruitDetail: '招木工',
      careaId: '11',
      lcoationProid: '440000',
      locationCityid: '440300',
      locationAreaid: '440305',
      phonenumber: '13800000002',
      locationDetail: '',
      id: '201',
      picUrl: '',
      isLocated: 'false',
    },
    2,
  ),
  'RecruitDao.updateRecruitNew': p({ id: '201', status: '4' }, 2),
  'RecruitDao.updateRecruitOrder': p({ id: '201' }, 2),
  'RecruitDao.getRecruitList': p({
    pageSize: '10',
    pageNum: '1',
    locationAreaid: '',
    locationCityid: '',
    lcoationProid: '',
    careaId: '',
    status: '2',
    order: '',
    isLocated: 'false',
  }),
  'RecruitDao.getSearchRecruitList': p({ pageSize: '10', pageNum: '1', careaId: '', selectRecruitDetail: '木工', status: '2' }),
  'RecruitDao.getMyRecruitList': p({ ...page, status: '' }, 2),
  'RecruitDao.getRecuirtById': { input: '201' },
  'RecruitDao.topRecruit': p({ recruitId: '201', topSettingId: '1' }, 2),
  'RecruitDao.checkRecruitPhone': { input: 202 },
  'RecruitDao.getRecruitPhone': { input: 202 },
  'RecruitDao.checkMyCollectionRecruit': p({ recruitId: '201' }),
  'RecruitDao.addMyCollectionRecruit': p({ recruitId: '202' }),
  'RecruitDao.getMyCollectionRecruit': p(page),
  'RecruitDao.addRecruitLook': p({ recruitId: '202' }),
  'RecruitDao.getRecruitLookRecordList': p({ pageSize: '10', pageNum: '1', recruitId: '201' }, 2),
  'RecruitDao.getRecruitLookRecordMangerList': p({ pageSize: '10', pageNum: '1' }, 2),
  'RecruitDao.getMyCallRecruit': p(page),
  'RecruitDao.getCallMeRecruitList': p(page, 2),
  'CommentDao.addComment': p({ type: '1', toUid: '2', callId: '601', score: '4.0', remark: '', fromPage: '2' }),
  'JobCommentDao.getJobCommentList': p({ ...page, toType: '2' }),
  'RecruitCommentDao.getRecuitCommentList': p({ ...page, toType: '1' }),
  'ReportDao.chatReport': p({ reportUserId: '2', problemIds: ['1', '3'], images: [] }),
  'FeedBackDao.addFeedBack': p({ description: '很好用', imageList: [] }),
  'ScoreDao.getScoreSettingList': {},
  'ScoreDao.getScoreIncomeAndSpend': p({ selectTime: today }),
  'ScoreDao.getScoreIncomeList': p({ pageSize: '10', pageNum: '1', selectTime: today }),
  'ScoreDao.getScoreSpendList': p({ pageSize: '10', pageNum: '1', selectTime: today }),
  'TopSettingDao.getTopSettingListRequest': p({ type: '0' }),
  'WxpayDao.wxCreateOrder': p({ type: '1', money: '600', id: '1' }),
  'AccountDao.getAccountList': p({}),
  'AccountDao.addAccountProject': p({ type: '1', projectName: '新项目' }),
  'AccountDao.delProject': { input: 1 },
  'AccountDao.getYearSpendAndInCome': p({ year: today.slice(0, 4) }),
  'CoworkersDao.getCoworkerList': p({ pageSize: '10', pageNum: '1', name: '' }),
  'CoworkersDao.addCowork': p({ name: '吴磊', phone: '' }),
  'CoworkersDao.editCowork': p({ name: '刘强', phone: '13900000099', id: '11' }),
  'CoworkersDao.delCowork': { input: 11 },
  'ProjectCoworkDao.getProjectCoworkerList': p({ pid: '2' }),
  'ProjectCoworkDao.addProjectCoworker': p({ pid: '2', cidList: ['13'] }),
  'ProjectCoworkDao.delProjectCoworker': p({ pid: '2', cidList: ['11'] }),
  'SalaryCountDao.addSalaryCount': p({ pid: '1', amount: '100', type: '1', chooseDays: today, remark: '', mutiType: '1' }),
  'SalaryCountDao.getSalaryCountList': p({ pageNum: '1', pageSize: '20', pid: '1', chooseDays: today }),
  'WorkcountDao.addWorkCount': p({ chooseDays: today, pid: '1', remark: '', amount: '200', workType: '3' }),
  'WorkcountDao.getWorkCountList': p({ pageNum: '1', pageSize: '20', pid: '1', chooseDays: today }),
  'WorkSpendDao.add': p({ amount: '12', type: '7', projectId: '1', time: today, remark: '', picurl: '' }),
  'CareaDao.getFirstCarea': {},
  'CareaDao.getChildCarea': { input: 1 },
  'CareaDao.getRecommendCareaList': {},
  'GetDictDao.getDict': p({ dictType: 'qv_person_type' }),
  'NationDao.getNationList': {},
  'NoticeDao.getNotice': {},
  'ProblemDao.getProblemDaoList': {},
  'SwiperDao.getSwiperList': {},
  'SearchDao.seach': p({ content: '木' }),
  'SearchDao.addSeachRecord': p({ content: '木工', itemId: '11', pageType: '1' }),
  'SearchDao.getSeachRecordList': p({ pageType: '1' }),
  'SearchDao.delSeachRecord': p({ pageType: '1' }),
  'AuthDao.getPersonAuthByUserId': {},
  'AuthDao.getCompanyAuthByUserId': {},
  'AuthDao.personAuth': p({ authPicUrl: '/files/cert-1.png' }),
  'AuthDao.companyAuth': p({ authPicUrl: '/files/cert-1.png' }),
};

/** Runs what the sample needs first (the WeChat code exchange). */
export async function prepareSample(s: StandIn, sample: Sample): Promise<void> {
  // Samples without a WeChat identity need no preparation, so they return before any request is
  // made.
  if (!sample.wechatCode) return;
  const code = issueWechatCode(s.state, sample.wechatCode);
  // `authorization_code` is the standard OAuth grant type for trading a code in. `URLSearchParams`
  // also escapes the values, so the code can go into the address as it is.
  const q = new URLSearchParams({ appid: 'wx-standin-appid', secret: '', code, grant_type: 'authorization_code' });
  // Awaited so that the exchange is over before the caller goes on to the endpoint itself. The
  // answer is not read, because the sample already carries its own openid and unionid. `fetch`
  // rejects when no connection is made but not on an error status, so a refused exchange does not
  // throw here.
  await fetch(`${s.url}/wechat/sns/oauth2/access_token?${q}`);
}

/**
 * One loose signature for all DAO operations, needed because they are looked up by name at run
 * time. The optional input covers operations that take none, and the caller gives up type checking
 * of what it passes.
 */
type AnyOp = (input?: unknown) => Promise<Record<string, unknown>>;

/** Calls an endpoint through the app's own DAO; gives the body as decoded, before its entity read it. */
export const callEndpoint = async (e: EndpointRow, input?: unknown): Promise<Record<string, unknown>> => {
  // A row with dao `JobDao` and op `topJob` becomes `JobDao.topJob(input)`. Calling it as a member
  // of the DAO keeps `this` bound to that object, which pulling the function out first would lose.
  // The `!` marks check nothing at run time: a row whose dao or op isn't exported ends in a
  // TypeError, which rejects the returned promise.
  const answer = await (daoModule as unknown as Record<string, Record<string, AnyOp>>)[e.dao]![e.op]!(input);
  // The decoded body is looked up by the answer object itself, so the object the DAO returned must
  // be handed over, not a copy. When there is no body for it (null or undefined), the answer is
  // returned as it came.
  return daoModule.answerJson(answer) ?? answer;
};
