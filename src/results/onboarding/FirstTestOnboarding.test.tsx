/*
 * Mounts the tutorial in real navigators and works it by presses, so that its pages, its exits and
 * its tracking are checked together. A test goes through openTutorialFrom, which renders the app,
 * reaches a starting screen and presses its opener; goToPage then walks forward by the footer's
 * button. Results are read in three places: the title on screen, the route names in the navigation
 * state, and the calls recorded by the two tracking mocks. Each render makes its own mocks and
 * navigation ref, so no test sees another's calls.
 */
import { createNavigationContainerRef, NavigationContainer, useNavigation, type ParamListBase } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import type { AppState } from '../../context/appState';
import { openRoute } from '../../lib/navigation';
import { TestAppContext } from '../../test/testAppContext';
import { PopupMessage } from '../PopupMessage';
import { FirstTestOnboarding } from './FirstTestOnboarding';

// The tutorial inside the app's nesting: a modal app stack over the main stack with the test routes
// inside it, the popup's stack beside it.

const App = createStackNavigator();
const Main = createStackNavigator();
const Popups = createStackNavigator();
const Tests = createStackNavigator();

/**
 * Its text tells a test which route is showing. The opener passes a test route that no table row
 * expects, so a tutorial that obeyed its route parameters would fail the first table.
 */
function Named({ name }: { name: string }) {
  const navigation = useNavigation();
  return (
    <>
      <Text>{`screen ${name}`}</Text>
      <Pressable testID={`${name}-opens-tutorial`} onPress={() => openRoute(navigation, 'Onboarding', { initialTestScreen: 'OldTest' as never })} />
    </>
  );
}
/**
 * Makes a component with the name built in, since a stack screen takes a component and this one
 * needs a prop.
 */
const screenNamed = (name: string) => () => <Named name={name} />;

/**
 * Holds the routes the first table expects. Opening one by its own name puts TestNavigator on the
 * main stack, which is why the assertions look for that name there.
 */
function TestNavigator() {
  return (
    <Tests.Navigator screenOptions={{ headerShown: false }}>
      {['BluetoothConnect', 'OldBluetoothConnect', 'FacialRecognition', 'OldFacialRecognition', 'Test'].map((name) => (
        <Tests.Screen key={name} name={name} component={screenNamed(name)} />
      ))}
    </Tests.Navigator>
  );
}

/**
 * Index comes first and is therefore the initial route: a fresh app has just Index on this stack.
 */
function MainStack() {
  return (
    <Main.Navigator screenOptions={{ headerShown: false }}>
      <Main.Screen name="Index" component={screenNamed('Index')} />
      <Main.Screen name="Settings" component={screenNamed('Settings')} />
      <Main.Screen name="Onboarding" component={FirstTestOnboarding} />
      <Main.Screen name="TestNavigator" component={TestNavigator} />
    </Main.Navigator>
  );
}

function PopupStack() {
  return (
    <Popups.Navigator screenOptions={{ headerShown: false, presentation: 'transparentModal' }}>
      <Popups.Screen name="PopupMessage" component={PopupMessage} />
    </Popups.Navigator>
  );
}

/**
 * A test passes only the state it cares about. The mocks are returned as well as the combined
 * list, for assertions on the latest call.
 */
function renderApp(state: Partial<AppState> = {}) {
  const navigationRef = createNavigationContainerRef<ParamListBase>();
  const trackOnEvent = jest.fn();
  const trackOnPress = jest.fn();
  render(
    <TestAppContext state={state} operations={{ trackOnEvent, trackOnPress }}>
      <NavigationContainer ref={navigationRef}>
        <App.Navigator screenOptions={{ headerShown: false, presentation: 'modal' }}>
          <App.Screen name="MainStack" component={MainStack} />
          <App.Screen name="PopupStack" component={PopupStack} options={{ presentation: 'transparentModal' }} />
        </App.Navigator>
      </NavigationContainer>
    </TestAppContext>,
  );
  // Names on the main stack from bottom to top. The nested state is undefined until that navigator
  // has mounted, which gives an empty list.
  const routeNames = () => {
    const main = navigationRef.getRootState()?.routes[0]?.state;
    return (main?.routes ?? []).map((route) => route.name);
  };
  // Events come first and presses after them, whatever their real order; within each group the
  // order of calls is kept.
  const tracked = () =>
    [...trackOnEvent.mock.calls.map(([name]) => `${name as string} event`), ...trackOnPress.mock.calls.map(([name]) => `${name as string} pressed`)];
  return { navigationRef, routeNames, tracked, trackOnEvent, trackOnPress };
}

/**
 * The title is the sole child of its Text, so the prop is the plain string, line break included.
 * The lookup throws unless exactly one title is rendered.
 */
const title = () => screen.getByTestId('onboarding-title').props.children as string;
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));

/**
 * From Settings the stack beneath the tutorial is Index, Settings; from Index it is Index alone.
 * The navigation runs inside act because it changes state outside a fired event.
 */
