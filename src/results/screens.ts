import { lazyArea, type LazyArea } from '../lib/screenRegistry';

/** The result screens, and the first-test tutorial with its popup: a chunk each, loaded when the first of its screens opens. */
export const resultScreens: readonly LazyArea[] = [
  lazyArea(['TestResults', 'OldTestResults'], () => import('./resultScreens')),
  lazyArea(['Onboarding', 'PopupMessage'], () => import('./tutorialScreens')),
];
