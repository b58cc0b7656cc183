// "我的找活名片": the user's own worker card, the way into each of its editors, and the open
// postings that fit it.
import type { ReactNode } from 'react';

import { usePageState } from '../../framework/page_state';
import type { RecruitListRows } from '../../model';
import { appBar, asset, divider, HeadImage, LoadingContainerCircle } from '../../widget/common';
import { OpenRow, rowAction } from '../../widget/open_row';
import { RefreshList } from '../../widget/refresh_list';
import { VirtualList } from '../../widget/virtual_list';
import { positionKey } from '../mainpage/ListTabParts';
import { phoneLabel, PostingRow } from '../posting_row';
import { _MeJobContentPage } from './MeJobContentPageState';

import s from './MeJobContentPage.module.css';

/**
 * The icon is a bundled asset path that asset() resolves. Its alt stays empty because the text
 * beside it already names the block.
 */
function Title({ text, icon }: { text: string; icon: string }) {
  return (
    <div className={s.title}>
      <img src={asset(icon)} alt="" />
      <span>{text}</span>
    </div>
  );
}

/** A strip that scrolls sideways, above the block's open control; a tap on it opens the block too. */
function Pictures({ urls, onTap }: { urls: string[]; onTap: () => void }) {
  // Without this an item with no pictures would leave an empty strip that still takes keyboard
  // focus. The state drops empty pieces of the joined addresses, so "a.png,,b.png" arrives here as
  // two pictures and "," as none.
  if (urls.length === 0) return null;
  return (
    <div className={`${s.pictures} ${rowAction}`} tabIndex={0} role="group" aria-label="图片" onClick={onTap}>
      {urls.map((u, i) => (
        <img key={i} src={u} alt="" loading="lazy" />
      ))}
    </div>
  );
}

/** What a block shows while the card has no such item: the hint and the button to add one. */
function Prompt(p: { title?: string; hint: string; button: string; onTap: () => void; testId: string }) {
  // Only the video block passes a title; the project and skill prompts leave it undefined and
  // start with the hint.
  return (
    <div className={s.prompt} data-testid={p.testId}>
      {p.title !== undefined && <div className={s.promptTitle}>{p.title}</div>}
      <div className={s.hint}>{p.hint}</div>
      <button type="button" className={s.promptBtn} onClick={p.onTap}>
        {p.button}
      </button>
    </div>
  );
}

/**
 * What the project and skill blocks have in common. Whatever differs between them, such as the
 * date lines, comes in through children.
 */
interface ShownProps {
  name?: string;
  /**
   * Undefined when the item's status has no label in the state's table; the span is then drawn
   * empty.
   */
  review?: string;
  /** The lines between the name and the pictures. */
  children: ReactNode;
  /**
   * In the order the answer joined them. The list may be empty but must be given, which is why the
   * start card already holds empty lists.
   */
  pictures: string[];
  /**
   * Undefined leaves the line out, while an empty text still draws it.
   */
  remark?: string;
  button: string;
  /**
   * Runs for the row itself and for the picture strip, so both must lead to the same place.
   */
  onTap: () => void;
  onButton: () => void;
  testId: string;
}

/** The card's first project or skill: a tap opens it, the button the list of them. */
function Shown(p: ShownProps) {
  // The row takes the item's name as its label. The children sit between the head and the
  // pictures, which lets a project show two lines there and a skill one.
  return (
    <OpenRow className={s.shown} label={p.name ?? ''} testId={p.testId} onOpen={p.onTap}>
      <div className={s.itemHead}>
        <span className={s.itemName}>{p.name}</span>
        <span className={s.review}>{p.review ?? ''}</span>
      </div>
      {p.children}
      <Pictures urls={p.pictures} onTap={p.onTap} />
      {p.remark !== undefined && <div className={s.remark}>{p.remark}</div>}
      <button type="button" className={`${s.promptBtn} ${rowAction}`} onClick={p.onButton}>
        {p.button}
      </button>
    </OpenRow>
  );
}

/**
 * Draws its label whatever the value is, so a caller that wants the row gone must check for
 * undefined itself.
 */
function InfoRow({ label, children, testId }: { label: string; children: ReactNode; testId?: string }) {
  return (
    <div className={s.infoRow} data-testid={testId}>
      <span className={s.infoLabel}>{label}</span>
      <span className={s.infoValue}>{children}</span>
    </div>
  );
}

/**
 * Draws the card from the page state and sends each tap back to it. The helpers below are called
 * as plain functions, not used as components: they are created anew on each render, and as
 * component types they would make React unmount and rebuild their blocks each time, the nearby
 * list included.
 */
