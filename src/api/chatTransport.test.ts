/*
 * Runs the chat socket service and the chat REST calls against a sandbox backend over real
 * connections. One sandbox and one service are shared by all the tests, so they compare with
 * counts taken beforehand and put the usual participant back after switching. Pushing a typing
 * event answers how many sockets of a participant received it, and the tests poll this to learn
 * when, and as whom, the socket is authenticated. What was sent is then read back through the REST
 * calls.
 */
import { io, type Socket } from 'socket.io-client';
import type { RunningSandbox } from '../../sandbox/index';
import { OTHER_SUB, PARTICIPANT_SUB } from '../../sandbox/seed';
import { controlUrl, postJson } from '../../sandbox/testing';
import type { ChatConversation, ServerChatMessage } from './records/chat';
import { MESSAGE_TYPES } from './records/chat';
import { expectConsoleOutput } from '../test/expectedOutput';
import { addFault, pushChatEvent, signInToSandbox, startSandboxBackend, waitUntil } from '../test/sandboxBackend';
import type { TypingSignal } from './chatSocket';
import type { ChatSocketService } from './ChatSocketService';

let sandbox: RunningSandbox;
let chatRestApi: typeof import('./chatRestApi');
let service: ChatSocketService;
const holder = { getState: () => ({ messageTypes: MESSAGE_TYPES }) };
const conversationId = 'conv-101-coach';

/**
 * Resolves with the first value the handler gets; later ones are ignored, since a promise settles
 * once. The listener is registered during the call itself, so an event triggered afterwards cannot
 * be missed.
 */
function next<T>(listen: (handler: (value: T) => void) => void): Promise<T> {
  return new Promise((resolve) => listen(resolve));
}

/** Pushes an event from the server to the participant's open sockets; answers how many got it. */
const push = (event: string, payload: unknown, to = PARTICIPANT_SUB) => pushChatEvent(sandbox, event, payload, to);

const messagesNow = async () => chatRestApi.getMessagesInConversation(conversationId);

beforeAll(async () => {
  sandbox = await startSandboxBackend();
  // Required only once the sandbox is up. The type imports at the top are erased and load nothing.
  chatRestApi = require('./chatRestApi') as typeof import('./chatRestApi');
  await signInToSandbox(sandbox);
  const { useChatSocket } = require('./useChatSocket') as typeof import('./useChatSocket');
  expectConsoleOutput('warn', 'Creating a new socket from scratch');
  service = useChatSocket({ firstName: 'Alex', lastName: 'Rivera' }, holder);
  // Emitted before the connection was up, held and sent once it is.
  await waitUntil(async () => (await push('typing', { conversationId, user: 'probe' })) === 1, 'the socket is authenticated');
});

// Some tests sign in the other participant, so each one starts from the usual participant again.
beforeEach(() => signInToSandbox(sandbox));

afterAll(async () => {
  // The socket is closed before its server goes, because its reconnection attempts are unlimited.
  service.closeSocket();
  await sandbox.stop();
});

