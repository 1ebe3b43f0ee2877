// How the app reads what the servers send: each record family has a reader that takes the record
// as it arrived and gives it back typed, or says why the app cannot use it. A record that cannot
// be used is skipped and logged (by its reason only, never its content), so one bad record never
// reaches a screen.

import { isRecord } from '../../lib/isRecord';

/** Why a record was not taken. */
export class Unusable {
  constructor(readonly reason: string) {}
}

export type RecordReader<T> = (value: unknown) => T | Unusable;

/** An id a list can key by: non-empty text or a finite number. */
export const isId = (value: unknown): value is string | number =>
  (typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value));

export const isText = (value: unknown): value is string => typeof value === 'string';

export const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** Absent, null, or what `check` accepts. */
export const isMissingOr =
  <T>(check: (value: unknown) => value is T) =>
  (value: unknown): value is T | null | undefined =>
    value === undefined || value === null || check(value);

/**
 * A reader of one record family from the checks of its fields: the first field that fails names
 * the reason. Fields not named are carried over as they came.
 */
export function recordReader<T>(checks: Record<string, (value: unknown) => boolean>): RecordReader<T> {
  // Plain loops over lists made once: a page of ten thousand records is read in one task.
  const fields = Object.keys(checks);
  const fieldChecks = fields.map((field) => checks[field]);
  return (value) => {
    if (!isRecord(value)) return new Unusable(value === null ? 'null' : `a ${Array.isArray(value) ? 'list' : typeof value}`);
    for (let at = 0; at < fields.length; at += 1) {
      const held = value[fields[at]];
      if (!fieldChecks[at](held)) return new Unusable(`${fields[at]} ${held === undefined ? 'missing' : 'unreadable'}`);
    }
    return value as T;
  };
}

function logSkipped(family: string, reason: string): void {
  console.log(`skipped a ${family} the app cannot use:`, reason);
}

/** The record, or null (logged) when the app cannot use it. */
export function usableRecord<T>(value: unknown, read: RecordReader<T>, family: string): T | null {
  const record = read(value);
  if (record instanceof Unusable) {
    logSkipped(family, record.reason);
    return null;
  }
  return record;
}

/** The items of a list the app can use, in their order; each one skipped is logged. */
export function usableItems<T>(list: readonly unknown[], read: RecordReader<T>, family: string): T[] {
  const usable: T[] = [];
  for (let at = 0; at < list.length; at += 1) {
    const record = usableRecord(list[at], read, family);
    if (record !== null) usable.push(record);
  }
  return usable;
}
