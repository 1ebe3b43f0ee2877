import type { Profile } from '../context/appState';
import { sharedChatSocket } from './chatSocket';
import { createChatSocketService, type ChatSocketService, type MessageTypes } from './ChatSocketService';
import { logFailure } from '../context/failures';

/** What the service reads of the app state: the message type names. */
export type ChatStateHolder = { getState(): { messageTypes: MessageTypes } };

/**
 * The chat socket service over the app run's one socket (not a React hook, despite its name). It
 * authenticates at once and again whenever the server reports a (re)connection.
 */
export function useChatSocket(profile: Profile, holder: ChatStateHolder): ChatSocketService {
  const socket = sharedChatSocket();
  const service = createChatSocketService(socket, holder.getState().messageTypes);
  // Without a session nothing is sent; the next (re)connection or interval tick tries again.
  const authenticate = () => {
    service.authenticateUser('participant', profile.firstName, profile.lastName).catch(logFailure('chat authentication'));
  };
  authenticate();
  socket.customOn('connection', authenticate);
  socket.customOn('reconnect', authenticate);
  return service;
}
