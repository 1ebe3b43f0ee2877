/*
 * Opens a lazily loaded Settings screen from a small real stack and checks when its chunk is
 * loaded and what shows meanwhile. areaFailing supplies an area whose loader counts its calls and
 * rejects the first few; renderWith turns that area into a screen through lazyScreens, and Home's
 * button opens it.
 */
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { openRoute } from '../lib/navigation';
import { lazyArea, type LazyArea } from '../lib/screenRegistry';
import { lazyScreens } from './lazyScreens';

function Home() {
  const navigation = useNavigation();
  return <Pressable testID="open-settings" onPress={() => openRoute(navigation, 'Settings')} />;
}

function LoadedSettings() {
  return <Text testID="screen-Settings">Settings</Text>;
}

const Main = createStackNavigator();

function renderWith(area: LazyArea) {
  // The wrapper is made here without loading anything, since the chunk is asked for only when the
  // screen is drawn.
  const { Settings } = lazyScreens([area]);
  if (Settings === undefined) throw new Error('the area has no Settings screen');
  render(
    <NavigationContainer>
      <Main.Navigator screenOptions={{ headerShown: false }}>
        <Main.Screen name="Index" component={Home} />
        <Main.Screen name="Settings" component={Settings} />
      </Main.Navigator>
    </NavigationContainer>,
  );
}

/** An area whose chunk fails as many times as asked, then loads. */
function areaFailing(times: number) {
  // An object, not a bare number, so that the test reads the count the loader keeps raising.
  const loads = { count: 0 };
  const area = lazyArea(['Settings'], () => {
    loads.count += 1;
    // With times = 2, calls 1 and 2 reject and call 3 resolves; with 0 the first call already
    // resolves.
    return loads.count <= times ? Promise.reject(new Error('offline')) : Promise.resolve({ screens: { Settings: LoadedSettings } });
  });
  return { area, loads };
}

describe('a screen of a lazy area', () => {
  it('loads its chunk when it first opens', async () => {
    const { area, loads } = areaFailing(0);
    renderWith(area);
    expect(loads.count).toBe(0);
    fireEvent.press(screen.getByTestId('open-settings'));
    expect(await screen.findByTestId('screen-Settings')).toBeTruthy();
    expect(loads.count).toBe(1);
  });

  it('shows at once when its chunk was fetched ahead', async () => {
    const { area } = areaFailing(0);
    await area.chunk.load();
    renderWith(area);
    fireEvent.press(screen.getByTestId('open-settings'));
    // Read synchronously right after the press: a screen that needed even one more promise turn
    // would fail here.
    expect(screen.getByTestId('screen-Settings')).toBeTruthy();
    expect(screen.queryByTestId('lazy-loading')).toBeNull();
  });

  it('that cannot load says so, goes back, and loads when tried again', async () => {
    const { area, loads } = areaFailing(2);
    renderWith(area);
    fireEvent.press(screen.getByTestId('open-settings'));
    expect(await screen.findByText('This screen could not be loaded.')).toBeTruthy();

    fireEvent.press(screen.getByTestId('lazy-back'));
    // Lets pending promise work and the renders it causes settle before the screen is read.
    await act(async () => {});
    expect(screen.queryByTestId('lazy-failed')).toBeNull();
    expect(screen.getByTestId('open-settings')).toBeTruthy();

    fireEvent.press(screen.getByTestId('open-settings'));
    expect(await screen.findByTestId('lazy-failed')).toBeTruthy();
    fireEvent.press(screen.getByTestId('lazy-retry'));
    expect(await screen.findByTestId('screen-Settings')).toBeTruthy();
    // The first opening, the second opening and the retry make one load each, so a failed load is
    // not kept as the chunk's result.
    expect(loads.count).toBe(3);
  });
});
