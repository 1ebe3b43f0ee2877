import { lazyArea, type LazyArea } from '../lib/screenRegistry';

/** The result screens (and the popup): one chunk, loaded when the first of them opens. */
export const resultScreens: readonly LazyArea[] = [
  lazyArea(['TestResults', 'OldTestResults'], () => import('./resultScreens')),
];
