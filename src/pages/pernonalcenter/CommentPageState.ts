// State of "评价": the user rates the other party of one contact record with up to five stars
// (halves allowed) and a free text. An accepted comment reloads the contact records
// (RefreshCallListEvent) and closes the page; a refused one keeps the input for another try.
import { eventBus } from '../../event/bus/event_bus';
import { RefreshCallListEvent } from '../../event/events';
import { appNavigator } from '../../framework/navigator';
import { PageState } from '../../framework/page_state';
import { ui } from '../../framework/ui';
import { CommentDao } from '../../http/dao';
import type { JsonInt } from '../../util/lossless_json';

export interface CommentPageProps {
  /** "1": the contact concerns a recruitment posting; "2": a worker card. */
  type: string;
  /** The contact record. */
  callId?: number;
  /** The posting's text or the card's self-description, shown for reference. */
  content?: string;
  /** The other party. */
  toUid?: JsonInt;
  userName?: string;
  /** "1" opened from the employer's contact records, "2" from the worker's. */
  fromPage: string;
}

export const COMMENT_FAILED = '评论失败！';

/** The rating as the server takes it: one digit after the point ("0.0", "2.5", "5.0"). */
export function scoreText(rating: number): string {
  return rating.toFixed(1);
}

export class _CommentPageState extends PageState<CommentPageProps> {
  /** Stars, a multiple of 0.5 from 0 to 5. */
  rating = 0;
  /** The remark as typed. */
  remark = '';

  _setRating(rating: number): void {
    this.setState(() => (this.rating = rating));
  }

  _setRemark(text: string): void {
    this.setState(() => (this.remark = text));
  }

  /** The request of "提交"; nothing is checked, an empty remark and 0 stars are sent as they are. */
  _params(): Record<string, string> {
    const w = this.widget;
    return {
      type: w.type,
      toUid: w.toUid === undefined ? '' : String(w.toUid),
      callId: w.callId === undefined ? '' : String(w.callId),
      score: scoreText(this.rating),
      remark: this.remark,
      fromPage: w.fromPage,
    };
  }

  async _subComment(): Promise<void> {
    const answer = await this.run(CommentDao.addComment(this._params()));
    if (answer.code === 200) {
      ui().toast(answer.msg ?? '');
      eventBus.fire(new RefreshCallListEvent());
      appNavigator.pop();
    } else if (answer.code === 420) {
      ui().toast(answer.msg ?? '');
    } else {
      ui().toast(COMMENT_FAILED);
    }
  }
}
