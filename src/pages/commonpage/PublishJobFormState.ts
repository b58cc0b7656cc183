// The worker-card form "发布找活": work category, expected place of work and telephone, with
// where the phone was located when the form opened. Two pages carry it; they differ only in
// what happens around it:
//
//   class _LoginPublishJobState extends PublishJobFormState {    // sign-up step
//     protected override _opening() { this._updateProgress('2'); }
//     protected override _published() { this._updateProgress('4'); void MainNavigatorHandle.push(); }
//   }
import { log } from '../../framework/log';
import { PageState } from '../../framework/page_state';
import { background } from '../../framework/task';
import { ui } from '../../framework/ui';
import { JobDao } from '../../http/dao';
import { type CareasData } from '../../model';
import { type LocationResult, LocationRoutine } from '../../util/location';
import { realText } from '../../util/lossless_json';
import { showCareaSheet } from '../../widget/carea_sheet';
import { showCitySheet } from '../../widget/city_sheet';
import type { Result } from '../../widget/result';
import { PublishDraft } from './publish_draft';
import { fillAccountPhone, TypedText } from './publish_form';

export const NO_CAREA = '请先选择所属工种';
export const NO_PLACE = '请先选择期望工作地';
export const NO_PHONE = '请先填写联系电话';

/** Whether a location result names its place; an empty text counts as a name here. */
function namesPlace(r: LocationResult): r is LocationResult & { province: string; city: string; adCode: string } {
  return typeof r.province === 'string' && typeof r.city === 'string' && typeof r.adCode === 'string';
}

/** What the user entered: a sheet's place only (a located one is located anew), a typed phone. */
export interface JobDraft {
  careaId?: number;
  careaName?: string;
  place?: { shown: string; provinceId?: string; cityId?: string; areaId?: string };
  phone?: string;
}

const coordinate = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : undefined);

export abstract class PublishJobFormState extends PageState {
  /** The chosen category's name (read-only field). */
  careaController = '';
  /** The shown place (read-only field). */
  placeController = '';
  readonly phoneController = new TypedText();
  careaId: number | undefined;
  placeText: string | undefined;
  /** The expected place: one, two or all three ids ("" for a level not chosen). */
  expectProvinceId: string | undefined;
  expectCityId: string | undefined;
  expectAreaId: string | undefined;
  /** Province and city of where the phone was located, always that. */
  nowLocationDesc: string | undefined;
  nowLatitude: number | undefined;
  nowLongitude: number | undefined;
  /** False once the user picked a place in the city sheet. */
  isLocated = true;
  readonly location = new LocationRoutine(this, (r) => this._onLocation(r));
  readonly draft = new PublishDraft<JobDraft>('job');

  get locationResult(): LocationResult | null {
    return this.location._locationResult;
  }

  override initState(): void {
    this.onDispose(() => this.location.dispose());
    this.start(this._getUserInfo());
    this._opening();
    this.start(this.location.requestPermission());
    this.start(this.run(this.draft.load()).then((d) => d && this.setState(() => this._restore(d))));
  }

  /** The fields of the draft. */
  _draft(): JobDraft {
    return {
      careaId: this.careaId,
      careaName: this.careaId === undefined ? undefined : this.careaController,
      place:
        this.isLocated || this.placeText === undefined
          ? undefined
          : { shown: this.placeText, provinceId: this.expectProvinceId, cityId: this.expectCityId, areaId: this.expectAreaId },
      phone: this.phoneController.touched ? this.phoneController.text : undefined,
    };
  }

  private _restore(d: JobDraft): void {
    if (typeof d.careaId === 'number') {
      this.careaId = d.careaId;
      this.careaController = d.careaName ?? '';
    }
    if (d.place && typeof d.place.shown === 'string') {
      // A place the user picked: later location results leave it alone.
      this.isLocated = false;
      this.placeText = d.place.shown;
      this.placeController = d.place.shown;
      this.expectProvinceId = d.place.provinceId;
      this.expectCityId = d.place.cityId;
      this.expectAreaId = d.place.areaId;
    }
    if (typeof d.phone === 'string') this.phoneController.type(d.phone);
  }

