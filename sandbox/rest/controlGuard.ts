import type { NextFunction, Request, Response } from 'express';

/**
 * Any page a developer opens may send the loopback control port a request that the browser does not
 * ask about first: a form post, or a "simple" fetch with a text body. Such a request carries its
 * page's origin, so only the app's own origins pass (tools and tests send none).
 */
export function refuseOtherOrigins(origins: () => string[]) {
  return (req: Request, res: Response, next: NextFunction): void => {
    const origin = req.headers.origin;
    if (origin !== undefined && !origins().includes(origin)) {
      res.status(403).json({ message: 'Requests from this origin are refused' });
      return;
    }
    next();
  };
}

/**
 * The control routes take JSON only: a browser sends a JSON body to another origin only after asking,
 * so a body of any other type is refused before it can change the sandbox.
 */
export function requireJsonBodies(req: Request, res: Response, next: NextFunction): void {
  const empty = req.headers['transfer-encoding'] === undefined && Number(req.headers['content-length'] ?? 0) === 0;
  if (!empty && !req.is('application/json')) {
    res.status(415).json({ message: 'The control API takes application/json bodies only' });
    return;
  }
  next();
}
