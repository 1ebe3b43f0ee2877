import { chunk } from '../lib/chunk';

export type SocketClient = typeof import('socket.io-client');

/** The browser fetches the socket client as a file of its own, after the first screen. */
export const socketClient = chunk<SocketClient>(() => import('socket.io-client'));
