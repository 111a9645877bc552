/*
 * Describes an HTTP answer as a plain value, so that handlers return a `Reply` without touching
 * the response, and `send` later turns it into status, headers and body in one go.
 */
import type { ServerResponse } from 'node:http';

export type Reply =
  | { kind: 'json'; status: number; body: unknown }
  | { kind: 'raw'; status: number; contentType: string; body: string | Buffer; cache?: string; headers?: Record<string, string> };

export function json(body: unknown, status = 200): Reply {
  return { kind: 'json', status, body };
}

export function html(body: string, status = 200): Reply {
  return { kind: 'raw', status, contentType: 'text/html; charset=utf-8', body };
}

/** HTTP 400 naming what is wrong with the request, so a client sending a wrong body is caught. */
export function badRequest(message: string): Reply {
  return json({ message }, 400);
}

export function send(res: ServerResponse, reply: Reply): void {
  const body = reply.kind === 'json' ? JSON.stringify(reply.body) : reply.body;
  // The length is in bytes, not characters: "é" counts as 2. A raw reply's own headers are spread
  // last, so they override those above under the same name.
  res.writeHead(reply.status, {
    'Content-Type': reply.kind === 'json' ? 'application/json; charset=utf-8' : reply.contentType,
    'Content-Length': Buffer.byteLength(body),
    'Cache-Control': reply.kind === 'raw' && reply.cache ? reply.cache : 'no-store',
    ...(reply.kind === 'raw' ? reply.headers : undefined),
  });
  // A HEAD request gets the headers of the full reply, its length included, but no body.
  res.end(res.req.method === 'HEAD' ? undefined : body);
}
