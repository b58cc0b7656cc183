// "找活详情": one worker card of another user, drawn once it came (the loading circle or the
// retry in its place until then); nearby cards below, page by page; favourite, share, chat and
// the telephone at the foot once the card is there.
import type { ReactNode } from 'react';

import { usePageState } from '../../framework/page_state';
import type { JobListRows } from '../../model';
import { asset, divider, headImageWidget, LoadingContainerCircle, none } from '../../widget/common';
import { OpenRow } from '../../widget/open_row';
import { RefreshList } from '../../widget/refresh_list';
import { VirtualList } from '../../widget/virtual_list';
import { PhoneIcon, PinIcon, positionKey } from '../mainpage/ListTabParts';
import { BottomBar, shareAppBar } from './content_parts';
import { _JobContentPageState, callText, type JobContentPageProps, nearbyCardView } from './JobContentPageState';

import s from './JobContentPage.module.css';

/**
 * Re-exported as a type only, so importers of the page can name its props without reaching into
 * the state module.
 */
export type { JobContentPageProps };

/**
 * One label and value line. `wrap` adds a second class to the row class instead of replacing it.
 * The row has no fallback of its own: the caller either supplies one, as the credit line does with
 * "暂无", or leaves the row out.
 */
function InfoRow({ label, children, wrap }: { label: string; children: ReactNode; wrap?: boolean }) {
  return (
    <div className={wrap ? `${s.row} ${s.rowWrap}` : s.row}>
      <span className={s.label}>{label}</span>
      <span className={s.value}>{children}</span>
    </div>
  );
}

/**
 * Keyed by index because an address may occur twice: `picturesOf` trims and drops blanks but keeps
 * duplicates, so "a.png,a.png" gives two entries that would clash as keys. Callers skip an empty
 * list, so no empty strip is drawn.
 */
function Pictures({ urls }: { urls: readonly string[] }) {
  return (
    <div className={s.pictures}>
      {urls.map((u, i) => (
        <img key={i} className={s.picture} src={u} alt="" />
      ))}
    </div>
  );
}

function NearbyCard({ row, onTap }: { row: JobListRows; onTap: () => void }) {
  // The view has already put "先生" or "暂无" where the row lacks a name, phone or place, so only the
  // avatar and the self-description can still be undefined here.
  const v = nearbyCardView(row);
  return (
    <OpenRow className={s.item} label={v.name} testId="nearby-card" onOpen={onTap}>
      <div className={s.itemHead}>
        {headImageWidget(v.avatar)}
        <div className={s.itemWho}>
          <span className={s.itemName}>{v.name}</span>
          <span className={s.itemPhone}>{v.phone}</span>
        </div>
        {v.top && <img className={s.topIcon} src={asset('images/show_top.png')} alt="置顶" />}
      </div>
      <div className={s.itemArea}>{v.area}</div>
      {v.skills.length > 0 && (
        <div className={s.skills}>
          {v.skills.map((name, i) => (
            <span key={i} className={s.skill}>
              {name}
            </span>
          ))}
        </div>
      )}
      {v.selfDesc !== undefined && <div className={s.itemDesc}>{v.selfDesc}</div>}
      <div className={s.itemFoot}>
        <span className={s.itemPlace}>
          <PinIcon />
          {v.place}
        </span>
        {/* No action of its own: a tap on it opens the card like the rest of the item. */}
        <span className={s.topChip}>↑ 我要置顶</span>
      </div>
    </OpenRow>
  );
}

/**
 * The component keeps no data itself: it reads the state object and hands taps back to it. The
 * underscore helpers below are called as plain functions, not used as components. As `<_peopleInfo
 * />` each would be a new component type on every render, and React would remount its whole
 * subtree.
 */
