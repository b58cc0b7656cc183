// "帮助反馈": the description, one picture and "提交".
import { usePageState } from '../../framework/page_state';
import { appBar } from '../../widget/common';
import { PictureGrid } from '../../widget/picture_field';
import { _FeedBackPageState, FEEDBACK_MAX_LENGTH } from './FeedBackPageState';

import s from './FeedBackPage.module.css';

/**
 * The textarea is controlled: typed text goes through setDescription, which cuts it to
 * FEEDBACK_MAX_LENGTH, and comes back as the value that the counter measures. The button is marked
 * with aria-disabled rather than disabled, so it still receives taps while it looks inactive. What
 * stops an empty feedback is therefore the canSubmit check at the start of _submit; keep that
 * check if the button changes.
 */
export function FeedBackPage() {
  const st = usePageState((w) => new _FeedBackPageState(w), {});
  return (
    <div className={s.page}>
      {appBar('帮助反馈', () => {}, true)}
      <div className={s.body}>
        <h2 className={s.title}>反馈内容</h2>
        <textarea
          className={s.field}
          aria-label="反馈内容"
          rows={5}
          maxLength={FEEDBACK_MAX_LENGTH}
          placeholder="请输入15字以上的描述,以便我们提供更好的帮助"
          value={st.description}
          onChange={(e) => st.setDescription(e.target.value)}
        />
        <div className={s.counter}>
          {st.description.length}/{FEEDBACK_MAX_LENGTH}
        </div>
        <h2 className={s.title}>图片上传</h2>
        <div className={s.pictures}>
          <PictureGrid field={st.pictures} />
        </div>
      </div>
      <button
        type="button"
        className={st.canSubmit ? `${s.submit} ${s.submitActive}` : s.submit}
        aria-disabled={!st.canSubmit}
        onClick={() => st.start(st._submit())}
      >
        提交
      </button>
    </div>
  );
}
