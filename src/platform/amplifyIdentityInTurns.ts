import { nextTask } from '../lib/nextTask';

type AmplifyIdentityModule = typeof import('./amplifyIdentity');

/**
 * Runs the identity library's modules in turns, each a task of its own, and the first not in the
 * task that compiled the chunk as its file arrived: run at once, they held the main thread for
 * some 120 ms on a slow phone while sign-in waited.
 */
export async function amplifyIdentityInTurns(): Promise<AmplifyIdentityModule> {
  await nextTask();
  require('./amplifyCoreModules');
  await nextTask();
  require('./amplifyAuthModules');
  await nextTask();
  return require('./amplifyIdentity') as AmplifyIdentityModule;
}
