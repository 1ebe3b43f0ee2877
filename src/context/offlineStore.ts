import AsyncStorage from '@react-native-async-storage/async-storage';
import { applyMiddleware, legacy_createStore as createStore, type Store } from 'redux';
import { createMigrate, persistReducer, persistStore, type MigrationManifest, type PersistedState, type Persistor } from 'redux-persist';
import type { PersistPartial } from 'redux-persist/es/persistReducer';
import { thunk } from 'redux-thunk';
import type { OfflineStoreState, PendingUpload, QueuedAction } from './offlineRecords';
import { logFailure } from '../lib/failures';
import { offlineReducer, type OfflineAction } from './offlineReducer';

export const OFFLINE_STORE_KEY = 'root';
export const OFFLINE_STORE_VERSION = 2;

export type PersistedOfflineState = OfflineStoreState & PersistPartial;
export type AppStore = Store<PersistedOfflineState, OfflineAction> & { persistor: Persistor };

type StoredState = Partial<Record<keyof OfflineStoreState, unknown>>;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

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
// version 2 the uploads that wait to be stored.
const migrations: MigrationManifest = { 1: migrated, 2: migrated };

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

const persistConfig = {
  key: OFFLINE_STORE_KEY,
  storage: AsyncStorage,
  version: OFFLINE_STORE_VERSION,
  migrate: createMigrate(migrations),
  stateReconciler: (inbound: unknown, _original: unknown, reduced: OfflineStoreState) => mergeRestoredState(inbound, reduced),
  // No time limit: a restore that gave up would let the next save overwrite the stored queue.
  timeout: 0,
  // A full storage would otherwise go unnoticed in a production build.
  writeFailHandler: logFailure('Saving the offline queue failed:'),
};

/** The offline store, persisted under "root"; the restore runs in the background. */
export function makeAppStore(): AppStore {
  const reducer = persistReducer<OfflineStoreState>(persistConfig, offlineReducer);
  const store = createStore(reducer, applyMiddleware(thunk)) as unknown as Store<PersistedOfflineState, OfflineAction>;
  return Object.assign(store, { persistor: persistStore(store) });
}

export function isRestored(state: PersistedOfflineState): boolean {
  return state._persist?.rehydrated === true;
}
