// What the end-to-end tests do in the app itself: sign in through the real form, and script the
// simulated monitors the web build exposes on the page.
import { expect, type BrowserContext, type Page } from '@playwright/test';
import type { MonitorScript } from '../../src/breath-test/devices/monitorSimulator';
import type { PlugInMonitorScript } from '../../src/breath-test/devices/smokerlyzerSimulator';
import type { RouteKey } from '../../src/lib/routeKeys';
import { participant, requests, waitUntil, type Participant } from './sandbox';

/** Fills in and submits the sign-in form the page shows. */
export async function submitSignIn(page: Page, who: Participant = participant()): Promise<void> {
  await expect(page.getByTestId('screen-SignIn')).toBeVisible();
  await page.getByTestId('login-email').fill(who.email);
  await page.getByTestId('login-password').fill(who.password);
  await page.getByTestId('login-submit').click();
}

/** Signs in through the form the page shows and waits for the home screen. */
export async function signIn(page: Page, who: Participant = participant()): Promise<void> {
  await submitSignIn(page, who);
  await expect(page.getByTestId('screen-Index')).toBeVisible();
}

/** The Log tab's "Take Breath Test", the way a participant starts a test by hand. */
export async function startBreathTestFromLog(page: Page): Promise<void> {
  await page.getByTestId('tab-log').click();
  await page.getByTestId('take-breath-test').click();
}

export type OpenOptions = {
  who?: Participant;
  /** Puts the page on Playwright's clock before the app loads, so every timer the app makes is on it. */
  installClock?: boolean;
};

/** Opens the app at / and signs in through the form. */
export async function openAndSignIn(page: Page, { who = participant(), installClock = false }: OpenOptions = {}): Promise<void> {
  if (installClock) await page.clock.install();
  await page.goto('/');
  await signIn(page, who);
}

/** Signs in on Playwright's clock, then holds it: from here the page's timers run only when the test moves the clock. */
export async function signInOnHeldClock(page: Page): Promise<void> {
  await openAndSignIn(page, { installClock: true });
  await page.clock.pauseAt(Date.now() + 60_000);
}

/** Takes the browser offline and waits until the page knows it. */
export async function goOffline(context: BrowserContext, page: Page): Promise<void> {
  await context.setOffline(true);
  await expect.poll(() => page.evaluate(() => navigator.onLine)).toBe(false);
}

/** Opens a route by its key through the development build's test hook, as a screen would. */
export async function openRouteByKey(page: Page, key: RouteKey, params?: unknown): Promise<void> {
  await page.evaluate(
    ([routeKey, routeParams]) => {
      if (!globalThis.appTestHooks) throw new Error('this build exposes no test hooks');
      (globalThis.appTestHooks.openRoute as (k: string, p?: unknown) => void)(routeKey, routeParams);
    },
    [key, params] as const,
  );
}

/** Starts the simulated Bluetooth monitor afresh with these changes to its script. */
export async function scriptMonitor(page: Page, changes: Partial<MonitorScript>): Promise<void> {
  await page.evaluate((script) => {
    if (!globalThis.monitorSimulator) throw new Error('this build exposes no monitor simulator');
    globalThis.monitorSimulator.reset();
    globalThis.monitorSimulator.script(script);
  }, changes);
}

/** Starts the simulated plug-in monitor afresh with these changes to its script. */
export async function scriptPlugInMonitor(page: Page, changes: Partial<PlugInMonitorScript>): Promise<void> {
  await page.evaluate((script) => {
    if (!globalThis.plugInMonitorSimulator) throw new Error('this build exposes no plug-in monitor simulator');
    globalThis.plugInMonitorSimulator.reset();
    globalThis.plugInMonitorSimulator.script(script);
  }, changes);
}

/**
 * Moves the page's clock on a second at a time, letting each second's renders land (a little real
 * time) before the next second's timers fire.
 */
export async function runSeconds(page: Page, seconds: number): Promise<void> {
  for (let second = 0; second < seconds; second += 1) {
    await page.clock.runFor(1000);
    await page.waitForTimeout(30);
  }
}

