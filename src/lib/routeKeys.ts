/** Where every route key lives, from the root navigator down. */
export const TEST_ROUTES = [
  'BluetoothConnect',
  'FacialRecognition',
  'Test',
  'TestResults',
  'PincodeQuestion',
  'WaitScreen',
  'OldBluetoothConnect',
  'OldFacialRecognition',
  'OldTest',
  'OldTestResults',
] as const;

export const MAIN_ROUTES = [
  'Index',
  'Settings',
  'Conversations',
  'ChatMessages',
  'ViewProfile',
  'AddressEdit',
  'InsuranceEdit',
  'UserLog',
  'BreathTest',
  'EventDetail',
  'BreathTestDeviceFlow',
  'TestNavigator',
  'CampaignDetail',
  'Survey',
  'Preview',
  'MeetingController',
  'Completion',
  'Onboarding',
  'AllTask',
  'Recalibration',
] as const;

export const INITIAL_ROUTES = ['Splash', 'FirstRunWelcome', 'Guide', 'Onboarding'] as const;
export const AUTH_ROUTES = ['SignIn', 'ResetPassword'] as const;
export const APP_ROUTES = ['MainStack', 'CameraImagePicker', 'PopupStack'] as const;
export const POPUP_ROUTES = ['PopupMessage'] as const;
export const ROOT_ROUTES = ['InitialStack', 'AuthStack', 'AppStack'] as const;

export type TestRouteKey = (typeof TEST_ROUTES)[number];
export type MainRouteKey = (typeof MAIN_ROUTES)[number];
export type RouteKey =
  | TestRouteKey
  | MainRouteKey
  | (typeof INITIAL_ROUTES)[number]
  | (typeof AUTH_ROUTES)[number]
  | (typeof APP_ROUTES)[number]
  | (typeof POPUP_ROUTES)[number]
  | (typeof ROOT_ROUTES)[number];

function pathsOf(keys: readonly string[], parents: readonly string[]): Record<string, readonly string[]> {
  return Object.fromEntries(keys.map((key) => [key, [...parents, key]]));
}

/**
 * The chain of navigators down to each key. "Onboarding" stands in two navigators, but every
 * opening by key comes from the main stack and means the first-test tutorial, so it maps there.
 */
export const ROUTE_PATHS: Record<RouteKey, readonly string[]> = {
  ...pathsOf(ROOT_ROUTES, []),
  ...pathsOf(INITIAL_ROUTES, ['InitialStack']),
  ...pathsOf(AUTH_ROUTES, ['AuthStack']),
  ...pathsOf(APP_ROUTES, ['AppStack']),
  ...pathsOf(POPUP_ROUTES, ['AppStack', 'PopupStack']),
  ...pathsOf(MAIN_ROUTES, ['AppStack', 'MainStack']),
  ...pathsOf(TEST_ROUTES, ['AppStack', 'MainStack', 'TestNavigator']),
} as Record<RouteKey, readonly string[]>;
