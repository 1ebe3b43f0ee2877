/*
 * Shows the logo while it decides where the app goes first. On mounting it subscribes to identity
 * events and then looks for a stored session: with one, the login initialisation takes over;
 * without one, or after a failure, the sign-in stack opens. The subscription handles hosted
 * sign-ins for the rest of the run, finishing them, retrying them or showing their error.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { openRoute, type AppNavigation } from '../../lib/navigation';
import { type AppOperations, useAppOperations } from '../../context/AppContext';
import { failureText } from '../../lib/failures';
import { OAUTH_CUSTOM_STATE } from '../../context/sessionOperations';
import { crashReporter } from '../../platform/crashReporter';
import { identity } from '../../platform/identity';
import { isNotAuthenticated, type AuthEvent } from '../../platform/identity.types';
import { SplashLogo } from '../../ui/logos';

/**
 * Narrowed to the four operations used here, so a caller such as a test need supply no more.
 */
type SplashOperations = Pick<
  AppOperations,
  'initializeOnSuccessfulLogin' | 'finishOAuthSignupAndLogin' | 'retrySocialSignIn' | 'setAuthError'
>;

/**
 * Matched after "+" has become a blank, so it is written with ordinary blanks.
 */
const ALREADY_LINKED = 'Already found an entry for username';

/**
 * Reports the failure's own message when that is a string, else the failure value itself; a
 * rejection with the plain string "storage unreadable" is therefore reported as that string.
 */
function reportSignInFailure(message: string, failure: unknown, level: 'warning' | 'error'): void {
  const own = (failure as { message?: unknown } | null | undefined)?.message;
  crashReporter.captureMessage(message, { level, extra: { 'Error Message': typeof own === 'string' ? own : failure } });
}

/** The message of a failed hosted sign-in; the identity service sends its blanks as "+". */
function failureMessageOf(data: unknown): string {
  const message = typeof data === 'string' ? data : (data as { message?: unknown } | null | undefined)?.message;
  // Throwing sends the caller to its "unexpected" branch, which keeps an unreadable failure apart
  // from one with a known text.
  if (typeof message !== 'string') throw new TypeError('the hosted sign-in failure carries no message');
  return message.replace(/\+/g, ' ');
}

/** Handles the return from a hosted sign-in; lives for the whole app run. */
export function handleAuthEvent(event: AuthEvent, navigation: AppNavigation, operations: SplashOperations): void {
  switch (event.name) {
    case 'customOAuthState':
      // A custom state with another value is ignored, as it does not mark a sign-in that this code
      // has to finish.
      if (event.data === OAUTH_CUSTOM_STATE) {
        operations.finishOAuthSignupAndLogin(navigation).catch((failure: unknown) => {
          console.log('hosted sign-in could not be finished', failureText(failure));
        });
      }
      return;
    case 'customState_failure': {
      let text: string;
      try {
        text = failureMessageOf(event.data);
      } catch (failure) {
        reportSignInFailure('Unexpected customState_failure', failure, 'error');
        console.log('Unexpected customState_failure', failureText(failure));
        operations.setAuthError('Unexpected error occurred while logging in');
        return;
      }
      console.log(text);
      // Tested before reporting and before setAuthError, so a retry leaves neither a crash report
      // nor an error text.
      if (text.includes(ALREADY_LINKED)) {
        // The account was linked just now; a second hosted sign-in goes through.
        operations.retrySocialSignIn();
        return;
      }
      crashReporter.captureMessage('Error in OAuth Login on Cognito', { level: 'error', extra: { 'Error Message': text } });
      operations.setAuthError(text);
      return;
    }
    case 'signIn':
    case 'signOut':
    case 'other':
      return;
  }
}

/** Restores a stored session, or sends the participant to sign in. */
export async function restoreSession(navigation: AppNavigation, operations: SplashOperations): Promise<void> {
  try {
    let user;
    try {
      user = await identity().currentUser();
    } catch (failure) {
      // Having no signed-in user is a normal outcome and becomes null; another kind of failure
      // goes on to the outer catch and is reported.
      if (!isNotAuthenticated(failure)) throw failure;
      user = null;
    }
    if (!user) {
      openRoute(navigation, 'AuthStack');
      return;
    }
    // Awaited so that a failing initialisation reaches the catch below and ends on sign-in. No
    // route is opened here after success, as the initialisation does that itself.
    await operations.initializeOnSuccessfulLogin(user, navigation);
  } catch (failure) {
    reportSignInFailure('Unexpected error in handleInitialLink', failure, 'warning');
    console.log('Unexpected error in handleInitialLink', failureText(failure));
    openRoute(navigation, 'AuthStack');
  }
}

export function Splash() {
  const navigation = useNavigation();
  const operations = useAppOperations();
  // The effect runs again if navigation or operations change identity; this flag stops a second
  // subscription and a second session check. The listener keeps the values from the first run.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // Never removed: a hosted sign-in may return after this screen has been left.
    identity().listen((event) => handleAuthEvent(event, navigation, operations));
    // Started after the listener is in place, so an event that arrives during the check is still
    // handled.
    void restoreSession(navigation, operations);
  }, [navigation, operations]);
  return (
    <View style={styles.screen} testID="screen-Splash">
      <SplashLogo />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
