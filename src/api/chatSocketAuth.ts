import { crashReporter } from '../platform/crashReporter';

const REAUTHENTICATE_EVERY_MS = 60000;
const TOO_SOON_MS = 30000;

// One interval for the whole app run, however many callers start it.
let interval: ReturnType<typeof setInterval> | null = null;
let lastTickAt: number | null = null;

function tick(authenticate: () => void): void {
  const now = Date.now();
  if (lastTickAt !== null && now - lastTickAt < TOO_SOON_MS) {
    const timeDelta = now - lastTickAt;
    console.error(
      'Socket authenticated too soon, there might be more than one interval running. See timeDelta: ',
      timeDelta,
    );
    crashReporter.captureMessage('Socket authenticated too soon, there might be more than one interval running.', {
      level: 'warning',
      extra: { timeDelta },
    });
  }
  authenticate();
  lastTickAt = now;
}

/**
 * Authenticates the chat socket again every 60000 ms from now on, replacing an interval started
 * before. Without an action, an interval already running goes on.
 */
export function applySocketAuth(authenticate?: () => void): void {
  if (!authenticate) return;
  if (interval !== null) clearInterval(interval);
  interval = setInterval(() => tick(authenticate), REAUTHENTICATE_EVERY_MS);
}

/** Ends the authenticating: its socket was closed, and a closed socket only piles up what it is sent. */
export function stopSocketAuth(): void {
  if (interval !== null) clearInterval(interval);
  interval = null;
}
