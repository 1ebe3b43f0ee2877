/*
 * Takes a participant into the app by e-mail or hosted sign-in, and out of it again. Both ways in
 * end in one initialisation, which loads the data, gives the user's id to crash reporting and
 * analytics, and then opens the main route. The e-mail paths hand a refusal's text back to the
 * caller, while the hosted path writes it to loginState in the store. A hosted sign-in has two
 * halves: one call starts it, another finishes it after the provider's return. Sign-out resets the
 * store except for a fixed list of keys.
 */
import { Platform } from 'react-native';
import * as backendApi from '../api/backendApi';
import type { DevicePlatform } from '../api/backendApi';
import { deviceTimeZone } from '../api/deviceTimeZone';
import { clearAuthHeaders } from '../api/httpClient';
import { appConfig } from '../lib/config';
import { openRoute, type AppNavigation } from '../lib/navigation';
import { analyticsClient } from '../platform/analytics';
import { crashReporter } from '../platform/crashReporter';
import { identity } from '../platform/identity';
import { isNotAuthenticated, type FederatedProvider, type IdentityUser } from '../platform/identity.types';
import { createInitialAppState, type AppState, type LoginState } from './appState';
import type { AppStateStore } from './appStateStore';
import { failureText, logFailure } from '../lib/failures';
import { nextTask } from '../lib/nextTask';
import type { GeneralOperations } from './generalOperations';
import type { HomeDataOperations } from './homeDataOperations';
import { attempt } from './loadOutcome';
import type { ProgrammeDataOperations } from './programmeDataOperations';

/** The custom state a hosted sign-in carries, so that its return can be told apart. */
export const OAUTH_CUSTOM_STATE = 'signedInThroughOAuth';

/**
 * Milliseconds between showing the retry notice and starting the hosted sign-in again: 3000 is
 * three seconds.
 */
export const RETRY_SOCIAL_SIGN_IN_DELAY_MS = 3000;

/**
 * Narrowed to the four operations used here, so any object that has them will do.
 */
export type SessionDependencies = {
  general: Pick<GeneralOperations, 'trackOnEvent'>;
  data: Pick<ProgrammeDataOperations, 'updateLocalProfileData' | 'shouldCollectUserOnBoardingData'>;
  home: Pick<HomeDataOperations, 'initialLoadEndpoints'>;
};

// What survives a sign-out: the app run's chat connection, the route trace and the sign-in form's record.
const KEPT_OVER_SIGN_OUT = [
  'socketInstance',
  'socketService',
  'previousRoute',
  'currentRoute',
  'previousRouteTimestamp',
  'currentRouteTimestamp',
  'loginState',
  'messageTypes',
] as const satisfies readonly (keyof AppState)[];

/** The record after a sign-out: the participant's data back at their initial values. */
export function signedOutState(current: AppState): AppState {
  // Starting from a fresh state means that a key added to AppState later is cleared at sign-out
  // unless it is listed above.
  const next = createInitialAppState();
  // Values are carried over by reference, so the socket objects stay the same instances. The cast
  // is there because TypeScript cannot match a key's value type to the same key while looping over
  // a union of keys.
  for (const key of KEPT_OVER_SIGN_OUT) (next as Record<string, unknown>)[key] = current[key];
  return next;
}

// The web build stands in for the Android app.
const devicePlatform = (): DevicePlatform => (Platform.OS === 'ios' ? 'ios' : 'android');

/** The message text of a refused account request's answer, when it carries one. */
function answerMessage(failure: unknown): string | undefined {
  // The failure can be any thrown value, so it is read step by step: null, a plain Error or a
  // message that is not a string gives undefined instead of a second exception.
  const data = (failure as { response?: { data?: unknown } } | null)?.response?.data;
  const message = (data as { message?: unknown } | null | undefined)?.message;
  return typeof message === 'string' ? message : undefined;
}

