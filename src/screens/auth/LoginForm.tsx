import { useNavigation } from '@react-navigation/native';
import { memo, useCallback, useDeferredValue, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text as PlainText, View } from 'react-native';
import { Button, Card, Modal, Portal, Text } from 'react-native-paper';
import { TextField } from '../../ui/TextField';
import { appConfig } from '../../lib/config';
import { openRoute, type AppNavigation } from '../../lib/navigation';
import { useAppOperations, useAppState } from '../../context/AppContext';
import { failureText, logFailure } from '../../lib/failures';
import { openSettingPage } from '../../platform/links';
import { useFormSnackbar } from '../../ui/FormSnackbar';
import { themeStyles, useAppTheme } from '../../ui/themes';

export type LoginIntent = 'login' | 'signup';

const ORDINARY = '[^<>()\\[\\]\\.,;:\\s@"]';
/** The e-mail rule of the sign-in forms and the password reset. */
export const emailPattern = new RegExp(
  `^((${ORDINARY}+(\\.${ORDINARY}+)*)|(".+"))@((${ORDINARY}+\\.)+${ORDINARY}{2,})$`,
);

export const INVALID_EMAIL = 'Kindly enter valid email';
export const SHORT_PASSWORD = 'Password should have at-least 6 characters';
const MIN_PASSWORD_LENGTH = 6;
export const SNACKBAR_MS = 2000;

/** The first rule that the typed credentials break, or null when they pass. */
export function credentialsProblem(email: string, password: string): string | null {
  if (!emailPattern.test(email)) return INVALID_EMAIL;
  if (password.length < MIN_PASSWORD_LENGTH) return SHORT_PASSWORD;
  return null;
}

/** Typed e-mail addresses never hold whitespace. */
function withoutWhitespace(text: string): string {
  return text.replace(/\s/g, '');
}

type EmailFieldProps = { value: string; onChange(email: string): void; disabled?: boolean; testID: string };

/** The e-mail field of the sign-in forms; what is typed keeps no whitespace. */
export function EmailField({ value, onChange, disabled, testID }: EmailFieldProps) {
  return (
    <TextField
      label="Email"
      placeholder="E.g. participant@example.com"
      autoCapitalize="none"
      keyboardType="email-address"
      value={value}
      onChangeText={(text) => onChange(withoutWhitespace(text))}
      disabled={disabled}
      testID={testID}
    />
  );
}

type Props = {
  intent: LoginIntent;
  navigation?: AppNavigation;
  /** The form's tab is the one on show; only that form shows the shared error text. */
  shown?: boolean;
};

function openPage(address: string, name: string) {
  openSettingPage(address, `the ${name} page did not open`);
}

type FieldsProps = {
  intent: LoginIntent;
  navigation: AppNavigation;
  email: string;
  password: string;
  busy: boolean;
  onEmail(email: string): void;
  onPassword(password: string): void;
  onSubmit(): void;
};

/** The form's card; it draws again only when what it shows changes. */
const LoginFields = memo(function LoginFields({ intent, navigation, email, password, busy, onEmail, onPassword, onSubmit }: FieldsProps) {
  const theme = useAppTheme();
  return (
    <Card style={themeStyles.card}>
      <Card.Content>
        <EmailField value={email} onChange={onEmail} disabled={busy} testID={`${intent}-email`} />
        <TextField
          label="Password"
          placeholder="E.g. secret123"
          autoCapitalize="none"
          secureTextEntry
          value={password}
          onChangeText={onPassword}
          disabled={busy}
          testID={`${intent}-password`}
        />
        {intent === 'signup' ? (
          <PlainText style={styles.consent} testID="consent-caption">
            By tapping Create Account you agree to our{'  '}
            <PlainText
              style={styles.link}
              onPress={() => openPage(appConfig.TERMS_URL, 'terms')}
              disabled={busy}
              testID="terms-link"
            >
              Terms
            </PlainText>
            {'  '}and{'  '}
            <PlainText
              style={styles.link}
              onPress={() => openPage(appConfig.PRIVACY_POLICY_URL, 'privacy policy')}
              disabled={busy}
              testID="privacy-link"
            >
              Privacy Policy
            </PlainText>
          </PlainText>
        ) : null}
        <Button
          mode="contained"
          buttonColor={theme.colors.primary}
          uppercase={false}
          loading={busy}
          disabled={busy}
          onPress={onSubmit}
          style={styles.submit}
          testID={`${intent}-submit`}
        >
          {intent === 'login' ? 'Login' : 'Create Account'}
        </Button>
        {intent === 'login' ? (
          <Button
            mode="text"
            textColor={theme.colors.primary}
            uppercase={false}
            disabled={busy}
            onPress={() => openRoute(navigation, 'ResetPassword')}
            testID="forgot-password"
          >
            Forgot Password?
          </Button>
        ) : null}
      </Card.Content>
    </Card>
  );
});

