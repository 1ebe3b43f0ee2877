import type { Express, NextFunction, Request, Response } from 'express';

// Unknown paths and failed routes answer JSON like every other route.
export function answerJsonLast(app: Express, name: string): void {
  app.use((_req: Request, res: Response) => {
    res.status(404).json({ message: 'Not found' });
  });
  app.use((error: unknown, _req: Request, res: Response, next: NextFunction) => {
    if (res.headersSent) {
      next(error);
      return;
    }
    console.error(`sandbox: ${name} route failed`, error);
    res.status(500).json({ message: 'Sandbox error' });
  });
}
