/*
 * Exercises the conversations screen inside a navigator harness, and the connection banner on its
 * own. `renderList` feeds the screen its state and jest-mocked operations, while
 * `serviceWithSocket` fakes the socket whose events the banner follows. The tests then press,
 * unmount or drop the socket, and check the recorded calls, the current route and the visible
 * text.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ChatSocketService } from '../api/ChatSocketService';
import type { ChatConversation } from '../api/records/chat';
import { loadIconFont, renderScreens } from '../test/screenHarness';
import { ChatConnectionBanner } from './ChatConnectionBanner';
import { Conversations } from './Conversations';

const ME = 'me-uuid';

beforeAll(loadIconFont);

/**
 * Unread for `ME`, since the last message is m2 and the last one seen is m1. The list titles it by
 * the other participant, Morgan.
 */
const coach: ChatConversation = {
  id: 'c1',
  lastMessageId: 'm2',
  lastMessageBody: 'How was it?',
  lastMessageAt: null,
  participantData: { [ME]: { firstName: 'Alex', lastMessageSeen: 'm1' }, coach: { firstName: 'Morgan' } },
};

/** A socket service as far as the banner reads it, with its connection events. */
function serviceWithSocket(connected: boolean) {
  // Holds one handler per event name: a second `on` for the same event replaces the first, and
  // `off` removes whatever is stored.
  const handlers = new Map<string, () => void>();
  const socket = {
    connected,
    on: (event: string, handler: () => void) => handlers.set(event, handler),
    off: (event: string) => handlers.delete(event),
  };
  const drop = () => {
    // The flag turns before the handler runs, so a handler that reads `connected` again already
    // finds the socket down.
    socket.connected = false;
    // `act` flushes the state change the handler causes. With nothing subscribed the optional call
    // does nothing.
    act(() => handlers.get('disconnect')?.());
  };
  return { service: { socketProxy: socket } as unknown as ChatSocketService, drop };
}

function renderList(conversations: ChatConversation[], service: ChatSocketService | null = null) {
  const operations = {
    setHasNotification: jest.fn(),
    loadConversations: jest.fn(() => Promise.resolve()),
    updateContext: jest.fn(),
    trackOnEvent: jest.fn(),
  };
  const harness = renderScreens(
    { Conversations, ChatMessages: () => null },
    { state: { conversations, profile: { employeeUUID: ME }, socketService: service }, operations },
  );
  return { ...harness, operations };
}

describe('Conversations', () => {
  it('clears the unread mark on arriving and on leaving, and reloads the list once', () => {
    const { operations, unmount } = renderList([coach]);
    expect(operations.setHasNotification).toHaveBeenCalledWith(false);
    expect(operations.loadConversations).toHaveBeenCalledTimes(1);
    // Forgets the call made on arrival; without this the check after `unmount` would pass even if
    // leaving cleared nothing.
    operations.setHasNotification.mockClear();
    unmount();
    expect(operations.setHasNotification).toHaveBeenCalledWith(false);
  });

  it('shows an unread conversation with the dot, its title and its last message', () => {
    // The second conversation has no last message and no seen mark, so it must show "No messages"
    // and no dot.
    renderList([coach, { ...coach, id: 'c2', lastMessageId: '', lastMessageBody: '', participantData: { [ME]: {} } }]);
    expect(screen.getByTestId('conversation-c1-unread')).toBeTruthy();
    expect(screen.getByText('Morgan')).toBeTruthy();
    expect(screen.getByText('How was it?')).toBeTruthy();
    expect(screen.queryByTestId('conversation-c2-unread')).toBeNull();
    expect(screen.getByText('No messages')).toBeTruthy();
    expect(screen.queryByText('No conversations')).toBeNull();
  });

  it('opens a conversation empty, by its id and title', () => {
    const { operations, currentRoute } = renderList([coach]);
    fireEvent.press(screen.getByTestId('conversation-c1'));
    expect(operations.updateContext).toHaveBeenCalledWith('currentConvoMessages', []);
    expect(operations.trackOnEvent).toHaveBeenCalledWith('OpenedAConversation');
    expect(currentRoute()).toBe('ChatMessages');
  });

  it('without conversations says so, beside the banner when the socket is down', () => {
    // No event is fired here: the banner has to read the closed socket when it mounts.
    renderList([], serviceWithSocket(false).service);
    expect(screen.getByText('No conversations')).toBeTruthy();
    expect(screen.getByText('Unable to connect to chat')).toBeTruthy();
  });
});

describe('ChatConnectionBanner', () => {
  it.each([
    ['no service', null],
    ['a service without a socket', {} as ChatSocketService],
    ['a connected socket', serviceWithSocket(true).service],
  ])('shows nothing with %s', (_case, service) => {
    renderScreens({ Banner: () => <ChatConnectionBanner chatSocketServices={service} /> });
    expect(screen.queryByTestId('chat-connection-banner')).toBeNull();
  });

  it('comes up as soon as the socket drops', () => {
    const { service, drop } = serviceWithSocket(true);
    renderScreens({ Banner: () => <ChatConnectionBanner chatSocketServices={service} /> });
    expect(screen.queryByTestId('chat-connection-banner')).toBeNull();
    // Nothing is rendered again by hand, so the event alone must bring the banner up.
    drop();
    expect(screen.getByText('Unable to connect to chat')).toBeTruthy();
  });
});
