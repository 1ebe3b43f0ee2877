/*
 * Checks over real HTTP how the web app server compresses, revalidates and falls back to its page,
 * against a small build written to a temporary folder. One server and one folder serve all the
 * tests, set up once before them and removed after. The revalidation test rewrites the script on
 * disk, so a test that expects the first text has to run before it.
 */
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gunzipSync } from 'node:zlib';
import { closeServer, listen, type Listening } from './http';
import { webApp } from './web';

type Answer = { status: number; headers: Record<string, string | string[] | undefined>; body: Buffer };

let dist: string;
let served: Listening;

/**
 * Node's plain request adds no Accept-Encoding of its own and leaves the body compressed, where
 * fetch would unpack it, so the tests see headers and bytes as they were sent.
 */
function get(urlPath: string, headers: Record<string, string> = {}): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port: served.port, path: urlPath, headers }, (res) => {
      const parts: Buffer[] = [];
      res.on('data', (part: Buffer) => parts.push(part));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(parts) }));
    });
    req.on('error', reject);
    req.end();
  });
}

const script = 'console.log("the bundle");\n'.repeat(200);
const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);

beforeAll(async () => {
  dist = mkdtempSync(path.join(tmpdir(), 'web-dist-'));
  mkdirSync(path.join(dist, 'js'));
  writeFileSync(path.join(dist, 'index.html'), '<html>the page</html>');
  writeFileSync(path.join(dist, 'js', 'index.js'), script);
  writeFileSync(path.join(dist, 'logo.png'), png);
  // Port 0 lets the system choose; get reads the chosen port from served.
  served = await listen(webApp(dist), '127.0.0.1', 0);
});

afterAll(async () => {
  await closeServer(served.server, served.connections);
  rmSync(dist, { recursive: true, force: true });
});

describe('the web build server', () => {
  // No file matches /some/route, and its last segment has no dot, so it gets index.html.
  it.each([
    ['a script', '/js/index.js', script, 'javascript'],
    ['the page', '/', '<html>the page</html>', 'text/html'],
    ['a route of the app', '/some/route', '<html>the page</html>', 'text/html'],
  ])('sends %s gzip-compressed to a client that takes gzip', async (_what, urlPath, text, type) => {
    const answer = await get(urlPath, { 'accept-encoding': 'gzip, deflate, br' });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe('gzip');
    expect(answer.headers['content-type']).toContain(type);
    expect(answer.headers['cache-control']).toBe('no-cache');
    expect(gunzipSync(answer.body).toString()).toBe(text);
  });

  it('sends files as they are to a client that takes no gzip, and images as they are to every client', async () => {
    const plain = await get('/js/index.js');
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.body.toString()).toBe(script);
    const image = await get('/logo.png', { 'accept-encoding': 'gzip' });
    expect(image.headers['content-encoding']).toBeUndefined();
    // Compared as bytes, since the leading 0x89 is not valid UTF-8 and would not survive a
    // conversion to text.
    expect(image.body.equals(png)).toBe(true);
  });

  it('answers a revalidation of an unchanged compressed file with 304', async () => {
    const first = await get('/js/index.js', { 'accept-encoding': 'gzip' });
    const etag = String(first.headers.etag);
    expect((await get('/js/index.js', { 'accept-encoding': 'gzip', 'if-none-match': etag })).status).toBe(304);
    // The added line makes the file 11 bytes longer, so its size differs even if both writes get
    // the same modification time.
    writeFileSync(path.join(dist, 'js', 'index.js'), `${script}// rebuilt\n`);
    const changed = await get('/js/index.js', { 'accept-encoding': 'gzip', 'if-none-match': etag });
    expect(changed.status).toBe(200);
    expect(gunzipSync(changed.body).toString()).toBe(`${script}// rebuilt\n`);
  });

  it('keeps a missing file missing and a path outside the build unserved', async () => {
    expect((await get('/js/missing.js', { 'accept-encoding': 'gzip' })).status).toBe(404);
    // The encoded slashes leave a single segment, ..%2f..%2fetc%2fpasswd, whose dots keep it from
    // counting as a route of the app, so index.html is not sent in its place.
    expect((await get('/..%2f..%2fetc%2fpasswd', { 'accept-encoding': 'gzip' })).status).toBe(404);
  });
});
