import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { AppState, StyleSheet, View } from 'react-native';
import { BottomNavigation } from 'react-native-paper';
import { useAppOperations, useAppState } from '../context/AppContext';
import { logFailure } from '../lib/failures';
import { openRoute } from '../lib/navigation';
import { useTimerSet } from '../lib/useTimerSet';
import { useAppTheme } from '../ui/themes';
import { routeTraceName, startTabLoads, tabsForToggles, TABS_WITHOUT_WALLET, type TabKey, type TabRecord } from './indexTabs';
import { TAB_SCENES } from './tabScenes';
import { useChatSocketSubscriptions } from './useChatSocketSubscriptions';

/** The signed-in home: the tab bar and its scenes, and the work no tab does for itself. */
export function Index() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const theme = useAppTheme();
  const state = useAppState('featureToggles', 'shouldCollectOnBoardingData');
  const context = { ...useAppOperations(), state };
  // Effects read the latest context; its operations never change, only its state does.
  const latest = useRef(context);
  latest.current = context;
  const [chosen, setChosen] = useState(0);
  const { featureToggles } = state;
  // The toggles are known by sign-in: the bar starts with its tabs rather than drawing twice.
  const [tabs, setTabs] = useState<readonly TabRecord[]>(() => tabsForToggles(TABS_WITHOUT_WALLET, featureToggles?.walletScreenEnabled));

  // Only the chosen position counts: the list only grows, so a position keeps its tab.
  const chosenKey = tabs[chosen].key;
  const timers = useTimerSet();
  useEffect(() => {
    // The tab's requests go out in the task after the one that draws it: sent with the first draw
    // after sign-in, they made it a long task on a slow phone. None go once Index has gone.
    timers.later(() => startTabLoads(chosenKey, latest.current), 0);
    latest.current.updateRouteTrace(routeTraceName(chosenKey));
  }, [chosen]); // eslint-disable-line react-hooks/exhaustive-deps

  // Shown again when a flow returns here: the screen it leaves gets its screen view. The first
  // showing is traced above.
  const chosenName = useRef(routeTraceName(chosenKey));
  chosenName.current = routeTraceName(chosenKey);
  const shownBefore = useRef(false);
  const [, setShownAgain] = useState(0);
  useEffect(
    () =>
      navigation.addListener('focus', () => {
        if (shownBefore.current) {
          latest.current.updateRouteTrace(chosenName.current);
          // Shown again is a render of its own, so the checks made after each render see it.
          setShownAgain((count) => count + 1);
        }
        shownBefore.current = true;
      }),
    [navigation],
  );

  useEffect(() => {
    setTabs((current) => tabsForToggles(current, featureToggles?.walletScreenEnabled));
  }, [featureToggles]);

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (next) => {
      if (next === 'active') latest.current.callHomeScreenEndpoints().catch(logFailure('home data reload failed'));
    });
    return () => subscription.remove();
  }, []);

  useChatSocketSubscriptions();

  // After every render: the onboarding form stays open, once, while the server wants the data.
  // Only while the home screen is on top: the form's own hand-over to the tutorial is shown before
  // the reloaded flag reaches this screen, which must not take it for a form closed too early.
  useEffect(() => {
    if (!latest.current.state.shouldCollectOnBoardingData || !navigation.isFocused()) return;
    const routes = navigation.getState()?.routes ?? [];
    if (routes.some((route) => route.name === 'ViewProfile')) return;
    openRoute(navigation, 'ViewProfile', { forOnBoarding: true });
  });

  // The same list while the tabs stay: the bar restarts its tab animations whenever it gets a new one.
  const barRoutes = useMemo(
    () => tabs.map((tab) => ({ key: tab.key, title: tab.title, focusedIcon: tab.icon, accessibilityLabel: tab.title, testID: `tab-${tab.key}` })),
    [tabs],
  );

  // Props that stay the same, so a tab change redraws only the scenes it shows and hides.
  const showFirstTab = useCallback(() => setChosen(0), []);
  const renderScene = ({ route }: { route: { key: string } }) => {
    const Scene = TAB_SCENES[route.key as TabKey];
    return <Scene navigation={navigation} theme={theme} showFirstTab={showFirstTab} />;
  };

  return (
    <View style={styles.screen} testID="screen-Index">
      <BottomNavigation
        navigationState={{
          index: chosen,
          routes: barRoutes,
        }}
        onIndexChange={setChosen}
        renderScene={renderScene}
        shifting={false}
        labeled
        activeColor={theme.colors.primary}
        barStyle={{ backgroundColor: theme.colors.background }}
        sceneAnimationEnabled={false}
      />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
