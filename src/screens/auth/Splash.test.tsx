/*
 * Tests the start-up screen's two jobs apart from each other: restoring a stored session, and
 * reacting to events from a hosted sign-in. Navigation is a fake whose dispatched actions reveal
 * which stack was opened, while identity and crash reporting are test doubles. A last test renders
 * the screen itself to show that its listener outlives it.
 */
import { render, waitFor } from '@testing-library/react-native';
import type { AppNavigation } from '../../lib/navigation';
import { AppContext } from '../../context/AppContext';
import { testDoubles } from '../../test/doubles';
import { testAppContextValue } from '../../test/testAppContext';
import { handleAuthEvent, restoreSession, Splash } from './Splash';

/**
 * The "mock" prefix matters: Jest moves jest.mock calls above the rest of the module and lets
 * their factories refer to outside variables with such names.
 */
const mockNavigation = {
  dispatch: jest.fn(),
  getState: () => ({ routeNames: ['InitialStack', 'AuthStack', 'AppStack'] }),
  getParent: () => undefined,
  goBack: jest.fn(),
} satisfies AppNavigation;
const navigation = mockNavigation;

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual<object>('@react-navigation/native'),
  // The object is read when the hook is called, not when the factory runs, so it has been
  // initialised by then.
  useNavigation: () => mockNavigation,
}));

const user = { username: 'alex', attributes: { sub: 'sub-1', email: 'alex@sandbox.test' } };

/**
 * The first two return resolved promises because the code under test awaits one and calls catch on
 * the other; a bare jest.fn() would return undefined and break the latter.
 */
function operations() {
  return {
    initializeOnSuccessfulLogin: jest.fn().mockResolvedValue(undefined),
    finishOAuthSignupAndLogin: jest.fn().mockResolvedValue(undefined),
    retrySocialSignIn: jest.fn(),
    setAuthError: jest.fn(),
  };
}

/**
 * Reads the route name from the payload of each dispatched action, in order; an empty list means
 * nothing was opened.
 */
const openedStacks = () =>
  navigation.dispatch.mock.calls.map(([action]: [{ payload?: { name?: string } }]) => action.payload?.name);

// The navigation fake is shared by the tests, so its recorded calls are cleared, or openedStacks
// would include earlier ones.
beforeEach(() => navigation.dispatch.mockClear());

describe('the stored-session check', () => {
  it('without a session opens sign-in and reports nothing', async () => {
    const ops = operations();
    await restoreSession(navigation, ops);
    expect(openedStacks()).toEqual(['AuthStack']);
    expect(ops.initializeOnSuccessfulLogin).not.toHaveBeenCalled();
    expect(testDoubles.crashReporter.messages).toEqual([]);
  });

  // No stack is expected here, because opening the app belongs to the initialisation, which is a
  // fake in this test.
  it('with a session runs the login initialisation, which opens the app itself', async () => {
    testDoubles.identity.signedIn = user;
    const ops = operations();
    await restoreSession(navigation, ops);
    expect(ops.initializeOnSuccessfulLogin).toHaveBeenCalledWith(user, navigation);
    expect(openedStacks()).toEqual([]);
  });

  // The first row fails with an Error, whose message is reported; the second rejects with a plain
  // string, which is reported as it stands. The null in the second row means the initialisation is
  // left to succeed, since the query already fails.
  it.each([
    ['the initialisation', () => (testDoubles.identity.signedIn = user), new Error('profile load broke'), 'profile load broke'],
    ['the query', () => jest.spyOn(testDoubles.identity, 'currentUser').mockRejectedValue('storage unreadable'), null, 'storage unreadable'],
  ])('a failure of %s is reported as a warning and ends on sign-in', async (_what, arrange, failure, text) => {
    arrange();
    const ops = operations();
    if (failure) ops.initializeOnSuccessfulLogin.mockRejectedValue(failure);
    await restoreSession(navigation, ops);
    expect(testDoubles.crashReporter.messages).toEqual([
      expect.objectContaining({
        message: 'Unexpected error in handleInitialLink',
        levelOrContext: { level: 'warning', extra: { 'Error Message': text } },
      }),
    ]);
    expect(openedStacks()).toEqual(['AuthStack']);
  });
});

describe('"auth" events', () => {
  // The same event name arrives with two payloads, and just the one equal to our own state value
  // leads to a call.
  it('a hosted sign-in that returned with our custom state is finished; other states do nothing', () => {
    const ops = operations();
    handleAuthEvent({ name: 'customOAuthState', data: 'someone else' }, navigation, ops);
    expect(ops.finishOAuthSignupAndLogin).not.toHaveBeenCalled();
    handleAuthEvent({ name: 'customOAuthState', data: 'signedInThroughOAuth' }, navigation, ops);
    expect(ops.finishOAuthSignupAndLogin).toHaveBeenCalledWith(navigation);
  });

  it('a just-linked account signs in again, silently', () => {
    const ops = operations();
    // Blanks arrive as "+", so the known phrase is found only after they have been turned back.
    const message = 'PreSignUp+failed+with+error+Already+found+an+entry+for+username+Google_1234.+';
    handleAuthEvent({ name: 'customState_failure', data: { message } }, navigation, ops);
    expect(ops.retrySocialSignIn).toHaveBeenCalledTimes(1);
    expect(ops.setAuthError).not.toHaveBeenCalled();
    expect(testDoubles.crashReporter.messages).toEqual([]);
  });

  it('any other failure is reported with its blanks back and shown', () => {
    const ops = operations();
    handleAuthEvent({ name: 'customState_failure', data: { message: 'User+is+disabled.' } }, navigation, ops);
    expect(testDoubles.crashReporter.messages).toEqual([
      expect.objectContaining({
        message: 'Error in OAuth Login on Cognito',
        levelOrContext: { level: 'error', extra: { 'Error Message': 'User is disabled.' } },
      }),
    ]);
    expect(ops.setAuthError).toHaveBeenCalledWith('User is disabled.');
    expect(ops.retrySocialSignIn).not.toHaveBeenCalled();
  });

  // An empty object, a message that is not a string, and no data at all take the same path: the
  // report gets the specific reason, the user a general text.
  it.each([[{}], [{ message: 42 }], [undefined]])('a failure whose message cannot be read (%j) is reported as unexpected', (data) => {
    const ops = operations();
    handleAuthEvent({ name: 'customState_failure', data }, navigation, ops);
    expect(testDoubles.crashReporter.messages).toEqual([
      expect.objectContaining({
        message: 'Unexpected customState_failure',
        levelOrContext: { level: 'error', extra: { 'Error Message': 'the hosted sign-in failure carries no message' } },
      }),
    ]);
    expect(ops.setAuthError).toHaveBeenCalledWith('Unexpected error occurred while logging in');
  });
});

describe('Splash', () => {
  it('keeps handling hosted sign-ins after it has been left', async () => {
    const ops = operations();
    const screen = render(
      <AppContext.Provider value={testAppContextValue({}, ops)}>
        <Splash />
      </AppContext.Provider>,
    );
    // Waits until the session check has ended on sign-in, so that what follows after unmounting
    // comes from the listener alone.
    await waitFor(() => expect(openedStacks()).toEqual(['AuthStack']));
    screen.unmount();

    testDoubles.identity.emit({ name: 'customOAuthState', data: 'signedInThroughOAuth' });
    expect(ops.finishOAuthSignupAndLogin).toHaveBeenCalledWith(navigation);
  });
});
