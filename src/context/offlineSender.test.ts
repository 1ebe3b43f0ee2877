/*
 * Runs the offline sender against a sandbox backend, with the persisted store, the photo cache and
 * the pending uploads around it. A harness stands for one app run: a test's photos go into the
 * cache, the sender queues or posts the result, and the photos pass to the uploads once a test id
 * is known. Replay waits are fired by hand, while photo retries use real timers. Device storage
 * and the photo store live outside the harness, so a second run can take up what the first one
 * left. Tests therefore wait for the sender to be idle before reading the queue, and poll for
 * photos.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react-native';
import type { RunningSandbox } from '../../sandbox/index';
import { OTHER_SUB, PARTICIPANT_SUB } from '../../sandbox/seed';
import { controlUrl } from '../../sandbox/testing';
import { failIncentivePost, photoDataUrl, storedTests } from '../test/breathTestUploads';
import { testDoubles } from '../test/doubles';
import { addFault, clearRecordedRequests, recordedRequests, signInToSandbox, startSandboxBackend } from '../test/sandboxBackend';
import { createMemoryPhotoStore } from '../platform/memoryPhotoStore';
import type { QueuedNote, QueuedPhotos } from './offlineRecords';
import type { OfflineSender } from './offlineSender';
import type { AppStore } from './offlineStore';
import type { PendingUploads } from './pendingUploads';

// Puts the web variant of the photo form data in place of the default one for the modules loaded
// below.
jest.mock('../api/photoFormData', () => jest.requireActual('../api/photoFormData.web'));

let sandbox: RunningSandbox;
/**
 * Typed here but loaded in beforeAll, after the sandbox has started; ordinary imports would load
 * these modules before it runs.
 */
let api: {
  backendApi: typeof import('../api/backendApi');
  uploader: typeof import('../api/breathTestImageUploader');
  http: typeof import('../api/httpClient');
  sender: typeof import('./offlineSender');
  uploads: typeof import('./pendingUploads');
  store: typeof import('./offlineStore');
  functions: typeof import('./offlineFunctions');
};

beforeAll(async () => {
  sandbox = await startSandboxBackend();
  api = {
    backendApi: require('../api/backendApi'),
    uploader: require('../api/breathTestImageUploader'),
    http: require('../api/httpClient'),
    sender: require('./offlineSender'),
    uploads: require('./pendingUploads'),
    store: require('./offlineStore'),
    functions: require('./offlineFunctions'),
  };
});

afterAll(() => sandbox.stop());

// Each test's app run ends with it: its store stops saving and its photo retries stop.
const runs: Harness[] = [];
/**
 * Read by the photo retry timers when they fire, so that one left over from a finished test does
 * nothing.
 */
let testRunning = false;

afterEach(async () => {
  testRunning = false;
  // Taking the runs out of the list leaves it empty for the next test. A test that restarts has
  // several runs here, and each is closed.
  for (const run of runs.splice(0)) {
    await run.sender.whenIdle();
    await run.uploads.whenIdle();
    // The flush writes what is still waiting to be saved, and the pause then stops further saving,
    // so this store cannot write into the next test's storage.
    await run.store.persistor.flush();
    run.store.persistor.pause();
  }
});

// The device's photo store, which outlives an app run as the storage does.
let devicePhotos = createMemoryPhotoStore();

// Photo store, storage and backend are emptied before the sign-in, so the first run of a test
// restores no records.
beforeEach(async () => {
  testRunning = true;
  devicePhotos = createMemoryPhotoStore();
  await AsyncStorage.clear();
  await fetch(controlUrl(sandbox.settings, '/__sandbox/reset'), { method: 'POST' });
  await signInToSandbox(sandbox);
});

