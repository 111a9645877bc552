import type { IncomingMessage, ServerResponse } from 'node:http';

import type { Form } from '../endpoints';
import { Refusal } from './guard';
import { isUploadedFile, parseMultipart } from './multipart';
import { type Reply, send } from './reply';

/** Largest body taken but by the uploads: a form of the app at its longest texts fits well inside it. */
export const BODY_LIMIT = 1024 * 1024;
/** Largest multipart upload taken: ten photos of a support request fit well inside it. */
export const UPLOAD_BODY_LIMIT = 30 * 1024 * 1024;
/** Bytes of a refused body still read and dropped, so that its connection can carry the client's next request. */
export const DRAIN_LIMIT = 4 * 1024 * 1024;

/** Answered HTTP 413. */
export class BodyTooLarge extends Refusal {}

/** The client went away before its body ended: no fault of the server's, told in one line. */
export class BodyAborted extends Refusal {}

/**
 * The whole body, of at most `limit` bytes. `inspect` sees each chunk as it comes and names what
 * is wrong with the body so far, which is then refused at once. Nothing more is read after a
 * refusal: the caller answers through `answerUnread`.
 */
export function readBody(req: IncomingMessage, limit = BODY_LIMIT, inspect?: (chunk: Buffer) => string | null): Promise<Buffer> {
  const tooLarge = `body larger than ${limit} bytes`;
  if (Number(req.headers['content-length']) > limit) return Promise.reject(new BodyTooLarge(tooLarge));
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    const finish = (error?: Error) => {
      req.off('data', onData).off('end', onEnd).off('error', onGone).off('close', onGone);
      if (!error) return resolve(Buffer.concat(chunks));
      req.pause();
      reject(error);
    };
    const onData = (chunk: Buffer) => {
      size += chunk.length;
      const problem = size > limit ? tooLarge : (inspect?.(chunk) ?? null);
      if (problem) finish(new BodyTooLarge(problem));
      else chunks.push(chunk);
    };
    const onEnd = () => finish();
    const onGone = () => {
      if (!req.complete) finish(new BodyAborted('aborted by the client before its body ended'));
    };
    req.on('data', onData).on('end', onEnd).on('error', onGone).on('close', onGone);
  });
}

/**
 * Sends `reply` to a request whose body may be unread. The rest is read and dropped first, up to
 * DRAIN_LIMIT bytes, so that the connection carries the client's next request; a longer body is
 * not waited for: the reply says `Connection: close`, and the connection ends with it.
 */
export function answerUnread(req: IncomingMessage, res: ServerResponse, reply: Reply): void {
  if (req.readableEnded || req.destroyed) return send(res, reply);
  const close = () => {
    req.off('data', onData).off('end', onEnd);
    res.setHeader('Connection', 'close');
    send(res, reply);
  };
  let dropped = 0;
  const onData = (chunk: Buffer) => {
    dropped += chunk.length;
    if (dropped > DRAIN_LIMIT) close();
  };
  const onEnd = () => {
    req.off('data', onData);
    send(res, reply);
  };
  if (Number(req.headers['content-length']) > DRAIN_LIMIT) return close();
  req.on('data', onData).once('end', onEnd).resume();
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
