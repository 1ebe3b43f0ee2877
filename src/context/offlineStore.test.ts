/*
 * Exercises the persisted offline store against AsyncStorage and an in-memory photo store. Each
 * `makeAppStore` call stands for one app run, so a second call within a test is a restart over the
 * same storage and photos. Tests either dispatch and flush, or write `persist:root` by hand as an
 * older run left it, then wait for the restore before checking the state. Storage and photos are
 * renewed before each test, and the stores a test made are shut down after it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createMemoryPhotoStore, type MemoryPhotoStore } from '../platform/memoryPhotoStore';
import { addToPendingUploads, addToQueue, connectionState } from './offlineFunctions';
import type { QueuedBreathTest, QueuedPhotos } from './offlineRecords';
import { isRestored, makeAppStore as makeStore, type AppStore, type AppStoreOptions } from './offlineStore';

// The device's photo store outlives an app run, as its storage does.
let devicePhotos: MemoryPhotoStore;
const stores: AppStore[] = [];
/**
 * Options are spread last, so a test can replace the shared photo store; each store is listed for
 * the shutdown in `afterEach`.
 */
function makeAppStore(options: AppStoreOptions = {}): AppStore {
  const store = makeStore({ photos: devicePhotos, ...options });
  stores.push(store);
  return store;
}
// Each test's app run ends with it: its store stops saving.
afterEach(async () => {
  for (const store of stores.splice(0)) {
    // Stopped before the flush: a write that fails during it then sets no retry timer that would
    // outlive the test.
    store.saving.stop();
    await store.persistor.flush();
    // Paused only after the last flush, so later state changes no longer reach the storage the
    // next test clears.
    store.persistor.pause();
  }
});

const record = (id: string): QueuedBreathTest => ({
  type: 'breathTest.post',
  id,
  participantId: 'p1',
  params: { finalPPM: 2, breathTestDate: '2027-03-01T10:00:00+00:00' },
});

/**
 * The check also runs once by hand, because a restore that ended before the subscription might
 * bring no further state change to trigger it.
 */
function restored(store: AppStore): Promise<AppStore> {
  return new Promise((resolve) => {
    const check = () => isRestored(store.getState()) && resolve(store);
    store.subscribe(check);
    check();
  });
}

/**
 * redux-persist serialises each field and then the whole object, so the text is parsed twice. With
 * nothing stored the answer is an empty object.
 */
async function stored(): Promise<Record<string, unknown>> {
  const raw = JSON.parse((await AsyncStorage.getItem('persist:root')) ?? '{}') as Record<string, string>;
  return Object.fromEntries(Object.entries(raw).map(([key, value]) => [key, JSON.parse(value)]));
}

beforeEach(async () => {
  devicePhotos = createMemoryPhotoStore();
  await AsyncStorage.clear();
});

/**
 * `n` must be a single digit, as it fills the last place of the seconds: `photo(1)` is taken at
 * 10:00:01.
 */
const photo = (n: number) => ({ capturedAt: `2027-03-01T10:00:0${n}+00:00`, uri: `data:image/jpeg;base64,cGhvdG8${n}` });

