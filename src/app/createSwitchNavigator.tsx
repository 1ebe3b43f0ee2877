import {
  createNavigatorFactory,
  TabRouter,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type NavigationState,
  type ParamListBase,
  type Router,
  type TabActionHelpers,
  type TabNavigationState,
  type TabRouterOptions,
} from '@react-navigation/native';
import type { ComponentType, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

type SwitchState = TabNavigationState<ParamListBase>;

/**
 * A tab router without history whose unfocused routes forget their nested state, so that each
 * entry into a route starts it afresh; navigating to the focused route only replaces its params.
 */
export function SwitchRouter(options: TabRouterOptions): Router<SwitchState, Parameters<ReturnType<typeof TabRouter>['getStateForAction']>[1]> {
  const tabs = TabRouter({ ...options, backBehavior: 'none' });
  return {
    ...tabs,
    getStateForAction(state, action, routerOptions) {
      const next = tabs.getStateForAction(state, action, routerOptions);
      if (!next || next.stale || next.index === state.index) return next;
      return {
        ...next,
        routes: next.routes.map((route, index) => {
          if (index === next.index || !('state' in route)) return route;
          const { state: _forgotten, ...rest } = route as typeof route & { state?: NavigationState };
          return rest;
        }),
      } as SwitchState;
    },
  };
}

type SwitchNavigatorProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  SwitchState,
  object,
  Record<string, never>,
  unknown
> &
  TabRouterOptions;

function SwitchNavigator({ id, initialRouteName, children, screenOptions, screenListeners, layout, screenLayout }: SwitchNavigatorProps) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder<
    SwitchState,
    TabRouterOptions,
    TabActionHelpers<ParamListBase>,
    object,
    Record<string, never>
  >(SwitchRouter, { id, initialRouteName, children, screenOptions, screenListeners, layout, screenLayout });
  const focused = state.routes[state.index];
  // Only the focused route is mounted: leaving a route unmounts its screen.
  return (
    <NavigationContent>
      <View style={styles.fill}>{descriptors[focused.key].render()}</View>
    </NavigationContent>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

/** What the app uses of a switch: its navigator and its screens, each given a component. */
type SwitchNavigatorFactory = () => {
  Navigator: ComponentType<{ id?: string; initialRouteName?: string; children: ReactNode }>;
  Screen: ComponentType<{ name: string; component: ComponentType }>;
};

export const createSwitchNavigator = createNavigatorFactory(SwitchNavigator) as SwitchNavigatorFactory;
