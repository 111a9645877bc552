// The stand-in back office: the company's server as the app sees it, on one origin with the web build.
import { createServer, type IncomingHttpHeaders, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { dirname, resolve } from 'node:path';
import type { Duplex } from 'node:stream';
import { setTimeout as sleep } from 'node:timers/promises';
import { fileURLToPath } from 'node:url';

import { control, CONTROL_BODY_LIMIT, CONTROL_PREFIX, controlRefusal } from './control';
import { CONTROLLERS } from './controllers/index';
import { type Endpoint, endpointAt, methodOf } from './endpoints';
import {
  answerUnread,
  BODY_LIMIT,
  BodyAborted,
  BodyTooLarge,
  describeFields,
  forLog,
  looseBody,
  type Parsed,
  parseBody,
  readBody,
  UPLOAD_BODY_LIMIT,
} from './http/body';
import { guarded } from './http/guard';
import { partCounter } from './http/multipart';
import { badRequest, json, type Reply, send } from './http/reply';
import { Routes } from './http/routes';
import { serveStatic } from './http/static';
import { ClassicHub } from './hub/signalr';
import { PushChannel } from './push';
import { scriptedOutcome } from './scripted';
import { BackofficeState } from './state';
import { image, IMAGES_PREFIX, webPage } from './webBase';

export interface BackofficeOptions {
  /** 0 takes a free port. */
  port?: number;
  /**
   * Loopback by default, so other machines cannot connect unless a host is given.
   */
  host?: string;
  /** Opens the control API of the tests under /__control/. */
  control?: boolean;
  /** The exported web build. */
  distDir?: string;
  /** Prints nothing, not even the one-time codes (tests read them from the control API). */
  quiet?: boolean;
}

/**
 * url and port carry the port really bound, which matters when port 0 was asked for.
 */
export interface RunningBackoffice {
  url: string;
  port: number;
  close(): Promise<void>;
}

/**
 * One level above the folder of this module, so moving the module to another depth changes the
 * root and the default build folder with it.
 */
export const REPO_ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
export const DEFAULT_DIST_DIR = resolve(REPO_ROOT, 'dist');

/**
 * Stays answerable during maintenance, since this is where the app asks whether maintenance is on.
 */
const MAINTENANCE_PATH = '/api/Maintenance/Index';
const PUSH_PREFIX = '/__push/';

/** Paths that belong to the server, never to the web build, even when no endpoint answers them. */
function isServerPath(path: string): boolean {
  // The prefixes end in a slash so that a page such as /apiary is not taken for the API. The bare
  // /signalr has none and needs its own comparison.
  return ['/api/', '/web/api/', '/ProfileApi/', '/signalr/'].some((prefix) => path.startsWith(prefix)) || path === '/signalr';
}

/** The request's target as a URL, or null for one that is none ("//", "//["). */
function targetOf(req: IncomingMessage): URL | null {
  try {
    // req.url is normally just a path, which URL cannot parse alone. The base host only completes
    // it and is not contacted.
    return new URL(req.url ?? '/', 'http://backoffice.invalid');
  } catch {
    return null;
  }
}

function allowAnyOrigin(req: IncomingMessage, res: ServerResponse): void {
  res.setHeader('Access-Control-Allow-Origin', '*');
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, DELETE, OPTIONS');
  // Echoes whatever headers the preflight asks for, so a new request header in the app needs no
  // change here.
  res.setHeader('Access-Control-Allow-Headers', req.headers['access-control-request-headers'] ?? 'Authorization, Content-Type');
  res.setHeader('Access-Control-Max-Age', '600');
}

export async function startBackoffice(opts: BackofficeOptions = {}): Promise<RunningBackoffice> {
  const { port = 8080, host = '127.0.0.1', control: controlOn = false, distDir = DEFAULT_DIST_DIR, quiet = false } = opts;
  const print = quiet ? () => undefined : (line: string) => console.log(line);
  const state = new BackofficeState((phone, code) => print(`SMS to ${phone}: ${code}`));
  const push = new PushChannel();
  // Starts as the requested port and is replaced after listening. controlHosts is a function so
  // that it reads the value at request time; computed now, it would hold 0 for a free port.
  let boundPort = port;
  /** Host headers of this server on this machine: the bound address and the loopback names. */
  const controlHosts = () =>
    [...new Set(['127.0.0.1', 'localhost', '[::1]', host.includes(':') ? `[${host}]` : host])].map((name) => `${name}:${boundPort}`.toLowerCase());
  const routes = new Routes();
  const hub = new ClassicHub(state);
  CONTROLLERS.forEach((controller) => controller.mount(routes));

  // The order of checks decides the reply: maintenance first, then 404 for an unknown path, 405
  // for the wrong method, 501 for a known endpoint with no route, and 400 for a malformed body.
  // Only then does the route run, so a bad shape is reported before the session is judged.
  function answer(method: string, path: string, endpoint: Endpoint | undefined, parsed: Parsed | undefined, headers: IncomingHttpHeaders): Reply | Promise<Reply> {
    // Only known endpoints get the maintenance reply; an unknown path still gets its 404.
    if (endpoint && state.maintenance.on && path !== MAINTENANCE_PATH) {
      return json({ maintenance_status: 1, content: state.maintenance.content });
    }
    if (!endpoint || !parsed) return json({ message: `Not found: ${path}` }, 404);
    if (method !== methodOf(endpoint)) return json({ message: `${path} answers ${methodOf(endpoint)} only` }, 405);
    const route = routes.at(path);
    if (!route) return json({ message: `Not implemented: ${path}` }, 501);
    if (!parsed.ok) return badRequest(parsed.message);
    return routes.run(route, state, headers, parsed.fields);
  }

  async function api(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    const started = Date.now();
    const method = req.method ?? 'GET';
    const path = url.pathname;
    const endpoint = endpointAt(path);
    const contentType = req.headers['content-type'] ?? '';
    // The log is for the tests alone: without the control API nobody reads it, so nothing is kept.
    const log = (body: unknown) => {
      if (!controlOn) return;
      state.logRequest({
        method,
        path,
        query: forLog(Object.fromEntries(url.searchParams)) as Record<string, string>,
        headers: { ...req.headers },
        body: forLog(body),
        at: new Date(state.now()).toISOString(),
      });
    };
    // Only the path is printed: a query may carry the session token.
    const done = (outcome: string | number) => print(`${method} ${path} ${outcome} ${Date.now() - started}ms`);

    // An upload is read only for a live session, and its parts are counted as they come.
    const upload = endpoint?.form === 'multipart';
    // Refused before the body is read, so a large file is not taken in for a dead session. Under
    // maintenance the check is skipped and the request goes on to answer, which gives the
    // maintenance reply instead of a logout.
    if (upload && !state.maintenance.on && !routes.admits(path, state, req.headers)) {
      log(null);
      answerUnread(req, res, json({ logout: 1 }));
      done(200);
      return;
    }
    const raw = await readBody(req, upload ? UPLOAD_BODY_LIMIT : BODY_LIMIT, upload ? partCounter(contentType) : undefined);
    // Stays undefined for a path without an endpoint, which answer turns into a 404.
    const parsed = endpoint && parseBody(endpoint.form, contentType, raw, url.searchParams);
    // Logged before any scripted outcome is applied, so the tests also see requests that are then
    // dropped or delayed.
    log(parsed?.ok ? describeFields(parsed.fields) : looseBody(contentType, raw));

    const scripted = state.takeScript(path);
    const outcome = scripted && scriptedOutcome(scripted);
    if (outcome && 'drop' in outcome) {
      // Cutting the socket without a reply makes the client see a network failure rather than an
      // HTTP error.
      req.socket.destroy();
      done('dropped');
      return;
    }
    // A delay alone does not replace the reply: after the wait the request is answered as usual.
    if (outcome && 'delayMs' in outcome) await sleep(outcome.delayMs);
    const reply = outcome && 'reply' in outcome ? outcome.reply : await answer(method, path, endpoint, parsed, req.headers);
    send(res, reply);
    done(reply.status);
  }

  // Branch order matters. Control paths come before the CORS headers are set, and server paths
  // come before the web build, so an unknown API path gets a JSON 404 and not a page.
  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = targetOf(req);
    if (!url) return send(res, badRequest('The request target is not a path'));
    const path = url.pathname;
    const method = req.method ?? 'GET';
    const reading = method === 'GET' || method === 'HEAD';

    if (path.startsWith(CONTROL_PREFIX)) {
      // No CORS headers: a page of another origin gets neither a preflight nor a readable reply.
      const refusal = controlOn && controlRefusal(req.headers, controlHosts());
      if (!controlOn) send(res, json({ message: 'The control API is off' }, 404));
      else if (refusal) send(res, json({ message: refusal }, 403));
      else if (method === 'GET' && path === `${CONTROL_PREFIX}hub`) send(res, json({ connections: hub.list() }));
      else {
        // control is not handed the hub, so on a reset the open connections have to be dropped
        // here.
        if (method === 'POST' && path === `${CONTROL_PREFIX}reset`) hub.dropAll();
        send(res, control(state, push, method, url, await readBody(req, CONTROL_BODY_LIMIT)));
      }
      return;
    }
    // Set before the remaining branches, so error replies carry the headers too and a page of
    // another origin can read them.
    allowAnyOrigin(req, res);
    // Answered for any path below this point, so a preflight never reaches an endpoint and its
    // method check.
    if (method === 'OPTIONS') {
      res.writeHead(204).end();
    } else if (path.startsWith(PUSH_PREFIX)) {
      if (method === 'GET' && path === `${PUSH_PREFIX}events`) push.open(res);
      else if (method === 'GET' && path === `${PUSH_PREFIX}initial`) send(res, json({ message: push.takeInitial() }));
      else send(res, json({ message: `Not found: ${path}` }, 404));
    } else if (reading && path.startsWith(IMAGES_PREFIX)) {
      send(res, image(state, path));
    } else if (ClassicHub.handles(path)) {
      await hub.http(req, res, url);
    } else if (endpointAt(path) || isServerPath(path)) {
      await api(req, res, url);
    } else if (reading) {
      const page = webPage(url);
      if (page) send(res, page);
      else await serveStatic(distDir, path, req, res);
    } else {
      send(res, json({ message: `Not found: ${path}` }, 404));
    }
  }

  const server = createServer(
    guarded('request', handle, (error, req, res) => {
      // The client has gone, so there is nobody to answer. In the next case the status line is
      // already out and cannot be replaced, so the connection is cut to show the reply is
      // incomplete.
      if (error instanceof BodyAborted) {
        print(`${req.method ?? 'GET'} ${targetOf(req)?.pathname ?? '?'} ${error.message}`);
        res.destroy();
      } else if (res.headersSent) res.destroy();
      else if (error instanceof BodyTooLarge) answerUnread(req, res, json({ message: error.message }, 413));
      else answerUnread(req, res, json({ message: 'Server error' }, 500));
    }),
  );

  server.on(
    'upgrade',
    guarded(
      'upgrade',
      (req: IncomingMessage, socket: Duplex, head: Buffer) => {
        // The server no longer listens for errors of an upgraded socket; unheard, one would end the process.
        socket.on('error', () => socket.destroy());
        const url = targetOf(req);
        // An upgrade for any other path is cut at once; otherwise the socket would stay open with
        // nobody serving it.
        if (url && ClassicHub.handles(url.pathname)) hub.upgrade(req, socket, head, url);
        else socket.destroy();
      },
      (_error, _req, socket) => socket.destroy(),
    ),
  );

  // A failed listen, such as a port in use, arrives as an error event, not an exception. The
  // listener turns it into a rejection and is removed once listening, as it has no role after
  // that.
  await new Promise<void>((resolveListen, rejectListen) => {
    server.once('error', rejectListen);
    server.listen(port, host, () => {
      server.off('error', rejectListen);
      resolveListen();
    });
  });
  const bound = (server.address() as AddressInfo).port;
  // From here on the control host check compares against the real port.
  boundPort = bound;
  return {
    url: `http://${host.includes(':') ? `[${host}]` : host}:${bound}`,
    port: bound,
    // server.close waits for open connections, so idle keep-alive ones are closed right after it
    // to let it finish. closeAllConnections does not reach upgraded sockets, which is why the hub
    // is closed separately.
    close: () =>
      new Promise<void>((resolveClose, rejectClose) => {
        push.closeAll();
        hub.closeAll();
        server.close((error) => (error ? rejectClose(error) : resolveClose()));
        server.closeAllConnections();
      }),
  };
}