/** Timers the test runs by hand: the replay's 5000 ms wait. */
function manualTimers() {
  const pending: { ms: number; run: () => void }[] = [];
  return {
    pending,
    schedule: (run: () => void, ms: number) => {
      const entry = { ms, run };
      pending.push(entry);
      // Cancels by looking the entry up again, since its position shifts as others leave. Once the
      // entry has been taken out to run, cancelling has no effect.
      return () => {
        const index = pending.indexOf(entry);
        if (index >= 0) pending.splice(index, 1);
      };
    },
    runAll() {
      // The list is emptied before the callbacks run, so a timer they schedule waits for the next
      // call instead of running in this one. The returned delays let a test check what was due.
      const due = pending.splice(0);
      due.forEach(({ run }) => run());
      return due.map(({ ms }) => ms);
    },
  };
}

function restored(store: AppStore): Promise<AppStore> {
  // Subscribes before the first check, so a restore that ends at either moment is noticed;
  // resolving again later has no effect.
  return new Promise((resolve) => {
    const check = () => api.store.isRestored(store.getState()) && resolve(store);
    store.subscribe(check);
    check();
  });
}

type Harness = {
  store: AppStore;
  sender: OfflineSender;
  uploads: PendingUploads;
  timers: ReturnType<typeof manualTimers>;
  cache: InstanceType<typeof api.uploader.BreathTestImageUploader>;
  posts: { finalPPM: number; breathTestDate: string; deviceMetaData?: unknown }[];
  /** Makes the next posts fail as no answer would, before anything reaches the server. */
  unanswered: { count: number };
  /** Runs once a post has been answered. */
  afterPost: { run?: () => Promise<void> };
  /** False once the app run has ended: its uploads stop. */
  alive: { value: boolean };
};

/** Ends an app run as a restart does, once what it sent has been answered, and starts the next. */
async function restart(run: Harness): Promise<Harness> {
  // The order matters: the sender may hand photos to the uploads, and both change the store, so
  // the flush comes after them. The next run then restores the final state from storage.
  await run.sender.whenIdle();
  await run.uploads.whenIdle();
  await run.store.persistor.flush();
  // From here on the old run's upload attempts answer notStored and its retries do nothing, so
  // what the next run uploads is its own work.
  run.alive.value = false;
  return startRun();
}

// The app run as the offline layer sees it: the persisted store, the photo cache and a sender.
async function startRun(): Promise<Harness> {
  // Waits for the restore, so that no test reads or changes the queue before the saved records are
  // back.
  const store = await restored(api.store.makeAppStore({ photos: devicePhotos }));
  const timers = manualTimers();
  const cache = new api.uploader.BreathTestImageUploader();
  const alive = { value: true };
  // Photo retries come almost at once, and stop with the test or the app run.
  const uploads = api.uploads.createPendingUploads({
    store,
    attempt: async (upload, attempt) => (alive.value ? api.uploads.keptUploadAttempts((photos) => devicePhotos.read(photos))(upload, attempt) : 'notStored'),
    forgetPhotos: (photos) => devicePhotos.forget(photos),
    // Asked anew at each call, so a sign-in during a test takes effect without a new run.
    signedInParticipant: () => testDoubles.identity.signedIn?.attributes.sub ?? null,
    schedule: (retry) => {
      // The conditions are tested when the timer fires, not when it is set, because the test or
      // the run may end in between.
      const timer = setTimeout(() => testRunning && alive.value && retry(), 0);
      return () => clearTimeout(timer);
    },
    saved: () => store.persistor.flush(),
  });
  const posts: Harness['posts'] = [];
  const unanswered = { count: 0 };
  const afterPost: Harness['afterPost'] = {};
  const sender = api.sender.createOfflineSender({
    store,
    async postResult(finalPPM, breathTestDate, deviceMetaData) {
      // Noted before a failure is simulated, so posts counts tries and not answers: three
      // unanswered tries and one success make four entries.
      posts.push({ finalPPM, breathTestDate, deviceMetaData });
      if (unanswered.count > 0) {
        unanswered.count -= 1;
        // Carries no response, unlike the refused post whose status 400 a test below reads from
        // the rejection.
        throw new api.http.RequestFailure('Network Error');
      }
      const { data } = await api.backendApi.updateSmokerLyzerData({
        ConfigurationId: 123,
        testData: { ppmPrecise: finalPPM, rawReadingsBeforeTest: null, rawReadingsDuringTest: null, deviceMetaData },
        timezone: 'UTC',
        breathTestDate,
      });
      // Runs when the server has stored the test but the sender has not yet seen the answer, which
      // lets a test look at storage or change the participant at exactly that point.
      await afterPost.run?.();
      return data;
    },
    // The owner comes from the record, not from the current sign-in, so photos stay with the
    // participant who took them.
    keepPhotos: (record, testId) => uploads.keep({ kind: 'photos', testId, photos: record.params.photos }, record.participantId),
    releasePhotos: (imagesMap) => cache.releasePhotos(imagesMap),
    photos: devicePhotos,
    currentParticipant: async () => (await testDoubles.identity.currentUser()).attributes.sub,
    schedule: timers.schedule,
    saved: () => store.persistor.flush(),
  });
  const run = { store, sender, uploads, timers, cache, posts, unanswered, afterPost, alive };
  runs.push(run);
  return run;
}

