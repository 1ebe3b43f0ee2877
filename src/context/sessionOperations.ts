import { openRoute, type AppNavigation } from '../app/navigation';
import type { IdentityUser } from '../platform/identity.types';
import type { AppStateStore } from './appStateStore';
import { standIn } from './standIn';

export function createSessionOperations(_store: AppStateStore) {
  return {
    logUserInThroughEmailPassword: standIn('logUserInThroughEmailPassword') as (
      email: string,
      password: string,
      navigation: AppNavigation,
    ) => Promise<string | undefined>,
    socialSignIn: standIn('socialSignIn') as (provider: string) => Promise<void>,
    retrySocialSignIn: standIn('retrySocialSignIn') as () => Promise<void>,
    finishOAuthSignupAndLogin: standIn('finishOAuthSignupAndLogin') as (navigation: AppNavigation) => Promise<void>,
    async initializeOnSuccessfulLogin(_user: IdentityUser, navigation: AppNavigation): Promise<void> {
      openRoute(navigation, 'AppStack');
    },
    setAuthError: standIn('setAuthError') as (text: string) => Promise<void>,
    setLoggingIn: standIn('setLoggingIn') as (loggingIn: boolean) => Promise<void>,
    signupUserThroughEmailAndPassword: standIn('signupUserThroughEmailAndPassword') as (
      email: string,
      password: string,
      navigation: AppNavigation,
    ) => Promise<string | undefined>,
    signOut: standIn('signOut') as () => Promise<void>,
    callHomeScreenEndpoints: standIn('callHomeScreenEndpoints') as () => Promise<void>,
    initialLoadEndpoints: standIn('initialLoadEndpoints') as () => Promise<void>,
    setEmployeeUUID: standIn('setEmployeeUUID') as (id: string) => Promise<void>,
    updateFirebaseDeviceToken: standIn('updateFirebaseDeviceToken') as () => Promise<void>,
    addGroupInformation: standIn('addGroupInformation') as () => Promise<void>,
  };
}

export type SessionOperations = ReturnType<typeof createSessionOperations>;
