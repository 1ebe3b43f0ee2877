import type { AppStateStore } from './appStateStore';
import { standIn } from './standIn';

type Operation = (...args: unknown[]) => Promise<unknown>;

const NAMES = [
  'setHasNotification',
  'loadConversations',
  'setNewConversations',
  'receiveNewMessage',
  'addNewMessages',
  'loadMessages',
  'updateMessageSeenStatus',
  'uploadChatImage',
] as const;

export function createChatOperations(_store: AppStateStore) {
  return Object.fromEntries(NAMES.map((name) => [name, standIn(name)])) as Record<(typeof NAMES)[number], Operation>;
}

export type ChatOperations = ReturnType<typeof createChatOperations>;