/**
 * Counts on through the whole file, so no two photos share a key or content.
 */
let photoCount = 0;
/** Takes a test's photos into the cache and hands the test over as the result screen does. */
function handOver(run: Harness, finalPPM: number, photos = 2, deviceMetaData?: Record<string, unknown>) {
  for (let i = 0; i < photos; i += 1) {
    photoCount += 1;
    // The minute repeats after 60 photos, but the padded count keeps keys apart: photo 1 ends in
    // 10:01:0001 and photo 61 in 10:01:0061.
    run.cache.images.set(`2027-03-01T10:${String(photoCount % 60).padStart(2, '0')}:${String(photoCount).padStart(4, '0')}`, photoDataUrl(`p${photoCount}`));
  }
  const [formData, imagesMap] = run.cache.createFormDataAndImages();
  return run.sender.sendBreathTest({ breathTestParams: { finalPPM }, photoParams: { formData, imagesMap }, deviceMetaData });
}

const fail = (path: string, status: number, times = 1) => failIncentivePost(sandbox, path, status, times);

const queueTypes = (run: Harness) => run.store.getState().actionQueue.map((r) => r.type);
const tests = () => storedTests(sandbox);
/**
 * Uploads go on after the sender is idle, hence the polling. It counts tests that have at least
 * one photo set, not single photos.
 */
const photosArrived = async (count: number) => {
  await waitFor(() => expect(tests().filter((t) => t.photoSets.length > 0)).toHaveLength(count));
};

async function networkBack(run: Harness) {
  run.sender.onNetworkReport(true);
  // Proves that the report scheduled a replay before waiting for it; without this check, a replay
  // that was never planned would look like an idle sender. Other timers pending at that moment run
  // too.
  expect(run.timers.runAll()).toContain(5000);
  await run.sender.whenIdle();
}

