// "招工详情": the text, poster, work category, picture and map of one posting of another user,
// the anti-fraud notice and the open postings of its city; favourite, share, chat, contact.
import { usePageState } from '../../framework/page_state';
import { recruitPicture } from '../../model/shapes_recruit';
import { ORANGE } from '../../util/colors_util';
import { divider, headImageWidget, LoadingContainerCircle } from '../../widget/common';
import { RefreshList } from '../../widget/refresh_list';
import { PhoneIcon } from '../mainpage/ListTabParts';
import { AuthMarks, BottomBar, PostingAddress, PostingDescribe, PostingDetail, shareAppBar } from './content_parts';
import { NearbyRecruitRows } from './NearbyRecruitRows';
import { _RecruitContentPageState, careaNameOf, contactText, posterOf, type RecruitContentPageProps } from './RecruitContentPageState';

import s from './RecruitContentPage.module.css';

export type { RecruitContentPageProps };

/**
 * Derives its view values from `state.recruit` on each render, so an applied answer or a finished
 * purchase shows without any copy kept in the component.
 */
export function RecruitContentPage(props: RecruitContentPageProps) {
  const state = usePageState((w: RecruitContentPageProps) => new _RecruitContentPageState(w), props);
  const r = state.recruit;
  // posterOf supplies the fallbacks, "先生" for the name and "暂无" for the credit status, so the
  // sections below print its fields directly.
  const poster = posterOf(r);
  const carea = careaNameOf(r);
  const picture = recruitPicture(r.picUrl);

  const _topbar = () => shareAppBar('招工详情', () => state.start(state._wechatShare()));

  const _detail = () => <PostingDetail text={r.recruitDetail ?? ''} time={r.createTime ?? ''} />;

  // The number is taken from `state.phone`, not from the record, because a purchase updates that
  // object. Posting 202, for example, shows 138****0002 after loading and 13800000002 once bought,
  // while `r.phonenumber` is only what the load returned.
  const _info = () => (
    <>
      <div className={s.info}>
        {headImageWidget(poster.avatar)}
        <div className={s.infoTexts}>
          <span className={s.posterName} data-testid="poster-name">
            {poster.name}
          </span>
          <span className={s.grey}>{state.phone.phonenumber}</span>
          <AuthMarks personAuth={state.personAuthFlag} companyAuth={state.companyAuthFlag} />
        </div>
        <div className={s.infoRight}>
          <button type="button" className={s.pill} onClick={() => state._contact()} data-testid="contact-pill">
            <PhoneIcon />
            {contactText(state.phone.isCall)}
          </button>
          <span className={s.credit}>信用状况: {poster.creditStatus}</span>
        </div>
      </div>
      {divider()}
    </>
  );

  const _describe = () => <PostingDescribe carea={carea} text={r.recruitDetail ?? ''} picture={picture} />;

  // Takes the state's own PostingMap, whose place loadPosting sets in the same update as the
  // record, so the address and the marker belong to the same posting.
  const _address = () => <PostingAddress address={r.locationDetail} map={state.map} />;

  const _tip = () => (
    <div className={s.block}>
      <div className={s.heading}>提示</div>
      <p className={s.tip}>
        <span style={{ color: ORANGE }}>《防骗指南》</span>
        <span className={s.grey}>此信息由Lorvan用户提供，但联系时仍需注意识别信息真伪</span>
      </p>
    </div>
  );

  // There is no RefreshList here, because the whole page body is already inside one for the same
  // list. The rows' telephone goes through `listReveal`, apart from the reveal of the posting
  // itself.
  const _jobList = () => (
    <div className={s.nearby} data-testid="nearby-list">
      <div className={s.heading}>附近适合您的工作</div>
      {divider()}
      <NearbyRecruitRows list={state.nearby} onTap={(row) => state._openRow(row)} onPhone={(row) => state._contactRow(row)} />
    </div>
  );

  // Contact here and the pill in `_info` call the same `_contact` and read the same `isCall`, so
  // both labels change together after a purchase. `collectionKnown` tells the bar whether the
  // favourite check has answered; a toggle before that sends no request.
  const _bottom = () => (
    <BottomBar
      isCollection={state.favourite.on}
      collectionKnown={state.favourite.known}
      onCollection={() => state.start(state._addMyCollectionRecruit())}
      onShare={() => state.start(state._wechatShare())}
      onChat={() => state._openChat()}
      contactLabel={contactText(state.phone.isCall)}
      onContact={() => state._contact()}
    />
  );

  // Both flags are needed: after a failure isLoading is false, and without `load.failed` the page
  // would show an empty posting instead of the retry. The bottom bar appears only with the loaded
  // content.
  return (
    <div className={s.page}>
      {_topbar()}
      {state.isLoading || state.load.failed ? (
        <LoadingContainerCircle load={state.load} />
      ) : (
        <>
          {/* The page scrolls as a whole; the nearby list's footer sits at its end. */}
          <RefreshList list={state.nearby} enablePullDown={false} footerHeight={60} className={s.body} testId="recruit-content">
            <div className={s.block}>
              {_detail()}
              {_info()}
              {_describe()}
              {_address()}
            </div>
            {_tip()}
            {_jobList()}
          </RefreshList>
          {_bottom()}
        </>
      )}
    </div>
  );
}
