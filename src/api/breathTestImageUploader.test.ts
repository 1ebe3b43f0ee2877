/*
 * Runs the photo cache and the kept photo uploads against a sandbox backend that is started once
 * and reset before each test. The cache tests fill an uploader directly and look at its map. The
 * upload tests first submit a test result to get a test id, set up failing answers where needed,
 * keep photos under that id and wait until the store's pending list is empty. What was stored,
 * requested, delayed and reported is then compared.
 */
import type { RunningSandbox } from '../../sandbox/index';
import { controlUrl } from '../../sandbox/testing';
import { testDoubles } from '../test/doubles';
import { recordedRequests, signInToSandbox, startSandboxBackend } from '../test/sandboxBackend';
import { waitFor } from '@testing-library/react-native';
import { failIncentivePost, keptUploadsForEachTest, photoDataUrl, storedTest, submitTestResult } from '../test/breathTestUploads';
import { PARTICIPANT_SUB } from '../../sandbox/seed';

// Node's FormData takes Blobs as the browser's does; the phones' form parts exist only there.
jest.mock('./photoFormData', () => jest.requireActual('./photoFormData.web'));

let sandbox: RunningSandbox;
/**
 * The type query loads nothing at run time; the require in beforeAll fills this variable once the
 * sandbox is up.
 */
let uploaderModule: typeof import('./breathTestImageUploader');

beforeAll(async () => {
  sandbox = await startSandboxBackend();
  uploaderModule = require('./breathTestImageUploader') as typeof import('./breathTestImageUploader');
});

afterAll(() => sandbox.stop());

beforeEach(async () => {
  // Awaited before the sign-in because tests below compare complete request lists, an empty one
  // among them, so each has to start from a clean record.
  await fetch(controlUrl(sandbox.settings, '/__sandbox/reset'), { method: 'POST' });
  await signInToSandbox(sandbox);
});

const messages = () => testDoubles.crashReporter.messages.map((m) => m.message);

const failPhotoUpload = (status: number, times: number) => failIncentivePost(sandbox, '/user/submitFacialPictures', status, times);

describe('the photo cache', () => {
  // Only the first test fakes the clock; the real one has to be back for the tests that wait on
  // requests.
  afterEach(() => jest.useRealTimers());

  // Photo b shares the second 10:00:00 with a and replaces it, c opens 10:00:01, and d, with the
  // clock set back to 10:00:00.900, replaces b. Setting an existing Map key keeps its position, so
  // the result is d, c.
  it('keeps one photo per second of capture, the later one, in the first one’s place', () => {
    jest.useFakeTimers({ now: new Date('2027-03-01T10:00:00.200Z') });
    const uploader = new uploaderModule.BreathTestImageUploader();
    uploader.cacheImage({ uri: photoDataUrl('a') }).cacheImage({ uri: photoDataUrl('b') });
    jest.setSystemTime(new Date('2027-03-01T10:00:01.000Z'));
    uploader.cacheImage({ uri: photoDataUrl('c') });
    jest.setSystemTime(new Date('2027-03-01T10:00:00.900Z'));
    uploader.cacheImage({ uri: photoDataUrl('d') });

    expect([...uploader.images.values()]).toEqual([photoDataUrl('d'), photoDataUrl('c')]);
    // The key is local time, so the hour and offset depend on the machine's time zone and are left
    // open.
    expect([...uploader.images.keys()][0]).toMatch(/^2027-03-01T\d{2}:00:00[+-]\d{2}:\d{2}$/);
  });

  it('builds one "photos" part per photo, named by its capture time, and leaves the cache as it was', () => {
    const uploader = new uploaderModule.BreathTestImageUploader();
    uploader.images.set('2027-03-01T10:00:00+00:00', photoDataUrl('a'));
    uploader.images.set('2027-03-01T10:00:02+00:00', photoDataUrl('b'));

    // Building twice shows that the first form used nothing up; the map handed back is the cache
    // itself, not a copy.
    const [first, map] = uploader.createFormDataAndImages();
    const [second] = uploader.createFormDataAndImages();

    expect(map).toBe(uploader.images);
    for (const form of [first, second]) {
      const parts = form.getAll('photos') as File[];
      expect(parts.map((p) => [p.name, p.type])).toEqual([
        ['2027-03-01T10:00:00+00:00', 'image/jpeg'],
        ['2027-03-01T10:00:02+00:00', 'image/jpeg'],
      ]);
    }
    expect(uploader.images.size).toBe(2);
  });

  it('releases only the photos handed over, so a later test keeps its own', () => {
    const uploader = new uploaderModule.BreathTestImageUploader();
    uploader.images.set('t1', photoDataUrl('a'));
    // A copy is needed here: the live map would also contain t2 by the time of the release, and
    // both photos would go.
    const handedOver = new Map(uploader.images);
    uploader.images.set('t2', photoDataUrl('b'));

    uploader.releasePhotos(handedOver);

    expect([...uploader.images]).toEqual([['t2', photoDataUrl('b')]]);
  });

  it('refuses uploadAll for a test id given as text and leaves the cache alone', async () => {
    const uploader = new uploaderModule.BreathTestImageUploader();
    uploader.images.set('t1', photoDataUrl('a'));
    // The id is checked before the cache is cleared, so the throw costs no photo.
    expect(() => uploader.uploadAll('12')).toThrow('Missing testId as a number');
    expect(uploader.images.size).toBe(1);
    expect(await recordedRequests(sandbox, 'incentive')).toEqual([]);
  });
});

