/*
 * Starts HTTP servers and stops them without waiting for their clients. Sockets are recorded from
 * the moment a server is created, and closeServer destroys the recorded ones so that closing can
 * finish.
 */
import { createServer, type RequestListener, type Server } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

export type Connections = Set<Socket>;

// Every socket of a server, upgraded ones and held answers included, so that stop can end them all.
export function trackConnections(server: Server): Connections {
  const connections: Connections = new Set();
  server.on('connection', (socket: Socket) => {
    connections.add(socket);
    socket.on('close', () => connections.delete(socket));
  });
  return connections;
}

export type Listening = { server: Server; port: number; connections: Connections };

export function listen(handler: RequestListener, host: string, port: number): Promise<Listening> {
  const server = createServer(handler);
  const connections = trackConnections(server);
  return new Promise((resolve, reject) => {
    // A port that is taken is reported as an event, not thrown by listen.
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      // With port 0 the real number is known only once the server listens.
      resolve({ server, port: (server.address() as AddressInfo).port, connections });
    });
  });
}

export function closeServer(server: Server, connections: Connections): Promise<void> {
  return new Promise((resolve, reject) => {
    // Closing first keeps new connections out; its callback then waits for the open sockets, which
    // the loop ends.
    server.close((error) => (error ? reject(error) : resolve()));
    for (const socket of connections) socket.destroy();
  });
}
