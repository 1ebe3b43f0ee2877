import { isDeepStrictEqual } from 'node:util';
import type { SandboxState } from '../state';

/**
 * The results of one test as the server saw them. The app has no other identity for a test than
 * its participant and its `breathTestDate`: a re-post after a lost answer carries the same pair.
 */
export type ResultPosts = {
  employeeUUID: string;
  breathTestDate: string;
  /** Posts that arrived, faulted ones included. */
  posts: number;
  /** Of those, the ones that were stored. */
  stored: number;
  /** Stored ones whose answer never reached the app. */
  answersLost: number;
  /** Every stored copy has the body of the first. */
  sameBody: boolean;
};

const keyOf = (employeeUUID: string, breathTestDate: unknown) => JSON.stringify([employeeUUID, String(breathTestDate)]);

const dateOf = (body: unknown): unknown => (body as { breathTestDate?: unknown } | null)?.breathTestDate;

export function resultPosts(state: SandboxState): ResultPosts[] {
  const byKey = new Map<string, ResultPosts & { bodies: unknown[] }>();
  const entry = (employeeUUID: string, breathTestDate: unknown) => {
    const key = keyOf(employeeUUID, breathTestDate);
    let found = byKey.get(key);
    if (found === undefined) {
      found = { employeeUUID, breathTestDate: String(breathTestDate), posts: 0, stored: 0, answersLost: 0, sameBody: true, bodies: [] };
      byKey.set(key, found);
    }
    return found;
  };
  for (const request of state.requests) {
    if (request.root !== 'incentive' || request.method !== 'POST' || request.path !== '/user/userTest') continue;
    entry(request.headers.userid ?? '', dateOf(request.body)).posts += 1;
  }
  for (const participant of state.participants.values()) {
    for (const test of participant.tests) {
      const found = entry(participant.sub, dateOf(test.submission));
      found.stored += 1;
      if (test.answerLost) found.answersLost += 1;
      found.bodies.push(test.submission);
    }
  }
  return [...byKey.values()].map(({ bodies, ...counts }) => ({
    ...counts,
    sameBody: bodies.every((body) => isDeepStrictEqual(body, bodies[0])),
  }));
}
