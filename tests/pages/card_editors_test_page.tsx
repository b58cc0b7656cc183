// Test page ("?page=CardEditorsTestPage"): opens the worker-card editors and the pages around
// them over itself, as the card hub, the member centre and the card's detail page do.
import { useState } from 'react';
import { mapSdk } from '../../src/platform/map';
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

const query = () => new URLSearchParams(globalThis.location?.search ?? '');

const PAGES: [string, () => void][] = [
  ['基础资料', () => void BaseInfoPageHandle.push({ id: query().get('card') ?? 101 })],
  ['职业技能', () => void MySkillListPageHandle.push()],
  ['添加职业技能', () => void AddSkillPageHandle.push()],
  ['项目经验', () => void MyProjectListPageHandle.push()],
  ['添加项目经验', () => void AddProjectPageHandle.push()],
  ['他人技能', () => void SkillListPageHandle.push({ id: query().get('card') ?? 102 })],
  ['他人项目', () => void ProjectListPageHandle.push({ id: query().get('card') ?? 102 })],
  ['实名认证', () => void PersonAuthPageHandle.push()],
  ['企业认证', () => void CompanyAuthPageHandle.push()],
  ['面试视频', () => void ShootVideoPageHandle.push()],
  ['我的面试视频', () => void ShootVideoPageHandle.push({ mode: 1 })],
  ['播放视频', () => void VideoDetailPageHandle.push({ url: query().get('video') ?? '/files/video-1.webm' })],
  ['工友查询', () => void CoworkersSearchPageHandle.push()],
];

export function CardEditorsTestPage() {
  // What start-up does once the user agreed to the terms (the base information locates).
  useState(() => {
    mapSdk().updatePrivacyShow(true, true);
    mapSdk().updatePrivacyAgree(true);
  });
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