  private _changed(): void {
    this.start(this.draft.save(this._draft()));
  }

  /** What the page starts besides the form (the sign-up step writes its progress). */
  protected _opening(): void {}

  /** After a publication the server accepted. */
  protected abstract _published(): void;

  /** The account's telephone goes into the field, unless the user has typed there. */
  _getUserInfo(): Promise<void> {
    return fillAccountPhone(this, this.phoneController);
  }

  /**
   * A location result (applied inside the routine's state update). It names where the phone
   * is; it shows as the expected place only while the user has not picked one in the sheet.
   */
  private _onLocation(r: LocationResult): void {
    if (namesPlace(r)) {
      log(`所在城市=${r.city}`);
      this.nowLocationDesc = r.province + r.city;
      if (this.isLocated) {
        this.placeText = r.city;
        this.placeController = r.city;
        this.expectAreaId = r.adCode;
      }
    }
    this.nowLatitude = coordinate(r.latitude) ?? this.nowLatitude;
    this.nowLongitude = coordinate(r.longitude) ?? this.nowLongitude;
  }

  _setPhone(text: string): void {
    this.setState(() => this.phoneController.type(text));
    this._changed();
  }

  _chooseCarea(): void {
    background(
      showCareaSheet((c) => this._onCareaChosen(c)),
      'dialog',
    );
  }

  _onCareaChosen(c: CareasData): void {
    this.setState(() => {
      this.careaId = c.id;
      this.careaController = c.name ?? '';
    });
    this._changed();
  }

  _choosePlace(): void {
    showCitySheet((r) => this._onPlaceChosen(r));
  }

  /** The sheet's choice, by its shape: the whole country or a province, a whole city, a district. */
  _onPlaceChosen(r: Result): void {
    this.setState(() => {
      this.isLocated = false;
      if (r.provinceName === undefined) return;
      let shown: string;
      if (r.cityName === undefined || r.areaName === undefined) {
        shown = r.provinceName;
        this.expectProvinceId = r.provinceId;
        this.expectCityId = '';
        this.expectAreaId = '';
      } else if (r.areaName === '全市') {
        shown = r.cityName;
        this.expectProvinceId = r.provinceId;
        this.expectCityId = r.cityId;
        this.expectAreaId = '';
      } else {
        shown = r.areaName;
        this.expectProvinceId = r.provinceId;
        this.expectCityId = r.cityId;
        this.expectAreaId = r.areaId;
      }
      this.placeText = shown;
      this.placeController = shown;
    });
    this._changed();
  }

  /** The first check that fails, or null. */
  _refusal(): string | null {
    if (this.careaId === undefined) return NO_CAREA;
    // The empty text is a choice: a province or a whole city.
    if (this.expectAreaId === undefined) return NO_PLACE;
    if (this.phoneController.text === '') return NO_PHONE;
    return null;
  }

  /** The card as sent, in its key order. */
  _params(): Record<string, string> {
    return {
      careaId: String(this.careaId),
      expectLocationProid: this.expectProvinceId ?? '',
      expectLocationCityid: this.expectCityId ?? '',
      expectLocationCareaid: this.expectAreaId ?? '',
      phonenumber: this.phoneController.text,
      nowLocationLat: this.nowLatitude === undefined ? '' : realText(this.nowLatitude),
      nowLocationLon: this.nowLongitude === undefined ? '' : realText(this.nowLongitude),
      nowLocationDesc: this.nowLocationDesc ?? '',
      isLocated: this.isLocated ? 'true' : 'false',
    };
  }

  /** "确认发布". */
  async _confirm(): Promise<void> {
    const refusal = this._refusal();
    if (refusal) return ui().toast(refusal);
    const answer = await this.run(JobDao.add(this._params()));
    if (answer.msg !== undefined) ui().toast(answer.msg);
    if (answer.code === 200) {
      this.start(this.draft.clear());
      this._published();
    }
  }
}
