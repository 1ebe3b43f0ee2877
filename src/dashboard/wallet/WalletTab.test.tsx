/*
 * Runs the wallet tab from the withdraw button to the cash-out, with the server's answers replaced
 * by mocks. The paths differ by the stored mode, the modes on offer and whether the save and the
 * cash-out are accepted. The order is the point of most cases: a mode is saved first, its success
 * popup is confirmed, and only then is money asked for. Fake timers control the pause between save
 * and popup, and alerts are read from the shared queue.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { FeatureToggles } from '../../api/records/programme';
import { pendingAlerts, pressAlertButton } from '../../platform/alertQueue';
import { loadIconFont, renderScreens } from '../../test/screenHarness';
import { WalletTab } from './WalletTab';

// Animations then run in JavaScript, where the fake timers can drive them, rather than on a native
// driver that is absent under Jest.
jest.mock('../../ui/animation', () => ({ useNativeDriver: false }));

beforeAll(loadIconFont);
// Installed before each render so that timers started by the screen are already the fake ones.
beforeEach(() => jest.useFakeTimers());
// The order matters: leftover timers are run while they are still fake, and the alerts are
// dismissed because their queue is shared by the whole module and would otherwise show up in the
// next test.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  pendingAlerts().forEach((alert) => pressAlertButton(alert.id));
  jest.useRealTimers();
});

/**
 * Every mode is off by default, so a test names just the ones it offers.
 */
const noPayments = { venmoEnabled: false, cashEnabled: false, giftEnabled: false, digitalCheckEnabled: false };

/**
 * `saved` is the answer to the profile save, undefined for success or a refusal text. `cashout` is
 * the accepted amount, or null for a refusal.
 */
type Setup = {
  balance?: number;
  paymentMode?: string | null;
  toggles?: Partial<FeatureToggles>;
  payoutInDollar?: boolean;
  cashout?: number | null;
  saved?: string | undefined;
};

/**
 * Defaults replace undefined but not null, so `cashout: null` reaches the mock as a refusal and is
 * not turned back into 12.5.
 */
function renderWallet({ balance = 12.5, paymentMode = null, toggles = {}, payoutInDollar = true, cashout = 12.5, saved }: Setup = {}) {
  return renderScreens(
    { WalletTab },
    {
      state: {
        profile: { accountBalance: balance, paymentMode },
        employerSettings: { payoutInDollar, cashoutPointsThreshold: 10 },
        featureToggles: { ...noPayments, ...toggles } as FeatureToggles,
      },
      operations: {
        trackOnPress: jest.fn(),
        updateUserProfile: jest.fn(() => Promise.resolve(saved)),
        cashout: jest.fn(() => Promise.resolve(cashout)),
      },
    },
  );
}

/**
 * The async `act` also lets promises started by the press settle, so a mocked save or cash-out has
 * answered by the time this returns.
 */
async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

/** Lets the save settle and the pause after it pass. */
async function afterSave() {
  // The async form lets promises run between timers, which is needed because the pause starts only
  // after the save has resolved.
  await act(() => jest.advanceTimersByTimeAsync(500));
}

describe('withdraw', () => {
  it('with no mode offered only says so', async () => {
    // A mode is stored, but none is switched on, so the stored one does not help. The press is
    // still tracked.
    const harness = renderWallet({ paymentMode: 'venmo' });
    await press('wallet-withdraw');
    expect(harness.operations.trackOnPress).toHaveBeenCalledWith('Cashout');
    expect(pendingAlerts()).toMatchObject([{ title: 'Payment method error', message: 'If you think this is an error please contact your counselor' }]);
    expect(harness.operations.cashout).not.toHaveBeenCalled();
  });

  it('with a stored mode still offered cashes out at once, and the banner names the amount', async () => {
    const harness = renderWallet({ paymentMode: 'Cash App', toggles: { cashEnabled: true } });
    await press('wallet-withdraw');
    // The operation gets the balance as a number; the formatted "$12.50" is for display.
    expect(harness.operations.cashout).toHaveBeenCalledWith(12.5);
    expect(screen.queryByText(/How would you like/)).toBeNull();
    expect(screen.getByText("Congrats!! You've got $12.50 dollars!")).toBeTruthy();
  });

  it('with a stored mode no longer offered asks for another one', async () => {
    renderWallet({ paymentMode: 'venmo', toggles: { cashEnabled: true } });
    await press('wallet-withdraw');
    const [alert] = pendingAlerts();
    expect(alert.message).toBe('The payment you selected is not currently available. Please select another method.');
    // The chooser opens from the alert's own button, so the participant reads why the old mode is
    // gone before being asked for a new one.
    act(() => pressAlertButton(alert.id, alert.buttons?.[0]));
    expect(screen.getByText('How would you like to receive your $12.50 in rewards?')).toBeTruthy();
    expect(screen.getByText('Cash App')).toBeTruthy();
    expect(screen.queryByText('Venmo')).toBeNull();
  });

  it('a refused cash-out tells the participant and shows no banner', async () => {
    // The null answer must not be taken for a payout: an alert appears and the banner stays away.
    renderWallet({ paymentMode: 'venmo', toggles: { venmoEnabled: true }, cashout: null });
    await press('wallet-withdraw');
    expect(pendingAlerts()).toMatchObject([{ title: 'Cash-out did not go through' }]);
    expect(screen.queryByText("Congrats!! You've got $12.50 dollars!")).toBeNull();
  });
});

