import type { NavigationAction } from '@react-navigation/native';
import type { AppNavigation } from '../lib/navigation';
import { MAIN_ROUTES, TEST_ROUTES } from '../lib/routeKeys';

export type RecordedRoute = { route: string; params?: unknown };

/**
 * A screen's navigation inside `TestNavigator` for tests without a navigation root: every route
 * opened by key is recorded, `Index` included.
 */
export function createRecordingNavigation() {
  const opened: RecordedRoute[] = [];
  const record = (action: NavigationAction) => {
    const payload = (action.payload ?? {}) as { name?: string; params?: unknown };
    // An action whose payload has no name, such as a pop, is recorded under its type; `params` is
    // left out when undefined.
    opened.push(payload.params === undefined ? { route: payload.name ?? action.type } : { route: payload.name ?? action.type, params: payload.params });
  };
  const mainStack: AppNavigation = {
    dispatch: record,
    getState: () => ({ routeNames: [...MAIN_ROUTES] }),
    getParent: () => undefined,
    goBack: () => opened.push({ route: 'back' }),
  };
  const navigation: AppNavigation = {
    dispatch: record,
    getState: () => ({ routeNames: [...TEST_ROUTES] }),
    getParent: () => mainStack,
    goBack: () => opened.push({ route: 'back' }),
  };
  return { navigation, opened, routes: () => opened.map((entry) => entry.route) };
}
