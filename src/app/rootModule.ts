import { deactivateKeepAwake } from 'expo-keep-awake';
import { identity } from '../platform/identity';
import { appConfig } from '../lib/config';

/** What the root module does when it first runs: screen may sleep, sign-in service configured. */
export function configureRootModule(): void {
  deactivateKeepAwake().catch((failure: unknown) =>
    console.log('keep-awake release failed', failure instanceof Error ? failure.message : failure),
  );
  identity().configure(appConfig);
}
