// The guard rails catch what they are for: an upward import fails lint, a parameter that its route
// does not take fails the type check. Each is tried on a small file written for the purpose.
import { ESLint } from 'eslint';
import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

const root = path.resolve(__dirname, '..');

function withFile<T>(relativePath: string, text: string, check: (file: string) => Promise<T> | T): Promise<T> {
  const file = path.join(root, relativePath);
  fs.writeFileSync(file, text);
  return Promise.resolve()
    .then(() => check(file))
    .finally(() => fs.rmSync(file, { force: true }));
}

async function upwardImportFailsLint(): Promise<string | null> {
  const messages = await withFile('src/api/guardFixture.ts', "import { createInitialAppState } from '../context/appState';\nexport const state = createInitialAppState();\n", async (file) => {
    const [result] = await new ESLint({ cwd: root }).lintFiles([file]);
    return result.messages.filter((m) => m.ruleId === 'no-restricted-imports');
  });
  return messages.length > 0 ? null : 'an import from src/api up into src/context passed lint';
}

function wrongParamsFailTypeCheck(): Promise<string | null> {
  const text = [
    "import { openRoute, type AppNavigation } from './navigation';",
    "import { useRouteParams } from './routes';",
    'export function misuse(navigation: AppNavigation) {',
    "  openRoute(navigation, 'BreathTest', { meetingId: 'x' });",
    "  return useRouteParams('WaitScreen').event;",
    '}',
    '',
  ].join('\n');
  return withFile('src/lib/guardFixture.ts', text, (file) => {
    const config = ts.getParsedCommandLineOfConfigFile(path.join(root, 'tsconfig.json'), {}, { ...ts.sys, onUnRecoverableConfigFileDiagnostic: () => undefined });
    if (!config) return 'tsconfig.json could not be read';
    const program = ts.createProgram([file], { ...config.options, noEmit: true });
    const errors = ts.getPreEmitDiagnostics(program, program.getSourceFile(file)).filter((d) => d.file?.fileName === file);
    const lines = new Set(errors.map((d) => d.file!.getLineAndCharacterOfPosition(d.start ?? 0).line + 1));
    const missing = [4, 5].filter((line) => !lines.has(line));
    return missing.length === 0 ? null : `the type check took a wrong route parameter on line ${missing.join(' and ')} of the fixture`;
  });
}

async function main(): Promise<number> {
  const failures = (await Promise.all([upwardImportFailsLint(), wrongParamsFailTypeCheck()])).filter((f): f is string => f !== null);
  for (const failure of failures) console.error(`✖ guard rail: ${failure}`);
  if (failures.length === 0) console.log('Guard rails hold: an upward import fails lint, a wrong route parameter fails the type check.');
  return failures.length === 0 ? 0 : 1;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