describe('the photo upload, kept until stored', () => {
  const current = keptUploadsForEachTest();

  const onePhoto = [{ capturedAt: 't1', uri: photoDataUrl('a') }];
  const keepPhotos = (testId: number) => current().uploads.keep({ kind: 'photos', testId, photos: onePhoto });
  const pending = () => current().store.getState().pendingUploads;

  it('sends the photos under the test id with the header smokerlyzerid, once, on 201', async () => {
    const { testId } = await submitTestResult(2.5);
    const uploader = new uploaderModule.BreathTestImageUploader();
    uploader.images.set('2027-03-01T10:00:00+00:00', photoDataUrl('a'));
    uploader.images.set('2027-03-01T10:00:02+00:00', photoDataUrl('bb'));

    uploader.uploadAll(testId);

    // The cache is emptied within the call itself, while the pending entry goes only after the
    // backend has answered.
    expect(uploader.images.size).toBe(0);
    await waitFor(() => expect(pending()).toEqual([]));
    // One inner list means one stored request; the sizes 1 and 2 are the bytes of "a" and "bb".
    expect(storedTest(sandbox, testId)?.photoSets).toEqual([[
      { field: 'photos', fileName: '2027-03-01T10:00:00+00:00', contentType: 'image/jpeg', size: 1 },
      { field: 'photos', fileName: '2027-03-01T10:00:02+00:00', contentType: 'image/jpeg', size: 2 },
    ]]);
    // The test result was posted to the same root, so the photo request has to be picked out by
    // its path.
    const [request] = (await recordedRequests(sandbox, 'incentive')).filter((r) => r.path.endsWith('submitFacialPictures'));
    expect(request.headers.smokerlyzerid).toBe(String(testId));
    expect(current().delays).toEqual([]);
    expect(messages()).toEqual([]);
  });

  it.each([
    ['500', 500],
    ['a refusal after a token ran out (401)', 401],
    ['a refusal (403)', 403],
    ['a 200 that does not say it is stored', 200],
  ])('retries after %s, 3000, 9000 and 15000 ms later, and reports each failure until a 201', async (_case, status) => {
    const { testId } = await submitTestResult(3);
    // Three failing answers use up the three delays, and the fourth attempt is stored.
    await failPhotoUpload(status, 3);

    keepPhotos(testId);

    await waitFor(() => expect(pending()).toEqual([]));
    expect(storedTest(sandbox, testId)?.photoSets).toHaveLength(1);
    expect(current().delays).toEqual([3000, 9000, 15000]);
    // An error status gives one message before the closing "Cannot upload" text, a 200 gives two,
    // so three failures make six or nine messages.
    const failure = status === 200 ? ['Cannot upload breath test images ', expect.stringMatching(/^Status: 200, body: /)] : ['Facial Images Upload Error '];
    expect(messages()).toEqual([
      ...failure,
      'Cannot upload breath test images ',
      ...failure,
      'Cannot upload breath test images ',
      ...failure,
      'Cannot upload breath test images ',
    ]);
    // With a 200 the first message is not the failure report, so its level and extras are checked
    // for the other statuses only.
    if (status !== 200) {
      const failureReport = testDoubles.crashReporter.messages[0];
      expect(failureReport.levelOrContext).toBe('error');
      expect(failureReport.scopeExtras['Actual Exception Message']).toMatch(String(status));
      expect(testDoubles.crashReporter.extras['Actual Exception Message']).toBe('');
    }
  });

  it("waits while somebody else is signed in, sends nothing under their sign-in, and goes when its participant is back", async () => {
    const { testId } = await submitTestResult(3);
    await signInToSandbox(sandbox, 'other');
    // The owner is named explicitly because somebody else is signed in when the photos are kept.
    current().uploads.keep({ kind: 'photos', testId, photos: onePhoto }, PARTICIPANT_SUB);
    await current().uploads.whenIdle();
    expect(pending()).toHaveLength(1);

    testDoubles.identity.signedIn = null;
    current().uploads.resume();
    await signInToSandbox(sandbox, 'other');
    current().uploads.resume();
    await current().uploads.whenIdle();
    // The single request is the participant's own test result from the start; neither resume sent
    // the photos.
    expect(await recordedRequests(sandbox, 'incentive')).toEqual([expect.objectContaining({ path: '/user/userTest' })]);

    await signInToSandbox(sandbox);
    current().uploads.resume();
    await waitFor(() => expect(pending()).toEqual([]));
    expect(storedTest(sandbox, testId)?.photoSets).toHaveLength(1);
  });

  it('waits offline and starts again, with its delays from the start, when the network is back', async () => {
    const { testId } = await submitTestResult(3);
    await failPhotoUpload(503, 2);
    current().store.dispatch({ type: 'CHANGE_CONNECTION_STATUS', isConnected: false });
    keepPhotos(testId);
    await current().uploads.whenIdle();
    // Again just the test result: being offline, the kept photos made no attempt.
    expect(await recordedRequests(sandbox, 'incentive')).toHaveLength(1);

    current().store.dispatch({ type: 'CHANGE_CONNECTION_STATUS', isConnected: true });
    current().uploads.restart();
    await waitFor(() => expect(pending()).toEqual([]));
    // Two 503 answers cost 3000 and 9000 ms and the third attempt is stored; the time offline
    // added no delay.
    expect(current().delays).toEqual([3000, 9000]);
  });
});
