import { createContext, useContext, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { createInitialAppState, type AppState } from './appState';
import { createAppStateStore, type AppStateStore } from './appStateStore';
import { createChatOperations } from './chatOperations';
import { createGeneralOperations, type Toast } from './generalOperations';
import { createHomeDataOperations } from './homeDataOperations';
import { createProgrammeDataOperations } from './programmeDataOperations';
import { createSessionOperations } from './sessionOperations';

function pick<T extends object, K extends keyof T>(source: T, keys: readonly K[]): Pick<T, K> {
  const picked = {} as Pick<T, K>;
  for (const key of keys) picked[key] = source[key];
  return picked;
}

// Helpers such as setupSocket or applyLocalChanges stay inside the provider.
const PUBLISHED_DATA = [
  'updateLocalProfileData',
  'updateUserProfile',
  'loadCounselorSettings',
  'updateSmokerlyzerTest',
  'updateSmokerlyzerData',
  'cashout',
  'getCampaigns',
  'getCampaignDetail',
  'getTasks',
  'updateAddressTask',
  'updateInsuranceTask',
  'uploadInsuranceCardPhoto',
  'upsertUserLog',
  'getAllLogEntries',
  'getSurveyDetail',
  'updateUserResponse',
  'getHistoricalBreathTests',
  'createMeetingRequest',
  'getTips',
  'updateOnboardingRequire',
] as const;

const PUBLISHED_CHAT = [
  'setHasNotification',
  'loadConversations',
  'setNewConversations',
  'receiveNewMessage',
  'addNewMessages',
  'loadMessages',
  'updateMessageSeenStatus',
  'uploadChatImage',
] as const;

function createOperations(store: AppStateStore, getToast: () => Toast | undefined) {
  const general = createGeneralOperations(store, getToast);
  const chat = createChatOperations(store);
  const data = createProgrammeDataOperations(store, {
    setupSocket: chat.setupSocket,
    loadConversations: chat.loadConversations,
  });
  const home = createHomeDataOperations(store, { data, chat });
  const session = createSessionOperations(store, { general, data, home });
  return {
    ...general,
    ...session,
    ...home,
    ...pick(data, PUBLISHED_DATA),
    ...pick(chat, PUBLISHED_CHAT),
  };
}

export type AppOperations = ReturnType<typeof createOperations>;

/**
 * The store and the operations, both made once: the value never changes, so the context itself
 * re-renders nobody. A reader subscribes to the keys it reads with `useAppState`.
 */
export type AppContextValue = { store: AppStateStore; operations: AppOperations };

export const AppContext = createContext<AppContextValue | null>(null);

function useAppContextValue(hookName: string): AppContextValue {
  const value = useContext(AppContext);
  if (!value) throw new Error(`${hookName} is used outside AppContextProvider`);
  return value;
}

/** The published operations; they never change. */
export function useAppOperations(): AppOperations {
  return useAppContextValue('useAppOperations').operations;
}

/**
 * The named keys of the state record. The caller renders again only when one of their values
 * changes; the record answered stays the same object until then.
 */
export function useAppState<K extends keyof AppState>(...keys: K[]): Pick<AppState, K> {
  const { store } = useAppContextValue('useAppState');
  const last = useRef<Pick<AppState, K> | null>(null);
  const snapshot = () => {
    const state = store.getState();
    const previous = last.current;
    if (previous && keys.every((key) => Object.is(previous[key], state[key]))) return previous;
    last.current = pick(state, keys);
    return last.current;
  };
  return useSyncExternalStore(store.subscribe, snapshot);
}

type Props = { toast?: Toast; children?: ReactNode };

export function AppContextProvider({ toast, children }: Props) {
  const toastRef = useRef(toast);
  toastRef.current = toast;
  // Operations read the store, not the rendered state, so each sees its own updates at once.
  const [value] = useState<AppContextValue>(() => {
    const store = createAppStateStore(createInitialAppState());
    return { store, operations: createOperations(store, () => toastRef.current) };
  });
  return <AppContext.Provider value={value}>{children}</AppContext.Provider>;
}
