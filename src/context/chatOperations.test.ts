/*
 * Tests the chat operations against a sandbox backend, mostly through real requests and sockets.
 * Each test starts with a cleared request record, a signed-in participant and a new store, and
 * then reads either the store or the requests the sandbox recorded. Failures are armed in the
 * sandbox before the call they should hit. Two behaviours are told apart throughout: loads absorb
 * a failure and resolve, while the seen-mark and the image upload pass it on.
 */
import type { RunningSandbox } from '../../sandbox/index';
import { COACH_UUID, OTHER_SUB, PARTICIPANT_SUB } from '../../sandbox/seed';
import { controlUrl, postJson } from '../../sandbox/testing';
import { expectConsoleOutput } from '../test/expectedOutput';
import {
  clearRecordedRequests,
  failNext,
  pushChatEvent,
  recordedRequests,
  signInToSandbox,
  startSandboxBackend,
  waitUntil,
} from '../test/sandboxBackend';
import type { ChatConversation, ServerChatMessage } from '../api/records/chat';
import { createInitialAppState, type AppState } from './appState';
import { createAppStateStore, type AppStateStore } from './appStateStore';

let sandbox: RunningSandbox;
/**
 * Filled by a `require` in `beforeAll`, after the backend has started; the type import alone does
 * not load the module.
 */
let createChatOperations: typeof import('./chatOperations').createChatOperations;
let store: AppStateStore;
let chat: ReturnType<typeof createChatOperations>;

const me = { employeeUUID: PARTICIPANT_SUB, firstName: 'Alex', lastName: 'Rivera' };

beforeAll(async () => {
  sandbox = await startSandboxBackend();
  ({ createChatOperations } = require('./chatOperations') as typeof import('./chatOperations'));
});

afterAll(async () => {
  // The socket is closed before the server it is connected to stops. `store` is still undefined if
  // the setup failed, hence the first `?.`.
  store?.getState().socketService?.closeSocket();
  await sandbox.stop();
});

/**
 * Replaces both shared variables, so a test that needs other starting state calls it again.
 * `state` is spread last and may override the profile too.
 */
function freshOperations(state: Partial<AppState> = {}) {
  store = createAppStateStore({ ...createInitialAppState(), profile: me, ...state });
  chat = createChatOperations(store);
}

beforeEach(async () => {
  await clearRecordedRequests(sandbox);
  await signInToSandbox(sandbox);
  freshOperations();
});

// The next GET of the path answers 200 with a body that is not JSON.
async function malformedNext(path: string): Promise<void> {
  await postJson(controlUrl(sandbox.settings, '/__sandbox/faults'), { root: 'chat', method: 'GET', path, kind: 'malformed', times: 1 });
}

/**
 * A complete message from the coach in conversation c1; a test names only the fields it is about.
 */
const message = (fields: Partial<ServerChatMessage> = {}): ServerChatMessage => ({
  id: 'm1',
  body: 'Hello',
  createdAt: '2026-01-02T10:00:00.000Z',
  senderId: COACH_UUID,
  conversationId: 'c1',
  fileURLs: [],
  ...fields,
});

describe('toChatMessage', () => {
  it.each([
    ['a coach message under its sender', message(), COACH_UUID],
    ["the participant's own under user 1", message({ senderId: PARTICIPANT_SUB }), 1],
  ])('shows %s', (_case, server, userId) => {
    // The server's fields stay on the message next to the view's own, so code can still read
    // `senderId` or `conversationId`.
    expect(chat.toChatMessage(server)).toEqual({
      ...server,
      text: 'Hello',
      _id: 'm1',
      createdAt: server.createdAt,
      image: null,
      user: { _id: userId, avatar: expect.anything() },
    });
  });

  it('takes the first file as the image, and has none without a file list', () => {
    expect(chat.toChatMessage(message({ fileURLs: ['a.jpg', 'b.jpg'] })).image).toBe('a.jpg');
    // Removes the key entirely. A missing list gives no `image` property at all, unlike the empty
    // list above, which gives null.
    const { fileURLs: _none, ...withoutFiles } = message();
    expect(chat.toChatMessage(withoutFiles)).not.toHaveProperty('image');
  });
});

