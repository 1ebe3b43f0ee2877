import { CommonActions, StackActions, type NavigationAction } from '@react-navigation/native';
import { ROUTE_PATHS, type RouteKey } from './routeKeys';
import type { ParamsArgument } from './routes';

/** What the app needs of a screen's navigation object: any navigator's will do. */
export type AppNavigation = {
  dispatch(action: NavigationAction): void;
  getState(): { routeNames: string[] } | undefined;
  getParent(): AppNavigation | undefined;
  goBack(): void;
};

type Params = Record<string, unknown> | undefined;

/** navigate(first, {screen: second, params: {screen: third, …}}) for a chain of route names. */
function nestedNavigate(chain: readonly string[], params: Params) {
  const [first, ...rest] = chain;
  let nested: Params = params;
  for (let i = rest.length - 1; i >= 0; i -= 1) {
    nested = { screen: rest[i], params: nested };
  }
  return CommonActions.navigate(first, nested);
}

function navigatorChain(navigation: AppNavigation): AppNavigation[] {
  const chain: AppNavigation[] = [];
  let current: AppNavigation | undefined = navigation;
  while (current) {
    chain.push(current);
    current = current.getParent();
  }
  return chain;
}

/**
 * Opens a route by its bare key from anywhere: the nearest mounted navigator that knows a link of
 * the key's chain gets a navigate nested down from that link, so keys inside navigators that are
 * not mounted yet are still reached. `Index` pops the main stack back to its first route instead.
 */
export function openRoute<K extends RouteKey>(navigation: AppNavigation, key: K, ...[params]: ParamsArgument<K>): void {
  if (key === 'Index') {
    returnToIndex(navigation);
    return;
  }
  const path = ROUTE_PATHS[key];
  for (const navigator of navigatorChain(navigation)) {
    const names = navigator.getState()?.routeNames ?? [];
    for (let depth = path.length - 1; depth >= 0; depth -= 1) {
      if (names.includes(path[depth])) {
        navigator.dispatch(nestedNavigate(path.slice(depth), params));
        return;
      }
    }
  }
  throw new Error(`No navigator knows the route ${key}`);
}

/** Every finished or abandoned flow ends here; the main stack pops back to its first route. */
export function returnToIndex(navigation: AppNavigation): void {
  for (const navigator of navigatorChain(navigation)) {
    const names = navigator.getState()?.routeNames ?? [];
    if (names.includes('Index')) {
      navigator.dispatch(StackActions.popTo('Index'));
      return;
    }
    if (names.includes('MainStack')) {
      // A modal over the main stack: closing it uncovers the main stack.
      navigator.dispatch(StackActions.popToTop());
      return;
    }
  }
  throw new Error('No navigator holds Index');
}
