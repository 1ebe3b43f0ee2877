/*
 * Keeps photos in one IndexedDB object store, keyed by the address handed back to the caller.
 * Keeping writes the photo's data address under that key, reading swaps the key for the data
 * again, and forgetting deletes it. All three go through one transaction helper, which shares a
 * single database connection.
 */
import type { PhotoStore, TestPhoto } from './photoStore.types';

// Photos are far too large for the origin's key-value storage, which also holds the queue: they
// go to the browser's IndexedDB, and the queue keeps their keys as addresses.
const DATABASE = 'tamsora-photos';
const STORE = 'photos';
const KEPT = 'kept-photo:';

/**
 * The promise itself is shared, so calls made while the database is opening wait for the same open
 * request.
 */
let opened: Promise<IDBDatabase> | null = null;

function database(): Promise<IDBDatabase> {
  opened ??= new Promise<IDBDatabase>((resolve, reject) => {
    const request = indexedDB.open(DATABASE, 1);
    // The store has no key path, so each put must pass its key as the second argument.
    request.onupgradeneeded = () => request.result.createObjectStore(STORE);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('The photo store could not be opened'));
  }).catch((failure: unknown) => {
    // A later call may find the database again.
    opened = null;
    throw failure;
  });
  return opened;
}

/** Runs `work` in one transaction and resolves once it is committed. */
async function inTransaction<T>(mode: IDBTransactionMode, work: (store: IDBObjectStore) => IDBRequest<T>[]): Promise<T[]> {
  const transaction = (await database()).transaction(STORE, mode);
  // The requests are made at once, without awaiting in between: a transaction left with no pending
  // request commits itself.
  const requests = work(transaction.objectStore(STORE));
  await new Promise<void>((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onabort = () => reject(transaction.error ?? new Error('The photo store refused the change'));
    transaction.onerror = () => reject(transaction.error ?? new Error('The photo store refused the change'));
  });
  // Results are in the order of the requests, which read() relies on to pair them with its keys.
  return requests.map((request) => request.result);
}

const isKept = (photo: TestPhoto) => photo.uri.startsWith(KEPT);

export const photoStore: PhotoStore = {
  async keep(participantId, testKey, photos) {
    if (photos.every(isKept)) return [...photos];
    // The key uses the position in the whole list: with the first photo already kept, a new second
    // one ends in /1.
    const kept = photos.map((photo, index) =>
      isKept(photo) ? photo : { capturedAt: photo.capturedAt, uri: `${KEPT}${participantId ?? 'unowned'}/${testKey}/${index}` },
    );
    // One transaction holds all the writes, so a failure, such as a full disk, leaves none of them
    // behind.
    await inTransaction('readwrite', (store) =>
      photos.flatMap((photo, index) => (isKept(photo) ? [] : [store.put(photo.uri, kept[index].uri)])),
    );
    return kept;
  },

  async read(photos) {
    const keys = photos.filter(isKept).map((photo) => photo.uri);
    if (keys.length === 0) return [...photos];
    const values = await inTransaction<unknown>('readonly', (store) => keys.map((key) => store.get(key)));
    const byKey = new Map(keys.map((key, index) => [key, values[index]]));
    return photos.map((photo) => {
      if (!isKept(photo)) return photo;
      const uri = byKey.get(photo.uri);
      // A key that is not in the store gives undefined rather than an error, so the gap is caught
      // here.
      if (typeof uri !== 'string') throw new Error('A kept photo is missing from the photo store');
      return { capturedAt: photo.capturedAt, uri };
    });
  },

  async forget(photos) {
    const keys = photos.filter(isKept).map((photo) => photo.uri);
    if (keys.length > 0) await inTransaction('readwrite', (store) => keys.map((key) => store.delete(key)));
  },
};
