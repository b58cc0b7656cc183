// Every DAO by name. Pages call their static operations, e.g.
//   const body = await JobDao.getJobList({ pageNum: '1', pageSize: '10' });
import { buildDaos } from './dao_factory';
import { keepSignIn } from './sign_in';

export type { DaoClass, DaoOp, DaoInput } from './dao_factory';
export { BadSignInReply } from './sign_in';

/** Every DAO; the sign-in operations of LoginDao also keep the signed-in state. */
export const DAOS = buildDaos({
  LoginDao: { login: keepSignIn, wechatLogin: keepSignIn, wechatBind: keepSignIn },
});

export const {
  LoginDao,
  SmsDao,
  ProgressDao,
  LogoutDao,
  UserDao,
  CheckVersionDao,
  UploadFileDao,
  MsgDao,
  JobDao,
  ScorePhoneDao,
  RecruitDao,
  CommentDao,
  JobCommentDao,
  RecruitCommentDao,
  ReportDao,
  FeedBackDao,
  ScoreDao,
  TopSettingDao,
  WxpayDao,
  AccountDao,
  CoworkersDao,
  ProjectCoworkDao,
  SalaryCountDao,
  WorkcountDao,
  WorkSpendDao,
  CareaDao,
  GetDictDao,
  NationDao,
  NoticeDao,
  ProblemDao,
  SwiperDao,
  SearchDao,
  AuthDao,
} = DAOS;
