import { existsSync } from 'node:fs';
import path from 'node:path';
import express, { type Request, type Response } from 'express';
import { compressedFiles, sendBuildFile } from './compressedFiles';
import { standInPages } from './standInPages';

// The built web app with a fallback to its page for client-side routes, compressed as a production
// server sends it, and the stand-ins for the pages the app opens. Every answer is revalidated, so a
// reload after a rebuild never runs a stale bundle.
export function webApp(dist: string) {
  const app = express();
  app.disable('x-powered-by');
  const index = path.join(dist, 'index.html');
  app.use(standInPages());
  app.use(compressedFiles(dist));
  app.use(
    express.static(dist, {
      cacheControl: false,
      setHeaders: (res) => res.setHeader('Cache-Control', 'no-cache'),
    }),
  );
  app.use((req: Request, res: Response) => {
    // A missing file stays missing; only routes of the app fall back to its page.
    const isRoute = !path.posix.basename(req.path).includes('.');
    if ((req.method !== 'GET' && req.method !== 'HEAD') || !isRoute || !existsSync(index)) {
      res.status(404).end();
      return;
    }
    sendBuildFile(req, res, index);
  });
  return app;
}
