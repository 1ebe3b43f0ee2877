import { lottiePlayer } from '../assets/animations/lottieChunk';
import { logFailure } from '../lib/failures';
import { loadIdentityAhead } from '../platform/identity';
import { coLevelsChartChunk } from '../results/LazyCoLevelsChart';
import { loadIconFonts } from '../ui/iconFonts';
import { PREFETCHED_CHUNKS } from './areaScreens';
import { prefetchChunks } from './prefetch';
import { telemetryStart } from './telemetryStart';

// Start-up work that waits for a screen, so that the screen never waits for it.
const FIRST_SCREEN_AT_LATEST_MS = 10_000;
let afterFirstScreenStarted = false;

function startAfterFirstScreenOnce(): void {
  if (afterFirstScreenStarted) return;
  afterFirstScreenStarted = true;
  telemetryStart.afterFirstScreen();
  // What later screens draw is read in while the app's own server has just answered, so a screen
  // first opened offline still has its icons and animations.
  loadIconFonts().catch(logFailure('the icon fonts did not load'));
  lottiePlayer.load().then((player) => player.prepareLottieRenderer(), logFailure('the animation player did not load'));
  // The sign-in form shows before the identity library is needed: it comes now, before a sign-in.
  loadIdentityAhead().catch(logFailure('the identity library was not fetched ahead:'));
  // Every screen's chunk is fetched ahead, while the participant is still on this first screen.
  prefetchChunks(PREFETCHED_CHUNKS);
  coLevelsChartChunk.load().catch(logFailure('the CO levels chart was not fetched ahead:'));
}

/**
 * Start-up: telemetry and the assets of later screens come after the first screen past Splash, or
 * after a while if none comes.
 */
export function scheduleAfterScreens(): void {
  telemetryStart.atStartUp();
  setTimeout(startAfterFirstScreenOnce, FIRST_SCREEN_AT_LATEST_MS);
}

/** The root navigator's report of each route it shows. */
export function onRouteShown(route: string): void {
  if (route === 'Splash') return;
  // After this render has reached the screen.
  setTimeout(startAfterFirstScreenOnce, 0);
}
