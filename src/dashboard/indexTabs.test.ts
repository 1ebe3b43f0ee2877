/*
 * Checks which tabs the bar shows, the name each is traced by, and which loads start when a tab is
 * opened. The loads run against fake operations that record their name and then reject.
 */
import { routeTraceName, startTabLoads, TABS, TABS_WITHOUT_WALLET, tabsForToggles, type TabKey } from './indexTabs';

describe('the tab bar', () => {
  it('adds the wallet when it is switched on and keeps it when it is switched off again', () => {
    expect(tabsForToggles(TABS_WITHOUT_WALLET, false)).toHaveLength(4);
    expect(tabsForToggles(TABS_WITHOUT_WALLET, undefined)).toHaveLength(4);
    const withWallet = tabsForToggles(TABS_WITHOUT_WALLET, true);
    expect(withWallet.map((tab) => tab.key)).toEqual(['home', 'statistics', 'log', 'program', 'wallet']);
    // toBe demands the very same array, so switching the wallet off must return the current tabs
    // and not a copy.
    expect(tabsForToggles(withWallet, false)).toBe(withWallet);
  });

  it('names each tab to the route trace by its title', () => {
    expect(TABS.map((tab) => routeTraceName(tab.key))).toEqual(TABS.map((tab) => tab.title));
  });

  it.each<[TabKey, string[]]>([
    ['home', ['callHomeScreenEndpoints', 'updateOnboardingRequire']],
    ['statistics', ['updateSmokerlyzerData']],
    ['log', []],
    ['program', ['getCampaigns']],
    ['wallet', ['loadCounselorSettings', 'updateLocalProfileData']],
  ])('the %s tab starts %j', async (key, started) => {
    const calls: string[] = [];
    // The name is pushed as soon as the operation is called, so the array shows the order in which
    // the loads were started.
    const operation = (name: string) => () => {
      calls.push(name);
      // A rejection must not go unhandled: each operation has logged its own.
      return Promise.reject(new Error('offline'));
    };
    startTabLoads(key, {
      callHomeScreenEndpoints: operation('callHomeScreenEndpoints'),
      updateOnboardingRequire: operation('updateOnboardingRequire'),
      updateSmokerlyzerData: operation('updateSmokerlyzerData'),
      getCampaigns: operation('getCampaigns'),
      loadCounselorSettings: operation('loadCounselorSettings'),
      updateLocalProfileData: operation('updateLocalProfileData'),
    });
    // Gives the rejection handlers a turn to run before the test ends.
    await Promise.resolve();
    expect(calls).toEqual(started);
  });
});
