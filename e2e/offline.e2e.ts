/*
 * Follows a result from the offline queue to the sandbox's store in three cases: the network
 * returns, the page is reloaded first, or the first replay fails. Each test signs in on a held
 * clock, goes offline and hands the result over, then goes online and advances the clock past the
 * replay delay. Checks are made on both sides: the queue in the browser's storage, and the
 * requests and stored tests in the sandbox, which is reset before each test.
 */
import { expect, test, type Page } from '@playwright/test';
import { PARTICIPANT_SUB } from '../sandbox/seed';
import { goOffline, persistedOffline, signInOnHeldClock, type PersistedOffline } from './support/app';
import { postToSandbox, requests, resetSandbox, storedTests, storedTestsWithPhotos, waitUntil } from './support/sandbox';

// A result handed over without a network is queued in the persisted store, replayed 5000 ms after
// the browser is online again, and its photos follow under the test id the post returned. Until the
// result screens exist, the development build's test hook hands the result over as they will.

const PHOTOS = [
  { capturedAt: '2027-03-01T10:00:00+00:00', uri: `data:image/jpeg;base64,${Buffer.from('first photo').toString('base64')}` },
  { capturedAt: '2027-03-01T10:00:02+00:00', uri: `data:image/jpeg;base64,${Buffer.from('second').toString('base64')}` },
];

/**
 * Taken from the persisted queue's own type, so the two cannot drift apart.
 */
type QueuedRecord = PersistedOffline['actionQueue'][number];

test.beforeEach(async () => {
  await resetSandbox();
});

function handOver(page: Page, finalPPM: number): Promise<void> {
  return page.evaluate(
    ([ppm, photos]) => {
      if (!globalThis.appTestHooks) throw new Error('this build exposes no test hooks');
      // Returning the promise makes evaluate wait for it, so the hand-over has settled before a
      // test reads the queue.
      return globalThis.appTestHooks.offline.sendBreathTest(ppm, photos);
    },
    [finalPPM, PHOTOS] as const,
  );
}

/** The queue as the persisted store holds it in the browser's storage. */
async function storedQueue(page: Page): Promise<QueuedRecord[]> {
  return (await persistedOffline(page)).actionQueue;
}

/**
 * Counts posts that reached the server, whether or not they were stored: one answered with 503
 * counts too.
 */
async function resultPosts(): Promise<number> {
  return (await requests('incentive')).filter((r) => r.path === '/user/userTest').length;
}

async function expectQueuedPair(page: Page): Promise<void> {
  const queue = await storedQueue(page);
  expect(queue.map((r) => r.type)).toEqual(['breathTest.post', 'image.post']);
  // The photos' record names the result's record it depends on, so the result has to come first.
  expect(queue[1].dependencyId).toBe(queue[0].id);
  expect(queue.every((r) => r.participantId === PARTICIPANT_SUB)).toBe(true);
}

/** The one stored result, with its one photo set under its own test id. */
async function expectPostedOnceWithPhotos(page: Page, ppm: number): Promise<void> {
  const [test] = await storedTestsWithPhotos('the replayed result and its photos');
  // The whole store is counted as well, so a result posted twice would fail here.
  expect(await storedTests()).toHaveLength(1);
  expect(test.submission).toMatchObject({ ConfigurationId: 123, testData: { ppmPrecise: ppm } });
  expect(test.photoSets).toEqual([
    PHOTOS.map(({ capturedAt }) => expect.objectContaining({ field: 'photos', fileName: capturedAt, contentType: 'image/jpeg' })),
  ]);
  const photoPost = (await requests('incentive')).find((r) => r.path === '/user/submitFacialPictures');
  // Header values are strings, so the test id is turned into one before comparing.
  expect(photoPost?.headers.smokerlyzerid).toBe(String(test.testId));
  expect(await storedQueue(page)).toEqual([]);
}

test('a result sent offline is posted once, with its photos, 5000 ms after the network returns', async ({ page, context }) => {
  await signInOnHeldClock(page);
  await goOffline(context, page);

  await handOver(page, 2.4);
  await expectQueuedPair(page);
  expect(await resultPosts()).toBe(0);

  await context.setOffline(false);
  // 4800 ms is just short of the 5000 ms delay and must send nothing; 300 more makes 5100, just
  // past it.
  await page.clock.runFor(4800);
  expect(await resultPosts()).toBe(0);
  await page.clock.runFor(300);

  await expectPostedOnceWithPhotos(page, 2.4);
  // Later network changes find nothing left to send.
  await goOffline(context, page);
  await context.setOffline(false);
  await page.clock.runFor(6000);
  expect(await resultPosts()).toBe(1);
});

test('a queued result survives a reload and is replayed at start once the network is up', async ({ page, context }) => {
  await signInOnHeldClock(page);
  await goOffline(context, page);
  await handOver(page, 3.1);
  await expectQueuedPair(page);

  // The network comes back before the reload because the page itself has to be fetched again.
  await context.setOffline(false);
  await page.reload();
  await expect(page.getByTestId('screen-Index')).toBeVisible();
  // The reload alone neither loses the pair nor sends it; the replay waits for the clock.
  await expectQueuedPair(page);
  expect(await resultPosts()).toBe(0);

  await page.clock.runFor(5100);
  await expectPostedOnceWithPhotos(page, 3.1);
});

test('a replay that fails keeps both records for the next one', async ({ page, context }) => {
  await signInOnHeldClock(page);
  await goOffline(context, page);
  await handOver(page, 1.7);

  // The fault applies once, so the first post gets a 503 and the next one goes through.
  const fault = await postToSandbox('/__sandbox/faults', {
    root: 'incentive',
    method: 'POST',
    path: '/user/userTest',
    kind: 'status',
    status: 503,
    times: 1,
  });
  expect(fault.status).toBe(201);
  await context.setOffline(false);
  await page.clock.runFor(5100);
  // The clock only fires the page's timers; the request itself takes real time, so the test waits
  // until it has arrived.
  await waitUntil(async () => (await resultPosts()) === 1, { description: 'the failed replay' });
  await expectQueuedPair(page);
  expect(await storedTests()).toEqual([]);

  // Going offline and online again sets off another replay, with its own 5000 ms delay.
  await goOffline(context, page);
  await context.setOffline(false);
  await page.clock.runFor(5100);
  await expectPostedOnceWithPhotos(page, 1.7);
});
