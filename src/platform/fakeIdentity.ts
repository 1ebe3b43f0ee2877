/*
 * Keeps accounts and the signed-in user in plain fields that a test fills or reads directly, while
 * the service methods work on the same object. A matching signIn sets signedIn, currentUser and
 * idToken reject while it is null, and signOut clears it. None of these raises an event: listeners
 * hear only what is passed to emit.
 */
import { NotAuthenticatedError, type AuthEvent, type IdentityService, type IdentityUser } from './identity.types';

export type FakeIdentity = IdentityService & {
  /** Accounts that may sign in, by e-mail. */
  accounts: Map<string, { password: string; user: IdentityUser; idToken: string }>;
  signedIn: IdentityUser | null;
  hostedSignIns: { provider: string; customState: string }[];
  emit(event: AuthEvent): void;
};

/** An in-memory identity service for component tests. */
export function createFakeIdentity(): FakeIdentity {
  const handlers = new Set<(event: AuthEvent) => void>();
  const fake: FakeIdentity = {
    accounts: new Map(),
    signedIn: null,
    hostedSignIns: [],
    configure() {},
    async signIn(email, password) {
      const account = fake.accounts.get(email);
      // An unknown e-mail and a wrong password fail with the same message.
      if (!account || account.password !== password) throw new Error('Incorrect username or password.');
      fake.signedIn = account.user;
      return account.user;
    },
    async currentUser() {
      if (!fake.signedIn) throw new NotAuthenticatedError();
      return fake.signedIn;
    },
    async idToken() {
      if (!fake.signedIn) throw new NotAuthenticatedError();
      // Looked up by e-mail, so a user put straight into signedIn without an account gets null.
      return fake.accounts.get(fake.signedIn.attributes.email)?.idToken ?? null;
    },
    async signOut() {
      fake.signedIn = null;
    },
    async startHostedSignIn(provider, customState) {
      fake.hostedSignIns.push({ provider, customState });
    },
    listen(handler) {
      handlers.add(handler);
      return () => handlers.delete(handler);
    },
    emit(event) {
      handlers.forEach((handler) => handler(event));
    },
  };
  return fake;
}
