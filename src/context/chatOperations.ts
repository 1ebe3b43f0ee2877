import type { ImageSourcePropType } from 'react-native';
import * as chatRestApi from '../api/chatRestApi';
import { onceSocketClientLoaded } from '../api/chatSocket';
import { applySocketAuth } from '../api/chatSocketAuth';
import { authenticationAs, speakForProfile, useChatSocket } from '../api/useChatSocket';
import { isUnreadFor, type ChatConversation, type ServerChatMessage } from '../api/records/chat';
import type { Profile } from '../api/records/programme';
import type { ChatViewMessage } from './appState';
import type { AppStateStore } from './appStateStore';
import { logFailure } from '../lib/failures';

const PLACEHOLDER_AVATAR = require('../assets/images/main/profile-placeholder.jpg') as ImageSourcePropType;

const TEAM_CONVERSATIONS_DELAY_MS = 1000;

// One marker for the whole app run, not one per provider: set from the first call until the
// request it arms has ended.
let teamConversationsPending = false;

export function createChatOperations(store: AppStateStore) {
  // The participant the socket service authenticates as.
  let socketOwner: string | undefined;

  const setHasNotification = (flag: boolean): void => {
    store.update({ hasNotification: flag });
  };

  const toChatMessage = (message: ServerChatMessage): ChatViewMessage => {
    const ownId = store.getState().profile.employeeUUID ?? null;
    const view: ChatViewMessage = {
      ...message,
      text: message.body,
      _id: message.id,
      createdAt: message.createdAt,
      user: { _id: message.senderId === ownId ? 1 : message.senderId, avatar: PLACEHOLDER_AVATAR },
    };
    if (message.fileURLs) view.image = message.fileURLs[0] ?? null;
    return view;
  };

  const setupSocketNow = (profile: Profile): void => {
    const { socketInstance, socketService } = store.getState();
    if (socketInstance && socketService) {
      if (profile.employeeUUID === socketOwner) return;
      socketOwner = profile.employeeUUID;
      // A mark raised by the one before's messages after they signed out is not this one's.
      setHasNotification(false);
      applySocketAuth(speakForProfile(socketService, profile));
      return;
    }
    socketOwner = profile.employeeUUID;
    // Not a React hook: the chat layer's factory of the service.
    // eslint-disable-next-line react-hooks/rules-of-hooks
    const service = useChatSocket(profile, store);
    store.update({ socketService: service, socketInstance: service.socketProxy });
    applySocketAuth(authenticationAs(service, profile));
  };

  return {
    /**
     * Makes the app run's chat socket service once; later profiles of the same participant change
     * nothing. Another participant signed in over the same app run takes the socket over at once,
     * so that nothing addressed to the one before reaches them.
     */
    setupSocket(profile: Profile): void {
      // A browser that has not fetched the socket client yet makes the service once it has come.
      onceSocketClientLoaded(() => setupSocketNow(profile)).catch(logFailure('chat socket setup failed'));
    },

    /** Stores page 1 of the conversations and raises the unread mark; never lowers it, never fails. */
    async loadConversations(): Promise<void> {
      try {
        const conversations = await chatRestApi.getAllMyConversations(1);
        store.update({ conversations });
        const ownId = store.getState().profile.employeeUUID;
        if (conversations.some((conversation) => isUnreadFor(conversation, ownId))) setHasNotification(true);
      } catch (failure) {
        logFailure('conversation error ')(failure);
      }
    },

    setHasNotification,

    toChatMessage,

    /** Shows page 1 of a conversation's messages, newest first; never fails. */
    async loadMessages(conversationId: string): Promise<void> {
      store.update({ currentConvoMessages: [] });
      try {
        const messages = await chatRestApi.getMessagesInConversation(conversationId, 1);
        store.update({ currentConvoId: conversationId });
        store.update({ currentConvoMessages: messages.map(toChatMessage) });
      } catch (failure) {
        logFailure('message error ')(failure);
      }
    },

    receiveNewMessage(message: ServerChatMessage): void {
      const { currentConvoId, currentConvoMessages } = store.getState();
      if (!currentConvoId || currentConvoId !== message.conversationId) return;
      store.update({ currentConvoMessages: [toChatMessage(message), ...currentConvoMessages] });
    },

    addNewMessages(messages: ChatViewMessage[]): void {
      store.update({ currentConvoMessages: [...messages, ...store.getState().currentConvoMessages] });
    },

    setNewConversations(conversation: ChatConversation): void {
      store.update({ conversations: [conversation, ...store.getState().conversations] });
    },

    /** Marks the conversation seen up to the given message; a failure reaches the caller. */
    async updateMessageSeenStatus(conversationId: string, lastMessageSeen: string): Promise<void> {
      await chatRestApi.updateParticipantData({
        id: conversationId,
        userUUID: store.getState().profile.employeeUUID ?? null,
        participantData: { lastMessageSeen, lastMessageSeenAt: new Date().toISOString() },
      });
    },

    uploadChatImage(form: FormData) {
      return chatRestApi.uploadImage(form);
    },

    /**
     * Asks the chat service, 1000 ms after the first call, to make sure the team conversations
     * exist; calls until that request has ended are dropped. Returns at once.
     */
    ensureTeamConversations(): void {
      if (teamConversationsPending) return;
      teamConversationsPending = true;
      setTimeout(() => {
        chatRestApi
          .ensureTeamConversations()
          .catch(logFailure('team conversations error '))
          .finally(() => {
            teamConversationsPending = false;
          });
      }, TEAM_CONVERSATIONS_DELAY_MS);
    },
  };
}

export type ChatOperations = ReturnType<typeof createChatOperations>;
