import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import { useRef } from 'react';
import { useAppContext } from '../context/AppContext';
import { onRouteShown } from './afterScreens';
import { linkingFor } from './linking';
import { RootSwitch } from './navigators';
import { rootNavigationRef } from './rootNavigation';

/** Routes that report names of their own (their tabs) to the route trace. */
const SELF_REPORTING_ROUTES = new Set(['SignIn', 'Index']);

export function RootNavigator({ prefix }: { prefix: string }) {
  const { getActiveRouteName, updateRouteTrace } = useAppContext();
  const lastState = useRef<NavigationState | undefined>(undefined);
  const onStateChange = (state: NavigationState | undefined) => {
    const previous = getActiveRouteName(lastState.current);
    const current = getActiveRouteName(state);
    lastState.current = state;
    if (current && current !== previous) onRouteShown(current);
    if (current && current !== previous && !SELF_REPORTING_ROUTES.has(current)) updateRouteTrace(current);
  };
  return (
    <NavigationContainer ref={rootNavigationRef} linking={linkingFor(prefix)} onStateChange={onStateChange}>
      <RootSwitch />
    </NavigationContainer>
  );
}
