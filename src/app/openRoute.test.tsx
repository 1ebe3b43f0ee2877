/*
 * Tests openRoute and returnToIndex against real navigators: a stack holding Index, Settings and a
 * nested switch with two test routes. One Probe component serves as every screen, showing its
 * route name and parameters as text and offering a button for each move. It also logs its mounts,
 * which is how a test tells a remounted screen from one that merely got new parameters.
 */
import { NavigationContainer, useNavigation, useRoute } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Pressable, Text } from 'react-native';
import { createSwitchNavigator } from './createSwitchNavigator';
import { openRoute, returnToIndex, type AppNavigation } from '../lib/navigation';
import type { RouteKey } from '../lib/routeKeys';

// The navigation itself is under test here, with parameters of its own that no route takes.
const openWithAnyParams = openRoute as (navigation: AppNavigation, key: RouteKey, params?: object) => void;

/**
 * Shared by all tests in the file, so renderMainStack empties it before each render.
 */
const mounts: string[] = [];

function Probe() {
  const navigation = useNavigation();
  const route = useRoute();
  // Runs on mount and when the route name changes, not when only the parameters do.
  useEffect(() => {
    mounts.push(route.name);
  }, [route.name]);
  const params = JSON.stringify(route.params ?? {});
  return (
    <>
      <Text testID="shown">{`${route.name} ${params}`}</Text>
      <Pressable testID="to-test" onPress={() => openWithAnyParams(navigation, 'Test', { n: 1 })} />
      <Pressable testID="to-test-again" onPress={() => openWithAnyParams(navigation, 'Test', { n: 2 })} />
      <Pressable testID="to-connect" onPress={() => openRoute(navigation, 'BluetoothConnect')} />
      <Pressable testID="to-settings" onPress={() => openRoute(navigation, 'Settings')} />
      <Pressable testID="to-index" onPress={() => returnToIndex(navigation)} />
    </>
  );
}

const Main = createStackNavigator();
const Tests = createSwitchNavigator();

/**
 * Nested as in the app, so opening Test from Index has to go through TestNavigator.
 */
function TestNavigator() {
  return (
    <Tests.Navigator>
      <Tests.Screen name="BluetoothConnect" component={Probe} />
      <Tests.Screen name="Test" component={Probe} />
    </Tests.Navigator>
  );
}

function renderMainStack() {
  mounts.length = 0;
  render(
    <NavigationContainer>
      <Main.Navigator screenOptions={{ headerShown: false }}>
        <Main.Screen name="Index" component={Probe} />
        <Main.Screen name="Settings" component={Probe} />
        <Main.Screen name="TestNavigator" component={TestNavigator} />
      </Main.Navigator>
    </NavigationContainer>,
  );
}

/**
 * The stack keeps the screens beneath mounted, so several probes can match; the last one in the
 * tree is the topmost.
 */
const shown = () => screen.getAllByTestId('shown').at(-1)?.props.children as string;
const press = (testID: string) => fireEvent.press(screen.getAllByTestId(testID).at(-1)!);

describe('opening routes by key', () => {
  it('reaches a route inside a navigator that is not mounted yet', async () => {
    renderMainStack();
    press('to-test');
    expect(await screen.findByText('Test {"n":1}')).toBeTruthy();
  });

  it('remounts a switch route on every entry, but only replaces params on the shown one', async () => {
    renderMainStack();
    press('to-test');
    await screen.findByText('Test {"n":1}');
    press('to-test-again');
    await screen.findByText('Test {"n":2}');
    // Going from n = 1 to n = 2 adds no second Test entry: the shown screen stayed mounted.
    expect(mounts).toEqual(['Index', 'Test']);
    press('to-connect');
    await screen.findByText('BluetoothConnect {}');
    press('to-test');
    await screen.findByText('Test {"n":1}');
    // Opening BluetoothConnect unmounted Test, so coming back adds a new entry.
    expect(mounts).toEqual(['Index', 'Test', 'BluetoothConnect', 'Test']);
  });

  it('returns from the test switch to Index, closing it', async () => {
    renderMainStack();
    // Settings goes in between so that the stack is Index, Settings, TestNavigator: going back a
    // single card would land on Settings, not Index.
    press('to-settings');
    await screen.findByText('Settings {}');
    press('to-test');
    await screen.findByText('Test {"n":1}');
    press('to-index');
    await screen.findByText('Index {}');
    expect(shown()).toBe('Index {}');
    expect(screen.queryByText('Test {"n":1}')).toBeNull();
  });
});
