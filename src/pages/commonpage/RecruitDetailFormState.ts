// The details of a recruitment posting: place of work (located, or picked on the map), work
// category, contact telephone and one picture. Three pages carry the form: the sign-up step
// and the publish page complete a posting the text step has just created
// (RecruitDetailFormState), and the editor changes text and details of an existing one
// (EditRecruitDetailPageState). RecruitPlaceFormState holds what the three share.
//
// A place the user picked on the map is his: location results that arrive after the pick
// leave the place, its district code and its coordinates alone.
import { MapResultEvent } from '../../event/events';
import { PageState } from '../../framework/page_state';
import { background } from '../../framework/task';
import { ui } from '../../framework/ui';
import { RecruitDao } from '../../http/dao';
import { type CareasData, MsgResponseEntity } from '../../model';
import { hasPlace, type LocationResult, LocationRoutine, placeOf } from '../../util/location';
import { showCareaSheet } from '../../widget/carea_sheet';
import { PictureField } from '../../widget/picture_field';
import { type ChooseMapAddressPageProps, DEFAULT_POINT } from './ChooseMapAddressPageState';
import { ChooseMapAddressPageHandle } from './handles';
import { PublishDraft } from './publish_draft';
import { fillAccountPhone, realParams, TypedText } from './publish_form';

export const NO_CITY = '请选择招工城市';
export const NO_CAREA = '请选择职业';
export const NO_PHONE = '请填写手机号码';

export abstract class RecruitPlaceFormState<P extends object> extends PageState<P> {
  /** The shown place (read-only field). */
  placeController = '';
  /** The chosen category's name (read-only field). */
  careaController = '';
  readonly phoneController = new TypedText();
  careaId: number | undefined;
  /** District code of the place ("locationAreaid"). */
  areaCode: string | undefined;
  /** "locationDetail": the located city, or the picked place's district and address. */
  placeDetail: string | undefined;
  /** The located street or the picked address: the chooser's keyword. */
  street: string | undefined;
  latitude: number | undefined;
  longitude: number | undefined;
  /** The city carried by the last map pick. */
  pickedCity: string | undefined;
  /** A place was picked on the map. */
  mapPicked = false;
  /** The category was chosen in the sheet. */
  careaChosen = false;
  /** The picture ("picUrl"): pictures only, each upload replaces it. */
  readonly picture = new PictureField(this, {
    accept: 'image',
    onChange: () => {
      this.pictureAdded = true;
      this._changed();
    },
  });
  /** The user added a picture. */
  pictureAdded = false;
  readonly location = new LocationRoutine(this, (r) => this._onLocation(r));

  /** The category field's hint. */
  abstract readonly careaHint: string;
  /** Whether the picture box shows. */
  abstract readonly showPicture: boolean;

  override initState(): void {
    this.onDispose(() => this.location.dispose());
    this._load();
    this.start(this.location.requestPermission());
    this._opening();
    this.listen(MapResultEvent, (e) => {
      this.setState(() => this._onMapResult(e));
      this._changed();
    });
  }

  /** After each change the user made (a form that keeps a draft saves it). */
  protected _changed(): void {}

  /** The first load (the user's phone, or the posting). */
  protected abstract _load(): void;
  /** What the page starts besides (the sign-up step writes its progress). */
  protected _opening(): void {}
  /** Applies a location result (inside the routine's state update). */
  protected abstract _onLocation(r: LocationResult): void;
  /** The map address chooser's arguments. */
  abstract _chooserProps(): ChooseMapAddressPageProps;
  /** The parameter map of the save, in its key order. */
  abstract _params(): Record<string, string>;
  /** Sends the map. */
  protected abstract _save(params: Record<string, string>): Promise<MsgResponseEntity>;
  /** After a save the server accepted. */
  protected abstract _saved(msg: string | undefined): void;

  /** The place picked on the map, from whichever page opened the chooser. */
  private _onMapResult(e: MapResultEvent): void {
    this.mapPicked = true;
    this.pickedCity = e.city;
    this.areaCode = e.tip.adcode;
    this.placeController = e.tip.address ?? '';
    this.placeDetail = (e.tip.district ?? '') + (e.tip.address ?? '');
    this.street = e.tip.address;
    if (e.tip.location) {
      this.latitude = e.tip.location.latitude;
      this.longitude = e.tip.location.longitude;
    }
  }

  _setPhone(text: string): void {
    this.setState(() => this.phoneController.type(text));
    this._changed();
  }

  _choosePlace(): void {
    background(ChooseMapAddressPageHandle.push(this._chooserProps()), 'navigation');
  }

  _chooseCarea(): void {
    background(
      showCareaSheet((c) => this._onCareaChosen(c)),
      'dialog',
    );
  }

  _onCareaChosen(c: CareasData): void {
    this.setState(() => {
      this.careaChosen = true;
      this.careaId = c.id;
      this.careaController = c.name ?? '';
    });
    this._changed();
  }

  _pickPicture(): Promise<void> {
    return this.picture.pick();
  }

  /** The first check that fails, or null. */
  _refusal(): string | null {
    if (this.placeController === '') return NO_CITY;
    if (this.careaController === '') return NO_CAREA;
    if (this.phoneController.text === '') return NO_PHONE;
    return null;
  }

