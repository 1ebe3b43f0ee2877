import { useState, type ReactNode } from 'react';
import { AppContext, type AppContextValue, type AppOperations } from '../context/AppContext';
import { createInitialAppState, type AppState } from '../context/appState';
import { createAppStateStore } from '../context/appStateStore';
import { createGeneralOperations } from '../context/generalOperations';

export type TestAppContextOptions = {
  state?: Partial<AppState>;
  /** Operations of the other areas that a screen calls, as doubles. */
  operations?: Partial<AppOperations>;
};

/** A context value over a real store of the initial record with the given keys laid over it. */
export function testAppContextValue(state: Partial<AppState> = {}, operations: Partial<AppOperations> = {}): AppContextValue {
  return { store: createAppStateStore({ ...createInitialAppState(), ...state }), operations: operations as AppOperations };
}

/**
 * `AppContext` with the real state record and general operations (permissions, tracking,
 * `updateContext`) and the given doubles for the rest.
 */
export function TestAppContext({ state, operations, children }: TestAppContextOptions & { children?: ReactNode }) {
  const [value] = useState<AppContextValue>(() => {
    const { store } = testAppContextValue(state);
    return { store, operations: { ...createGeneralOperations(store, () => undefined), ...operations } as AppOperations };
  });
  return <AppContext.Provider value={value}>{children}</AppContext.Provider>;
}

export function testAppContextWrapper(options: TestAppContextOptions = {}) {
  return function Wrapper({ children }: { children?: ReactNode }) {
    return <TestAppContext {...options}>{children}</TestAppContext>;
  };
}
