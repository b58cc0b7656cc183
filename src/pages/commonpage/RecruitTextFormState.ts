// The first step of a recruitment posting, "发布招工": its free text creates the posting, whose
// new id the detail step completes. The sign-up step and the publish page differ in where
// that id goes. The text is kept as a draft on the device until it is published.
import { PageState } from '../../framework/page_state';
import { ui } from '../../framework/ui';
import { RecruitDao } from '../../http/dao';
import { PublishDraft } from './publish_draft';

export const NO_TEXT = '请先填写招工信息';

export abstract class RecruitTextFormState extends PageState {
  /** The text as typed; sent untrimmed. */
  recruitTextController = '';
  readonly draft = new PublishDraft<{ text: string }>('recruitText');

  override initState(): void {
    this.start(
      this.run(this.draft.load()).then((d) => {
        if (d && typeof d.text === 'string') this.setState(() => (this.recruitTextController = d.text));
      }),
    );
  }

  /** Opens the detail step of the posting just created. */
  protected abstract _published(id: number): void;

  _setText(text: string): void {
    this.setState(() => (this.recruitTextController = text));
    this.start(this.draft.save({ text }));
  }

  /** "发布招工". A refusal stays silent; the text stays for another try. */
  async _submit(): Promise<void> {
    const text = this.recruitTextController;
    if (text === '') return ui().toast(NO_TEXT);
    const answer = await this.run(RecruitDao.addRecruit({ recruitDetail: text }));
    if (answer.code !== 200) return;
    this.start(this.draft.clear());
    if (answer.msg !== undefined) ui().toast(answer.msg);
    const id = answer.data?.id;
    if (id !== undefined) this._published(id);
  }
}
