// The handles start-up needs before any other page: the splash, the consent dialog's documents
// and the sign-in page. Kept out
// of handles.ts so the entry does not carry the whole table and its chunk lists.
import { pageHandle } from '../../framework/page_handle';

export const SplashPageHandle = pageHandle('SplashPage', () => import('./SplashPage'));
export const LoginPageHandle = pageHandle('LoginPage', () => import('./LoginPage'));
export const LoginUserAgreementPageHandle = pageHandle('LoginUserAgreementPage', () => import('./AgreementPage'));
export const LoginUserPrivacyPageHandle = pageHandle('LoginUserPrivacyPage', () => import('./PrivacyPage'));
