/*
 * Takes an e-mail address, asks the backend to send reset instructions, and swaps the form for a
 * confirmation once the request succeeds. A refused address or a failed request ends in a snackbar
 * text instead, and the form stays with what was typed. The component's state drives all of this:
 * busy locks the button during a request, and sent chooses between form and confirmation.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Card, Text } from 'react-native-paper';
import { initiateForgotPasswordRequest } from '../../api/backendApi';
import type { AppNavigation } from '../../lib/navigation';
import { useFormSnackbar } from '../../ui/FormSnackbar';
import { ScreenFrame } from '../../ui/ScreenFrame';
import { themeStyles, useAppTheme } from '../../ui/themes';
import { EmailField, emailPattern, INVALID_EMAIL, SNACKBAR_MS } from './LoginForm';

const FALLBACK_FAILURE = 'Something went wrong please try again!';

/**
 * An object without keys counts as empty, so {} and [] do, but 0 or false do not.
 */
function isEmptyBody(body: unknown): boolean {
  if (body === undefined || body === null || body === '') return true;
  return typeof body === 'object' && Object.keys(body).length === 0;
}

/** The server's message when it answered with one, else the request's own, else a general text. */
export function resetFailureText(failure: unknown): string {
  // A rejection with null or undefined is replaced by {}, so destructuring cannot throw and the
  // general text results.
  const { message, response } = (failure ?? {}) as { message?: unknown; response?: { data?: unknown } };
  const body = response?.data;
  // The choice falls on one source and does not go back to the other: a body holding the plain
  // text "oops" is not empty but has no message, so the result is the general text, not the
  // request's message.
  const chosen = response && !isEmptyBody(body) ? (body as { message?: unknown }).message : message;
  return typeof chosen === 'string' && chosen !== '' ? chosen : FALLBACK_FAILURE;
}

type Props = { navigation?: AppNavigation };

/** Asks for password-reset instructions for an account's e-mail. */
export function ResetPassword({ navigation: givenNavigation }: Props) {
  const theme = useAppTheme();
  // The hook runs even when a navigation prop is given, because hooks must be called in the same
  // order on each render.
  const navigationInContext = useNavigation();
  const navigation = givenNavigation ?? navigationInContext;
  const [email, setEmail] = useState('');
  const snackbar = useFormSnackbar(SNACKBAR_MS, { testID: 'reset-snackbar' });
  const [busy, setBusy] = useState(false);
  // Nothing sets this back to false, so the confirmation stays for as long as the screen is
  // mounted.
  const [sent, setSent] = useState(false);

  const reset = async () => {
    // Checked before busy is set, so a refused address sends nothing and leaves the button
    // enabled.
    if (!emailPattern.test(email)) {
      snackbar.show(INVALID_EMAIL);
      return;
    }
    snackbar.hide();
    setBusy(true);
    try {
      // Sent as typed: unlike sign-in, the reset keeps the e-mail's capitals.
      await initiateForgotPasswordRequest({ email });
      setSent(true);
    } catch (failure) {
      snackbar.show(resetFailureText(failure));
    } finally {
      // Runs after success and failure alike; after a failure it is what makes the button usable
      // for another try.
      setBusy(false);
    }
  };

  return (
    <ScreenFrame
      title="Reset Password"
      fullScreen
      fullWidth
      navigation={navigation}
      // The body fills the screen, so the snackbar stands at its bottom.
      scrollContainerStyle={styles.fill}
      testID="screen-ResetPassword"
    >
      <Card style={themeStyles.card}>
        <Card.Content>
          {sent ? (
            <Text testID="reset-confirmation">{`Instructions to reset you password were sent to email ${email}`}</Text>
          ) : (
            <View>
              <EmailField value={email} onChange={setEmail} testID="reset-email" />
              <Button
                mode="contained"
                buttonColor={theme.colors.primary}
                uppercase={false}
                loading={busy}
                disabled={busy}
                onPress={() => void reset()}
                testID="reset-submit"
              >
                Reset
              </Button>
            </View>
          )}
        </Card.Content>
      </Card>
      {snackbar.element}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  fill: { flexGrow: 1 },
});
