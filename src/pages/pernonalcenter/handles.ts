// Handles of the pages in this folder (the member centre). One line per page, e.g.
//   export const XPageHandle = pageHandle('XPage', () => import('./XPage'));
// a page that another open issue builds gets placeholderHandle<Props>('XPage', '<issue title>').
// See src/framework/page_handle.ts.
import { pageHandle, placeholderHandle } from '../../framework/page_handle';

export const RechargeScorePageHandle = pageHandle('RechargeScorePage', () => import('./RechargeScorePage'));
export const ForMalScorePageHandle = pageHandle('ForMalScorePage', () => import('./ForMalScorePage'));
export const GetScorePageHandle = pageHandle('GetScorePage', () => import('./GetScorePage'));
export const ScoreRecordPageHandle = pageHandle('ScoreRecordPage', () => import('./ScoreRecordPage'));
const CARD_EDITORS = 'Worker-card editors: base information, skills, projects, interview video, authentication, coworker search';
export const SkillListPageHandle = placeholderHandle<{ id?: number | string }>('SkillListPage', CARD_EDITORS);
export const ProjectListPageHandle = placeholderHandle<{ id?: number | string }>('ProjectListPage', CARD_EDITORS);
export const VideoDetailPageHandle = placeholderHandle<{ url: string }>('VideoDetailPage', CARD_EDITORS);
export const MyCallListPageHandle = pageHandle('MyCallListPage', () => import('./MyCallListPage'));
export const MyCallJobListPageHandle = pageHandle('MyCallJobListPage', () => import('./MyCallJobListPage'));
export const CommentPageHandle = pageHandle('CommentPage', () => import('./CommentPage'));
export const MyCollectListPageHandle = pageHandle('MyCollectListPage', () => import('./MyCollectListPage'));
export const MyJobCommentListPageHandle = pageHandle('MyJobCommentListPage', () => import('./MyJobCommentListPage'));
export const MyRecruitCommentListPageHandle = pageHandle('MyRecruitCommentListPage', () => import('./MyRecruitCommentListPage'));
export const ReadJobRecordPageHandle = pageHandle('ReadJobRecordPage', () => import('./ReadJobRecordPage'));
export const ReadRecruitRecordPageHandle = pageHandle('ReadRecruitRecordPage', () => import('./ReadRecruitRecordPage'));
export const ReadRecruitRecorDetailPageHandle = pageHandle('ReadRecruitRecorDetailPage', () => import('./ReadRecruitRecorDetailPage'));