describe('loadConversations', () => {
  // `seen` is shorthand for who has seen what: an id mapped to m4 becomes an entry whose
  // `lastMessageSeen` is m4.
  const conversation = (id: string, lastMessageId: string | undefined, seen: Record<string, string>): ChatConversation => ({
    id,
    lastMessageId,
    participantData: Object.fromEntries(Object.entries(seen).map(([uuid, lastMessageSeen]) => [uuid, { lastMessageSeen }])),
  });

  it('stores the seeded conversations and raises the mark for the unread one', async () => {
    await chat.loadConversations();
    expect(store.getState().conversations.map((c) => c.id)).toEqual(['conv-101-coach']);
    expect(store.getState().hasNotification).toBe(true);
  });

  // A conversation is unread when its last message differs from the one the participant saw. In
  // the first case m2 equals m2 and b has no last message, so the mark stays down; in the second,
  // m5 against m4 raises it.
  it.each([
    ['every last message seen', [conversation('a', 'm2', { [PARTICIPANT_SUB]: 'm2' }), conversation('b', undefined, { [PARTICIPANT_SUB]: 'm1' })], false],
    // A conversation without an entry for the participant is passed over, not the end of the scan.
    ['an early conversation without the participant', [conversation('a', 'm2', { other: 'm1' }), conversation('b', 'm5', { [PARTICIPANT_SUB]: 'm4' })], true],
  ])('with %s: hasNotification %s', async (_case, list, unread) => {
    const chatRestApi = require('../api/chatRestApi') as typeof import('../api/chatRestApi');
    // Stands in for a single call, so the list under test does not have to exist in the sandbox.
    const spy = jest.spyOn(chatRestApi, 'getAllMyConversations').mockResolvedValueOnce(list);
    await chat.loadConversations();
    spy.mockRestore();
    // `toBe` asks for the very array that was loaded, not a copy.
    expect(store.getState().conversations).toBe(list);
    expect(store.getState().hasNotification).toBe(unread);
  });

  it.each([
    ['refused', () => failNext(sandbox, 'chat', 'GET', '/conversations/my-convos/1', 500)],
    ['malformed', () => malformedNext('/conversations/my-convos/1')],
  ])('never lowers the mark, and keeps the list when the load is %s', async (_case, fail) => {
    // The mark and the list are set beforehand, since an empty state could not show that a failed
    // load keeps them.
    const held = [{ id: 'held', participantData: {} }];
    freshOperations({ hasNotification: true, conversations: held });
    await fail();
    await expect(chat.loadConversations()).resolves.toBeUndefined();
    expect(store.getState()).toMatchObject({ hasNotification: true, conversations: held });
  });
});

describe('messages of the open conversation', () => {
  const conversationId = 'conv-101-coach';

  it('loads page 1 newest first into the view and remembers the conversation', async () => {
    // An older message is already in the list, to show that loading replaces the list and does not
    // add to it.
    freshOperations({ currentConvoMessages: [chat.toChatMessage(message())] });
    await chat.loadMessages(conversationId);
    const { currentConvoId, currentConvoMessages } = store.getState();
    expect(currentConvoId).toBe(conversationId);
    expect(currentConvoMessages.map((m) => m.text)).toEqual([
      "How did today's breath test go?",
      'Thanks! Looking forward to it.',
      expect.stringMatching(/^Welcome/),
    ]);
    // The middle message is the participant's own, so it comes under user id 1.
    expect(currentConvoMessages[1].user._id).toBe(1);
  });

  // The first case needs no armed fault: the sandbox itself refuses a conversation that is not the
  // participant's.
  it.each([
    ['refused', 'conv-not-mine', async () => undefined],
    ['malformed', conversationId, () => malformedNext(`/messages/conversation/${conversationId}/1`)],
  ])('leaves the list empty and the former conversation when the load is %s', async (_case, id, fail) => {
    freshOperations({ currentConvoId: 'before', currentConvoMessages: [chat.toChatMessage(message())] });
    await fail();
    await expect(chat.loadMessages(id)).resolves.toBeUndefined();
    // The old messages are gone although the load failed, but the remembered conversation changes
    // only on success.
    expect(store.getState()).toMatchObject({ currentConvoId: 'before', currentConvoMessages: [] });
  });

  it('puts new messages of the open conversation in front, and no others', async () => {
    await chat.loadMessages(conversationId);
    const count = store.getState().currentConvoMessages.length;
    // Belongs to another conversation, so the length has to stay the same.
    chat.receiveNewMessage(message({ conversationId: 'elsewhere' }));
    expect(store.getState().currentConvoMessages).toHaveLength(count);
    chat.receiveNewMessage(message({ id: 'new', conversationId }));
    // The batch goes in front in its own order: with "new" already first, adding sent1 and sent2
    // gives sent1, sent2, new. These messages carry conversation c1, so `addNewMessages` does not
    // filter as `receiveNewMessage` does.
    chat.addNewMessages([chat.toChatMessage(message({ id: 'sent1', senderId: PARTICIPANT_SUB })), chat.toChatMessage(message({ id: 'sent2' }))]);
    expect(store.getState().currentConvoMessages.slice(0, 3).map((m) => m._id)).toEqual(['sent1', 'sent2', 'new']);
  });

  it('takes nothing in before any conversation was opened', () => {
    // The message names c1 while the current conversation is still null, so they do not match.
    chat.receiveNewMessage(message());
    expect(store.getState().currentConvoMessages).toEqual([]);
  });

  it('puts a created conversation in front of the list', () => {
    const created = { id: 'new', participantData: {} };
    freshOperations({ conversations: [{ id: 'old', participantData: {} }] });
    chat.setNewConversations(created);
    expect(store.getState().conversations.map((c) => c.id)).toEqual(['new', 'old']);
  });

  it('marks the conversation seen up to the given message, in UTC with milliseconds', async () => {
    await chat.updateMessageSeenStatus(conversationId, 'msg-3');
    // The record was cleared before this test, so the first chat request is the one sent by the
    // call above.
    const [request] = await recordedRequests(sandbox, 'chat');
    expect(request.body).toEqual({
      id: conversationId,
      userUUID: PARTICIPANT_SUB,
      participantData: { lastMessageSeen: 'msg-3', lastMessageSeenAt: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/) },
    });
  });

  it('lets a failed seen-mark or image upload reach the caller', async () => {
    await expect(chat.updateMessageSeenStatus('conv-not-mine', 'msg-3')).rejects.toMatchObject({ response: { status: 404 } });
    // The form is empty, which the sandbox answers with 400.
    await expect(chat.uploadChatImage(new FormData())).rejects.toMatchObject({ response: { status: 400 } });
  });

  it('uploads a chat image and answers with the stored address', async () => {
    const form = new FormData();
    form.append('photo', new Blob([Buffer.from('jpeg bytes')], { type: 'image/jpeg' }), 'chat.jpg');
    const answer = await chat.uploadChatImage(form);
    // The answer holds a list of addresses, here with the one uploaded file.
    expect(answer.data.fileUrl).toEqual([expect.stringMatching(/^http/)]);
  });
});

