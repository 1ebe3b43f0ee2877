import { createContext, useContext, useRef, useState, type ReactNode } from 'react';
import { createInitialAppState, type AppState } from './appState';
import { createAppStateStore, type AppStateStore } from './appStateStore';
import { createChatOperations } from './chatOperations';
import { createGeneralOperations, type Toast } from './generalOperations';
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
  const session = createSessionOperations(store, { general, data, chat });
  return {
    ...general,
    ...session,
    ...pick(data, PUBLISHED_DATA),
    ...pick(chat, PUBLISHED_CHAT),
  };
}

export type AppOperations = ReturnType<typeof createOperations>;
export type AppContextValue = AppOperations & { state: AppState };

export const AppContext = createContext<AppContextValue | null>(null);

export function useAppContext(): AppContextValue {
  const value = useContext(AppContext);
  if (!value) throw new Error('useAppContext is used outside AppContextProvider');
  return value;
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