async function openTutorialFrom(from: 'Index' | 'Settings', state: Partial<AppState> = {}) {
  const app = renderApp(state);
  if (from === 'Settings') act(() => app.navigationRef.navigate('MainStack', { screen: 'Settings' }));
  await screen.findByText(`screen ${from}`);
  press(`${from}-opens-tutorial`);
  await screen.findByTestId('screen-Onboarding');
  return app;
}

/**
 * Presses forward that many times from the page now showing, so the number is a page index only
 * when called on page 0. Each press renders before the next, which therefore acts on the new page
 * number.
 */
async function goToPage(page: number) {
  for (let i = 0; i < page; i += 1) press('onboarding-next');
  await screen.findByTestId('onboarding-title');
}

describe('FirstTestOnboarding', () => {
  it.each([
    ['a participant without profile, settings or toggles', {}, 'BluetoothConnect'],
    ['the Bluetooth monitor in the older flow', { featureToggles: { legacyBreathTestFlow: true } }, 'OldBluetoothConnect'],
    ['the plug-in monitor without the identity check', { profile: { useLegacyDevice: true }, employerSettings: { facialRecognition: false } }, 'Test'],
    ['the plug-in monitor with the check, in the older flow', { profile: { useLegacyDevice: true }, featureToggles: { legacyBreathTestFlow: true } }, 'OldFacialRecognition'],
  ])('Begin Breath Test leaves only Index beneath the first test route it works out: %s', async (_case, state, route) => {
    // Settings lies between Index and the tutorial here, so the test can tell a return to Index
    // from a mere pop of the tutorial.
    const app = await openTutorialFrom('Settings', state as Partial<AppState>);
    await goToPage(6);
    expect(title()).toBe('How to do a breath test');
    press('onboarding-next');
    expect(await screen.findByText(`screen ${route}`)).toBeTruthy();
    expect(app.routeNames()).toEqual(['Index', 'TestNavigator']);
    // HasBreathPen was already tracked on the way from page 0, hence the check on the last call.
    expect(app.trackOnEvent).toHaveBeenLastCalledWith('FirstBreathTestStart');
  });

  it('Back on page 0 leaves untracked; on later pages it steps back and is tracked; Close always leaves', async () => {
    const app = await openTutorialFrom('Settings');
    press('onboarding-back');
    await screen.findByText('screen Settings');
    expect(app.routeNames()).toEqual(['Index', 'Settings']);
    expect(app.tracked()).toEqual([]);

    // The same app and mocks go on; the tracked list was empty up to here, so the final list
    // belongs to this second opening.
    press('Settings-opens-tutorial');
    await screen.findByTestId('screen-Onboarding');
    expect(title()).toBe('Do you have a \nBreath Pen CO Device?');
    await goToPage(5);
    // Page 5 has an empty title, yet its header is still there with a working Back.
    expect(title()).toBe('');
    expect(screen.getByTestId('onboarding-back')).toBeTruthy();
    press('onboarding-back');
    expect(title()).toBe('How do I use my Breath pen\nCO Device?');
    press('onboarding-close');
    await screen.findByText('screen Settings');
    expect(app.routeNames()).toEqual(['Index', 'Settings']);
    expect(app.tracked()).toEqual(['HasBreathPen event', 'BTOnboardingBackButtonPressed pressed', 'BTCloseButtonPressed pressed']);
  });

  it('"No, I do not have a Breath Pen" returns beneath, and the next opening starts at page 0', async () => {
    const app = await openTutorialFrom('Index');
    fireEvent.press(screen.getByText('No, I do not have a Breath Pen'));
    await screen.findByText('screen Index');
    expect(app.routeNames()).toEqual(['Index']);
    expect(app.trackOnEvent).toHaveBeenCalledWith('NoBreathPen');
    // The page number is state of the tutorial's screen. Leaving unmounts it, and the new opening
    // begins again at 0.
    press('Index-opens-tutorial');
    await screen.findByTestId('screen-Onboarding');
    expect(title()).toBe('Do you have a \nBreath Pen CO Device?');
  });

  it.each([
    [3, 'tooltip-learn-co', 'What is Carbon Monoxide?', 'OpenedLearnCOPopup'],
    [6, 'read-test-instructions', 'How to do a Breath Test', 'OpenedBreathTestTutorialPopup'],
  ])('on page %i the popup opens over the tutorial, and its Close returns to that page only', async (page, opener, popupTitle, event) => {
    const app = await openTutorialFrom('Settings');
    await goToPage(page);
    // Read before the popup opens, to compare with the title once it has closed.
    const pageTitle = title();
    press(opener);
    expect(app.trackOnEvent).toHaveBeenLastCalledWith(event);
    expect(await screen.findByText(popupTitle)).toBeTruthy();
    press('popup-message-close');
    // Gives work queued by the close one timer turn to finish, so the checks below see the settled
    // navigation state.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(screen.queryByTestId('screen-PopupMessage')).toBeNull();
    expect(title()).toBe(pageTitle);
    expect(app.routeNames()).toEqual(['Index', 'Settings', 'Onboarding']);
    // The popup's whole stack must be gone from the root, not just the message inside it.
    expect(app.navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['MainStack']);
  });
});
