// "修改招工信息": one of the user's postings loaded into the detail form with its text above,
// saved together. A field the user left alone is sent back as the posting held it.
//
// The load may answer after the user has started: it fills only what he has not changed
// (typed text and phone, a category chosen, a place picked, a picture added). A place picked
// in another city is saved under that city's province and city, from the place tables. A
// load that failed shows its retry above the form, and nothing is saved before the posting
// came: a save without it would send the fields the user left alone empty.
import { eventBus } from '../../event/bus/event_bus';
import { RefreshJobPageEvent, RefreshMeRecruitListEvent, RefreshMyRecrtuitContentEvent } from '../../event/events';
import { appNavigator } from '../../framework/navigator';
import { ui } from '../../framework/ui';
import { RecruitDao } from '../../http/dao';
import { type MsgResponseEntity, type RescruitDataData, RescruitDataEntity } from '../../model';
import { hasPlace, type LocationResult, placeOf } from '../../util/location';
import { _ChooseCityWidgetState } from '../../widget/city_page';
import { FirstLoad } from '../../widget/first_load';
import type { ChooseMapAddressPageProps } from './ChooseMapAddressPageState';
import { isUnder, placeIdsOf, realOf, textOf, TypedText } from './publish_form';
import { RecruitPlaceFormState } from './RecruitDetailFormState';

export const NO_DETAIL = '请填写招工信息';

export interface EditRecruitDetailPageProps {
  /** The posting's id as the opening page holds it. */
  id?: number;
}

export class _EditRecruitDetailPage extends RecruitPlaceFormState<EditRecruitDetailPageProps> {
  readonly careaHint = '选择工种';
  readonly showPicture = true;
  /** The posting's text ("recruitDetail"). */
  readonly textController = new TypedText();
  /** The loaded posting's province and city ids. */
  provinceId: string | undefined;
  cityId: string | undefined;
  /** The posting's city in the place tables, else the located city: the chooser's city. */
  cityName: string | undefined;
  /** The posting as the server sent it. */
  loaded: RescruitDataData | undefined;
  /** The posting: a retry above the form when it failed. */
  readonly load = new FirstLoad(this, () => this._getRecruitContent());

  protected override _load(): void {
    this.start(this.load.start());
  }

  /** Resolves with whether the posting was applied. */
  async _getRecruitContent(): Promise<boolean> {
    const id = this.widget.id === undefined ? '' : String(this.widget.id);
    if (id === '') return false;
    // The edit page reads the posting through its own copy of the details.
    const answer = await this.run(RecruitDao.getRecuirtById(id, RescruitDataEntity));
    const data = answer.data;
    if (answer.code !== 200 || !data) return false;
    this.setState(() => this._fill(data));
    return true;
  }

  /** "确定": only once the posting came (without an id there is none to wait for). */
  override _updateRecruit(): Promise<void> {
    const waiting = this.widget.id !== undefined && this.load.status !== 'done';
    return waiting ? Promise.resolve() : super._updateRecruit();
  }

  /** The loaded posting into the form, field by field, leaving what the user changed. */
  private _fill(d: RescruitDataData): void {
    this.loaded = d;
    if (d.recruitDetail === undefined) return;
    if (d.recruitDetail !== '') this.textController.fill(d.recruitDetail);
    const place = !this.mapPicked;
    if (place && d.locationDetail) {
      this.placeController = d.locationDetail;
      this.placeDetail = d.locationDetail;
      this.street = d.locationDetail;
    }
    if (!this.careaChosen) {
      const name = d.qvCarea?.name;
      if (name !== undefined) this.careaController = name;
      if (d.careaId !== undefined) this.careaId = d.careaId;
    }
    if (d.phonenumber !== undefined) this.phoneController.fill(d.phonenumber);
    const pic = textOf(d.picUrl);
    if (!this.pictureAdded && pic !== undefined && pic !== '') this.picture.set([pic]);
    if (place && d.locationAreaid !== undefined) this.areaCode = String(d.locationAreaid);
    if (d.lcoationProid !== undefined) this.provinceId = String(d.lcoationProid);
    if (place) {
      this.latitude = realOf(d.lat) ?? this.latitude;
      this.longitude = realOf(d.lon) ?? this.longitude;
    }
    if (d.locationCityid !== undefined) {
      this.cityId = String(d.locationCityid);
      if (this.provinceId !== undefined) {
        this.cityName = _ChooseCityWidgetState.metaCities.get(this.provinceId)?.get(this.cityId)?.name ?? this.cityName;
      }
    }
  }

  /** A location only supplies what the page still lacks; it never moves the place. */
  protected override _onLocation(r: LocationResult): void {
    const p = placeOf(r);
    if (hasPlace(r)) this.cityName ??= p.city;
    if (this.mapPicked) return;
    if (hasPlace(r)) this.street ??= p.street;
    this.latitude ??= p.latitude;
    this.longitude ??= p.longitude;
  }

  override _chooserProps(): ChooseMapAddressPageProps {
    return { city: this.pickedCity ?? this.cityName ?? '', street: this.street, latitude: this.latitude, longitude: this.longitude };
  }

  _setText(text: string): void {
    this.setState(() => this.textController.type(text));
  }

  override _refusal(): string | null {
    if (this.textController.text === '') return NO_DETAIL;
    return super._refusal();
  }

  /**
   * The province and city sent: the loaded ones, unless a place picked on the map lies
   * outside them; then those of the picked district.
   */
  _placeIds(): { provinceId: string; cityId: string } {
    const loaded = { provinceId: this.provinceId ?? '', cityId: this.cityId ?? '' };
    const code = this.areaCode;
    if (!this.mapPicked || code === undefined || isUnder(code, { provinceId: this.provinceId, cityId: this.cityId })) return loaded;
    return placeIdsOf(code) ?? loaded;
  }

  override _params(): Record<string, string> {
    const ids = this._placeIds();
    return {
      recruitDetail: this.textController.text,
      careaId: this.careaId === undefined ? '' : String(this.careaId),
      lcoationProid: ids.provinceId,
      locationCityid: ids.cityId,
      locationAreaid: this.areaCode ?? '',
      phonenumber: this.phoneController.text,
      locationDetail: this.placeDetail ?? '',
      id: this.widget.id === undefined ? '' : String(this.widget.id),
      picUrl: this.picture.url ?? '',
      isLocated: 'false',
      ...this._coordinates(),
    };
  }

  protected override _save(params: Record<string, string>): Promise<MsgResponseEntity> {
    return RecruitDao.updateRecruitNewOne(params);
  }

  protected override _saved(msg: string | undefined): void {
    eventBus.fire(new RefreshMeRecruitListEvent());
    eventBus.fire(new RefreshMyRecrtuitContentEvent());
    eventBus.fire(new RefreshJobPageEvent());
    appNavigator.pop();
    if (msg !== undefined) ui().toast(msg);
  }
}
