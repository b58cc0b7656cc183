// State of the "找工人" tab: the worker cards, ten a page, narrowed by place, work category,
// person type and one further criterion.
import { RefreshJobListEvent } from '../../event/events';
import { PageState } from '../../framework/page_state';
import { background } from '../../framework/task';
import { jsonConvert, JsonTypes } from '../../generated/json/base/json_convert_content';
import { JobDao } from '../../http/dao';
import { type CareasData, JobListEntity, type JobListRows } from '../../model';
import { jobTypeLabel } from '../../model/shapes_job_card';
import type { MapSdk } from '../../platform/map';
import { cutText } from '../../util/cut_text';
import { showCareaSheet } from '../../widget/carea_sheet';
import { PagedList, type PageParams } from '../../widget/paged_list';
import { showOtherSearchPicker, showPersonTypePicker } from '../../widget/pickers';
import { SeachJobPageHandle, TopPageHandle } from '../commonpage/handles';
import { JobContentPageHandle, MeJobContentPageHandle } from '../contentpage/handles';
import { cutChoiceLabel, readListAnswer, RECRUIT_PLACE_KEYS, TabPlace } from './list_tabs';

/** What one worker-card row shows. */
export interface JobRowView {
  avatar?: string;
  name: string;
  /** "距离您...Km", or nothing while a position is unknown. */
  distance?: string;
  /**
   * Needs two things at once: `personAuth` of '1' on the row and a non-empty `auth` in its user
   * record.
   */
  auth: boolean;
  personType: string;
  top: boolean;
  area: string;
  credit: string;
  carea?: string;
  selfDesc?: string;
  place: string;
}

/**
 * These two labels are only shown. What the request carries before a choice is the empty
 * `personType` and `otherSearch`.
 */
export const DEFAULT_PERSON_TYPE_LABEL = '全部';
export const DEFAULT_OTHER_SEARCH_LABEL = '智能搜索';

const text = (v: unknown) => jsonConvert.convert(JsonTypes.String, v);

/**
 * The filters live in plain fields, and `_params` reads them afresh for each request. Each
 * `_choose…` method therefore writes its field first and starts the load afterwards; in the other
 * order the request would still carry the old choice.
 */
export class _RecruitPageState extends PageState {
  /**
   * This initializer runs before the constructor sets `place`. That works because `fetch` and
   * `query` only read `place` when called, so neither may be called before the constructor has
   * finished.
   */
  readonly list = new PagedList<JobListRows, JobListEntity>({
    owner: this,
    fetch: (page) => JobDao.getJobList(this._params(page)),
    read: readListAnswer,
    // Both page values are blanked so that the text depends on the filters and the place alone:
    // pages 1 and 2 of one search give the same string, another person type gives a different one.
    query: () => JSON.stringify(this._params({ pageNum: '', pageSize: '' })),
  });
  readonly place: TabPlace;
  careaId = '';
  careaLabel = '工种';
  personType = '';
  personTypeLabel = DEFAULT_PERSON_TYPE_LABEL;
  otherSearch = '';
  otherSearchLabel = DEFAULT_OTHER_SEARCH_LABEL;

  /**
   * `sdk` lets a caller supply its own map, as the tests do. `TabPlace` gets the reload as a
   * callback, so a change of place asks for page 1 the same way as the other filters.
   */
  constructor(widget: Record<string, never> = {}, sdk?: MapSdk) {
    super(widget);
    this.place = new TabPlace(this, () => this.start(this._loadData({ refresh: true })), sdk);
  }

  /**
   * `finally` starts locating even when the first load fails, so a failed list does not leave the
   * tab without a position. The event reloads from page 1 with the filters as they are.
   */
  override initState(): void {
    // Locating follows the first rows' paint: its answer's work would hold up their drawing,
    // and a fix that came first would drop them for a second request.
    this.start(this._loadData().finally(() => this.afterPaint(() => this.place.start())));
    this.listen(RefreshJobListEvent, () => this.start(this._loadData()));
  }

