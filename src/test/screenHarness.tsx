// Renders screens for component tests: the app's theme, a stack of the given routes and an
// AppContext whose state the test sets and whose operations it records.
import { createNavigationContainerRef, NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import { useState, type ComponentType, type ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';
import { lottiePlayer } from '../assets/animations/lottieChunk';
import { AppContext, type AppContextValue, type AppOperations } from '../context/AppContext';
import { createInitialAppState, type AppState } from '../context/appState';
import { CampaignContext, type CampaignContextValue } from '../context/CampaignContext';
import { coLevelsChartChunk } from '../results/LazyCoLevelsChart';
import { loadIconFonts } from '../ui/iconFonts';
import { PopupRoot } from '../ui/PopupRoot';
import { defaultTheme } from '../ui/themes';
import { testAppContextValue } from './testAppContext';

export type OperationFakes = Partial<Record<keyof AppOperations, jest.Mock>>;

type HarnessOptions = {
  initialRoute?: string;
  /** The parameters the first route opens with. */
  initialParams?: object;
  state?: Partial<AppState>;
  operations?: OperationFakes;
  /** The campaign figures and their loads; by default none, and loads that find none. */
  campaigns?: Partial<CampaignContextValue>;
};

export type ScreenHarness = ReturnType<typeof render> & {
  /** Replaces top-level keys of the shared state, as an operation would. */
  setState(changes: Partial<AppState>): void;
  operations: OperationFakes;
  /** The name of the focused route, to see where a press led. */
  currentRoute(): string | undefined;
  /** Opens a route of the stack, so a screen has one below it to go back to. */
  navigate(name: string, params?: object): void;
};

const Stack = createStackNavigator();

/** Call in a `beforeAll`: with the icon font loaded, no icon redraws after a test's last act. */
export function loadIconFont(): Promise<void> {
  return loadIconFonts();
}

/**
 * Call in a `beforeAll` of a suite whose screens draw an animation or the CO chart: the icon fonts
 * and those chunks loaded up front, as the app loads them once its first screen is up, so a screen
 * draws them at once instead of in the moments after a test has ended.
 */
export async function loadAhead(): Promise<void> {
  await Promise.all([loadIconFonts(), lottiePlayer.load(), coLevelsChartChunk.load()]);
}

function FakeAppContext({
  initial,
  operations,
  exposeSetter,
  children,
}: {
  initial: AppState;
  operations: OperationFakes;
  exposeSetter: (set: (changes: Partial<AppState>) => void) => void;
  children: ReactNode;
}) {
  const [value] = useState<AppContextValue>(() => testAppContextValue(initial, operations as Partial<AppOperations>));
  exposeSetter((changes) => value.store.update(changes));
  return <AppContext.Provider value={value}>{children}</AppContext.Provider>;
}

const noCampaigns: CampaignContextValue = {
  state: { campaignsInfo: [], allCampaigns: [] },
  getAllCampaigns: () => Promise.resolve([]),
  getCampaignsInfo: () => Promise.resolve(undefined),
};

function RouteStandIn() {
  return null;
}

/**
 * Routes not given a screen (Conversations, Settings, …) get an empty one, so presses that open
 * them land somewhere `currentRoute` can name.
 */
export function renderScreens(
  screens: Record<string, ComponentType>,
  { initialRoute, initialParams, state, operations = {}, campaigns = {} }: HarnessOptions = {},
  extraRoutes: string[] = ['Conversations', 'Settings', 'ResetPassword', 'SignIn', 'AuthStack', 'Guide'],
): ScreenHarness {
  const navigationRef = createNavigationContainerRef<ParamListBase>();
  let setter: (changes: Partial<AppState>) => void = () => {};
  const names = [...Object.keys(screens), ...extraRoutes.filter((name) => !(name in screens))];
  const rendered = render(
    <PaperProvider theme={defaultTheme}>
      <FakeAppContext
        initial={{ ...createInitialAppState(), ...state }}
        operations={operations}
        exposeSetter={(set) => (setter = set)}
      >
        <CampaignContext.Provider value={{ ...noCampaigns, ...campaigns }}>
        <PopupRoot>
          <NavigationContainer ref={navigationRef}>
            <Stack.Navigator initialRouteName={initialRoute} screenOptions={{ headerShown: false }}>
              {names.map((name) => (
                <Stack.Screen
                  key={name}
                  name={name}
                  component={screens[name] ?? RouteStandIn}
                  initialParams={name === (initialRoute ?? names[0]) ? initialParams : undefined}
                />
              ))}
            </Stack.Navigator>
          </NavigationContainer>
        </PopupRoot>
        </CampaignContext.Provider>
      </FakeAppContext>
    </PaperProvider>,
  );
  return {
    ...rendered,
    operations,
    currentRoute: () => navigationRef.getCurrentRoute()?.name,
    navigate(name, params) {
      act(() => navigationRef.navigate(name, params));
    },
    setState(changes) {
      act(() => setter(changes));
    },
  };
}
