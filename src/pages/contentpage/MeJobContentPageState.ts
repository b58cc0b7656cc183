// State of "我的找活名片", the user's own worker card as its owner sees it: completeness, views,
// pinning, work status, base information, the first video, project and skill, and the open
// postings that fit the card. The editors of the card announce their changes with
// RefreshMyJobEvent, on which the card loads anew. Until the card came (or when it failed) the
// hub shows the circle or the retry, never a card of start values.
import { eventBus } from '../../event/bus/event_bus';
import { RefreshJobListEvent, RefreshMyJobEvent } from '../../event/events';
import { appNavigator } from '../../framework/navigator';
import { PageState } from '../../framework/page_state';
import { background } from '../../framework/task';
import { ui } from '../../framework/ui';
import { jsonConvert, JsonTypes } from '../../generated/json/base/json_convert_content';
import { JobDao, RecruitDao } from '../../http/dao';
import { type JobDataData, RecruitListEntity, type RecruitListRows } from '../../model';
import { showDialogWidget } from '../../widget/common';
import { FirstLoad } from '../../widget/first_load';
import { PagedList } from '../../widget/paged_list';
import { TopPageHandle } from '../commonpage/handles';
import {
  AddProjectPageHandle,
  AddSkillPageHandle,
  BaseInfoPageHandle,
  MyProjectListPageHandle,
  MySkillListPageHandle,
  ShootVideoPageHandle,
  VideoDetailPageHandle,
} from '../pernonalcenter/handles';
import { RecruitPhoneReveal } from '../recruit_phone_reveal';
import { idText } from '../wechat_share';
import { RecruitContentPageHandle } from './handles';

const PERSON_TYPES: Readonly<Record<string, string>> = { '1': '个人', '2': '班组', '3': '施工队', '4': '突击队' };
const REVIEW_LABELS: Readonly<Record<string, string>> = { '0': '审核中', '1': '通过', '2': '待修改' };

export interface ProjectView {
  id?: number;
  name?: string;
  /** "start - end", only when both are given. */
  period?: string;
  area?: string;
  desc?: string;
  pictures: string[];
  review?: string;
  remark?: string;
}

export interface SkillView {
  id?: number;
  name?: string;
  getTime?: string;
  pictures: string[];
  review?: string;
  remark?: string;
}

export interface VideoView {
  id?: number;
  videoUrl?: string;
  imgUrl?: string;
  review?: string;
}

/** The filter of the nearby postings, from the card's expected place and trade. */
export interface NearbyFilter {
  areaId?: string;
  cityId?: string;
  provinceId?: string;
  careaId: string;
}

/** What the hub shows of the card. */
export interface CardView {
  id?: number;
  name: string;
  avatar?: string;
  sexLabel: string;
  personType: string;
  phone?: string;
  areaName?: string;
  workYears?: string;
  nowPlace?: string;
  selfDesc?: string;
  trade?: string;
  lookNum: string;
  top: string;
  /** "1" looking for work, "2" work found. */
  status: string;
  /** 0 to 100: ten for each of ten items the card holds. */
  completeness: number;
  project: ProjectView;
  skill: SkillView;
  video: VideoView;
  filter: NearbyFilter;
}

/** The card before any answer. */
export function startCard(): CardView {
  return {
    name: '先生',
    sexLabel: '男',
    personType: '个人',
    lookNum: '0',
    top: '0',
    status: '1',
    completeness: 0,
    project: { pictures: [] },
    skill: { pictures: [] },
    video: {},
    filter: { careaId: '' },
  };
}

const text = (v: unknown): string | undefined => jsonConvert.convert(JsonTypes.String, v ?? undefined);

/** Picture addresses joined by ",", in their order; an empty piece is no address. */
function pictures(fileUrl: unknown): string[] {
  const t = text(fileUrl);
  return t === undefined ? [] : t.split(',').filter((u) => u !== '');
}

/**
 * The card rule: the card as the hub shows it, from the start values and the answer's card.
 * A value the card holds (an empty text too) is shown; what it lacks keeps the start value, so
 * a reload after an editor removed something no longer shows it.
 */
