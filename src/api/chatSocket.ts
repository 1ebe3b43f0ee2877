import type { Socket } from 'socket.io-client';
import { apiEndpoints } from './apiEndpoints';
import { logFailure } from '../lib/failures';
import { socketClient } from './socketClient';

/** The socket's event names. */
export const ChatSocketEvent = Object.freeze({
  CONNECT: 'connection',
  RECONNECT: 'reconnect',
  DISCONNECT: 'disconnect',
  MESSAGE: 'message',
  IMAGE: 'image',
  AUTHENTICATE: 'authenticate',
  START_CONVERSATION: 'startConversation',
  TYPING: 'typing',
  STOP_TYPING: 'stop typing',
  USER_ONLINE: 'user online',
  USER_OFFLINE: 'user offline',
  NEW_MESSAGE: 'newMessage',
  CONVERSATION_CREATED: 'conversationCreated',
} as const);

export const CHAT_SOCKET_PATH = '/api/chat/socket';

export type SocketAuthPayload = {
  jwtToken: string | null;
  userType: 'participant';
  firstName: string | undefined;
  lastName: string | undefined;
};

export type OutgoingChatMessage = { conversationId: string; body: string } | { conversationId: string; fileURLs: string[] };

/** Who is typing where, as the server relays it. */
export type TypingSignal = { conversationId: string; user: string };

export type ChatListenEvents = {
  connection: () => void;
  reconnect: (attempt?: number) => void;
  // What arrives is unchecked until the service reads it.
  newMessage: (message: unknown) => void;
  conversationCreated: (conversation: unknown) => void;
  typing: (signal: TypingSignal) => void;
  'stop typing': (signal: TypingSignal) => void;
};

export type ChatEmitEvents = {
  authenticate: (payload: SocketAuthPayload) => void;
  message: (payload: OutgoingChatMessage) => void;
  typing: (conversationId: string) => void;
  'stop typing': (conversationId: string) => void;
  startConversation: (participants: unknown[]) => void;
};

export type ChatSocket = Socket<ChatListenEvents, ChatEmitEvents> & {
  /** Makes the handler the event's only one: every earlier handler of it is removed. */
  customOn<E extends keyof ChatListenEvents>(event: E, handler: ChatListenEvents[E]): void;
};

let shared: ChatSocket | null = null;

const SERVER_DISCONNECT = 'io server disconnect';
const FIRST_RECONNECT_MS = 1000;
const LONGEST_RECONNECT_MS = 5000;

/**
 * The client library gives up on a socket the server ended: it is connected again here, 1000 ms
 * later and then twice as long each time up to 5000 ms, and reported as a reconnection, as its own
 * reconnection would be, so the service authenticates on it whatever the server sends. A socket the
 * app closed stays closed.
 */
function reportReconnection(socket: ChatSocket, attempt: number): void {
  for (const listener of socket.listeners(ChatSocketEvent.RECONNECT)) listener(attempt);
}

function reconnectAfterServerDisconnect(socket: ChatSocket): void {
  let serverDisconnects = 0;
  socket.on('disconnect', (reason) => {
    if (reason !== SERVER_DISCONNECT) return;
    const delay = Math.min(FIRST_RECONNECT_MS * 2 ** serverDisconnects, LONGEST_RECONNECT_MS);
    serverDisconnects += 1;
    setTimeout(() => {
      if (shared !== socket || socket.connected) return;
      socket.connect();
      reportReconnection(socket, serverDisconnects);
    }, delay);
  });
}

function createSocket(): ChatSocket {
  const client = socketClient.loaded();
  if (!client) throw new Error('the socket client has not loaded');
  console.warn('Creating a new socket from scratch');
  // The client holds what is emitted while it is down, the first "authenticate" included.
  const socket = client.io(apiEndpoints.SOCKET_ENDPOINT, {
    path: CHAT_SOCKET_PATH,
    secure: true,
    transports: ['websocket'],
    reconnection: true,
    reconnectionDelay: 1000,
    reconnectionDelayMax: 5000,
    reconnectionAttempts: Infinity,
  }) as ChatSocket;
  socket.customOn = (event, handler) => {
    socket.off(event);
    socket.on(event, handler as never);
  };
  // The client library reports a reconnection on its manager, not on the socket.
  socket.io.on('reconnect', (attempt) => reportReconnection(socket, attempt));
  reconnectAfterServerDisconnect(socket);
  return socket;
}

/** Fetches the socket client ahead of the first chat socket. */
export function loadChatSocketClientAhead(): Promise<unknown> {
  return socketClient.fetchAhead();
}

// Growing waits between tries of a socket client that could not be fetched, the last one repeated.
const SOCKET_CLIENT_RETRY_MS = [2_000, 5_000, 10_000, 30_000] as const;

let clientWaited: Promise<void> | null = null;
let newestMake: () => void = () => undefined;

async function loadSocketClientUntilLoaded(): Promise<void> {
  for (let attempt = 0; ; attempt += 1) {
    try {
      await socketClient.load();
      return;
    } catch (failure) {
      logFailure('chat socket client could not be loaded')(failure);
      const wait = SOCKET_CLIENT_RETRY_MS[Math.min(attempt, SOCKET_CLIENT_RETRY_MS.length - 1)];
      await new Promise((resolve) => setTimeout(resolve, wait));
    }
  }
}

/**
 * Runs `make` once a socket can be made: at once where the client is there already (phones, or a
 * browser that fetched it ahead), else once it has loaded. A fetch that failed (offline) is tried
 * again until it comes, so the chat is never left without a socket; of the calls made meanwhile only
 * the newest runs, as it would have taken over from the ones before.
 */
export function onceSocketClientLoaded(make: () => void): Promise<void> {
  if (socketClient.loaded()) {
    make();
    return Promise.resolve();
  }
  newestMake = make;
  clientWaited ??= loadSocketClientUntilLoaded()
    .finally(() => {
      clientWaited = null;
    })
    .then(() => newestMake());
  return clientWaited;
}

/** The app run's one chat socket, made on first use, once the socket client has loaded. */
export function sharedChatSocket(): ChatSocket {
  shared ??= createSocket();
  return shared;
}

/** Closes the shared socket and forgets it, so the next use makes a new one. */
export function closeSharedChatSocket(): void {
  shared?.close();
  shared = null;
}
