// State of "找活详情", one worker card of another user: the person, the first video, skill and
// project, nearby cards page by page, the favourite star, share, chat and the card's own
// telephone reveal. Opening the page asks for the card, the first nearby page, the price of a
// worker's telephone and the favourite state, and records the view. Until the card is shown
// (or when it failed) neither its person section nor the controls that act on it are drawn.
//
// Points are spent only with the user's consent: the price is unknown until the server named
// it, a tap before that asks for it first, and only a price of "0" buys without the dialog.
import { log } from '../../framework/log';
import { appNavigator } from '../../framework/navigator';
import { PageState } from '../../framework/page_state';
import { background } from '../../framework/task';
import { jsonConvert, JsonTypes } from '../../generated/json/base/json_convert_content';
import { JobDao, ScorePhoneDao } from '../../http/dao';
import { type JobData, JobEntity, JobListEntity, type JobListRows } from '../../model';
import { jobSexLabel, jobTypeLabel } from '../../model/shapes_job_card';
import { dialPhone } from '../../platform/dialer';
import { cutText } from '../../util/cut_text';
import { showDialogWidget } from '../../widget/common';
import { FirstLoad } from '../../widget/first_load';
import { PagedList } from '../../widget/paged_list';
import { ChatPageHandle } from '../commonpage/handles';
import { ProjectListPageHandle, RechargeScorePageHandle, SkillListPageHandle, VideoDetailPageHandle } from '../pernonalcenter/handles';
import { COST_TITLE, costText, SHORT_TITLE, shortText } from '../recruit_phone_reveal';
import { idText, jobShareMessage, wechatShare } from '../wechat_share';
import { isOk, textOf } from './content_values';
import { FavouriteStar } from './favourite_star';
import { JobContentPageHandle, MeJobContentPageHandle } from './handles';

export interface JobContentPageProps {
  /** The card's id. */
  id?: number | string | null;
}

/** What the person section shows of the card; the page starts from CARD_START. */
export interface CardInfo {
  name: string;
  sex: string;
  personType: string;
  verified: boolean;
  careaName?: string;
  expectPlace?: string;
  nation?: string;
  workYears?: string;
  nowPlace?: string;
  selfDesc?: string;
  skill: { name?: string; time?: string; pictures: readonly string[] };
  project: { name?: string; period?: string; place?: string; desc?: string; pictures: readonly string[] };
  video: { url?: string; cover?: string };
}

export const CARD_START: CardInfo = {
  name: '先生',
  sex: '男',
  personType: '个人',
  verified: false,
  skill: { pictures: [] },
  project: { pictures: [] },
  video: {},
};

/** Picture addresses joined by ","; blank entries are no pictures. */
export function picturesOf(fileUrl: string | undefined): string[] | undefined {
  return fileUrl
    ?.split(',')
    .map((u) => u.trim())
    .filter((u) => u !== '');
}

