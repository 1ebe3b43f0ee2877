import type { AppState } from './appState';

/** Some of the record's keys, each with a value of its declared type. */
export type AppStateChanges = Partial<AppState>;

export type AppStateStore = {
  /** The record as of the last update, also before the screens have rendered it. */
  getState(): AppState;
  /** Replaces the named top-level keys; the others keep their values. */
  update(changes: AppStateChanges): void;
};

export function createAppStateStore(initial: AppState, onChange: (state: AppState) => void): AppStateStore {
  let state = initial;
  return {
    getState: () => state,
    update(changes) {
      state = { ...state, ...changes };
      onChange(state);
    },
  };
}
