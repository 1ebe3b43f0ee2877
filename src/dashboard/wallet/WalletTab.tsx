/*
 * Shows the participant's balance with a withdraw button, the reward history, and a banner once a
 * cash-out has been accepted. A press runs `withdraw`, which cashes out at once when the stored
 * payment mode is still offered and otherwise tells the participant or opens the chooser. The
 * chooser's road saves a mode first and joins the same `startCashout` after its "OK". The amount
 * travels along both roads as the formatted string on the screen, so the popups, the request and
 * the banner start from one figure. `busy` marks the button while the cash-out runs, and `loading`
 * holds the overlay while a mode is saved.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Card, Text } from 'react-native-paper';
import { useAppOperations, useAppState } from '../../context/AppContext';
import { logFailure } from '../../lib/failures';
import { showAlert } from '../../platform/alert';
import { LoaderOverlay } from '../../ui/LoaderOverlay';
import { normalize } from '../../ui/normalize';
import { ScreenFrame } from '../../ui/ScreenFrame';
import { themeStyles, useAppTheme } from '../../ui/themes';
import { CashoutBanner } from './CashoutBanner';
import { choosePaymentMode, PAYMENT_MODE_SAVED, showModeSaved, showNotice, showPaymentModeNotSaved } from './paymentModeFlow';
import { findOfferedMode, offeredPaymentModes } from './paymentModes';
import { RewardHistoryCard } from './RewardHistoryCard';
import { canWithdraw, minimumLine, shownAmount } from './walletFigures';

const PAYMENT_METHOD_ERROR = 'Payment method error';

/** The balance in the programme's unit, and the way to cash it out once it reaches the threshold. */
export function WalletTab() {
  const navigation = useNavigation();
  const theme = useAppTheme();
  const state = useAppState('employerSettings', 'featureToggles', 'profile');
  const { trackOnPress, updateUserProfile, cashout } = useAppOperations();
  const { profile, employerSettings, featureToggles } = state;
  // Anything but the boolean true, including settings that have not loaded yet, makes the wallet
  // count in points.
  const payoutInDollar = employerSettings?.payoutInDollar === true;
  const threshold = employerSettings?.cashoutPointsThreshold;
  const amount = shownAmount(profile?.accountBalance, payoutInDollar);
  const [showCashoutBanner, setShowCashoutBanner] = useState(false);
  // The banner keeps its own copy of the amount, because `amount` follows the profile's balance
  // and may change after the cash-out.
  const [cashedOut, setCashedOut] = useState('');
  const [busy, setBusy] = useState(false);
  const [loading, setLoading] = useState(false);

  const startCashout = async (shown: string, afterChoosing = false) => {
    setBusy(true);
    const accepted = await cashout(Number(shown));
    setBusy(false);
    // Null is the one answer read as a refusal; any other resolved value goes on to the banner.
    if (accepted === null) {
      showAlert('Cash-out did not go through', 'Your rewards were not cashed out. Please try again later.', [{ text: 'OK' }]);
      return;
    }
    setCashedOut(shown);
    setShowCashoutBanner(true);
    // The road through the chooser says it in a popup too, once the server has accepted the cash-out.
    if (afterChoosing) showNotice(`You have successfully reedemed your $${shown}`);
  };

  // The amount comes in as an argument, so the figure seen at the press stays in the titles and in
  // the later cash-out even if the balance changes while the popups are open.
  const openChooser = (shown: string) =>
    choosePaymentMode({
      offered: offeredPaymentModes(featureToggles),
      chooserTitle: `How would you like to receive your $${shown} in rewards?`,
      userNameTitle: `Redeem $${shown}`,
      userNameButton: 'Redeem now',
      save: updateUserProfile,
      setLoading,
      // The overlay is still up when this runs, about half a second after the save has settled, so
      // both branches must see that it ends. On success `showModeSaved` takes that over, through
      // either of its controls.
      settled: (_change, refusal) => {
        if (refusal === undefined) {
          // Only the mode is saved here: its "OK" sends the cash-out, and only an accepted one is a success.
          showModeSaved(PAYMENT_MODE_SAVED, setLoading, () => {
            startCashout(shown, true).catch(logFailure('cashout error '));
          });
          return;
        }
        // The notice that follows does not touch `loading`, so without this line the overlay would
        // stay over the screen.
        setLoading(false);
        showPaymentModeNotSaved(refusal);
      },
    });

  // The press is tracked before the checks, so attempts that end in an alert count too. No offered
  // mode at all is ruled out first, since the later branches would open a chooser with nothing in
  // it.
  const withdraw = () => {
    trackOnPress('Cashout');
    // The button is already disabled while the balance does not read as a number; this check also
    // narrows `amount` to a string for the calls below.
    if (amount === null) return;
    const offered = offeredPaymentModes(featureToggles);
    if (offered.length === 0) {
      showAlert(PAYMENT_METHOD_ERROR, 'If you think this is an error please contact your counselor', [{ text: 'OK' }]);
      return;
    }
    // An empty stored mode is treated like a missing one: the participant chooses before anything
    // is sent.
    if (!profile?.paymentMode) {
      openChooser(amount);
      return;
    }
    // The stored mode may be in title or value form: "Cash App" matches when `cashEnabled` is
    // true. A stored "venmo" with only `cashEnabled` on finds nothing and falls through to the
    // alert, whose "OK" opens the chooser.
    if (findOfferedMode(profile.paymentMode, offered) !== undefined) {
      startCashout(amount).catch(logFailure('cashout error '));
      return;
    }
    showAlert(PAYMENT_METHOD_ERROR, 'The payment you selected is not currently available. Please select another method.', [
      { text: 'OK', onPress: () => openChooser(amount) },
    ]);
  };

  return (
    <View style={styles.screen} testID="screen-WalletTab">
      <ScreenFrame navigation={navigation} title="My Wallet">
        <CashoutBanner
          showCashoutBanner={showCashoutBanner}
          hideCashoutBanner={() => setShowCashoutBanner(false)}
          payoutInDollar={payoutInDollar}
          amount={cashedOut}
        />
        <Card style={themeStyles.card}>
          <Card.Title title="Current Balance" />
          <Card.Content style={styles.balance}>
            <Text testID="wallet-balance">
              <Text style={[styles.amount, { color: theme.colors.greenAccent }]}>{amount ?? '—'}</Text>
              <Text style={styles.unit}>{` ${payoutInDollar ? 'Dollars' : 'Points'}`}</Text>
            </Text>
            <Button
              mode="contained"
              buttonColor={theme.colors.primary}
              loading={busy}
              disabled={!canWithdraw(profile?.accountBalance, threshold)}
              onPress={withdraw}
              testID="wallet-withdraw"
            >
              {payoutInDollar ? 'WITHDRAW FUNDS' : 'REDEEM POINTS'}
            </Button>
            <Text testID="wallet-minimum">{minimumLine(threshold, payoutInDollar)}</Text>
          </Card.Content>
        </Card>
        <RewardHistoryCard />
      </ScreenFrame>
      <LoaderOverlay visible={loading} testID="wallet-loading" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  balance: { alignItems: 'center', gap: normalize(12) },
  amount: { fontSize: normalize(30), fontWeight: 'bold' },
  unit: { fontSize: normalize(20), color: 'black' },
});
