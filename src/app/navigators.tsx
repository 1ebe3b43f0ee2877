import { createStackNavigator } from '@react-navigation/stack';
import type { ComponentType } from 'react';
import { Index } from '../dashboard/Index';
import { SignIn } from '../screens/auth/SignIn';
import { Splash } from '../screens/auth/Splash';
import { createSwitchNavigator } from './createSwitchNavigator';
import { MAIN_ROUTES, TEST_ROUTES, type MainRouteKey, type TestRouteKey } from './routeKeys';
import { StandInScreen } from './StandInScreen';

const noHeader = { headerShown: false } as const;

const Root = createSwitchNavigator();
const Initial = createStackNavigator();
const Auth = createStackNavigator();
const App = createStackNavigator();
const Main = createStackNavigator();
const Popup = createStackNavigator();
const Tests = createSwitchNavigator();

const TEST_SCREENS: Partial<Record<TestRouteKey, ComponentType>> = {};

export function TestNavigator() {
  return (
    <Tests.Navigator>
      {TEST_ROUTES.map((key) => (
        <Tests.Screen key={key} name={key} component={TEST_SCREENS[key] ?? StandInScreen} />
      ))}
    </Tests.Navigator>
  );
}

const MAIN_SCREENS: Partial<Record<MainRouteKey, ComponentType>> = {
  Index,
  TestNavigator,
};

function MainStack() {
  return (
    <Main.Navigator screenOptions={noHeader}>
      {MAIN_ROUTES.map((key) => (
        <Main.Screen key={key} name={key} component={MAIN_SCREENS[key] ?? StandInScreen} />
      ))}
    </Main.Navigator>
  );
}

function PopupStack() {
  return (
    <Popup.Navigator
      screenOptions={{ ...noHeader, presentation: 'transparentModal', cardStyle: { backgroundColor: 'transparent', opacity: 0.99 } }}
    >
      <Popup.Screen name="PopupMessage" component={StandInScreen} />
    </Popup.Navigator>
  );
}

function AppStack() {
  return (
    <App.Navigator screenOptions={{ ...noHeader, presentation: 'modal' }}>
      <App.Screen name="MainStack" component={MainStack} />
      <App.Screen name="CameraImagePicker" component={StandInScreen} />
      <App.Screen name="PopupStack" component={PopupStack} options={{ presentation: 'transparentModal' }} />
    </App.Navigator>
  );
}

function AuthStack() {
  return (
    <Auth.Navigator screenOptions={noHeader}>
      <Auth.Screen name="SignIn" component={SignIn} />
      <Auth.Screen name="ResetPassword" component={StandInScreen} />
    </Auth.Navigator>
  );
}

function InitialStack() {
  return (
    <Initial.Navigator screenOptions={noHeader}>
      <Initial.Screen name="Splash" component={Splash} />
      <Initial.Screen name="FirstRunWelcome" component={StandInScreen} />
      <Initial.Screen name="Guide" component={StandInScreen} />
      <Initial.Screen name="Onboarding" component={StandInScreen} />
    </Initial.Navigator>
  );
}

export function RootSwitch() {
  return (
    <Root.Navigator initialRouteName="InitialStack">
      <Root.Screen name="InitialStack" component={InitialStack} />
      <Root.Screen name="AuthStack" component={AuthStack} />
      <Root.Screen name="AppStack" component={AppStack} />
    </Root.Navigator>
  );
}
