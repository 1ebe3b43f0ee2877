/*
 * Checks that each listed context hook, rendered without its provider, throws an error naming both
 * the hook and the provider it needs.
 */
import { renderHook } from '@testing-library/react-native';
import { useAppOperations, useAppState } from './AppContext';
import { useCampaignContext } from './CampaignContext';
import { useOfflineContext } from './OfflineContext';

describe('a context hook outside its provider', () => {
  it.each<[string, () => unknown, string]>([
    ['useAppOperations', useAppOperations, 'AppContextProvider'],
    ['useAppState', () => useAppState('profile'), 'AppContextProvider'],
    ['useOfflineContext', useOfflineContext, 'OfflineProvider'],
    ['useCampaignContext', useCampaignContext, 'CampaignContextProvider'],
  ])('%s throws, naming the provider it needs', (hookName, hook, provider) => {
    // React logs an error thrown while rendering; the log is muted because the throw is expected
    // here. The `finally` restores it even when the check fails.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      expect(() => renderHook(hook)).toThrow(`${hookName} is used outside ${provider}`);
    } finally {
      quiet.mockRestore();
    }
  });
});
