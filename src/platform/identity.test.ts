/*
 * Checks the deferred identity service against an in-memory library. The tests build their own
 * pair with setUp, which fixes what the stored-session check answers, then prepare the fake
 * library and call the service. The first tests cover when the library loads and what reaches it;
 * the nested group runs on fake timers and covers time-outs and unreadable answers.
 */
import { DEFAULT_REQUEST_TIMEOUT_MS, type AppConfig } from '../lib/config';
import { expectConsoleOutput } from '../test/expectedOutput';
import { createFakeIdentity, type FakeIdentity } from './fakeIdentity';
import { createDeferredIdentity } from './identity';
import { IDENTITY_UNREACHABLE, IDENTITY_UNREADABLE, IdentityUnavailableError, isNotAuthenticated, type AuthEvent } from './identity.types';

const config = { aws_user_pools_web_client_id: 'client-1' } as AppConfig;
const user = { username: 'p1', attributes: { sub: 'sub-1', email: 'p1@example.com' } };

/**
 * The service is configured here while nothing is loaded yet, so the configuration has to be held
 * and handed over at load time. checkedClients gets one entry for each time the service asks about
 * a stored session.
 */
function setUp(storedSession: boolean) {
  const library: FakeIdentity = createFakeIdentity();
  library.configure = jest.fn();
  const load = jest.fn(async () => library);
  const checkedClients: string[] = [];
  const service = createDeferredIdentity(load, (clientId) => {
    checkedClients.push(clientId);
    return storedSession;
  });
  service.configure(config);
  return { library, load, service, checkedClients };
}

/**
 * Turns a rejection into a plain value, and a fulfilment into undefined. Because the handler is
 * attached at once, a promise that rejects while the timers advance does not count as unhandled.
 */
const failureOf = (promise: Promise<unknown>) => promise.then(() => undefined, (failure: unknown) => failure);

describe('the identity service whose library loads when needed', () => {
  it('answers "not authenticated" without loading the library when no session can be stored', async () => {
    const { service, load, checkedClients } = setUp(false);
    expect(isNotAuthenticated(await failureOf(service.currentUser()))).toBe(true);
    expect(isNotAuthenticated(await failureOf(service.idToken()))).toBe(true);
    expect(load).not.toHaveBeenCalled();
    // Two entries for two calls: the storage answer is asked for each time, not remembered.
    expect(checkedClients).toEqual(['client-1', 'client-1']);
  });

  it('asks the library, configured first, once a session may be stored', async () => {
    const { service, library, load } = setUp(true);
    library.signedIn = user;
    await expect(service.currentUser()).resolves.toEqual(user);
    await expect(service.currentUser()).resolves.toEqual(user);
    expect(load).toHaveBeenCalledTimes(1);
    expect(library.configure).toHaveBeenCalledWith(config);
  });

  // Storage says there is no session, but signIn does not ask it and loads the library. From then
  // on the loaded library decides, so idToken gives the token instead of rejecting.
  it('once loaded for a sign-in, asks the library whatever storage says', async () => {
    const { service, library } = setUp(false);
    library.accounts.set('p1@example.com', { password: 'pw', user, idToken: 'token-1' });
    await service.signIn('p1@example.com', 'pw');
    await expect(service.idToken()).resolves.toBe('token-1');
  });

  it('hands the library’s events to listeners added before it loaded, until they unsubscribe', async () => {
    const { service, library } = setUp(true);
    const heard: AuthEvent[] = [];
    const dropped: AuthEvent[] = [];
    service.listen((event) => heard.push(event));
    const unsubscribe = service.listen((event) => dropped.push(event));
    unsubscribe();
    // This call is what loads the library and connects the listeners to it; without it the emit
    // below would reach nobody. It rejects, as nobody is signed in, and failureOf absorbs that.
    await failureOf(service.currentUser());
    library.emit({ name: 'signIn' });
    expect(heard).toEqual([{ name: 'signIn' }]);
    expect(dropped).toEqual([]);
  });

  it('loads again after a load that failed (offline)', async () => {
    const { service, library, load } = setUp(true);
    library.signedIn = user;
    // Only the first load fails; the second call gets the working loader from setUp.
    load.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    await expect(service.currentUser()).rejects.toThrow('Failed to fetch');
    await expect(service.currentUser()).resolves.toEqual(user);
    expect(load).toHaveBeenCalledTimes(2);
  });

  describe('a service that does not answer, or answers what cannot be read', () => {
    // A promise that never settles, so only the time-out can end the call.
    const silent = () => new Promise<never>(() => {});
    // The clock must be replaced before the service is called, or its time-out would run on the
    // real one.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it.each<[string, (library: FakeIdentity) => void, (service: ReturnType<typeof setUp>['service']) => Promise<unknown>]>([
      ['a sign-in', (library) => (library.signIn = silent), (service) => service.signIn('p1@example.com', 'pw')],
      ['the current user', (library) => (library.currentUser = silent), (service) => service.currentUser()],
      ['a sign-out', (library) => (library.signOut = silent), (service) => service.signOut()],
    ])('ends %s after the request time-out with a message for the participant', async (_case, silence, ask) => {
      // A session must seem possible here: with false, currentUser would reject as not
      // authenticated before it reached the silent library.
      const { service, library } = setUp(true);
      service.configure({ ...config, REQUEST_TIMEOUT_MS: 5000 });
      silence(library);
      const answer = failureOf(ask(service));
      // One millisecond short of the 5000 configured above, the call must still be pending; the
      // single millisecond further down ends it.
      await jest.advanceTimersByTimeAsync(4999);
      let ended = false;
      void answer.then(() => (ended = true));
      // Gives the then callback above a turn, so that an answer already settled would show in the
      // flag.
      await Promise.resolve();
      expect(ended).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      expect(await answer).toEqual(new IdentityUnavailableError(IDENTITY_UNREACHABLE));
    });

    it('counts a library that does not load toward the time', async () => {
      const { service, load } = setUp(true);
      // Here the load itself hangs and signIn is never reached. The configuration sets no
      // time-out, so the default one applies.
      load.mockReturnValueOnce(silent());
      const answer = failureOf(service.signIn('p1@example.com', 'pw'));
      await jest.advanceTimersByTimeAsync(DEFAULT_REQUEST_TIMEOUT_MS);
      expect(await answer).toEqual(new IdentityUnavailableError(IDENTITY_UNREACHABLE));
    });

    it('turns an answer that is no JSON into a plain message and logs the parser text', async () => {
      const log = expectConsoleOutput('log', 'cannot read');
      const { service, library } = setUp(true);
      // The service recognises a parser failure by its name, SyntaxError, whatever its text says.
      library.signIn = () => Promise.reject(new SyntaxError(`Unexpected token '<', "<html><bod"... is not valid JSON`));
      expect(await failureOf(service.signIn('p1@example.com', 'pw'))).toEqual(new IdentityUnavailableError(IDENTITY_UNREADABLE));
      expect(log).toHaveBeenCalledWith('the sign-in service answered what the app cannot read:', `Unexpected token '<', "<html><bod"... is not valid JSON`);
      // Other failures reach the caller as they are.
      library.signIn = () => Promise.reject(new Error('Incorrect username or password.'));
      expect(await failureOf(service.signIn('p1@example.com', 'pw'))).toEqual(new Error('Incorrect username or password.'));
    });
  });
});