/**
 * Collects each request of the page that leaves this machine: the app's origin and the sandbox's
 * servers are all on it, and blob and data addresses stay in the page.
 */
export function watchRequestsLeavingThisMachine(page: Page): string[] {
  const leaving: string[] = [];
  page.on('request', (request) => {
    const { protocol, hostname } = new URL(request.url());
    const staysHere = protocol === 'blob:' || protocol === 'data:' || ['127.0.0.1', 'localhost'].includes(hostname);
    if (!staysHere) leaving.push(request.url());
  });
  return leaving;
}

/** From the Log tab's "Take Breath Test" through the monitor's connection to the identity check's photo. */
/** Takes a photo of the insurance card with the fake camera from the form's frame for that side. */
export async function photographCard(page: Page, side: 'front' | 'back'): Promise<void> {
  await page.getByTestId(`insurance-${side}`).click();
  await expect(page.getByTestId('screen-CameraImagePicker')).toBeVisible();
  // The fake camera's first frame has to be there before a picture can be taken of it.
  await expect.poll(() => page.locator('video').evaluate((v: HTMLVideoElement) => v.videoWidth)).toBeGreaterThan(0);
  await page.getByTestId('card-camera-take').click();
  await expect(page.getByTestId('screen-InsuranceEdit')).toBeVisible();
}

export async function startTestWithPhoto(page: Page): Promise<void> {
  await startBreathTestFromLog(page);
  await expect(page.getByTestId('screen-BluetoothConnect')).toBeVisible();
  await page.clock.runFor(2000 + 300 + 3000);
  await expect(page.getByTestId('screen-FacialRecognition')).toBeVisible();
  await expect(page.getByTestId('identity-camera').locator('video')).toBeVisible();
  // The fake camera needs a moment of real time before its first frame.
  await page.waitForTimeout(1500);
  await page.getByTestId('test-frame-camera').click();
  await expect(page.getByTestId('screen-Test')).toBeVisible();
}

/**
 * A whole Bluetooth test on the page's clock, from Index to its result page: the monitor answers
 * `ppm` 10 s into the blow, and the result page opens 2 s after the hand-over.
 */
export async function takeTestToResults(page: Page, ppm: number): Promise<void> {
  await scriptMonitor(page, { reading: { outcome: 'result', ppm }, readingAfterMs: 10000 });
  const checksBefore = (await requests('core')).filter((r) => r.path === '/employees/profile/verifyFace').length;
  await startTestWithPhoto(page);
  await runSeconds(page, 18);
  // The check's answer takes real time.
  await waitUntil(
    async () => (await requests('core')).filter((r) => r.path === '/employees/profile/verifyFace').length > checksBefore,
    { description: 'the face check' },
  );
  await page.waitForTimeout(500);
  await runSeconds(page, 9);
  await expect(page.getByTestId(/^screen-(WaitScreen|TestResults)$/)).toBeVisible();
  await page.clock.runFor(2000);
  await expect(page.getByTestId('screen-TestResults')).toBeVisible();
}

export type PersistedOffline = {
  actionQueue: { type: string; id: string; dependencyId?: string; participantId: string | null }[];
  pendingUploads: { kind: string; id: string; testId: number; participantId: string | null }[];
};

/** The offline queue and the kept uploads as the persisted store holds them in the browser's storage. */
export async function persistedOffline(page: Page): Promise<PersistedOffline> {
  // Saving runs on the page's timers.
  await page.clock.runFor(100);
  return page.evaluate(() => {
    const root = localStorage.getItem('persist:root');
    const fields = root === null ? {} : (JSON.parse(root) as Record<string, string | undefined>);
    return {
      actionQueue: JSON.parse(fields.actionQueue ?? '[]') as PersistedOffline['actionQueue'],
      pendingUploads: JSON.parse(fields.pendingUploads ?? '[]') as PersistedOffline['pendingUploads'],
    };
  });
}
