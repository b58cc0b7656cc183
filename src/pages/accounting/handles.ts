// Handles of the pages in this folder (the work-record book). One line per page, e.g.
//   export const XPageHandle = pageHandle('XPage', () => import('./XPage'));
// See src/framework/page_handle.ts.
import { pageHandle } from '../../framework/page_handle';

/**
 * Pairs the name of each page with a loader that imports its module, so that other code can open
 * the page through its handle. The import sits inside an arrow function and runs only when the
 * loader is called: importing a handle doesn't by itself pull in the page, and two pages can use
 * each other's handles without a static import cycle. Constant, name and path agree in each line.
 */
export const PersonWorkPageHandle = pageHandle('PersonWorkPage', () => import('./PersonWorkPage'));
export const TeamWorkPageHandle = pageHandle('TeamWorkPage', () => import('./TeamWorkPage'));
export const PersonAccountPageHandle = pageHandle('PersonAccountPage', () => import('./PersonAccountPage'));
export const TeamAccountPageHandle = pageHandle('TeamAccountPage', () => import('./TeamAccountPage'));
export const AddCoworkerPageHandle = pageHandle('AddCoworkerPage', () => import('./AddCoworkerPage'));
export const RemoveCoworkerPageHandle = pageHandle('RemoveCoworkerPage', () => import('./RemoveCoworkerPage'));
export const AccountingBookPageHandle = pageHandle('AccountingBookPage', () => import('./AccountingBookPage'));
export const TeamAccountingBookPageHandle = pageHandle('TeamAccountingBookPage', () => import('./TeamAccountingBookPage'));
export const WorkFlowPageHandle = pageHandle('WorkFlowPage', () => import('./WorkFlowPage'));
export const YearCountPageHandle = pageHandle('YearCountPage', () => import('./YearCountPage'));
export const WorkSpendPageHandle = pageHandle('WorkSpendPage', () => import('./WorkSpendPage'));
