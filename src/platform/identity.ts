import { chunk } from '../lib/chunk';
import { DEFAULT_REQUEST_TIMEOUT_MS, type AppConfig } from '../lib/config';
import { failureText } from '../lib/failures';
import { waitedFor } from '../lib/waited';
import {
  IDENTITY_UNREACHABLE,
  IDENTITY_UNREADABLE,
  IdentityUnavailableError,
  NotAuthenticatedError,
  type AuthEvent,
  type IdentityService,
} from './identity.types';
import { mayHaveStoredSession } from './storedSession';
import type { MayHaveStoredSession } from './storedSession.types';

type AuthHandler = (event: AuthEvent) => void;

// An answer that is no JSON (a proxy's or a gateway's HTML page) reaches us as the parser's error.
function plainFailure(failure: unknown): unknown {
  if ((failure as { name?: unknown } | null)?.name !== 'SyntaxError') return failure;
  console.log('the sign-in service answered what the app cannot read:', failureText(failure));
  return new IdentityUnavailableError(IDENTITY_UNREADABLE);
}

/**
 * The call's answer, or a failure the participant can read once `timeoutMs` has passed without
 * one: the library itself never gives up on a service that does not answer.
 */
function withinTime<T>(call: () => Promise<T>, timeoutMs: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new IdentityUnavailableError(IDENTITY_UNREACHABLE)), timeoutMs);
    call()
      // The library's own failures pass on as they are: its "not authenticated" is text.
      // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors
      .then(resolve, (failure: unknown) => reject(plainFailure(failure)))
      .finally(() => clearTimeout(timer));
  });
}

/**
 * The identity service whose library loads only when first needed: a start without a stored
 * session shows sign-in without it. Its configuration and its listeners reach the library as it
 * loads, before any call that could raise an event.
 */
export function createDeferredIdentity(
  load: () => Promise<IdentityService>,
  mayHaveSession: MayHaveStoredSession,
): IdentityService {
  let config: AppConfig | null = null;
  const handlers = new Set<AuthHandler>();
  const library = chunk(async () => {
    const loaded = await load();
    if (config) loaded.configure(config);
    loaded.listen((event) => handlers.forEach((handler) => handler(event)));
    return loaded;
  });
  // A call waits for the library, then for the identity service's answer: the participant waits for both.
  const service = () => library.load();
  // Loading the library counts toward the time: it may come over the same network.
  const call = <T>(use: (loaded: IdentityService) => Promise<T>) =>
    waitedFor(withinTime(() => service().then(use), config?.REQUEST_TIMEOUT_MS ?? DEFAULT_REQUEST_TIMEOUT_MS));
  const noSession = () => library.loaded() === undefined && config !== null && !mayHaveSession(config.aws_user_pools_web_client_id);

  return {
    configure(next) {
      config = next;
      library.loaded()?.configure(next);
    },
    signIn: (email, password) => call((loaded) => loaded.signIn(email, password)),
    currentUser: async () => {
      if (noSession()) throw new NotAuthenticatedError();
      return call((loaded) => loaded.currentUser());
    },
    idToken: async () => {
      if (noSession()) throw new NotAuthenticatedError();
      return call((loaded) => loaded.idToken());
    },
    signOut: () => call((loaded) => loaded.signOut()),
    startHostedSignIn: (provider, customState) => call((loaded) => loaded.startHostedSignIn(provider, customState)),
    listen(handler) {
      handlers.add(handler);
      return () => {
        handlers.delete(handler);
      };
    },
  };
}

const amplifyIdentity = chunk(async () => (await import('./amplifyIdentityInTurns')).amplifyIdentityInTurns());

let bound: IdentityService | null = null;

/** The identity service of the app run; tests bind a fake. */
export function identity(): IdentityService {
  bound ??= createDeferredIdentity(async () => (await amplifyIdentity.load()).createAmplifyIdentity(), mayHaveStoredSession);
  return bound;
}

/** Fetches the identity library while the first screen shows, so that signing in does not wait for it. */
export function loadIdentityAhead(): Promise<unknown> {
  return amplifyIdentity.fetchAhead();
}

export function bindIdentity(service: IdentityService): void {
  bound = service;
}
