/*
 * Runs the identity adapter against a sandbox backend started once for the whole file, then checks
 * the event mapping on plain values. The tests share one service and so one stored session: those
 * that sign in also sign out at the end, so that the next begins without a user.
 */
import { readAppConfig } from '../lib/config';
import type { RunningSandbox } from '../../sandbox/index';
import { sandboxAppEnv } from '../../sandbox/settings';
import { PARTICIPANT_SUB } from '../../sandbox/seed';
import { startSandboxBackend } from '../test/sandboxBackend';
import { createAmplifyIdentity, toAuthEvent } from './amplifyIdentity';
import { isNotAuthenticated, type IdentityService } from './identity.types';

let sandbox: RunningSandbox;
let service: IdentityService;

beforeAll(async () => {
  sandbox = await startSandboxBackend();
  service = createAmplifyIdentity();
  service.configure(readAppConfig(sandboxAppEnv(sandbox.settings)));
});

afterAll(() => sandbox.stop());

/**
 * A JWT is three parts joined by dots, and the middle one holds the claims as base64url JSON. The
 * signature is not checked here. A null token becomes the text "null", which has no second part,
 * so decoding throws and the test fails.
 */
const claimsOf = (token: string | null) =>
  JSON.parse(Buffer.from(String(token).split('.')[1], 'base64url').toString('utf8')) as Record<string, unknown>;

describe('the identity service against the user-pool emulator', () => {
  it('answers "not authenticated" without a session, signs in, gives the ID token and signs out', async () => {
    // The catch turns the rejection into a value, so the guard can be applied to the failure
    // itself.
    expect(isNotAuthenticated(await service.currentUser().catch((failure: unknown) => failure))).toBe(true);

    const { SANDBOX_PARTICIPANT_EMAIL: email, SANDBOX_PARTICIPANT_PASSWORD: password } = sandbox.settings;
    const user = await service.signIn(email, password);
    expect(user.attributes).toEqual({ sub: PARTICIPANT_SUB, email });
    await expect(service.currentUser()).resolves.toEqual(user);
    expect(claimsOf(await service.idToken())).toMatchObject({ sub: PARTICIPANT_SUB, email, token_use: 'id' });

    await service.signOut();
    expect(isNotAuthenticated(await service.currentUser().catch((failure: unknown) => failure))).toBe(true);
    await expect(service.idToken()).rejects.toBeDefined();
  });

  it('signs in over a session that was left behind', async () => {
    const { settings } = sandbox;
    await service.signIn(settings.SANDBOX_PARTICIPANT_EMAIL, settings.SANDBOX_PARTICIPANT_PASSWORD);
    // No sign-out comes before this, so the adapter has to end the first user's session and try
    // again.
    const other = await service.signIn(settings.SANDBOX_OTHER_EMAIL, settings.SANDBOX_OTHER_PASSWORD);
    await expect(service.currentUser()).resolves.toEqual(other);
    await service.signOut();
  });

  it('restores a stored session without a network', async () => {
    const { SANDBOX_PARTICIPANT_EMAIL: email, SANDBOX_PARTICIPANT_PASSWORD: password } = sandbox.settings;
    const user = await service.signIn(email, password);
    const online = global.fetch;
    // From here each fetch fails, so the user can come only from the stored tokens. The ID token
    // carries the e-mail, which spares the request to the user pool.
    global.fetch = jest.fn().mockRejectedValue(new TypeError('Failed to fetch'));
    try {
      await expect(service.currentUser()).resolves.toEqual(user);
    } finally {
      // Put back even when the expectation fails, since the sign-out below and the later tests
      // need the real fetch.
      global.fetch = online;
    }
    await service.signOut();
  });

  it('refuses a wrong password with the service’s text', async () => {
    await expect(service.signIn(sandbox.settings.SANDBOX_PARTICIPANT_EMAIL, 'not-the-password')).rejects.toThrow(
      /password/i,
    );
  });
});

describe('the hosted sign-in', () => {
  it('opens the hosted page in the in-app authentication session, with the sign-in redirect', async () => {
    const WebBrowser = jest.requireActual<typeof import('expo-web-browser')>('expo-web-browser');
    const session = jest.spyOn(WebBrowser, 'openAuthSessionAsync').mockResolvedValue({ type: WebBrowser.WebBrowserResultType.CANCEL });
    // The participant closed the page: the library says so by failing the sign-in.
    await expect(service.startHostedSignIn('Google', 'signedInThroughOAuth')).rejects.toBeDefined();
    // The second argument is the address whose opening ends the browser session; it matches
    // redirectSignIn in the adapter's configuration.
    expect(session).toHaveBeenCalledWith(expect.stringMatching(/\/oauth2\/authorize\?.*identity_provider=Google/), 'tamsora://');
    session.mockRestore();
  });
});

describe('"auth" events under the names the app handles', () => {
  // Each row gives the library's event name, its data and the event expected. The failure row has
  // its message lifted out of the error with the plus signs kept, and the last row shows a name
  // without a mapping passed on as "other".
  it.each([
    ['customOAuthState', 'signedInThroughOAuth', { name: 'customOAuthState', data: 'signedInThroughOAuth' }],
    [
      'signInWithRedirect_failure',
      { error: new Error('Already+found+an+entry') },
      { name: 'customState_failure', data: { message: 'Already+found+an+entry' } },
    ],
    ['signedIn', { username: 'a' }, { name: 'signIn', data: { username: 'a' } }],
    ['tokenRefresh', undefined, { name: 'other', libraryName: 'tokenRefresh', data: undefined }],
  ])('%s', (libraryName, data, event) => {
    expect(toAuthEvent(libraryName, data)).toEqual(event);
  });
});
