// The telephone reveal of a recruitment posting: the one flow behind every "联系老板" button.
// A number the user holds is dialled at once; otherwise the server is asked whether it is
// bought and what it costs, the cost is confirmed in "提示", the number is bought, the points
// balance is told to reload (RefreshUserInfoEvent, before the dialler opens), the number is
// dialled and the posting is marked as bought ("isCall" "1"). Short points lead through
// "积分不足" to the recharge page, which takes the dialog's place so that leaving it returns to
// the page that asked.
//
//   readonly reveal = new RecruitPhoneReveal(this, 'list');   // in a PageState
//   onTap={() => state.reveal.tap(item)}                      // the telephone button
//
// The pages that reveal differ in small ways, one variant each:
//   'list'    the find-work list: the common form;
//   'search'  the posting search results: a purchase posts no RefreshUserInfoEvent;
//   'detail'  a detail page's own posting: only "isCall" "0" asks the server, anything else
//             (none included) dials; a bought-already check dials and marks nothing; a
//             purchase stores the number and marks the posting, and dials nothing;
//   'nearby'  the nearby postings under a detail page: every price is confirmed, one below 1
//             too.
// A bought number the target holds only masked ("138****0002") cannot be dialled: the posting's
// own record is read for it, and "暂无联系方式" shows when that is masked too.
// The flow changes only the target it was given (its "isCall", and the number it bought) and
// redraws the host. Failed requests end it silently and mark nothing.
import { eventBus } from '../event/bus/event_bus';
import { RefreshUserInfoEvent } from '../event/events';
import { log } from '../framework/log';
import { appNavigator } from '../framework/navigator';
import { background } from '../framework/task';
import { ui } from '../framework/ui';
import { jsonConvert, JsonTypes } from '../generated/json/base/json_convert_content';
import { RecruitDao } from '../http/dao';
import { RecruitEntity } from '../model';
import { dialPhone, telUri } from '../platform/dialer';
import { isJsonObject, type JsonObject } from '../util/lossless_json';
import { showDialogWidget } from '../widget/common';
import { RechargeScorePageHandle } from './pernonalcenter/handles';

export type RevealVariant = 'list' | 'search' | 'detail' | 'nearby';

/** The posting whose number is revealed: a list row, or a detail page's own record. */
export interface RevealTarget {
  /** The posting's id; a detail page holds the id it was opened with, which may be text. */
  id?: number | string;
  /** "1" (or, on lists, anything but "0") once the user holds the number. */
  isCall?: string;
  phonenumber?: string;
}

/** The page that runs the flow: it is redrawn after a mark, and nothing happens once it is gone. */
export interface RevealHost {
  readonly mounted: boolean;
  setState(fn?: () => void): void;
  start(task: Promise<unknown>): void;
}

export const COST_TITLE = '提示';
export const SHORT_TITLE = '积分不足';
export const costText = (price: string) => `获取电话需要消耗您${price}个积分，是否继续?`;
export const shortText = (price: string) => `您的积分不足，只需要${price}个积分即可查看完整电话。是否前往获取积分?`;
export const NO_NUMBER = '暂无联系方式';

/** A whole number in decimal text: no blanks, no plus sign. */
const WHOLE = /^-?\d+$/;

function text(o: JsonObject | undefined, key: string): string | undefined {
  return o ? jsonConvert.convert(JsonTypes.String, o[key]) : undefined;
}

function dataOf(body: JsonObject): JsonObject | undefined {
  return isJsonObject(body.data) ? body.data : undefined;
}

export class RecruitPhoneReveal {
  /** Raised by every mark, for lists that redraw a row only when something it shows changed. */
  marks = 0;

  constructor(
    private readonly host: RevealHost,
    readonly variant: RevealVariant = 'list',
  ) {}

  /** Whether the target's button starts the check (otherwise it dials what it holds). */
  needsCheck(t: RevealTarget): boolean {
    return this.variant === 'detail' ? t.isCall === '0' : t.isCall === undefined || t.isCall === '0';
  }

  /** The telephone button of the target. */
  tap(t: RevealTarget): Promise<void> {
    if (this.needsCheck(t)) return this.check(t);
    dialPhone(t.phonenumber);
    return Promise.resolve();
  }

  /** Step 1: is the number bought, and what does it cost. */
  async check(t: RevealTarget): Promise<void> {
    const body = await this.call(() => RecruitDao.checkRecruitPhone(t.id ?? ''));
    if (!body || !this.host.mounted) return;
    const data = dataOf(body);
    const status = text(data, 'status');
    if (jsonConvert.convert(JsonTypes.int, body.code) !== 200 || status === undefined) return;
    if (status !== '0') return this.dialBought(t);
    const price = text(data, 'score');
    if (price === undefined || !WHOLE.test(price)) return;
    if (this.variant !== 'nearby' && Number(price) < 1) return this.buy(t, price);
    showDialogWidget(
      COST_TITLE,
      costText(price),
      () => appNavigator.pop(),
      () => {
        // The purchase starts before the dialog closes; its answer may come after.
        this.host.start(this.buy(t, price));
        appNavigator.pop();
      },
    );
  }

  /** Step 2: buy the number for `price` points (the price the check named). */
  async buy(t: RevealTarget, price?: string): Promise<void> {
    const body = await this.call(() => RecruitDao.getRecruitPhone(t.id ?? ''));
    if (!body || !this.host.mounted) return;
    const answer = RecruitEntity.fromJson(body);
    if (answer.code === 200) {
      if (this.variant !== 'search') eventBus.fire(new RefreshUserInfoEvent());
      const number = answer.data?.phonenumber;
      if (number === undefined) return;
      if (this.variant !== 'detail') dialPhone(number);
      // The row keeps the bought number: its masked one would be dialled on the next tap.
      this.mark(t, number);
      return;
    }
    if (text(dataOf(body), 'status') !== '1') return;
    showDialogWidget(
      SHORT_TITLE,
      shortText(price ?? ''),
      () => appNavigator.pop(),
      () => background(RechargeScorePageHandle.replace(), 'navigation'),
    );
  }

  /**
   * The check found the number bought: dial what the posting holds, or, when that cannot be
   * called (masked, or none), the number of the posting's own record.
   */
  private async dialBought(t: RevealTarget): Promise<void> {
    if (telUri(t.phonenumber) !== null) {
      dialPhone(t.phonenumber);
      if (this.variant !== 'detail') this.mark(t);
      return;
    }
    const answer = await this.call(() => RecruitDao.getRecuirtById(String(t.id ?? '')));
    if (!answer || !this.host.mounted) return;
    const number = answer.code === 200 ? answer.data?.phonenumber : undefined;
    if (!dialPhone(number)) return ui().toast(NO_NUMBER);
    // The page and the row keep the callable number, so the next tap dials it.
    if (this.variant === 'detail') this.host.setState(() => (t.phonenumber = number));
    else this.mark(t, number);
  }

  private mark(t: RevealTarget, number?: string): void {
    this.host.setState(() => {
      t.isCall = '1';
      if (number !== undefined) t.phonenumber = number;
      this.marks++;
    });
  }

  /** A failed request ends the flow; it goes to the device log only. */
  private async call<T>(request: () => Promise<T>): Promise<T | undefined> {
    try {
      return await request();
    } catch (e) {
      log(`获取电话失败: ${e instanceof Error ? e.message : String(e)}`);
      return undefined;
    }
  }
}
