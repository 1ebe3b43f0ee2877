import { createContext, useContext, useRef, useState, type ReactNode } from 'react';
import { createInitialAppState, type AppState } from './appState';
import { createAppStateStore, type AppStateStore } from './appStateStore';
import { createChatOperations } from './chatOperations';
import { createGeneralOperations, type Toast } from './generalOperations';
import { createProgrammeDataOperations } from './programmeDataOperations';
import { createSessionOperations } from './sessionOperations';

function createOperations(store: AppStateStore, getToast: () => Toast | undefined) {
  return {
    ...createGeneralOperations(store, getToast),
    ...createSessionOperations(store),
    ...createProgrammeDataOperations(store),
    ...createChatOperations(store),
  };
}

export type AppOperations = ReturnType<typeof createOperations>;
export type AppContextValue = AppOperations & { state: AppState };

// Without a provider the value is an empty record.
export const AppContext = createContext<AppContextValue>({} as AppContextValue);

export function useAppContext(): AppContextValue {
  return useContext(AppContext);
}

type Props = { toast?: Toast; children?: ReactNode };

export function AppContextProvider({ toast, children }: Props) {
  const [state, setState] = useState<AppState>(createInitialAppState);
  const toastRef = useRef(toast);
  toastRef.current = toast;
  // Operations read the store, not the rendered state, so each sees its own updates at once.
  const operationsRef = useRef<AppOperations | null>(null);
  if (!operationsRef.current) {
    const store = createAppStateStore(state, setState);
    operationsRef.current = createOperations(store, () => toastRef.current);
  }
  return <AppContext.Provider value={{ ...operationsRef.current, state }}>{children}</AppContext.Provider>;
}
