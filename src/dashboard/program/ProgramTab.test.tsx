/*
 * Checks that ProgramTab takes its loading overlay down when one request fails, and that it then
 * shows zeros.
 */
import { act, screen } from '@testing-library/react-native';
import { loadIconFont, renderScreens } from '../../test/screenHarness';
import { ProgramTab } from './ProgramTab';

beforeAll(loadIconFont);

describe('ProgramTab loading', () => {
  // In each case the other request never settles, so the failing one alone can end the loading.
  it.each([
    ['the campaign list fails', { getAllCampaigns: () => Promise.reject(new Error('Network Error')), getCampaignsInfo: () => new Promise<undefined>(() => {}) }],
    ['the statistics fail', { getAllCampaigns: () => new Promise<never[]>(() => {}), getCampaignsInfo: () => Promise.resolve(undefined) }],
  ])('ends when %s, with the figures at zero', async (_case, campaigns) => {
    renderScreens({ ProgramTab }, { state: { currentRoute: 'Program' }, campaigns });
    expect(screen.getByTestId('program-loading')).toBeTruthy();
    // The async act lets the promise handlers and the state updates they cause finish.
    await act(async () => {
      await Promise.resolve();
    });
    expect(screen.queryByTestId('program-loading')).toBeNull();
    expect(screen.getByTestId('program-rewards-footer')).toHaveTextContent('of $0 rewards');
  });
});