export function JobContentPage(props: JobContentPageProps) {
  const state = usePageState((w: JobContentPageProps) => new _JobContentPageState(w), props);
  // Starts as CARD_START, whose `skill`, `project` and `video` objects exist from the beginning,
  // so the nested reads below need no check before the card has come.
  const info = state.info;
  // Undefined before the card comes and also for a card without a user record; the credit line
  // then reads "暂无".
  const user = state.card?.qvAppUser;

  // The share action is there before the card has come; the message is then built from the id
  // alone with an undefined card.
  const _topbar = () => shareAppBar('找活详情', () => state.start(state._wechatShare()));

  const more = (onTap: () => void) => (
    <button type="button" className={s.more} onClick={onTap}>
      查看全部 &gt;
    </button>
  );

  // Optional parts are tested against undefined, not for truthiness, so a worker with 0 years
  // still gets the line "工龄0年". The name decides for a whole skill or project section: a project
  // with pictures but no name is not drawn. The video section needs only a cover; without an
  // address a tap on it does nothing, because `_openVideo` returns early.
  const _peopleInfo = () => (
    <div className={s.people}>
      <div className={s.header}>
        <img className={s.logo} src={asset('images/logo.jpg')} alt="" />
        <div className={s.headTexts}>
          <span>
            <b data-testid="card-name">{info.name}</b> <span>{info.sex}</span>
          </span>
          <span className={s.typeChip}>
            <svg width="12" height="12" viewBox="0 0 24 24" aria-hidden="true">
              <path d="M12 12a4 4 0 1 0-4-4 4 4 0 0 0 4 4zm0 2c-2.7 0-8 1.3-8 4v2h16v-2c0-2.7-5.3-4-8-4z" fill="#ff9700" />
            </svg>
            {info.personType}
          </span>
          {info.verified && (
            <span className={s.authChip}>
              <img src={asset('images/auth.png')} alt="" />
              已实名
            </span>
          )}
        </div>
      </div>
      <span className={s.careaChip}>{info.careaName ?? ''}</span>
      {divider()}
      <InfoRow label="信用状况">{user?.creditStatus ?? '暂无'}</InfoRow>
      <div className={s.row}>
        <span className={s.label}>联 系 电 话 </span>
        <span className={s.value} data-testid="card-phone">
          {state.phonenumber ?? ''}
        </span>
        <button type="button" className={s.phoneChip} onClick={() => state.start(state._callPhone())} data-testid="phone-chip">
          <PhoneIcon />
          {callText(state.isCall)}
        </button>
      </div>
      {info.expectPlace !== undefined && <InfoRow label="期望工作地">{info.expectPlace}</InfoRow>}
      {info.nation !== undefined && <InfoRow label="民            族">{info.nation}</InfoRow>}
      {info.workYears !== undefined && <InfoRow label="工            龄">{info.workYears}</InfoRow>}
      {info.nowPlace !== undefined && (
        <InfoRow label="当前所在地" wrap>
          {info.nowPlace}
        </InfoRow>
      )}
      {info.selfDesc !== undefined && <div className={s.box}>{info.selfDesc}</div>}
      {info.video.cover !== undefined && (
        <>
          <div className={s.title}>面试视频</div>
          <OpenRow className={s.video} label="播放视频" testId="card-video" onOpen={() => state._openVideo()}>
            <img className={s.cover} src={info.video.cover} alt="" />
            <img className={s.play} src={asset('images/play_button.png')} alt="" />
          </OpenRow>
        </>
      )}
      {info.skill.name !== undefined && (
        <>
          <div className={s.titleLine}>
            <span className={s.title}>职业技能</span>
            {more(() => state._openSkills())}
          </div>
          <div className={s.box} data-testid="card-skill">
            <div>{info.skill.name}</div>
            <div className={s.grey}>{info.skill.time ?? ''}</div>
            {info.skill.pictures.length > 0 && <Pictures urls={info.skill.pictures} />}
          </div>
        </>
      )}
      {info.project.name !== undefined && (
        <>
          <div className={s.titleLine}>
            <span className={s.title}>项目经验</span>
            {more(() => state._openProjects())}
          </div>
          <div className={s.box} data-testid="card-project">
            <div>{info.project.name}</div>
            <div className={s.grey}>
              {info.project.period ?? ''} · {info.project.place ?? ''}
            </div>
            <div>{info.project.desc ?? ''}</div>
            {info.project.pictures.length > 0 && <Pictures urls={info.project.pictures} />}
          </div>
        </>
      )}
    </div>
  );

  // Drawn outside the loading container, so nearby cards can show while the card itself is loading
  // or has failed. The height of 120 is just an estimate, since skills and a self-description make
  // rows differ. `_openItem` chooses the target by `myPub`: missing or "0" opens this same page
  // for the row's id, another value opens the user's own card page.
  const _jobList = () => (
    <div className={s.nearby} data-testid="nearby-list">
      <div className={s.title}>附近适合您的工人</div>
      {divider()}
      {/* Keyed by place: a card may come again on a later page, and pages are only appended. */}
      {state.nearby.isEmpty ? (
        none()
      ) : (
        <VirtualList
          items={state.nearby.rows}
          itemKey={positionKey(state.nearby.rows)}
          estimateSize={120}
          renderItem={(row) => <NearbyCard row={row} onTap={() => state._openItem(row)} />}
          testId="nearby-rows"
        />
      )}
    </div>
  );

  // The contact button runs the same `_callPhone` as the chip in the person section, and both take
  // their label from `isCall`, so they change together: "0" gives "联系工人", anything else "拨打电话".
  const _bottom = () => (
    <BottomBar
      isCollection={state.favourite.on}
      collectionKnown={state.favourite.known}
      onCollection={() => state.start(state._addMyCollectionJob())}
      onShare={() => state.start(state._wechatShare())}
      onChat={() => state._openChat()}
      contactLabel={callText(state.isCall)}
      onContact={() => state.start(state._callPhone())}
    />
  );

  // `_peopleInfo()` is evaluated on every render, even while the circle shows, so it must work
  // with the starting values. The bottom bar waits for "done", which keeps the star, the chat and
  // the purchase away from a page that has no card.
  return (
    <div className={s.page}>
      {_topbar()}
      {/* The page scrolls as a whole; the nearby list's footer sits at its end. */}
      <RefreshList list={state.nearby} enablePullDown={false} footerHeight={60} footerAlways className={s.body} testId="job-content">
        <LoadingContainerCircle load={state.load} child={_peopleInfo()} />
        {_jobList()}
      </RefreshList>
      {state.load.status === 'done' && _bottom()}
    </div>
  );
}
