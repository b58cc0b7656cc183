// Test page ("?page=CardEditorsTestPage"): opens the worker-card editors and the pages around
// them over itself, as the card hub, the member centre and the card's detail page do.
import { useState } from 'react';

import { background } from '../../src/framework/task';
import {
  AddProjectPageHandle,
  AddSkillPageHandle,
  BaseInfoPageHandle,
  CompanyAuthPageHandle,
  CoworkersSearchPageHandle,
  MyProjectListPageHandle,
  MySkillListPageHandle,
  PersonAuthPageHandle,
  ProjectListPageHandle,
  ShootVideoPageHandle,
  SkillListPageHandle,
  VideoDetailPageHandle,
} from '../../src/pages/pernonalcenter/handles';
import { mapSdk } from '../../src/platform/map';

/**
 * Reads the address anew on each call, so a button uses the parameters present when it is tapped.
 * Where there is no location the parameters are simply empty.
 */
const query = () => new URLSearchParams(globalThis.location?.search ?? '');

/**
 * Pairs of button label and the page it pushes. With "card=105" in the address the id is the
 * string "105"; without it, the number 101 or 102 is used. Since ?? replaces only a missing
 * parameter, an empty "card=" is passed on as an empty string.
 */
const PAGES: [string, () => void][] = [
  ['基础资料', () => background(BaseInfoPageHandle.push({ id: query().get('card') ?? 101 }), 'test page')],
  ['职业技能', () => background(MySkillListPageHandle.push(), 'test page')],
  ['添加职业技能', () => background(AddSkillPageHandle.push(), 'test page')],
  ['项目经验', () => background(MyProjectListPageHandle.push(), 'test page')],
  ['添加项目经验', () => background(AddProjectPageHandle.push(), 'test page')],
  ['他人技能', () => background(SkillListPageHandle.push({ id: query().get('card') ?? 102 }), 'test page')],
  ['他人项目', () => background(ProjectListPageHandle.push({ id: query().get('card') ?? 102 }), 'test page')],
  ['实名认证', () => background(PersonAuthPageHandle.push(), 'test page')],
  ['企业认证', () => background(CompanyAuthPageHandle.push(), 'test page')],
  ['面试视频', () => background(ShootVideoPageHandle.push(), 'test page')],
  ['我的面试视频', () => background(ShootVideoPageHandle.push({ mode: 1 }), 'test page')],
  ['播放视频', () => background(VideoDetailPageHandle.push({ url: query().get('video') ?? '/files/video-1.webm' }), 'test page')],
  ['工友查询', () => background(CoworkersSearchPageHandle.push(), 'test page')],
];

export function CardEditorsTestPage() {
  // What start-up does once the user agreed to the terms (the base information locates).
  useState(() => {
    // Being inside a useState initialiser, this runs while the page is first rendered and not on
    // later renders. It is therefore done before any button can open a page that locates; an
    // effect would run only after the render.
    mapSdk().updatePrivacyShow(true, true);
    mapSdk().updatePrivacyAgree(true);
  });
  // The buttons stay mounted under whatever page they push, so several editors can be tried in
  // turn without loading the app again.
  return (
    <div style={{ padding: 20, display: 'flex', flexWrap: 'wrap', gap: 12, alignItems: 'flex-start' }}>
      {PAGES.map(([label, open]) => (
        <button key={label} type="button" onClick={open}>
          {label}
        </button>
      ))}
    </div>
  );
}
