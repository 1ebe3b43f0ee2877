// `npm start`: builds the web app against the sandbox (`--reuse-dist` keeps an existing build),
// starts the sandbox (which serves the build) and stays up until Ctrl-C, a SIGTERM or a closed terminal.
import { sandboxSettings, seededAccounts } from '../sandbox';
import { startSandboxForRun } from './lib/sandbox';
import { buildWebApp } from './lib/webBuild';

// Ctrl-C reaches this process twice, from the terminal and as npm passes it on: only a second
// request that comes later than this asks to stop at once.
const SAME_REQUEST_MS = 1000;

async function main(): Promise<void> {
  await buildWebApp(sandboxSettings(), process.argv.includes('--reuse-dist') ? 'reuse-if-present' : 'build');
  const sandbox = await startSandboxForRun();
  const { settings } = sandbox;
  const accounts = seededAccounts(settings);

  let stoppingSince: number | null = null;
  const stop = (signal: NodeJS.Signals): void => {
    // A closed terminal takes the output with it.
    const say = signal === 'SIGHUP' ? () => {} : (text: string) => console.log(text);
    if (stoppingSince !== null) {
      if (Date.now() - stoppingSince < SAME_REQUEST_MS) return;
      say('Stopping at once.');
      process.exit(130);
    }
    stoppingSince = Date.now();
    say('\nStopping the sandbox…');
    sandbox.stop().then(
      () => {
        say('Stopped: the sandbox, its identity service and the web build are no longer served.');
        process.exit(0);
      },
      (error: unknown) => {
        console.error('The sandbox did not stop cleanly:', error);
        process.exit(1);
      },
    );
  };
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) process.on(signal, stop);

  console.log(
    [
      '',
      `The app is running at http://${settings.SANDBOX_HOST}:${settings.WEB_PORT}/`,
      'Sign in as the seeded participant:',
      `  e-mail:   ${settings.SANDBOX_PARTICIPANT_EMAIL}`,
      `  password: ${settings.SANDBOX_PARTICIPANT_PASSWORD}`,
      `With the plug-in monitor: ${accounts.plugIn.email} / ${accounts.plugIn.password}`,
      `In the older test flow:   ${accounts.olderFlow.email} / ${accounts.olderFlow.password}`,
      '',
      'Open that address in a browser. Press Ctrl-C here to stop everything.',
    ].join('\n'),
  );
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
