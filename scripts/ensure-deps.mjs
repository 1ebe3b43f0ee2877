// Installs the locked dependencies when node_modules is missing or older than the lock file.
// Plain Node on purpose: it runs before anything in node_modules (tsx included) can.
/* global process, console */
import { existsSync, statSync } from 'node:fs';
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const lockFile = path.join(root, 'package-lock.json');
// npm writes this record of the installed tree at the end of every install, after the lock file.
const installedTree = path.join(root, 'node_modules', '.package-lock.json');

function needsInstall() {
  if (!existsSync(installedTree)) return true;
  return statSync(installedTree).mtimeMs < statSync(lockFile).mtimeMs;
}

if (needsInstall()) {
  console.log('Installing the locked dependencies (npm ci)…');
  const result = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], {
    cwd: root,
    stdio: 'inherit',
    shell: process.platform === 'win32',
    // Chromium comes from the system, never from a tool's own download.
    env: { ...process.env, PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: '1' },
  });
  if (result.status !== 0) {
    console.error('npm ci failed.');
    process.exit(result.status ?? 1);
  }
}
