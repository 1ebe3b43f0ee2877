/*
 * Runs the chat's socket.io server on an existing HTTP server and returns a handle for pushing
 * events, ending connections and closing down. A connection starts with no member; "authenticate"
 * sets one and joins the room named after that participant, and the other client events are
 * refused or ignored until then. Conversations and messages live in the SandboxState passed in and
 * are changed before the matching event goes out. Delivery goes by room, so a participant with
 * several signed-in sockets receives an event on each of them.
 */
import type { Server as HttpServer } from 'node:http';
import { Server, type Socket } from 'socket.io';
import type { TokenVerifier } from './auth';
import { createConversation, findConversation, isMember, othersOf, postMessage } from './chat';
import type { SandboxState } from './state';

export const SOCKET_PATH = '/api/chat/socket';

export type ChatSocketServer = {
  // Emits to every open socket signed in as this participant; answers how many there were.
  push(employeeUUID: string, event: string, payload: unknown): number;
  // Ends this participant's sockets from the server's side; answers how many there were.
  disconnect(employeeUUID: string): number;
  close(): Promise<void>;
};

/**
 * The prefix keeps these rooms apart from the one socket.io itself creates for each socket under
 * its id.
 */
const room = (employeeUUID: string) => `participant:${employeeUUID}`;

type Ack = (answer: unknown) => void;
/**
 * A client may emit without a callback, in which case there is nothing to call and the answer is
 * skipped.
 */
const ackOf = (value: unknown): Ack | null => (typeof value === 'function' ? (value as Ack) : null);

const record = (value: unknown): Record<string, unknown> =>
  typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};

// A list of participants may name them by id or by a record carrying the id.
function memberIds(list: unknown): string[] {
  if (!Array.isArray(list)) return [];
  // employeeUUID wins over id, and unusable entries vanish: ['a', { employeeUUID: 'b', id: 'c' },
  // { id: 'd' }, 5] gives ['a', 'b', 'd'].
  return list.flatMap((item) => {
    if (typeof item === 'string') return [item];
    const { employeeUUID, id } = record(item);
    if (typeof employeeUUID === 'string') return [employeeUUID];
    return typeof id === 'string' ? [id] : [];
  });
}

export type ChatSocketOptions = {
  // The app's protocol leaves open whether a server greets a connection: this one can do either.
  sendsConnectionEvent: boolean;
};

export function startChatSocket(
  httpServer: HttpServer,
  state: SandboxState,
  verifyToken: TokenVerifier,
  { sendsConnectionEvent }: ChatSocketOptions,
): ChatSocketServer {
  const io = new Server(httpServer, { path: SOCKET_PATH, transports: ['websocket'], serveClient: false });

  const push = (employeeUUID: string, event: string, payload: unknown): number => {
    const target = io.to(room(employeeUUID));
    // A room exists only while a socket is in it, so a missing room means 0. Two open tabs of one
    // participant count as 2.
    const count = io.sockets.adapter.rooms.get(room(employeeUUID))?.size ?? 0;
    target.emit(event, payload);
    return count;
  };

  // Leaves out the sender as a participant, not just the sending socket, so the sender's other
  // tabs do not get the event either.
  const pushToOthers = (conversationId: string, senderId: string, event: string, payload: unknown) => {
    const conversation = findConversation(state.chat, conversationId);
    if (conversation === undefined) return;
    for (const other of othersOf(conversation, senderId)) push(other, event, payload);
  };

  io.on('connection', (socket: Socket) => {
    // Nobody until "authenticate" names a participant with a valid ID token.
    let member: string | null = null;
    // The room name is built from member, so the socket must leave before member is cleared.
    const signOut = () => {
      if (member !== null) void socket.leave(room(member));
      member = null;
    };

    socket.on('authenticate', (payload: unknown, ack: unknown) => {
      const { jwtToken } = record(payload);
      const claims = typeof jwtToken === 'string' ? verifyToken(jwtToken) : null;
      // The previous identity goes before the new one is judged: a failed attempt leaves the
      // socket signed out, and a switch of account does not keep it in the old room.
      signOut();
      // A valid token is not enough; its subject must also be a participant in the state.
      if (claims === null || !state.participants.has(claims.sub)) {
        ackOf(ack)?.({ authenticated: false });
        return;
      }
      member = claims.sub;
      void socket.join(room(member));
      ackOf(ack)?.({ authenticated: true, employeeUUID: member });
    });

    socket.on('message', (payload: unknown, ack: unknown) => {
      const { conversationId, body, fileURLs } = record(payload);
      const conversation = findConversation(state.chat, conversationId);
      // One entry that is not a string discards the whole list: ['a.png', 3] becomes []. With an
      // empty body as well, the message is then refused for lack of content.
      const files = Array.isArray(fileURLs) && fileURLs.every((url) => typeof url === 'string') ? fileURLs : [];
      const hasContent = (typeof body === 'string' && body !== '') || files.length > 0;
      if (member === null || conversation === undefined || !isMember(conversation, member) || !hasContent) {
        ackOf(ack)?.({ sent: false });
        return;
      }
      const message = postMessage(state.chat, conversation, member, { body: typeof body === 'string' ? body : '', fileURLs: files });
      // The message is stored first and relayed second. The sender is not among the recipients and
      // gets the stored message through the acknowledgement instead.
      pushToOthers(conversation.id, member, 'newMessage', message);
      ackOf(ack)?.({ sent: true, message });
    });

    for (const event of ['typing', 'stop typing']) {
      // The payload is the bare conversation id and there is no acknowledgement, so an event that
      // does not qualify is dropped silently.
      socket.on(event, (conversationId: unknown) => {
        const conversation = findConversation(state.chat, conversationId);
        if (member === null || conversation === undefined || !isMember(conversation, member)) return;
        pushToOthers(conversation.id, member, event, { conversationId: conversation.id, user: member });
      });
    }

    socket.on('startConversation', (participants: unknown, ack: unknown) => {
      const known = (id: string) => state.participants.has(id) || id === state.coach.employeeUUID;
      if (member === null) {
        ackOf(ack)?.({ created: false });
        return;
      }
      // The Set removes repeats and a creator who lists themselves: for member 'a' and the list
      // ['a', 'b', 'b', 'x'], with 'x' unknown, the members are ['a', 'b'].
      const members = [...new Set([member, ...memberIds(participants).filter(known)])];
      if (members.length < 2) {
        ackOf(ack)?.({ created: false });
        return;
      }
      const conversation = createConversation(state, members);
      // Unlike a message, this goes to the creator too, and it is sent before the acknowledgement.
      for (const id of members) push(id, 'conversationCreated', conversation);
      ackOf(ack)?.({ created: true, conversation });
    });

    socket.on('disconnect', signOut);
    // Emitted after the handlers are registered, so a client may answer the greeting with
    // "authenticate" at once.
    if (sendsConnectionEvent) socket.emit('connection');
  });

  return {
    push,
    disconnect(employeeUUID) {
      // Counted first, because disconnecting empties the room. Passing true closes the underlying
      // connection and not only the socket's namespace.
      const count = io.sockets.adapter.rooms.get(room(employeeUUID))?.size ?? 0;
      io.in(room(employeeUUID)).disconnectSockets(true);
      return count;
    },
    // Closes the HTTP server under it too.
    close: () =>
      new Promise((resolve) => {
        void io.close(() => resolve());
      }),
  };
}