export function createSessionOperations(store: AppStateStore, { general, data, home }: SessionDependencies) {
  function changeLoginState(change: Partial<LoginState>): void {
    // The spread keeps the other loginState fields, and the state is read at call time so that
    // successive changes build on each other.
    store.update({ loginState: { ...store.getState().loginState, ...change } });
  }

  function setAuthError(text: string): void {
    changeLoginState({ errorMessage: text });
  }

  function setLoggingIn(loggingIn: boolean): void {
    changeLoginState({ loggingIn });
  }

  function setEmployeeUUID(id: string): void {
    store.update({ employeeUUID: id });
  }

  function addGroupInformation(): Promise<void> {
    const { organizationId, EmployerId } = store.getState().profile;
    // Only undefined and null count as no organisation, so an id of 0 becomes the group '0'. The
    // employer id is tested for truthiness instead, so 0 gives 'Unassigned' there.
    const groupId = organizationId === undefined || organizationId === null ? 'Unassigned' : String(organizationId);
    const counselorId = EmployerId ? String(EmployerId) : 'Unassigned';
    return analyticsClient().group(groupId, { counselorId });
  }

  // A rejection in an awaited step skips the rest, so AppStack opens only after the loads and
  // analytics calls have succeeded. Nothing is caught here: the e-mail path logs the rejection,
  // the hosted path turns it into an error text.
  async function initializeOnSuccessfulLogin(user: IdentityUser, navigation: AppNavigation): Promise<void> {
    await Promise.all([data.updateLocalProfileData(), data.shouldCollectUserOnBoardingData()]);
    setEmployeeUUID(user.attributes.sub);
    crashReporter.setUser({ id: user.attributes.sub });
    await home.initialLoadEndpoints();
    await analyticsClient().identify(user.username);
    // The group comes from the profile in the store at this moment, so the call has to stay behind
    // the loads above.
    await addGroupInformation();
    // The home's first render is a task of its own, not one with the handling of the last answer.
    await nextTask();
    openRoute(navigation, 'AppStack');
  }

  async function logUserInThroughEmailPassword(
    email: string,
    password: string,
    navigation: AppNavigation,
  ): Promise<string | undefined> {
    let user: IdentityUser;
    // Only the identity call is guarded, so the returned text always concerns the sign-in itself
    // and not the data loads that follow.
    try {
      user = await identity().signIn(email, password);
    } catch (failure) {
      return failureText(failure);
    }
    // The form is enabled again while the data load; the initialisation opens the app when done.
    initializeOnSuccessfulLogin(user, navigation).catch(logFailure('login initialisation failed'));
    return undefined;
  }

  function socialSignIn(provider: FederatedProvider): void {
    // Recorded before the start, so that retrySocialSignIn can pick the same provider again.
    changeLoginState({ lastSocialProvider: provider });
    // Its outcome arrives on the "auth" channel, which Splash handles.
    identity().startHostedSignIn(provider, OAUTH_CUSTOM_STATE).catch(logFailure('hosted sign-in did not start'));
  }

  return {
    async signupUserThroughEmailAndPassword(
      email: string,
      password: string,
      navigation: AppNavigation,
    ): Promise<string | undefined> {
      const signedUp = await attempt('sign-up failed', async () => {
        const timezone = await deviceTimeZone.getTimeZone();
        await backendApi.signupUser({
          email,
          password,
          timezone,
          clientId: appConfig.aws_user_pools_web_client_id,
          platform: devicePlatform(),
        });
        general.trackOnEvent('SignedUpUser');
      });
      if (!signedUp.ok) return answerMessage(signedUp.failure);
      // The new account is signed in at once with the same credentials, and the caller receives
      // that sign-in's result.
      return logUserInThroughEmailPassword(email, password, navigation);
    },

    logUserInThroughEmailPassword,

    socialSignIn,

    retrySocialSignIn(): void {
      changeLoginState({ showRetryNotice: true });
      // Chosen before the delay, so a change of the record during the wait has no effect. Without
      // a recorded provider the retry goes to Google.
      const provider = (store.getState().loginState.lastSocialProvider as FederatedProvider | null) ?? 'Google';
      setTimeout(() => {
        changeLoginState({ showRetryNotice: false });
        socialSignIn(provider);
      }, RETRY_SOCIAL_SIGN_IN_DELAY_MS);
    },

    async finishOAuthSignupAndLogin(navigation: AppNavigation): Promise<void> {
      const finished = await attempt('hosted sign-in failed', async () => {
        const user = await identity()
          .currentUser()
          .catch((failure: unknown) => {
            // Having no signed-in user is an expected answer and becomes null; other failures go
            // on to the surrounding attempt.
            if (isNotAuthenticated(failure)) return null;
            throw failure;
          });
        if (!user) {
          // This branch returns normally, so finished.ok is true and the general error text below
          // does not replace this one.
          const text = 'Cannot get authenticated user after OAuth sign in';
          crashReporter.captureMessage(text, 'warning');
          setAuthError(text);
          console.log(text);
          return;
        }
        setLoggingIn(true);
        const timezone = await deviceTimeZone.getTimeZone();
        // Sent at every hosted sign-in, for new and returning users alike, and before the
        // initialisation loads the data.
        await backendApi.signupOAuthUser({
          email: user.attributes.email,
          userUUID: user.attributes.sub,
          timezone,
          clientId: appConfig.aws_user_pools_web_client_id,
          platform: devicePlatform(),
        });
        await initializeOnSuccessfulLogin(user, navigation);
      });
      if (!finished.ok) {
        crashReporter.captureMessage('Unexpected error occurred during OAuth authentication', {
          level: 'error',
          extra: { 'Error Message': failureText(finished.failure) },
        });
        setAuthError('Unexpected error during OAuth sign in');
      }
      // The attempt holds back failures, so this line is reached after success, a missing user and
      // an error alike.
      setLoggingIn(false);
    },

    initializeOnSuccessfulLogin,

    setAuthError,

    setLoggingIn,

    async signOut(): Promise<void> {
      // The notification token is withdrawn first, while the auth headers and the identity session
      // are still in place.
      await backendApi.updateNotifyToken({ notificationToken: null });
      await analyticsClient().reset();
      await identity().signOut();
      // Nothing of this participant may reach the next one.
      clearAuthHeaders();
      crashReporter.setUser(null);
      store.update(signedOutState(store.getState()));
    },

    setEmployeeUUID,

    addGroupInformation,
  };
}

/**
 * Derived from the factory, so the type follows the returned object without a second list to
 * maintain.
 */
export type SessionOperations = ReturnType<typeof createSessionOperations>;
