import { NavigationContainer, type NavigationState, type PartialState } from '@react-navigation/native';
import { startTransition, useEffect, useRef, useState } from 'react';
import { useAppOperations } from '../context/AppContext';
import { logFailure } from '../lib/failures';
import { ROUTE_PATHS } from '../lib/routeKeys';
import { initialLink, onIncomingLink } from '../platform/incomingLinks';
import { ErrorBoundary } from '../ui/ErrorBoundary';
import { onRouteShown } from './afterScreens';
import { createLinkRouter } from './linking';
import { RootSwitch } from './navigators';
import { rootNavigationRef } from './rootNavigation';

/** The navigation state that shows the last route of a chain of navigators. */
function stateOf([name, ...below]: readonly string[]): PartialState<NavigationState> {
  return { routes: [below.length > 0 ? { name, state: stateOf(below) } : { name }] };
}

/** Routes that report names of their own (their tabs) to the route trace. */
const SELF_REPORTING_ROUTES = new Set(['SignIn', 'Index']);

export function RootNavigator({ prefix }: { prefix: string }) {
  const { getActiveRouteName, updateRouteTrace } = useAppOperations();
  const [linkRouter] = useState(() => createLinkRouter(prefix, (action) => rootNavigationRef.dispatch(action)));
  const lastState = useRef<NavigationState | undefined>(undefined);
  const signedIn = useRef(false);
  const [drawing, setDrawing] = useState(0);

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
    if (state !== undefined) signedIn.current = state.routes[state.index]?.name === 'AppStack';
    linkRouter.setSignedIn(signedIn.current);
  };

  // What throws outside any screen's own boundary leads to the home, or to sign-in before it, with
  // the screens beneath drawn afresh.
  const leadBack = () => {
    rootNavigationRef.resetRoot(stateOf(ROUTE_PATHS[signedIn.current ? 'Index' : 'SignIn']));
    setDrawing((count) => count + 1);
  };
  // The container gets no linking of its own: links go through the router above, and a browser's
  // address bar never restores a deep route (every run starts at Splash, as a phone's cold start does).
  return (
    <NavigationContainer ref={rootNavigationRef} onStateChange={onStateChange}>
      <ErrorBoundary key={drawing} name="RootNavigator" onBack={leadBack}>
        <RootSwitch />
      </ErrorBoundary>
    </NavigationContainer>
  );
}
