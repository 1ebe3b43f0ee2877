// `npm start`: builds the web app against the sandbox, starts the sandbox (which serves the build)
// and stays up until Ctrl-C.
import { sandboxSettings } from '../sandbox';
import { startSandboxForRun } from './lib/sandbox';
import { buildWebApp } from './lib/webBuild';

async function main(): Promise<void> {
  await buildWebApp(sandboxSettings());
  const sandbox = await startSandboxForRun();
  const { settings } = sandbox;

  let stopping = false;
  const stop = (): void => {
    if (stopping) {
      console.log('Stopping at once.');
      process.exit(130);
    }
    stopping = true;
    console.log('\nStopping the sandbox…');
    sandbox.stop().then(
      () => {
        console.log('Stopped: the sandbox, its identity service and the web build are no longer served.');
        process.exit(0);
      },
      (error: unknown) => {
        console.error('The sandbox did not stop cleanly:', error);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);

  console.log(
    [
      '',
      `The app is running at http://${settings.SANDBOX_HOST}:${settings.WEB_PORT}/`,
      'Sign in as the seeded participant:',
      `  e-mail:   ${settings.SANDBOX_PARTICIPANT_EMAIL}`,
      `  password: ${settings.SANDBOX_PARTICIPANT_PASSWORD}`,
      '',
      'Open that address in a browser. Press Ctrl-C here to stop everything.',
    ].join('\n'),
  );
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
