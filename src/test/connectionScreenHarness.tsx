// Renders a monitor connection screen as the first route of a test switch above Index, with the
// app's theme and alert host, so tests see where the screen moves on to.
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { PaperProvider } from 'react-native-paper';
import { createSwitchNavigator } from '../app/createSwitchNavigator';
import { StandInScreen } from '../app/StandInScreen';
import { AppContext } from '../context/AppContext';
import type { EmployerSettings } from '../api/records/programme';
import { AlertHost } from '../platform/AlertHost';
import { pendingAlerts, pressAlertButton } from '../platform/alertQueue';
import { defaultTheme } from '../ui/themes';
import { testAppContextValue } from './testAppContext';

const Main = createStackNavigator();
const Tests = createSwitchNavigator();

/** The screen under test first; the routes it may open next show their stand-ins. */
export function renderConnectionScreen(
  name: string,
  component: ComponentType,
  nextRoutes: readonly string[],
  employerSettings: EmployerSettings = { facialRecognition: true },
) {
  function TestNavigator() {
    return (
      <Tests.Navigator>
        <Tests.Screen name={name} component={component} />
        {nextRoutes.map((next) => (
          <Tests.Screen key={next} name={next} component={StandInScreen} />
        ))}
      </Tests.Navigator>
    );
  }
  const value = testAppContextValue({ employerSettings });
  return render(
    <AppContext.Provider value={value}>
      <PaperProvider theme={defaultTheme}>
        <NavigationContainer
          initialState={{ index: 1, routes: [{ name: 'Index' }, { name: 'TestNavigator', state: { routes: [{ name }] } }] }}
        >
          <Main.Navigator screenOptions={{ headerShown: false }}>
            <Main.Screen name="Index" component={StandInScreen} />
            <Main.Screen name="TestNavigator" component={TestNavigator} />
          </Main.Navigator>
        </NavigationContainer>
        <AlertHost />
      </PaperProvider>
    </AppContext.Provider>,
  );
}

export const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
export const alertTitle = () => screen.queryByTestId('alert-title')?.props.children as string | undefined;
export const shownScreen = (name: string) => screen.queryByTestId(`screen-${name}`) !== null;

/** Alerts outlive a rendered tree; closes what a test left open. */
export function closeLeftAlerts(): void {
  pendingAlerts().forEach((alert) => pressAlertButton(alert.id));
}
