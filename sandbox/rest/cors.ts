import type { NextFunction, Request, Response } from 'express';

// The app's own headers beside the usual ones (the face service's key, and the analytics client's retry
// count on a resend, among them); the web build is served from another port.
const allowedHeaders = [
  'email',
  'userid',
  'Authorization',
  'smokerlyzerid',
  'employerid',
  'mspersonid',
  'content-type',
  'ocp-apim-subscription-key',
  'x-retry-count',
];

export function cors(origins: () => string[]) {
  return (req: Request, res: Response, next: NextFunction): void => {
    const origin = req.headers.origin;
    if (origin !== undefined && origins().includes(origin)) {
      res.setHeader('Access-Control-Allow-Origin', origin);
      res.setHeader('Access-Control-Allow-Headers', allowedHeaders.join(', '));
      res.setHeader('Access-Control-Allow-Methods', 'GET, HEAD, POST, PUT, DELETE, OPTIONS');
      res.setHeader('Access-Control-Max-Age', '600');
    }
    res.vary('Origin');
    if (req.method === 'OPTIONS') {
      res.status(204).end();
      return;
    }
    next();
  };
}