export function cardRule(data: JobDataData | undefined): CardView {
  const v = startCard();
  if (!data) return v;
  let score = 0;
  const user = data.qvAppUser;
  if (user) {
    if (user.phone != null) v.phone = text(user.phone);
    if (user.truename != null) v.name = text(user.truename) ?? v.name;
    if (user.avatar != null) v.avatar = text(user.avatar);
  }
  if (data.sex != null) v.sexLabel = data.sex === '1' ? '男' : data.sex === '2' ? '女' : '未知';
  if (data.type != null) {
    v.personType = PERSON_TYPES[data.type] ?? v.personType;
    score += 10;
  }
  if (data.id != null) v.id = data.id;
  if (data.top != null) v.top = data.top;
  if (data.qvArea?.name != null) {
    v.areaName = data.qvArea.name;
    score += 10;
  }
  if (data.workYear != null) {
    v.workYears = `工龄${text(data.workYear) ?? ''}年`;
    score += 10;
  }
  if (data.nowLocationDesc != null) {
    v.nowPlace = data.nowLocationDesc;
    score += 10;
  }
  if (data.selfDesc != null) {
    v.selfDesc = data.selfDesc;
    score += 10;
  }
  const carea = data.qvCarea;
  if (carea) {
    if (carea.name != null) {
      v.trade = carea.name;
      score += 10;
    }
    if (carea.id != null) v.filter.careaId = String(carea.id);
  }
  if (data.expectLocationCareaid != null) v.filter.areaId = String(data.expectLocationCareaid);
  if (data.expectLocationCityid != null) v.filter.cityId = String(data.expectLocationCityid);
  if (data.expectLocationProid != null) v.filter.provinceId = String(data.expectLocationProid);
  if (data.lookNum != null) v.lookNum = String(data.lookNum);
  if (data.phonenumber != null) {
    v.phone = data.phonenumber;
    score += 10;
  }
  if (data.status != null) v.status = data.status;
  const project = data.qvProjectExpirenceList?.[0];
  if (project) {
    score += 10;
    v.project = {
      id: project.id ?? undefined,
      name: project.projectName ?? undefined,
      period: project.startTime != null && project.endTime != null ? `${project.startTime} - ${project.endTime}` : undefined,
      area: project.qvArea?.name ?? undefined,
      desc: project.desc ?? undefined,
      pictures: pictures(project.fileUrl),
      review: REVIEW_LABELS[project.status ?? ''],
      remark: text(project.remark),
    };
  }
  const skill = data.qvPersonalSkillsList?.[0];
  if (skill) {
    score += 10;
    v.skill = {
      id: skill.id ?? undefined,
      name: skill.skillName ?? undefined,
      getTime: skill.getTime ?? undefined,
      pictures: pictures(skill.fileUrl),
      review: REVIEW_LABELS[skill.status ?? ''],
      remark: text(skill.remark),
    };
  }
  const video = data.qvJobVideoList?.[0];
  if (video) {
    score += 10;
    v.video = {
      id: video.id ?? undefined,
      videoUrl: video.videoUrl ?? undefined,
      imgUrl: video.imgUrl ?? undefined,
      review: REVIEW_LABELS[video.status ?? ''],
    };
  }
  v.completeness = score;
  return v;
}

export const DELETE_VIDEO_TITLE = '提示';
export const DELETE_VIDEO_TEXT = '是否删除该视频';
const DIALOG = 'showDialogWidget';

export class _MeJobContentPage extends PageState {
  card: CardView = startCard();
  readonly reveal = new RecruitPhoneReveal(this, 'list');
  /** Open postings of the card's expected place and trade; page 1 again after each card answer. */
  readonly nearby = new PagedList<RecruitListRows, RecruitListEntity>({
    owner: this,
    fetch: async (page) => {
      const f = this.card.filter;
      return await RecruitDao.getRecruitList({
        pageSize: page.pageSize,
        pageNum: page.pageNum,
        locationAreaid: f.areaId ?? '',
        locationCityid: f.cityId ?? '',
        lcoationProid: f.provinceId ?? '',
        careaId: f.careaId,
        status: '2',
      });
    },
  });