describe('the persisted offline store', () => {
  it('saves every field under "root" and restores the queue after a restart', async () => {
    const first = await restored(makeAppStore());
    first.dispatch(addToQueue(record('b1')));
    first.dispatch(connectionState({ status: true }));
    await first.persistor.flush();

    expect(await stored()).toMatchObject({
      queueIndex: 0,
      actionQueue: [record('b1')],
      dependencyMap: {},
      isConnected: true,
      pendingUploads: [],
      _persist: { version: 3 },
    });

    const second = makeAppStore();
    // Storage is read asynchronously, so a new store starts with an empty queue until the restore
    // ends.
    expect(second.getState().actionQueue).toEqual([]);
    await restored(second);
    expect(second.getState().actionQueue).toEqual([record('b1')]);
  });

  it('keeps what happened before the restore finished: records queued meanwhile and the live connection flag', async () => {
    const first = await restored(makeAppStore());
    first.dispatch(addToQueue(record('b1')));
    first.dispatch(connectionState({ status: true }));
    await first.persistor.flush();

    const second = makeAppStore();
    // Queued before the restore ends, so `mergeRestoredState` has to append it after the stored
    // `b1`.
    second.dispatch(addToQueue(record('b2')));
    await restored(second);

    expect(second.getState().actionQueue.map((r) => r.id)).toEqual(['b1', 'b2']);
    // The stored flag was last run's; nothing has reported the network in this run yet.
    expect(second.getState().isConnected).toBe(false);
    // Checks that the merged queue is written back too, not only held in memory.
    await second.persistor.flush();
    expect((await stored()).actionQueue).toHaveLength(2);
  });

  it('gives records stored before owners were kept no owner, and keeps them', async () => {
    const { participantId: _none, ...ownerless } = record('old');
    // Version -1 lies below every migration, so 1, 2 and 3 all run. Each field is itself a JSON
    // string, as redux-persist writes it.
    await AsyncStorage.setItem(
      'persist:root',
      JSON.stringify({
        queueIndex: '3',
        actionQueue: JSON.stringify([ownerless]),
        dependencyMap: '{}',
        isConnected: 'false',
        _persist: JSON.stringify({ version: -1, rehydrated: true }),
      }),
    );

    const store = await restored(makeAppStore());

    // `readStoredState` spreads the record over a null owner, so a missing one becomes null and
    // matches no participant at replay.
    expect(store.getState().actionQueue).toEqual([{ ...ownerless, participantId: null }]);
    expect(store.getState().queueIndex).toBe(3);
    expect(store.getState().pendingUploads).toEqual([]);
  });

  it('restores the uploads that wait to be stored, and keeps those kept before the restore finished', async () => {
    const upload = (id: string) => ({ kind: 'photos' as const, id, testId: 7, participantId: 'p1', photos: [{ capturedAt: 't', uri: 'file:///a.jpg' }] });
    const first = await restored(makeAppStore());
    first.dispatch(addToPendingUploads(upload('u1')));
    await first.persistor.flush();

    const second = makeAppStore();
    second.dispatch(addToPendingUploads(upload('u2')));
    await restored(second);

    expect(second.getState().pendingUploads.map((u) => u.id)).toEqual(['u1', 'u2']);
  });

  it('restores a store written with its photos inline: they move to the photo store and the records keep their addresses', async () => {
    const photos: QueuedPhotos = { type: 'image.post', id: 'i1', dependencyId: 'b1', participantId: 'p1', params: { photos: [photo(1), photo(2)] } };
    const upload = { kind: 'photos' as const, id: 'u1', testId: 7, participantId: 'p1', photos: [photo(3)] };
    await AsyncStorage.setItem(
      'persist:root',
      JSON.stringify({
        queueIndex: '0',
        actionQueue: JSON.stringify([record('b1'), photos]),
        dependencyMap: '{}',
        isConnected: 'false',
        pendingUploads: JSON.stringify([upload]),
        _persist: JSON.stringify({ version: 2, rehydrated: true }),
      }),
    );

    const store = await restored(makeAppStore());
    await store.persistor.flush();

    const [, kept] = store.getState().actionQueue as [QueuedBreathTest, QueuedPhotos];
    // A queued record's photos are filed under its `dependencyId`, here `b1`, not its own id `i1`;
    // a pending upload's go under the upload's id, `u1`.
    expect(kept.params.photos.map((p) => p.uri)).toEqual(['memory-photo:p1/b1/0', 'memory-photo:p1/b1/1']);
    expect(await devicePhotos.read(kept.params.photos)).toEqual([photo(1), photo(2)]);
    expect(store.getState().pendingUploads).toEqual([{ ...upload, photos: [{ ...photo(3), uri: 'memory-photo:p1/u1/0' }] }]);
    expect(await AsyncStorage.getItem('persist:root')).not.toContain('data:image');
  });

  it('keeps the photos inline when the photo store cannot take them', async () => {
    const photos: QueuedPhotos = { type: 'image.post', id: 'i1', dependencyId: 'b1', participantId: 'p1', params: { photos: [photo(1)] } };
    // The fields left out here get their defaults from `readStoredState`.
    await AsyncStorage.setItem(
      'persist:root',
      JSON.stringify({ actionQueue: JSON.stringify([photos]), _persist: JSON.stringify({ version: 2, rehydrated: true }) }),
    );
    // The failed `keep` is caught per record, so the restore still completes with that record
    // unchanged.
    devicePhotos.full = true;

    const store = await restored(makeAppStore());

    expect(store.getState().actionQueue).toEqual([photos]);
  });

  it('keeps the state in memory while writes fail, says so, and writes the latest state once storage takes it again', async () => {
    let full = true;
    // Only writes fail; reads pass through, so the restore can finish.
    const storage = {
      getItem: (key: string) => AsyncStorage.getItem(key),
      removeItem: (key: string) => AsyncStorage.removeItem(key),
      setItem: async (key: string, value: string) => {
        if (full) throw new Error("Failed to execute 'setItem' on 'Storage': exceeded the quota.");
        await AsyncStorage.setItem(key, value);
      },
    };
    // A retry after 20 ms falls well within the 60 ms wait at the end of the test.
    const store = await restored(makeAppStore({ storage, retryMs: 20 }));
    const reports: boolean[] = [];
    store.saving.subscribe((failing) => reports.push(failing));

    store.dispatch(addToQueue(record('b1')));
    // The flush resolves even though the write failed, since redux-persist hands the error to
    // `writeFailHandler`.
    await store.persistor.flush();
    store.dispatch(addToQueue(record('b2')));
    await store.persistor.flush();

    // Two writes failed but listeners hear one report, as they are called only when the state
    // turns from working to failing or back.
    expect(reports).toEqual([true]);
    expect(store.saving.isFailing()).toBe(true);
    expect(store.getState().actionQueue.map((r) => r.id)).toEqual(['b1', 'b2']);
    expect(await AsyncStorage.getItem('persist:root')).toBeNull();

    // Nothing else happens in the store: the retry alone writes it.
    full = false;
    await new Promise((resolve) => setTimeout(resolve, 60));

    expect(reports).toEqual([true, false]);
    // The second failed write replaced the first as the one to retry, so a single retry stores
    // both records.
    expect((await stored()).actionQueue).toEqual([record('b1'), record('b2')]);
  });
});
