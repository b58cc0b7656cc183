// "招工详情": the text, poster, work category, picture and map of one posting of another user,
// the anti-fraud notice and the open postings of its city; favourite, share, chat, contact.
import { usePageState } from '../../framework/page_state';
import type { RecruitListRows } from '../../model';
import { recruitPicture } from '../../model/shapes_recruit';
import { ORANGE } from '../../util/colors_util';
import { appBar, asset, divider, headImageWidget, LoadingContainerCircle, none, textWidget } from '../../widget/common';
import { RefreshList } from '../../widget/refresh_list';
import { PostingMapView } from '../posting_map_view';
import {
  _RecruitContentPageState,
  careaNameOf,
  contactText,
  posterOf,
  type RecruitContentPageProps,
} from './RecruitContentPageState';
import { BottomBar, PhoneIcon, PlaceIcon, ShareButton } from './content_parts';
import { cutText } from './content_values';
import s from './RecruitContentPage.module.css';

export type { RecruitContentPageProps };

const GREY = '#9e9e9e';

function NearbyItem({ row, state }: { row: RecruitListRows; state: _RecruitContentPageState }) {
  const title = cutText(row.recruitDetail ?? '', 10);
  return (
    <div className={s.item} role="button" tabIndex={0} data-testid="nearby-recruit" onClick={() => state._openRow(row)}>
      <div className={s.itemTitle}>
        <span className={s.itemTitleText}>{title}</span>
        {row.top === '1' && <img className={s.topIcon} src={asset('images/show_top.png')} alt="置顶" />}
      </div>
      <div className={s.itemPoster}>
        {headImageWidget(row.qvAppUser?.avatar === undefined ? undefined : String(row.qvAppUser.avatar))}
        <span className={s.itemPosterText}>{textWidget(title, { fontColor: GREY, fontSize: 14 })}</span>
      </div>
      <div className={s.itemFoot}>
        <span className={s.itemPlace}>
          <PlaceIcon />
          {row.qvArea?.name ?? ''}
          <span className={s.itemTime}>{row.createTime ?? ''}</span>
        </span>
        <button
          type="button"
          className={s.pill}
          onClick={(e) => {
            e.stopPropagation();
            state._contactRow(row);
          }}
        >
          <PhoneIcon />
          {contactText(row.isCall)}
        </button>
      </div>
    </div>
  );
}

export function RecruitContentPage(props: RecruitContentPageProps) {
  const state = usePageState((w: RecruitContentPageProps) => new _RecruitContentPageState(w), props);
  const r = state.recruit;
  const poster = posterOf(r);
  const carea = careaNameOf(r);
  const picture = recruitPicture(r.picUrl);

  const _topbar = () =>
    appBar('招工详情', () => void state._wechatShare(), true, {
      bgColor: '#ffffff',
      fontColor: '#000000',
      elevation: 0,
      isDark: true,
      showRightBtn: true,
      rightBtn: <ShareButton />,
    });

  const _detail = () => (
    <div className={s.detail}>
      <div className={s.detailText}>{r.recruitDetail ?? ''}</div>
      <div className={s.time}>发布时间:{r.createTime ?? ''}</div>
    </div>
  );

  const _info = () => (
    <>
      <div className={s.info}>
        {headImageWidget(poster.avatar)}
        <div className={s.infoTexts}>
          <span className={s.posterName} data-testid="poster-name">
            {poster.name}
          </span>
          <span className={s.grey}>{state.phone.phonenumber}</span>
          <span className={s.marks}>
            {state.personAuthFlag === '1' && (
              <span className={s.mark}>
                <img src={asset('images/auth.png')} alt="" />
                已实名
              </span>
            )}
            {state.companyAuthFlag === '1' && (
              <span className={s.mark}>
                <img src={asset('images/build.png')} alt="" />
                企业认证
              </span>
            )}
          </span>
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

  const _describe = () => (
    <div className={s.describe}>
      <div className={s.heading}>项目描述</div>
      <span className={s.chip}>{carea}</span>
      <div className={s.describeText}>{r.recruitDetail ?? ''}</div>
      <div className={s.keywords}>
        <span className={s.keywordLabel}>关键词</span>
        <span className={s.keyword}>{carea}</span>
      </div>
      {picture && <img className={s.picture} src={picture} alt="" data-testid="recruit-picture" />}
    </div>
  );

  const _address = () => (
    <div className={s.address}>
      <div className={s.heading}>项目地址</div>
      <div className={s.addressLine}>
        <img src={asset('images/address.png')} alt="" />
        <span>{r.locationDetail ?? '暂无'}</span>
      </div>
      <PostingMapView map={state.map} />
    </div>
  );

  const _tip = () => (
    <div className={s.block}>
      <div className={s.heading}>提示</div>
      <p className={s.tip}>
        <span style={{ color: ORANGE }}>《防骗指南》</span>
        <span className={s.grey}>此信息由Lorvan用户提供，但联系时仍需注意识别信息真伪</span>
      </p>
    </div>
  );

  const _jobList = () => (
    <div className={s.nearby} data-testid="nearby-list">
      <div className={s.heading}>附近适合您的工作</div>
      {divider()}
      {state.nearby.isEmpty ? none() : state.nearby.rows.map((row, i) => <NearbyItem key={row.id ?? `i${i}`} row={row} state={state} />)}
    </div>
  );

  const _bottom = () => (
    <BottomBar
      isCollection={state.favourite.on}
      collectionKnown={state.favourite.known}
      onCollection={() => void state._addMyCollectionRecruit()}
      onShare={() => void state._wechatShare()}
      onChat={() => state._openChat()}
      contactLabel={contactText(state.phone.isCall)}
      onContact={() => state._contact()}
    />
  );

  return (
    <div className={s.page}>
      {_topbar()}
      {state.isLoading ? (
        <LoadingContainerCircle isLoading />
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
