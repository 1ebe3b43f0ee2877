import type { ChatSocket } from './chatSocket';

/** The participant an ID token names (its `sub` claim), or null for no token or one that cannot be read. */
export function tokenSubject(jwtToken: string | null): string | null {
  const payload = jwtToken?.split('.')[1];
  if (!payload) return null;
  try {
    // Tokens carry base64url without padding; not every atob takes that.
    const base64 = payload.replace(/-/g, '+').replace(/_/g, '/');
    const json = atob(base64.padEnd(Math.ceil(base64.length / 4) * 4, '='));
    const { sub } = JSON.parse(json) as { sub?: unknown };
    return typeof sub === 'string' ? sub : null;
  } catch {
    return null;
  }
}

export type ChatSendGate = {
  /** Call right after "authenticate" was emitted with the token of `participant`. */
  authenticated(participant: string | null): void;
  /** Sends at once while the server knows who speaks; otherwise keeps it for its participant. */
  send(emit: () => void): void;
};

/**
 * The server drops what arrives on a connection before its "authenticate", and after a lost link
 * the client library would send what it held first. So sends wait here until an "authenticate" has
 * gone out on the live connection, and only for the participant who wrote them: what one
 * participant wrote never goes out under another's sign-in.
 */
export function createChatSendGate(socket: Pick<ChatSocket, 'connected' | 'on'>): ChatSendGate {
  let speaker: string | null = null;
  let live = false;
  let held: { participant: string | null; emit: () => void }[] = [];
  socket.on('disconnect', () => {
    live = false;
  });
  return {
    authenticated(participant) {
      speaker = participant;
      live = socket.connected && participant !== null;
      if (!live) return;
      const mine = held.filter((entry) => entry.participant === participant);
      held = held.filter((entry) => entry.participant !== participant);
      for (const entry of mine) entry.emit();
    },
    send(emit) {
      if (live && socket.connected) emit();
      else held.push({ participant: speaker, emit });
    },
  };
}
