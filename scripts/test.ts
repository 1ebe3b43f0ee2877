// `npm test`: every check in order, stopping at the first that fails with its exit code.
import { ensureChromium } from './lib/chromium';
import { run, seconds } from './lib/run';

const steps = ['typecheck', 'lint', 'test:unit', 'test:e2e'] as const;

async function main(): Promise<number> {
  const startedAt = Date.now();
  // The browser is settled before any check starts and reaches the steps through CHROMIUM_PATH. If
  // this rejects, no step runs and the process exits with 1.
  const chromium = await ensureChromium();
  console.log(`Chromium: ${chromium}`);
  const env = { ...process.env, CHROMIUM_PATH: chromium };
  for (const step of steps) {
    const stepStartedAt = Date.now();
    console.log(`\n▶ npm run ${step}`);
    const code = await run('npm', ['run', '--silent', step], { env });
    // Returning here leaves the later steps unrun: if lint exits with 2, test:unit and test:e2e do
    // not start and this process exits with 2 as well.
    if (code !== 0) {
      console.error(`\n✖ ${step} failed (exit ${code}) after ${seconds(stepStartedAt)}`);
      return code;
    }
    console.log(`✔ ${step} passed in ${seconds(stepStartedAt)}`);
  }
  console.log(`\nAll ${steps.length} steps passed in ${seconds(startedAt)}`);
  return 0;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
