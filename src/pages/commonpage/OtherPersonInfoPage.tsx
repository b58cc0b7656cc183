// "在线沟通": the chat partner's name beside the fixed picture, and "举报对方".
import { usePageState } from '../../framework/page_state';
import { appBar, asset } from '../../widget/common';
import { _OtherPersonInfoPageState, type OtherPersonInfoPageProps } from './OtherPersonInfoPageState';

import s from './OtherPersonInfoPage.module.css';

/**
 * Draws the partner's name straight from the props and keeps nothing of its own. A tap on the
 * report row goes to the state object, which opens the report page with the id from the same
 * props, so the id is used without being shown. A missing name leaves the name line empty.
 */
export function OtherPersonInfoPage(props: OtherPersonInfoPageProps) {
  const st = usePageState((w) => new _OtherPersonInfoPageState(w), props);
  return (
    <div className={s.page}>
      {appBar('在线沟通', () => {}, true)}
      <div className={s.header}>
        <img className={s.picture} src={asset('images/head.png')} alt="" />
        <span className={s.name} data-testid="partner-name">
          {props.name ?? ''}
        </span>
      </div>
      <button type="button" className={s.row} onClick={() => st._report()}>
        <span>举报对方</span>
        <svg width="16" height="16" viewBox="0 0 24 24" aria-hidden="true">
          <path fill="currentColor" d="M10 6 8.59 7.41 13.17 12l-4.58 4.59L10 18l6-6z" />
        </svg>
      </button>
    </div>
  );
}
