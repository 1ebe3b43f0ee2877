// What the end-to-end tests ask of the sandbox: reset its records, read what the app sent to it and
// what it stored, post to its control routes, the seeded participant, and a bounded wait.
//
// Timed flows (count-downs, time-outs, scheduled prompts) run on Playwright's clock, not on real
// time. Install it before the app loads so every timer the app makes is on it, then move it on:
//
//   await page.clock.install({ time: new Date('2027-01-04T09:00:00') });
//   await page.goto('/');
//   await page.clock.runFor(15 * 60_000);  // plays every timer due in the next 15 minutes, in order
//   await page.clock.fastForward('02:00'); // or jumps, firing what fell due only once
//   await page.clock.setFixedTime(...);    // or holds Date.now() where a screen reads the time
//
// The clock is the page's only: the sandbox and the helpers below keep real time, so waitUntil is
// the way to wait for what the app sends after the clock has moved.
import type { ResultPosts } from '../../sandbox/rest/resultPosts';
import type { AnalyticsCall, CrashReport, RecordedRequest, RootName, StoredTest } from '../../sandbox/state';
import { sandboxSettings, seededAccounts } from '../../sandbox';

export type { AnalyticsCall, CrashReport, RecordedRequest, ResultPosts, RootName, StoredTest };

export type Participant = { email: string; password: string };

export function controlUrl(pathAndQuery: string): string {
  const settings = sandboxSettings();
  return `http://${settings.SANDBOX_HOST}:${settings.SANDBOX_CONTROL_PORT}${pathAndQuery}`;
}

async function control(method: 'GET' | 'POST', pathAndQuery: string): Promise<Response> {
  const response = await fetch(controlUrl(pathAndQuery), { method });
  if (!response.ok) {
    throw new Error(`sandbox ${method} ${pathAndQuery} answered ${response.status}: ${await response.text()}`);
  }
  return response;
}

/**
 * Posts `body` as JSON to one of the sandbox's control routes and gives its answer as it is, so the
 * test can check the status itself.
 */
export function postToSandbox(path: string, body: unknown): Promise<Response> {
  return fetch(controlUrl(path), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
}

async function read<T>(pathAndQuery: string): Promise<T> {
  return (await (await control('GET', pathAndQuery)).json()) as T;
}

/** Fixes the face check's answer, or puts back the default that matches a participant's own photos. */
export async function setFaceVerdict(verdict: { isIdentical: boolean; confidence: number } | { kind: 'byPerson' }): Promise<void> {
  const answer = await postToSandbox('/__sandbox/face-verdict', verdict);
  if (!answer.ok) throw new Error(`the face verdict was refused: ${answer.status}`);
}

/** Puts the sandbox back to its seeded records and empties what it recorded. */
export async function resetSandbox(): Promise<void> {
  await control('POST', '/__sandbox/reset');
}

/** The analytics calls (track, screen, identify, group) the app has sent, oldest first. */
export function analyticsCalls(): Promise<AnalyticsCall[]> {
  return read<AnalyticsCall[]>('/__sandbox/analytics');
}

/** The crash reports the app has sent, oldest first. */
export function crashReports(): Promise<CrashReport[]> {
  return read<CrashReport[]>('/__sandbox/crash-reports');
}

/** The requests the app made to the programme's servers, oldest first; only one root's when given. */
export function requests(root?: RootName): Promise<RecordedRequest[]> {
  return read<RecordedRequest[]>(`/__sandbox/requests${root === undefined ? '' : `?root=${root}`}`);
}

/** The posts the core root received at this path, oldest first. */
export async function corePosts(path: string): Promise<RecordedRequest[]> {
  return (await requests('core')).filter((r) => r.method === 'POST' && r.path === path);
}

/** Adds a fault to the sandbox's roots (see sandbox/state.ts for the kinds); fails when refused. */
export async function addFault(fault: Record<string, unknown>): Promise<void> {
  const answer = await postToSandbox('/__sandbox/faults', fault);
  if (answer.status !== 201) throw new Error(`fault refused: ${await answer.text()}`);
}

/** Takes every fault away. */
export async function clearFaults(): Promise<void> {
  const response = await fetch(controlUrl('/__sandbox/faults'), { method: 'DELETE' });
  if (!response.ok) throw new Error(`sandbox refused to clear faults: ${response.status}`);
}

/** The result posts the sandbox saw, by participant and breathTestDate. */
export function resultPosts(): Promise<ResultPosts[]> {
  return read<ResultPosts[]>('/__sandbox/result-posts');
}

/** The breath tests the sandbox has stored for the seeded participant, oldest first. */
export async function storedTests(): Promise<StoredTest[]> {
  const all = await read<{ email: string; tests: StoredTest[] }[]>('/__sandbox/results');
  return all.find((p) => p.email === participant().email)?.tests ?? [];
}

/** Waits until the seeded participant's first stored test has its photos, and gives the stored tests. */
export function storedTestsWithPhotos(description: string): Promise<StoredTest[]> {
  return waitUntil(async () => {
    const tests = await storedTests();
    return tests.length > 0 && tests[0].photoSets.length > 0 && tests;
  }, { description });
}

/** The second seeded participant's sign-in: paid in points, today's breath test not begun yet. */
export function otherParticipant(): Participant {
  const settings = sandboxSettings();
  return { email: settings.SANDBOX_OTHER_EMAIL, password: settings.SANDBOX_OTHER_PASSWORD };
}

/** The seeded participants who have the plug-in monitor, and whose toggles give the older flow. */
export function participantByMonitor(kind: 'plugIn' | 'olderFlow'): Participant {
  return seededAccounts(sandboxSettings())[kind];
}

/** The seeded participant's sign-in. */
export function participant(): Participant {
  const settings = sandboxSettings();
  return { email: settings.SANDBOX_PARTICIPANT_EMAIL, password: settings.SANDBOX_PARTICIPANT_PASSWORD };
}

export type WaitOptions = { timeoutMs?: number; intervalMs?: number; description?: string };

/**
 * Polls `probe` until it gives a value other than undefined, null or false, and returns it; throws
 * after `timeoutMs` (5 s unless told). A probe that throws is tried again until the time is up.
 */
export async function waitUntil<T>(
  probe: () => Promise<T | undefined | null | false> | T | undefined | null | false,
  { timeoutMs = 5_000, intervalMs = 100, description = 'the condition' }: WaitOptions = {},
): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  let lastError: unknown;
  for (;;) {
    try {
      const value = await probe();
      if (value !== undefined && value !== null && value !== false) return value;
    } catch (error) {
      lastError = error;
    }
    if (Date.now() >= deadline) {
      const cause = lastError instanceof Error ? ` (last error: ${lastError.message})` : '';
      throw new Error(`Timed out after ${timeoutMs} ms waiting for ${description}${cause}`);
    }
    await new Promise((resolve) => setTimeout(resolve, intervalMs));
  }
}
