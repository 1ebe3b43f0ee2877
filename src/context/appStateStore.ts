import type { AppState } from './appState';

/** Some of the record's keys, each with a value of its declared type. */
export type AppStateChanges = Partial<AppState>;

export type AppStateStore = {
  /** The record as of the last update, also before the screens have rendered it. */
  getState(): AppState;
  /** Replaces the named top-level keys; the others keep their values. */
  update(changes: AppStateChanges): void;
  /** Calls the listener after each update; answers the call that stops it. */
  subscribe(listener: () => void): () => void;
};

export function createAppStateStore(initial: AppState): AppStateStore {
  let state = initial;
  const listeners = new Set<() => void>();
  return {
    getState: () => state,
    update(changes) {
      state = { ...state, ...changes };
      for (const listener of [...listeners]) listener();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
