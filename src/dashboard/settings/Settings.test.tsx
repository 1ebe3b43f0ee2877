/*
 * Drives the Settings screen through presses and checks where each one leads: another route, a
 * queued alert, a saved payment mode or a popup message. Each test renders its own harness with
 * the stored mode, the payment toggles and the fake operations it needs. The payment tests use
 * fake timers, because the event and the result message are checked only after a delay.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { FeatureToggles } from '../../api/records/programme';
import { pendingAlerts, pressAlertButton } from '../../platform/alertQueue';
import { loadIconFont, renderScreens } from '../../test/screenHarness';
import { Settings } from './Settings';

// Jest hoists this call above the imports, so Settings already sees the replaced value. With it,
// animations run in JavaScript instead of on the native side.
jest.mock('../../ui/animation', () => ({ useNativeDriver: false }));

beforeAll(loadIconFont);
// The alert queue is read through a module function and not from the rendered tree, so an alert
// left over could show up in the next test's list.
afterEach(() => pendingAlerts().forEach((alert) => pressAlertButton(alert.id)));

/**
 * Every payment mode is off by default, so a test names only those it offers.
 */
const noPayments = { venmoEnabled: false, cashEnabled: false, giftEnabled: false, digitalCheckEnabled: false };

/**
 * The given operations are spread last and replace the defaults. The default updateUserProfile
 * resolves to undefined, which stands for a successful save.
 */
function renderSettings(paymentMode: string | null, toggles: Partial<FeatureToggles>, operations = {}) {
  const harness = renderScreens(
    { Index: () => null, Settings },
    {
      state: { profile: { paymentMode }, featureToggles: { ...noPayments, ...toggles } as FeatureToggles },
      operations: { updateUserProfile: jest.fn(() => Promise.resolve(undefined)), trackOnEvent: jest.fn(), signOut: jest.fn(), ...operations },
    },
  );
  harness.navigate('Settings');
  return harness;
}

/**
 * findByTestId waits for the element to appear, and the async act lets promises started by the
 * press settle before the test goes on.
 */
async function press(testID: string) {
  await act(async () => {
    fireEvent.press(await screen.findByTestId(testID));
  });
}

describe('Settings logout', () => {
  it('opens sign-in once signed out', async () => {
    const harness = renderSettings(null, {}, { signOut: jest.fn(() => Promise.resolve()) });
    await press('settings-logout');
    expect(harness.currentRoute()).toBe('SignIn');
  });

  it('stays and says so when sign-out fails', async () => {
    const harness = renderSettings(null, {}, { signOut: jest.fn(() => Promise.reject(new Error('Network Error'))) });
    await press('settings-logout');
    expect(harness.currentRoute()).toBe('Settings');
    expect(pendingAlerts()).toMatchObject([{ title: 'Logout failed' }]);
  });
});

describe('Settings pages', () => {
  // This build names none of the pages, as a build without their settings.
  it.each(['settings-about', 'settings-privacy', 'settings-terms'])('%s says the page is not available', async (entry) => {
    renderSettings(null, {});
    await press(entry);
    expect(pendingAlerts()).toMatchObject([{ title: 'Page not available', message: 'This page cannot be opened in this version of the app.' }]);
  });
});

describe('Settings payment', () => {
  it.each([
    ['cashApp', ' Cash App '],
    ['paypal', ' None '],
    [null, ' None '],
  ])('names the stored mode %p as %p', async (stored, caption) => {
    renderSettings(stored, {});
    // The identity normalizer switches off the usual trimming, so the spaces around the caption
    // are compared too.
    expect(await screen.findByTestId('settings-payment-mode')).toHaveTextContent(caption, { exact: true, normalizer: (text) => text });
  });

  it('with no mode offered only says so', async () => {
    // A stored mode does not count as an offered one: with the toggles off, the press gives an
    // alert although venmo is stored.
    renderSettings('venmo', {});
    await press('settings-payment');
    expect(pendingAlerts()).toMatchObject([{ title: 'Payment method error' }]);
  });

  it('opens the chooser at once even when the stored mode is no longer offered, and a gift card is saved and reported', async () => {
    jest.useFakeTimers();
    try {
      const harness = renderSettings('venmo', { giftEnabled: true });
      await press('settings-payment');
      expect(pendingAlerts()).toEqual([]);
      expect(screen.getByText('How would you like to receive your rewards?')).toBeTruthy();
      // Only gift cards are enabled, so option 0 is the gift card.
      await press('popup-option-0');
      expect(harness.operations.updateUserProfile).toHaveBeenCalledWith({ paymentMode: 'giftCard' });
      // The save is requested at once, but the event must wait; it is expected only after the 500
      // ms below.
      expect(harness.operations.trackOnEvent).not.toHaveBeenCalled();
      await act(() => jest.advanceTimersByTimeAsync(500));
      expect(harness.operations.trackOnEvent).toHaveBeenCalledWith('UpdatedPaymentMethod', { paymentMode: 'giftCard' });
      expect(screen.getByText('You have successfully set your payment mode')).toBeTruthy();
      // Timers still waiting are run inside act, so their state updates happen before the real
      // timers return.
      act(() => jest.runOnlyPendingTimers());
    } finally {
      // Placed in finally so that a failed expectation does not leave fake timers on for the tests
      // that follow.
      jest.useRealTimers();
    }
  });

  it('a failed save reports no success and sends no event', async () => {
    jest.useFakeTimers();
    try {
      // A failed save resolves with a message instead of rejecting, so the screen has to look at
      // the result to tell failure from success.
      const harness = renderSettings(null, { digitalCheckEnabled: true }, { updateUserProfile: jest.fn(() => Promise.resolve('Network Error')) });
      await press('settings-payment');
      await press('popup-option-0');
      // Waits as long as the successful case does, so the missing event is not just one that has
      // yet to be sent.
      await act(() => jest.advanceTimersByTimeAsync(500));
      expect(screen.getByText('Your payment method could not be saved')).toBeTruthy();
      expect(screen.queryByText('You have successfully set your payment mode')).toBeNull();
      expect(harness.operations.trackOnEvent).not.toHaveBeenCalled();
      act(() => jest.runOnlyPendingTimers());
    } finally {
      jest.useRealTimers();
    }
  });
});