/** The card applied over what the page shows: a value the card lacks leaves the shown one. */
export function applyCard(prev: CardInfo, card: JobData): CardInfo {
  const next: CardInfo = { ...prev, skill: { ...prev.skill }, project: { ...prev.project }, video: { ...prev.video } };
  const user = card.qvAppUser;
  if (user) {
    if (user.truename !== undefined) next.name = user.truename;
    if (card.personAuth === '1') next.verified = true;
  }
  if (card.sex !== undefined) next.sex = jobSexLabel(card.sex);
  const personType = jobTypeLabel(card.type);
  if (personType !== undefined) next.personType = personType;
  if (card.qvArea?.name !== undefined) next.expectPlace = card.qvArea.name;
  if (card.qvNation?.name !== undefined) next.nation = card.qvNation.name;
  const years = jsonConvert.convert(JsonTypes.String, card.workYear);
  if (years !== undefined) next.workYears = `工龄${years}年`;
  if (card.nowLocationDesc !== undefined && card.nowLocationDesc !== '') next.nowPlace = card.nowLocationDesc;
  if (card.selfDesc !== undefined) next.selfDesc = card.selfDesc;
  if (card.qvCarea?.name !== undefined) next.careaName = card.qvCarea.name;
  const skill = card.qvPersonalSkillsList?.[0];
  if (skill) {
    if (skill.skillName !== undefined) next.skill.name = skill.skillName;
    if (skill.getTime !== undefined) next.skill.time = skill.getTime;
    next.skill.pictures = picturesOf(skill.fileUrl) ?? next.skill.pictures;
  }
  const project = card.qvProjectExpirenceList?.[0];
  if (project) {
    if (project.projectName !== undefined) next.project.name = project.projectName;
    if (project.startTime !== undefined && project.endTime !== undefined) next.project.period = `${project.startTime} - ${project.endTime}`;
    if (project.qvArea?.name !== undefined) next.project.place = project.qvArea.name;
    if (project.desc !== undefined) next.project.desc = project.desc;
    next.project.pictures = picturesOf(project.fileUrl) ?? next.project.pictures;
  }
  const video = card.qvJobVideoList?.[0];
  if (video) {
    if (video.imgUrl !== undefined) next.video.cover = video.imgUrl;
    if (video.videoUrl !== undefined) next.video.url = video.videoUrl;
  }
  return next;
}

/** What one nearby card shows. */
export interface NearbyCardView {
  avatar?: string;
  name: string;
  phone: string;
  top: boolean;
  area: string;
  skills: string[];
  selfDesc?: string;
  place: string;
}

export function nearbyCardView(row: JobListRows): NearbyCardView {
  const user = row.qvAppUser;
  return {
    avatar: jsonConvert.convert(JsonTypes.String, user?.avatar),
    name: user?.truename ?? '先生',
    phone: row.phonenumber ?? '暂无',
    top: row.top === '1',
    area: `期望工作地:${row.qvArea?.description ?? '暂无'}`,
    skills: (row.qvPersonalSkillsList ?? []).map((x) => x.skillName).filter((n): n is string => n !== undefined),
    selfDesc: row.selfDesc === undefined ? undefined : cutText(row.selfDesc, 22),
    place: row.nowLocationDesc ? row.nowLocationDesc : '暂无',
  };
}

export const callText = (isCall: string) => (isCall === '0' ? '联系工人' : '拨打电话');

export class _JobContentPageState extends PageState<JobContentPageProps> {
  card: JobData | undefined = undefined;
  info: CardInfo = CARD_START;
  /** The card: the circle until it is shown, a retry when it failed. */
  readonly load = new FirstLoad(this, () => this._getJobContentById());
  readonly favourite = new FavouriteStar(this, {
    check: () => JobDao.checkMyCollectionJob({ jobId: this.idText }),
    toggle: () => JobDao.addMyCollectionJob({ jobId: this.idText }),
  });
  /** "0" until the user holds the card's telephone. */
  isCall = '0';
  phonenumber: string | undefined = undefined;
  /** The price of a worker's telephone as the server named it; unknown until then. */
  price: string | undefined = undefined;
  private asking: Promise<void> | null = null;
  readonly nearby = new PagedList<JobListRows, JobListEntity>({
    owner: this,
    fetch: async (page) => await JobDao.getJobList({ pageNum: page.pageNum, pageSize: page.pageSize }),
  });

  get idText(): string {
    return idText(this.widget.id);
  }

  override initState(): void {
    // Without an id the page asks nothing and keeps its circle.
    if (this.idText !== '') this.start(this.load.start());
    this.start(this._loadData());
    this.start(this._getJobPhoneScoreRequest());
    this.start(this._checkColleciton());
    this.start(this._addLook());
  }

