/*
 * Type-checked as if in src/lib, so the relative imports resolve to the app's own route types.
 */
import { openRoute, type AppNavigation } from './navigation';
import { useRouteParams } from './routes';
export function misuse(navigation: AppNavigation) {
  openRoute(navigation, 'BreathTest', { meetingId: 'x' }); // refused
  return useRouteParams('WaitScreen').event; // refused
}
