// State of "举报": the user reports a chat partner with one or more reasons from the server and
// up to two pictures. Each reason is ticked on its own, by its id: two reasons of one name are
// two ticks, so a reason shown unticked is never sent. Reasons that did not come show the
// retry in their place.
import { appNavigator } from '../../framework/navigator';
import { PageState } from '../../framework/page_state';
import { ui } from '../../framework/ui';
import { ProblemDao, ReportDao } from '../../http/dao';
import { FirstLoad } from '../../widget/first_load';
import { PictureField } from '../../widget/picture_field';

export interface ReportPageProps {
  /** The reported user's id as decimal text. */
  id: string;
}

export const NO_REASON = '请填写举报项!';
export const PICTURE_LIMIT = '上传文件最多为两个！';

/** Closes an open keyboard: the focused control loses the focus. */
function hideKeyboard(): void {
  const el = globalThis.document?.activeElement;
  if (el instanceof HTMLElement && el !== document.body) el.blur();
}

export class _ReportPageState extends PageState<ReportPageProps> {
  /** The reasons' names and, at the same positions, their ids as decimal text, in the server's order. */
  readonly _names: string[] = [];
  readonly _ids: string[] = [];
  /** The ticked reasons' ids, in the order they were ticked. */
  _ticked: readonly string[] = [];
  readonly pics = new PictureField(this, {
    max: 2,
    limitToast: PICTURE_LIMIT,
    refuseOversizedPick: true,
    accept: 'any',
    onPicked: hideKeyboard,
  });

  readonly load = new FirstLoad(this, () => this._getProblemList());

  override initState(): void {
    this.start(this.load.start());
  }

  /** Resolves with whether the reasons were applied. */
  async _getProblemList(): Promise<boolean> {
    const answer = await this.run(ProblemDao.getProblemDaoList());
    if (answer.code !== 200 || !answer.data) return false;
    this.setState(() => {
      for (const p of answer.data!) {
        // A reason without an id could not be sent.
        if (p.id === undefined) continue;
        this._names.push(p.name ?? '');
        this._ids.push(String(p.id));
      }
    });
    return true;
  }

  _isTicked(index: number): boolean {
    return this._ticked.includes(this._ids[index]!);
  }

  /** A tap on a reason's row or its checkbox. */
  _toggle(index: number): void {
    const id = this._ids[index];
    if (id === undefined) return;
    this.setState(() => {
      this._ticked = this._ticked.includes(id) ? this._ticked.filter((t) => t !== id) : [...this._ticked, id];
    });
  }

  async _submit(): Promise<void> {
    if (this._ticked.length === 0) return ui().toast(NO_REASON);
    const answer = await this.run(
      ReportDao.chatReport({ reportUserId: this.widget.id, problemIds: [...this._ticked], images: [...this.pics.urls] }),
    );
    ui().toast(answer.msg ?? '');
    if (answer.code === 200) appNavigator.pop();
  }
}
