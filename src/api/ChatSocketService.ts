/*
 * Wraps a chat socket in the operations the chat needs: authenticating, sending, signalling typing
 * and listening for pushed events. Messages and conversation starts pass through one send gate,
 * which authenticateUser informs of the token's subject, while typing signals are emitted
 * directly. Pushed messages and conversations are read into records before a handler sees them;
 * typing handlers are registered without that check.
 */
import { readChatConversation, readServerChatMessage, type ChatConversation, type ServerChatMessage } from './records/chat';
import type { MESSAGE_TYPES } from './records/chat';
import { usableRecord, type RecordReader } from './records/reading';
import { closeSharedChatSocket, ChatSocketEvent, type ChatSocket, type TypingSignal } from './chatSocket';
import { stopSocketAuth } from './chatSocketAuth';
import { getJWT } from './httpClient';
import { createChatSendGate, tokenSubject } from './chatSendGate';

export type MessageTypes = typeof MESSAGE_TYPES;

/**
 * Both the shortest gap between calls that lets a signal out and the delay before "stop typing".
 */
const TYPING_SIGNAL_MS = 500;

export type ChatSocketService = {
  authenticateUser(userType: 'participant', firstName?: string, lastName?: string): Promise<void>;
  /** Text by default; an image sends the uploaded image's address; any other type sends nothing. */
  sendMessage(conversationId: string, body: string, type?: string): void;
  /** Resolves with the next created conversation, whose one handler it takes over. */
  startConversation(participants: unknown[]): Promise<ChatConversation>;
  listenForNewMessages(handler: (message: ServerChatMessage) => void): void;
  listenForTyping(handler: (signal: TypingSignal) => void): void;
  listenForTypingStopped(handler: (signal: TypingSignal) => void): void;
  informAboutTyping(conversationId: string): void;
  informTypingStopped(conversationId: string): void;
  listenForConversationCreation(handler: (conversation: ChatConversation) => void): Promise<void>;
  closeSocket(): void;
  /** The socket itself; `connected` tells whether the chat is reachable. */
  socketProxy: ChatSocket;
  listenForNotifications(handler: (message: ServerChatMessage) => void): void;
};

/**
 * The typing signal: "typing" at once and "stop typing" 500 ms later, unless the previous call came
 * less than 500 ms before, in which case nothing is sent.
 */
function typingSignal(socket: ChatSocket): (conversationId: string) => void {
  // One value for the whole service, not one per conversation: a call for a second conversation
  // within 500 ms of a call for the first sends nothing.
  let previousCallAt: number | null = null;
  return (conversationId) => {
    const now = Date.now();
    const tooSoon = previousCallAt !== null && now - previousCallAt < TYPING_SIGNAL_MS;
    // Noted for dropped calls too, so the gap is measured from the last call and not from the last
    // signal sent. Calls at 0, 300 and 600 send only the first; a gap of exactly 500 passes.
    previousCallAt = now;
    if (tooSoon) return;
    socket.emit(ChatSocketEvent.TYPING, conversationId);
    setTimeout(() => socket.emit(ChatSocketEvent.STOP_TYPING, conversationId), TYPING_SIGNAL_MS);
  };
}

/** A handler that gets only the pushed records the app can use; the others are logged and dropped. */
function usableOnly<T>(read: RecordReader<T>, family: string, handler: (record: T) => void) {
  return (payload: unknown) => {
    const record = usableRecord(payload, read, family);
    if (record !== null) handler(record);
  };
}

export function createChatSocketService(socket: ChatSocket, messageTypes: MessageTypes): ChatSocketService {
  const listenForNewMessages = (handler: (message: ServerChatMessage) => void) => {
    socket.customOn(ChatSocketEvent.NEW_MESSAGE, usableOnly(readServerChatMessage, 'chat message', handler));
  };
  const onConversationCreated = (handler: (conversation: ChatConversation) => void) => {
    socket.customOn(ChatSocketEvent.CONVERSATION_CREATED, usableOnly(readChatConversation, 'conversation', handler));
  };
  // Shared by authenticateUser, sendMessage and startConversation, so the gate that learns of the
  // sign-in is the one that holds the sends.
  const gate = createChatSendGate(socket);
  return {
    async authenticateUser(userType, firstName, lastName) {
      const jwtToken = await getJWT();
      socket.emit(ChatSocketEvent.AUTHENTICATE, { jwtToken, userType, firstName, lastName });
      // Told only after AUTHENTICATE has been emitted, so nothing the gate lets out because of
      // this call can go ahead of it. If getJWT rejects, neither step happens and the caller gets
      // the rejection.
      gate.authenticated(tokenSubject(jwtToken));
    },
    sendMessage(conversationId, body, type = messageTypes.TEXT) {
      // The emit is handed over as a function, which leaves it to the gate when it runs. An image
      // travels as a one-item fileURLs list in place of body.
      if (type === messageTypes.TEXT) gate.send(() => socket.emit(ChatSocketEvent.MESSAGE, { conversationId, body }));
      else if (type === messageTypes.IMAGE) gate.send(() => socket.emit(ChatSocketEvent.MESSAGE, { conversationId, fileURLs: [body] }));
    },
    startConversation(participants) {
      // An empty list sends nothing, yet the promise still waits for the next created
      // conversation.
      if (participants.length > 0) gate.send(() => socket.emit(ChatSocketEvent.START_CONVERSATION, participants));
      // The handler is registered in the same synchronous run as the send, before a reply from the
      // network can be processed. An unusable record leaves the promise pending, and conversations
      // after the first usable one no longer change its result.
      return new Promise((resolve) => onConversationCreated(resolve));
    },
    listenForNewMessages,
    listenForTyping(handler) {
      socket.customOn(ChatSocketEvent.TYPING, handler);
    },
    listenForTypingStopped(handler) {
      socket.customOn(ChatSocketEvent.STOP_TYPING, handler);
    },
    informAboutTyping: typingSignal(socket),
    informTypingStopped(conversationId) {
      socket.emit(ChatSocketEvent.STOP_TYPING, conversationId);
    },
    // The promise resolves once the handler is registered, not when a conversation is created.
    async listenForConversationCreation(handler) {
      onConversationCreated(handler);
    },
    closeSocket() {
      stopSocketAuth();
      closeSharedChatSocket();
    },
    socketProxy: socket,
    listenForNotifications: listenForNewMessages,
  };
}
