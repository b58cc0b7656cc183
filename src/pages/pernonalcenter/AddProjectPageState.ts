// State of "项目经验", the editor of one project: its name, start and end dates (picked on the
// date wheel), the region (picked in the city sheet), a description of up to 300 characters and
// at most one picture.
import { jsonConvert, JsonTypes } from '../../generated/json/base/json_convert_content';
import { JobDao } from '../../http/dao';
import { splitPictures } from '../../model';
import { showCitySheet } from '../../widget/city_sheet';
import type { Result } from '../../widget/result';
import { showDateTime } from '../../widget/showdatetime';
import { TypedText } from '../commonpage/publish_form';
import { ONE_PICTURE, type RecordEditorProps, RecordEditorState, tell } from './card_record_editor';

export type AddProjectPageProps = RecordEditorProps;

export const NO_PROJECT_NAME = '请填写项目名称';
export const NO_START_TIME = '请选择开工时间';
export const NO_END_TIME = '请选择完工时间';
export const NO_REGION = '请选择所在地区';
export const NO_DESC = '请填写项目描述';

/** The description's limit in characters. */
export const DESC_MAX = 300;

/**
 * Ids from the answer become text, the form in which `_fields` sends them. Callers add `??`, so a
 * value that converts to nothing leaves the earlier id in place.
 */
const text = (v: unknown) => jsonConvert.convert(JsonTypes.String, v);

export class _AddProjectPage extends RecordEditorState {
  readonly projectName = new TypedText();
  readonly startTime = new TypedText();
  readonly endTime = new TypedText();
  readonly desc = new TypedText();
  /** The region as shown, and the name it was set from. */
  regionText = '';
  regionName: string | undefined;
  /**
   * Undefined means not set yet, '' means the chosen region has no such level; `_fields` sends
   * both as ''.
   */
  provinceId: string | undefined;
  cityId: string | undefined;
  areaId: string | undefined;
  private regionChosen = false;
  /**
   * The endpoints of this kind of record. Adding and editing take the whole field map, deleting
   * takes just the id.
   */
  protected readonly ops = {
    add: (p: Record<string, string>) => JobDao.addProjectExperience(p),
    edit: (p: Record<string, string>) => JobDao.editProjectExperience(p),
    del: (id: string) => JobDao.delProjectExerience(id),
  };

  constructor(widget: AddProjectPageProps) {
    super(widget, { max: 1, limitToast: ONE_PICTURE });
  }

  /**
   * Returns true only when a record was applied. A code other than 200 is reported through `tell`;
   * a 200 without data fails with no message.
   */
  protected async _loadData(): Promise<boolean> {
    const answer = await this.run(JobDao.getProjectExperience({ id: this.idText }));
    if (answer.code !== 200) {
      tell(answer);
      return false;
    }
    const p = answer.data;
    if (!p) return false;
    this.setState(() => {
      // A field the answer lacks is skipped, so what the form holds there stays.
      if (p.startTime !== undefined) this.startTime.fill(p.startTime);
      if (p.endTime !== undefined) this.endTime.fill(p.endTime);
      if (p.projectName !== undefined) this.projectName.fill(p.projectName);
      // The user may choose a region before the answer arrives. Name and ids are then skipped
      // together, since a stored id beside a newly chosen name would save a mixed place.
      if (!this.regionChosen) {
        const name = p.qvArea?.name;
        if (name !== undefined) [this.regionText, this.regionName] = [name, name];
        this.areaId = text(p.locationAreaid) ?? this.areaId;
        this.cityId = text(p.locationCityid) ?? this.cityId;
        this.provinceId = text(p.locationProid) ?? this.provinceId;
      }
      if (p.fileUrl !== undefined) this.pics.set(splitPictures(p.fileUrl));
      if (p.desc !== undefined) this.desc.fill(p.desc);
    });
    return true;
  }

  _type(field: TypedText, value: string): void {
    // Only the description is cut: of a pasted text of 305 units, as `slice` counts them, the
    // first 300 stay.
    this.setState(() => field.type(field === this.desc ? value.slice(0, DESC_MAX) : value));
  }

  _chooseDate(field: TypedText): void {
    showDateTime((date) => this._type(field, date));
  }

  _chooseRegion(): void {
    showCitySheet((r) => this._onRegionChosen(r));
  }

  /** The sheet's choice: the whole country or a province, a whole city, a district. */
  _onRegionChosen(r: Result): void {
    // A result without a province is no choice, so the region and `regionChosen` stay as they
    // were.
    if (r.provinceName === undefined) return;
    this.setState(() => {
      this.regionChosen = true;
      // Both names are needed to go below the province: a result may repeat the province as its
      // city and carry no area. City and area ids become '' so that none survives from an earlier
      // choice.
      if (r.cityName === undefined || r.areaName === undefined) {
        [this.regionName, this.provinceId, this.cityId, this.areaId] = [r.provinceName!, r.provinceId, '', ''];
      } else if (r.areaName === '全市') {
        // A whole city keeps its city id and drops the area id. For 广州市 with 全市, city "440100" is
        // kept and the area is '', even if the result repeats "440100" as its area.
        [this.regionName, this.provinceId, this.cityId, this.areaId] = [r.cityName, r.provinceId, r.cityId, ''];
      } else {
        // A district keeps all three ids, for example 天河区 with "440000", "440100" and "440106".
        [this.regionName, this.provinceId, this.cityId, this.areaId] = [r.areaName, r.provinceId, r.cityId, r.areaId];
      }
      this.regionText = this.regionName;
    });
  }

  /**
   * Gives the message for the first empty field in the form's order, or null when none is empty.
   * Only '' counts as empty, so a single space passes.
   */
  protected _refusal(): string | null {
    if (this.projectName.text === '') return NO_PROJECT_NAME;
    if (this.startTime.text === '') return NO_START_TIME;
    if (this.endTime.text === '') return NO_END_TIME;
    if (this.regionText === '') return NO_REGION;
    if (this.desc.text === '') return NO_DESC;
    return null;
  }

  protected _fields(): Record<string, string> {
    return {
      projectName: this.projectName.text,
      startTime: this.startTime.text,
      endTime: this.endTime.text,
      locationAreaid: this.areaId ?? '',
      locationCityid: this.cityId ?? '',
      locationProid: this.provinceId ?? '',
      desc: this.desc.text,
    };
  }

  /** The province, the city and the region's name stay until the next region choice. */
  protected _clearForm(): void {
    for (const f of [this.projectName, this.startTime, this.endTime, this.desc]) f.type('');
    // With the text empty, `_refusal` asks for a region again before the next project is saved,
    // and that choice replaces the ids kept here.
    this.regionText = '';
    this.areaId = '';
  }
}
