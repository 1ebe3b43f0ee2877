import { ThemeProvider, useTheme } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { dashboardMainScreens } from '../dashboard/screens';
import { authScreens } from '../screens/auth/screens';
import { firstRunScreens } from '../screens/first-run/screens';
import { createSwitchNavigator } from './createSwitchNavigator';
import { MAIN_ROUTES, TEST_ROUTES } from '../lib/routeKeys';
import type { MainScreens, TestScreens } from '../lib/screenRegistry';
import { LAZY_AREAS } from './areaScreens';
import { lazyScreens } from './lazyScreens';
import { SignedOutStandInScreen, StandInScreen } from './StandInScreen';

const noHeader = { headerShown: false } as const;

/**
 * Navigators are made once, at module level: making one during a render would give React a new
 * component type each time and remount everything under it.
 */
const Root = createSwitchNavigator();
const Initial = createStackNavigator();
const Auth = createStackNavigator();
const App = createStackNavigator();
const Main = createStackNavigator();
const Popup = createStackNavigator();
const Tests = createSwitchNavigator();

// Screens of the lazy areas come first; the rest of the registry is in the first bundle.
const LAZY_SCREENS = lazyScreens(LAZY_AREAS);

/**
 * Test routes take their screens from the lazy areas alone.
 */
const TEST_SCREENS: TestScreens = LAZY_SCREENS;

export function TestNavigator() {
  return (
    <Tests.Navigator>
      {TEST_ROUTES.map((key) => (
        <Tests.Screen key={key} name={key} component={TEST_SCREENS[key] ?? StandInScreen} />
      ))}
    </Tests.Navigator>
  );
}

/**
 * Later entries win: a lazy screen replaces a dashboard one of the same key, and TestNavigator
 * replaces both.
 */
const MAIN_SCREENS: MainScreens = {
  ...dashboardMainScreens,
  ...LAZY_SCREENS,
  TestNavigator,
};

// In the browser a stack card otherwise grows with a long screen and lets the page scroll, which
// the app's page never does: the screen's own scroll view is what scrolls, as on the phones.
const mainCard = { ...noHeader, cardStyle: { flex: 1 } } as const;

/**
 * With no initialRouteName the stack opens on its first screen, so the order of MAIN_ROUTES
 * decides where the signed-in app starts.
 */
function MainStack() {
  return (
    <Main.Navigator screenOptions={mainCard}>
      {MAIN_ROUTES.map((key) => (
        <Main.Screen key={key} name={key} component={MAIN_SCREENS[key] ?? StandInScreen} />
      ))}
    </Main.Navigator>
  );
}

function PopupStack() {
  // A stack draws the theme's background under its cards; this one must let the screen beneath show.
  const theme = useTheme();
  // The theme is copied, not changed, so navigators outside this provider keep their own
  // background.
  return (
    <ThemeProvider value={{ ...theme, colors: { ...theme.colors, background: 'transparent' } }}>
      <Popup.Navigator
        screenOptions={{
          ...noHeader,
          presentation: 'transparentModal',
          cardStyle: { backgroundColor: 'transparent' },
        }}
      >
        <Popup.Screen name="PopupMessage" component={LAZY_SCREENS.PopupMessage ?? StandInScreen} />
      </Popup.Navigator>
    </ThemeProvider>
  );
}

function AppStack() {
  // PopupStack overrides the modal presentation with a transparent one; its own transparent cards
  // would otherwise not be enough to show the screen beneath.
  return (
    <App.Navigator screenOptions={{ ...noHeader, presentation: 'modal' }}>
      <App.Screen name="MainStack" component={MainStack} />
      <App.Screen name="CameraImagePicker" component={LAZY_SCREENS.CameraImagePicker ?? StandInScreen} />
      <App.Screen name="PopupStack" component={PopupStack} options={{ presentation: 'transparentModal' }} />
    </App.Navigator>
  );
}

function AuthStack() {
  return (
    <Auth.Navigator screenOptions={noHeader}>
      <Auth.Screen name="SignIn" component={authScreens.SignIn} />
      <Auth.Screen name="ResetPassword" component={authScreens.ResetPassword ?? SignedOutStandInScreen} />
    </Auth.Navigator>
  );
}

/**
 * Splash has to stay first, as the stack opens on its first screen.
 */
function InitialStack() {
  return (
    <Initial.Navigator screenOptions={noHeader}>
      <Initial.Screen name="Splash" component={authScreens.Splash} />
      <Initial.Screen name="FirstRunWelcome" component={firstRunScreens.FirstRunWelcome ?? SignedOutStandInScreen} />
      <Initial.Screen name="Guide" component={firstRunScreens.Guide ?? SignedOutStandInScreen} />
      <Initial.Screen name="Onboarding" component={firstRunScreens.Onboarding ?? SignedOutStandInScreen} />
    </Initial.Navigator>
  );
}

/**
 * The link configuration in linking.ts spells out the path AppStack, MainStack, MeetingController,
 * so renaming one of these routes has to be done there too.
 */
export function RootSwitch() {
  return (
    <Root.Navigator initialRouteName="InitialStack">
      <Root.Screen name="InitialStack" component={InitialStack} />
      <Root.Screen name="AuthStack" component={AuthStack} />
      <Root.Screen name="AppStack" component={AppStack} />
    </Root.Navigator>
  );
}
