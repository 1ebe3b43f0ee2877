/*
 * Checks requests for simulated failures, keeps the accepted ones in a shared list and plays them
 * out on matching requests of one REST root. A fault passes the check first, then gets its id and
 * joins the list. The middleware takes the first match for root, method and path, uses up one of
 * its counted times, and then answers for the route, holds or delays the request, or lets the
 * route run and cuts its answer. A request without a match goes straight on.
 */
import { randomUUID } from 'node:crypto';
import type { NextFunction, Request, Response } from 'express';
import type { TimerSet } from '../../src/lib/timerSet';
import type { Fault, FaultKind, RootName, SandboxState } from '../state';

const roots: RootName[] = ['core', 'incentive', 'chat'];
const kinds: FaultKind[] = ['status', 'malformed', 'no-answer', 'delay', 'answer-lost'];

export type FaultRequest = Omit<Fault, 'id'>;

// Checks a fault as the control API receives it; the answer is the fault or the reason it was refused.
export function faultFromInput(input: Record<string, unknown>): FaultRequest | string {
  const { root, method, path, pathPrefix, kind, status, delayMs, times, body } = input;
  if (typeof root !== 'string' || !roots.includes(root as RootName)) return `root must be one of ${roots.join(', ')}`;
  if (typeof method !== 'string' || method === '') return 'method is required';
  // Both given and neither given are refused alike. An empty `pathPrefix` counts as given and
  // matches every path of the root.
  if ((typeof path === 'string') === (typeof pathPrefix === 'string')) return 'give exactly one of path and pathPrefix';
  if (typeof kind !== 'string' || !kinds.includes(kind as FaultKind)) return `kind must be one of ${kinds.join(', ')}`;
  if (kind === 'status' && (typeof status !== 'number' || status < 100 || status > 599)) return 'status must be an HTTP status';
  if (kind === 'delay' && (typeof delayMs !== 'number' || delayMs < 0)) return 'delayMs must be a number of milliseconds';
  if (times !== undefined && (typeof times !== 'number' || !Number.isInteger(times) || times < 1)) {
    return 'times must be a whole number above 0';
  }
  // The method is upper-cased because takeFault compares it exactly with `req.method`: 'post'
  // would match nothing. A left-out `times` becomes null, which keeps the fault in force without a
  // count.
  return {
    root: root as RootName,
    method: method.toUpperCase(),
    ...(typeof path === 'string' ? { path } : { pathPrefix: pathPrefix as string }),
    kind: kind as FaultKind,
    status: typeof status === 'number' ? status : 500,
    delayMs: typeof delayMs === 'number' ? delayMs : 0,
    ...((kind === 'malformed' || kind === 'status') && body !== undefined ? { body } : {}),
    remaining: typeof times === 'number' ? times : null,
  };
}

export function addFault(faults: Fault[], request: FaultRequest): Fault {
  const fault = { id: randomUUID(), ...request };
  faults.push(fault);
  return fault;
}

function takeFault(faults: Fault[], root: RootName, method: string, path: string): Fault | null {
  // The oldest match wins, so a later fault for the same request waits until the earlier one is
  // used up.
  const fault = faults.find(
    (f) =>
      f.root === root &&
      f.method === method &&
      (f.path !== undefined ? f.path === path : path.startsWith(f.pathPrefix ?? '')),
  );
  if (fault === undefined) return null;
  if (fault.remaining !== null) {
    // With `times` 2 the first match leaves 1; the second leaves 0 and removes the fault from the
    // list, yet still returns it for the request at hand.
    fault.remaining -= 1;
    if (fault.remaining === 0) faults.splice(faults.indexOf(fault), 1);
  }
  return fault;
}

/** Delays still running when the sandbox stops are cleared there. */
export function injectFaults(state: SandboxState, root: RootName, delays: TimerSet) {
  return (req: Request, res: Response, next: NextFunction): void => {
    const fault = takeFault(state.faults, root, req.method, req.path);
    if (fault === null) {
      next();
      return;
    }
    switch (fault.kind) {
      case 'status':
        res.status(fault.status).json(fault.body ?? { message: `Sandbox fault: status ${fault.status}` });
        return;
      case 'malformed':
        // Without a body of its own, the fault sends cut-off text labelled as JSON with status
        // 200, so the client fails in parsing and not on the status.
        if (fault.body === undefined) res.status(200).type('application/json').send('{"data": <not json');
        else res.status(200).json(fault.body);
        return;
      case 'no-answer':
        // Held open until the client gives up or the sandbox stops.
        return;
      case 'delay': {
        delays.later(next, fault.delayMs);
        return;
      }
      // The route still runs and keeps its effects. `res.end` must be replaced before next(), as
      // the route may answer at once; the real end never runs, so `writableFinished` stays false.
      case 'answer-lost':
        // Whatever the route answers, the connection is cut in its place.
        res.end = (() => {
          req.socket.destroy();
          return res;
        }) as typeof res.end;
        next();
        return;
    }
  };
}
