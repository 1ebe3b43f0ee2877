import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';
import { testDoubles } from '../test/doubles';
import { layOutTabBar } from '../test/tabBar';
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
    expect(screenViews()).toEqual([]);

    fireEvent.press(screen.getAllByTestId('screen-frame-options')[0]);
    expect(await screen.findByTestId('screen-Settings')).toBeTruthy();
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
    await act(async () => {});
    expect(screenViews().map((call) => call.type === 'screen' && call.name)).toEqual(['Home', 'Log']);
  });
});
