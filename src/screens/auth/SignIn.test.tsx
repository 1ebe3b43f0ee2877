/*
 * Exercises the credential rules on their own and then the sign-in screen with its two tabs, using
 * fake operations in place of the real sign-in and sign-up. The fakes write to a login state that
 * is fed back into the rendered app, so busy flags and error texts travel the same loop as in use:
 * form, operation, shared state, form. Sign-in calls stay open until a test settles them, which
 * makes the time in between observable.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as WebBrowser from 'expo-web-browser';
import { appConfig } from '../../lib/config';
import { INITIAL_LOGIN_STATE, type LoginState } from '../../context/appState';
import { loadIconFont, renderScreens, type ScreenHarness } from '../../test/screenHarness';
import { credentialsProblem } from './LoginForm';
import { SignIn } from './SignIn';

// Opening a page resolves at once without a browser; the calls are recorded for the link test.
jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn(async () => ({ type: 'opened' })) }));

beforeAll(loadIconFont);

describe('credential rules', () => {
  it.each([
    ['', 'secret1', 'Kindly enter valid email'],
    ['sam@example', 'secret1', 'Kindly enter valid email'],
    ['sam@example.c', 'secret1', 'Kindly enter valid email'],
    ['sam..smith@example.com', 'secret1', 'Kindly enter valid email'],
    ['sam@example..com', 'secret1', 'Kindly enter valid email'],
    ['sam@example.c', '', 'Kindly enter valid email'],
    ['"sam smith"@example.com', 'secret1', null],
    ['Sam.Smith@Example.COM', 'secret', null],
    ['sam@example.com', 'short', 'Password should have at-least 6 characters'],
    ['sam@example.com', '      ', null],
  ])('%p with password %p: %p', (email, password, expected) => {
    expect(credentialsProblem(email, password)).toBe(expected);
  });
});

/**
 * The resolving half of a promise, kept so that a test can end a sign-in when it chooses.
 */
type Deferred = { resolve(value: string | undefined): void };

/**
 * Renders the screen around a small login store. A call to setAuthError or setLoggingIn merges its
 * change into currentLogin and pushes the result into the harness, so the form rerenders with it.
 * The returned pending list holds the sign-in and sign-up calls that have not been settled yet.
 */
function renderSignIn(loginState: Partial<LoginState> = {}) {
  // Filled in after rendering. An operation called while the screen is still mounting finds no
  // harness here, so its change is kept in currentLogin without being pushed.
  const rendered: { harness?: ScreenHarness } = {};
  let currentLogin: LoginState = { ...INITIAL_LOGIN_STATE, ...loginState };
  const changeLogin = (change: Partial<LoginState>) => {
    currentLogin = { ...currentLogin, ...change };
    rendered.harness?.setState({ loginState: currentLogin });
  };
  // Both operations append to this one queue, in the order they were called.
  const pending: Deferred[] = [];
  const signInCall = () => new Promise<string | undefined>((resolve) => pending.push({ resolve }));
  const operations = {
    updateRouteTrace: jest.fn(),
    setAuthError: jest.fn((errorMessage: string) => changeLogin({ errorMessage })),
    setLoggingIn: jest.fn((loggingIn: boolean) => changeLogin({ loggingIn })),
    logUserInThroughEmailPassword: jest.fn(signInCall),
    signupUserThroughEmailAndPassword: jest.fn(signInCall),
  };
  const harness = renderScreens({ SignIn }, { state: { loginState: currentLogin }, operations });
  rendered.harness = harness;
  return { harness, operations, pending };
}

/**
 * The intent is the prefix of the field test IDs, so the same helper fills either form.
 */
function typeCredentials(intent: 'login' | 'signup', email: string, password: string) {
  fireEvent.changeText(screen.getByTestId(`${intent}-email`), email);
  fireEvent.changeText(screen.getByTestId(`${intent}-password`), password);
}

/**
 * Settles the oldest open call and does nothing when the queue is empty. The result is the error
 * text to show, or undefined for none; act waits for the updates that follow.
 */
async function finish(pending: Deferred[], result: string | undefined) {
  await act(async () => pending.shift()?.resolve(result));
}

