import type { RunningSandbox } from '../../sandbox/index';
import { OTHER_SUB, PARTICIPANT_SUB } from '../../sandbox/seed';
import { controlUrl, postJson } from '../../sandbox/testing';
import type { AppNavigation } from '../lib/navigation';
import { clearRecordedRequests, failNext, recordedRequests, signInToSandbox, startSandboxBackend } from '../test/sandboxBackend';
import { testDoubles } from '../test/doubles';
import { createInitialAppState, type AppState } from './appState';
import { createAppStateStore, type AppStateStore } from './appStateStore';
import { createGeneralOperations } from './generalOperations';
import { readAppConfig } from '../lib/config';
import { sandboxAppEnv } from '../../sandbox/settings';
import { createAmplifyIdentity } from '../platform/amplifyIdentity';
import { bindIdentity } from '../platform/identity';

let sandbox: RunningSandbox;
let session: typeof import('./sessionOperations');
let data: typeof import('./programmeDataOperations');
let homeData: typeof import('./homeDataOperations');
let http: typeof import('../api/httpClient');
let backendApi: typeof import('../api/backendApi');
const pushToken = { devicePushToken: jest.fn<Promise<string>, []>() };

beforeAll(async () => {
  sandbox = await startSandboxBackend();
  // Must run before the modules below are loaded: unlike `jest.mock`, `doMock` is not hoisted and
  // affects only later loads. `requireActual` gives the real module it names, while that module's
  // own imports still receive the double.
  jest.doMock('../platform/pushToken', () => pushToken);
  session = jest.requireActual('./sessionOperations');
  data = jest.requireActual('./programmeDataOperations');
  homeData = jest.requireActual('./homeDataOperations');
  http = jest.requireActual('../api/httpClient');
  backendApi = jest.requireActual('../api/backendApi');
});

afterAll(() => sandbox.stop());

let store: AppStateStore;
let chat: { setupSocket: jest.Mock; loadConversations: jest.Mock; ensureTeamConversations: jest.Mock };
let ops: ReturnType<typeof import('./sessionOperations').createSessionOperations> &
  ReturnType<typeof import('./homeDataOperations').createHomeDataOperations>;
let navigation: AppNavigation & { dispatch: jest.Mock };
let dataOps: ReturnType<typeof import('./programmeDataOperations').createProgrammeDataOperations>;

beforeEach(async () => {
  await fetch(controlUrl(sandbox.settings, '/__sandbox/reset'), { method: 'POST' });
  // The reset also removes a rejection set by an earlier test, and the default token is then put
  // back.
  pushToken.devicePushToken.mockReset().mockResolvedValue('device-token-1');
  store = createAppStateStore(createInitialAppState());
  chat = {
    setupSocket: jest.fn(),
    loadConversations: jest.fn().mockResolvedValue(undefined),
    ensureTeamConversations: jest.fn(),
  };
  const general = createGeneralOperations(store, () => undefined);
  // Built from the inside out: the home operations need the data operations, and the session
  // operations need both. All of them share one store. `dataOps` is also kept by itself for tests
  // that load more than a sign-in does.
  dataOps = data.createProgrammeDataOperations(store, chat);
  const home = homeData.createHomeDataOperations(store, { data: dataOps, chat });
  ops = { ...home, ...session.createSessionOperations(store, { general, data: dataOps, home }) };
  navigation = {
    dispatch: jest.fn(),
    // The navigator knows `AppStack` itself and has no parent, so a search for that route has
    // nowhere further up to go.
    getState: () => ({ routeNames: ['InitialStack', 'AuthStack', 'AppStack'] }),
    getParent: () => undefined,
    goBack: jest.fn(),
  };
});

const participantAccount = () => ({
  email: sandbox.settings.SANDBOX_PARTICIPANT_EMAIL,
  password: sandbox.settings.SANDBOX_PARTICIPANT_PASSWORD,
});

/**
 * Looks through all recorded dispatches, so an opening from an earlier sign-in still counts until
 * the mock is cleared.
 */
const openedAppStack = () =>
  navigation.dispatch.mock.calls.some(([action]) => action.type === 'NAVIGATE' && action.payload?.name === 'AppStack');

/**
 * Polls every 20 ms for up to 100 tries, about two seconds, and then fails the test if the
 * condition still does not hold.
 */
const waitFor = async (done: () => boolean) => {
  for (let tries = 0; tries < 100 && !done(); tries += 1) await new Promise((resolve) => setTimeout(resolve, 20));
  expect(done()).toBe(true);
};