/** E-mail and password for signing in or creating an account. */
export function LoginForm({ intent, navigation: givenNavigation, shown = true }: Props) {
  const navigationInContext = useNavigation();
  const navigation = givenNavigation ?? navigationInContext;
  const state = useAppState('loginState');
  const { setAuthError, setLoggingIn, logUserInThroughEmailPassword, signupUserThroughEmailAndPassword } = useAppOperations();
  const errorMessage = state.loginState?.errorMessage ?? '';
  const loggingIn = state.loginState?.loggingIn ?? false;
  // Both tabs' forms follow the one sign-in under way; the form not on show draws it in a later
  // render that React can pause, so that a press redraws only the form it was made on at once.
  const loggingInDrawnLater = useDeferredValue(loggingIn);
  const showRetryNotice = state.loginState?.showRetryNotice ?? false;
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  // The text is shared by both tabs; the one on show shows it and clears it once its time is up.
  const snackbar = useFormSnackbar(SNACKBAR_MS, { testID: `${intent}-snackbar`, onTimedOut: () => setAuthError('') });
  const { show: showMessage, hide: hideMessage } = snackbar;

  // A text written while the form is up, or left from before it, is shown as it arrives.
  useEffect(() => {
    if (errorMessage === '' || !shown) hideMessage();
    else showMessage(errorMessage);
  }, [errorMessage, shown, showMessage, hideMessage]);

  const report = (text: string) => {
    // The same text again changes nothing in the shared state, and is shown anew all the same.
    if (text === errorMessage) showMessage(text);
    setAuthError(text);
  };

  const submit = async () => {
    const problem = credentialsProblem(email, password);
    if (problem) {
      report(problem);
      return;
    }
    hideMessage();
    setLoggingIn(true);
    const operation = intent === 'login' ? logUserInThroughEmailPassword : signupUserThroughEmailAndPassword;
    let errorText: string | undefined;
    try {
      errorText = await operation(email.toLowerCase(), password, navigation);
    } catch (failure) {
      // The operations resolve with their error text; a rejection still must not leave the form busy.
      logFailure('sign-in failed')(failure);
      errorText = failureText(failure);
    } finally {
      setLoggingIn(false);
    }
    if (errorText) report(errorText);
  };
  // One press handler for the form's life, running the submit of the latest render.
  const latestSubmit = useRef(submit);
  latestSubmit.current = submit;
  const onSubmit = useCallback(() => void latestSubmit.current(), []);

  return (
    <View style={styles.form}>
      <Portal>
        <Modal visible={showRetryNotice} dismissable={false} contentContainerStyle={styles.retryNotice}>
          <Text testID="retry-notice">
            Linked to an existing user - the app will now redirect you to sign in again in 3 seconds.
          </Text>
        </Modal>
      </Portal>
      <LoginFields
        intent={intent}
        navigation={navigation}
        email={email}
        password={password}
        busy={shown ? loggingIn : loggingInDrawnLater}
        onEmail={setEmail}
        onPassword={setPassword}
        onSubmit={onSubmit}
      />
      {snackbar.element}
    </View>
  );
}

const styles = StyleSheet.create({
  form: { flex: 1 },
  retryNotice: { backgroundColor: 'white', padding: 20, margin: 20 },
  consent: { marginVertical: 12 },
  link: { color: 'blue' },
  submit: { marginTop: 8 },
});
