/*
 * Draws the settings list and runs the three kinds of action behind its rows: moving to another
 * screen, opening a configured page, and the two longer flows, choosing a payment mode and signing
 * out. Rows are plain data mapped to list items, so what a press does is decided where the entry
 * is built. The payment flow is handed to the wallet's shared chooser and reports back through a
 * callback, while sign-out is handled here. Each flow has its own flag: one drives the loader over
 * the screen, the other locks the Logout row.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Caption, List, Text } from 'react-native-paper';
import { useAppOperations, useAppState } from '../../context/AppContext';
import { appConfig } from '../../lib/config';
import { logFailure } from '../../lib/failures';
import { openRoute } from '../../lib/navigation';
import { showAlert } from '../../platform/alert';
import { openSettingPage } from '../../platform/links';
import { LoaderOverlay } from '../../ui/LoaderOverlay';
import { normalize } from '../../ui/normalize';
import { ScreenFrame } from '../../ui/ScreenFrame';
import { themeStyles, useAppTheme } from '../../ui/themes';
import { choosePaymentMode, PAYMENT_MODE_SAVED, showModeSaved, showPaymentModeNotSaved } from '../wallet/paymentModeFlow';
import { offeredPaymentModes, paymentModeTitle } from '../wallet/paymentModes';

/**
 * With `colored` the icon takes the theme's accent, otherwise the colour the list passes in.
 * `right` is text shown before the chevron, and a row without it gets the chevron alone.
 */
type Entry = { title: string; icon: string; colored: boolean; gapAbove: boolean; onPress(): void; testID: string; right?: string };

/** The participant's profile, the maker's pages, the payment mode and sign-out. */
export function Settings() {
  const navigation = useNavigation();
  const theme = useAppTheme();
  const state = useAppState('featureToggles', 'profile');
  const { updateUserProfile, trackOnEvent, signOut } = useAppOperations();
  const [loading, setLoading] = useState(false);
  // Kept apart from `loading` so that signing out disables its row without raising the overlay.
  const [signingOut, setSigningOut] = useState(false);

  const openPage = (address: string) => openSettingPage(address, 'settings page error ');

  // The toggles are read at press time from the current render, so a mode switched off since the
  // last render is no longer offered. With none on offer the chooser is never opened, and an alert
  // stands in for it.
  const choosePayment = () => {
    const offered = offeredPaymentModes(state.featureToggles);
    if (offered.length === 0) {
      showAlert('Payment method error', 'If you think this is an error please contact your counselor', [{ text: 'OK' }]);
      return;
    }
    // The chooser gets `setLoading` as well as the save, so the overlay is under its control until
    // `settled` runs.
    choosePaymentMode({
      offered,
      chooserTitle: 'How would you like to receive your rewards?',
      userNameTitle: 'Set payment mode',
      userNameButton: 'Done',
      save: updateUserProfile,
      setLoading,
      // An undefined `refusal` means the profile was saved; any string, even an empty one, counts
      // as a refusal.
      settled: (change, refusal) => {
        if (refusal !== undefined) {
          // This path has to lower the overlay itself. On the success path `setLoading` is passed
          // on to `showModeSaved` instead.
          setLoading(false);
          showPaymentModeNotSaved(refusal);
          return;
        }
        // Tracked after the refusal check, so a change the server turned down is not counted.
        trackOnEvent('UpdatedPaymentMethod', { paymentMode: change.paymentMode });
        showModeSaved(PAYMENT_MODE_SAVED, setLoading);
      },
    });
  };

  const logout = () => {
    // A second press while the first sign-out is pending is dropped, so `signOut` is not started
    // twice.
    if (signingOut) return;
    setSigningOut(true);
    // Both handlers go to one `then`, so the failure branch answers a rejected sign-out and not an
    // error thrown by the navigation after a successful one.
    signOut().then(
      () => openRoute(navigation, 'SignIn'),
      (failure: unknown) => {
        logFailure('sign-out failed ')(failure);
        // The lock is released on failure alone, which lets the participant try again. After a
        // success it stays set while the app moves to SignIn.
        setSigningOut(false);
        showAlert('Logout failed', 'You are still signed in. Check your connection and try again.', [{ text: 'OK' }]);
      },
    );
  };

  // Built anew on each render, so the handlers and the payment title follow the current state.
  // Titles double as React keys and must stay unique, and the Logout row is recognised further
  // down by its `testID`, so renaming that also means changing the `disabled` check.
  const entries: Entry[] = [
    { title: 'Profile', icon: 'account', colored: true, gapAbove: false, onPress: () => openRoute(navigation, 'ViewProfile'), testID: 'settings-profile' },
    { title: 'About Tamsora', icon: 'information-outline', colored: true, gapAbove: true, onPress: () => openPage(appConfig.HOME_PAGE_URL), testID: 'settings-about' },
    { title: 'Privacy Policy', icon: 'help', colored: true, gapAbove: false, onPress: () => openPage(appConfig.PRIVACY_POLICY_URL), testID: 'settings-privacy' },
    { title: 'Terms and Conditions', icon: 'help', colored: true, gapAbove: false, onPress: () => openPage(appConfig.TERMS_URL), testID: 'settings-terms' },
    {
      title: 'Payment',
      icon: 'wallet-outline',
      colored: true,
      gapAbove: false,
      onPress: choosePayment,
      testID: 'settings-payment',
      right: ` ${paymentModeTitle(state.profile?.paymentMode)} `,
    },
    { title: 'Logout', icon: 'logout', colored: false, gapAbove: true, onPress: logout, testID: 'settings-logout' },
  ];

  // The overlay is a sibling placed after the frame, so it is drawn over the list and not scrolled
  // or laid out as part of it.
  return (
    <View style={styles.screen} testID="screen-Settings">
      <ScreenFrame navigation={navigation} title="Settings" fullScreen>
        {entries.map((entry) => (
          <List.Item
            key={entry.title}
            title={entry.title}
            onPress={entry.onPress}
            accessibilityRole="button"
            disabled={entry.testID === 'settings-logout' && signingOut}
            style={[themeStyles.list, { backgroundColor: theme.colors.background }, entry.gapAbove && styles.gapAbove]}
            left={(props) => <List.Icon {...props} icon={entry.icon} color={entry.colored ? theme.colors.accent : props.color} />}
            right={(props) => (
              <View style={styles.right}>
                {entry.right !== undefined ? (
                  <Text style={styles.caption} testID="settings-payment-mode">
                    {entry.right}
                  </Text>
                ) : null}
                <List.Icon {...props} icon="chevron-right" />
              </View>
            )}
            testID={entry.testID}
          />
        ))}
        <View style={styles.footer}>
          <Caption>Orlenda v2.2.0</Caption>
          <Caption>Build - 1.1.1</Caption>
        </View>
      </ScreenFrame>
      <LoaderOverlay visible={loading} testID="settings-loading" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  gapAbove: { marginTop: normalize(30) },
  right: { flexDirection: 'row', alignItems: 'center' },
  caption: { fontSize: 15 },
  footer: { alignItems: 'center', marginTop: normalize(20) },
});
