// Handles of the pages in this folder (detail pages and the own card hub). One line per page, e.g.
//   export const XPageHandle = pageHandle('XPage', () => import('./XPage'));
// a page that another open issue builds gets placeholderHandle<Props>('XPage', '<issue title>').
// See src/framework/page_handle.ts.
import { pageHandle, placeholderHandle } from '../../framework/page_handle';

export const RecruitContentPageHandle = pageHandle('RecruitContentPage', () => import('./RecruitContentPage'));
export const JobContentPageHandle = pageHandle('JobContentPage', () => import('./JobContentPage'));
export const MyRecruitContentPageHandle = placeholderHandle<{ id?: number }>('MyRecruitContentPage', 'Own postings and card: posting history, postings by status, own posting detail, worker-card hub, one user\'s postings');
export const MeJobContentPageHandle = placeholderHandle('MeJobContentPage', 'Own postings and card: posting history, postings by status, own posting detail, worker-card hub, one user\'s postings');
export const OnlyRecruitPageHandle = placeholderHandle<{ uid?: number }>('OnlyRecruitPage', 'Own postings and card: posting history, postings by status, own posting detail, worker-card hub, one user\'s postings');
