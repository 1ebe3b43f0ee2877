import { sandboxSettings } from '../../sandbox';
import { startSandboxForRun } from '../../scripts/lib/sandbox';
import { buildWebApp } from '../../scripts/lib/webBuild';

// Builds the web app once against the sandbox (E2E_SKIP_BUILD=1 reuses an existing dist) and starts
// the sandbox for the whole run. The function it returns is Playwright's teardown.
export default async function globalSetup(): Promise<() => Promise<void>> {
  await buildWebApp(sandboxSettings(), process.env.E2E_SKIP_BUILD === '1' ? 'reuse-if-present' : 'build');
  const sandbox = await startSandboxForRun();
  return () => sandbox.stop();
}
