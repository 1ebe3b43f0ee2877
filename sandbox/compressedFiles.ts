import { readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import type { NextFunction, Request, Response } from 'express';

// Images and audio are compressed already: gzip would only cost time.
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.map', '.svg', '.ttf', '.otf', '.wasm', '.ico', '.txt']);

type Compressed = { key: string; body: Buffer };

// By file: a build is a few megabytes, compressed once until a file changes.
const cache = new Map<string, Compressed>();

/** The file of `dist` a request names (`/` is the page), or null when it names none. */
export function fileOf(dist: string, requestPath: string): string | null {
  let relative: string;
  try {
    relative = decodeURIComponent(requestPath);
  } catch {
    return null;
  }
  const file = path.join(dist, relative.endsWith('/') ? `${relative}index.html` : relative);
  if (!file.startsWith(path.resolve(dist) + path.sep)) return null;
  try {
    return statSync(file).isFile() ? file : null;
  } catch {
    return null;
  }
}

/**
 * Serves a build's text, code and fonts gzip-compressed, as a production server does, each file
 * compressed once until it changes. Anything else, and a client that takes no gzip, goes on to `next`.
 */
export function compressedFiles(dist: string) {
  const root = path.resolve(dist);
  return (req: Request, res: Response, next: NextFunction): void => {
    const file = req.method === 'GET' || req.method === 'HEAD' ? fileOf(root, req.path) : null;
    if (file === null || !COMPRESSIBLE.has(path.extname(file)) || req.acceptsEncodings('gzip') !== 'gzip') {
      next();
      return;
    }
    sendCompressed(req, res, file);
  };
}

/** One file of the build, gzip-compressed, revalidated by its ETag. */
function sendCompressed(req: Request, res: Response, file: string): void {
  const stat = statSync(file);
  const key = `${stat.size}-${stat.mtimeMs}`;
  let entry = cache.get(file);
  if (entry?.key !== key) {
    entry = { key, body: gzipSync(readFileSync(file), { level: 9 }) };
    cache.set(file, entry);
  }
  res.type(path.extname(file));
  res.setHeader('Cache-Control', 'no-cache');
  res.setHeader('Vary', 'Accept-Encoding');
  res.setHeader('ETag', `W/"${key}-gz"`);
  if (req.fresh) {
    res.status(304).end();
    return;
  }
  res.setHeader('Content-Encoding', 'gzip');
  res.setHeader('Content-Length', String(entry.body.length));
  res.end(req.method === 'HEAD' ? undefined : entry.body);
}

/** Sends a file of the build compressed when the client takes gzip, as it is otherwise. */
export function sendBuildFile(req: Request, res: Response, file: string): void {
  if (req.acceptsEncodings('gzip') === 'gzip') {
    sendCompressed(req, res, file);
    return;
  }
  res.setHeader('Cache-Control', 'no-cache');
  res.sendFile(file);
}
