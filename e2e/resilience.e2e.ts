import { expect, test, type Page } from '@playwright/test';
import { PARTICIPANT_SUB } from '../sandbox/seed';
import { openAndSignIn, persistedOffline, submitSignIn } from './support/app';
import { addFault, clearFaults, requests, resetSandbox, resultPosts, storedTests, waitUntil, type StoredTest } from './support/sandbox';

// Nothing lost, nothing stuck: every request ends, and results and photos reach the programme
// through network flaps, server faults, hangs, lost answers and reloads mid-request.

test.beforeEach(async () => {
  await resetSandbox();
});

/** Moves the page's clock on a second at a time, letting each second's answers and renders land. */
async function advance(page: Page, ms: number): Promise<void> {
  for (let done = 0; done < ms; done += 1000) {
    await page.clock.runFor(Math.min(1000, ms - done));
    await page.waitForTimeout(15);
  }
}

/** Moves the clock on until the page's call has ended (a hung post ends with its time-out). */
async function settle(page: Page, call: Promise<unknown>): Promise<void> {
  let ended = false;
  void call.finally(() => {
    ended = true;
  });
  for (let second = 0; !ended && second < 60; second += 1) await advance(page, 1000);
  await call;
}

test('a sign-in whose loads hang still reaches the home screen once they time out', async ({ page }) => {
  await page.clock.install();
  await page.goto('/');
  await expect(page.getByTestId('screen-SignIn')).toBeVisible();
  for (const path of ['/employees/profile', '/v3/user/toggles', '/v3/user/tasks']) {
    await addFault({ root: 'core', method: 'GET', path, kind: 'no-answer', times: 1 });
  }
  await page.clock.pauseAt(Date.now() + 1000);
  await submitSignIn(page);

  await advance(page, 19_000);
  await expect(page.getByTestId('screen-SignIn')).toBeVisible();
  await page.screenshot({ path: '/tmp/shots-14/signin-loads-held.png' });
  await advance(page, 25_000);
  await expect(page.getByTestId('screen-Index')).toBeVisible();
  await page.screenshot({ path: '/tmp/shots-14/signin-loads-timed-out.png' });
});

type Photo = { capturedAt: string; uri: string };

function photosOf(result: number, count: number): Photo[] {
  return Array.from({ length: count }, (_, k) => ({
    capturedAt: `2027-04-01T10:${String(result % 60).padStart(2, '0')}:${String(k).padStart(2, '0')}+00:00`,
    uri: `data:image/jpeg;base64,${Buffer.from(`photo ${result}.${k}`).toString('base64')}`,
  }));
}

/** Hands a result over as the result screen does; the page's clock must move for it to end. */
function handOver(page: Page, finalPPM: number, photos: Photo[]): Promise<unknown> {
  return page
    .evaluate(
      ([ppm, cached]) => {
        if (!globalThis.appTestHooks) throw new Error('this build exposes no test hooks');
        return globalThis.appTestHooks.offline.sendBreathTest(ppm, cached);
      },
      [finalPPM, photos] as const,
    )
    // A reload mid-way ends the page's call; the result is the app's to keep by then.
    .catch((error: unknown) => error);
}

test('photos whose upload hangs stay kept over a reload and are stored once, under their own test', async ({ page }) => {
  await openAndSignIn(page, { installClock: true });
  await page.clock.pauseAt(Date.now() + 60_000);
  await addFault({ root: 'incentive', method: 'POST', path: '/user/submitFacialPictures', kind: 'no-answer', times: 1 });
  const photos = photosOf(7, 2);
  await settle(page, handOver(page, 1.9, photos));
  await waitUntil(async () => (await requests('incentive')).some((r) => r.path === '/user/submitFacialPictures'), {
    description: 'the held upload',
  });
  const [stored] = await storedTests();
  expect(stored.photoSets).toEqual([]);
  expect((await persistedOffline(page)).pendingUploads).toEqual([
    { kind: 'photos', id: expect.any(String), testId: stored.testId, participantId: PARTICIPANT_SUB, photos: expect.any(Array) },
  ]);

  // The page goes while the server holds the upload; at start the kept photos go again.
  await page.reload();
  await expect(page.getByTestId('screen-Index')).toBeVisible();
  const [withPhotos] = await waitUntil(
    async () => {
      const tests = await storedTests();
      return tests[0]?.photoSets.length ? tests : null;
    },
    { description: 'the photos after the reload' },
  );
  expect(withPhotos.photoSets.map((set) => set.map((part) => part.fileName))).toEqual([photos.map((p) => p.capturedAt)]);
  expect(await storedTests()).toHaveLength(1);
  expect(await persistedOffline(page)).toEqual({ actionQueue: [], pendingUploads: [] });
});

/** A seeded generator, so a failing run can be repeated with CHAOS_SEED. */
function random(seed: number): () => number {
  let value = seed % 2 ** 31;
  return () => {
    value = (value * 1103515245 + 12345) % 2 ** 31;
    return value / 2 ** 31;
  };
}