describe('choosing a mode on the way', () => {
  it('saves a gift card and says so; its OK sends the cash-out, and only the accepted one is called a success', async () => {
    const harness = renderWallet({ toggles: { giftEnabled: true, venmoEnabled: true } });
    await press('wallet-withdraw');
    // Offered in the toggles record's order: Venmo, then Gift Card.
    await press('popup-option-1');
    expect(harness.operations.updateUserProfile).toHaveBeenCalledWith({ paymentMode: 'giftCard' });
    // The save has already resolved here, but the pause has not passed, so the loader is still up
    // and no success is shown yet.
    expect(screen.getByTestId('wallet-loading')).toBeTruthy();
    await afterSave();
    expect(screen.getByText('You have successfully set your payment mode')).toBeTruthy();
    expect(screen.queryByText(/reedemed/)).toBeNull();
    // Saving the mode moves no money. The cash-out waits for the popup's OK, pressed next.
    expect(harness.operations.cashout).not.toHaveBeenCalled();
    await press('popup-button');
    expect(harness.operations.cashout).toHaveBeenCalledWith(12.5);
    expect(screen.queryByTestId('wallet-loading')).toBeNull();
    expect(screen.getByText('You have successfully reedemed your $12.50')).toBeTruthy();
    expect(screen.getByText("Congrats!! You've got $12.50 dollars!")).toBeTruthy();
  });

  it('a cash-out refused after the mode was saved says so and never says successfully reedemed', async () => {
    // The save succeeds and the cash-out fails, so the participant may have read that the mode is
    // set but must not read that the rewards were redeemed.
    renderWallet({ toggles: { giftEnabled: true }, cashout: null });
    await press('wallet-withdraw');
    await press('popup-option-0');
    await afterSave();
    await press('popup-button');
    expect(pendingAlerts()).toMatchObject([{ title: 'Cash-out did not go through' }]);
    expect(screen.queryByText(/reedemed/)).toBeNull();
  });

  it('asks Venmo for a user name and sends it with the mode; an empty one does nothing', async () => {
    const harness = renderWallet({ balance: 120.5, payoutInDollar: false, toggles: { venmoEnabled: true } });
    await press('wallet-withdraw');
    await press('popup-option-0');
    // With payouts not in dollars, the balance of 120.5 appears as $121 in the prompt.
    expect(screen.getByText(/Redeem \$121 via Venmo/)).toBeTruthy();
    // Pressed before anything is typed: the popup stays open and nothing is saved, so the same
    // button works once a name is there.
    await press('popup-button');
    expect(harness.operations.updateUserProfile).not.toHaveBeenCalled();
    fireEvent.changeText(screen.getByTestId('popup-username'), '@sam');
    await press('popup-button');
    expect(harness.operations.updateUserProfile).toHaveBeenCalledWith({ paymentMode: 'venmo', additionalPaymentInfo: '@sam' });
  });

  it('the success popup closed by its cross sends no cash-out and ends the loading', async () => {
    const harness = renderWallet({ toggles: { giftEnabled: true } });
    await press('wallet-withdraw');
    await press('popup-option-0');
    await afterSave();
    // Closing by the cross is the other way out of the success popup. It has to end the loading as
    // well, or the tab would stay covered.
    await press('popup-close');
    expect(harness.operations.cashout).not.toHaveBeenCalled();
    expect(screen.queryByTestId('wallet-loading')).toBeNull();
  });

  it('a failed save says so instead of a success, and sends no cash-out', async () => {
    // The string makes the save resolve as a refusal. The failure text then takes the place of the
    // success popup, so there is no OK that could lead to a cash-out.
    const harness = renderWallet({ toggles: { giftEnabled: true }, saved: 'Network Error' });
    await press('wallet-withdraw');
    await press('popup-option-0');
    await afterSave();
    expect(screen.getByText('Your payment method could not be saved')).toBeTruthy();
    expect(screen.queryByText(/successfully/)).toBeNull();
    expect(screen.queryByTestId('wallet-loading')).toBeNull();
    expect(harness.operations.cashout).not.toHaveBeenCalled();
  });
});

describe('the balance card', () => {
  it('keeps the button off until a balance has loaded and never shows a missing number', () => {
    // Rendered directly because `renderWallet` would fill a missing balance with 12.5. The empty
    // records stand for the time before anything has loaded.
    renderScreens({ WalletTab }, { state: { profile: {}, employerSettings: {} } });
    expect(screen.getByTestId('wallet-withdraw')).toBeDisabled();
    expect(screen.getByTestId('wallet-balance')).toHaveTextContent('— Points');
    // With no threshold in the settings the card falls back to 100, not to the 10 used by the
    // other tests.
    expect(screen.getByTestId('wallet-minimum')).toHaveTextContent('(Minimum 100 points required to withdraw funds)');
  });
});
