import type { IncomingMessage } from 'node:http';

import type { Form } from '../endpoints';
import { Refusal } from './guard';
import { isUploadedFile, parseMultipart } from './multipart';

/** Largest body taken but by the uploads: a form of the app at its longest texts fits well inside it. */
export const BODY_LIMIT = 1024 * 1024;
/** Largest multipart upload taken: ten photos of a support request fit well inside it. */
export const UPLOAD_BODY_LIMIT = 30 * 1024 * 1024;

/** Answered HTTP 413. */
export class BodyTooLarge extends Refusal {}

export async function readBody(req: IncomingMessage, limit = BODY_LIMIT): Promise<Buffer> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    size += (chunk as Buffer).length;
    if (size > limit) throw new BodyTooLarge(`body larger than ${limit} bytes`);
    chunks.push(chunk as Buffer);
  }
  return Buffer.concat(chunks);
}

export type Parsed =
  | { ok: true; fields: Record<string, unknown> | null }
  | { ok: false; message: string };

function mediaType(contentType: string): string {
  return contentType.split(';')[0].trim().toLowerCase();
}

/** The body of a request as the endpoint's form expects it; `fields` is null for a request without a body. */
export function parseBody(form: Form, contentType: string, raw: Buffer, query: URLSearchParams): Parsed {
  switch (form) {
    case 'none':
      return raw.length === 0 ? { ok: true, fields: null } : { ok: false, message: 'body must be empty' };
    case 'query':
      return { ok: true, fields: Object.fromEntries(query) };
    case 'multipart': {
      if (mediaType(contentType) !== 'multipart/form-data') {
        return { ok: false, message: 'Content-Type must be multipart/form-data' };
      }
      const fields = parseMultipart(contentType, raw);
      return typeof fields === 'string' ? { ok: false, message: fields } : { ok: true, fields };
    }
    case 'json': {
      if (mediaType(contentType) !== 'application/json') {
        return { ok: false, message: 'Content-Type must be application/json' };
      }
      try {
        const fields: unknown = JSON.parse(raw.toString('utf8'));
        if (typeof fields !== 'object' || fields === null || Array.isArray(fields)) {
          return { ok: false, message: 'body must be a JSON object' };
        }
        return { ok: true, fields: fields as Record<string, unknown> };
      } catch {
        return { ok: false, message: 'body must be JSON' };
      }
    }
  }
}

/** A body as the request log shows it: files by name, type and size, never their bytes. */
export function describeFields(fields: Record<string, unknown> | null): unknown {
  if (fields === null) return null;
  const shown = (value: unknown): unknown =>
    isUploadedFile(value) ? { name: value.filename, type: value.type, size: value.size } : value;
  return Object.fromEntries(
    Object.entries(fields).map(([name, value]) => [name, Array.isArray(value) ? value.map(shown) : shown(value)]),
  );
}

/** The body of a request for a path outside the endpoint table, read as well as it can be. */
export function looseBody(contentType: string, raw: Buffer): Record<string, unknown> | string | null {
  if (raw.length === 0) return null;
  const type = mediaType(contentType);
  if (type === 'multipart/form-data') {
    const fields = parseMultipart(contentType, raw);
    if (typeof fields !== 'string') return describeFields(fields) as Record<string, unknown>;
  }
  if (type === 'application/json') {
    try {
      return JSON.parse(raw.toString('utf8')) as Record<string, unknown>;
    } catch {
      // Shown as text below.
    }
  }
  return raw.toString('utf8');
}

/** Characters of one text the request log keeps; the rest is told by its count. */
export const LOG_TEXT_LIMIT = 10_000;
/** Bytes of one logged body (as JSON); a larger one is kept as the start of its JSON. */
export const LOG_BODY_BYTES = 256 * 1024;
const LOG_DEPTH = 32;
const SECRET_FIELDS = /pass/i;

/** A body or query as the request log keeps it: passwords hidden, long texts cut, the whole bounded in bytes. */
export function forLog(value: unknown): unknown {
  const shown = (held: unknown, depth: number, key: string): unknown => {
    if (typeof held === 'string') {
      if (SECRET_FIELDS.test(key)) return '(hidden)';
      return held.length > LOG_TEXT_LIMIT ? `${held.slice(0, LOG_TEXT_LIMIT)}… (${held.length} characters)` : held;
    }
    if (typeof held !== 'object' || held === null) return held;
    if (depth >= LOG_DEPTH) return '…';
    if (Array.isArray(held)) return held.map((item) => shown(item, depth + 1, key));
    return Object.fromEntries(Object.entries(held).map(([name, item]) => [name, shown(item, depth + 1, name)]));
  };
  const kept = shown(value, 0, '');
  const text = JSON.stringify(kept) ?? '';
  const bytes = Buffer.byteLength(text);
  return bytes > LOG_BODY_BYTES ? `${text.slice(0, LOG_TEXT_LIMIT)}… (${bytes} bytes)` : kept;
}
