/*
 * Adapts Amplify's Cognito functions to the app's identity service. Configuration comes first, as
 * it sets up the library and the sign-in flow; signing in then ends by reading the user back
 * through the same path that restores a stored session, so both give the same shape. Failures that
 * mean "no session" become NotAuthenticatedError, and library events are renamed before a listener
 * gets them.
 */
import { Amplify } from 'aws-amplify';
import {
  fetchAuthSession,
  fetchUserAttributes,
  getCurrentUser,
  signIn,
  signInWithRedirect,
  signOut,
} from 'aws-amplify/auth';
import { ConsoleLogger, Hub } from 'aws-amplify/utils';
import type { AppConfig } from '../lib/config';
import { NotAuthenticatedError, type AuthEvent, type IdentityService, type IdentityUser } from './identity.types';
import { urlOpener } from './urlOpener';

export const OAUTH_SCOPES = ['openid', 'email', 'profile', 'phone', 'aws.cognito.signin.user.admin'];

/**
 * The endpoint key is left out altogether when the config has none, so the library works out the
 * pool's address itself.
 */
export function amplifyConfiguration(config: AppConfig) {
  return {
    Auth: {
      Cognito: {
        userPoolId: config.aws_user_pools_id,
        userPoolClientId: config.aws_user_pools_web_client_id,
        ...(config.aws_user_pools_endpoint ? { userPoolEndpoint: config.aws_user_pools_endpoint } : {}),
        loginWith: {
          email: true,
          oauth: {
            domain: config.aws_cognito_oauth_domain,
            scopes: OAUTH_SCOPES,
            redirectSignIn: ['tamsora://'],
            redirectSignOut: ['tamsora://logout'],
            responseType: 'code' as const,
          },
        },
      },
    },
  };
}

/** The library's event names of today, mapped to the ones the app was written against. */
export function toAuthEvent(libraryName: string, data: unknown): AuthEvent {
  switch (libraryName) {
    case 'signedIn':
      return { name: 'signIn', data };
    case 'signedOut':
      return { name: 'signOut', data };
    case 'customOAuthState':
      return { name: 'customOAuthState', data };
    case 'signInWithRedirect_failure':
      return { name: 'customState_failure', data: failureData(data) };
    default:
      return { name: 'other', libraryName, data };
  }
}

/**
 * Lifts the message out of the library's wrapper: { error: new Error('x') } becomes { message: 'x'
 * }. Data without an "error" key passes through unchanged, and an empty error gives an undefined
 * message.
 */
function failureData(data: unknown): unknown {
  if (data && typeof data === 'object' && 'error' in data) {
    const error = (data as { error?: { message?: unknown } }).error;
    return { message: error?.message };
  }
  return data;
}

/**
 * Goes by the error's name, not its class, and accepts any thrown value, null included.
 */
function isUnauthenticated(failure: unknown): boolean {
  const name = (failure as { name?: unknown } | null)?.name;
  return name === 'UserUnAuthenticatedException' || name === 'NotAuthorizedException';
}

// The ID token already names the user; asking the user pool only when it lacks the e-mail keeps a
// stored session usable without a network, so results can be taken and queued offline.
async function readAttributes(userId: string): Promise<IdentityUser['attributes']> {
  // A session without tokens leaves the claims undefined, which leads to the request to the user
  // pool below.
  const claims = (await fetchAuthSession()).tokens?.idToken?.payload;
  if (typeof claims?.email === 'string') {
    return { sub: typeof claims.sub === 'string' ? claims.sub : userId, email: claims.email };
  }
  const attributes = await fetchUserAttributes();
  return { sub: attributes.sub ?? userId, email: attributes.email ?? '' };
}

/**
 * The attributes are awaited inside the try, so a refusal while reading them is translated as
 * well. Other failures, such as a lost network, are thrown on as they are, so a caller can tell
 * them from being signed out.
 */
async function readCurrentUser(): Promise<IdentityUser> {
  try {
    const user = await getCurrentUser();
    return { username: user.username, attributes: await readAttributes(user.userId) };
  } catch (failure) {
    if (isUnauthenticated(failure)) throw new NotAuthenticatedError();
    throw failure;
  }
}

export function createAmplifyIdentity(): IdentityService {
  // Set by configure and read at each sign-in; a sign-in before that would use this default.
  let authFlowType: AppConfig['aws_auth_flow_type'] = 'USER_SRP_AUTH';
  return {
    configure(config) {
      authFlowType = config.aws_auth_flow_type;
      Amplify.configure(amplifyConfiguration(config));
      ConsoleLogger.LOG_LEVEL = 'INFO';
    },
    async signIn(email, password) {
      // A function, because the sign-in may have to run a second time after the old session is
      // ended.
      const attempt = () => signIn({ username: email, password, options: { authFlowType } });
      // A session kept from before (one whose restore failed) would otherwise block every sign-in.
      const result = await attempt().catch(async (failure: unknown) => {
        // Only a leftover session earns the second try; a wrong password goes straight to the
        // caller, as does a failure of the second try.
        if ((failure as { name?: unknown } | null)?.name !== 'UserAlreadyAuthenticatedException') throw failure;
        await signOut();
        return attempt();
      });
      // The library resolves, not rejects, when it wants something more, such as a code, and no
      // step here carries that on.
      if (!result.isSignedIn) throw new Error(`Sign-in needs a further step: ${result.nextStep.signInStep}`);
      return readCurrentUser();
    },
    currentUser: readCurrentUser,
    async idToken() {
      const session = await fetchAuthSession();
      // No tokens at all counts as signed out, while tokens without an ID token give null.
      if (!session.tokens) throw new NotAuthenticatedError();
      return session.tokens.idToken?.toString() ?? null;
    },
    signOut: () => signOut(),
    startHostedSignIn: (provider, customState) =>
      signInWithRedirect({
        provider: provider === 'Google' ? 'Google' : 'Apple',
        customState,
        ...(urlOpener ? { options: { authSessionOpener: urlOpener } } : {}),
      }),
    listen(handler) {
      // Hands back the Hub's own function for ending the subscription.
      return Hub.listen('auth', ({ payload }) => {
        handler(toAuthEvent(payload.event, 'data' in payload ? payload.data : undefined));
      });
    },
  };
}
