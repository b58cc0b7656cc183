// Handles of the pages in this folder (the member centre). One line per page, e.g.
//   export const XPageHandle = pageHandle('XPage', () => import('./XPage'));
// See src/framework/page_handle.ts.
import { pageHandle } from '../../framework/page_handle';

/**
 * The import() sits inside an arrow function, so evaluating this list loads no page module; a
 * page's code is fetched when its loader is called. Written as a static import, it would pull the
 * page in together with this list. The path stays a literal so that the bundler and the type
 * checker can find the module.
 */
export const SysSettingPageHandle = pageHandle('SysSettingPage', () => import('./SysSettingPage'));
export const SysAccountPageHandle = pageHandle('SysAccountPage', () => import('./SysAccountPage'));
export const FeedBackPageHandle = pageHandle('FeedBackPage', () => import('./FeedBackPage'));
export const ChangeInfoPageHandle = pageHandle('ChangeInfoPage', () => import('./ChangeInfoPage'));
export const ChangePhonenumberPageHandle = pageHandle('ChangePhonenumberPage', () => import('./ChangePhonenumberPage'));
export const RechargeScorePageHandle = pageHandle('RechargeScorePage', () => import('./RechargeScorePage'));
export const ForMalScorePageHandle = pageHandle('ForMalScorePage', () => import('./ForMalScorePage'));
export const GetScorePageHandle = pageHandle('GetScorePage', () => import('./GetScorePage'));
export const ScoreRecordPageHandle = pageHandle('ScoreRecordPage', () => import('./ScoreRecordPage'));
export const MyCallListPageHandle = pageHandle('MyCallListPage', () => import('./MyCallListPage'));
export const MyCallJobListPageHandle = pageHandle('MyCallJobListPage', () => import('./MyCallJobListPage'));
export const CommentPageHandle = pageHandle('CommentPage', () => import('./CommentPage'));
export const MyCollectListPageHandle = pageHandle('MyCollectListPage', () => import('./MyCollectListPage'));
export const MyJobCommentListPageHandle = pageHandle('MyJobCommentListPage', () => import('./MyJobCommentListPage'));
export const MyRecruitCommentListPageHandle = pageHandle('MyRecruitCommentListPage', () => import('./MyRecruitCommentListPage'));
export const ReadJobRecordPageHandle = pageHandle('ReadJobRecordPage', () => import('./ReadJobRecordPage'));
export const ReadRecruitRecordPageHandle = pageHandle('ReadRecruitRecordPage', () => import('./ReadRecruitRecordPage'));
/**
 * The spelling "Recor" is shared by the constant, the name string and the module path. A rename
 * has to change the path together with the file, and the constant together with its importers.
 */
export const ReadRecruitRecorDetailPageHandle = pageHandle('ReadRecruitRecorDetailPage', () => import('./ReadRecruitRecorDetailPage'));
export const BaseInfoPageHandle = pageHandle('BaseInfoPage', () => import('./BaseInfoPage'));
export const MySkillListPageHandle = pageHandle('MySkillListPage', () => import('./MySkillListPage'));
export const AddSkillPageHandle = pageHandle('AddSkillPage', () => import('./AddSkillPage'));
export const SkillListPageHandle = pageHandle('SkillListPage', () => import('./SkillListPage'));
export const MyProjectListPageHandle = pageHandle('MyProjectListPage', () => import('./MyProjectListPage'));
export const AddProjectPageHandle = pageHandle('AddProjectPage', () => import('./AddProjectPage'));
export const ProjectListPageHandle = pageHandle('ProjectListPage', () => import('./ProjectListPage'));
/**
 * The loader names './AuthPage', not a module called after the page: the person and the company
 * check come from one module. Moving or splitting that module affects this handle and the next
 * one.
 */
export const PersonAuthPageHandle = pageHandle('PersonAuthPage', () => import('./AuthPage'));
/**
 * Same module as the handle above, so the name string is the only argument that tells the two
 * apart. A module is evaluated once however often it is imported, so state kept at the top level
 * of './AuthPage' would be common to both pages.
 */
export const CompanyAuthPageHandle = pageHandle('CompanyAuthPage', () => import('./AuthPage'));
export const AuthPhotoPageHandle = pageHandle('AuthPhotoPage', () => import('./AuthPhotoPage'));
export const ShootVideoPageHandle = pageHandle('ShootVideoPage', () => import('./ShootVideoPage'));
export const VideoDetailPageHandle = pageHandle('VideoDetailPage', () => import('./VideoDetailPage'));
export const CoworkersSearchPageHandle = pageHandle('CoworkersSearchPage', () => import('./CoworkersSearchPage'));
/**
 * "Recuit" is spelled alike in the constant, the name and the path; correcting one of them alone
 * leaves them out of step.
 */
export const MeRecuitPageHandle = pageHandle('MeRecuitPage', () => import('./MeRecuitPage'));
export const OnlyRecruitPageHandle = pageHandle('OnlyRecruitPage', () => import('./OnlyRecruitPage'));
