import { isRecord } from '../lib/isRecord';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { applyMiddleware, legacy_createStore as createStore, type Store } from 'redux';
import {
  createMigrate,
  persistReducer,
  persistStore,
  type MigrationManifest,
  type PersistedState,
  type Persistor,
  type Storage,
} from 'redux-persist';
import type { PersistPartial } from 'redux-persist/es/persistReducer';
import { thunk } from 'redux-thunk';
import type { OfflineStoreState, PendingUpload, QueuedAction } from './offlineRecords';
import { logFailure } from '../lib/failures';
import { photoStore } from '../platform/photoStore';
import type { PhotoStore, TestPhoto } from '../platform/photoStore.types';
import { offlineReducer, type OfflineAction } from './offlineReducer';

export const OFFLINE_STORE_KEY = 'root';
export const OFFLINE_STORE_VERSION = 3;
/** How long a failed write waits before it is tried again, with the latest state. */
export const SAVE_RETRY_MS = 10_000;

/** Whether the store's latest state has reached the device's storage. */
export type SaveHealth = {
  /** True from a failed write until one gets through; meanwhile the state lives only in memory. */
  isFailing(): boolean;
  /** Called with true when writes start failing and with false once one gets through again. */
  subscribe(listener: (failing: boolean) => void): () => void;
  /** Ends the retries with the app run. */
  stop(): void;
};

export type PersistedOfflineState = OfflineStoreState & PersistPartial;
export type AppStore = Store<PersistedOfflineState, OfflineAction> & {
  persistor: Persistor;
  saving: SaveHealth;
  /** Where the queued tests' photos wait. */
  photos: PhotoStore;
};

export type AppStoreOptions = {
  /** Where waiting tests' photos are kept; the platform's own unless a test hands one in. */
  photos?: PhotoStore;
  storage?: Storage;
  retryMs?: number;
};

type StoredState = Partial<Record<keyof OfflineStoreState, unknown>>;

// Whatever storage gave back, as a state the reducer can work with; nothing queued is dropped.
function readStoredState(stored: StoredState): OfflineStoreState {
  const queue = Array.isArray(stored.actionQueue) ? (stored.actionQueue as unknown[]) : [];
  return {
    queueIndex: typeof stored.queueIndex === 'number' ? stored.queueIndex : 0,
    actionQueue: queue.filter(isRecord).map((record) => ({ participantId: null, ...record }) as QueuedAction),
    dependencyMap: isRecord(stored.dependencyMap) ? (stored.dependencyMap as OfflineStoreState['dependencyMap']) : {},
    isConnected: stored.isConnected === true,
    pendingUploads: Array.isArray(stored.pendingUploads) ? (stored.pendingUploads as unknown[]).filter(isRecord).map((u) => u as PendingUpload) : [],
  };
}

function migrated(state: PersistedState): PersistedState {
  if (state === undefined) return state;
  const { _persist, ...stored } = state as StoredState & { _persist: NonNullable<PersistedState>['_persist'] };
  return { ...readStoredState(stored), _persist };
}

// Version 1 added the owner of each record (older ones have none and so replay for nobody);
// version 2 the uploads that wait to be stored; version 3 keeps their photos apart, by address.
const migrations: MigrationManifest = { 1: migrated, 2: migrated, 3: migrated };

const hasPhotos = (photos: unknown): photos is TestPhoto[] => Array.isArray(photos) && photos.length > 0;

/**
 * Photos still held inside the stored records (written before photos were kept apart, or when
 * the photo store could not take them) move to the photo store; those it cannot take stay inline.
 */
async function photosKeptApart(state: PersistedState, photos: PhotoStore): Promise<PersistedState> {
  if (state === undefined) return state;
  const stored = state as PersistedState & StoredState;
  const keepApart = async (participantId: string | null, testKey: string, inline: TestPhoto[]) => {
    try {
      return await photos.keep(participantId, testKey, inline);
    } catch (failure) {
      logFailure('Keeping the photos of a queued test apart failed:')(failure);
      return inline;
    }
  };
  const actionQueue = Array.isArray(stored.actionQueue)
    ? await Promise.all(
        (stored.actionQueue as QueuedAction[]).map(async (record) =>
          record?.type === 'image.post' && hasPhotos(record.params?.photos)
            ? { ...record, params: { ...record.params, photos: await keepApart(record.participantId ?? null, record.dependencyId, record.params.photos) } }
            : record,
        ),
      )
    : stored.actionQueue;
  const pendingUploads = Array.isArray(stored.pendingUploads)
    ? await Promise.all(
        (stored.pendingUploads as PendingUpload[]).map(async (upload) =>
          upload?.kind === 'photos' && hasPhotos(upload.photos)
            ? { ...upload, photos: await keepApart(upload.participantId ?? null, upload.id, upload.photos) }
            : upload,
        ),
      )
    : stored.pendingUploads;
  return { ...stored, actionQueue, pendingUploads } as PersistedState;
}

