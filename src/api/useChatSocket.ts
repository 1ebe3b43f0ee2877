import type { Profile } from './records/programme';
import { sharedChatSocket } from './chatSocket';
import { createChatSocketService, type ChatSocketService, type MessageTypes } from './ChatSocketService';
import { logFailure } from '../lib/failures';

/** What the service reads of the app state: the message type names. */
export type ChatStateHolder = { getState(): { messageTypes: MessageTypes } };

/**
 * The chat socket service over the app run's one socket (not a React hook, despite its name). It
 * authenticates at once and again whenever the server reports a (re)connection.
 */
export function useChatSocket(profile: Profile, holder: ChatStateHolder): ChatSocketService {
  const service = createChatSocketService(sharedChatSocket(), holder.getState().messageTypes);
  speakForProfile(service, profile);
  return service;
}

/**
 * Authenticates the service as the profile's participant at once and on every (re)connection;
 * gives back the authentication for the periodic one.
 */
export function speakForProfile(service: ChatSocketService, profile: Profile): () => void {
  const socket = sharedChatSocket();
  const authenticate = authenticationAs(service, profile);
  authenticate();
  socket.customOn('connection', authenticate);
  socket.customOn('reconnect', authenticate);
  return authenticate;
}

/** One authentication of the service as the profile's participant, for whoever calls it when. */
export function authenticationAs(service: ChatSocketService, profile: Profile): () => void {
  // Without a session nothing is sent; the next (re)connection or interval tick tries again.
  return () => {
    service.authenticateUser('participant', profile.firstName, profile.lastName).catch(logFailure('chat authentication'));
  };
}
