import { MESSAGE_TYPES } from './records/chat';
import type { ChatSocket } from './chatSocket';
import { createChatSocketService } from './ChatSocketService';

// Records what would go out on the socket, with the fake clock's time.
function recordingSocket() {
  const sent: [number, string, unknown][] = [];
  const socket = {
    emit: (event: string, payload: unknown) => sent.push([Date.now(), event, payload]),
    customOn: () => {},
    on: () => {},
  } as unknown as ChatSocket;
  return { socket, sent };
}

beforeEach(() => {
  // Starting at 0 makes the recorded times read as milliseconds since the test began.
  jest.useFakeTimers({ now: 0 });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('informAboutTyping', () => {
  it('sends "typing" and 500 ms later "stop typing", and nothing for calls sooner than 500 ms after the previous one', () => {
    const { socket, sent } = recordingSocket();
    const service = createChatSocketService(socket, MESSAGE_TYPES);
    // Calls at 0, 300, 600 and 1200 ms.
    for (const wait of [0, 300, 300, 600]) {
      // The waits are gaps, not times. The call at 600 comes 300 ms after the dropped one at 300,
      // so it is dropped too; the call at 1200 follows a gap of 600 and goes out.
      jest.advanceTimersByTime(wait);
      service.informAboutTyping('conv-1');
    }
    jest.runAllTimers();
    expect(sent).toEqual([
      [0, 'typing', 'conv-1'],
      [500, 'stop typing', 'conv-1'],
      [1200, 'typing', 'conv-1'],
      [1700, 'stop typing', 'conv-1'],
    ]);
  });

  it('informTypingStopped sends "stop typing" at once', () => {
    const { socket, sent } = recordingSocket();
    createChatSocketService(socket, MESSAGE_TYPES).informTypingStopped('conv-2');
    expect(sent).toEqual([[0, 'stop typing', 'conv-2']]);
  });
});
