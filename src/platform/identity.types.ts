import type { AppConfig } from '../lib/config';

/** The signed-in user as the app reads it. */
export type IdentityUser = {
  username: string;
  attributes: { sub: string; email: string };
};

export type FederatedProvider = 'Google' | 'SignInWithApple';

/** The "auth" channel's events under the names the app handles. */
export type AuthEvent =
  | { name: 'signIn'; data?: unknown }
  | { name: 'signOut'; data?: unknown }
  | { name: 'customOAuthState'; data: unknown }
  | { name: 'customState_failure'; data: unknown }
  | { name: 'other'; libraryName: string; data?: unknown };

/** What the identity library answers when nobody is signed in. */
export const NOT_AUTHENTICATED = 'not authenticated';

export class NotAuthenticatedError extends Error {
  constructor() {
    super(NOT_AUTHENTICATED);
    this.name = 'NotAuthenticatedError';
  }
}

/** What the participant reads when the identity service did not answer, or answered nothing it could read. */
export const IDENTITY_UNREACHABLE = 'We could not reach the sign-in service. Check your connection and try again.';
export const IDENTITY_UNREADABLE = 'The sign-in service is not answering as it should. Please try again later.';

/** The identity service gave no usable answer in time; its message is meant for the participant. */
export class IdentityUnavailableError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'IdentityUnavailableError';
  }
}

export function isNotAuthenticated(failure: unknown): boolean {
  return failure instanceof NotAuthenticatedError || failure === NOT_AUTHENTICATED;
}

export type IdentityService = {
  configure(config: AppConfig): void;
  signIn(email: string, password: string): Promise<IdentityUser>;
  /** Rejects with a NotAuthenticatedError when nobody is signed in. */
  currentUser(): Promise<IdentityUser>;
  /** The current session's ID token; rejects when there is no session. */
  idToken(): Promise<string | null>;
  signOut(): Promise<void>;
  startHostedSignIn(provider: FederatedProvider, customState: string): Promise<void>;
  /** Subscribes to the "auth" channel; the returned function unsubscribes. */
  listen(handler: (event: AuthEvent) => void): () => void;
};