/** Signs one of the seeded accounts in through the e-mail sign-in and waits for the app to open. */
async function signInAs(which: 'participant' | 'other') {
  const { email, password } = await signInToSandbox(sandbox, which).then((s) => ({
    email: s.email,
    password: testDoubles.identity.accounts.get(s.email)?.password ?? '',
  }));
  // The sandbox sign-in above has made the account known but also left it signed in. That is
  // undone, so the operation under test has to do the sign-in itself.
  testDoubles.identity.signedIn = null;
  // Cleared so that the wait below cannot be satisfied by an opening from a previous sign-in in
  // the same test.
  navigation.dispatch.mockClear();
  await expect(ops.logUserInThroughEmailPassword(email, password, navigation)).resolves.toBeUndefined();
  await waitFor(openedAppStack);
}

describe('e-mail sign-in', () => {
  it('answers the service’s text for a refused sign-in', async () => {
    await signInToSandbox(sandbox);
    testDoubles.identity.signedIn = null;
    const { email } = participantAccount();
    await expect(ops.logUserInThroughEmailPassword(email, 'wrong', navigation)).resolves.toBe('Incorrect username or password.');
  });

  it('loads the participant in a fixed order and then opens the app', async () => {
    await signInAs('participant');
    const state = store.getState();
    // These values come from the backend's seed, not from fall-backs: the threshold is 20, for
    // example, where a missing one would have been stored as 100.
    expect(state).toMatchObject({
      employeeUUID: PARTICIPANT_SUB,
      fetchingHomeData: false,
      profile: { firstName: 'Alex' },
      employerSettings: { cashoutPointsThreshold: 20 },
      featureToggles: { walletScreenEnabled: true },
      currentBreathTestInfo: { successPPM: 6, active: true, totalReward: 5 },
    });
    expect(state.tasks.data).toHaveLength(3);
    expect(state.Smokerlyzers.length).toBeGreaterThan(0);
    expect(testDoubles.crashReporter.user).toEqual({ id: PARTICIPANT_SUB });
    expect(chat.ensureTeamConversations).toHaveBeenCalled();
    // Identify and group come after the loads, just before the app opens.
    expect(testDoubles.analytics.calls).toEqual([
      { type: 'identify', userId: participantAccount().email },
      { type: 'group', groupId: '3', traits: { counselorId: '17' } },
    ]);
    // The token the push double handed out has reached the participant's record in the backend.
    expect(sandbox.state.participants.get(PARTICIPANT_SUB)?.notificationToken).toBe('device-token-1');
  });
});

/** Holds the recording client's answer to one call until released. */
function holdAnalytics(call: 'identify' | 'group' | 'reset') {
  let release = () => {};
  const taken = new Promise<void>((resolve) => {
    release = resolve;
  });
  // Taken before the spy is installed; reading it inside the replacement would make the
  // replacement call itself.
  const original = testDoubles.analytics[call] as (...args: unknown[]) => Promise<void>;
  jest.spyOn(testDoubles.analytics, call).mockImplementation(async (...args: unknown[]) => {
    await original(...args);
    await taken;
  });
  return () => release();
}

