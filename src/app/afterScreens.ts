import { telemetryStart } from './telemetryStart';

// Start-up work that waits for a screen, so that the screen never waits for it.
const FIRST_SCREEN_AT_LATEST_MS = 10_000;
let telemetryStarted = false;

function startTelemetryOnce(): void {
  if (telemetryStarted) return;
  telemetryStarted = true;
  telemetryStart.afterFirstScreen();
}

/** Start-up: telemetry begins after the first screen past Splash, or after a while if none comes. */
export function scheduleAfterScreens(): void {
  telemetryStart.atStartUp();
  setTimeout(startTelemetryOnce, FIRST_SCREEN_AT_LATEST_MS);
}

/** The root navigator's report of each route it shows. */
export function onRouteShown(route: string): void {
  if (route === 'Splash') return;
  // After this render has reached the screen.
  setTimeout(startTelemetryOnce, 0);
}
