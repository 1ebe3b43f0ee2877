import type { NextFunction, Request, Response } from 'express';
import { checkSignInHeaders, type TokenVerifier } from '../auth';
import type { IdentityService } from '../identity';
import type { Persona } from '../seed';
import type { Settings } from '../settings';
import type { ParticipantData, SandboxState } from '../state';

// What reaches a participant's open chat sockets from outside the socket server.
export type ChatPush = (employeeUUID: string, event: string, payload: unknown) => number;

// Ends a participant's open chat sockets from the server's side.
export type ChatDisconnect = (employeeUUID: string) => number;

export type SandboxContext = {
  settings: Settings;
  state: SandboxState;
  identity: IdentityService;
  verifyToken: TokenVerifier;
  signedUp: Persona[];
  pushToChat: ChatPush;
  disconnectChat: ChatDisconnect;
};

const participants = new WeakMap<Request, ParticipantData>();

export function participantOf(req: Request): ParticipantData {
  const participant = participants.get(req);
  if (participant === undefined) throw new Error('route mounted without requireParticipant');
  return participant;
}

const header = (req: Request, name: string): string | undefined => {
  const value = req.headers[name];
  return Array.isArray(value) ? value[0] : value;
};

// The participant of a request is the one the ID token names, and nobody else.
export function requireParticipant(context: SandboxContext) {
  return (req: Request, res: Response, next: NextFunction): void => {
    const claims = checkSignInHeaders(context.verifyToken, {
      authorization: header(req, 'authorization'),
      userid: header(req, 'userid'),
      email: header(req, 'email'),
    });
    if (claims === null) {
      res.status(401).json({ message: 'Unauthorized' });
      return;
    }
    const participant = context.state.participants.get(claims.sub);
    if (participant === undefined) {
      res.status(403).json({ message: 'No participant record for this user' });
      return;
    }
    participants.set(req, participant);
    next();
  };
}

export function refuse(res: Response, status: number, message: string): void {
  res.status(status).json({ message });
}

// The shape of a refused picture upload.
export function refuseImage(res: Response, status: number, code: string, message: string): void {
  res.status(status).json({ error: { code, message } });
}

export const headerOf = header;
