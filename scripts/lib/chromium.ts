import { accessSync, constants, existsSync } from 'node:fs';
import path from 'node:path';
import { runOrThrow } from './run';

// Flags for every Chromium this project starts: a fake camera and microphone that need no prompt,
// and none of the background traffic that a closed network refuses. Playwright adds --no-sandbox.
export const chromiumArgs = [
  '--use-fake-device-for-media-stream',
  '--use-fake-ui-for-media-stream',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
] as const;

// Typed plainly: the Expo and Node typings together leave unknown variables as `any`.
function setting(name: string): string | undefined {
  const env: Readonly<Record<string, string | undefined>> = process.env;
  return env[name];
}

const namesOnPath = ['chromium', 'chromium-browser'] as const;

const installHint =
  'Install Debian\'s Chromium ("sudo apt-get install chromium fonts-liberation") ' +
  'or set CHROMIUM_PATH to a Chromium executable.';

function isExecutable(file: string): boolean {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

function onPath(name: string): string | undefined {
  for (const dir of (setting('PATH') ?? '').split(path.delimiter)) {
    if (dir === '') continue;
    const candidate = path.join(dir, name);
    if (existsSync(candidate) && isExecutable(candidate)) return candidate;
  }
  return undefined;
}

/** Chromium from CHROMIUM_PATH, else from PATH; undefined when there is none. */
export function findChromium(): string | undefined {
  const configured = setting('CHROMIUM_PATH');
  if (configured !== undefined && configured !== '') {
    if (!isExecutable(configured)) throw new Error(`CHROMIUM_PATH=${configured} is not an executable file. ${installHint}`);
    return configured;
  }
  for (const name of namesOnPath) {
    const found = onPath(name);
    if (found !== undefined) return found;
  }
  return undefined;
}

/** The Chromium to use; fails with how to install it when there is none. */
export function requireChromium(): string {
  const found = findChromium();
  if (found === undefined) throw new Error(`Chromium was not found on PATH. ${installHint}`);
  return found;
}

function mayInstallWithApt(): boolean {
  return process.platform === 'linux' && process.getuid?.() === 0 && onPath('apt-get') !== undefined;
}

/** Finds Chromium, installing Debian's package first when we are root on a machine with apt-get. */
export async function ensureChromium(): Promise<string> {
  const found = findChromium();
  if (found !== undefined) return found;
  if (!mayInstallWithApt()) return requireChromium();
  console.log("Chromium not found: installing Debian's chromium package…");
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  await runOrThrow('apt-get', ['update'], { env });
  await runOrThrow('apt-get', ['install', '-y', 'chromium', 'fonts-liberation'], { env });
  return requireChromium();
}
