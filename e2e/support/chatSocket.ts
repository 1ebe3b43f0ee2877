// The app's chat socket, passed through the test on its way to the sandbox: the test reads the
// events the app emits and can take the connection down and let it come back.
import type { Page, WebSocketRoute } from '@playwright/test';

export type EmittedEvent = { name: string; payload: unknown; at: number };

export type RoutedChatSocket = {
  /** Every event the app emitted so far, oldest first. */
  emitted(name?: string): EmittedEvent[];
  /** Closes the open connections; new ones hang, as on a network that is gone, until `comeBack`. */
  goDown(): void;
  /** New connections hang until `comeBack`; the open ones stay. */
  holdNew(): void;
  /** The hanging connections go through to the sandbox, and new ones too. */
  comeBack(): void;
};

// socket.io's event packets: "42" then the JSON array [name, payload].
function eventOf(frame: string | Buffer): { name: string; payload: unknown } | null {
  const text = typeof frame === 'string' ? frame : frame.toString();
  if (!text.startsWith('42')) return null;
  const [name, payload] = JSON.parse(text.slice(2)) as [string, unknown];
  return { name, payload };
}

export type ChatSocketRouting = {
  /** Drops the server's "connection" greeting, as a server does that sends nothing on connect. */
  withoutGreeting?: boolean;
};

/** Call before the page loads the app. */
export async function routeChatSocket(page: Page, { withoutGreeting = false }: ChatSocketRouting = {}): Promise<RoutedChatSocket> {
  const events: EmittedEvent[] = [];
  const open = new Map<WebSocketRoute, WebSocketRoute>();
  const hanging: WebSocketRoute[] = [];
  let down = false;

  const passThrough = (app: WebSocketRoute) => {
    const server = app.connectToServer();
    open.set(app, server);
    app.onMessage((frame) => {
      const event = eventOf(frame);
      if (event) events.push({ ...event, at: Date.now() });
      server.send(frame);
    });
    server.onMessage((frame) => {
      if (withoutGreeting && eventOf(frame)?.name === 'connection') return;
      app.send(frame);
    });
    // With a close handler set, each side's close is handed on here.
    app.onClose((code, reason) => {
      open.delete(app);
      void server.close({ code, reason });
    });
    server.onClose((code, reason) => {
      open.delete(app);
      void app.close({ code, reason });
    });
  };

  // A connection closed before the server greets it is not retried by the socket client until its
  // connect time-out, so while down a new connection is held unanswered instead.
  await page.routeWebSocket(/\/api\/chat\/socket\//, (app) => {
    if (down) hanging.push(app);
    else passThrough(app);
  });
  return {
    emitted: (name) => events.filter((event) => name === undefined || event.name === name),
    goDown() {
      down = true;
      for (const [app, server] of open) {
        void app.close();
        void server.close();
      }
      open.clear();
    },
    holdNew() {
      down = true;
    },
    comeBack() {
      down = false;
      for (const app of hanging.splice(0)) passThrough(app);
    },
  };
}