/**
 * The device's storage as the store writes to it: a write that fails (a full storage) is kept
 * and tried again later, and a later write takes its place; the state stays in memory meanwhile.
 */
function retryingStorage(storage: Storage, retryMs: number): { storage: Storage; health: SaveHealth } {
  let writes = 0;
  let failed: { key: string; value: string; write: number } | null = null;
  let retry: ReturnType<typeof setTimeout> | null = null;
  let stopped = false;
  const listeners = new Set<(failing: boolean) => void>();

  const setFailed = (next: typeof failed) => {
    const changed = (failed === null) !== (next === null);
    failed = next;
    if (changed) for (const listener of listeners) listener(next !== null);
  };

  async function write(key: string, value: string, write: number): Promise<void> {
    try {
      await storage.setItem(key, value);
      if (failed !== null && failed.write <= write) setFailed(null);
    } catch (failure) {
      if (failed === null || failed.write <= write) setFailed({ key, value, write });
      retryLater();
      throw failure;
    }
  }

  function retryLater(): void {
    if (retry !== null || stopped) return;
    retry = setTimeout(() => {
      retry = null;
      if (failed !== null) write(failed.key, failed.value, failed.write).catch(logFailure('Saving the offline queue failed again:'));
    }, retryMs);
  }

  return {
    storage: {
      getItem: (key) => storage.getItem(key) as Promise<unknown>,
      removeItem: (key) => storage.removeItem(key) as Promise<unknown>,
      setItem: (key, value) => write(key, value as string, (writes += 1)),
    },
    health: {
      isFailing: () => failed !== null,
      subscribe(listener) {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
      stop() {
        stopped = true;
        if (retry !== null) clearTimeout(retry);
        retry = null;
      },
    },
  };
}

/**
 * Takes the restored queue and answers, and keeps what happened before the restore finished: records
 * queued meanwhile stay, and the connection flag stays the monitor's latest word rather than last run's.
 */
export function mergeRestoredState(inbound: unknown, live: OfflineStoreState): OfflineStoreState {
  const restored = readStoredState(isRecord(inbound) ? (inbound) : {});
  const notIn = <T extends { id: string }>(kept: T[]) => {
    const ids = new Set(kept.map((item) => item.id));
    return (item: T) => !ids.has(item.id);
  };
  return {
    queueIndex: Math.max(restored.queueIndex, live.queueIndex),
    actionQueue: [...restored.actionQueue, ...live.actionQueue.filter(notIn(restored.actionQueue))],
    dependencyMap: { ...restored.dependencyMap, ...live.dependencyMap },
    isConnected: live.isConnected,
    pendingUploads: [...restored.pendingUploads, ...live.pendingUploads.filter(notIn(restored.pendingUploads))],
  };
}

/** The offline store, persisted under "root"; the restore runs in the background. */
export function makeAppStore({ photos = photoStore, storage = AsyncStorage, retryMs = SAVE_RETRY_MS }: AppStoreOptions = {}): AppStore {
  const saving = retryingStorage(storage, retryMs);
  const migrate = createMigrate(migrations);
  const persistConfig = {
    key: OFFLINE_STORE_KEY,
    storage: saving.storage,
    version: OFFLINE_STORE_VERSION,
    migrate: async (state: PersistedState, version: number) => photosKeptApart(await migrate(state, version), photos),
    stateReconciler: (inbound: unknown, _original: unknown, reduced: OfflineStoreState) => mergeRestoredState(inbound, reduced),
    // No time limit: a restore that gave up would let the next save overwrite the stored queue.
    timeout: 0,
    // A full storage would otherwise go unnoticed in a production build.
    writeFailHandler: logFailure('Saving the offline queue failed:'),
  };
  const reducer = persistReducer<OfflineStoreState>(persistConfig, offlineReducer);
  const store = createStore(reducer, applyMiddleware(thunk)) as unknown as Store<PersistedOfflineState, OfflineAction>;
  return Object.assign(store, { persistor: persistStore(store), saving: saving.health, photos });
}

export function isRestored(state: PersistedOfflineState): boolean {
  return state._persist?.rehydrated === true;
}
