import * as client from 'socket.io-client';
import type { Chunk } from '../lib/chunk';

export type SocketClient = typeof client;

/** Phones carry the socket client in the app itself: it is there from the start. */
export const socketClient: Chunk<SocketClient> = {
  loaded: () => client,
  load: async () => client,
  fetchAhead: async () => client,
  fetchFileAhead: async () => {},
  onceLoaded: () => () => {},
};