describe('sendBreathTest', () => {
  // No network report has come in, so the flag still has its initial value, false, and the result
  // takes the offline path.
  it('offline, queues the result and then its photos, sends nothing, and takes the photos out of the cache', async () => {
    const run = await startRun();
    await handOver(run, 3.4);

    expect(queueTypes(run)).toEqual(['breathTest.post', 'image.post']);
    const [breathTest, photos] = run.store.getState().actionQueue;
    expect(breathTest).toMatchObject({ participantId: PARTICIPANT_SUB, params: { finalPPM: 3.4, breathTestDate: expect.stringMatching(/T\d{2}:\d{2}:\d{2}[+-]\d{2}:\d{2}$/) } });
    expect(photos).toMatchObject({ dependencyId: breathTest.id, params: { photos: [expect.any(Object), expect.any(Object)] } });
    // The record holds the addresses of its photos, kept under its participant and test.
    expect((photos as QueuedPhotos).params.photos.map((p) => p.uri)).toEqual([
      `memory-photo:${PARTICIPANT_SUB}/${breathTest.id}/0`,
      `memory-photo:${PARTICIPANT_SUB}/${breathTest.id}/1`,
    ]);
    expect(devicePhotos.kept.size).toBe(2);
    expect(run.cache.images.size).toBe(0);
    expect(await recordedRequests(sandbox, 'incentive')).toEqual([]);
  });

  it('online, posts the result with its device data, uploads its photos under the test id, and leaves queue and map as they were', async () => {
    const run = await startRun();
    run.sender.onNetworkReport(true);
    await handOver(run, 1.5, 2, { serialNumber: 'SN1', battery: 80 });

    const date = expect.stringMatching(/T\d{2}:\d{2}:\d{2}[+-]\d{2}:\d{2}$/);
    expect(run.posts).toEqual([{ finalPPM: 1.5, breathTestDate: date, deviceMetaData: { serialNumber: 'SN1', battery: 80 } }]);
    expect(run.store.getState()).toMatchObject({ actionQueue: [], dependencyMap: {} });
    await photosArrived(1);
    // The server can have the photos before the store has dropped the upload, so the empty list is
    // checked after the uploads are idle.
    await run.uploads.whenIdle();
    expect(run.store.getState().pendingUploads).toEqual([]);
    const [test] = tests();
    expect(test.photoSets[0].map((p) => p.contentType)).toEqual(['image/jpeg', 'image/jpeg']);
    expect(run.cache.images.size).toBe(0);
    // Stored: their kept copies go.
    expect(devicePhotos.kept.size).toBe(0);
  });

  it.each([
    ['a 5xx', async (_run: Harness) => fail('/user/userTest', 503)],
    ['no answer', async (run: Harness) => void (run.unanswered.count = 1)],
  ])('online, keeps the result for a replay after %s and resolves as offline', async (_case, arrange) => {
    const run = await startRun();
    run.sender.onNetworkReport(true);
    run.timers.runAll();
    await arrange(run);

    await expect(handOver(run, 2.2)).resolves.toBeUndefined();

    expect(queueTypes(run)).toEqual(['breathTest.post', 'image.post']);
    expect(tests()).toEqual([]);
  });

  it('online, rejects a refused post (4xx) and queues nothing, nor keeps its photos', async () => {
    const run = await startRun();
    run.sender.onNetworkReport(true);
    await fail('/user/userTest', 400);

    await expect(handOver(run, 2.2)).rejects.toMatchObject({ response: { status: 400 } });
    expect(run.store.getState().actionQueue).toEqual([]);
    // Polled, because the kept copies may be deleted after the rejection has already reached the
    // caller.
    await waitFor(() => expect(devicePhotos.kept.size).toBe(0));
  });

  it('keeps the photos in the record when the photo store cannot take them, and still uploads them', async () => {
    const run = await startRun();
    // With the store full, the record holds the photos themselves as data addresses instead of
    // memory-photo ones, and the upload has to work from those.
    devicePhotos.full = true;
    await handOver(run, 2.6);

    const photos = run.store.getState().actionQueue[1] as QueuedPhotos;
    expect(photos.params.photos.map((p) => p.uri.slice(0, 5))).toEqual(['data:', 'data:']);
    await networkBack(run);
    await photosArrived(1);
  });

  it('rejects when nobody is signed in, before anything is queued', async () => {
    const run = await startRun();
    testDoubles.identity.signedIn = null;
    await expect(handOver(run, 2)).rejects.toThrow('not authenticated');
    expect(run.store.getState().actionQueue).toEqual([]);
  });
});

