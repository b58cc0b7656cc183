// Handles of the pages in this folder (pages reached from several places), and of the widget
// pages they open. One line per page; see src/framework/page_handle.ts.
import { pageHandle } from '../../framework/page_handle';

export { SplashPageHandle, LoginPageHandle, LoginUserAgreementPageHandle, LoginUserPrivacyPageHandle } from './first_handles';
/**
 * The loader is an arrow function, so its import() runs when the loader is called and not when
 * this table is evaluated. A static import would bring the page's code in together with the table.
 * The four names re-exported above cannot be declared again below, since a module may export a
 * name once.
 */
export const BindPhonePageHandle = pageHandle('BindPhonePage', () => import('./BindPhonePage'));
/**
 * The name string is what the navigator tests compare: route_by_progress.test.ts expects
 * ChooseRole on the stack after step 0, LoginPublishRecruit after steps 1 and 3, and
 * LoginPublishJob after step 2. Change a string here and there together.
 */
export const ChooseRoleHandle = pageHandle('ChooseRole', () => import('./ChooseRole'));
export const LoginPublishJobHandle = pageHandle('LoginPublishJob', () => import('./LoginPublishJob'));
export const LoginPublishRecruitHandle = pageHandle('LoginPublishRecruit', () => import('./LoginPublishRecruit'));
export const ChatPageHandle = pageHandle('ChatPage', () => import('./ChatPage'));
export const ChooseMapAddressPageHandle = pageHandle('ChooseMapAddressPage', () => import('./ChooseMapAddressPage'));
/**
 * This module lies outside the folder, and publish_form.ts also imports it statically for its
 * province and city tables. Where that has already happened, the import() here resolves to the
 * same module instance.
 */
export const ChooseCityWidgetHandle = pageHandle('ChooseCityWidget', () => import('../../widget/city_page'));
export const SearchPageHandle = pageHandle('SearchPage', () => import('./SearchPage'));
export const SeachJobPageHandle = pageHandle('SeachJobPage', () => import('./SeachJobPage'));
export const TopPageHandle = pageHandle('TopPage', () => import('./TopPage'));
export const PublishJobPageHandle = pageHandle('PublishJobPage', () => import('./PublishJobPage'));
export const PublishRecruitPageHandle = pageHandle('PublishRecruitPage', () => import('./PublishRecruitPage'));
export const LoginPublishRecruitDetailHandle = pageHandle('LoginPublishRecruitDetail', () => import('./LoginPublishRecruitDetail'));
export const PublishRecruitDetailPageHandle = pageHandle('PublishRecruitDetailPage', () => import('./PublishRecruitDetailPage'));
export const EditRecruitDetailPageHandle = pageHandle('EditRecruitDetailPage', () => import('./EditRecruitDetailPage'));
export const ReportPageHandle = pageHandle('ReportPage', () => import('./ReportPage'));
export const AboutMePageHandle = pageHandle('AboutMePage', () => import('./AboutMePage'));
export const OtherPersonInfoPageHandle = pageHandle('OtherPersonInfoPage', () => import('./OtherPersonInfoPage'));
