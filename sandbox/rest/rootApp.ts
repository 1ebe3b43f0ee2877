/*
 * Builds the Express app for one REST root from shared middleware and the routes handed in. Each
 * request passes the steps in the order they are added, and a step that answers ends the chain.
 */
import express, { type NextFunction, type Request, type Response, type Router } from 'express';
import { webOrigins } from '../settings';
import type { RootName } from '../state';
import { answerJsonLast } from './answers';
import { bodyOf, readBody } from './body';
import type { SandboxContext } from './context';
import { cors } from './cors';
import type { TimerSet } from '../../src/lib/timerSet';
import { injectFaults } from './faults';
import { recordRequests } from './recorder';

function refuseUnreadableBodies(req: Request, res: Response, next: NextFunction): void {
  const body = bodyOf(req);
  if (body.kind === 'unreadable') {
    res.status(400).json({ message: body.reason });
    return;
  }
  next();
}

// One REST root on its own port: CORS, one body reader, the request log, faults, then the routes.
export function rootApp(context: SandboxContext, root: RootName, routes: Router, delays: TimerSet) {
  const app = express();
  app.disable('x-powered-by');
  // With ETags on, Express could answer a repeated GET with a bodiless 304.
  app.set('etag', false);
  app.use(cors(() => webOrigins(context.settings)));
  app.use(readBody());
  // Logging comes before faults and the body check, so a request that either of them stops is
  // still in the log.
  app.use(
    `/api/${root}`,
    recordRequests(context.state, root),
    injectFaults(context.state, root, delays),
    refuseUnreadableBodies,
    routes,
  );
  answerJsonLast(app, root);
  return app;
}
