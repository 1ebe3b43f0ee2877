import { lottiePlayer } from '../assets/animations/lottieChunk';
import { loadChatSocketClientAhead } from '../api/chatSocket';
import { loadHttpClientAhead } from '../api/httpClient';
import { loadIdentityAhead } from '../platform/identity';
import { coLevelsChartChunk } from '../results/LazyCoLevelsChart';
import { loadIconFonts } from '../ui/iconFonts';
import { fetchAheadInTurn, type AheadStep } from './aheadSteps';
import { PREFETCHED_CHUNKS } from './areaScreens';
import { BUILD_PICTURES } from './buildPictures';
import { notificationAsk } from './notificationAsk';
import { keepPicturesAhead } from './picturesAhead';
import { screenChunksAhead } from './prefetch';
import { telemetryStart } from './telemetryStart';

// Start-up work that waits for a screen, so that the screen never waits for it.
const FIRST_SCREEN_AT_LATEST_MS = 10_000;
let afterFirstScreenStarted = false;

/**
 * What is fetched once the first screen past Splash shows, in this order, one at a time: what a
 * participant needs soonest first. It is read in while the app's own server has just answered, so a
 * screen first opened offline still has its code, icons, pictures and animations.
 */
function aheadOfNeed(): readonly AheadStep[] {
  return [
    // The sign-in form shows before the identity library is needed: it comes now, before a sign-in,
    // with the HTTP library of the requests after it and the icon fonts (the web build's are small)
    // of the screen it opens.
    {
      what: 'the identity and HTTP libraries and the icon fonts',
      load: () => Promise.all([loadIdentityAhead(), loadHttpClientAhead(), loadIconFonts()]),
    },
    // The chat socket is made once the home has loaded the profile; a sign-in goes first.
    { what: 'the chat socket client', load: loadChatSocketClientAhead },
    { what: 'the crash reporter and analytics', load: telemetryStart.afterFirstScreen },
    { what: 'the notification library', load: notificationAsk.afterFirstScreen },
    // Every screen's chunk, the home's tabs first.
    ...screenChunksAhead(PREFETCHED_CHUNKS),
    { what: 'the CO levels chart', load: coLevelsChartChunk.fetchFileAhead },
    { what: 'the pictures', load: () => keepPicturesAhead(BUILD_PICTURES) },
    { what: 'the animation player', load: async () => (await lottiePlayer.fetchAhead()).prepareLottieRenderer() },
  ];
}

function startAfterFirstScreenOnce(): void {
  if (afterFirstScreenStarted) return;
  afterFirstScreenStarted = true;
  fetchAheadInTurn(aheadOfNeed());
}

/**
 * Start-up: telemetry and the assets of later screens come after the first screen past Splash, or
 * after a while if none comes.
 */
export function scheduleAfterScreens(): void {
  void telemetryStart.atStartUp();
  setTimeout(startAfterFirstScreenOnce, FIRST_SCREEN_AT_LATEST_MS);
}

/** The root navigator's report of each route it shows. */
export function onRouteShown(route: string): void {
  if (route === 'Splash') return;
  // After this render has reached the screen.
  setTimeout(startAfterFirstScreenOnce, 0);
}
