/*
 * Runs the emulator in a child process and returns a local object whose calls travel over the IPC
 * channel. Each call gets an id and waits in a map until a reply with that id settles it, so
 * replies may come in any order. The start itself settles on the first of three events: the child
 * is ready, it reports a failure, or it exits.
 */
import { fork, type ChildProcess } from 'node:child_process';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import type { Account, Emulator } from './emulator';
import type { Settings } from './settings';

export type { Account } from './emulator';

export type IdentityService = Emulator;

export type IdentityRequest =
  | { id: number; op: 'createAccount'; email: string; password: string; sub?: string }
  | { id: number; op: 'findAccount'; email: string };

export type IdentityReply =
  | { kind: 'ready'; port: number; issuer: string; jwksUrl: string }
  | { kind: 'failed'; message: string; code?: string }
  | { kind: 'answer'; id: number; account: Account | null }
  | { kind: 'error'; id: number; message: string };

/**
 * The conditional applies Omit to each member of the union in turn. A plain Omit would keep only
 * the keys common to both requests and lose password and sub.
 */
type WithoutId<T> = T extends unknown ? Omit<T, 'id'> : never;

type Pending = { resolve: (account: Account | null) => void; reject: (error: Error) => void };

/**
 * Given as a file URL because --import takes a module specifier, and a Windows path such as C:\x
 * would be read as a URL with the scheme "c".
 */
const tsxLoader = pathToFileURL(path.join(path.dirname(require.resolve('tsx/package.json')), 'dist', 'loader.mjs')).href;

// The emulator runs in a child process: some of its dependencies ship only ES modules, which a
// test runner's module registry cannot load, while the platform's own loader can.
export function startIdentityService(settings: Settings): Promise<IdentityService> {
  const options = {
    host: settings.SANDBOX_HOST,
    port: settings.COGNITO_PORT,
    poolId: settings.aws_user_pools_id,
    clientId: settings.aws_user_pools_web_client_id,
  };
  // The child reads its options back from this single JSON argument. The loader lets it run a
  // TypeScript file, and the "ipc" entry opens the channel used for messages.
  const child: ChildProcess = fork(path.join(__dirname, 'identityProcess.ts'), [JSON.stringify(options)], {
    execArgv: ['--import', tsxLoader],
    env: { ...process.env, AWS_SDK_JS_SUPPRESS_MAINTENANCE_MODE_MESSAGE: '1' },
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
  });
  // Listened for from the start, so a stop after the child has already gone does not wait for an
  // event that is past.
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const pending = new Map<number, Pending>();
  let nextId = 1;

  const ask = (request: WithoutId<IdentityRequest>) =>
    new Promise<Account | null>((resolve, reject) => {
      const id = nextId++;
      // Registered before sending, so that a reply always finds its caller.
      pending.set(id, { resolve, reject });
      child.send({ ...request, id }, (error) => {
        if (error === null) return;
        pending.delete(id);
        reject(error);
      });
    });

  return new Promise((resolve, reject) => {
    child.once('exit', (code) => {
      // Has no effect once the service is ready; from then on only the waiting calls below are
      // failed, which would otherwise hang.
      reject(new Error(`identity service exited with ${code}`));
      for (const { reject: fail } of pending.values()) fail(new Error('identity service exited'));
      pending.clear();
    });
    child.on('message', (reply: IdentityReply) => {
      switch (reply.kind) {
        case 'ready':
          resolve({
            port: reply.port,
            issuer: reply.issuer,
            jwksUrl: reply.jwksUrl,
            createAccount: async (email, password, sub) => {
              const account = await ask({ op: 'createAccount', email, password, sub });
              // Null is a normal answer when looking for an account, but not when making one.
              if (account === null) throw new Error('identity service made no account');
              return account;
            },
            findAccount: (email) => ask({ op: 'findAccount', email }),
            stop: async () => {
              // Closing the channel is the child's signal to shut down. Waiting for its exit means
              // its port is free when stop returns.
              if (child.connected) child.disconnect();
              await exited;
            },
          });
          return;
        case 'failed':
          // Keeps the system's error code (a taken port among them) for the caller.
          reject(Object.assign(new Error(`identity service failed to start: ${reply.message}`), { code: reply.code }));
          return;
        case 'answer':
        case 'error': {
          const waiting = pending.get(reply.id);
          pending.delete(reply.id);
          // A reply whose id is no longer waiting is dropped.
          if (reply.kind === 'answer') waiting?.resolve(reply.account);
          else waiting?.reject(new Error(reply.message));
          return;
        }
      }
    });
  });
}
