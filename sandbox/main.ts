// The identity emulator's SDK warns about its own age on every start.
process.env.AWS_SDK_JS_SUPPRESS_MAINTENANCE_MODE_MESSAGE ??= '1';

async function main(): Promise<void> {
  // Loaded here and not at the top, because a static import would run before the variable above is
  // set.
  const { startSandbox } = await import('./index');
  const sandbox = await startSandbox();
  const { settings } = sandbox;
  const at = (port: number) => `http://${settings.SANDBOX_HOST}:${port}`;
  // Printed after the start, so the ports are the bound ones, all on a single line.
  console.log(
    [
      'sandbox ready',
      `web ${at(settings.WEB_PORT)}`,
      `core ${at(settings.CORE_API_PORT)}/api/core`,
      `incentive ${at(settings.INCENTIVE_ENGINE_PORT)}/api/incentive`,
      `chat ${at(settings.CHAT_API_PORT)}/api/chat`,
      `control ${at(settings.SANDBOX_CONTROL_PORT)}/__sandbox`,
      `identity ${at(settings.COGNITO_PORT)}`,
      `participant ${settings.SANDBOX_PARTICIPANT_EMAIL} / ${settings.SANDBOX_PARTICIPANT_PASSWORD}`,
    ].join(' | '),
  );
  // A second signal must be ignored: sandbox.stop() would find its list of closers already
  // emptied, resolve at once and exit with 0 before the first stop is done.
  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    sandbox.stop().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error('sandbox: stop failed', error);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error('sandbox: start failed', error);
  process.exit(1);
});