const ppmOf = (test: StoredTest) => (test.submission as { testData: { ppmPrecise: number } }).testData.ppmPrecise;
const dateOf = (test: StoredTest) => (test.submission as { breathTestDate: string }).breathTestDate;

const RESULTS = 32;

const resultPostCount = async () => (await requests('incentive')).filter((r) => r.path === '/user/userTest').length;

test(`${RESULTS} results reach the programme once each, with their own photos, through random faults and reloads`, async ({ page, context }) => {
  test.setTimeout(240_000);
  const seed = Number(process.env.CHAOS_SEED ?? Date.now() % 1_000_000);
  console.log(`chaos run seed: ${seed} (CHAOS_SEED=${seed} repeats it)`);
  const next = random(seed);
  const pick = <T,>(items: readonly T[]): T => items[Math.floor(next() * items.length)];
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));

  await openAndSignIn(page, { installClock: true });
  await page.clock.pauseAt(Date.now() + 60_000);

  const sent = new Map<number, Photo[]>();
  let online = true;
  let faults = 0;
  let reloads = 0;
  const resultPost = { root: 'incentive', method: 'POST', path: '/user/userTest' };
  const photoPost = { root: 'incentive', method: 'POST', path: '/user/submitFacialPictures' };

  for (let i = 1; i <= RESULTS; i += 1) {
    const roll = next();
    if (roll < 0.15) {
      online = !online;
      await context.setOffline(!online);
    } else if (roll < 0.55) {
      const fault = pick([
        { kind: 'status', status: pick([500, 502, 503]) },
        { kind: 'no-answer' },
        { kind: 'answer-lost' },
        { kind: 'malformed' },
        { kind: 'malformed', body: { statusCode: 200, Status: 'Success' } },
      ]);
      await addFault({ ...resultPost, ...fault, times: 1 + Math.floor(next() * 2) });
      faults += 1;
    } else if (roll < 0.7) {
      await addFault({ ...photoPost, ...pick([{ kind: 'status', status: pick([401, 403, 500, 503]) }, { kind: 'no-answer' }]), times: 1 });
      faults += 1;
    }

    const ppm = i / 10;
    const photos = photosOf(i, 1 + Math.floor(next() * 3));
    sent.set(ppm, photos);
    const reloadMidPost = online && next() < 0.15;
    if (reloadMidPost) await addFault({ ...resultPost, kind: pick(['no-answer', 'delay']), delayMs: 1500, times: 1 });
    const postsBefore = await resultPostCount();
    const handedOver = handOver(page, ppm, photos);

    if (reloadMidPost) {
      // The page goes away while the server holds the post.
      await waitUntil(async () => (await resultPostCount()) > postsBefore, { description: 'the post to be held' });
      await page.reload();
      reloads += 1;
      await expect(page.getByTestId('screen-Index')).toBeVisible();
    }
    // At least a second between tests, so no two share a breathTestDate.
    await advance(page, pick([1000, 3000, 8000, 25_000]));
    await settle(page, handedOver);
  }

  // The network stays up and the servers answer: whatever is kept goes out.
  await clearFaults();
  if (!online) await context.setOffline(false);
  for (let round = 0; round < 60; round += 1) {
    await advance(page, 10_000);
    const kept = await persistedOffline(page);
    if (kept.actionQueue.length === 0 && kept.pendingUploads.length === 0) break;
  }

  expect(await persistedOffline(page)).toEqual({ actionQueue: [], pendingUploads: [] });
  const tests = await storedTests();
  const byDate = new Map<string, StoredTest[]>();
  for (const stored of tests) byDate.set(dateOf(stored), [...(byDate.get(dateOf(stored)) ?? []), stored]);
  const posts = new Map((await resultPosts()).filter((r) => r.employeeUUID === PARTICIPANT_SUB).map((r) => [r.breathTestDate, r]));

  console.log(`chaos run: ${RESULTS} results, ${faults} faults, ${reloads} reloads mid-post, ${tests.length - byDate.size} stored twice after a lost answer`);
  // Every result at least once; a second copy only of the same body, and only after a lost answer.
  expect([...new Set(tests.map(ppmOf))].sort((a, b) => a - b)).toEqual([...sent.keys()]);
  for (const [date, copies] of byDate) {
    expect(new Set(copies.map(ppmOf)).size).toBe(1);
    const counted = posts.get(date);
    expect(counted?.sameBody).toBe(true);
    expect(copies.length - 1).toBeLessThanOrEqual(counted?.answersLost ?? 0);
    // The photos went once, under the copy whose answer the app received.
    const photoSets = copies.flatMap((copy) => copy.photoSets);
    expect(photoSets.map((set) => set.map((part) => part.fileName))).toEqual([sent.get(ppmOf(copies[0]))?.map((p) => p.capturedAt)]);
  }
  expect(pageErrors).toEqual([]);
});
