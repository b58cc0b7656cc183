// State of the "会员中心" tab: the signed-in user's header, the authentication banner, the four
// counters and whether he has a worker card and a recruitment posting. Three loads, started
// together at open and again on every RefreshUserInfoEvent; each applies its answer as it comes.
import { RefreshUserInfoEvent } from '../../event/events';
import { PageState } from '../../framework/page_state';
import { background } from '../../framework/task';
import { jsonConvert, JsonTypes } from '../../generated/json/base/json_convert_content';
import { UserDao } from '../../http/dao';
import { type UserInfoData } from '../../model';
import { dialPhone } from '../../platform/dialer';
import { settings } from '../../settings';
import { isJsonObject, type JsonObject, type JsonValue } from '../../util/lossless_json';
import { FirstLoad } from '../../widget/first_load';
import { AboutMePageHandle, PublishJobPageHandle, PublishRecruitPageHandle } from '../commonpage/handles';
import { MeJobContentPageHandle } from '../contentpage/handles';
import {
  ChangeInfoPageHandle,
  CompanyAuthPageHandle,
  CoworkersSearchPageHandle,
  FeedBackPageHandle,
  ForMalScorePageHandle,
  GetScorePageHandle,
  MeRecuitPageHandle,
  MyCallJobListPageHandle,
  MyCallListPageHandle,
  MyCollectListPageHandle,
  MyJobCommentListPageHandle,
  MyRecruitCommentListPageHandle,
  PersonAuthPageHandle,
  ReadJobRecordPageHandle,
  ReadRecruitRecordPageHandle,
  RechargeScorePageHandle,
  ScoreRecordPageHandle,
  ShootVideoPageHandle,
  SysSettingPageHandle,
} from '../pernonalcenter/handles';

/** Where the banner leads. */
export type BannerTarget = 'person' | 'company';

/** The authentication banner and the status label of the header. */
export interface AuthBanner {
  /** "认证状态: " is followed by this. */
  label: string;
  message: string;
  action: string;
  arrowHidden: boolean;
  hidden: boolean;
  target: BannerTarget;
}

export const INITIAL_BANNER: AuthBanner = { label: '', message: '', action: '', arrowHidden: false, hidden: false, target: 'person' };

const row = (target: BannerTarget, label: string, message: string, action: string): AuthBanner => ({
  label,
  message,
  action,
  arrowHidden: action === '',
  hidden: false,
  target,
});

const personRow = (label: string, message: string, action: string) => row('person', label, message, action);

const companyRow = (message: string, action: string, label = '个人认证完成') => row('company', label, message, action);

/**
 * The banner for the record's `auth` and `companyAuth`, compared as exact texts (the number 1
 * is not "1"). An `auth` of no known value keeps the banner as it was; so does the banner's
 * content when both are passed ("1" and "1"), only the label changes and the banner hides.
 */
export function authBanner(auth: JsonValue | undefined, companyAuth: JsonValue | undefined, prev: AuthBanner): AuthBanner {
  if (auth === undefined || auth === null) return personRow('未认证', '完成实名认证,信息优先推荐', '去认证');
  switch (auth) {
    case '0':
      return personRow('个人未认证', '完成实名认证,信息优先推荐', '去认证');
    case '2':
      return personRow('个人未认证', '您的实名认证信息未通过,请尽快修改', '去修改');
    case '3':
      return personRow('个人认证审核中', '您的实名认证信息已提交,请等待审核', '');
    case '1':
      switch (companyAuth) {
        case '1':
          return { ...prev, label: '企业认证完成', hidden: true };
        case '2':
          return companyRow('您的企业认证信息未通过,请尽快修改', '去修改');
        case '3':
          return companyRow('您的企业认证信息已提交,请等待审核', '');
        default:
          return companyRow('完成企业认证,信息优先推荐', '去认证', '个人认证完成,企业未认证');
      }
    default:
      return prev;
  }
}

/** A value of a key-by-key answer in its text form (the number 5 as "5"). */
const textOf = (v: JsonValue | undefined) => jsonConvert.convert(JsonTypes.String, v);

const dataOf = (body: JsonObject) => (body.code === 200 && isJsonObject(body.data) ? body.data : undefined);