describe('the chat socket service over the sandbox', () => {
  it('connects with the socket path over WebSocket only', () => {
    const socket = service.socketProxy;
    expect(socket.connected).toBe(true);
    expect(socket.io.opts).toMatchObject({ path: '/api/chat/socket', transports: ['websocket'], reconnectionDelay: 1000, reconnectionDelayMax: 5000 });
    // Called without an argument, this reads the limit instead of setting it.
    expect(socket.io.reconnectionAttempts()).toBe(Infinity);
  });

  it('gives the last registered "newMessage" handler only', async () => {
    const first = jest.fn();
    service.listenForNewMessages(first);
    // Replaces the first handler before the coach's message is requested, so the message can reach
    // only this one.
    const second = next<ServerChatMessage>((handler) => service.listenForNewMessages(handler));
    const coach = await postJson(controlUrl(sandbox.settings, '/__sandbox/chat/coach-message'), { conversationId, body: 'Still with us?' });
    const sent = (await coach.json()) as ServerChatMessage;
    expect(await second).toEqual(sent);
    expect(first).not.toHaveBeenCalled();
  });

  it('drops pushed messages and conversations the app cannot use, logs them, and hands on the next good one', async () => {
    const log = expectConsoleOutput('log', 'the app cannot use');
    const received = jest.fn();
    const created = jest.fn();
    service.listenForNewMessages(received);
    await service.listenForConversationCreation(created);
    await push('newMessage', null);
    // Lacks nothing but the id, which is the reason the log must name.
    await push('newMessage', { body: 'no id', conversationId, senderId: 'coach', createdAt: new Date().toISOString() });
    await push('conversationCreated', { id: 'conv-x', participantData: null });
    // This handler takes the first message it is given. If a bad one slipped through late, the
    // comparison with the coach's message would fail, and if one slipped through early, the count
    // of the replaced handler would show it.
    const good = next<ServerChatMessage>((handler) => service.listenForNewMessages(handler));
    const coach = await postJson(controlUrl(sandbox.settings, '/__sandbox/chat/coach-message'), { conversationId, body: 'Still here' });
    expect(await good).toEqual(await coach.json());
    expect([received, created].map((handler) => handler.mock.calls.length)).toEqual([0, 0]);
    // The whole list is compared, so the good message must not have been logged, and the order is
    // that of the pushes.
    expect(log.mock.calls.map((call) => call.join(' '))).toEqual([
      'skipped a chat message the app cannot use: null',
      'skipped a chat message the app cannot use: id missing',
      'skipped a conversation the app cannot use: participantData unreadable',
    ]);
  });

  it('leaves out of a page the messages and conversations the app cannot use', async () => {
    expectConsoleOutput('log', 'the app cannot use');
    const [good] = await messagesNow();
    // The fault replaces one answer only. JSON leaves out an undefined property, so the second
    // entry arrives without an id; of the three entries only the last may remain.
    await addFault(sandbox, { root: 'chat', method: 'GET', path: `/messages/conversation/${conversationId}/1`, kind: 'malformed', times: 1, body: { data: [null, { ...good, id: undefined }, good] } });
    expect(await messagesNow()).toEqual([good]);
    const [conversation] = await chatRestApi.getAllMyConversations();
    // Here the participant data is a string where an object belongs, so the first entry has to go.
    await addFault(sandbox, { root: 'chat', method: 'GET', path: '/conversations/my-convos/1', kind: 'malformed', times: 1, body: { data: [{ ...conversation, participantData: 'all' }, conversation] } });
    expect(await chatRestApi.getAllMyConversations()).toEqual([conversation]);
  });

  it('sends texts and images as messages, and nothing for another type', async () => {
    const before = (await messagesNow()).length;
    // The unsupported type goes first: were it sent, it would be counted among the two messages
    // awaited below.
    service.sendMessage(conversationId, 'Went well, 3 ppm', MESSAGE_TYPES.VIDEO);
    service.sendMessage(conversationId, 'Went well, 3 ppm');
    service.sendMessage(conversationId, 'http://images.test/chat/1.jpg', MESSAGE_TYPES.IMAGE);
    await waitUntil(async () => (await messagesNow()).length === before + 2, 'both messages are stored');
    // Pages come newest first, so the image, sent last, is ahead of the text. Its address is
    // stored as a file and its body stays empty.
    const [image, text] = await messagesNow();
    expect(text).toMatchObject({ body: 'Went well, 3 ppm', senderId: PARTICIPANT_SUB, fileURLs: [] });
    expect(image).toMatchObject({ body: '', fileURLs: ['http://images.test/chat/1.jpg'] });
  });

  it('reconnects after a lost link and authenticates again, with the token of whoever is signed in', async () => {
    // Only the session changes here; the open socket still belongs to the first participant until
    // it authenticates again.
    await signInToSandbox(sandbox, 'other');
    const reconnected = next<number>((handler) => service.socketProxy.io.once('reconnect', handler));
    // Closing the engine cuts the transport beneath the socket, which the client treats as a lost
    // link and reconnects by itself. The listener above is in place first, so the event cannot be
    // missed.
    service.socketProxy.io.engine.close();
    await reconnected;
    await waitUntil(async () => (await push('typing', { conversationId, user: 'probe' }, OTHER_SUB)) === 1, 'the socket is the other participant’s');
    // Nobody is reached under the earlier participant, so the socket changed hands and no second
    // one was left behind.
    expect(await push('typing', { conversationId, user: 'probe' })).toBe(0);

    await signInToSandbox(sandbox);
    service.socketProxy.io.engine.close();
    await waitUntil(async () => (await push('typing', { conversationId, user: 'probe' })) === 1, 'the socket is back');
  });

  it('connects again after the server ended the socket, and authenticates again', async () => {
    const ended = next<string>((handler) => service.socketProxy.once('disconnect', handler));
    const answer = await postJson(controlUrl(sandbox.settings, '/__sandbox/chat/disconnect'), { toEmployeeUUID: PARTICIPANT_SUB });
    expect(await answer.json()).toEqual({ disconnected: 1 });
    // After this reason socket.io does not reconnect by itself, so coming back depends on the
    // service connecting again.
    expect(await ended).toBe('io server disconnect');
    await waitUntil(async () => (await push('typing', { conversationId, user: 'probe' })) === 1, 'the socket is back');
  });

  it('holds a message written while the link is down and sends it once, after authenticating again', async () => {
    const before = (await messagesNow()).length;
    const reconnected = next<number>((handler) => service.socketProxy.io.once('reconnect', handler));
    service.socketProxy.io.engine.close();
    // Written right after the cut, before a reconnection can have taken place.
    service.sendMessage(conversationId, 'Written while the link was down');
    await reconnected;
    await waitUntil(async () => (await messagesNow()).length === before + 1, 'the held message is stored');
    // The wait above ends as soon as one copy is stored. The pause gives a second copy time to
    // arrive, which the length check would then catch.
    await new Promise((resolve) => setTimeout(resolve, 300));
    const messages = await messagesNow();
    expect(messages).toHaveLength(before + 1);
    expect(messages[0]).toMatchObject({ body: 'Written while the link was down', senderId: PARTICIPANT_SUB });
  });

  it('keeps what one participant wrote while down from going out under the next one, and sends it when they are back', async () => {
    // The spy lets the calls through, so messages still reach the server while they are counted.
    const emitted = jest.spyOn(service.socketProxy, 'emit');
    const sentMessages = () => emitted.mock.calls.filter(([event]) => event === 'message');
    service.socketProxy.io.engine.close();
    service.sendMessage(conversationId, 'Only for my coach');
    await signInToSandbox(sandbox, 'other');
    await waitUntil(async () => (await push('typing', { conversationId, user: 'probe' }, OTHER_SUB)) === 1, 'the socket is the other participant’s');
    // By now the socket is authenticated as the other participant, the point at which a message
    // held without regard to its writer would have gone out.
    expect(sentMessages()).toEqual([]);

    await signInToSandbox(sandbox);
    // Cutting the link again makes the socket authenticate with the token of the participant who
    // is back.
    service.socketProxy.io.engine.close();
    await waitUntil(async () => (await messagesNow())[0]?.body === 'Only for my coach', 'the message is stored once its participant is back');
    // The spy has watched since before the first cut, so this covers both reconnections: the
    // message went out once.
    expect(sentMessages()).toHaveLength(1);
    emitted.mockRestore();
  });

  describe('with another participant on the line', () => {
    let other: Socket;
    let conversation: ChatConversation;

    beforeAll(async () => {
      // Signing in the other participant serves only to get their token. The usual one is signed
      // in again at once, so the service keeps acting for them.
      const { idToken } = await signInToSandbox(sandbox, 'other');
      await signInToSandbox(sandbox);
      const { settings } = sandbox;
      other = io(`http://${settings.SANDBOX_HOST}:${settings.CHAT_API_PORT}`, { path: '/api/chat/socket', transports: ['websocket'] });
      // Emitted before the connection is up; socket.io buffers it and sends it on connecting.
      other.emit('authenticate', { jwtToken: idToken, userType: 'participant' });
      await waitUntil(async () => (await push('typing', { conversationId, user: 'probe' }, OTHER_SUB)) === 1, 'the other side is in');
    });

    afterAll(() => {
      other.close();
    });

    it('starts a conversation and resolves with it, taking over the "conversationCreated" handler', async () => {
      const dashboard = jest.fn();
      await service.listenForConversationCreation(dashboard);
      // Kept for the typing test below, which needs a conversation that both sides belong to.
      conversation = await service.startConversation([OTHER_SUB]);
      // Only the other participant was named, yet the starter is included too. Both lists are
      // sorted because the order of the keys does not matter.
      expect(Object.keys(conversation.participantData).sort()).toEqual([PARTICIPANT_SUB, OTHER_SUB].sort());
      expect(dashboard).not.toHaveBeenCalled();
    });

    it('with an empty list sends nothing and still waits for the next created conversation', async () => {
      // Not awaited yet: with nothing sent to the server, only the push below can settle it.
      const created = service.startConversation([]);
      const pushed = { id: 'conv-pushed', participantData: {} };
      await push('conversationCreated', pushed);
      expect(await created).toEqual(pushed);
    });

    it('relays typing signals and hands received ones to the last handler', async () => {
      const relayed = next<unknown>((handler) => other.once('typing', handler));
      service.informAboutTyping(conversation.id);
      expect(await relayed).toEqual({ conversationId: conversation.id, user: PARTICIPANT_SUB });

      const stopped = next<TypingSignal>((handler) => service.listenForTypingStopped(handler));
      // The sender gives the bare conversation id; the receiver gets it together with the user who
      // stopped typing.
      other.emit('stop typing', conversation.id);
      expect(await stopped).toEqual({ conversationId: conversation.id, user: OTHER_SUB });
    });
  });
});