describe('ensureTeamConversations', () => {
  // Filtered by path, because other chat requests may be recorded as well.
  const teamRequests = async () =>
    (await recordedRequests(sandbox, 'chat')).filter((r) => r.path === '/conversations/teamConversations');
  // Uses real time, since the sandbox stamps the requests with the clock they are compared to.
  const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

  it('sends one request 1000 ms after the first of several calls, and arms again after a failure', async () => {
    // Makes the first request fail, so the end of the test can show that a failure does not block
    // later ones.
    await failNext(sandbox, 'chat', 'POST', '/conversations/teamConversations', 500);
    const started = Date.now();
    chat.ensureTeamConversations();
    chat.ensureTeamConversations();
    // Comes from a second operations object over the same store, yet adds no request of its own:
    // the waiting one is shared between them.
    createChatOperations(store).ensureTeamConversations();
    // After 800 ms the 1000 ms delay is not over, so nothing may have been sent. The further 600
    // ms bring the total to 1400, enough for the one request to arrive.
    await wait(800);
    expect(await teamRequests()).toEqual([]);
    await wait(600);
    const [first, ...others] = await teamRequests();
    expect(others).toEqual([]);
    // Measured from before the first call, so the later calls must not have brought the request
    // forward.
    expect(Date.parse(first.at) - started).toBeGreaterThanOrEqual(1000);
    expect(first.body).toEqual({});

    // The failed request has ended, so this call starts a new delay and brings the total to two.
    chat.ensureTeamConversations();
    await wait(1400);
    expect(await teamRequests()).toHaveLength(2);
  });
});

describe('setupSocket', () => {
  // Announces the warning before each test, since every one of them creates a socket on its new
  // store.
  beforeEach(() => expectConsoleOutput('warn', 'Creating a new socket from scratch'));

  it('makes one socket service for the app run, authenticated with the first profile', async () => {
    chat.setupSocket(me);
    const { socketService, socketInstance } = store.getState();
    expect(socketService?.socketProxy).toBe(socketInstance);
    // Same participant under another name: the existing service stays in place and is not built
    // again.
    chat.setupSocket({ ...me, firstName: 'Someone else' });
    expect(store.getState().socketService).toBe(socketService);

    // `pushChatEvent` answers with a count, which becomes 1 once the participant's socket is
    // authenticated. That happens after `setupSocket` has returned, so it has to be polled.
    await waitUntil(async () => (await pushChatEvent(sandbox, 'typing', {}, PARTICIPANT_SUB)) === 1, 'the service is authenticated');
  });

  it('hands the socket to the next participant signed in over the same app run', async () => {
    chat.setupSocket(me);
    await waitUntil(async () => (await pushChatEvent(sandbox, 'typing', {}, PARTICIPANT_SUB)) === 1, 'the first is authenticated');
    const service = store.getState().socketService;

    // The sign-in changes first, so the session already belongs to the next participant when the
    // socket is handed over.
    await signInToSandbox(sandbox, 'other');
    // Raised here so that the check below can show it being lowered: the mark belonged to the
    // former participant.
    chat.setHasNotification(true);
    chat.setupSocket({ employeeUUID: OTHER_SUB, firstName: 'Sam', lastName: 'Okafor' });

    expect(store.getState()).toMatchObject({ socketService: service, hasNotification: false });
    await waitUntil(async () => (await pushChatEvent(sandbox, 'typing', {}, OTHER_SUB)) === 1, 'the next is authenticated');
    // Zero shows that the socket moved to the new participant and no longer takes events for the
    // first.
    expect(await pushChatEvent(sandbox, 'typing', {}, PARTICIPANT_SUB)).toBe(0);
  });
});