describe('results that could not be posted while online', () => {
  const pendingDelays = (run: Harness) => run.timers.pending.map(({ ms }) => ms);

  it('are tried again 5000 ms after a live post fails, then twice as long after each failed replay, and the delays start again with the network', async () => {
    const run = await startRun();
    run.sender.onNetworkReport(true);
    // Uses up the replay that the change to connected scheduled, so the delays read below come
    // from failed posts.
    run.timers.runAll();
    // Enough for the live post and the first two replays; the third replay reaches the server.
    run.unanswered.count = 3;

    await handOver(run, 2.6);
    expect(pendingDelays(run)).toEqual([5000]);
    // Running the 5000 ms wait fails and leaves 10000, and running that one fails and leaves
    // 20000.
    for (const next of [10_000, 20_000]) {
      run.timers.runAll();
      await run.sender.whenIdle();
      expect(pendingDelays(run)).toEqual([next]);
    }
    // The network goes and comes back: its own replay 5000 ms later takes the place of the pending one.
    run.sender.onNetworkReport(false);
    run.sender.onNetworkReport(true);
    // The drop and the return each schedule a replay of 5000 ms, and the pending wait of 20000 ms
    // is gone.
    expect(pendingDelays(run)).toEqual([5000, 5000]);
    run.timers.runAll();
    await run.sender.whenIdle();

    expect(run.timers.pending).toEqual([]);
    expect(tests()).toHaveLength(1);
    const dates = new Set(run.posts.map((p) => p.breathTestDate));
    // One live post and three replays carry a single date: the date is fixed at the first try and
    // not taken anew.
    expect([run.posts.length, dates.size]).toEqual([4, 1]);
  });

  // The wait is 5000 ms doubled per failure and capped at 180000: five failures give 5000 × 32 =
  // 160000, while six would give 320000 and are cut to the cap.
  it.each([[0, 5000], [1, 10_000], [4, 80_000], [5, 160_000], [6, 180_000], [20, 180_000]])('after %i failed replays wait %i ms', (failed, ms) => {
    expect(api.sender.replayRetryDelayMs(failed)).toBe(ms);
  });

  it('send the body of the first try again when its answer was lost after the server stored it', async () => {
    const run = await startRun();
    run.sender.onNetworkReport(true);
    run.timers.runAll();
    await addFault(sandbox, { root: 'incentive', method: 'POST', path: '/user/userTest', kind: 'answer-lost', times: 1 });

    await handOver(run, 3.9, 1, { serialNumber: 'SN7' });
    run.timers.runAll();
    await run.sender.whenIdle();

    // The server holds the test twice, since it stored the first try whose answer was lost. Equal
    // bodies are what mark the two as one result, and the photos go to the second, the one whose
    // id came back.
    const [first, second] = tests();
    expect(second.submission).toEqual(first.submission);
    expect(first.answerLost).toBe(true);
    expect(run.store.getState().actionQueue).toEqual([]);
    await waitFor(() => expect(second.photoSets).toHaveLength(1));
  });

  it('are in the persisted store before the live post leaves', async () => {
    const run = await startRun();
    run.sender.onNetworkReport(true);
    run.timers.runAll();
    let queuedDuringPost: string[] = [];
    run.afterPost.run = async () => {
      // The storage entry is JSON whose fields are themselves JSON strings, hence the two parses.
      // Reading it inside the post shows that the records were saved by then, so an app that ends
      // mid-post still has them.
      const root = JSON.parse((await AsyncStorage.getItem('persist:root')) ?? '{}') as { actionQueue?: string };
      queuedDuringPost = (JSON.parse(root.actionQueue ?? '[]') as { type: string }[]).map((record) => record.type);
    };
    await handOver(run, 1.2);
    expect(queuedDuringPost).toEqual(['breathTest.post', 'image.post']);
    expect(run.store.getState().actionQueue).toEqual([]);
  });
});

