/*
 * Checks that the identity modules run one per task, in the order core, auth, adapter. The mocks
 * note when each module is evaluated, and the mocked nextTask holds its promise until the test
 * lets it go.
 */
import { amplifyIdentityInTurns } from './amplifyIdentityInTurns';

const ran: string[] = [];
const tasks: (() => void)[] = [];

jest.mock('../lib/nextTask', () => ({ nextTask: () => new Promise<void>((resolve) => tasks.push(resolve)) }));
jest.mock('./amplifyCoreModules', () => ran.push('core'));
jest.mock('./amplifyAuthModules', () => ran.push('auth'));
jest.mock('./amplifyIdentity', () => {
  ran.push('adapter');
  return { createAmplifyIdentity: () => 'the adapter' };
});

async function nextTaskRuns(): Promise<void> {
  tasks.shift()?.();
  // Lets the awaiting code run on to its next pause before the test looks at the list.
  await new Promise((resolve) => setImmediate(resolve));
}

it('runs the identity library a step a task, none in the task its file arrives in', async () => {
  const loaded = amplifyIdentityInTurns();
  expect(ran).toEqual([]);
  const afterEachTask: string[][] = [];
  for (let step = 0; step < 3; step += 1) {
    await nextTaskRuns();
    afterEachTask.push([...ran]);
  }
  expect(afterEachTask).toEqual([['core'], ['core', 'auth'], ['core', 'auth', 'adapter']]);
  expect((await loaded).createAmplifyIdentity()).toBe('the adapter');
});
