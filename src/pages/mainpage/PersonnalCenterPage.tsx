// The "会员中心" tab: header, authentication banner, counters and the three cards of entries.
import { memo, type ReactElement } from 'react';

import type { PageHandle } from '../../framework/page_handle';
import { usePageState } from '../../framework/page_state';
import { background } from '../../framework/task';
import { asset, LoadingContainerCircle } from '../../widget/common';
import { _PersonnalCenterPageState, PLAIN_TARGETS } from './PersonnalCenterPageState';

import s from './PersonnalCenterPage.module.css';

/**
 * Taken from the table's keys, so an entry whose label has no target does not compile.
 */
type PlainLabel = keyof typeof PLAIN_TARGETS;

/**
 * Returns the tap handler and looks the page up when tapped, not when drawn. The cast gives the
 * table's entries one common type on which push can be called without arguments.
 */
const open = (label: PlainLabel) => () => background((PLAIN_TARGETS[label] as PageHandle<object>).push(), 'navigation');

/**
 * The picture has an empty alt because the label beside it already names the button; a text there
 * would be read out twice.
 */
function Cell({ label, picture, onTap }: { label: string; picture: string; onTap: () => void }) {
  return (
    <button type="button" className={s.cell} onClick={onTap}>
      <img className={s.cellPicture} src={asset(picture)} alt="" />
      <span className={s.cellLabel}>{label}</span>
    </button>
  );
}

/**
 * For entries that do nothing but open their page in PLAIN_TARGETS. 我的招工, 我的找活 and 面试视频 use Cell
 * directly because they go through a method of the state; the first two choose their page by what
 * the user has already published.
 */
function plainCell(label: PlainLabel, picture: string): ReactElement {
  return <Cell key={label} label={label} picture={picture} onTap={open(label)} />;
}

/**
 * The title is also the section's aria-label, which gives the region a name for assistive
 * technology.
 */
function Card({ title, children }: { title: string; children: ReactElement | ReactElement[] }) {
  return (
    <section className={s.card} aria-label={title}>
      <h2 className={s.cardTitle}>{title}</h2>
      {children}
    </section>
  );
}

/**
 * The label does three jobs: it is the visible text, the key of the page opened and the end of the
 * test id, as in count-我的积分. Changing it means changing the table in PersonnalCenterPageState too.
 */
function Counter({ value, label }: { value: string; label: PlainLabel }) {
  return (
    <button type="button" className={s.counter} onClick={open(label)}>
      <span className={s.counterValue} data-testid={`count-${label}`}>
        {value}
      </span>
      <span className={s.counterLabel}>{label}</span>
    </button>
  );
}

/** The three cards of entries: nothing in them changes with the answers, so they draw once. */
const Cards = memo(function Cards({ st }: { st: _PersonnalCenterPageState }) {
  // memo compares st by identity, so a redraw of the page with the same state object skips the
  // cards. That is sound because nothing drawn here reads a field of st. The handlers call st when
  // tapped, so they see flags that arrived after the cards were drawn. An entry whose look depends
  // on an answer would go stale in here.
  return (
    <>
      <Card title="我的工作">
        <div className={s.row}>
          <Cell label="我的招工" picture="images/zg.png" onTap={() => st._openMyRecruit()} />
          {plainCell('看过我的招工', 'images/zgrecord.png')}
          <Cell label="我的找活" picture="images/zhaogong.png" onTap={() => st._openMyJob()} />
          {plainCell('看过我的找活', 'images/zhaogongrecord.png')}
        </div>
      </Card>
      <Card title="我的服务">
        <div className={s.row}>
          {plainCell('积分充值', 'images/scores.png')}
          {plainCell('获取积分', 'images/myscore.png')}
          {plainCell('积分记录', 'images/scorerecord.png')}
          {plainCell('实名认证', 'images/shiming.png')}
        </div>
        <div className={s.row}>
          {plainCell('企业认证', 'images/qiyerz.png')}
          {plainCell('工友查询', 'images/fsearch.png')}
          <Cell label="面试视频" picture="images/vvdeo.png" onTap={() => st._openShootVideo()} />
          {plainCell('找活评价', 'images/comment_job.png')}
        </div>
        <div className={s.row}>
          {plainCell('招工评价', 'images/comment_recruit.png')}
          <span className={s.cell} />
          <span className={s.cell} />
          <span className={s.cell} />
        </div>
      </Card>
      <Card title="设置与帮助">
        <div className={s.row}>
          {plainCell('系统设置', 'images/setting.png')}
          {plainCell('帮助反馈', 'images/helpss.png')}
          {plainCell('关于我们', 'images/about.png')}
        </div>
      </Card>
    </>
  );
});