  /** The card: the circle until it is shown, a retry when it failed; a failed reload keeps it. */
  readonly load = new FirstLoad(this, () => this._getJobContentByUserId());

  override initState(): void {
    this.start(this.load.start());
    this.listen(RefreshMyJobEvent, () => this.start(this.load.start()));
  }

  /**
   * Loads the card; every answer with code 200 restarts the nearby postings from page 1.
   * Resolves with whether the card was applied.
   */
  async _getJobContentByUserId(): Promise<boolean> {
    const answer = await this.run(JobDao.getJobByUserId());
    if (answer.code !== 200) return false;
    const card = cardRule(answer.data ?? undefined);
    this.setState(() => (this.card = card));
    this.start(this._loadData());
    return true;
  }

  _loadData(opts: { loadMore?: boolean } = {}): Promise<void> {
    return opts.loadMore ? this.nearby.loadMore() : this.nearby.refresh({ clear: true });
  }

  /** A choice of the work status; a refusal keeps the former one and stays silent. */
  async _updateJob(status: string): Promise<void> {
    const answer = await this.run(JobDao.updateJob({ id: idText(this.card.id), status }));
    if (answer.code !== 200) return;
    if (answer.msg !== undefined) ui().toast(answer.msg);
    this.setState(() => (this.card = { ...this.card, status }));
    eventBus.fire(new RefreshJobListEvent());
  }

  /** The video tile's cancel icon: asks first. */
  _askDelVideo(): void {
    showDialogWidget(
      DELETE_VIDEO_TITLE,
      DELETE_VIDEO_TEXT,
      () => appNavigator.pop(),
      () => this.start(this._delVideo()),
    );
  }

  /** Deletes the first video; on success its tile gives way to the prompt and the dialog closes. */
  async _delVideo(): Promise<void> {
    const answer = await this.run(JobDao.delVideo(this.card.video.id ?? ''));
    if (answer.code !== 200) return;
    this.setState(() => (this.card = { ...this.card, video: { ...this.card.video, imgUrl: undefined, videoUrl: undefined } }));
    // Only the dialog: a tap beside it may have closed it already.
    if (appNavigator.top?.name === DIALOG) appNavigator.pop();
  }

  _openTop(): void {
    background(TopPageHandle.push({ id: this.card.id, type: '2' }), 'navigation');
  }

  _openBaseInfo(): void {
    background(BaseInfoPageHandle.push({ id: this.card.id }), 'navigation');
  }

  _openShootVideo(): void {
    background(ShootVideoPageHandle.push(), 'navigation');
  }

  /** The video block: plays the video when there is one to play. */
  _openVideo(): void {
    const url = this.card.video.videoUrl;
    if (url !== undefined && url !== '') background(VideoDetailPageHandle.push({ url }), 'navigation');
  }

  _openProject(id?: number): void {
    background(AddProjectPageHandle.push({ id }), 'navigation');
  }

  _openProjectList(): void {
    background(MyProjectListPageHandle.push(), 'navigation');
  }

  _openSkill(id?: number): void {
    background(AddSkillPageHandle.push({ id }), 'navigation');
  }

  _openSkillList(): void {
    background(MySkillListPageHandle.push(), 'navigation');
  }

  /** A nearby row: the posting's detail page, whoever posted it. */
  _openRow(row: RecruitListRows): void {
    background(RecruitContentPageHandle.push({ id: row.id }), 'navigation');
  }

  /** The reveal's check: whether the row's number is bought, and what it costs. */
  _checkRecruitPhone(row: RecruitListRows): Promise<void> {
    return this.reveal.check(row);
  }

  /** The reveal's purchase of the row's number for the price the check named. */
  _getRecruitPhone(row: RecruitListRows, price: string): Promise<void> {
    return this.reveal.buy(row, price);
  }

  _onPhoneTap(row: RecruitListRows): void {
    this.start(this.reveal.tap(row));
  }
}
