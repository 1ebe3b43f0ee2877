import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import net from 'node:net';
import path from 'node:path';
import { expect, test } from '@playwright/test';
import { waitUntil } from './support/sandbox';

// `npm start`, with the build the end-to-end run made, on ports of its own: whatever ends it ends
// everything it started and frees every port it took.
const PORT_NAMES = ['WEB_PORT', 'CORE_API_PORT', 'INCENTIVE_ENGINE_PORT', 'CHAT_API_PORT', 'SANDBOX_CONTROL_PORT', 'COGNITO_PORT'];

async function freePorts(count: number): Promise<number[]> {
  const servers = await Promise.all(
    Array.from({ length: count }, async () => {
      const server = net.createServer().listen(0, '127.0.0.1');
      await once(server, 'listening');
      return server;
    }),
  );
  const ports = servers.map((server) => (server.address() as net.AddressInfo).port);
  await Promise.all(servers.map((server) => new Promise((done) => server.close(done))));
  return ports;
}

function isTaken(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = net.connect(port, '127.0.0.1');
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

/** Every process below this one, children first found. */
function descendantsOf(root: number): number[] {
  const table = execFileSync('ps', ['-e', '-o', 'pid=,ppid='], { encoding: 'utf8' })
    .trim()
    .split('\n')
    .map((line) => line.trim().split(/\s+/).map(Number));
  const found: number[] = [];
  const visit = (parent: number) => {
    for (const [pid, ppid] of table) {
      if (ppid === parent) {
        found.push(pid);
        visit(pid);
      }
    }
  };
  visit(root);
  return found;
}

function isAlive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}

/** `npm start` in a process group of its own, as a terminal runs it, once it says it is up. */
async function startNpm(ports: number[]): Promise<{ npm: ChildProcess; output: () => string }> {
  const env: NodeJS.ProcessEnv = { ...process.env };
  PORT_NAMES.forEach((name, i) => (env[name] = String(ports[i])));
  const npm = spawn('npm', ['start', '--', '--reuse-dist'], { cwd: path.resolve(__dirname, '..'), env, detached: true });
  let output = '';
  npm.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  npm.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  await waitUntil(async () => output.includes('The app is running at') || undefined, { timeoutMs: 60_000, description: 'npm start to say it is up' });
  return { npm, output: () => output };
}

for (const { how, send, saysStopped } of [
  { how: 'SIGTERM to npm', send: (npm: ChildProcess) => npm.kill('SIGTERM'), saysStopped: true },
  // A terminal's Ctrl-C reaches every process of the group, npm passes it on once more.
  { how: 'Ctrl-C (SIGINT to its process group)', send: (npm: ChildProcess) => process.kill(-(npm.pid ?? 0), 'SIGINT'), saysStopped: true },
  { how: 'a closed terminal (SIGHUP to its process group)', send: (npm: ChildProcess) => process.kill(-(npm.pid ?? 0), 'SIGHUP'), saysStopped: false },
]) {
  test(`${how} ends everything npm start started and frees its ports`, async () => {
    test.setTimeout(90_000);
    const ports = await freePorts(PORT_NAMES.length);
    const { npm, output } = await startNpm(ports);
    const started = descendantsOf(npm.pid ?? 0);
    expect(started.length).toBeGreaterThan(1);
    for (const port of ports) expect(await isTaken(port)).toBe(true);

    const exited = once(npm, 'exit');
    send(npm);
    await exited;
    await waitUntil(async () => started.every((pid) => !isAlive(pid)) || undefined, {
      timeoutMs: 10_000,
      description: `the processes npm start started to end (${started.filter(isAlive).join(', ')} still running)`,
    });
    for (const port of ports) expect(await isTaken(port)).toBe(false);
    // Stopped in order, not cut short as by a second request.
    if (saysStopped) expect(output()).toContain('Stopped: the sandbox, its identity service and the web build are no longer served.');
    expect(output()).not.toContain('Stopping at once.');
  });
}
