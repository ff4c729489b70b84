import { preloadablePage } from '../../navigation/preloadable_lazy';

/** The pages the splash opens; it loads the one that comes next while it waits. */
export const presentationPageCode = preloadablePage(() => import('./presentation_page'));
export const homePageCode = preloadablePage(() => import('../home/home_page'));