/** The state of one showing of the tab (the main screen makes it when the tab is tapped). */
export const newPersonnalCenterPageState = (w: Record<string, never>) => new _PersonnalCenterPageState(w);

/**
 * Everything that changes with the answers is read from st on each render; the page keeps no state
 * of its own.
 */
export function PersonnalCenterPage() {
  const st = usePageState(newPersonnalCenterPageState, {});

  // Called as a plain function, not used as a component. It is created anew on each render, so as
  // a component type React would remount the whole header each time. The same holds for _banner
  // and _counters. An undefined or empty avatar shows the logo, under the same test id as a real
  // picture.
  const _header = () => (
    <header className={s.header}>
      <div className={s.headerTop}>
        <button type="button" className={s.service} onClick={() => st._callService()}>
          <img src={asset('images/server.png')} alt="" height={25} />
          <span>联系客服</span>
        </button>
      </div>
      <div className={s.user}>
        {st.avatar ? (
          <span className={s.avatarBox}>
            <img className={s.avatar} src={st.avatar} alt="" data-testid="avatar" />
          </span>
        ) : (
          <img className={s.logo} src={asset('images/logo.png')} alt="" data-testid="avatar" />
        )}
        <div className={s.userTexts}>
          <div className={s.nameLine}>
            <span className={s.name} data-testid="truename">
              {st.truename}
            </span>
            <button type="button" className={s.editChip} onClick={open('修改资料')}>
              <svg width="12" height="12" viewBox="0 0 24 24" aria-hidden="true">
                <path
                  fill="currentColor"
                  d="M19 19H5V5h7V3H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14c1.1 0 2-.9 2-2v-7h-2v7zM14 3v2h3.59l-9.83 9.83 1.41 1.41L19 6.41V10h2V3h-7z"
                />
              </svg>
              修改资料
            </button>
          </div>
          <div className={s.subLine}>
            <span data-testid="phone">{st.phone}</span>
            <span data-testid="user-no">{st.userNo}</span>
          </div>
        </div>
      </div>
      <div className={s.stateLine}>
        <span data-testid="auth-label">认证状态: {st.banner.label}</span>
        <span data-testid="credit">信用等级:{st.creditStatus}</span>
      </div>
    </header>
  );

  // hidden removes the whole banner, while arrowHidden drops just the arrow. During a review, for
  // example, the action text is empty and the arrow is gone, but the message stays and a tap still
  // calls _openBanner.
  const _banner = () =>
    st.banner.hidden ? null : (
      <button type="button" className={s.banner} data-testid="auth-banner" onClick={() => st._openBanner()}>
        <span className={s.bannerMessage}>{st.banner.message}</span>
        <span className={s.bannerAction}>
          {st.banner.action}
          {!st.banner.arrowHidden && (
            <svg width="14" height="14" viewBox="0 0 24 24" aria-hidden="true" data-testid="banner-arrow">
              <path fill="currentColor" d="M10 6 8.59 7.41 13.17 12l-4.58 4.59L10 18l6-6z" />
            </svg>
          )}
        </span>
      </button>
    );

  // The values are ready-made texts, drawn as they are. Mind the pairing of the last two:
  // callRecruitNum belongs to 招工联系记录 and callJobNum to 找活联系记录.
  const _counters = () => (
    <div className={s.counters}>
      <Counter value={st.formalScore} label="我的积分" />
      <Counter value={st.collectionNum} label="我的收藏" />
      <Counter value={st.callRecruitNum} label="招工联系记录" />
      <Counter value={st.callJobNum} label="找活联系记录" />
    </div>
  );

  // Built on each render whatever st.load says, so the three functions also run before the first
  // answer. st.banner must therefore exist from the start, and the other fields need values that
  // can be drawn.
  const body = (
    <div className={s.page} data-testid="personal-center">
      {_header()}
      {_banner()}
      {_counters()}
      <Cards st={st} />
    </div>
  );

  // st.load follows the user-info request; counters or flags that fail do not turn the page into a
  // failure.
  return <LoadingContainerCircle load={st.load} child={body} />;
}
