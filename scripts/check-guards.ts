// The guard rails catch what they are for: each is tried on a small fixture in scripts/guard-fixtures,
// checked as if it sat at a path in src/ without ever being written there (the type check reads it
// from memory, lint from text), so an interrupted run leaves nothing in the source tree. A fixture
// marks each line that must be refused with a trailing `// refused`; every other line must pass.
import { ESLint } from 'eslint';
import fs from 'node:fs';
import path from 'node:path';
import tseslint from 'typescript-eslint';
import ts from 'typescript';

const root = path.resolve(__dirname, '..');
const fixtures = path.join(__dirname, 'guard-fixtures');

type Guard = {
  /** What holds when the guard passes, in the summary line. */
  holds: string;
  fixture: string;
  /** Where in the source tree the fixture is checked as if it sat there. */
  checkedAs: string;
} & ({ by: 'lint'; rules: readonly string[] } | { by: 'typecheck' });

const guards: Guard[] = [
  { holds: 'an upward import fails lint', fixture: 'upwardImport.ts', checkedAs: 'src/api/guardFixture.ts', by: 'lint', rules: ['no-restricted-imports'] },
  {
    holds: "another area's screen fails lint",
    fixture: 'otherAreasScreen.ts',
    checkedAs: 'src/dashboard/guardFixture.ts',
    by: 'lint',
    rules: ['no-restricted-imports'],
  },
  {
    holds: 'a pressable without a role, or showing only an icon without a label, fails lint',
    fixture: 'unnamedControls.tsx',
    checkedAs: 'src/ui/guardFixture.tsx',
    by: 'lint',
    rules: ['a11y/pressable-role', 'a11y/icon-only-label'],
  },
  { holds: 'a wrong route parameter fails the type check', fixture: 'wrongRouteParams.ts', checkedAs: 'src/lib/guardFixture.ts', by: 'typecheck' },
  { holds: 'a wrong state key or value fails the type check', fixture: 'wrongStateUpdate.ts', checkedAs: 'src/context/guardFixture.ts', by: 'typecheck' },
];

function markedLines(text: string): number[] {
  return text.split('\n').flatMap((line, index) => (/\/\/ refused\s*$/.test(line) ? [index + 1] : []));
}

async function lintRefusals(text: string, file: string, rules: readonly string[]): Promise<number[]> {
  // Type-aware rules need the file on disk; the layer and accessibility rules do not.
  const eslint = new ESLint({ cwd: root, overrideConfig: [tseslint.configs.disableTypeChecked] });
  const [result] = await eslint.lintText(text, { filePath: file });
  return result.messages.filter((m) => m.ruleId !== null && rules.includes(m.ruleId)).map((m) => m.line);
}

function typeErrors(text: string, file: string): number[] {
  const config = ts.getParsedCommandLineOfConfigFile(path.join(root, 'tsconfig.json'), {}, { ...ts.sys, onUnRecoverableConfigFileDiagnostic: () => undefined });
  if (!config) throw new Error('tsconfig.json could not be read');
  const options = { ...config.options, noEmit: true };
  const host = ts.createCompilerHost(options);
  const { fileExists, readFile, getSourceFile } = host;
  host.fileExists = (name) => path.resolve(name) === file || fileExists(name);
  host.readFile = (name) => (path.resolve(name) === file ? text : readFile(name));
  host.getSourceFile = (name, language, ...rest) =>
    path.resolve(name) === file ? ts.createSourceFile(name, text, language) : getSourceFile(name, language, ...rest);
  const program = ts.createProgram([file], options, host);
  return ts
    .getPreEmitDiagnostics(program, program.getSourceFile(file))
    .filter((d) => d.file !== undefined && path.resolve(d.file.fileName) === file)
    .map((d) => d.file!.getLineAndCharacterOfPosition(d.start ?? 0).line + 1);
}

async function check(guard: Guard): Promise<string | null> {
  const text = fs.readFileSync(path.join(fixtures, guard.fixture), 'utf8');
  const file = path.join(root, guard.checkedAs);
  const refused = new Set(guard.by === 'lint' ? await lintRefusals(text, file, guard.rules) : typeErrors(text, file));
  const marked = markedLines(text);
  const passed = marked.filter((line) => !refused.has(line));
  const wronglyRefused = [...refused].filter((line) => !marked.includes(line));
  if (passed.length === 0 && wronglyRefused.length === 0) return null;
  const by = guard.by === 'lint' ? `lint (${guard.rules.join(', ')})` : 'the type check';
  return [
    passed.length > 0 ? `${by} took line ${passed.join(', ')} of ${guard.fixture}` : '',
    wronglyRefused.length > 0 ? `${by} refused line ${wronglyRefused.join(', ')} of ${guard.fixture}, which should pass` : '',
  ]
    .filter(Boolean)
    .join('; ');
}

async function main(): Promise<number> {
  const failures = (await Promise.all(guards.map(check))).filter((f): f is string => f !== null);
  for (const failure of failures) console.error(`✖ guard rail: ${failure}`);
  if (failures.length === 0) console.log(`Guard rails hold: ${guards.map((g) => g.holds).join(', ')}.`);
  return failures.length === 0 ? 0 : 1;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
