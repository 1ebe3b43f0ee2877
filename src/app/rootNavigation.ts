import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import type { AppNavigation } from '../lib/navigation';

/** The navigation root's handle, for what opens routes from outside any screen (the web build's test hooks). */
export const rootNavigationRef = createNavigationContainerRef<ParamListBase>();

export const rootNavigation: AppNavigation = {
  dispatch: (action) => rootNavigationRef.dispatch(action),
  getState: () => (rootNavigationRef.isReady() ? rootNavigationRef.getRootState() : undefined),
  getParent: () => undefined,
  goBack: () => rootNavigationRef.goBack(),
};
