// Handles of the pages in this folder (the work-record book). One line per page, e.g.
//   export const XPageHandle = pageHandle('XPage', () => import('./XPage'));
// a page that another open issue builds gets placeholderHandle<Props>('XPage', '<issue title>').
// See src/framework/page_handle.ts.
import { pageHandle } from '../../framework/page_handle';

export const PersonWorkPageHandle = pageHandle('PersonWorkPage', () => import('./PersonWorkPage'));
