import type { RunningSandbox } from '../../sandbox/index';
import { PARTICIPANT_SUB } from '../../sandbox/seed';
import { controlUrl, postJson } from '../../sandbox/testing';
import { MESSAGE_TYPES } from './records/chat';
import { expectConsoleOutput } from '../test/expectedOutput';
import { signInToSandbox, startSandboxBackend, waitUntil } from '../test/sandboxBackend';
import type { ChatSocketService } from './ChatSocketService';

// A chat server that sends nothing when a socket connects: a message goes out at once all the same
// (each wait here is a few seconds, well inside the minute of the periodic authentication), on the
// first connection, after a lost link and after the server ended the socket.

let sandbox: RunningSandbox;
let chatRestApi: typeof import('./chatRestApi');
let service: ChatSocketService;
const conversationId = 'conv-101-coach';
const holder = { getState: () => ({ messageTypes: MESSAGE_TYPES }) };

const bodies = async () => (await chatRestApi.getMessagesInConversation(conversationId)).map((message) => message.body);

beforeAll(async () => {
  sandbox = await startSandboxBackend({ SANDBOX_CHAT_CONNECTION_EVENT: false });
  chatRestApi = require('./chatRestApi') as typeof import('./chatRestApi');
});

beforeEach(() => signInToSandbox(sandbox));

afterAll(async () => {
  service.closeSocket();
  await sandbox.stop();
});

describe('against a chat server that sends nothing on connect', () => {
  it('a message sent right after signing in reaches the server', async () => {
    const { useChatSocket } = require('./useChatSocket') as typeof import('./useChatSocket');
    expectConsoleOutput('warn', 'Creating a new socket from scratch');
    // The first connection is held back until the service has authenticated and the message is sent.
    const { sharedChatSocket } = require('./chatSocket') as typeof import('./chatSocket');
    const socket = sharedChatSocket().disconnect();
    const emitted = jest.spyOn(socket, 'emit');
    service = useChatSocket({ firstName: 'Alex', lastName: 'Rivera' }, holder);
    await waitUntil(() => emitted.mock.calls.some(([event]) => event === 'authenticate'), 'the service authenticates');
    service.sendMessage(conversationId, 'First words');
    emitted.mockRestore();
    socket.connect();
    await waitUntil(async () => (await bodies()).includes('First words'), 'the first message is stored');
  });

  it('a message sent right after a lost link reaches the server', async () => {
    const reconnected = new Promise((resolve) => service.socketProxy.io.once('reconnect', resolve));
    service.socketProxy.io.engine.close();
    service.sendMessage(conversationId, 'After the lost link');
    await reconnected;
    await waitUntil(async () => (await bodies()).includes('After the lost link'), 'the message is stored');
  });

  it('a message sent right after the server ended the socket reaches the server', async () => {
    const ended = new Promise((resolve) => service.socketProxy.once('disconnect', resolve));
    await postJson(controlUrl(sandbox.settings, '/__sandbox/chat/disconnect'), { toEmployeeUUID: PARTICIPANT_SUB });
    expect(await ended).toBe('io server disconnect');
    service.sendMessage(conversationId, 'After the server ended it');
    await waitUntil(async () => (await bodies()).includes('After the server ended it'), 'the message is stored');
  });
});
