// State of a chat partner's profile ("在线沟通"): it shows what it was given and leads to the
// report page.
import { PageState } from '../../framework/page_state';
import { background } from '../../framework/task';
import { ReportPageHandle } from './handles';

export interface OtherPersonInfoPageProps {
  /** The partner's `truename`, when he has one. */
  name?: string;
  /** The partner's user id as decimal text. */
  id: string;
}

export class _OtherPersonInfoPageState extends PageState<OtherPersonInfoPageProps> {
  /** "举报对方". */
  _report(): void {
    background(ReportPageHandle.push({ id: this.widget.id }), 'navigation');
  }
}
