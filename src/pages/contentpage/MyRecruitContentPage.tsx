// "我的招工详情": one of the user's own postings with its poster, category, picture and map, the
// rejection notice, the open postings of its city, and the actions of its state at the foot.
import { usePageState } from '../../framework/page_state';
import { recruitPicture } from '../../model/shapes_recruit';
import { BottomBtn, divider, headImageWidget, LoadingContainerCircle } from '../../widget/common';
import { RefreshList } from '../../widget/refresh_list';
import { detailActions } from '../own_recruit';
import { AuthMarks, PostingAddress, PostingDescribe, PostingDetail, shareAppBar } from './content_parts';
import { _MyRecruitContentPageState, type MyRecruitContentPageProps } from './MyRecruitContentPageState';
import { NearbyRecruitRows } from './NearbyRecruitRows';
import { careaNameOf, posterOf } from './RecruitContentPageState';

import s from './MyRecruitContentPage.module.css';

export type { MyRecruitContentPageProps };

/**
 * Renders from one state object that usePageState keeps for the page. The small functions below
 * are sections of a single render: they close over `r` and `poster`, so they show whatever record
 * the state holds at that moment.
 */
export function MyRecruitContentPage(props: MyRecruitContentPageProps) {
  const state = usePageState((w: MyRecruitContentPageProps) => new _MyRecruitContentPageState(w), props);
  // Read anew on each render, because loadPosting replaces `state.recruit` with a new record.
  // Until the first answer it is an empty RecruitData, which is why the sections fall back to ''
  // for absent fields.
  const r = state.recruit;
  const poster = posterOf(r);

  const _topbar = () => shareAppBar('我的招工详情', () => state.start(state._wechatShare()));

  // For a status other than '3' this yields false, which React renders as nothing, so the caller
  // needs no condition of its own.
  const _reject = () =>
    r.status === '3' && (
      <div className={s.reject} data-testid="reject">
        <div className={s.rejectTitle}>审核失败</div>
        <div className={s.rejectText}>您好，本平台属于招工类平台，禁止发布与招工无关的信息。</div>
      </div>
    );

  // The telephone comes straight from the posting's record. The reveal held by the state serves
  // the nearby rows only.
  const _info = () => (
    <>
      <div className={s.info}>
        {headImageWidget(poster.avatar)}
        <div className={s.infoTexts}>
          <span className={s.posterName}>{poster.name}</span>
          <span className={s.grey}>{r.phonenumber ?? ''}</span>
          <AuthMarks personAuth={state.personAuthFlag} companyAuth={state.companyAuthFlag} />
        </div>
      </div>
      {divider()}
    </>
  );

  // Only this list sits inside RefreshList; the posting above it stays outside. Pull-down is off,
  // so a reload comes from the edit event or the retry.
  const _jobList = () => (
    <div className={s.nearby} data-testid="nearby-list">
      <div className={s.heading}>附近适合您的工作</div>
      {divider()}
      <div className={s.nearbyBox}>
        <RefreshList list={state.nearby} enablePullDown={false} footerHeight={60} footerAlways>
          <NearbyRecruitRows list={state.nearby} onTap={(row) => state._openRow(row)} onPhone={(row) => state._contactRow(row)} />
        </RefreshList>
      </div>
    </div>
  );

  // The labels are also the values `_onAction` compares against, so changing one here or in
  // detailActions alone would leave a button that does nothing.
  const _btn = () => {
    const actions = detailActions(r.status);
    if (actions.length === 0) return null;
    // A single action gets the full-width button; the length check is what justifies the `!` on
    // `actions[0]`.
    if (actions.length === 1) {
      return (
        <div className={s.bottom}>
          <BottomBtn text={actions[0]!} mbottom={0} height={44} onTap={() => state._onAction(actions[0]!)} />
        </div>
      );
    }
    // With several actions the first is outlined and the others filled. The label serves as the
    // React key, so the labels must differ from one another.
    return (
      <div className={`${s.bottom} ${s.double}`}>
        {actions.map((a, i) => (
          <button key={a} type="button" className={i === 0 ? s.outlined : s.filled} onClick={() => state._onAction(a)}>
            {a}
          </button>
        ))}
      </div>
    );
  };

  // A failed load has isLoading false, so `load.failed` is tested as well; otherwise an empty
  // posting would appear instead of the retry. The action buttons belong to the loaded branch, so
  // they appear only with a posting to act on.
  return (
    <div className={s.page}>
      {_topbar()}
      {state.isLoading || state.load.failed ? (
        <LoadingContainerCircle load={state.load} />
      ) : (
        <>
          <div className={s.body} data-testid="my-recruit-content">
            <div className={s.block}>
              <PostingDetail text={r.recruitDetail ?? ''} time={r.createTime ?? ''} />
              {_reject()}
              {_info()}
              <PostingDescribe carea={careaNameOf(r)} text={r.recruitDetail ?? ''} picture={recruitPicture(r.picUrl)} />
              <PostingAddress address={r.locationDetail} map={state.map} />
            </div>
            <div className={s.band} />
            {_jobList()}
          </div>
          {_btn()}
        </>
      )}
    </div>
  );
}
