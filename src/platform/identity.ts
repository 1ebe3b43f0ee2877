import { chunk } from '../lib/chunk';
import type { AppConfig } from '../lib/config';
import { waitedFor } from '../lib/waited';
import { NotAuthenticatedError, type AuthEvent, type IdentityService } from './identity.types';
import { mayHaveStoredSession } from './storedSession';
import type { MayHaveStoredSession } from './storedSession.types';

type AuthHandler = (event: AuthEvent) => void;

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
  const call = <T>(use: (loaded: IdentityService) => Promise<T>) => waitedFor(service().then(use));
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

const amplifyIdentity = chunk(() => import('./amplifyIdentity'));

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
