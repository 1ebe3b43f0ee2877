import { existsSync } from 'node:fs';
import path from 'node:path';
import { sandboxAppEnv, type sandboxSettings } from '../../sandbox';
import { localBin, runOrThrow, seconds } from './run';

export type SandboxSettings = ReturnType<typeof sandboxSettings>;

export type BuildChoice = 'build' | 'reuse-if-present';

/** Builds the web app into the sandbox's WEB_DIST with the settings that point it at the sandbox. */
export async function buildWebApp(settings: SandboxSettings, choice: BuildChoice = 'build'): Promise<void> {
  const dist = settings.WEB_DIST;
  if (choice === 'reuse-if-present' && existsSync(path.join(dist, 'index.html'))) {
    console.log(`Reusing the web build in ${dist}`);
    return;
  }
  const startedAt = Date.now();
  console.log(`Building the web app into ${dist}…`);
  // --clear: Metro's transform cache does not notice changed build settings and would keep
  // the previous build's values in the bundle.
  await runOrThrow(localBin('expo'), ['export', '-p', 'web', '--output-dir', dist, '--clear'], {
    env: {
      ...process.env,
      ...sandboxAppEnv(settings),
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
    },
  });
  console.log(`Built the web app in ${seconds(startedAt)}`);
}
