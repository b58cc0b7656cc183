// Handles of the screens in this folder (the main screen). One line per page; see
// src/framework/page_handle.ts.
import { pageHandle } from '../framework/page_handle';

export const MainNavigatorHandle = pageHandle('MainNavigator', () => import('./MainNavigator'));
