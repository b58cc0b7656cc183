// State of "招工详情", one recruitment posting of another user: the posting, the poster, its
// map, the open postings of its city, the favourite star, the telephone reveal, share, chat.
// Opening the page asks for the posting, whether it is a favourite and records the view, in
// that order; the nearby postings follow once the posting is there.
import { log } from '../../framework/log';
import { PageState } from '../../framework/page_state';
import { background } from '../../framework/task';
import { RecruitDao } from '../../http/dao';
import { RecruitData, type RecruitListRows } from '../../model';
import { FirstLoad } from '../../widget/first_load';
import { ChatPageHandle } from '../commonpage/handles';
import { PostingMap } from '../posting_map';
import { phoneLabel } from '../posting_row';
import { RecruitPhoneReveal, type RevealTarget } from '../recruit_phone_reveal';
import { idText, recruitShareMessage, wechatShare } from '../wechat_share';
import { intOf, textOf } from './content_values';
import { FavouriteStar } from './favourite_star';
import { cityNearbyList, openNearbyRow } from './recruit_nearby';

export interface RecruitContentPageProps {
  /** The posting's id; only its text form is used. */
  id?: number | string | null;
}

/** What the poster section shows. */
export interface PosterView {
  avatar: string | undefined;
  /** "先生" without a poster record or name. */
  name: string;
  creditStatus: string;
  /** The poster's user id, which the chat opens with. */
  id: number | undefined;
}

export function posterOf(recruit: RecruitData): PosterView {
  const user = recruit.qvAppUser;
  return {
    avatar: textOf(user, 'avatar'),
    name: textOf(user, 'truename') ?? '先生',
    creditStatus: textOf(user, 'creditStatus') ?? '暂无',
    id: intOf(user, 'id'),
  };
}

/** The work category's name, "暂无" without one. */
export const careaNameOf = (recruit: RecruitData) => textOf(recruit.qvCarea, 'name') ?? '暂无';

/** The contact button's text by the call state. */
export const contactText = phoneLabel;

/** What both posting detail pages hold of the posting they show. */
export interface PostingPage extends PageState<{ id?: number | string | null }> {
  readonly idText: string;
  recruit: RecruitData;
  personAuthFlag: string;
  companyAuthFlag: string;
  readonly map: PostingMap;
}

/**
 * Loads a detail page's posting. Only code 200 applies, in one update: the record (an empty one
 * without data), its place, the badges a present value sets, and `also` of the page. Without an
 * id nothing is asked. Resolves with whether the answer applied (the page's loading circle
 * follows it).
 */
export async function loadPosting(page: PostingPage, also?: (data: RecruitData) => void): Promise<boolean> {
  if (page.idText === '') return false;
  const answer = await page.run(RecruitDao.getRecuirtById(page.idText));
  if (answer.code !== 200) return false;
  const data = answer.data ?? new RecruitData();
  page.setState(() => {
    page.recruit = data;
    page.map.setPlace(data.lat, data.lon);
    if (data.personalAuth !== undefined) page.personAuthFlag = data.personalAuth;
    if (data.companyAuth !== undefined) page.companyAuthFlag = data.companyAuth;
    also?.(data);
  });
  return true;
}

export class _RecruitContentPageState extends PageState<RecruitContentPageProps> {
  recruit = new RecruitData();
  /** The posting: the loading circle until it is shown, a retry when it failed. */
  readonly load = new FirstLoad(this, () => this._getRecruitContent());
  readonly favourite = new FavouriteStar(this, {
    check: () => RecruitDao.checkMyCollectionRecruit({ recruitId: this.idText }),
    toggle: () => RecruitDao.addMyCollectionRecruit({ recruitId: this.idText }),
  });
  /** The page's telephone and call state, which the reveal of the posting itself updates. */
  readonly phone: RevealTarget & { isCall: string; phonenumber: string };
  personAuthFlag = '0';
  companyAuthFlag = '0';
  readonly map = new PostingMap(this);
  readonly reveal = new RecruitPhoneReveal(this, 'detail');
  readonly listReveal = new RecruitPhoneReveal(this, 'nearby');
  /** The open postings of the posting's city: one page of ten; a pull-up asks no more. */
  readonly nearby = cityNearbyList(this, () => this.recruit.locationCityid);

  constructor(widget: RecruitContentPageProps) {
    super(widget);
    this.phone = { id: this.idText, isCall: '0', phonenumber: '' };
  }

  get idText(): string {
    return idText(this.widget.id);
  }

  override initState(): void {
    // Started in this order; each applies its answer when it comes. Without an id the page
    // asks nothing and keeps its circle.
    if (this.idText !== '') this.start(this.load.start());
    this.start(this._checkColleciton());
    this.start(this._addLook());
  }

  get isLoading(): boolean {
    return this.load.isLoading;
  }

  /** The posting; once it is shown the nearby postings of its city follow. */
  private async _getRecruitContent(): Promise<boolean> {
    const loaded = await loadPosting(this, (data) => {
      if (data.phonenumber !== undefined) this.phone.phonenumber = data.phonenumber;
      if (data.isCall !== undefined) this.phone.isCall = data.isCall;
    });
    if (loaded) this.start(this._loadData());
    return loaded;
  }

  _loadData(): Promise<void> {
    return this.nearby.refresh();
  }

  private _checkColleciton(): Promise<void> {
    return this.idText === '' ? Promise.resolve() : this.favourite.check();
  }

  /** The star. */
  _addMyCollectionRecruit(): Promise<void> {
    return this.favourite.toggle();
  }

  private async _addLook(): Promise<void> {
    if (this.idText === '') return;
    const answer = await this.run(RecruitDao.addRecruitLook({ recruitId: this.idText }));
    if (answer.code !== 200) log('添加招工查看记录失败');
  }

  /** The contact pill and button: the reveal of the posting itself, or a dial once held. */
  _contact(): void {
    this.start(this.reveal.tap(this.phone));
  }

  /** Step 1 of the reveal of the posting itself. */
  _checkRecruitPhone(): Promise<void> {
    return this.reveal.check(this.phone);
  }

  /** Step 2 of the reveal of the posting itself. */
  _getRecruitPhone(price: string): Promise<void> {
    return this.reveal.buy(this.phone, price);
  }

  /** Step 1 of the reveal of a nearby row. */
  _checkRecruitListPhone(item: RecruitListRows): Promise<void> {
    return this.listReveal.check(item);
  }

  /** Step 2 of the reveal of a nearby row (the price the check named, for the points-short text). */
  _getRecruitListPhone(item: RecruitListRows, price?: string): Promise<void> {
    return this.listReveal.buy(item, price);
  }

  /** A nearby row's pill: the reveal of that posting, or a dial once held. */
  _contactRow(row: RecruitListRows): void {
    this.start(this.listReveal.tap(row));
  }

  /** A tap on a nearby row: another user's posting opens here again, an own one its own page. */
  _openRow(row: RecruitListRows): void {
    openNearbyRow(row);
  }

  /** Resolves with whether the message went to the SDK. */
  _wechatShare(): Promise<boolean> {
    return wechatShare(recruitShareMessage(this.widget.id, this.recruit));
  }

  _openChat(): void {
    background(ChatPageHandle.push({ id: posterOf(this.recruit).id }), 'navigation');
  }
}
