/*
 * Turns a request's raw bytes into a tagged body and keeps it beside the request, where route
 * handlers can look it up. The middleware from `readBody` buffers the bytes, `parseBody` picks a
 * reader by content type, and the outcome goes into a WeakMap keyed by the request. The lookups
 * are synchronous reads of that map, so the middleware must run before a handler that uses them;
 * without it they report no body. Malformed input is recorded as unreadable and the request
 * carries on, leaving the answer to the route.
 */
import express, { type NextFunction, type Request, type Response } from 'express';

export type UploadedPart = {
  field: string;
  fileName: string | null;
  contentType: string | null;
  size: number;
  // The bytes of a file part, or the text of a plain field.
  data: Buffer;
};

export type ParsedBody =
  | { kind: 'none' }
  | { kind: 'json'; value: unknown }
  | { kind: 'multipart'; parts: UploadedPart[] }
  | { kind: 'text'; text: string }
  | { kind: 'unreadable'; reason: string };

const bodies = new WeakMap<Request, ParsedBody>();

export function bodyOf(req: Request): ParsedBody {
  return bodies.get(req) ?? { kind: 'none' };
}

/**
 * Null stands for an absent, malformed or non-JSON body and also for a JSON array, text, number or
 * null, so a caller can treat them alike.
 */
export function jsonRecord(req: Request): Record<string, unknown> | null {
  const body = bodyOf(req);
  if (body.kind !== 'json' || typeof body.value !== 'object' || body.value === null || Array.isArray(body.value)) {
    return null;
  }
  return body.value as Record<string, unknown>;
}

export function filePartsOf(req: Request, field: string): UploadedPart[] {
  const body = bodyOf(req);
  // A plain text field sent under the same name has a null fileName and is left out.
  return body.kind === 'multipart' ? body.parts.filter((part) => part.field === field && part.fileName !== null) : [];
}

// Node's FormData, which the app's type environment declares in its phone form.
type NodeFormData = { forEach(visit: (value: string | File, field: string) => void): void };

// The platform's own multipart reader, so browser and phone uploads are read the way a server would.
async function readMultipart(contentType: string, raw: Buffer): Promise<UploadedPart[]> {
  // The whole header is passed on because its boundary parameter tells the reader where one part
  // ends.
  const form = (await new globalThis.Request('http://sandbox.invalid/', {
    method: 'POST',
    headers: { 'content-type': contentType },
    body: Uint8Array.from(raw),
  }).formData()) as unknown as NodeFormData;
  const entries: [string, string | File][] = [];
  // `forEach` does not wait for async callbacks, so entries are gathered first and file bytes are
  // awaited in the loop below, in form order.
  form.forEach((value, field) => entries.push([field, value]));
  const parts: UploadedPart[] = [];
  for (const [field, value] of entries) {
    if (typeof value === 'string') {
      const data = Buffer.from(value);
      parts.push({ field, fileName: null, contentType: null, size: data.length, data });
    } else {
      const data = Buffer.from(await value.arrayBuffer());
      parts.push({ field, fileName: value.name, contentType: value.type || null, size: data.length, data });
    }
  }
  return parts;
}

export async function parseBody(contentType: string, raw: Buffer, jsonWhenText: boolean): Promise<ParsedBody> {
  if (raw.length === 0) return { kind: 'none' };
  // Parameters and case are dropped: `Application/JSON; charset=utf-8` compares as
  // `application/json`.
  const type = contentType.split(';')[0].trim().toLowerCase();
  if (type === 'multipart/form-data') {
    try {
      return { kind: 'multipart', parts: await readMultipart(contentType, raw) };
    } catch {
      return { kind: 'unreadable', reason: 'malformed multipart body' };
    }
  }
  const text = raw.toString('utf8');
  if (type === 'application/json' || type.endsWith('+json') || (jsonWhenText && type === 'text/plain')) {
    try {
      return { kind: 'json', value: JSON.parse(text) as unknown };
    } catch {
      return { kind: 'unreadable', reason: 'malformed JSON body' };
    }
  }
  return { kind: 'text', text };
}

const rawBody = express.raw({ type: () => true, limit: '25mb' });

// Reads every body once, whatever its type; `jsonWhenText` for senders that post JSON as text/plain.
export function readBody(jsonWhenText = false) {
  return (req: Request, res: Response, next: NextFunction): void => {
    rawBody(req, res, (error?: unknown) => {
      if (error !== undefined) {
        next(error);
        return;
      }
      const raw: unknown = req.body;
      const buffer = Buffer.isBuffer(raw) ? raw : Buffer.alloc(0);
      parseBody(req.headers['content-type'] ?? '', buffer, jsonWhenText).then(
        (parsed) => {
          // The result must be stored before `next()`, since handlers read it synchronously.
          bodies.set(req, parsed);
          next();
        },
        (failure: unknown) => next(failure),
      );
    });
  };
}