describe('the replay when the network comes back', () => {
  it('5000 ms later posts the queued result with its date and device data, uploads its photos under the answer, and empties queue and map', async () => {
    const run = await startRun();
    await handOver(run, 4.1, 2, { serialNumber: 'SN1' });
    // Taken before the replay, which empties the queue, so the posted date can be compared with
    // the queued one.
    const [queued] = run.store.getState().actionQueue;

    await networkBack(run);

    expect(run.posts).toEqual([{ finalPPM: 4.1, breathTestDate: (queued as { params: { breathTestDate: string } }).params.breathTestDate, deviceMetaData: { serialNumber: 'SN1' } }]);
    expect(run.store.getState()).toMatchObject({ actionQueue: [], dependencyMap: {} });
    await photosArrived(1);
    expect(tests()[0].submission).toMatchObject({ testData: { ppmPrecise: 4.1 } });
  });

  it('keeps both records when the post fails, and replays them at the next change to connected', async () => {
    const run = await startRun();
    await handOver(run, 4.1);
    await fail('/user/userTest', 500);

    await networkBack(run);
    // The photo record has to stay as well: without an answer there is no test id to upload its
    // photos under.
    expect(queueTypes(run)).toEqual(['breathTest.post', 'image.post']);

    // A report that agrees with the flag schedules nothing, so the network must be reported down
    // before it can come back.
    run.sender.onNetworkReport(false);
    await networkBack(run);
    expect(run.store.getState().actionQueue).toEqual([]);
    await photosArrived(1);
    expect(tests()).toHaveLength(1);
  });

  it('when the connection drops within the 5000 ms, leaves the results queued and keeps photos whose answer is stored until the network is back', async () => {
    const run = await startRun();
    await handOver(run, 1);
    await handOver(run, 2);
    // The first result's post went through in an earlier replay; its photos still waited.
    const [firstResult, firstPhotos] = run.store.getState().actionQueue;
    // Builds the half-finished state by hand: a real post supplies a test id the server knows, its
    // answer is stored under the first result's id, and that result leaves the queue while its
    // photo record stays.
    run.store.dispatch(api.functions.storeResponse({ id: firstResult.id, response: { ...(await api.backendApi.updateSmokerLyzerData({ ConfigurationId: 123, testData: { ppmPrecise: 1, rawReadingsBeforeTest: null, rawReadingsDuringTest: null }, timezone: 'UTC', breathTestDate: 'x' })).data } }));
    run.store.dispatch(api.functions.removeFromQueue(firstResult));
    await clearRecordedRequests(sandbox);

    run.sender.onNetworkReport(true);
    run.sender.onNetworkReport(false);
    // The replay was scheduled while connected but runs with the flag at false.
    run.timers.runAll();
    await run.sender.whenIdle();

    expect(run.store.getState().actionQueue.map((r) => r.id)).not.toContain(firstPhotos.id);
    // Photos with a stored answer need no further result post, so they move from the queue to the
    // pending uploads. The second result has no answer yet, and both its records stay queued.
    expect(run.store.getState().pendingUploads).toEqual([expect.objectContaining({ kind: 'photos', participantId: PARTICIPANT_SUB })]);
    expect(queueTypes(run)).toEqual(['breathTest.post', 'image.post']);
    expect(run.posts).toEqual([]);

    run.sender.onNetworkReport(true);
    // Called by hand because nothing in this harness passes network reports on to the uploads.
    run.uploads.restart();
    await photosArrived(1);
  });

  it('writes only the two queue lines for a report that agrees with the flag', async () => {
    const run = await startRun();
    const log = jest.mocked(console.log);
    log.mockClear();
    run.sender.onNetworkReport(false);
    expect(log.mock.calls.map(([first]) => first)).toEqual(['Showing actionQueue :', 'Showing dependencyMap :']);
    expect(run.timers.pending).toEqual([]);
  });

  it('logs "Default action" for a record it does not know and keeps it', async () => {
    const run = await startRun();
    // The one record type that the sender does not replay; it has to survive a replay rather than
    // be dropped or stop it.
    const note: QueuedNote = { type: 'notes.post', id: 'n1', participantId: PARTICIPANT_SUB };
    run.store.dispatch(api.functions.addToQueue(note));

    await networkBack(run);

    expect(jest.mocked(console.log)).toHaveBeenCalledWith('Default action');
    expect(run.store.getState().actionQueue).toEqual([note]);
  });

  it('posts a result once when two changes to connected overlap', async () => {
    const run = await startRun();
    await handOver(run, 3);
    run.sender.onNetworkReport(true);
    run.sender.onNetworkReport(false);
    run.sender.onNetworkReport(true);
    // Each of the three changes scheduled its own replay, and they all start together here. The
    // single stored test shows that a result is not posted again by a replay that overlaps
    // another.
    expect(run.timers.runAll()).toEqual([5000, 5000, 5000]);
    await run.sender.whenIdle();

    expect(tests()).toHaveLength(1);
    expect(run.store.getState().actionQueue).toEqual([]);
  });

  it("sends only the signed-in participant's records and keeps the others for them", async () => {
    const run = await startRun();
    await handOver(run, 1.1);
    await signInToSandbox(sandbox, 'other');
    await handOver(run, 2.2);

    // The second participant is signed in now, so 2.2 goes out while both records of 1.1 stay.
    await networkBack(run);
    expect(storedTests(sandbox, OTHER_SUB).map((t) => t.submission)).toEqual([expect.objectContaining({ testData: expect.objectContaining({ ppmPrecise: 2.2 }) })]);
    expect(run.store.getState().actionQueue.map((r) => r.participantId)).toEqual([PARTICIPANT_SUB, PARTICIPANT_SUB]);

    await signInToSandbox(sandbox, 'participant');
    // Signing in is no network change and schedules nothing by itself here, so the replay is asked
    // for directly.
    run.sender.replaySoon();
    run.timers.runAll();
    await run.sender.whenIdle();
    expect(tests().map((t) => (t.submission as { testData: { ppmPrecise: number } }).testData.ppmPrecise)).toEqual([1.1]);
    expect(run.store.getState().actionQueue).toEqual([]);
  });

  it('stops sending a participant\'s results when another signs in during the replay', async () => {
    const run = await startRun();
    await handOver(run, 1.1);
    await handOver(run, 2.2);
    run.afterPost.run = async () => {
      // Clears itself first, so the switch happens once, right after the first result is stored
      // and before the second would be sent.
      run.afterPost.run = undefined;
      await signInToSandbox(sandbox, 'other');
    };

    await networkBack(run);

    expect(tests().map((t) => (t.submission as { testData: { ppmPrecise: number } }).testData.ppmPrecise)).toEqual([1.1]);
    expect(storedTests(sandbox, OTHER_SUB)).toEqual([]);
    // The first test's photos wait for their participant too, with its stored answer.
    expect(queueTypes(run)).toEqual(['image.post', 'breathTest.post', 'image.post']);
  });

  it('keeps photos that cannot be read for later without holding up the ones after them', async () => {
    const run = await startRun();
    // Stands for a result answered earlier, so the photo record queued next can go straight to its
    // upload under test 999. Its file was never put into the photo store and cannot be read.
    run.store.dispatch(api.functions.storeResponse({ id: 'bt-old', response: { statusCode: 200, Status: 'Success', testIsExpected: false, userNextExpectedHour: '', userNextExpectedMinutes: '', testId: 999 } }));
    run.store.dispatch(
      api.functions.addToQueue({
        type: 'image.post',
        id: 'ph-old',
        dependencyId: 'bt-old',
        participantId: PARTICIPANT_SUB,
        params: { photos: [{ capturedAt: '2027-03-01T10:00:00+00:00', uri: 'file:///gone.jpg' }] },
      }),
    );
    await handOver(run, 4.4);

    await networkBack(run);

    expect(run.store.getState().actionQueue).toEqual([]);
    await photosArrived(1);
    // The unreadable photos left the queue and wait among the uploads, which is why the newer
    // test's photos could pass them.
    expect(run.store.getState().pendingUploads).toEqual([expect.objectContaining({ testId: 999 })]);
  });

  it('after a restart, the restored queue is replayed at the first report that the network is up', async () => {
    const first = await startRun();
    first.sender.onNetworkReport(true);
    // With the first replay used up, the 502 meets the live post. The retry this schedules sits in
    // the first run's manual timers and is not fired again, so the later success belongs to the
    // second run.
    first.timers.runAll();
    await fail('/user/userTest', 502);
    await handOver(first, 3.3);
    const second = await restart(first);
    expect(queueTypes(second)).toEqual(['breathTest.post', 'image.post']);
    await networkBack(second);

    expect(second.store.getState().actionQueue).toEqual([]);
    await photosArrived(1);
  });
});