export function MeJobContentPage() {
  const state = usePageState((w) => new _MeJobContentPage(w), {});
  // The card as of this render. The state puts a new object in its place on a load, a status
  // change or a video deletion, so c must not be kept for later; the handlers go through state,
  // which reads its current card.
  const c = state.card;

  const _tips = () => <div className={s.tips}>置顶找活名片，让排名更靠前 被更多的老板看到</div>;

  // The completeness comes in steps of ten, so a card with eight of the ten items reads 80%. Any
  // top value but "0" counts as pinned and takes the link away.
  const _schedule = () => (
    <div className={s.block}>
      <div className={s.schedule}>
        <div>
          <div className={s.complete} data-testid="completeness">
            名片完善度:{c.completeness}%
          </div>
          <div className={s.hint}>名片越完善,找活儿越容易!马上去完善&gt;&gt;&gt;</div>
        </div>
        <div className={s.views}>
          <div className={s.hint}>被查看次数</div>
          <div className={s.viewCount} data-testid="look-num">
            {c.lookNum}
          </div>
        </div>
      </div>
      {divider()}
      <div className={s.topLine}>
        <img src={asset('images/top.png')} alt="" />
        <span data-testid="top-state">{c.top === '0' ? '我的置顶:未置顶' : '我的置顶:已置顶'}</span>
        {c.top === '0' && (
          <button type="button" className={s.link} onClick={() => state._openTop()}>
            马上去置顶&gt;&gt;&gt;
          </button>
        )}
      </div>
    </div>
  );

  // The select is controlled by the card's status. After a choice it shows the former value until
  // _updateJob gets code 200 and replaces the card, so a refused change falls back without extra
  // code. A status other than "1" or "2" maps to the hidden empty option; without that option the
  // select would show a choice the card does not hold.
  const _jobStatus = () => (
    <div className={s.statusLine}>
      <img src={asset('images/file2.png')} alt="" />
      <label className={s.statusLabel} htmlFor="job-status">
        我的工作状态:
      </label>
      <span className={s.selectFrame}>
        <select
          id="job-status"
          className={s.select}
          value={c.status === '1' || c.status === '2' ? c.status : ''}
          onChange={(e) => state.start(state._updateJob(e.currentTarget.value))}
        >
          {c.status !== '1' && c.status !== '2' && <option value="" disabled hidden />}
          <option value="1">正在找工作</option>
          <option value="2">已经找到工作</option>
        </select>
      </span>
    </div>
  );

  // A row is drawn when its value is defined, so an empty text gives a label with nothing after
  // it. The personnel row needs no check because the start card already has a value for it.
  const _basicInfo = () => (
    <div className={s.block} data-testid="basic-info">
      <div className={s.person}>
        <HeadImage url={c.avatar} />
        <span className={s.name}>{c.name}</span>
        <span className={s.sex}>{c.sexLabel}</span>
        <button type="button" className={s.edit} onClick={() => state._openBaseInfo()}>
          修改
        </button>
      </div>
      {c.workYears !== undefined && <InfoRow label={'工            龄: '}>{c.workYears}</InfoRow>}
      {c.phone !== undefined && <InfoRow label="联 系 电 话: ">{c.phone}</InfoRow>}
      {c.trade !== undefined && (
        <InfoRow label={'工            种: '}>
          <span className={s.chip}>{c.trade}</span>
        </InfoRow>
      )}
      {c.areaName !== undefined && <InfoRow label="期望工作地:">{c.areaName}</InfoRow>}
      {c.nowPlace !== undefined && (
        <InfoRow label="当前所在地" testId="now-place">
          {c.nowPlace}
        </InfoRow>
      )}
      <InfoRow label="人员构成:">{c.personType}</InfoRow>
      {c.selfDesc !== undefined && (
        <div className={s.selfDesc}>
          <div className={s.infoLabel}>自 我 介 绍: </div>
          <div className={s.infoValue}>{c.selfDesc}</div>
        </div>
      )}
    </div>
  );

  const _video = () => (
    <Prompt
      title="拍摄求职视频"
      hint="用视频介绍自己，更快找到满意工作"
      button="去拍摄视频"
      onTap={() => state._openShootVideo()}
      testId="video-prompt"
    />
  );

  // Drawn while the card has a cover address. A tap reaches _openVideo, which does nothing when
  // the video address is missing or empty. The cancel button only opens the question; the deletion
  // waits for its confirmation.
  const _showVideo = () => (
    <OpenRow className={s.shown} label="播放视频" testId="video" onOpen={() => state._openVideo()}>
      <div className={s.review}>{c.video.review ?? ''}</div>
      <div className={s.tile}>
        <img className={s.cover} src={c.video.imgUrl} alt="" />
        <img className={s.play} src={asset('images/play_button.png')} alt="播放" />
        <button type="button" className={s.cancel} aria-label="删除视频" onClick={() => state._askDelVideo()}>
          <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true">
            <path
              fill="currentColor"
              d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm5 13.59L15.59 17 12 13.41 8.41 17 7 15.59 10.59 12 7 8.41 8.41 7 12 10.59 15.59 7 17 8.41 13.41 12z"
            />
          </svg>
        </button>
      </div>
    </OpenRow>
  );

  // Present even on a card without projects, as the start card holds a project with just an empty
  // picture list. Reading p.name is therefore fine before the block is chosen.
  const p = c.project;
  const _addExPerience = () => (
    <Prompt hint="添加项目经验，提升老板对您的信任程度" button="添加项目经验" onTap={() => state._openProject()} testId="project-prompt" />
  );
  // The tap passes the project's id, whereas the prompt calls _openProject with none. Period and
  // area are joined by a dot, as in "2022-03-01 - 2022-11-30 · 南山区"; a missing one leaves its side
  // blank and the dot in place.
  const _showExperience = () => (
    <Shown
      name={p.name}
      review={p.review}
      pictures={p.pictures}
      remark={p.remark}
      button="修改项目经验"
      onTap={() => state._openProject(p.id)}
      onButton={() => state._openProjectList()}
      testId="project"
    >
      <div className={s.hint}>{`${p.period ?? ''} · ${p.area ?? ''}`}</div>
      <div className={s.desc}>{p.desc ?? ''}</div>
    </Shown>
  );

  const k = c.skill;
  const _addSkillWidget = () => (
    <Prompt hint="添加职业技能，用实力证明您的能力" button="添加职业技能" onTap={() => state._openSkill()} testId="skill-prompt" />
  );
  // Built like the project block, but with the date as its single line, so a skill without one
  // shows an empty line there.
  const _showSkill = () => (
    <Shown
      name={k.name}
      review={k.review}
      pictures={k.pictures}
      remark={k.remark}
      button="修改职业技能"
      onTap={() => state._openSkill(k.id)}
      onButton={() => state._openSkillList()}
      testId="skill"
    >
      <div className={s.hint}>{k.getTime ?? ''}</div>
    </Shown>
  );

  // The posting's detail text serves as both title and body. The phone label follows the row's
  // isCall, which changes on the same row object once the number is bought.
  const _itemWidget = (row: RecruitListRows) => (
    <PostingRow
      title={row.recruitDetail ?? ''}
      picture={row.qvAppUser?.avatar === undefined ? undefined : String(row.qvAppUser.avatar)}
      text={row.recruitDetail ?? ''}
      area={row.qvArea?.name ?? ''}
      time={row.createTime ?? ''}
      phoneLabel={phoneLabel(row.isCall)}
      onTap={() => state._openRow(row)}
      onPhone={() => state._onPhoneTap(row)}
      testId="nearby-recruit"
    />
  );

  // Pulling down is switched off; the list restarts from page 1 when the card is loaded again. The
  // reveal's marks go in as deps beside the rows, because a purchase alters a row in place and
  // leaves its object the same. 120 is just the first guess at a row's height.
  const _jobList = () => (
    <div className={s.nearby}>
      <div className={s.nearbyTitle}>附近适合您的工作</div>
      {divider({ topValue: 0, bottomValue: 0 })}
      <div className={s.nearbyBox}>
        <RefreshList list={state.nearby} enablePullDown={false} footerHeight={60} footerAlways testId="nearby-list">
          {state.nearby.isEmpty ? (
            <img className={s.none} src={asset('images/none.png')} alt="暂无数据" data-testid="none" />
          ) : (
            <VirtualList
              items={state.nearby.rows}
              itemKey={positionKey(state.nearby.rows)}
              estimateSize={120}
              deps={[state.reveal.marks]}
              renderItem={_itemWidget}
            />
          )}
        </RefreshList>
      </div>
    </div>
  );

  // Until the first load is done the body is the loading widget, which gets the load itself. After
  // that each of the three item blocks picks prompt or content by one field: the video by its
  // cover, the project and the skill by their names. Only undefined brings the prompt, so an empty
  // name still shows the item.
  return (
    <div className={s.page}>
      {appBar('我的找活名片', () => {}, true)}
      {state.load.status !== 'done' ? (
        <LoadingContainerCircle load={state.load} />
      ) : (
        <div className={s.scroll}>
          {_tips()}
          {_schedule()}
          <Title text="基础信息" icon="images/file.png" />
          {_jobStatus()}
          {_basicInfo()}
          <Title text="视频面试" icon="images/video.png" />
          <div className={s.block}>{c.video.imgUrl === undefined ? _video() : _showVideo()}</div>
          <Title text="项目经验" icon="images/experience.png" />
          <div className={s.block}>{p.name === undefined ? _addExPerience() : _showExperience()}</div>
          <Title text="职业技能" icon="images/medal.png" />
          <div className={s.block}>{k.name === undefined ? _addSkillWidget() : _showSkill()}</div>
          {_jobList()}
        </div>
      )}
    </div>
  );
}
