/*
 * Runs the whole conversation screen against a fake socket service and mocked app operations. Each
 * test renders through renderConversation, which opens the screen by way of an index route and
 * gives the chat list a size, and then acts as the participant or sends typing signals as the
 * service would. Because the operations are mocks, nothing written in the composer reaches the
 * message list by itself: a test that needs it there puts it into the state.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { MessagesContainer } from 'react-native-gifted-chat';
import type { ChatSocketService } from '../api/ChatSocketService';
import type { TypingSignal } from '../api/chatSocket';
import type { ChatViewMessage } from '../context/appState';
import { indexOpening } from '../test/openFromIndex';
import { loadIconFont, renderScreens } from '../test/screenHarness';
import { ChatMessages } from './ChatMessages';

beforeAll(loadIconFont);

const CONVERSATION = 'c1';

/**
 * The id is what marks a message as coming from the service, and the screen reports only such
 * messages as seen. The user's _id differs from the participant's 1, so it is drawn as the
 * coach's.
 */
const fromCoach = (id: string, text: string): ChatViewMessage => ({
  id,
  _id: id,
  text,
  body: text,
  createdAt: '2027-01-04T09:00:00.000Z',
  senderId: 'coach',
  conversationId: CONVERSATION,
  fileURLs: [],
  user: { _id: 'coach' },
});

function fakeService() {
  // Holds the newest handler for each event, as each registration overwrites the one before. The
  // screen registers again on every draw, so a signal reaches the handler of the latest draw.
  const typingHandlers: Partial<Record<'typing' | 'stop typing', (signal: TypingSignal) => void>> = {};
  const service = {
    socketProxy: { connected: true, on: jest.fn(), off: jest.fn() },
    listenForTyping: jest.fn((handler: (signal: TypingSignal) => void) => (typingHandlers.typing = handler)),
    listenForTypingStopped: jest.fn((handler: (signal: TypingSignal) => void) => (typingHandlers['stop typing'] = handler)),
    informAboutTyping: jest.fn(),
    informTypingStopped: jest.fn(),
    sendMessage: jest.fn(),
  };
  // The typing indicator's animation reports its end on a microtask: let it land inside act().
  const signal = async (event: 'typing' | 'stop typing', conversationId: string) =>
    act(async () => typingHandlers[event]?.({ conversationId, user: 'coach' }));
  // The signal helper must be awaited, or the expectation after it may run before the screen has
  // drawn the change.
  return { service, signal };
}

function renderConversation(messages: ChatViewMessage[]) {
  const { service, signal } = fakeService();
  const operations = {
    loadMessages: jest.fn(() => Promise.resolve()),
    loadConversations: jest.fn(() => Promise.resolve()),
    addNewMessages: jest.fn(),
    updateMessageSeenStatus: jest.fn(() => Promise.resolve()),
    trackOnEvent: jest.fn(),
  };
  const harness = renderScreens(
    { Index: indexOpening('ChatMessages', { conversationId: CONVERSATION, conversationNames: 'Morgan' }), ChatMessages },
    {
      initialRoute: 'Index',
      state: { currentConvoMessages: messages, socketService: service as unknown as ChatSocketService },
      operations,
    },
  );
  // The chat list draws once it knows its size.
  fireEvent(screen.getByTestId('GC_WRAPPER'), 'layout', { nativeEvent: { layout: { width: 390, height: 700 } } });
  return { ...harness, service, signal, operations };
}

describe('ChatMessages', () => {
  it('loads the conversation, marks its newest message seen and reloads the list when left', () => {
    // Newest first, as the screen expects: 7 stands in front of 6, so 7 is the id to be marked
    // seen.
    const { operations, unmount } = renderConversation([fromCoach('7', 'How was it?'), fromCoach('6', 'Hello')]);
    expect(screen.getByText('Morgan')).toBeTruthy();
    expect(screen.getByText('How was it?')).toBeTruthy();
    expect(operations.loadMessages).toHaveBeenCalledWith(CONVERSATION);
    expect(operations.updateMessageSeenStatus).toHaveBeenCalledWith(CONVERSATION, '7');
    // The list is reloaded by the screen's cleanup, which runs only on unmounting.
    unmount();
    expect(operations.loadConversations).toHaveBeenCalledTimes(1);
  });

  it('sends the first of the composed messages, shows it under an id of its own and marks nothing seen for it', () => {
    const { operations, service, setState } = renderConversation([fromCoach('41', 'Hi')]);
    // Opening the screen has already marked 41 as seen. That call is cleared so the last
    // expectation counts only what follows the send.
    operations.updateMessageSeenStatus.mockClear();
    fireEvent.changeText(screen.getByTestId('chat-composer'), 'On my way');
    expect(service.informAboutTyping).toHaveBeenCalledWith(CONVERSATION);
    fireEvent.press(screen.getByTestId('chat-send'));

    // The third argument is undefined because text is sent without a type; toHaveBeenCalledWith
    // still sees it, as the screen passes it on explicitly.
    expect(service.sendMessage).toHaveBeenCalledWith(CONVERSATION, 'On my way', undefined);
    const [added] = operations.addNewMessages.mock.calls[0] as [ChatViewMessage[]];
    expect(added).toHaveLength(1);
    expect(added[0]).toMatchObject({ text: 'On my way', user: { _id: 1 } });
    expect(added[0]._id).toMatch(/^device-/);
    expect(operations.trackOnEvent).toHaveBeenCalledWith('SendAMessage');
    expect(service.informTypingStopped).toHaveBeenCalledWith(CONVERSATION);

    // The list with the sent message on top: it has no id from the service, so no seen update.
    setState({ currentConvoMessages: [added[0], fromCoach('41', 'Hi')] });
    expect(screen.getByText('On my way')).toBeTruthy();
    expect(operations.updateMessageSeenStatus).not.toHaveBeenCalled();
  });

  it('an emptied composer sends no typing notice', () => {
    const { service } = renderConversation([]);
    fireEvent.changeText(screen.getByTestId('chat-composer'), '');
    expect(service.informAboutTyping).not.toHaveBeenCalled();
  });

  it("shows the typing indicator only for this conversation's signals", async () => {
    const { signal } = renderConversation([fromCoach('1', 'Hi')]);
    // Reads the prop given to the message list instead of looking for the animated dots, so the
    // answer does not depend on how the library draws them.
    const typingShown = () => screen.UNSAFE_getByType(MessagesContainer).props.isTyping as boolean;
    await signal('typing', 'another');
    expect(typingShown()).toBe(false);
    await signal('typing', CONVERSATION);
    expect(typingShown()).toBe(true);
    // Another conversation's stop must leave the indicator on, just as its start must not turn it
    // on.
    await signal('stop typing', 'another');
    expect(typingShown()).toBe(true);
    await signal('stop typing', CONVERSATION);
    expect(typingShown()).toBe(false);
  });
});
