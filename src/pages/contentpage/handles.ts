// Handles of the pages in this folder (detail pages and the own card hub). One line per page, e.g.
//   export const XPageHandle = pageHandle('XPage', () => import('./XPage'));
// See src/framework/page_handle.ts.
import { pageHandle } from '../../framework/page_handle';

export const RecruitContentPageHandle = pageHandle('RecruitContentPage', () => import('./RecruitContentPage'));
export const JobContentPageHandle = pageHandle('JobContentPage', () => import('./JobContentPage'));
export const MyRecruitContentPageHandle = pageHandle('MyRecruitContentPage', () => import('./MyRecruitContentPage'));
export const MeJobContentPageHandle = pageHandle('MeJobContentPage', () => import('./MeJobContentPage'));
