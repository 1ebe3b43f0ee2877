import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { StyleSheet, Text as PlainText, View } from 'react-native';
import { Button, Card, Modal, Portal, Snackbar, Text, TextInput } from 'react-native-paper';
import { appConfig } from '../../lib/config';
import { openRoute, type AppNavigation } from '../../lib/navigation';
import { useAppContext } from '../../context/AppContext';
import { failureText, logFailure } from '../../lib/failures';
import { openWebPage } from '../../platform/links';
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
    <TextInput
      label="Email"
      placeholder="E.g. participant@example.com"
      autoCapitalize="none"
      keyboardType="email-address"
      value={value}
      onChangeText={(text) => onChange(withoutWhitespace(text))}
      disabled={disabled}
      style={styles.input}
      testID={testID}
    />
  );
}

type Props = { intent: LoginIntent; navigation?: AppNavigation };

function openPage(address: string, name: string) {
  openWebPage(address).catch(logFailure(`the ${name} page did not open`));
}

/** E-mail and password for signing in or creating an account. */
export function LoginForm({ intent, navigation: givenNavigation }: Props) {
  const theme = useAppTheme();
  const navigationInContext = useNavigation();
  const navigation = givenNavigation ?? navigationInContext;
  const { state, setAuthError, setLoggingIn, logUserInThroughEmailPassword, signupUserThroughEmailAndPassword } =
    useAppContext();
  const errorMessage = state.loginState?.errorMessage ?? '';
  const loggingIn = state.loginState?.loggingIn ?? false;
  const showRetryNotice = state.loginState?.showRetryNotice ?? false;
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [snackbarShown, setSnackbarShown] = useState(false);

  useEffect(() => {
    setSnackbarShown(errorMessage !== '');
  }, [errorMessage]);

  const report = (text: string) => {
    setSnackbarShown(true);
    setAuthError(text);
  };

  const submit = async () => {
    const problem = credentialsProblem(email, password);
    if (problem) {
      report(problem);
      return;
    }
    setSnackbarShown(false);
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

  return (
    <View style={styles.form}>
      <Portal>
        <Modal visible={showRetryNotice} dismissable={false} contentContainerStyle={styles.retryNotice}>
          <Text testID="retry-notice">
            Linked to an existing user - the app will now redirect you to sign in again in 3 seconds.
          </Text>
        </Modal>
      </Portal>
      <Card style={themeStyles.card}>
        <Card.Content>
          <EmailField value={email} onChange={setEmail} disabled={loggingIn} testID={`${intent}-email`} />
          <TextInput
            label="Password"
            placeholder="E.g. secret123"
            autoCapitalize="none"
            secureTextEntry
            value={password}
            onChangeText={setPassword}
            disabled={loggingIn}
            style={styles.input}
            testID={`${intent}-password`}
          />
          {intent === 'signup' ? (
            <PlainText style={styles.consent} testID="consent-caption">
              By tapping Create Account you agree to our{'  '}
              <PlainText
                style={styles.link}
                onPress={() => openPage(appConfig.TERMS_URL, 'terms')}
                disabled={loggingIn}
                testID="terms-link"
              >
                Terms
              </PlainText>
              {'  '}and{'  '}
              <PlainText
                style={styles.link}
                onPress={() => openPage(appConfig.PRIVACY_POLICY_URL, 'privacy policy')}
                disabled={loggingIn}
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
            loading={loggingIn}
            disabled={loggingIn}
            onPress={() => void submit()}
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
              disabled={loggingIn}
              onPress={() => openRoute(navigation, 'ResetPassword')}
              testID="forgot-password"
            >
              Forgot Password?
            </Button>
          ) : null}
        </Card.Content>
      </Card>
      <Snackbar
        visible={snackbarShown}
        duration={SNACKBAR_MS}
        onDismiss={() => setAuthError('')}
      >
        <Text style={styles.snackbarText} testID={`${intent}-snackbar`}>
          {errorMessage}
        </Text>
      </Snackbar>
    </View>
  );
}

const styles = StyleSheet.create({
  form: { flex: 1 },
  retryNotice: { backgroundColor: 'white', padding: 20, margin: 20 },
  input: { marginBottom: 12, backgroundColor: 'transparent' },
  consent: { marginVertical: 12 },
  link: { color: 'blue' },
  submit: { marginTop: 8 },
  snackbarText: { color: 'white' },
});
