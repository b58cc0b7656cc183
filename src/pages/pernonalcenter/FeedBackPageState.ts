// State of "帮助反馈": a description of at most 300 characters and at most one picture,
// uploaded when chosen; the feedback carries its address in "imageList" (a list).
import { appNavigator } from '../../framework/navigator';
import { PageState } from '../../framework/page_state';
import { ui } from '../../framework/ui';
import { FeedBackDao } from '../../http/dao';
import { PictureField } from '../../widget/picture_field';

export const FEEDBACK_MAX_LENGTH = 300;

export class _FeedBackPageState extends PageState {
  description = '';
  /** The length the field last reported; "提交" is active while it is above 0. */
  length = 0;
  readonly pictures = new PictureField(this, { max: 1, limitToast: '上传文件最多为一个！' });
  private sending = false;

  setDescription(text: string): void {
    this.setState(() => {
      this.description = text.slice(0, FEEDBACK_MAX_LENGTH);
      this.length = this.description.length;
    });
  }

  get canSubmit(): boolean {
    return this.length > 0;
  }

  /** "提交": a refused feedback is silent and the page keeps its text and picture. */
  async _submit(): Promise<void> {
    if (!this.canSubmit || this.sending) return;
    if (this.description === '') return ui().toast('请输入反馈内容');
    this.sending = true;
    try {
      const answer = await this.run(FeedBackDao.addFeedBack({ description: this.description, imageList: [...this.pictures.urls] }));
      if (answer.code !== 200) return;
      if (answer.msg) ui().toast(answer.msg);
      appNavigator.pop();
    } finally {
      this.sending = false;
    }
  }
}