  /**
   * All values are texts, and an unset filter is sent as '' rather than left out. After choosing
   * ('突击队员', '4') on a fresh tab the request has type '4', careaId '', otherSearch '' and
   * isLocated 'false'. Keys written after the spread win over equal names coming from `place`;
   * those before it would be overwritten.
   */
  _params(page: PageParams): Record<string, string> {
    return {
      pageNum: page.pageNum,
      pageSize: page.pageSize,
      type: this.personType,
      careaId: this.careaId,
      ...this.place.params(RECRUIT_PLACE_KEYS),
      otherSearch: this.otherSearch,
      isLocated: this.place.isLocated ? 'true' : 'false',
    };
  }

  /** A plain or refresh load asks page 1 anew (superseding what is out); loadMore the next page. */
  _loadData(opts: { refresh?: boolean; loadMore?: boolean } = {}): Promise<void> {
    return opts.loadMore ? this.list.loadMore() : this.list.refresh();
  }

  /**
   * Fallbacks differ on empty text. `??` replaces only a missing value, so a `truename` of ''
   * stays empty, while `nowLocationDesc` is tested for truth and '' becomes '暂无'. A type with no
   * label, such as '9', reads as '个人'.
   */
  _rowView(row: JobListRows): JobRowView {
    const user = row.qvAppUser;
    const distance = this.place.distanceTo(row.nowLocationLat, row.nowLocationLon);
    const auth = text(user?.auth);
    return {
      avatar: text(user?.avatar),
      name: user?.truename ?? '先生',
      distance: distance === undefined ? undefined : `距离您${distance}Km`,
      auth: row.personAuth === '1' && auth !== undefined && auth !== '',
      personType: jobTypeLabel(row.type) ?? '个人',
      top: row.top === '1',
      area: `期望工作地:${row.qvArea?.description ?? '暂无'}`,
      credit: `信用状况: ${user?.creditStatus ?? '暂无'}`,
      carea: row.qvCarea?.name,
      selfDesc: row.selfDesc === undefined ? undefined : cutText(row.selfDesc, 22),
      place: row.nowLocationDesc ? row.nowLocationDesc : '暂无',
    };
  }

  /** A tap on a row elsewhere than its "我要置顶". */
  _onItemTap(row: JobListRows): void {
    // Any `myPub` other than '0' or undefined leads to the user's own card hub, which is opened
    // without the row's id.
    if (row.myPub === undefined || row.myPub === '0') background(JobContentPageHandle.push({ id: row.id }), 'navigation');
    else background(MeJobContentPageHandle.push(), 'navigation');
  }

  /**
   * `myPub` is not consulted, so the button acts the same on every row.
   */
  _onTopTap(row: JobListRows): void {
    background(TopPageHandle.push({ id: row.id, type: '2' }), 'navigation');
  }

  _onSearchTap(): void {
    background(SeachJobPageHandle.push(), 'navigation');
  }

  _showCitySheet(): void {
    this.place.openSheet();
  }

  _showCareaSheet(): void {
    background(
      showCareaSheet((c) => this._chooseCarea(c)),
      'dialog',
    );
  }

  /**
   * A category without an id clears the filter, but one without a name leaves the previous label
   * on the button. The id is turned into text because `_params` sends texts only.
   */
  _chooseCarea(c: CareasData): void {
    this.setState(() => {
      this.careaId = c.id === undefined ? '' : String(c.id);
      if (c.name !== undefined) this.careaLabel = cutChoiceLabel(c.name);
    });
    this.start(this._loadData({ refresh: true }));
  }

  _showPersonTypePicker(): void {
    background(
      showPersonTypePicker((label, value) => this._choosePersonType(label, value)),
      'dialog',
    );
  }

  /**
   * Only `value` reaches the request, as `type`; `label` is just for the filter button and is
   * shortened for it.
   */
  _choosePersonType(label: string, value: string): void {
    this.setState(() => {
      this.personType = value;
      this.personTypeLabel = cutChoiceLabel(label);
    });
    this.start(this._loadData({ refresh: true }));
  }

  _showOtherSearchPicker(): void {
    background(
      showOtherSearchPicker((label, value) => this._chooseOtherSearch(label, value)),
      'dialog',
    );
  }

  /**
   * Unlike the other two choices, the label is kept at full length here.
   */
  _chooseOtherSearch(label: string, value: string): void {
    this.setState(() => {
      this.otherSearch = value;
      this.otherSearchLabel = label;
    });
    this.start(this._loadData({ refresh: true }));
  }
}
