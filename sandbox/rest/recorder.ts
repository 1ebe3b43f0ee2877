/*
 * Adds an entry to the state's log for each request that reaches it, with the token signature and
 * JSON password fields taken out on the way. The body comes from the reader that ran earlier, so
 * this step has to follow it. The entry is written before the request moves on, and so holds what
 * arrived whatever becomes of the answer.
 */
import type { NextFunction, Request, Response } from 'express';
import type { RootName, SandboxState } from '../state';
import { bodyOf, type ParsedBody } from './body';

// The log is read by tests; it must not hold a usable credential.
function redactToken(value: string): string {
  // 'Bearer a.b.c' becomes 'Bearer a.b.<signature removed>', which leaves the claims readable for
  // tests. Anything without exactly three segments is replaced whole.
  const segments = value.split('.');
  return segments.length === 3 ? `${segments[0]}.${segments[1]}.<signature removed>` : '<removed>';
}

function redactPasswords(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redactPasswords);
  if (typeof value !== 'object' || value === null) return value;
  // The name matches in any case and position, as in `newPassword`, and its value goes whole,
  // nested objects included. Other values are searched further down.
  return Object.fromEntries(
    Object.entries(value).map(([key, inner]) => [key, /password/i.test(key) ? '<removed>' : redactPasswords(inner)]),
  );
}

export function loggedBody(body: ParsedBody): unknown {
  switch (body.kind) {
    case 'none':
      return null;
    case 'json':
      return redactPasswords(body.value);
    case 'multipart':
      return {
        parts: body.parts.map(({ field, fileName, contentType, size, data }) =>
          fileName === null ? { field, value: data.toString('utf8') } : { field, fileName, contentType, size },
        ),
      };
    case 'text':
      return body.text;
    case 'unreadable':
      return { unreadable: body.reason };
  }
}

function loggedHeaders(req: Request): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(req.headers)) {
    if (value === undefined) continue;
    const text = Array.isArray(value) ? value.join(', ') : value;
    headers[name] = name === 'authorization' ? redactToken(text) : text;
  }
  return headers;
}

// Reads the log from the state per request: a reset gives the state a new one.
export function recordRequests(state: SandboxState, root: RootName) {
  return (req: Request, _res: Response, next: NextFunction): void => {
    // The root's prefix is cut and the query kept: '/api/core/user?x=1' is logged as '/user?x=1',
    // and a bare '/api/core' as '/'.
    state.requests.push({
      method: req.method,
      root,
      path: req.originalUrl.slice(`/api/${root}`.length) || '/',
      headers: loggedHeaders(req),
      body: loggedBody(bodyOf(req)),
      at: new Date().toISOString(),
    });
    next();
  };
}