  /** Resolves with whether the card was applied. */
  private async _getJobContentById(): Promise<boolean> {
    if (this.idText === '') return false;
    const answer = await this.run(JobDao.getJobById(this.idText));
    const card = answer.data;
    if (answer.code !== 200 || !card) return false;
    this.setState(() => {
      this.card = card;
      if (card.phonenumber !== undefined) this.phonenumber = card.phonenumber;
      if (card.isCall !== undefined) this.isCall = card.isCall;
      this.info = applyCard(this.info, card);
    });
    return true;
  }

  /** The first page of nearby cards, or with `loadMore` the next one. */
  _loadData({ loadMore = false }: { loadMore?: boolean } = {}): Promise<void> {
    return loadMore ? this.nearby.loadMore() : this.nearby.refresh();
  }

  /** Asks the price; a tap waits for an answer that is still out instead of asking twice. */
  _getJobPhoneScoreRequest(): Promise<void> {
    this.asking ??= (async () => {
      try {
        const body = await this.run(ScorePhoneDao.getJobPhoneScore());
        const score = textOf(body.data, 'score');
        if (isOk(body) && score !== undefined) this.price = score;
      } finally {
        this.asking = null;
      }
    })();
    return this.asking;
  }

  private _checkColleciton(): Promise<void> {
    return this.idText === '' ? Promise.resolve() : this.favourite.check();
  }

  /** The star. */
  _addMyCollectionJob(): Promise<void> {
    return this.favourite.toggle();
  }

  private async _addLook(): Promise<void> {
    if (this.idText === '') return;
    const answer = await this.run(JobDao.addJobLook({ id: this.idText }));
    if (answer.code !== 200) log('添加找活查看记录失败');
  }

  /** The telephone chip and button: dial a held number, else buy it with consent. */
  async _callPhone(): Promise<void> {
    if (this.card === undefined) return;
    if (this.isCall !== '0') {
      dialPhone(this.phonenumber ?? '');
      return;
    }
    if (this.idText === '') return;
    if (this.price === undefined) await this._getJobPhoneScoreRequest();
    const price = this.price;
    if (price === undefined) return;
    if (price === '0') return this._getJobPhone();
    showDialogWidget(
      COST_TITLE,
      costText(price),
      () => appNavigator.pop(),
      () => {
        this.start(this._getJobPhone());
        appNavigator.pop();
      },
    );
  }

  /** Buys the number: it is shown and the next tap dials; short points lead to the recharge page. */
  async _getJobPhone(): Promise<void> {
    const body = await this.run(JobDao.getJobPhone(this.idText));
    const answer = JobEntity.fromJson(body);
    if (answer.code === 200) {
      const number = answer.data?.phonenumber;
      if (number !== undefined) {
        this.setState(() => {
          this.phonenumber = number;
          this.isCall = '1';
        });
      }
      return;
    }
    const score = textOf(body.data, 'score');
    if (textOf(body.data, 'status') !== '1' || score === undefined) return;
    showDialogWidget(
      SHORT_TITLE,
      shortText(score),
      () => appNavigator.pop(),
      () => background(RechargeScorePageHandle.replace(), 'navigation'),
    );
  }

  _openItem(row: JobListRows): void {
    if (row.myPub === undefined || row.myPub === '0') background(JobContentPageHandle.push({ id: row.id }), 'navigation');
    else background(MeJobContentPageHandle.push(), 'navigation');
  }

  _openVideo(): void {
    const url = this.info.video.url;
    if (url !== undefined) background(VideoDetailPageHandle.push({ url }), 'navigation');
  }

  _openSkills(): void {
    background(SkillListPageHandle.push({ id: this.widget.id ?? undefined }), 'navigation');
  }

  _openProjects(): void {
    background(ProjectListPageHandle.push({ id: this.widget.id ?? undefined }), 'navigation');
  }

  _openChat(): void {
    background(ChatPageHandle.push({ id: this.card?.qvAppUser?.id }), 'navigation');
  }

  /** Resolves with whether the message went to the SDK. */
  _wechatShare(): Promise<boolean> {
    return wechatShare(jobShareMessage(this.widget.id, this.card));
  }
}
