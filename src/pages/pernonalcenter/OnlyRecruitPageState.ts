// State of "招工信息": the open postings of one user (a viewer of the own worker card), ten a
// page, each with its distance from the phone, and the telephone reveal on every row.
import { log } from '../../framework/log';
import { PageState } from '../../framework/page_state';
import { background } from '../../framework/task';
import { RecruitDao } from '../../http/dao';
import { RecruitListEntity, type RecruitListRows } from '../../model';
import type { MapSdk } from '../../platform/map';
import { calcDistance, LatLng } from '../../util/distance';
import { hasPlace, type LocationResult, LocationRoutine, placeOf } from '../../util/location';
import { PagedList } from '../../widget/paged_list';
import { MyRecruitContentPageHandle, RecruitContentPageHandle } from '../contentpage/handles';
import { RecruitPhoneReveal } from '../recruit_phone_reveal';
import { idText } from '../wechat_share';

export interface OnlyRecruitPageProps {
  /** The user whose open postings are listed. */
  uid?: number;
}

/** What one row shows. */
export interface OnlyRecruitRowView {
  /** "暂无" without a text; longer than 15 characters, the first 15 and "...". */
  title: string;
  /** "距离您…km", or nothing while the phone's or the posting's position is unknown. */
  distance?: string;
  text: string;
  area: string;
  time: string;
}

export function onlyRecruitTitle(text: string | undefined): string {
  if (text === undefined) return '暂无';
  const chars = [...text];
  return chars.length > 15 ? chars.slice(0, 15).join('') + '...' : text;
}

export class _OnlyRecruitPage extends PageState<OnlyRecruitPageProps> {
  /** The phone's position from the last location that named its place. */
  latitude?: number;
  longitude?: number;
  readonly routine: LocationRoutine;
  readonly reveal = new RecruitPhoneReveal(this, 'list');
  readonly list = new PagedList<RecruitListRows, RecruitListEntity>({
    owner: this,
    fetch: async (page) =>
      await RecruitDao.getSearchRecruitList({ pageSize: page.pageSize, pageNum: page.pageNum, uid: idText(this.widget.uid), status: '2' }),
  });

  constructor(widget: OnlyRecruitPageProps, sdk?: MapSdk) {
    super(widget);
    this.routine = new LocationRoutine(this, (r) => this._onLocation(r), sdk);
    this.onDispose(() => this.routine.dispose());
  }

  override initState(): void {
    log(`uid-->${idText(this.widget.uid)}`);
    this.start(this.routine.requestPermission());
    this.start(this._loadData());
  }

  _loadData(opts: { refresh?: boolean; loadMore?: boolean } = {}): Promise<void> {
    return opts.loadMore ? this.list.loadMore() : this.list.refresh();
  }

  /** A location result (inside the routine's redraw): one that names its place moves the phone's point. */
  private _onLocation(r: LocationResult): void {
    if (!hasPlace(r)) return;
    const p = placeOf(r);
    this.latitude = p.latitude;
    this.longitude = p.longitude;
  }

  _rowView(row: RecruitListRows): OnlyRecruitRowView {
    const known = this.latitude !== undefined && this.longitude !== undefined && row.lat != null && row.lon != null;
    return {
      title: onlyRecruitTitle(row.recruitDetail ?? undefined),
      distance: known ? `距离您${calcDistance(new LatLng(this.latitude!, this.longitude!), new LatLng(row.lat!, row.lon!))}km` : undefined,
      text: row.recruitDetail ?? '',
      area: row.qvArea?.name ?? '',
      time: row.createTime ?? '',
    };
  }

  /** A tap on a row: another user's posting (or one that says nothing) its detail page, an own one its own page. */
  _openRow(row: RecruitListRows): void {
    if (row.myPub === undefined || row.myPub === '0') background(RecruitContentPageHandle.push({ id: row.id }), 'navigation');
    else background(MyRecruitContentPageHandle.push({ id: row.id }), 'navigation');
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
