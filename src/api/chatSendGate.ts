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
  /** Hands it to the socket at once when it will follow an "authenticate"; otherwise keeps it for its participant. */
  send(emit: () => void): void;
};

/**
 * The server drops what arrives on a connection before its "authenticate". The client library sends
 * what it is given in order, holding it while the link is down, so a send may go to it once an
 * "authenticate" has been emitted since the last link was lost: on the live link, or held for the
 * next one ahead of the send. Whatever the server itself sends on connect plays no part. Sends made
 * after a lost link and before the next "authenticate" wait here, and only for the participant who
 * wrote them: what one participant wrote never goes out under another's sign-in.
 */
export function createChatSendGate(socket: Pick<ChatSocket, 'on'>): ChatSendGate {
  let speaker: string | null = null;
  let open = false;
  let held: { participant: string | null; emit: () => void }[] = [];
  socket.on('disconnect', () => {
    open = false;
  });
  return {
    authenticated(participant) {
      speaker = participant;
      open = participant !== null;
      if (!open) return;
      const mine = held.filter((entry) => entry.participant === participant);
      held = held.filter((entry) => entry.participant !== participant);
      for (const entry of mine) entry.emit();
    },
    send(emit) {
      if (open) emit();
      else held.push({ participant: speaker, emit });
    },
  };
}
