// The reference app the benchmark compares against: a bare Expo web app that loads the whole
// library stack up front. Its sources are read-only and shared, so it is copied and built here.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { cpSync, existsSync, readFileSync, rmSync, statSync } from 'node:fs';
import { request as httpRequest, type IncomingMessage, type Server } from 'node:http';
import { connect } from 'node:net';
import path from 'node:path';
import type { Duplex } from 'node:stream';
import express, { type Request, type Response } from 'express';
import { compressedFiles } from '../../sandbox/compressedFiles';
import { closeServer, listen } from '../../sandbox/http';
import { repoRoot, runOrThrow, seconds } from './run';

export type Baseline = { dir: string; dist: string };

function setting(name: string): string | undefined {
  const env: Readonly<Record<string, string | undefined>> = process.env;
  const value = env[name];
  return value === undefined || value === '' ? undefined : value;
}

/** `PERF_BASELINE_DIR`, else `shared/perf-baseline` beside the main checkout (worktrees share it). */
function baselineSources(): string {
  const configured = setting('PERF_BASELINE_DIR');
  if (configured !== undefined) return path.resolve(configured);
  const gitDir = spawnSync('git', ['rev-parse', '--path-format=absolute', '--git-common-dir'], { cwd: repoRoot, encoding: 'utf8' });
  const mainCheckout = gitDir.status === 0 ? path.dirname(gitDir.stdout.trim()) : repoRoot;
  return path.resolve(mainCheckout, '..', 'shared', 'perf-baseline');
}

function sameFile(a: string, b: string): boolean {
  return existsSync(a) && existsSync(b) && readFileSync(a).equals(readFileSync(b));
}

/** Copies the reference app's sources to `.bench/perf-baseline`, installs and builds it unless its build is current. */
export async function prepareBaseline(choice: 'build' | 'reuse-if-present'): Promise<Baseline> {
  const sources = baselineSources();
  if (!existsSync(path.join(sources, 'package.json'))) {
    throw new Error(`No reference app at ${sources}: set PERF_BASELINE_DIR to its folder.`);
  }
  const dir = path.join(repoRoot, '.bench', 'perf-baseline');
  const dist = path.join(dir, 'dist');
  if (choice === 'reuse-if-present' && existsSync(path.join(dist, 'index.html'))) {
    console.log(`Reusing the reference app's build in ${dist}`);
    return { dir, dist };
  }
  const lockChanged = !sameFile(path.join(sources, 'package-lock.json'), path.join(dir, 'package-lock.json'));
  cpSync(sources, dir, {
    recursive: true,
    force: true,
    filter: (source) => !['node_modules', 'dist'].includes(path.basename(source)),
  });
  const startedAt = Date.now();
  if (lockChanged || !existsSync(path.join(dir, 'node_modules'))) {
    console.log(`Installing the reference app in ${dir}…`);
    await runOrThrow('npm', ['ci', '--no-audit', '--no-fund', '--loglevel=error'], { cwd: dir });
  }
  console.log('Building the reference app…');
  rmSync(dist, { recursive: true, force: true });
  await runOrThrow(path.join(dir, 'node_modules', '.bin', 'expo'), ['export', '-p', 'web', '--clear'], {
    cwd: dir,
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
  });
  console.log(`Built the reference app in ${seconds(startedAt)}`);
  if (!statSync(path.join(dist, 'index.html')).isFile()) throw new Error('The reference app built no index.html');
  return { dir, dist };
}

export type RunningBaseline = { url: string; stop(): Promise<void> };

/** Passes a request on to the reference app's own server as it came, and its answer back. */
function passOn(port: number) {
  return (req: Request, res: Response) => {
    const upstream = httpRequest({ host: '127.0.0.1', port, method: req.method, path: req.originalUrl, headers: req.headers }, (answer) => {
      res.writeHead(answer.statusCode ?? 502, answer.headers);
      answer.pipe(res);
    });
    upstream.on('error', () => res.destroy());
    req.pipe(upstream);
  };
}

/** Passes an upgraded connection (its socket) on to the reference app's own server. */
function passOnUpgrades(front: Server, port: number): void {
  front.on('upgrade', (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    const upstream = connect(port, '127.0.0.1', () => {
      const lines = [`${req.method} ${req.url} HTTP/1.1`];
      for (let at = 0; at < req.rawHeaders.length; at += 2) lines.push(`${req.rawHeaders[at]}: ${req.rawHeaders[at + 1]}`);
      upstream.write(`${lines.join('\r\n')}\r\n\r\n`);
      upstream.write(head);
      socket.pipe(upstream).pipe(socket);
    });
    const end = () => {
      socket.destroy();
      upstream.destroy();
    };
    upstream.on('error', end);
    socket.on('error', end);
  });
}

/**
 * Starts the reference app's own small server (static files and the endpoints its probes call) on
 * loopback at `port` + 1, behind a front at `port` that sends its build compressed as the app's is.
 */
export async function serveBaseline(baseline: Baseline, port: number): Promise<RunningBaseline> {
  const ownPort = port + 1;
  // Its second server, for a cross-origin probe the benchmark does not ask for, takes any free port.
  const child: ChildProcess = spawn(process.execPath, ['server.js'], {
    cwd: baseline.dir,
    env: { ...process.env, PORT: String(ownPort), PORT2: '0' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  const listening = new Promise<void>((resolve, reject) => {
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      if (output.includes('io-only on')) resolve();
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.once('exit', (code) => reject(new Error(`The reference app's server exited with ${code}: ${output.slice(-500)}`)));
  });
  await listening;
  // Its log is one line a request: keep it out of the benchmark's report.
  child.stdout?.removeAllListeners('data');
  child.stdout?.resume();
  const app = express();
  app.disable('x-powered-by');
  app.use(compressedFiles(baseline.dist));
  app.use(passOn(ownPort));
  const front = await listen(app, '127.0.0.1', port);
  passOnUpgrades(front.server, ownPort);
  return {
    url: `http://127.0.0.1:${port}/`,
    stop: async () => {
      await closeServer(front.server, front.connections);
      await new Promise<void>((resolve) => {
        if (child.exitCode !== null) return resolve();
        child.once('exit', () => resolve());
        child.kill('SIGTERM');
      });
    },
  };
}
