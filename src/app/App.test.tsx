/*
 * Renders the whole app over test doubles and checks where it lands: sign-in or home at the start,
 * the routes opened from there, and the way back after something throws while drawing. The
 * identity double is set before the render, since the session found at the start decides the first
 * screen. Route traces are read from the analytics double and caught errors from the crash
 * reporter double.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';
import { testDoubles } from '../test/doubles';
import { layOutTabBar } from '../test/tabBar';
import * as indexTabs from '../dashboard/indexTabs';
import { failDrawing } from '../ui/ErrorBoundary';
import { App } from './App';

const participant = { username: 'p1', attributes: { sub: 'sub-1', email: 'p1@example.com' } };

function screenViews() {
  return testDoubles.analytics.calls.filter((call) => call.type === 'screen');
}

// On the fake clock: a signed-in start asks for the team conversations a second later, which
// would otherwise come after the last test, with nothing left to answer or log it.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the root', () => {
  it('opens sign-in when no session is stored', async () => {
    render(<App />);
    expect(await screen.findByTestId('screen-SignIn')).toBeTruthy();
    expect(testDoubles.crashReporter.messages).toEqual([]);
  });

  it('consumes every press of the hardware back button', async () => {
    // The spy goes in before the render because the root registers its handler in an effect on
    // mount. Each recorded handler is then called by hand until one returns true.
    const addListener = jest.spyOn(BackHandler, 'addEventListener');
    render(<App />);
    await screen.findByTestId('screen-SignIn');
    // Navigators register handlers of their own that let presses through; the root's consumes them.
    expect(addListener.mock.calls.some(([event, handler]) => event === 'hardwareBackPress' && handler() === true)).toBe(true);
  });

  it('restores a stored session into the main stack and traces only routes that do not report themselves', async () => {
    testDoubles.identity.signedIn = participant;
    render(<App />);
    expect(await screen.findByTestId('screen-Index')).toBeTruthy();
    // Index is among the routes that report their own names, so landing on it adds no view from
    // the root.
    expect(screenViews()).toEqual([]);

    fireEvent.press(screen.getAllByTestId('screen-frame-options')[0]);
    expect(await screen.findByTestId('screen-Settings')).toBeTruthy();
    // Opening Settings records the view of the home just left, with the time spent there; Settings
    // itself has no entry yet.
    expect(screenViews()).toEqual([
      { type: 'screen', name: 'Home', properties: { timeSpent: expect.any(Number) } },
    ]);
  });

  it('opens the first breath-test route inside the test switch and traces it', async () => {
    testDoubles.identity.signedIn = participant;
    render(<App />);
    await screen.findByTestId('screen-Index');
    layOutTabBar();
    fireEvent.press(screen.getByTestId('tab-log'));
    // The tab's and the breath test's chunks load on their first opening: in Jest, cold requires.
    const takeTest = await screen.findByTestId('take-breath-test', {}, { timeout: 10_000 });
    await act(async () => fireEvent.press(takeTest));
    expect(await screen.findByTestId('screen-BluetoothConnect', {}, { timeout: 10_000 })).toBeTruthy();
    // Lets pending promises and state updates settle before the analytics calls are read.
    await act(async () => {});
    // The list already holds only screen calls; the repeated type check lets TypeScript reach the
    // name, so no false ends up in the result.
    expect(screenViews().map((call) => call.type === 'screen' && call.name)).toEqual(['Home', 'Log']);
  });
});

describe('what throws while drawn', () => {
  // React logs every error a boundary catches; these are expected.
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));

  it('in a screen, is reported and leads back to the home', async () => {
    testDoubles.identity.signedIn = participant;
    // Settings throws on drawing until stop is called, so the home draws normally first and the
    // failure comes only when the screen is opened.
    const stop = failDrawing('Settings');
    render(<App />);
    await screen.findByTestId('screen-Index');
    fireEvent.press(screen.getAllByTestId('screen-frame-options')[0]);
    expect(await screen.findByText('Something went wrong on this screen.')).toBeTruthy();
    expect(testDoubles.crashReporter.exceptions).toEqual([new Error('Settings was made to fail drawing')]);
    // Only the screen gave way: the home beneath it is still there.
    expect(screen.getByTestId('screen-Index', { includeHiddenElements: true })).toBeTruthy();
    stop();
    fireEvent.press(screen.getByTestId('boundary-back'));
    await act(async () => {});
    expect(screen.queryByTestId('boundary-failed')).toBeNull();
    expect(screen.getByTestId('screen-Index')).toBeTruthy();
  });

  it('in a tab, is shown in its place with the tab bar, which leads on', async () => {
    testDoubles.identity.signedIn = participant;
    const stop = failDrawing('ProgramTab');
    render(<App />);
    await screen.findByTestId('screen-Index');
    layOutTabBar();
    fireEvent.press(screen.getByTestId('tab-program'));
    expect(await screen.findByText('Something went wrong on this screen.')).toBeTruthy();
    // The way on here is another tab, not the back button: the failed tab leaves the tab bar
    // usable.
    stop();
    fireEvent.press(screen.getByTestId('tab-log'));
    expect(await screen.findByTestId('take-breath-test', {}, { timeout: 10_000 })).toBeTruthy();
  });

  it('outside any screen, once signed in, is reported and leads to the home drawn afresh', async () => {
    testDoubles.identity.signedIn = participant;
    // The home cannot draw without its tabs, so the failure passes beyond a single screen: the
    // next checks find the message shown and no Index screen.
    const tabs = jest.spyOn(indexTabs, 'tabsForToggles').mockImplementation(() => {
      throw new Error('no tabs');
    });
    render(<App />);
    expect(await screen.findByText('Something went wrong on this screen.')).toBeTruthy();
    expect(screen.queryByTestId('screen-Index')).toBeNull();
    expect(testDoubles.crashReporter.exceptions).toContainEqual(new Error('no tabs'));
    // Must come before the press: the home is drawn anew then, and a mock still in place would
    // throw again.
    tabs.mockRestore();
    fireEvent.press(screen.getByTestId('boundary-back'));
    expect(await screen.findByTestId('screen-Index')).toBeTruthy();
    expect(screen.queryByTestId('boundary-failed')).toBeNull();
  });

  // The root has not yet seen AppStack as the active route, so its way back resets to SignIn
  // instead of Index.
  it('outside any screen, before sign-in, leads to sign-in', async () => {
    const stop = failDrawing('RootNavigator');
    render(<App />);
    expect(await screen.findByText('Something went wrong on this screen.')).toBeTruthy();
    // Pressing back remounts the boundary with a new key and draws the navigator again, which has
    // to succeed this time.
    stop();
    fireEvent.press(screen.getByTestId('boundary-back'));
    expect(await screen.findByTestId('screen-SignIn')).toBeTruthy();
  });
});