/**
 * Gives a step that wrongly runs too early 50 ms to show itself; without the pause, a check that
 * something has not happened would pass too easily.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 50));

describe('the session waits for the analytics client', () => {
  it.each(['identify', 'group'] as const)('a sign-in opens the app only once %s has been taken', async (call) => {
    const release = holdAnalytics(call);
    const { email, password } = await signInToSandbox(sandbox).then((s) => ({
      email: s.email,
      password: testDoubles.identity.accounts.get(s.email)?.password ?? '',
    }));
    testDoubles.identity.signedIn = null;
    navigation.dispatch.mockClear();
    // This resolves although the analytics call is held, so a sign-in answers its caller before
    // the app opens. That is why opening is polled for separately.
    await ops.logUserInThroughEmailPassword(email, password, navigation);
    await waitFor(() => testDoubles.analytics.calls.some((recorded) => recorded.type === call));
    await settle();
    expect(openedAppStack()).toBe(false);
    release();
    await waitFor(openedAppStack);
  });

  it('a sign-out signs out of the identity service only once reset has been taken', async () => {
    await signInAs('participant');
    const release = holdAnalytics('reset');
    // Kept as a promise and awaited only after the release; awaiting it here would hang, since
    // `reset` is still being held.
    const signingOut = ops.signOut();
    await waitFor(() => testDoubles.analytics.calls.some((recorded) => recorded.type === 'reset'));
    await settle();
    // `reset` has been called but not yet taken, and the identity session must still exist at this
    // point.
    expect(testDoubles.identity.signedIn).not.toBeNull();
    release();
    await signingOut;
    expect(testDoubles.identity.signedIn).toBeNull();
  });
});

describe('e-mail sign-up', () => {
  it('answers the backend’s message when refused, and nothing when the refusal has none', async () => {
    const { email } = participantAccount();
    await expect(ops.signupUserThroughEmailAndPassword(email, 'Another-Pass-1', navigation)).resolves.toBe(
      'An account with this email already exists',
    );
    // A failure built without a response has no backend message to show, so the sign-up answers
    // undefined. The class is taken from the module loaded at run time, so it is the same one the
    // operations know.
    const spy = jest.spyOn(backendApi, 'signupUser').mockRejectedValueOnce(new http.RequestFailure('Network Error'));
    await expect(ops.signupUserThroughEmailAndPassword('new@sandbox.test', 'Pass-1234', navigation)).resolves.toBeUndefined();
    spy.mockRestore();
    // Neither refused sign-up may be tracked as a new user.
    expect(testDoubles.analytics.calls).toEqual([]);
  });

  it('sends the sign-up request, tracks it, and answers the following sign-in’s text', async () => {
    // The time in the address keeps it from matching an account the backend already has.
    const email = `newcomer-${Date.now()}@sandbox.test`;
    // The identity fake knows no account the backend has just made, so the sign-in is refused.
    await expect(ops.signupUserThroughEmailAndPassword(email, 'Newcomer-Pass-1', navigation)).resolves.toBe(
      'Incorrect username or password.',
    );
    const [request] = (await recordedRequests(sandbox, 'core')).filter((r) => r.path === '/v2/user/accountManagement');
    // The sandbox records the password as a placeholder, so this proves that a password was sent
    // but not which one.
    expect(request.body).toEqual({
      email,
      password: '<removed>',
      timezone: Intl.DateTimeFormat().resolvedOptions().timeZone,
      clientId: sandbox.settings.aws_user_pools_web_client_id,
      platform: expect.stringMatching(/^(android|ios)$/),
    });
    // The list is exact: the sign-up is tracked, and no identify or group follows because the
    // sign-in after it was refused. The inner quotes are part of the event name.
    expect(testDoubles.analytics.calls).toEqual([{ type: 'track', event: "'SignedUpUser' event", properties: {} }]);
  });
});

describe('through the identity service itself', () => {
  it('a new participant signs up, is signed in and lands in the app with a newcomer’s data', async () => {
    // Replaces the identity double with the Amplify-backed service, configured from the sandbox's
    // settings before it is bound. The account made by the sign-up can therefore really sign in,
    // which the double in the test above could not do.
    const service = createAmplifyIdentity();
    service.configure(readAppConfig(sandboxAppEnv(sandbox.settings)));
    bindIdentity(service);
    const email = `fresh-${Date.now()}@sandbox.test`;
    await expect(ops.signupUserThroughEmailAndPassword(email, 'Fresh-Pass-1', navigation)).resolves.toBeUndefined();
    await waitFor(openedAppStack);
    const { employeeUUID, profile } = store.getState();
    expect(profile).toMatchObject({ email, firstName: '' });
    expect(store.getState().shouldCollectOnBoardingData).toBe(true);
    // The id stored for the session and the one in the loaded profile must name the same
    // participant.
    expect(employeeUUID).toEqual(profile.employeeUUID);

    await ops.signOut();
    await expect(service.currentUser()).rejects.toBeDefined();
  });
});

describe('the home-data loads', () => {
  it('load the tasks first and clear fetchingHomeData', async () => {
    await signInToSandbox(sandbox);
    // Drops what the sign-in itself requested, so the first recorded path below belongs to the
    // home loads.
    await clearRecordedRequests(sandbox);
    await ops.callHomeScreenEndpoints();
    expect(store.getState().fetchingHomeData).toBe(false);
    // The tutorial check is started without being waited for.
    let paths: string[] = [];
    // Up to 50 tries of 20 ms, about one second, for the check to appear among the recorded
    // requests.
    for (let tries = 0; tries < 50 && !paths.includes('/v3/user/breathTests/checkHasBreathTest'); tries += 1) {
      await new Promise((resolve) => setTimeout(resolve, 20));
      paths = (await recordedRequests(sandbox, 'core')).map((r) => r.path);
    }
    // Only the place of the tasks request is fixed. The others are checked for presence, as their
    // order may vary.
    expect(paths[0]).toBe('/v3/user/tasks');
    expect(paths).toEqual(
      expect.arrayContaining([
        '/employees/profile',
        '/v3/user/campaigns/upcomingEvents',
        '/v3/user/campaigns/rewardInfo',
        '/v2/user/collectOnBoardingData',
        '/v3/user/breathTests/checkHasBreathTest',
      ]),
    );
  });

  it('clear fetchingHomeData even when every load fails', async () => {
    // With nobody signed in and no push token to be had, the loads fail, yet the call must resolve
    // and the loading flag must not stay set.
    testDoubles.identity.signedIn = null;
    pushToken.devicePushToken.mockRejectedValue(new Error('no push service'));
    await expect(ops.initialLoadEndpoints()).resolves.toBeUndefined();
    expect(store.getState()).toMatchObject({ fetchingHomeData: false, Smokerlyzers: [], tasks: { error: expect.anything() } });
  });
});

describe('signing out', () => {
  it('clears the push token, analytics and the session, then the participant’s data and headers', async () => {
    await signInAs('participant');
    // Sets values that a sign-out is meant to leave alone, so the checks below can tell kept from
    // cleared.
    store.update({ loginState: { ...store.getState().loginState, lastSocialProvider: 'Google' }, currentRoute: 'Settings' });
    const before = store.getState();
    testDoubles.analytics.clear();

    await ops.signOut();

    expect(sandbox.state.participants.get(PARTICIPANT_SUB)?.notificationToken).toBeNull();
    expect(testDoubles.analytics.calls).toEqual([{ type: 'reset' }]);
    expect(testDoubles.identity.signedIn).toBeNull();
    expect(testDoubles.crashReporter.user).toBeNull();
    const kept: (keyof AppState)[] = ['loginState', 'currentRoute', 'socketService', 'socketInstance', 'messageTypes'];
    const after = store.getState();
    // Compared by identity with the state before: these entries must be carried over untouched,
    // not rebuilt with equal contents.
    for (const key of kept) expect(after[key]).toBe(before[key]);
    // Everything else must equal a new initial state. The login state and the route fields are set
    // to null on both sides, as they may differ after a sign-out.
    expect({ ...after, loginState: null, currentRoute: null, previousRoute: null, currentRouteTimestamp: null, previousRouteTimestamp: null }).toEqual({
      ...createInitialAppState(),
      loginState: null,
      currentRoute: null,
      previousRoute: null,
      currentRouteTimestamp: null,
      previousRouteTimestamp: null,
    });

    await clearRecordedRequests(sandbox);
    // Any request would do here; this one needs no session, and it shows whether the client still
    // attaches the former participant's headers.
    await http.post('/v3/user/accountManagement/forgotPassword', { email: participantAccount().email });
    const [request] = await recordedRequests(sandbox, 'core');
    expect(request.headers).not.toHaveProperty('authorization');
    expect(request.headers).not.toHaveProperty('userid');
  });

  it('lets nothing of one participant reach the next', async () => {
    await signInAs('participant');
    // Loads data that a sign-in does not fetch, because that is what would remain visible to the
    // next participant if the sign-out missed it.
    await Promise.all([dataOps.getAllLogEntries(), dataOps.getCampaigns(), dataOps.getHistoricalBreathTests(101)]);
    expect(store.getState()).toMatchObject({ profile: { lastName: 'Rivera' }, fetchingLogData: false });
    await ops.signOut();
    await signInAs('other');
    const second = store.getState();
    expect(second).toMatchObject({ employeeUUID: OTHER_SUB, profile: { firstName: 'Sam', id: 102 } });
    // What the second sign-in does not load is back at its initial value.
    expect(second).toMatchObject({ moodLog: {}, presentCampaigns: [], historicalBreathTests: [], fetchingLogData: true });
    // Searching the whole state as text also finds traces nested in records that no single check
    // names.
    expect(JSON.stringify(second)).not.toContain(PARTICIPANT_SUB);
    expect(JSON.stringify(second)).not.toContain('Rivera');
  });

  it('fails at its first step when the backend cannot be reached, and stays signed in', async () => {
    await signInAs('participant');
    // Clearing the push token is the first step of a sign-out. When it fails, the later steps must
    // not run: no analytics reset, the identity still signed in and the profile still in the
    // store.
    await failNext(sandbox, 'core', 'POST', '/v2/user/notifyToken', 503);
    testDoubles.analytics.clear();
    await expect(ops.signOut()).rejects.toMatchObject({ response: { status: 503 } });
    expect(testDoubles.identity.signedIn).not.toBeNull();
    expect(testDoubles.analytics.calls).toEqual([]);
    expect(store.getState().profile.firstName).toBe('Alex');
  });
});

describe('analytics group', () => {
  // Ids are sent as text, so 3 becomes '3'. A missing id, 0 and an empty one all become
  // 'Unassigned'.
  it.each([
    [{ organizationId: 3, EmployerId: 17 }, '3', '17'],
    [{ organizationId: 3, EmployerId: 0 }, '3', 'Unassigned'],
    [{ EmployerId: '' }, 'Unassigned', 'Unassigned'],
  ])('for %j sends group %p with counselorId %p', (profile, groupId, counselorId) => {
    store.update({ profile });
    // Not awaited: the call is recorded before the operation first waits, so it can be checked at
    // once.
    void ops.addGroupInformation();
    expect(testDoubles.analytics.calls).toEqual([{ type: 'group', groupId, traits: { counselorId } }]);
  });
});

describe('hosted sign-in', () => {
  // Fake timers left on would stall the polling helpers in later tests, which rely on real
  // timeouts.
  afterEach(() => jest.useRealTimers());

  it('a retry before any hosted sign-in shows the notice for 3000 ms and then starts one with Google', () => {
    jest.useFakeTimers();
    ops.retrySocialSignIn();
    expect(store.getState().loginState.showRetryNotice).toBe(true);
    // One millisecond short of the 3000 nothing may have started; the next single step has to hide
    // the notice and begin the sign-in.
    jest.advanceTimersByTime(2999);
    expect(testDoubles.identity.hostedSignIns).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(store.getState().loginState).toMatchObject({ showRetryNotice: false, lastSocialProvider: 'Google' });
    expect(testDoubles.identity.hostedSignIns).toEqual([{ provider: 'Google', customState: 'signedInThroughOAuth' }]);
  });

  it('a retry uses the provider of the last hosted sign-in', () => {
    jest.useFakeTimers();
    ops.socialSignIn('SignInWithApple');
    ops.retrySocialSignIn();
    jest.advanceTimersByTime(3000);
    // The first entry is the direct sign-in, the second the retry. The retry takes the remembered
    // provider instead of its default, Google.
    expect(testDoubles.identity.hostedSignIns.map((s) => s.provider)).toEqual(['SignInWithApple', 'SignInWithApple']);
  });

  it('finishing without a user reports it and shows the text', async () => {
    await ops.finishOAuthSignupAndLogin(navigation);
    // Having no user is reported as a warning, unlike the failed request further down, which is
    // reported as an error.
    expect(testDoubles.crashReporter.messages).toEqual([
      expect.objectContaining({ message: 'Cannot get authenticated user after OAuth sign in', levelOrContext: 'warning' }),
    ]);
    expect(store.getState().loginState).toMatchObject({
      errorMessage: 'Cannot get authenticated user after OAuth sign in',
      loggingIn: false,
    });
  });

  it('finishing signs the participant up with the backend and opens the app', async () => {
    const { sub, email } = await signInToSandbox(sandbox);
    await ops.finishOAuthSignupAndLogin(navigation);
    const [request] = (await recordedRequests(sandbox, 'core')).filter((r) => r.path === '/v2/user/accountManagement/oauth');
    expect(request.body).toMatchObject({ email, userUUID: sub, clientId: sandbox.settings.aws_user_pools_web_client_id });
    // Checked without polling: finishing a hosted sign-in resolves only after the app has been
    // opened, unlike the e-mail sign-in.
    expect(openedAppStack()).toBe(true);
    expect(store.getState().loginState.loggingIn).toBe(false);
  });

  it('a failed finish reports the failure and ends with loggingIn false', async () => {
    await signInToSandbox(sandbox);
    await postJson(controlUrl(sandbox.settings, '/__sandbox/faults'), {
      root: 'core',
      method: 'POST',
      path: '/v2/user/accountManagement/oauth',
      kind: 'status',
      status: 500,
      times: 1,
    });
    await ops.finishOAuthSignupAndLogin(navigation);
    // The report carries the cause in its extra data, while the login state gets a general text
    // without the status code.
    expect(testDoubles.crashReporter.messages).toEqual([
      expect.objectContaining({
        message: 'Unexpected error occurred during OAuth authentication',
        levelOrContext: { level: 'error', extra: { 'Error Message': 'Request failed with status code 500' } },
      }),
    ]);
    expect(store.getState().loginState).toMatchObject({ errorMessage: 'Unexpected error during OAuth sign in', loggingIn: false });
    expect(openedAppStack()).toBe(false);
  });
});
