import type { AppOperations } from '../context/AppContext';

export type TabKey = 'home' | 'statistics' | 'log' | 'program' | 'wallet';

export type TabRecord = { key: TabKey; title: string; icon: string };

/** Every tab in bar order; Wallet shows only when the server allows it. */
export const TABS: readonly TabRecord[] = [
  { key: 'home', title: 'Home', icon: 'home' },
  { key: 'statistics', title: 'Statistics', icon: 'poll' },
  { key: 'log', title: 'Log', icon: 'plus-circle' },
  { key: 'program', title: 'Program', icon: 'format-list-bulleted-square' },
  { key: 'wallet', title: 'Wallet', icon: 'wallet' },
];

export const TABS_WITHOUT_WALLET: readonly TabRecord[] = TABS.slice(0, 4);

/** The name the route trace and analytics know a tab by. */
export function routeTraceName(key: TabKey): string {
  return key.charAt(0).toUpperCase() + key.slice(1);
}

/**
 * A wallet switched on adds its tab; one switched off later stays until Index mounts afresh, so
 * the bar never loses the tab the participant may be on.
 */
export function tabsForToggles(current: readonly TabRecord[], walletScreenEnabled: boolean | undefined): readonly TabRecord[] {
  return walletScreenEnabled === true ? TABS : current;
}

type TabLoadOperations = Pick<
  AppOperations,
  'callHomeScreenEndpoints' | 'updateOnboardingRequire' | 'updateSmokerlyzerData' | 'getCampaigns' | 'loadCounselorSettings' | 'updateLocalProfileData'
>;

// Each operation logs its own failure; the catch only keeps a rejection from going unhandled.
const quietly = (run: () => Promise<unknown>): Promise<void> =>
  run().then(
    () => undefined,
    () => undefined,
  );

/** Starts, without waiting, the loads of the data a tab shows. */
export function startTabLoads(key: TabKey, operations: TabLoadOperations): void {
  switch (key) {
    case 'home':
      void quietly(operations.callHomeScreenEndpoints);
      void quietly(operations.updateOnboardingRequire);
      return;
    case 'statistics':
      void quietly(operations.updateSmokerlyzerData);
      return;
    case 'log':
      return;
    case 'program':
      void quietly(operations.getCampaigns);
      return;
    case 'wallet':
      void quietly(operations.loadCounselorSettings);
      void quietly(operations.updateLocalProfileData);
      return;
  }
}
