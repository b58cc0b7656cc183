// "评价": the contact's text and the other party for reference, the stars and the remark.
import { usePageState } from '../../framework/page_state';
import { appBar, BottomBtn } from '../../widget/common';
import { StarRating } from '../../widget/star_rating';
import { _CommentPageState, type CommentPageProps } from './CommentPageState';

import s from './CommentPage.module.css';

/**
 * The rating form. The text and the name come from the props and are only shown, empty when not
 * given, while the stars and the remark live in the state and return to it on each change. The
 * button submits without any check, so 0 stars and an empty remark go to the server, whose answer
 * decides whether the page closes.
 */
export function CommentPage(props: CommentPageProps) {
  // The state gets the props too: type, callId, toUid and fromPage are not drawn here, but _params
  // reads them from the state's widget when the comment is sent.
  const state = usePageState((w) => new _CommentPageState(w), props);
  return (
    <div className={s.page}>
      {appBar('评价', () => {}, true)}
      <div className={s.body}>
        <div className={s.panel}>
          <div className={s.line}>
            <span className={s.label}>内容:</span>
            <span className={s.value} data-testid="comment-content">
              {props.content ?? ''}
            </span>
          </div>
          <div className={`${s.line} ${s.spaced}`}>
            <span className={s.label}>发布人:</span>
            <span className={s.value} data-testid="comment-user">
              {props.userName ?? ''}
            </span>
          </div>
          <div className={s.line}>
            <span className={s.label}>评价:</span>
            <StarRating value={state.rating} onRating={(r) => state._setRating(r)} label="评价" />
          </div>
          <div className={`${s.line} ${s.top}`}>
            <span className={s.label}>详情:</span>
            <div className={s.remarkBox}>
              <textarea
                className={s.remark}
                rows={5}
                placeholder="请输入您的评价描述"
                aria-label="详情"
                value={state.remark}
                onChange={(e) => state._setRemark(e.target.value)}
              />
            </div>
          </div>
        </div>
      </div>
      <BottomBtn text="提交" onTap={() => state.start(state._subComment())} />
    </div>
  );
}