  /** "确定". */
  async _updateRecruit(): Promise<void> {
    const refusal = this._refusal();
    if (refusal) return ui().toast(refusal);
    const answer = await this.run(this._save(this._params()));
    if (answer.code === 200) this._saved(answer.msg);
    else if (answer.msg !== undefined) ui().toast(answer.msg);
  }

  /** The coordinates, present only when known. */
  protected _coordinates(): Record<string, string> {
    return realParams({ lat: this.latitude, lon: this.longitude });
  }
}

/** What the user entered on the detail step: a map pick (a located place is located anew), the category, a typed phone, the picture. */
export interface RecruitDetailDraft {
  place?: { shown: string; areaCode?: string; detail?: string; street?: string; city?: string; latitude?: number; longitude?: number };
  careaId?: number;
  careaName?: string;
  phone?: string;
  picUrl?: string;
  pictureOn?: boolean;
}

/** The detail step of a posting the text step has just created (its id). */
export abstract class RecruitDetailFormState extends RecruitPlaceFormState<{ id: number }> {
  /** The switch over the picture box. */
  pictureOn = false;
  readonly draft = new PublishDraft<RecruitDetailDraft>('recruitDetail');

  override initState(): void {
    super.initState();
    this.start(this.run(this.draft.load()).then((d) => d && this.setState(() => this._restore(d))));
  }

  /** The fields of the draft. */
  _draft(): RecruitDetailDraft {
    return {
      place: this.mapPicked
        ? {
            shown: this.placeController,
            areaCode: this.areaCode,
            detail: this.placeDetail,
            street: this.street,
            city: this.pickedCity,
            latitude: this.latitude,
            longitude: this.longitude,
          }
        : undefined,
      careaId: this.careaChosen ? this.careaId : undefined,
      careaName: this.careaChosen ? this.careaController : undefined,
      phone: this.phoneController.touched ? this.phoneController.text : undefined,
      picUrl: this.picture.url,
      pictureOn: this.pictureOn,
    };
  }

  private _restore(d: RecruitDetailDraft): void {
    const p = d.place;
    if (p && typeof p.shown === 'string') {
      // A place the user picked: later location results leave it alone.
      this.mapPicked = true;
      this.placeController = p.shown;
      this.areaCode = p.areaCode;
      this.placeDetail = p.detail;
      this.street = p.street;
      this.pickedCity = p.city;
      this.latitude = typeof p.latitude === 'number' ? p.latitude : undefined;
      this.longitude = typeof p.longitude === 'number' ? p.longitude : undefined;
    }
    if (typeof d.careaName === 'string') {
      this.careaChosen = true;
      this.careaId = typeof d.careaId === 'number' ? d.careaId : undefined;
      this.careaController = d.careaName;
    }
    if (typeof d.phone === 'string') this.phoneController.type(d.phone);
    if (typeof d.picUrl === 'string') {
      this.pictureAdded = true;
      this.picture.set([d.picUrl]);
    }
    if (typeof d.pictureOn === 'boolean') this.pictureOn = d.pictureOn;
  }

  protected override _changed(): void {
    this.start(this.draft.save(this._draft()));
  }

  get showPicture(): boolean {
    return this.pictureOn;
  }

  protected override _load(): void {
    this.start(this._getUserInfo());
  }

  /** The account's telephone goes into the field, unless the user has typed there. */
  _getUserInfo(): Promise<void> {
    return fillAccountPhone(this, this.phoneController);
  }

  /** Before a map pick a located place is the place: the city, its street and district. */
  protected override _onLocation(r: LocationResult): void {
    if (this.mapPicked) return;
    const p = placeOf(r);
    if (hasPlace(r)) {
      this.placeDetail = p.city;
      this.placeController = p.city!;
      this.street = p.street;
      this.areaCode = p.adCode;
    }
    this.latitude = p.latitude;
    this.longitude = p.longitude;
  }

  override _chooserProps(): ChooseMapAddressPageProps {
    return {
      city: this.pickedCity ?? this.placeDetail ?? '',
      street: this.street ?? '',
      latitude: this.latitude ?? DEFAULT_POINT.latitude,
      longitude: this.longitude ?? DEFAULT_POINT.longitude,
    };
  }

  _setPictureOn(on: boolean): void {
    this.setState(() => (this.pictureOn = on));
    this._changed();
  }

  override _params(): Record<string, string> {
    const url = this.picture.url;
    return {
      careaId: this.careaId === undefined ? '' : String(this.careaId),
      lcoationProid: '',
      locationCityid: '',
      locationAreaid: this.areaCode ?? '',
      phonenumber: this.phoneController.text,
      locationDetail: this.placeDetail ?? '',
      id: String(this.widget.id),
      isLocated: 'false',
      // Only a picture the user sees goes out with the posting.
      ...(this.pictureOn && url !== undefined ? { picUrl: url } : {}),
      ...this._coordinates(),
    };
  }

  protected override _save(params: Record<string, string>): Promise<MsgResponseEntity> {
    return RecruitDao.updateRecruit(params);
  }
}