// A seeded generator, so a failing run can be repeated.
function random(seed: number) {
  let value = seed;
  return () => {
    // The product can pass 2 ** 53 and be rounded, but it is rounded the same way each time, so a
    // seed still gives a fixed sequence. Results lie from 0 up to but not including 1.
    value = (value * 1103515245 + 12345) % 2 ** 31;
    return value / 2 ** 31;
  };
}

it('keeps every one of 50 results through random network flips, 5xx answers and restarts, each sent once with its own photos', async () => {
  const next = random(20270301);
  let run = await startRun();
  let online = false;
  const photoNames = new Map<number, string[]>();

  for (let i = 1; i <= 50; i += 1) {
    const roll = next();
    // One roll decides between a network flip (a quarter of the rounds), a restart (a tenth) and
    // neither, so the two never fall in the same round.
    if (roll < 0.25) {
      online = !online;
      run.sender.onNetworkReport(online);
    } else if (roll < 0.35) {
      run = await restart(run);
      // The new run has had no network report yet, so the test's own flag starts from offline
      // again.
      online = false;
    }
    // Gives a status from 500 to 503 for one post: a draw of 0.6 makes 500 + 2 = 502.
    if (next() < 0.2) await fail('/user/userTest', 500 + Math.floor(next() * 4));
    if (next() < 0.3) {
      run.timers.runAll();
      await run.sender.whenIdle();
    }
    const ppm = i / 10;
    const photos = 1 + Math.floor(next() * 3);
    const before = new Set(run.cache.images.keys());
    const sending = handOver(run, ppm, photos);
    // Read after the handover has started but before it is awaited, while the new photos are still
    // in the cache. Leaving out the earlier keys gives the names that belong to this result.
    photoNames.set(ppm, [...run.cache.images.keys()].filter((key) => !before.has(key)));
    await sending;
  }
  await run.sender.whenIdle();
  // The network is up for good: what is left goes out, answering 5xx at most a few times more.
  await fetch(controlUrl(sandbox.settings, '/__sandbox/faults'), { method: 'DELETE' });
  // The final report must be a change to connected to schedule a replay, so a run that is already
  // online is first reported down.
  if (online) run.sender.onNetworkReport(false);
  run.sender.onNetworkReport(true);
  run.timers.runAll();
  await run.sender.whenIdle();

  expect(run.store.getState()).toMatchObject({ actionQueue: [], dependencyMap: {} });
  await photosArrived(50);
  // The values 0.1 to 5.0 are all different, so a value identifies its result, and 50 stored tests
  // with 50 names found mean that none was lost or sent twice.
  const byPpm = new Map(tests().map((t) => [(t.submission as { testData: { ppmPrecise: number } }).testData.ppmPrecise, t]));
  expect(tests()).toHaveLength(50);
  for (const [ppm, names] of photoNames) {
    const test = byPpm.get(ppm);
    // A single set with the same file names in the same order rules out a repeated upload and
    // photos mixed up between tests.
    expect(test?.photoSets).toHaveLength(1);
    expect(test?.photoSets[0].map((p) => p.fileName)).toEqual(names);
  }
}, 60_000);
