// State of the "找工作" tab: the open recruitment postings, ten a page, narrowed by place, work
// category and order, with the banner above them and the telephone reveal on every row.
import { RefreshJobPageEvent } from '../../event/events';
import { log } from '../../framework/log';
import { PageState } from '../../framework/page_state';
import { background } from '../../framework/task';
import { ui } from '../../framework/ui';
import { jsonConvert, JsonTypes } from '../../generated/json/base/json_convert_content';
import { RecruitDao, SwiperDao } from '../../http/dao';
import { bannerPictures, type CareasData, RecruitListEntity, type RecruitListRows } from '../../model';
import type { MapSdk } from '../../platform/map';
import { cutText } from '../../util/cut_text';
import { showCareaSheet } from '../../widget/carea_sheet';
import { PagedList, type PageParams } from '../../widget/paged_list';
import { showRecruitOrderPicker } from '../../widget/pickers';
import { PublishRecruitPageHandle, SearchPageHandle } from '../commonpage/handles';
import { MyRecruitContentPageHandle, RecruitContentPageHandle } from '../contentpage/handles';
import { RecruitPhoneReveal } from '../recruit_phone_reveal';
import { firstRows, takeArrivedFirstJobList, takeFirstJobList } from './first_list';
import { cutChoiceLabel, JOB_PLACE_KEYS, readListAnswer, TabPlace } from './list_tabs';

/** What one posting row shows. */
export interface RecruitRowView {
  title: string;
  text: string;
  /** "距离您...km", or nothing while a position is unknown. */
  distance?: string;
  top: boolean;
  avatar?: string;
  credit: string;
  area: string;
  time: string;
  /** The telephone button's text. */
  phoneButton: '联系老板' | '拨打电话';
}

export const DEFAULT_CAREA_LABEL = '工种';
export const DEFAULT_ORDER_LABEL = '最新排序';

export class _JobPageState extends PageState {
  readonly list = new PagedList<RecruitListRows, RecruitListEntity>({
    owner: this,
    fetch: (page) => {
      const params = this._params(page);
      return takeFirstJobList(params) ?? RecruitDao.getRecruitList(params);
    },
    read: readListAnswer,
    query: () => JSON.stringify(this._params({ pageNum: '', pageSize: '' })),
  });
  readonly place: TabPlace;
  readonly reveal = new RecruitPhoneReveal(this, 'list');
  /** Banner picture addresses, in the banner's order. */
  banners: string[] = [];
  /** The banner request has settled, whatever its outcome. */
  bannerSettled = false;
  careaId = '';
  careaLabel = DEFAULT_CAREA_LABEL;
  orderLabel = DEFAULT_ORDER_LABEL;
  order = '';

  constructor(widget: Record<string, never> = {}, sdk?: MapSdk) {
    super(widget);
    this.place = new TabPlace(this, () => this.start(this._loadData({ refresh: true })), sdk);
    // The splash's request for this opening is answered already: its rows are in the first frame.
    const arrived = takeArrivedFirstJobList(this._params({ pageNum: '1', pageSize: this.list.pageSize }));
    if (arrived !== undefined) {
      this.list.showFirst(arrived);
      this._firstShown = true;
    }
  }

  /** The first page came with the opening: the mount asks for none. */
  private _firstShown = false;

  /** The loading circle shows until the first list page or the banner answer has come. */
  get loading(): boolean {
    return !this.list.loaded && !this.bannerSettled;
  }

  override initState(): void {
    // The main screen holds back its own start-up work until the first rows are painted, and
    // locating waits for them too: its answer's work would hold up their drawing, and a fix
    // that came first would drop them for a second request.
    const painted = () => {
      firstRows.shown();
      this.place.start();
    };
    if (this._firstShown) {
      // The rows are in this first frame: the banner (whose answer brings pictures to load)
      // follows its paint as well.
      this._firstShown = false;
      this.afterPaint(() => {
        painted();
        this.start(this._getSwiperList());
      });
    } else {
      this.start(this._loadData().finally(() => this.afterPaint(painted)));
      this.start(this._getSwiperList());
    }
    this.listen(RefreshJobPageEvent, () => this.start(this._loadData()));
  }

