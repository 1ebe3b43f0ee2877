import { useRef, useState, type ReactNode } from 'react';
import { AppContext, type AppContextValue } from '../context/AppContext';
import { createInitialAppState, type AppState } from '../context/appState';
import { createAppStateStore } from '../context/appStateStore';
import { createGeneralOperations } from '../context/generalOperations';

export type TestAppContextOptions = {
  state?: Partial<AppState>;
  /** Operations of the other areas that a screen calls, as doubles. */
  operations?: Partial<AppContextValue>;
};

/**
 * `AppContext` with the real state record and general operations (permissions, tracking,
 * `updateContext`) and the given doubles for the rest.
 */
export function TestAppContext({ state, operations, children }: TestAppContextOptions & { children?: ReactNode }) {
  const [current, setCurrent] = useState<AppState>(() => ({ ...createInitialAppState(), ...state }));
  const general = useRef<ReturnType<typeof createGeneralOperations> | null>(null);
  general.current ??= createGeneralOperations(createAppStateStore(current, setCurrent), () => undefined);
  const value = { ...general.current, ...operations, state: current } as AppContextValue;
  return <AppContext.Provider value={value}>{children}</AppContext.Provider>;
}

export function testAppContextWrapper(options: TestAppContextOptions = {}) {
  return function Wrapper({ children }: { children?: ReactNode }) {
    return <TestAppContext {...options}>{children}</TestAppContext>;
  };
}