export class _PersonnalCenterPageState extends PageState {
  /** The user record: the loading circle until it is shown, a retry when it failed. */
  readonly load = new FirstLoad(this, () => this._getUserInfo());
  userInfo: UserInfoData | undefined;
  truename = '先生';
  phone = '暂无';
  userNo = '暂无';
  avatar: string | undefined;
  formalScore = '0';
  collectionNum = '0';
  /** Employer-side contacts ("招工联系记录"). */
  callRecruitNum = '0';
  /** Worker-side contacts ("找活联系记录"). */
  callJobNum = '0';
  /** "0": no worker card. */
  job = '0';
  /** "0": no recruitment posting. */
  recruit = '0';
  banner: AuthBanner = INITIAL_BANNER;

  override initState(): void {
    this._loadData();
    this.listen(RefreshUserInfoEvent, () => this._loadData());
  }

  /** The three loads, started in order without waiting for each other. */
  _loadData(): void {
    this.start(this.load.start());
    this.start(this._getMyCallNumAndCollectionNum());
    this.start(this._checkMyJobAndMyRecruit());
  }

  get isLoading(): boolean {
    return this.load.isLoading;
  }

  private async _getUserInfo(): Promise<boolean> {
    const entity = await this.run(UserDao.getUserInfo());
    if (entity.code !== 200) return false;
    this.setState(() => {
      const d = entity.data;
      if (d) {
        this.userInfo = d;
        if (d.phone !== undefined) this.phone = '手机号:' + d.phone;
        if (d.truename !== undefined) this.truename = d.truename;
        if (d.id !== undefined) this.userNo = '会员编号:' + String(d.id);
        if (d.avatar !== undefined) this.avatar = d.avatar;
        if (d.formalScore !== undefined) this.formalScore = d.formalScore;
        this.banner = authBanner(d.auth, d.companyAuth, this.banner);
      }
    });
    return true;
  }

  private async _getMyCallNumAndCollectionNum(): Promise<void> {
    const data = dataOf(await this.run(UserDao.getMyCallNumAndCollectionNum()));
    if (!data) return;
    this.setState(() => {
      this.collectionNum = textOf(data.collectionNum) ?? this.collectionNum;
      this.callJobNum = textOf(data.callJobNum) ?? this.callJobNum;
      this.callRecruitNum = textOf(data.callRecruitNum) ?? this.callRecruitNum;
    });
  }

  private async _checkMyJobAndMyRecruit(): Promise<void> {
    const data = dataOf(await this.run(UserDao.checkMyJobAndMyRecruit()));
    if (!data) return;
    this.setState(() => {
      this.job = textOf(data.job) ?? this.job;
      this.recruit = textOf(data.recruit) ?? this.recruit;
    });
  }

  /** The credit level after "信用等级:"; empty without a record or a level. */
  get creditStatus(): string {
    return this.userInfo?.creditStatus ?? '';
  }

  _callService(): void {
    dialPhone(settings().serviceTel);
  }

  _openBanner(): void {
    background((this.banner.target === 'company' ? CompanyAuthPageHandle : PersonAuthPageHandle).push(), 'navigation');
  }

  /** "我的招工": publishing while the user has no posting, his postings otherwise. */
  _openMyRecruit(): void {
    background((this.recruit === '0' ? PublishRecruitPageHandle : MeRecuitPageHandle).push(), 'navigation');
  }

  /** "我的找活": publishing while the user has no worker card, his card hub otherwise. */
  _openMyJob(): void {
    background((this.job === '0' ? PublishJobPageHandle : MeJobContentPageHandle).push(), 'navigation');
  }

  _openShootVideo(): void {
    background(ShootVideoPageHandle.push({ mode: 1 }), 'navigation');
  }
}

/** The pages opened without arguments, by the label of their control. */
export const PLAIN_TARGETS = {
  修改资料: ChangeInfoPageHandle,
  我的积分: ForMalScorePageHandle,
  我的收藏: MyCollectListPageHandle,
  招工联系记录: MyCallListPageHandle,
  找活联系记录: MyCallJobListPageHandle,
  看过我的招工: ReadRecruitRecordPageHandle,
  看过我的找活: ReadJobRecordPageHandle,
  积分充值: RechargeScorePageHandle,
  获取积分: GetScorePageHandle,
  积分记录: ScoreRecordPageHandle,
  实名认证: PersonAuthPageHandle,
  企业认证: CompanyAuthPageHandle,
  工友查询: CoworkersSearchPageHandle,
  找活评价: MyJobCommentListPageHandle,
  招工评价: MyRecruitCommentListPageHandle,
  系统设置: SysSettingPageHandle,
  帮助反馈: FeedBackPageHandle,
  关于我们: AboutMePageHandle,
} as const;
