/*
 * Exercises the chat socket from outside, with real socket.io clients, the HTTP roots and the
 * control API. One sandbox and two signed-in sessions serve the whole file and are not reset
 * between tests, so conversations started by one test are not cleared for the next. Sockets are
 * opened through connect, which records them for closing after each test. The delivered count that
 * push returns shows whether the server regards a socket as signed in.
 */
import { io, type Socket } from 'socket.io-client';
import type { RunningSandbox } from './index';
import { COACH_UUID, OTHER_SUB, PARTICIPANT_SUB } from './seed';
import { controlUrl, postJson, rootUrl, signIn, signInHeaders, startTestSandbox, type Session } from './testing';

let sandbox: RunningSandbox;
let participant: Session;
let other: Session;
const sockets: Socket[] = [];

beforeAll(async () => {
  sandbox = await startTestSandbox();
  const { settings } = sandbox;
  participant = await signIn(settings, settings.SANDBOX_PARTICIPANT_EMAIL, settings.SANDBOX_PARTICIPANT_PASSWORD);
  other = await signIn(settings, settings.SANDBOX_OTHER_EMAIL, settings.SANDBOX_OTHER_PASSWORD);
});

afterEach(() => {
  // splice(0) empties the shared list while handing over its sockets. One left open would stay in
  // its participant's room and raise delivered counts in later tests, such as the 1 expected at
  // the end.
  for (const socket of sockets.splice(0)) socket.close();
});

afterAll(() => sandbox.stop());

function connect(): Socket {
  const { settings } = sandbox;
  // The path is spelled out here instead of imported, so changing SOCKET_PATH on the server breaks
  // these tests as it would break a client.
  const socket = io(`http://${settings.SANDBOX_HOST}:${settings.CHAT_API_PORT}`, {
    path: '/api/chat/socket',
    transports: ['websocket'],
  });
  sockets.push(socket);
  return socket;
}

/**
 * Resolves with the server's acknowledgement. It has no timeout of its own, so a handler that
 * never answers shows up as a test timeout.
 */
const ask = <T>(socket: Socket, event: string, payload: unknown): Promise<T> =>
  new Promise((resolve) => socket.emit(event, payload, resolve));

/**
 * Call this before the action that causes the event: once() hears only what arrives after it is
 * registered.
 */
const nextOf = <T>(socket: Socket, event: string): Promise<T> => new Promise((resolve) => socket.once(event, resolve));

async function signedInSocket(session: Session): Promise<Socket> {
  const socket = connect();
  // The server joins the participant's room before it acknowledges, so pushes sent after this
  // helper resolves reach the socket.
  const answer = await ask<{ authenticated: boolean }>(socket, 'authenticate', { jwtToken: session.idToken, userType: 'participant' });
  expect(answer.authenticated).toBe(true);
  return socket;
}

async function push(event: string, payload: unknown, toEmployeeUUID: string): Promise<number> {
  const answer = await postJson(controlUrl(sandbox.settings, '/__sandbox/chat/emit'), { event, payload, toEmployeeUUID });
  return ((await answer.json()) as { delivered: number }).delivered;
}

describe('the chat socket', () => {
  it('accepts the connection before "authenticate" and tells the app to authenticate', async () => {
    const socket = connect();
    // Relies on the server greeting connections; with sendsConnectionEvent false this wait would
    // end in a timeout.
    await nextOf(socket, 'connection');
    expect(socket.connected).toBe(true);
    // Connected but not authenticated means in no participant room, hence a count of 0.
    expect(await push('newMessage', {}, PARTICIPANT_SUB)).toBe(0);
  });

  it.each([
    ['no token', { userType: 'participant' }],
    ['a token that is not the emulator’s', { jwtToken: 'a.b.c', userType: 'participant' }],
  ])('refuses "authenticate" with %s', async (_case, payload) => {
    const socket = connect();
    // A refusal is an ordinary answer, not a disconnect; the push below checks that the socket
    // joined no room either.
    expect(await ask(socket, 'authenticate', payload)).toEqual({ authenticated: false });
    expect(await push('newMessage', {}, PARTICIPANT_SUB)).toBe(0);
  });

  it('stores a message and relays it as "newMessage" to the other participants only', async () => {
    const mine = await signedInSocket(participant);
    const theirs = await signedInSocket(other);
    const toSender = jest.fn();
    mine.on('newMessage', toSender);
    const created = await ask<{ conversation: { id: string } }>(mine, 'startConversation', [OTHER_SUB]);
    const conversationId = created.conversation.id;

    const relayed = nextOf<Record<string, unknown>>(theirs, 'newMessage');
    const answer = await ask<{ sent: boolean }>(mine, 'message', { conversationId, body: 'Hi Sam' });
    expect(answer.sent).toBe(true);
    expect(await relayed).toMatchObject({ body: 'Hi Sam', senderId: PARTICIPANT_SUB, conversationId, fileURLs: [] });
    // The server relays before it acknowledges, and one connection keeps its order, so a copy
    // wrongly sent to the sender would have arrived before the answer awaited above.
    expect(toSender).not.toHaveBeenCalled();

    // Read back over HTTP as the recipient, which checks that the message was stored and not
    // merely relayed.
    const listed = await fetch(rootUrl(sandbox.settings, 'chat', `/messages/conversation/${conversationId}/1`), {
      headers: signInHeaders(other),
    });
    expect(((await listed.json()) as { data: unknown[] }).data).toEqual([expect.objectContaining({ body: 'Hi Sam' })]);
  });

  it('refuses a message to a conversation the sender is not in', async () => {
    const theirs = await signedInSocket(other);
    // An unknown conversation gets the same answer, so this tests membership only as long as the
    // seed contains this id.
    expect(await ask(theirs, 'message', { conversationId: 'conv-101-coach', body: 'sneaky' })).toEqual({ sent: false });
  });

  it('relays "typing" and "stop typing" with the conversation and the typist', async () => {
    const mine = await signedInSocket(participant);
    const theirs = await signedInSocket(other);
    // Names the participant by a record, where the other tests pass plain ids; the server accepts
    // both.
    const { conversation } = await ask<{ conversation: { id: string } }>(mine, 'startConversation', [{ employeeUUID: OTHER_SUB }]);
    for (const event of ['typing', 'stop typing']) {
      const relayed = nextOf(theirs, event);
      mine.emit(event, conversation.id);
      expect(await relayed).toEqual({ conversationId: conversation.id, user: PARTICIPANT_SUB });
    }
  });

  it('pushes "conversationCreated" to the members of a started conversation, the coach being known too', async () => {
    const mine = await signedInSocket(participant);
    const created = nextOf<{ participantData: Record<string, unknown> }>(mine, 'conversationCreated');
    // The unknown id is dropped and the sender is added by the server, leaving two members. Both
    // lists are sorted because the key order is not part of the check.
    await ask(mine, 'startConversation', [COACH_UUID, 'nobody-known']);
    expect(Object.keys((await created).participantData).sort()).toEqual([COACH_UUID, PARTICIPANT_SUB].sort());
  });

  it('delivers what the control API emits to the participant’s signed-in sockets', async () => {
    const mine = await signedInSocket(participant);
    const received = nextOf(mine, 'newMessage');
    // Counts sockets, not people: the participant has exactly one open here.
    expect(await push('newMessage', { id: 'pushed' }, PARTICIPANT_SUB)).toBe(1);
    expect(await received).toEqual({ id: 'pushed' });
  });
});
