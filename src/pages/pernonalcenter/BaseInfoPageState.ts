// State of "基础资料": the base information of the user's own worker card, loaded when the
// page opens and saved whole. What the user has edited is his: a load that answers later leaves
// it alone, and the save waits for the load, since a save before it would send every key empty.
// A location fills only the current place and its coordinates; the expected place of work is
// the user's choice in the city sheet.
import { eventBus } from '../../event/bus/event_bus';
import { RefreshJobListEvent, RefreshMyJobEvent, RefreshUserInfoEvent } from '../../event/events';
import { appNavigator } from '../../framework/navigator';
import { PageState } from '../../framework/page_state';
import { background } from '../../framework/task';
import { ui } from '../../framework/ui';
import { jsonConvert, JsonTypes } from '../../generated/json/base/json_convert_content';
import { JobDao } from '../../http/dao';
import { type CareasData, type JobDataData } from '../../model';
import { jobSexLabel, jobTypeLabel } from '../../model/shapes_job_card';
import { hasPlace, type LocationResult, LocationRoutine, placeOf } from '../../util/location';
import { realText } from '../../util/lossless_json';
import { showCareaSheet } from '../../widget/carea_sheet';
import { showCitySheet } from '../../widget/city_sheet';
import { FirstLoad } from '../../widget/first_load';
import { showNationPicker, showPersonTypePicker, showSexPicker } from '../../widget/pickers';
import type { Result } from '../../widget/result';
import { TypedText } from '../commonpage/publish_form';
import { idText } from '../wechat_share';

export interface BaseInfoPageProps {
  /** The id of the user's worker card; sent back with the save. */
  id?: number | string | null;
}

export const SEX_PROMPT = '请选择性别';
export const NATION_PROMPT = '请选择民族';
export const CAREA_PROMPT = '请选择技能';
export const EXPECT_PROMPT = '请选择期望工作地';
export const NOW_PROMPT = '请选择当前所在地';
export const TYPE_PROMPT = '请选择人员构成';

export const NO_NAME = '姓名不能为空';
export const NO_WORK_YEAR = '工龄不能为空';
export const NO_PHONE = '联系电话不能为空';
export const NO_SELF_DESC = '自我介绍不能为空';

/** The self-introduction's limit in characters. */
export const SELF_DESC_MAX = 300;

/** A label and the value it stands for, set by the load or by a chooser. */
class Chosen {
  touched = false;
  constructor(
    public label: string,
    public value = '',
  ) {}

  /** The user's choice. */
  choose(label: string, value: string): void {
    this.label = label;
    this.value = value;
    this.touched = true;
  }

  /** What the load brings: ignored once the user has chosen. */
  fill(label: string | undefined, value: string | undefined): void {
    if (this.touched) return;
    if (label !== undefined) this.label = label;
    if (value !== undefined) this.value = value;
  }
}

/** The expected place of work: its label and the three ids. */
class ExpectedPlace {
  touched = false;
  label = EXPECT_PROMPT;
  provinceId = '';
  cityId = '';
  areaId = '';
}

const text = (v: unknown) => jsonConvert.convert(JsonTypes.String, v);

export class _BaseInfoPage extends PageState<BaseInfoPageProps> {
  readonly truename = new TypedText();
  readonly workYear = new TypedText();
  readonly phonenumber = new TypedText();
  readonly selfDesc = new TypedText();
  readonly sex = new Chosen(SEX_PROMPT);
  readonly nation = new Chosen(NATION_PROMPT);
  readonly carea = new Chosen(CAREA_PROMPT);
  readonly personType = new Chosen(TYPE_PROMPT);
  readonly expect = new ExpectedPlace();
  /** The current place; none until the load or a location gives one. */
  nowLocationDesc: string | undefined;
  private nowLocated = false;
  nowLocationLat: number | undefined;
  nowLocationLon: number | undefined;
  /** The card: only once it is in the form does "保存资料" save (else every key would go empty). */
  readonly load = new FirstLoad(this, () => this._getJobContentByUserId());
  readonly location = new LocationRoutine(this, (r) => this._applyLocation(r));

  override initState(): void {
    this.onDispose(() => this.location.dispose());
    this.start(this.load.start());
  }

  /** Whether the card was loaded: only then does "保存资料" save. */
  get loaded(): boolean {
    return this.load.status === 'done';
  }

  private async _getJobContentByUserId(): Promise<boolean> {
    const answer = await this.run(JobDao.getJobByUserId());
    const card = answer.code === 200 ? answer.data : undefined;
    if (!card) return false;
    this.setState(() => this._fill(card));
    return true;
  }

