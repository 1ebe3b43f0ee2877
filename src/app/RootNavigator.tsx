import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import { startTransition, useEffect, useRef, useState } from 'react';
import { useAppContext } from '../context/AppContext';
import { logFailure } from '../lib/failures';
import { initialLink, onIncomingLink } from '../platform/incomingLinks';
import { onRouteShown } from './afterScreens';
import { createLinkRouter } from './linking';
import { RootSwitch } from './navigators';
import { rootNavigationRef } from './rootNavigation';

/** Routes that report names of their own (their tabs) to the route trace. */
const SELF_REPORTING_ROUTES = new Set(['SignIn', 'Index']);

export function RootNavigator({ prefix }: { prefix: string }) {
  const { getActiveRouteName, updateRouteTrace } = useAppContext();
  const [linkRouter] = useState(() => createLinkRouter(prefix, (action) => rootNavigationRef.dispatch(action)));
  const lastState = useRef<NavigationState | undefined>(undefined);

  useEffect(() => {
    const unsubscribe = onIncomingLink(linkRouter.onLink);
    initialLink()
      .then((url) => {
        if (url) linkRouter.onLink(url);
      })
      .catch(logFailure('reading the link that opened the app failed'));
    return unsubscribe;
  }, [linkRouter]);

  const onStateChange = (state: NavigationState | undefined) => {
    const previous = getActiveRouteName(lastState.current);
    const current = getActiveRouteName(state);
    lastState.current = state;
    if (current && current !== previous) onRouteShown(current);
    // The trace is app state that every open screen reads, the home's tabs among them: they redraw
    // in a render React can pause, not in the task that draws the screen just opened.
    if (current && current !== previous && !SELF_REPORTING_ROUTES.has(current)) startTransition(() => updateRouteTrace(current));
    linkRouter.setSignedIn(state?.routes[state.index]?.name === 'AppStack');
  };
  // The container gets no linking of its own: links go through the router above, and a browser's
  // address bar never restores a deep route (every run starts at Splash, as a phone's cold start does).
  return (
    <NavigationContainer ref={rootNavigationRef} onStateChange={onStateChange}>
      <RootSwitch />
    </NavigationContainer>
  );
}
