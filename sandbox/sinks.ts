/*
 * Turns the raw bodies that crash-reporter and analytics clients post into the CrashReport and
 * AnalyticsCall records of the sandbox. Crash data arrives as bytes: parseEnvelope splits them
 * into items, crashReportsOf picks the events and crashReportOf flattens each one. Analytics data
 * arrives already parsed and goes through analyticsCallsOf alone. The functions keep no state;
 * JSON that does not parse throws, while a field of the wrong shape falls back to an empty or null
 * value, or is left out.
 */
import type { AnalyticsCall, CrashReport } from './state';

type Json = Record<string, unknown>;

/**
 * Null, arrays and primitives become {}, so nested fields can be read from client data without a
 * check at each step.
 */
const record = (value: unknown): Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Json) : {};
const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

export type EnvelopeItem = { header: Json; payload: Buffer };
export type Envelope = { header: Json; items: EnvelopeItem[] };

// Newline-separated JSON: the envelope header, then each item as its header and payload. An item
// header with a length gives the payload's size in bytes; without one the payload ends at a newline.
export function parseEnvelope(raw: Buffer): Envelope {
  let offset = 0;
  const line = (): Buffer => {
    const end = raw.indexOf(0x0a, offset);
    // With no newline left the chunk runs to the end of the buffer, and offset lands on
    // raw.length, which ends the item loop.
    const chunk = raw.subarray(offset, end === -1 ? raw.length : end);
    offset = end === -1 ? raw.length : end + 1;
    return chunk;
  };
  const json = (chunk: Buffer): Json => record(JSON.parse(chunk.toString('utf8')) as unknown);
  const header = json(line());
  const items: EnvelopeItem[] = [];
  while (offset < raw.length) {
    const headerLine = line();
    if (headerLine.toString('utf8').trim() === '') continue;
    const itemHeader = json(headerLine);
    const length = itemHeader.length;
    let payload: Buffer;
    if (typeof length === 'number') {
      // The length counts bytes, so the slice is taken from the buffer and not from decoded text,
      // and the payload may itself hold newlines. With length 5 and the bytes "ab\ncd\n", the
      // payload is "ab\ncd" and the closing newline is then skipped. A length past the end yields
      // what is left.
      payload = raw.subarray(offset, offset + length);
      offset += length;
      if (raw[offset] === 0x0a) offset += 1;
    } else {
      payload = line();
    }
    items.push({ header: itemHeader, payload });
  }
  return { header, items };
}

/**
 * The first form found wins: a plain message, message.formatted, logentry.message, then the first
 * exception. An exception of type "TypeError" and value "x is null" gives "TypeError: x is null";
 * with only one of the two there is no colon.
 */
function messageOf(event: Json): string | null {
  const message = event.message;
  if (typeof message === 'string') return message;
  const formatted = text(record(message).formatted) ?? text(record(event.logentry).message);
  if (formatted !== undefined) return formatted;
  const [exception] = Array.isArray(record(event.exception).values) ? (record(event.exception).values as unknown[]) : [];
  const { type, value } = record(exception);
  return type !== undefined || value !== undefined ? [text(type), text(value)].filter(Boolean).join(': ') : null;
}

export function crashReportOf(event: Json): CrashReport {
  // Breadcrumbs come either as a bare array or wrapped as { values: [...] }; both end up as the
  // array.
  const breadcrumbs = Array.isArray(event.breadcrumbs)
    ? event.breadcrumbs
    : Array.isArray(record(event.breadcrumbs).values)
      ? (record(event.breadcrumbs).values as unknown[])
      : [];
  const user = record(event.user);
  return {
    message: messageOf(event),
    level: text(event.level) ?? null,
    extra: record(event.extra),
    tags: record(event.tags),
    user: Object.keys(user).length > 0 ? user : null,
    environment: text(event.environment) ?? null,
    breadcrumbs,
  };
}

// Events only; sessions, client reports and the rest are accepted and dropped.
export function crashReportsOf(envelope: Envelope): CrashReport[] {
  return envelope.items
    .filter((item) => item.header.type === 'event')
    .map((item) => crashReportOf(record(JSON.parse(item.payload.toString('utf8')) as unknown)));
}

// The public key of a crash-reporter request: the query's, or the one in its auth header.
export function sentryKeyOf(query: unknown, authHeader: string | undefined): string | undefined {
  const fromQuery = text(record(query).sentry_key);
  if (fromQuery !== undefined) return fromQuery;
  // The key ends at a comma or white space: "Sentry sentry_version=7, sentry_key=abc, x=1" gives
  // "abc".
  return /sentry_key=([^,\s]+)/.exec(authHeader ?? '')?.[1];
}

const kinds: Record<string, string> = { t: 'track', s: 'screen', p: 'page', i: 'identify', g: 'group', a: 'alias' };

function analyticsCallOf(call: Json, fallbackType: string | undefined): AnalyticsCall | null {
  // The type named in the call itself wins over the one implied by the path; batch entries have no
  // fallback, so they must name their own.
  const type = text(call.type) ?? fallbackType;
  if (type === undefined) return null;
  const stored: AnalyticsCall = { type, properties: record(call.properties) };
  for (const key of ['event', 'name', 'userId', 'groupId'] as const) {
    const value = text(call[key]);
    if (value !== undefined) stored[key] = value;
  }
  // Traits are stored only when sent, so a call without them stays distinct from one with empty
  // traits.
  if (call.traits !== undefined) stored.traits = record(call.traits);
  return stored;
}

// A single call posted to /v1/t, /v1/s, … or a batch posted to /v1/b or /v1/batch.
export function analyticsCallsOf(kind: string, body: unknown): AnalyticsCall[] | null {
  const payload = record(body);
  if (kind === 'b' || kind === 'batch') {
    if (!Array.isArray(payload.batch)) return null;
    // An entry without a type is dropped and the rest are kept, whereas a body with no batch array
    // makes the whole answer null.
    return payload.batch.flatMap((call) => analyticsCallOf(record(call), undefined) ?? []);
  }
  // Short and long names both work: "t" becomes "track", and "track" stands for itself.
  const fallback = kinds[kind] ?? (Object.values(kinds).includes(kind) ? kind : undefined);
  if (fallback === undefined) return null;
  const call = analyticsCallOf(payload, fallback);
  return call === null ? null : [call];
}