describe('login form', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // Timers still pending, such as a message's timeout, are run inside act while the fake clock
    // is installed; switching to real timers first would leave them behind.
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  it('shows the first failing rule for 2000 ms and sends nothing, every time it is pressed', () => {
    const { operations } = renderSignIn();
    typeCredentials('login', 'sam@example', 'x');
    for (let press = 0; press < 2; press += 1) {
      fireEvent.press(screen.getByTestId('login-submit'));
      expect(screen.getByText('Kindly enter valid email')).toBeTruthy();
      // 2100 ms is just past the 2000 ms a message stands, so the error has been cleared by the
      // next line.
      act(() => jest.advanceTimersByTime(2100));
      expect(operations.setAuthError).toHaveBeenLastCalledWith('');
    }
    // Two calls per press, the later one being the clearing ''. The second round shows that the
    // same text appears again once it has been cleared.
    expect(operations.setAuthError).toHaveBeenCalledTimes(4);
    expect(operations.logUserInThroughEmailPassword).not.toHaveBeenCalled();
  });

  it('sends the e-mail without blanks and in lower case, shows it as typed, and keeps the password as typed', async () => {
    const { operations, pending } = renderSignIn();
    // Three treatments in one entry: the field drops the blanks but keeps the capitals, the call
    // gets the address in lower case, and the blank inside the password survives.
    typeCredentials('login', ' Sam.Smith @Example.com', 'my secret');
    expect(screen.getByTestId('login-email').props.value).toBe('Sam.Smith@Example.com');
    fireEvent.press(screen.getByTestId('login-submit'));
    expect(operations.logUserInThroughEmailPassword).toHaveBeenCalledWith(
      'sam.smith@example.com',
      'my secret',
      expect.anything(),
    );
    await finish(pending, undefined);
    expect(screen.getByTestId('login-email').props.value).toBe('Sam.Smith@Example.com');
  });

  it('is busy while the sign-in runs, then shows the text it resolves with', async () => {
    const { operations, pending } = renderSignIn();
    typeCredentials('login', 'sam@example.com', 'secret1');
    fireEvent.press(screen.getByTestId('login-submit'));
    // The first press has raised the logging-in flag, so this one must not start a second call.
    fireEvent.press(screen.getByTestId('login-submit'));
    expect(operations.logUserInThroughEmailPassword).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('login-email').props.editable).toBe(false);
    await finish(pending, 'Incorrect username or password.');
    // The flag goes up once and comes down once, even though the sign-in resolved with an error
    // text.
    expect(operations.setLoggingIn.mock.calls).toEqual([[true], [false]]);
    expect(screen.getByText('Incorrect username or password.')).toBeTruthy();
    expect(screen.getByTestId('login-email').props.editable).not.toBe(false);
  });

  it('shows an error text that was already held when the form mounted, and one written later', () => {
    const { harness } = renderSignIn({ errorMessage: 'The hosted sign-in failed' });
    // The getAll query accepts one match or more, so the test does not depend on how many places
    // show the text.
    expect(screen.getAllByText('The hosted sign-in failed').length).toBeGreaterThan(0);
    // Lets the first message run out, so that the next text is shown by the later state change and
    // not by the mount.
    act(() => jest.advanceTimersByTime(2100));
    harness.setState({ loginState: { ...INITIAL_LOGIN_STATE, errorMessage: 'Linked account failed' } });
    expect(screen.getAllByText('Linked account failed').length).toBeGreaterThan(0);
  });

  it('shows the retry notice while the shared flag is up', () => {
    const { harness } = renderSignIn();
    expect(screen.queryByTestId('retry-notice')).toBeNull();
    harness.setState({ loginState: { ...INITIAL_LOGIN_STATE, showRetryNotice: true } });
    expect(screen.getAllByTestId('retry-notice').length).toBeGreaterThan(0);
  });

  it('"Forgot Password?" opens the password reset', () => {
    const { harness } = renderSignIn();
    fireEvent.press(screen.getByTestId('forgot-password'));
    expect(harness.currentRoute()).toBe('ResetPassword');
  });
});

describe('tabs', () => {
  // The trace names differ from the tab titles: "Create Account" is reported as "Sign Up".
  // Returning to the first tab is reported again, which gives three calls in all.
  it('report "Login" at mount and "Sign Up" and "Login" as they are chosen; each keeps its own fields', () => {
    const { operations } = renderSignIn();
    typeCredentials('login', 'sam@example.com', 'secret1');
    fireEvent.press(screen.getByTestId('tab-signup'));
    // The login address typed above must not appear here, as the two forms hold separate fields.
    expect(screen.getByTestId('signup-email').props.value).toBe('');
    expect(screen.getByTestId('consent-caption')).toBeTruthy();
    fireEvent.press(screen.getByTestId('tab-login'));
    expect(operations.updateRouteTrace.mock.calls).toEqual([['Login'], ['Sign Up'], ['Login']]);
  });

  // The tabs share the logging-in flag but not their fields, so a call started on one locks the
  // other until the call settles.
  it('the other tab follows a sign-in under way: busy while it runs, free again once it ends', async () => {
    const { pending } = renderSignIn();
    typeCredentials('login', 'sam@example.com', 'secret1');
    fireEvent.press(screen.getByTestId('login-submit'));
    fireEvent.press(screen.getByTestId('tab-signup'));
    expect(screen.getByTestId('signup-email').props.editable).toBe(false);
    expect(screen.getByTestId('signup-submit').props.accessibilityState).toMatchObject({ disabled: true });
    await finish(pending, undefined);
    expect(screen.getByTestId('signup-email').props.editable).not.toBe(false);
    expect(screen.getByTestId('signup-submit').props.accessibilityState).toMatchObject({ disabled: false });
  });

  it('the create-account form signs up, and its links open the two pages', async () => {
    // The addresses are replaced for the test, so the expectations do not rest on the configured
    // pages.
    jest.replaceProperty(appConfig, 'TERMS_URL', 'https://example.org/terms');
    jest.replaceProperty(appConfig, 'PRIVACY_POLICY_URL', 'https://example.org/privacy');
    const { operations, pending } = renderSignIn();
    fireEvent.press(screen.getByTestId('tab-signup'));
    typeCredentials('signup', 'new@example.com', 'secret1');
    fireEvent.press(screen.getByTestId('signup-submit'));
    expect(operations.signupUserThroughEmailAndPassword).toHaveBeenCalledWith(
      'new@example.com',
      'secret1',
      expect.anything(),
    );
    await finish(pending, 'An account with the given email already exists.');
    expect(screen.getByText('An account with the given email already exists.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('terms-link'));
    fireEvent.press(screen.getByTestId('privacy-link'));
    // Compares the first argument of each call, in order: terms first, then privacy, as the links
    // were pressed.
    expect(jest.mocked(WebBrowser.openBrowserAsync).mock.calls.map(([address]) => address)).toEqual([
      'https://example.org/terms',
      'https://example.org/privacy',
    ]);
  });
});