  /** The card into the form; a key the card lacks, or a part the user edited, stays. */
  private _fill(card: JobDataData): void {
    const name = card.qvAppUser?.truename;
    if (name !== undefined) this.truename.fill(name);
    if (card.sex !== undefined) this.sex.fill(jobSexLabel(card.sex), card.sex);
    if (card.type !== undefined) this.personType.fill(jobTypeLabel(card.type), card.type);
    if (!this.expect.touched) {
      const e = this.expect;
      if (card.qvArea?.name !== undefined) e.label = card.qvArea.name;
      e.areaId = text(card.expectLocationCareaid) ?? e.areaId;
      e.cityId = text(card.expectLocationCityid) ?? e.cityId;
      e.provinceId = text(card.expectLocationProid) ?? e.provinceId;
    }
    this.nation.fill(card.qvNation?.name, text(card.nationId));
    const years = text(card.workYear);
    if (years !== undefined) this.workYear.fill(years);
    if (card.nowLocationDesc !== undefined && !this.nowLocated) this.nowLocationDesc = card.nowLocationDesc;
    if (card.selfDesc !== undefined) this.selfDesc.fill(card.selfDesc);
    if (card.qvCarea) this.carea.fill(card.qvCarea.name, text(card.qvCarea.id));
    if (card.phonenumber !== undefined) this.phonenumber.fill(card.phonenumber);
  }

  _type(field: TypedText, value: string): void {
    this.setState(() => field.type(field === this.selfDesc ? value.slice(0, SELF_DESC_MAX) : value));
  }

  _clearSelfDesc(): void {
    this.setState(() => this.selfDesc.type(''));
  }

  _chooseSex(): void {
    background(
      showSexPicker((label, value) => this.setState(() => this.sex.choose(label, value))),
      'dialog',
    );
  }

  _chooseNation(): void {
    background(
      showNationPicker((name, id) => this.setState(() => this.nation.choose(name, id))),
      'dialog',
    );
  }

  _choosePersonType(): void {
    background(
      showPersonTypePicker((label, value) => this.setState(() => this.personType.choose(label, value))),
      'dialog',
    );
  }

  _chooseCarea(): void {
    background(
      showCareaSheet((c) => this._onCareaChosen(c)),
      'dialog',
    );
  }

  _onCareaChosen(c: CareasData): void {
    this.setState(() => this.carea.choose(c.name ?? '', text(c.id) ?? ''));
  }

  _chooseExpectPlace(): void {
    showCitySheet((r) => this._onExpectPlaceChosen(r));
  }

  /** The sheet's choice by its shape: the whole country, a province, a whole city, a district. */
  _onExpectPlaceChosen(r: Result): void {
    if (r.provinceName === undefined) return;
    this.setState(() => {
      const e = this.expect;
      e.touched = true;
      if (r.cityName === undefined) {
        [e.label, e.provinceId, e.cityId, e.areaId] = [r.provinceName!, '', '', ''];
      } else if (r.areaName === undefined) {
        [e.label, e.provinceId, e.cityId, e.areaId] = [r.provinceName!, r.provinceId ?? '', '', ''];
      } else if (r.areaName === '全市') {
        [e.label, e.provinceId, e.cityId, e.areaId] = [r.cityName, r.provinceId ?? '', r.cityId ?? '', ''];
      } else {
        [e.label, e.provinceId, e.cityId, e.areaId] = [r.areaName, r.provinceId ?? '', r.cityId ?? '', r.areaId ?? ''];
      }
    });
  }

  /** "获取位置": each tap locates once more. */
  _locate(): void {
    this.start(this.location.requestPermission());
  }

  /** A location result (inside the routine's state update): where the user is now. */
  private _applyLocation(r: LocationResult): void {
    const p = placeOf(r);
    if (hasPlace(r)) {
      this.nowLocationDesc = (p.province ?? '') + p.city!;
      this.nowLocated = true;
    }
    if (p.latitude !== undefined) this.nowLocationLat = p.latitude;
    if (p.longitude !== undefined) this.nowLocationLon = p.longitude;
  }

  /** The first check that fails, or null. */
  _refusal(): string | null {
    if (this.truename.text === '') return NO_NAME;
    if (this.workYear.text === '') return NO_WORK_YEAR;
    if (this.phonenumber.text === '') return NO_PHONE;
    if (this.selfDesc.text === '') return NO_SELF_DESC;
    return null;
  }

  /** The form as sent, in its key order. */
  _params(): Record<string, string> {
    const params: Record<string, string> = {
      id: idText(this.widget.id),
      sex: this.sex.value,
      nationId: this.nation.value,
      careaId: this.carea.value,
      workYear: this.workYear.text,
      expectLocationCareaid: this.expect.areaId,
      expectLocationCityid: this.expect.cityId,
      expectLocationProid: this.expect.provinceId,
      nowLocationDesc: this.nowLocationDesc ?? '',
      type: this.personType.value,
      selfDesc: this.selfDesc.text,
      truename: this.truename.text,
      phonenumber: this.phonenumber.text,
    };
    if (this.nowLocationLat !== undefined) params.nowLocationLat = realText(this.nowLocationLat);
    if (this.nowLocationLon !== undefined) params.nowLocationLon = realText(this.nowLocationLon);
    return params;
  }

  /** "保存资料": silent either way; a save the server accepted closes the page. */
  async _updateJob(): Promise<void> {
    if (!this.loaded) return;
    const refusal = this._refusal();
    if (refusal) return ui().toast(refusal);
    const answer = await this.run(JobDao.updateJobNew(this._params()));
    if (answer.code !== 200) return;
    eventBus.fire(new RefreshMyJobEvent());
    eventBus.fire(new RefreshJobListEvent());
    eventBus.fire(new RefreshUserInfoEvent());
    appNavigator.pop();
  }
}
