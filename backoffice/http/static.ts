// The exported web build, served from its folder; paths of the app's own routes get index.html.
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, join, relative, resolve, sep } from 'node:path';
import { pipeline } from 'node:stream/promises';

import { json, send } from './reply';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};

/** Bundles carry a content hash in their names, so they never change under one name. */
function cachingOf(path: string, file: string): string {
  if (file.endsWith('index.html')) return 'no-cache, no-store, must-revalidate';
  return path.startsWith('/_expo/static/') ? 'public, max-age=31536000, immutable' : 'no-cache';
}

async function fileAt(distDir: string, path: string): Promise<{ file: string; size: number } | null> {
  const file = resolve(distDir, `.${path}`);
  const inside = relative(distDir, file);
  if (inside === '..' || inside.startsWith(`..${sep}`)) return null;
  try {
    const found = await stat(file);
    if (found.isFile()) return { file, size: found.size };
    if (found.isDirectory()) return fileAt(distDir, join(path, 'index.html'));
  } catch {
    // Not there: the caller decides between index.html and 404.
  }
  return null;
}

export async function serveStatic(distDir: string, path: string, req: IncomingMessage, res: ServerResponse): Promise<void> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(path);
  } catch {
    send(res, json({ message: 'Bad path' }, 400));
    return;
  }
  // A missing file with an extension is a real 404; anything else is a route of the app.
  const found = (await fileAt(distDir, decoded)) ?? (extname(decoded) ? null : await fileAt(distDir, '/index.html'));
  if (!found) {
    const message = extname(decoded) ? `Not found: ${path}` : 'The web build is missing: run `npm run export` first.';
    send(res, { kind: 'raw', status: 404, contentType: 'text/plain; charset=utf-8', body: message });
    return;
  }
  res.writeHead(200, {
    'Content-Type': CONTENT_TYPES[extname(found.file).toLowerCase()] ?? 'application/octet-stream',
    'Content-Length': found.size,
    'Cache-Control': cachingOf(decoded, found.file),
  });
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  try {
    // pipeline closes the file when the client goes away or the read fails, where pipe would keep it open.
    await pipeline(createReadStream(found.file), res);
  } catch {
    res.destroy();
  }
}
