// Small parts the detail pages share: the share control of the top bar, the star of the
// favourite, the bottom bar, and the sections of a posting (its text and time, the poster's
// badges, the description, the address with its map).
import { ORANGE } from '../../util/colors_util';
import { appBar, asset } from '../../widget/common';
import type { PostingMap } from '../posting_map';
import { PostingMapView } from '../posting_map_view';

import s from './content_parts.module.css';

/** The white top bar of a detail page with "分享" at its right. */
export function shareAppBar(title: string, onShare: () => void) {
  return appBar(title, onShare, true, {
    bgColor: '#ffffff',
    fontColor: '#000000',
    elevation: 0,
    isDark: true,
    showRightBtn: true,
    rightBtn: <ShareButton />,
  });
}

/** "分享" with its picture, the right-hand control of the top bar. */
export function ShareButton() {
  return (
    <span className={s.share}>
      <img src={asset('images/share.png')} alt="" />
      分享
    </span>
  );
}

/** A filled orange star while `on`, else a dark grey outline; 28 high. */
export function StarIcon({ on }: { on: boolean }) {
  const d = 'M12 17.27 18.18 21l-1.64-7.03L22 9.24l-7.19-.61L12 2 9.19 8.63 2 9.24l5.46 4.73L5.82 21z';
  return (
    <svg width="28" height="28" viewBox="0 0 24 24" aria-hidden="true" data-testid={on ? 'star-on' : 'star-off'}>
      <path d={d} fill={on ? ORANGE : 'none'} stroke={on ? ORANGE : '#616161'} strokeWidth={1.6} strokeLinejoin="round" />
    </svg>
  );
}

export interface BottomBarProps {
  isCollection: boolean;
  /** Until the favourite check has answered, the star does nothing. */
  collectionKnown: boolean;
  onCollection: () => void;
  onShare: () => void;
  onChat: () => void;
  contactLabel: string;
  onContact: () => void;
}

/** The foot of a detail page: "收藏", "分享", "聊一聊" and the orange contact button. */
export function BottomBar(p: BottomBarProps) {
  return (
    <div className={s.bottom}>
      <button
        type="button"
        className={s.bottomItem}
        onClick={p.onCollection}
        aria-pressed={p.isCollection}
        aria-disabled={!p.collectionKnown}
        data-testid="favourite"
      >
        <StarIcon on={p.isCollection} />
        <span>收藏</span>
      </button>
      <button type="button" className={s.bottomItem} onClick={p.onShare} data-testid="share">
        <img src={asset('images/share.png')} alt="" />
        <span>分享</span>
      </button>
      <button type="button" className={s.bottomItem} onClick={p.onChat}>
        <img src={asset('images/msg.png')} alt="" />
        <span>聊一聊</span>
      </button>
      <button type="button" className={s.contact} onClick={p.onContact} data-testid="contact-button">
        <img src={asset('images/phone.png')} alt="" />
        {p.contactLabel}
      </button>
    </div>
  );
}

/** A posting's text as the page's title and its publishing time. */
export function PostingDetail({ text, time }: { text: string; time: string }) {
  return (
    <div className={s.detail}>
      <div className={s.detailText}>{text}</div>
      <div className={s.time}>发布时间:{time}</div>
    </div>
  );
}

/** The poster's badges: "已实名" and "企业认证" where they are "1". */
export function AuthMarks({ personAuth, companyAuth }: { personAuth: string; companyAuth: string }) {
  return (
    <span className={s.marks}>
      {personAuth === '1' && (
        <span className={s.mark}>
          <img src={asset('images/auth.png')} alt="" />
          已实名
        </span>
      )}
      {companyAuth === '1' && (
        <span className={s.mark}>
          <img src={asset('images/build.png')} alt="" />
          企业认证
        </span>
      )}
    </span>
  );
}

/** "项目描述": the work category, the text, "关键词" and the picture when there is one. */
export function PostingDescribe({ carea, text, picture }: { carea: string; text: string; picture: string | undefined }) {
  return (
    <div className={s.describe}>
      <div className={s.heading}>项目描述</div>
      <span className={s.chip}>{carea}</span>
      <div className={s.describeText}>{text}</div>
      <div className={s.keywords}>
        <span className={s.keywordLabel}>关键词</span>
        <span className={s.keyword}>{carea}</span>
      </div>
      {picture && <img className={s.picture} src={picture} alt="" data-testid="recruit-picture" />}
    </div>
  );
}

/** "项目地址": the address ("暂无" without one) over the posting's map. */
export function PostingAddress({ address, map }: { address: string | undefined; map: PostingMap }) {
  return (
    <div className={s.address}>
      <div className={s.heading}>项目地址</div>
      <div className={s.addressLine}>
        <img src={asset('images/address.png')} alt="" />
        <span>{address ?? '暂无'}</span>
      </div>
      <PostingMapView map={map} />
    </div>
  );
}
