// Handles of the tab pages of the main screen. One line per page; see
// src/framework/page_handle.ts. The tab table itself is src/navigator/MainNavigator.tsx.
import { pageHandle } from '../../framework/page_handle';

export const MsgPageHandle = pageHandle('MsgPage', () => import('./MsgPage'));
export const JobPageHandle = pageHandle('JobPage', () => import('./JobPage'));
export const RecruitPageHandle = pageHandle('RecruitPage', () => import('./RecruitPage'));
export const WorkRecordPageHandle = pageHandle('WorkRecordPage', () => import('./WorkRecordPage'));
export const PersonnalCenterPageHandle = pageHandle('PersonnalCenterPage', () => import('./PersonnalCenterPage'));