describe('REST calls', () => {
  it('lists page 1 of the conversations by default, and a page of messages newest first', async () => {
    const conversations = await chatRestApi.getAllMyConversations();
    expect(conversations.map((c) => c.id)).toContain(conversationId);
    const messages = await chatRestApi.getMessagesInConversation(conversationId);
    const times = messages.map((m) => m.createdAt);
    // Sorting works in place, so a copy is sorted. Ascending order reversed must equal the order
    // received, which also holds when two times are equal.
    expect([...times].sort().reverse()).toEqual(times);
  });

  it('marks the seen message, ensures the team conversations and stores an image', async () => {
    const [latest] = await messagesNow();
    const seenAt = new Date().toISOString();
    await chatRestApi.updateParticipantData({
      id: conversationId,
      userUUID: PARTICIPANT_SUB,
      participantData: { lastMessageSeen: latest.id, lastMessageSeenAt: seenAt },
    });
    // Reads the conversation back from the server, so the check rests on what was stored and not
    // on the answer to the update.
    const stored = (await chatRestApi.getAllMyConversations()).find((c) => c.id === conversationId);
    expect(stored?.participantData[PARTICIPANT_SUB]).toMatchObject({ lastMessageSeen: latest.id, lastMessageSeenAt: seenAt });

    await expect(chatRestApi.ensureTeamConversations()).resolves.toMatchObject({ status: 200 });

    const form = new FormData();
    form.append('photo', new Blob([Buffer.from('jpeg bytes')], { type: 'image/jpeg' }), 'chat.jpg');
    const upload = await chatRestApi.uploadImage(form);
    expect(upload.data.fileUrl).toEqual([expect.stringMatching(/^http/)]);
  });

  it('rejects with the answer when the server refuses', async () => {
    // The rejection is turned into a value to inspect. If the call resolved instead, its list of
    // messages would not match the expected shape.
    const failure = await chatRestApi.getMessagesInConversation('conv-not-mine').catch((error: unknown) => error);
    expect(failure).toMatchObject({ response: { status: 404 } });
  });
});
