import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import { PARTICIPANT_SUB } from '../sandbox/seed';
import { goOffline, persistedOffline, signInOnHeldClock } from './support/app';
import { resultPosts, resetSandbox, storedTests, waitUntil } from './support/sandbox';

// Results handed over offline, each with the photos a test takes, must all survive the page being
// closed, however much the browser's storage can hold; and when it can hold no more, the
// participant is told and the app tries again.

const PHOTOS_PER_TEST = 6;
/** What one of a test's photos weighs from the web camera. */
const PHOTO_BYTES = 12_800;

test.beforeEach(async () => {
  await resetSandbox();
});

/** Closes the page, and opens the app again in a new one once the browser is online. */
async function closeAndReopenOnline(context: BrowserContext, page: Page): Promise<Page> {
  await page.close();
  await context.setOffline(false);
  const reopened = await context.newPage();
  // The clock is the browser context's: from here it runs as time does.
  await reopened.clock.resume();
  await reopened.goto('/');
  await expect(reopened.getByTestId('screen-Index')).toBeVisible();
  return reopened;
}

/** Hands a result over as the result screens do, with six photos of random bytes (they do not compress). */
async function handOver(page: Page, finalPPM: number): Promise<void> {
  await page.evaluate(
    async ([ppm, count, bytes]) => {
      if (!globalThis.appTestHooks) throw new Error('this build exposes no test hooks');
      const photos = Array.from({ length: count }, (_, index) => {
        const data = crypto.getRandomValues(new Uint8Array(bytes));
        const text = Array.from(data, (byte) => String.fromCharCode(byte)).join('');
        return { capturedAt: `2027-03-01T10:00:0${index}+00:00`, uri: `data:image/jpeg;base64,${btoa(text)}` };
      });
      await globalThis.appTestHooks.offline.sendBreathTest(ppm, photos);
    },
    [finalPPM, PHOTOS_PER_TEST, PHOTO_BYTES] as const,
  );
  // Each result is dated to the second: the next one a second later.
  await page.clock.fastForward(1000);
}

/** What the origin keeps: the characters in its key-value storage, and the bytes of the rest (IndexedDB). */
async function storageUsed(page: Page): Promise<{ localStorageChars: number; persistedQueueChars: number; indexedDbBytes: number }> {
  return page.evaluate(async () => {
    let localStorageChars = 0;
    for (let index = 0; index < localStorage.length; index += 1) {
      const key = localStorage.key(index) ?? '';
      localStorageChars += key.length + (localStorage.getItem(key)?.length ?? 0);
    }
    const estimate = (await navigator.storage.estimate()) as StorageEstimate & { usageDetails?: { indexedDB?: number } };
    return {
      localStorageChars,
      persistedQueueChars: localStorage.getItem('persist:root')?.length ?? 0,
      indexedDbBytes: estimate.usageDetails?.indexedDB ?? estimate.usage ?? 0,
    };
  });
}

async function expectEachStoredOnceWithPhotos(count: number): Promise<void> {
  const tests = await waitUntil(
    async () => {
      const stored = await storedTests();
      return stored.length >= count && stored.every((t) => t.photoSets.length > 0) && stored;
    },
    { timeoutMs: 180_000, intervalMs: 1000, description: `${count} results with their photos` },
  );
  expect(tests).toHaveLength(count);
  for (const stored of tests) {
    expect(stored.photoSets).toEqual([Array.from({ length: PHOTOS_PER_TEST }, () => expect.objectContaining({ size: PHOTO_BYTES }))]);
  }
  const posts = (await resultPosts()).filter((p) => p.employeeUUID === PARTICIPANT_SUB);
  expect(posts).toHaveLength(count);
  expect(posts.every((p) => p.posts === 1 && p.stored === 1)).toBe(true);
}

test('200 results with their photos, handed over offline and the page closed, are each stored once with their photos when it opens again online', async ({ page, context }) => {
  test.setTimeout(300_000);
  const RESULTS = 200;
  await signInOnHeldClock(page);
  await goOffline(context, page);

  for (let index = 0; index < RESULTS; index += 1) await handOver(page, 1 + (index % 50) / 10);

  const queue = (await persistedOffline(page)).actionQueue;
  expect(queue).toHaveLength(2 * RESULTS);
  await expect(page.getByTestId('alert')).toHaveCount(0);
  const used = await storageUsed(page);
  console.log(`storage with ${RESULTS} results queued: ${JSON.stringify(used)}`);
  // The queue holds the photos' addresses only: a kilobyte or so a result.
  expect(used.persistedQueueChars).toBeLessThan(2_000 * RESULTS);

  const reopened = await closeAndReopenOnline(context, page);

  await expectEachStoredOnceWithPhotos(RESULTS);
  await expect.poll(async () => (await storageUsed(reopened)).persistedQueueChars, { timeout: 20_000 }).toBeLessThan(2_000);
  console.log(`storage once all are stored: ${JSON.stringify(await storageUsed(reopened))}`);
});

test('when the storage is full the participant is told, the result is kept, and it is saved once there is room again', async ({ page, context }) => {
  await signInOnHeldClock(page);
  await goOffline(context, page);
  // Other data fill the origin's storage to the last few characters.
  await page.evaluate(() => {
    let size = 1 << 22;
    let index = 0;
    while (size >= 16) {
      try {
        localStorage.setItem(`filler-${index}`, 'x'.repeat(size));
        index += 1;
      } catch {
        size = Math.floor(size / 2);
      }
    }
  });

  await handOver(page, 2.7);

  await expect(page.getByTestId('alert-title')).toHaveText('Results not saved yet');
  if (process.env.E2E_SHOTS) await page.screenshot({ path: `${process.env.E2E_SHOTS}/storage-full.png` });
  await page.getByTestId('alert-button-OK').click();
  expect((await persistedOffline(page)).actionQueue).toEqual([]);

  // Room again: the next try saves the result without anything else happening.
  await page.evaluate(() => {
    for (const key of Object.keys(localStorage)) if (key.startsWith('filler-')) localStorage.removeItem(key);
  });
  await page.clock.runFor(10_000);
  expect((await persistedOffline(page)).actionQueue.map((r) => r.type)).toEqual(['breathTest.post', 'image.post']);

  await closeAndReopenOnline(context, page);
  await expectEachStoredOnceWithPhotos(1);
});
