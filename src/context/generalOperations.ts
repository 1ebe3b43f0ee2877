/*
 * Builds the app-wide helpers that share one state store: route tracing, analytics wrappers,
 * permission requests, toasts and the offline check. Route tracing keeps its current and previous
 * route with their timestamps in the store, so each trace depends on the one before it. Both
 * permission checks run through one routine that differs only by a rule table.
 */
import NetInfo from '@react-native-community/netinfo';
import type { NavigationState, PartialState } from '@react-navigation/native';
import { showAlert } from '../platform/alert';
import { analyticsClient } from '../platform/analytics';
import type { AnalyticsProperties } from '../platform/analytics.types';
import { permissions } from '../platform/permissions';
import type { PermissionKind } from '../platform/permissions.types';
import type { AppState } from './appState';
import type { AppStateStore } from './appStateStore';

export type Toast = { show(message: string): void };

type AnyNavigationState = NavigationState | PartialState<NavigationState>;

/** The name of the deepest active route, or null without a state. */
export function getActiveRouteName(state?: AnyNavigationState | null): string | null {
  if (!state) return null;
  // A partial state may come without an index; its first route is then taken. An empty route list
  // or an index out of range gives no route, and so null.
  const route = state.routes[state.index ?? 0];
  if (!route) return null;
  if (route.state) return getActiveRouteName(route.state);
  return route.name;
}

/**
 * Typed as a full record, so a new permission kind does not compile until it has its flag and text
 * here.
 */
const PERMISSION_RULES: Record<
  PermissionKind,
  { flag: 'isRequestingCameraPermission' | 'isRequestingPhotoPermission'; text: string }
> = {
  camera: {
    flag: 'isRequestingCameraPermission',
    text: 'You must grant the app permission to access the camera so that it can verify you are not cheating.',
  },
  photoLibrary: {
    flag: 'isRequestingPhotoPermission',
    text: 'You must grant the app permission to access the photo library so that it can verify you are not cheating.',
  },
};

/**
 * `getToast` is called at each use and not once here, so a toast that appears after the operations
 * were made is still found.
 */
export function createGeneralOperations(store: AppStateStore, getToast: () => Toast | undefined) {
  async function checkAndAskPermission(kind: PermissionKind, onBack: () => void): Promise<boolean> {
    const rule = PERMISSION_RULES[kind];
    let state = await permissions().check(kind);
    if (state !== 'granted') {
      // Raised only around an actual request, so a permission granted earlier never shows as being
      // requested.
      store.update({ [rule.flag]: true });
      state = await permissions().request(kind);
    }
    // Lowered before the alert is shown, and on the granted path too.
    store.update({ [rule.flag]: false });
    if (state === 'granted') return true;
    // The alert is not waited for: false goes back at once, and `onBack` runs later, when the
    // button is pressed.
    showAlert('Permission Required', rule.text, [{ text: 'Back to previous screen', onPress: onBack }], {
      cancelable: false,
    });
    return false;
  }

  function track(name: string, suffix: 'pressed' | 'event', properties: AnalyticsProperties = {}): void {
    // For example, `Cashout` with `pressed` becomes `'Cashout' pressed`, quotes included. Changing
    // this format renames the events sent to analytics.
    const event = `'${name}' ${suffix}`;
    console.log('track', event, properties);
    analyticsClient().track(event, properties);
  }

  return {
    updateContext<K extends keyof AppState>(key: K, value: AppState[K]): void {
      store.update({ [key]: value });
    },

    updateRouteTrace(route: string): void {
      const before = store.getState();
      // The route on show already: its visit goes on, and is not split into two screen views.
      if (before.currentRoute === route) return;
      store.update({
        previousRoute: before.currentRoute,
        currentRoute: route,
        previousRouteTimestamp: before.currentRouteTimestamp,
        currentRouteTimestamp: Date.now(),
      });
      // Reads back what was just written, which relies on the store applying an update before
      // `update` returns.
      const { previousRoute, currentRoute, previousRouteTimestamp, currentRouteTimestamp } = store.getState();
      // The first trace has no route before it: it spent no time anywhere.
      const timeSpent = previousRouteTimestamp === null || currentRouteTimestamp === null ? 0 : currentRouteTimestamp - previousRouteTimestamp;
      console.log(`previousRoute: ${previousRoute} currentRoute: ${currentRoute} timeSpentOnPreviousRoute: ${timeSpent}`);
      // On the first trace the previous route is null, so the line is logged but no screen view is
      // sent.
      if (previousRoute) analyticsClient().screen(previousRoute, { timeSpent });
    },

    getActiveRouteName,

    trackOnPress(name: string, properties?: AnalyticsProperties): void {
      track(name, 'pressed', properties);
    },

    trackOnEvent(name: string, properties?: AnalyticsProperties): void {
      track(name, 'event', properties);
    },

    showToast(message: string): void {
      getToast()?.show(message);
    },

    checkAndAskCameraPermission: (onBack: () => void) => checkAndAskPermission('camera', onBack),

    checkAndAskForPhotoLibraryPermission: (onBack: () => void) => checkAndAskPermission('photoLibrary', onBack),

    async isOffline(): Promise<boolean> {
      const network = await NetInfo.fetch();
      // `isConnected` can be null while the state is unknown; comparing with true makes that
      // offline, too.
      return network.isConnected !== true;
    },
  };
}

export type GeneralOperations = ReturnType<typeof createGeneralOperations>;
