/*
 * Presses the logout button once with a sign-out that resolves and once with one that rejects, and
 * checks which route is showing afterwards.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { loadIconFont, renderScreens } from '../test/screenHarness';
import { Settings } from './Settings';

beforeAll(loadIconFont);

describe('Settings logout', () => {
  it.each([
    ['opens sign-in once signed out', () => Promise.resolve(), 'SignIn'],
    ['stays when sign-out fails', () => Promise.reject(new Error('Network Error')), 'Settings'],
  ])('%s', async (_case, signOut, expectedRoute) => {
    const harness = renderScreens({ Index: () => null, Settings }, { operations: { signOut: jest.fn(signOut) } });
    harness.navigate('Settings');
    // The async act lets the sign-out promise settle and its handlers run before the route is
    // read.
    await act(async () => {
      fireEvent.press(await screen.findByTestId('settings-logout'));
    });
    expect(harness.operations.signOut).toHaveBeenCalledTimes(1);
    expect(harness.currentRoute()).toBe(expectedRoute);
  });
});