  /** The list request: the place, category and order filters of open postings. */
  _params(page: PageParams): Record<string, string> {
    return {
      pageSize: page.pageSize,
      pageNum: page.pageNum,
      ...this.place.params(JOB_PLACE_KEYS),
      careaId: this.careaId,
      status: '2',
      order: this.order,
      isLocated: this.place.isLocated ? 'true' : 'false',
    };
  }

  /** A plain or refresh load asks page 1 anew (superseding what is out); loadMore the next page. */
  _loadData(opts: { refresh?: boolean; loadMore?: boolean } = {}): Promise<void> {
    if (opts.loadMore) {
      log('------_loadData---');
      return this.list.loadMore();
    }
    return this.list.refresh();
  }

  async _getSwiperList(): Promise<void> {
    try {
      const answer = await this.run(SwiperDao.getSwiperList());
      if (answer.code === 200) this.setState(() => this.banners.push(...bannerPictures(answer.data)));
    } finally {
      this.setState(() => (this.bannerSettled = true));
    }
  }

  _rowView(row: RecruitListRows): RecruitRowView {
    const distance = this.place.distanceTo(row.lat, row.lon);
    const detail = row.recruitDetail ?? '';
    return {
      title: cutText(detail, 10),
      text: detail,
      distance: distance === undefined ? undefined : `距离您${distance}km`,
      top: row.top === '1',
      avatar: jsonConvert.convert(JsonTypes.String, row.qvAppUser?.avatar),
      credit: `信用状况:  ${row.qvAppUser?.creditStatus ?? ''}`,
      area: row.qvArea?.name ?? '',
      time: row.createTime ?? '',
      phoneButton: this.reveal.needsCheck(row) ? '联系老板' : '拨打电话',
    };
  }

  _checkRecruitPhone(item: RecruitListRows): Promise<void> {
    return this.reveal.check(item);
  }

  _getRecruitPhone(item: RecruitListRows, price: string): Promise<void> {
    return this.reveal.buy(item, price);
  }

  /** The telephone button of a row. */
  _onPhoneTap(item: RecruitListRows): void {
    this.start(this.reveal.tap(item));
  }

  /** A tap on a row elsewhere than its telephone button. */
  _onItemTap(item: RecruitListRows): void {
    if (item.id === undefined) return ui().toast('该信息不存在');
    if (item.myPub === undefined) return;
    if (item.myPub === '0') background(RecruitContentPageHandle.push({ id: item.id }), 'navigation');
    else background(MyRecruitContentPageHandle.push({ id: item.id }), 'navigation');
  }

  _onSearchTap(): void {
    background(SearchPageHandle.push(), 'navigation');
  }

  _onPublishTap(): void {
    background(PublishRecruitPageHandle.push(), 'navigation');
  }

  _onPlaceTap(): void {
    this.place.openSheet();
  }

  _onCareaTap(): void {
    background(
      showCareaSheet((c) => this._chooseCarea(c)),
      'dialog',
    );
  }

  _chooseCarea(c: CareasData): void {
    log(`xxx===${c.name ?? ''}`);
    this.setState(() => {
      this.careaId = c.id === undefined ? '' : String(c.id);
      if (c.name !== undefined) this.careaLabel = cutChoiceLabel(c.name);
    });
    this.start(this._loadData({ refresh: true }));
  }

  async _onOrderTap(): Promise<void> {
    const choice = await this.run(
      showRecruitOrderPicker((label, value) => {
        log(`str-->${label}`);
        log(`index-->${value}`);
      }),
    );
    if (choice === undefined && this.order === '') return;
    this.setState(() => {
      this.orderLabel = choice?.label ?? DEFAULT_ORDER_LABEL;
      this.order = choice === undefined ? '' : String(choice.value);
    });
    this.start(this._loadData({ refresh: true }));
  }
}
