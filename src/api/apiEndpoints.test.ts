/*
 * Checks how the backend roots are formed: a port that is absent or empty leaves the root URL
 * bare, and the chat port applies to both the chat API and the socket.
 */
import { formApiEndpoints } from './apiEndpoints';

describe('formApiEndpoints', () => {
  it.each([
    [{}, 'https://be.example/api/core', 'https://be.example/api/chat', 'https://be.example'],
    [{ CORE_API_PORT: '' }, 'https://be.example/api/core', 'https://be.example/api/chat', 'https://be.example'],
    [{ CORE_API_PORT: '8080', CHAT_API_PORT: '9090' }, 'https://be.example:8080/api/core', 'https://be.example:9090/api/chat', 'https://be.example:9090'],
  ])('with %j', (ports, core, chat, socket) => {
    const roots = formApiEndpoints({ ROOT_URL: 'https://be.example', ...ports });
    // No row sets the incentive port, so that root stays the same throughout.
    expect(roots).toEqual({
      CORE_API: core,
      INCENTIVE_API: 'https://be.example/api/incentive',
      CHAT_API: chat,
      SOCKET_ENDPOINT: socket,
    });
  });
});

