// Handles of the pages in this folder (detail pages and the own card hub). One line per page, e.g.
//   export const XPageHandle = pageHandle('XPage', () => import('./XPage'));
// a page that another open issue builds gets placeholderHandle<Props>('XPage', '<issue title>').
// See src/framework/page_handle.ts.
import { placeholderHandle } from '../../framework/page_handle';

export const RecruitContentPageHandle = placeholderHandle<{ id?: number }>('RecruitContentPage', 'Detail pages: posting and worker-card detail pages, sharing to the messaging app');
export const JobContentPageHandle = placeholderHandle<{ id?: number }>('JobContentPage', 'Detail pages: posting and worker-card detail pages, sharing to the messaging app');
export const MyRecruitContentPageHandle = placeholderHandle<{ id?: number }>('MyRecruitContentPage', 'Own postings and card: posting history, postings by status, own posting detail, worker-card hub, one user\'s postings');
export const MeJobContentPageHandle = placeholderHandle('MeJobContentPage', 'Own postings and card: posting history, postings by status, own posting detail, worker-card hub, one user\'s postings');
