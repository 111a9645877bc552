// A classic ASP.NET SignalR 2 endpoint at /signalr with the one hub "chat": negotiate, connect,
// reconnect, start, send, poll, ping and abort over webSockets, server-sent events and long polling.
import { randomBytes } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Duplex } from 'node:stream';

import { type RawData, WebSocket, WebSocketServer } from 'ws';

import { readBody } from '../http/body';
import { guarded } from '../http/guard';
import { json, type Reply, send } from '../http/reply';
import type { BackofficeState, Member } from '../state';
import { chatArea, chatName, conversation, HUB_FRAME_BYTES, keepMessage, MESSAGE_LIMIT, memberByChatName, type ChatMessage } from './chat';

export const HUB_PATH = '/signalr';
const HUB_NAME = 'chat';
const KEEP_ALIVE_MS = 10_000;
const POLL_HOLD_MS = 110_000;
/** How long a connection with no transport attached is kept for a reconnect. */
const DISCONNECT_MS = 30_000;
const BUFFER_KEPT = 200;
/** Live connections of one member: a new one past it ends the member's least used, one with no transport first. */
export const MEMBER_CONNECTIONS_KEPT = 10;

type Transport = 'webSockets' | 'serverSentEvents' | 'longPolling';

interface ClientInvocation {
  H: string;
  M: string;
  A: unknown[];
}

/** A call of a client, with its id. */
interface Invocation extends ClientInvocation {
  I: string;
}

interface Poll {
  res: ServerResponse;
  after: number;
  timer: NodeJS.Timeout;
}

export interface HubConnection {
  id: string;
  token: string;
  memberId: number;
  username: string;
  /** Hubs named in `connectionData` at connect: only their events reach the client. */
  hubs: string[];
  transport?: Transport;
  started: boolean;
  signedIn: boolean;
  socket?: WebSocket;
  events?: ServerResponse;
  poll?: Poll;
  cursor: number;
  buffer: { id: number; message: ClientInvocation }[];
  /** When the last transport went away; null while one is attached. */
  detachedAt: number | null;
  /** Order of the last request, frame or transport of the connection: the least used goes first. */
  usedAt: number;
}

export interface HubConnectionInfo {
  id: string;
  username: string;
  transport: Transport | null;
  started: boolean;
  signedIn: boolean;
  /** Hub events handed to the connection: its cursor counts them. */
  delivered: number;
}

type Result = { I: string; R?: unknown; E?: string; H?: boolean };

const transports: readonly Transport[] = ['webSockets', 'serverSentEvents', 'longPolling'];

function transportOf(query: URLSearchParams): Transport | null {
  const name = query.get('transport');
  return transports.find((candidate) => candidate === name) ?? null;
}

function formField(body: Buffer, name: string): string | null {
  return new URLSearchParams(body.toString('utf8')).get(name);
}

/**
 * A frame as the hub reads it: null when it is no call object (not JSON, null, a number, a text, an
 * array), the error result of a call whose fields are not of the types read here, else the call.
 */
function readCall(text: string): Invocation | Result | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return null;
  const { H, M, A = [], I } = parsed as Record<string, unknown>;
  const id = typeof I === 'string' ? I : typeof I === 'number' && Number.isFinite(I) ? String(I) : null;
  if (id === null || typeof H !== 'string' || typeof M !== 'string' || !Array.isArray(A)) {
    return { I: id ?? '', E: 'A hub call names its hub and method as texts, its id as a text or number, and its arguments as a list.' };
  }
  return { H, M, A: A as unknown[], I: id };
}

/**
 * The hubs `connectionData` names, or why the request fails: as on the classic server, only hubs the
 * server has, each once (names in any case), so no list of any other length is ever kept.
 */
function namedHubs(query: URLSearchParams): { hubs: string[] } | { refusal: string } {
  const data = query.get('connectionData');
  if (data === null || data === '') return { hubs: [] };
  let listed: unknown;
  try {
    listed = JSON.parse(data);
  } catch {
    return { refusal: 'connectionData is not JSON.' };
  }
  if (!Array.isArray(listed)) return { refusal: 'connectionData is not a list of hubs.' };
  const hubs: string[] = [];
  for (const entry of listed as unknown[]) {
    const name = typeof entry === 'object' && entry !== null ? (entry as { name?: unknown }).name : undefined;
    if (typeof name !== 'string') return { refusal: 'A hub of connectionData has no name.' };
    if (name.toLowerCase() !== HUB_NAME) return { refusal: `'${name.slice(0, 100)}' Hub could not be resolved.` };
    if (hubs.length > 0) return { refusal: 'Duplicate hub names found.' };
    hubs.push(HUB_NAME);
  }
  return { hubs };
}

/** The connection to end first: one with no transport attached, then the least recently used. */
function leastUsed(connections: Iterable<HubConnection>): HubConnection | undefined {
  let pick: HubConnection | undefined;
  for (const connection of connections) {
    const idle = connection.detachedAt !== null;
    const pickIdle = pick?.detachedAt !== null;
    if (!pick || (idle && !pickIdle) || (idle === pickIdle && connection.usedAt < pick.usedAt)) pick = connection;
  }
  return pick;
}

export class ClassicHub {
  /** Connections by their token, and each member's. */
  private readonly connections = new Map<string, HubConnection>();
  private readonly connectionsOf = new Map<number, Set<HubConnection>>();
  private uses = 0;
  private readonly sockets = new WebSocketServer({ noServer: true, maxPayload: HUB_FRAME_BYTES });
  private readonly ticker: NodeJS.Timeout;

  constructor(private readonly state: BackofficeState) {
    this.ticker = setInterval(() => this.tick(), KEEP_ALIVE_MS / 2);
    this.ticker.unref();
  }

  static handles(path: string): boolean {
    return path === HUB_PATH || path.startsWith(`${HUB_PATH}/`);
  }

  list(): HubConnectionInfo[] {
    return [...this.connections.values()].map((c) => ({
      id: c.id,
      username: c.username,
      transport: c.detachedAt === null ? (c.transport ?? null) : null,
      started: c.started,
      signedIn: c.signedIn,
      delivered: c.cursor,
    }));
  }

  /** Ends every connection (a reset of the stand-in's data ends the sessions they belong to). */
  dropAll(): void {
    for (const connection of [...this.connections.values()]) this.drop(connection);
  }

  closeAll(): void {
    clearInterval(this.ticker);
    this.dropAll();
    this.sockets.close();
  }

  /**
   * The member the hub query names: `UserName` and `Pass` (the password's MD5 digest) must both
   * match. A request with a connection token must also belong to that member's connection.
   */
  private caller(query: URLSearchParams): Member | null {
    const member = memberByChatName(this.state, query.get('UserName') ?? '');
    const pass = (query.get('Pass') ?? '').toLowerCase();
    return member && pass !== '' && pass === member.passwordDigest ? member : null;
  }

  private connectionOf(query: URLSearchParams, member: Member): HubConnection | null {
    const connection = this.connections.get(query.get('connectionToken') ?? '');
    if (!connection || connection.memberId !== member.userid) return null;
    this.touch(connection);
    return connection;
  }

  private touch(connection: HubConnection): void {
    this.uses += 1;
    connection.usedAt = this.uses;
  }

  private ownConnections(memberId: number): Set<HubConnection> {
    return this.connectionsOf.get(memberId) ?? new Set();
  }

  async http(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    const action = url.pathname.slice(HUB_PATH.length).replace(/^\//, '');
    const query = url.searchParams;
    const body = req.method === 'POST' ? await readBody(req, HUB_FRAME_BYTES) : Buffer.alloc(0);
    const member = this.caller(query);
    if (!member) return send(res, json({ message: 'The hub query names no member' }, 403));
    const named = namedHubs(query);
    if ('refusal' in named) return send(res, json({ message: named.refusal }, 500));
    if (action === 'negotiate') return send(res, this.negotiate(member, named.hubs, query));
    if (action === 'ping') return send(res, json({ Response: 'pong' }));
    const connection = this.connectionOf(query, member);
    if (!connection) return send(res, json({ message: 'Unknown connection token' }, 403));
    const transport = transportOf(query);
    if (!transport) return send(res, json({ message: 'Unknown transport' }, 400));
    switch (action) {
      case 'start':
        connection.started = true;
        chatArea(this.state).online.set(connection.id, connection.memberId);
        return send(res, json({ Response: 'started' }));
      case 'send':
        // A form must be answered: a frame that is no call gets an empty message, as a keep-alive is.
        return send(res, json(this.invoke(connection, formField(body, 'data') ?? '') ?? {}));
      case 'abort':
        this.drop(connection);
        return send(res, { kind: 'raw', status: 200, contentType: 'text/plain', body: '' });
      case 'connect':
      case 'reconnect':
      case 'poll':
        if (transport === 'serverSentEvents' && action !== 'poll') return this.openEvents(connection, res, action, named.hubs, query);
        if (transport === 'longPolling') return this.longPoll(connection, res, action, named.hubs, body);
        return send(res, json({ message: `${transport} does not ${action} over HTTP` }, 400));
      default:
        return send(res, json({ message: `Not found: ${url.pathname}` }, 404));
    }
  }

  upgrade(req: IncomingMessage, socket: Duplex, head: Buffer, url: URL): void {
    const action = url.pathname.slice(HUB_PATH.length + 1);
    const refuse = (status: string) => socket.end(`HTTP/1.1 ${status}\r\nConnection: close\r\n\r\n`);
    const member = this.caller(url.searchParams);
    if (!member) return void refuse('403 Forbidden');
    const named = namedHubs(url.searchParams);
    if ('refusal' in named) return void refuse('500 Internal Server Error');
    const connection = this.connectionOf(url.searchParams, member);
    if (!connection || (action !== 'connect' && action !== 'reconnect') || transportOf(url.searchParams) !== 'webSockets') {
      return void refuse('403 Forbidden');
    }
    this.sockets.handleUpgrade(req, socket, head, (ws) => {
      this.detach(connection);
      connection.transport = 'webSockets';
      connection.socket = ws;
      connection.detachedAt = null;
      if (action === 'connect') {
        connection.hubs = named.hubs;
        ws.send(JSON.stringify({ C: String(connection.cursor), S: 1, M: [] }));
      } else {
        this.replay(connection, Number(url.searchParams.get('messageId') ?? connection.cursor), (frame) => ws.send(frame));
      }
      ws.on(
        'message',
        guarded(
          'hub frame',
          (data: RawData) => {
            this.touch(connection);
            const result = this.invoke(connection, data.toString());
            if (result && ws.readyState === WebSocket.OPEN) ws.send(JSON.stringify(result));
          },
          () => ws.terminate(),
        ),
      );
      // A frame past the bound is an error of the socket, which closes it; unheard, it would end the server.
      ws.on('error', () => ws.terminate());
      ws.on('close', () => {
        if (connection.socket === ws) {
          connection.socket = undefined;
          connection.detachedAt = Date.now();
        }
      });
    });
  }

  private negotiate(member: Member, hubs: string[], query: URLSearchParams): Reply {
    const id = randomBytes(16).toString('hex');
    const token = randomBytes(24).toString('base64');
    const own = this.ownConnections(member.userid);
    while (own.size >= MEMBER_CONNECTIONS_KEPT) this.drop(leastUsed(own)!);
    const connection: HubConnection = {
      id,
      token,
      memberId: member.userid,
      username: chatName(member),
      hubs,
      started: false,
      signedIn: false,
      cursor: 0,
      buffer: [],
      detachedAt: Date.now(),
      usedAt: 0,
    };
    this.touch(connection);
    this.connections.set(token, connection);
    own.add(connection);
    this.connectionsOf.set(member.userid, own);
    const requested = Number(query.get('clientProtocol') ?? '1.5');
    return json({
      Url: HUB_PATH,
      ConnectionToken: token,
      ConnectionId: id,
      KeepAliveTimeout: (KEEP_ALIVE_MS * 2) / 1000,
      DisconnectTimeout: DISCONNECT_MS / 1000,
      ConnectionTimeout: POLL_HOLD_MS / 1000,
      TryWebSockets: true,
      ProtocolVersion: requested >= 2 ? '2.0' : '1.5',
      TransportConnectTimeout: 5,
      LongPollDelay: 0,
    });
  }

  private openEvents(connection: HubConnection, res: ServerResponse, action: string, hubs: string[], query: URLSearchParams): void {
    this.detach(connection);
    res.writeHead(200, { 'Content-Type': 'text/event-stream', 'Cache-Control': 'no-cache', Connection: 'keep-alive' });
    res.write('data: initialized\n\n');
    connection.transport = 'serverSentEvents';
    connection.events = res;
    connection.detachedAt = null;
    if (action === 'connect') {
      connection.hubs = hubs;
      res.write(`data: ${JSON.stringify({ C: String(connection.cursor), S: 1, M: [] })}\n\n`);
    } else {
      this.replay(connection, Number(query.get('messageId') ?? connection.cursor), (frame) => res.write(`data: ${frame}\n\n`));
    }
    res.on('close', () => {
      if (connection.events === res) {
        connection.events = undefined;
        connection.detachedAt = Date.now();
      }
    });
  }

  private longPoll(connection: HubConnection, res: ServerResponse, action: string, hubs: string[], body: Buffer): void {
    connection.transport = 'longPolling';
    if (action === 'connect') {
      connection.hubs = hubs;
      connection.detachedAt = Date.now();
      return send(res, json({ C: String(connection.cursor), S: 1, M: [] }));
    }
    const after = Number(formField(body, 'messageId') ?? connection.cursor);
    const pending = connection.buffer.filter((entry) => entry.id > after);
    if (pending.length > 0) {
      connection.detachedAt = Date.now();
      return send(res, json({ C: String(connection.cursor), M: pending.map((entry) => entry.message) }));
    }
    this.endPoll(connection);
    const timer = setTimeout(() => this.answerPoll(connection), POLL_HOLD_MS);
    connection.poll = { res, after, timer };
    connection.detachedAt = null;
    res.on('close', () => {
      if (connection.poll?.res === res) {
        clearTimeout(timer);
        connection.poll = undefined;
        connection.detachedAt = Date.now();
      }
    });
  }

  private answerPoll(connection: HubConnection): void {
    const poll = connection.poll;
    if (!poll) return;
    clearTimeout(poll.timer);
    connection.poll = undefined;
    connection.detachedAt = Date.now();
    const pending = connection.buffer.filter((entry) => entry.id > poll.after).map((entry) => entry.message);
    send(poll.res, json({ C: String(connection.cursor), M: pending }));
  }

  private endPoll(connection: HubConnection): void {
    if (connection.poll) this.answerPoll(connection);
  }

  private replay(connection: HubConnection, after: number, write: (frame: string) => void): void {
    const pending = connection.buffer.filter((entry) => entry.id > after).map((entry) => entry.message);
    if (pending.length > 0) write(JSON.stringify({ C: String(connection.cursor), M: pending }));
  }

  /** Ends the transport a connection had before it takes a new one. */
  private detach(connection: HubConnection): void {
    if (connection.socket) {
      const old = connection.socket;
      connection.socket = undefined;
      old.terminate();
    }
    if (connection.events) {
      const old = connection.events;
      connection.events = undefined;
      old.end();
    }
    this.endPoll(connection);
  }

  /** Ends a connection everywhere: its transport and poll timer, the online list and the member's own. */
  private drop(connection: HubConnection): void {
    this.connections.delete(connection.token);
    const own = this.connectionsOf.get(connection.memberId);
    own?.delete(connection);
    if (own?.size === 0) this.connectionsOf.delete(connection.memberId);
    chatArea(this.state).online.delete(connection.id);
    this.detach(connection);
    connection.buffer = [];
  }

  private tick(): void {
    const now = Date.now();
    for (const connection of [...this.connections.values()]) {
      if (connection.detachedAt !== null && now - connection.detachedAt > DISCONNECT_MS) {
        this.drop(connection);
        continue;
      }
      if (connection.socket?.readyState === WebSocket.OPEN) connection.socket.send('{}');
      connection.events?.write('data: {}\n\n');
    }
  }

  /**
   * Queues one hub event for a connection and hands it to whichever transport it has; one that never
   * connected over a transport gets nothing.
   */
  private deliver(connection: HubConnection, method: string, args: unknown[]): void {
    if (!connection.transport || !connection.hubs.includes(HUB_NAME)) return;
    const message: ClientInvocation = { H: HUB_NAME, M: method, A: args };
    connection.cursor += 1;
    connection.buffer.push({ id: connection.cursor, message });
    if (connection.buffer.length > BUFFER_KEPT) connection.buffer.splice(0, connection.buffer.length - BUFFER_KEPT);
    const frame = JSON.stringify({ C: String(connection.cursor), M: [message] });
    if (connection.socket?.readyState === WebSocket.OPEN) connection.socket.send(frame);
    else if (connection.events) connection.events.write(`data: ${frame}\n\n`);
    else this.endPoll(connection);
  }

  /** The result of one frame, or null for a frame that is no call at all. */
  private invoke(connection: HubConnection, text: string): Result | null {
    const call = readCall(text);
    if (!call || !('A' in call)) return call;
    const { I, A: args } = call;
    const fail = (message: string): Result => ({ I, E: message, H: true });
    if (call.H.toLowerCase() !== HUB_NAME) return { I, E: `'${call.H}' Hub could not be resolved.` };
    const method = call.M.toLowerCase();
    switch (method) {
      case 'loginapp': {
        const session = typeof args[0] === 'string' ? this.state.liveSession(args[0]) : undefined;
        if (!session || session.memberId !== connection.memberId) return fail('The session is not valid.');
        connection.signedIn = true;
        return { I };
      }
      case 'gethistorychat': {
        const partner = typeof args[0] === 'string' ? memberByChatName(this.state, args[0]) : undefined;
        if (!partner) return fail('No such member.');
        const history = conversation(this.state, connection.username, chatName(partner));
        this.deliver(connection, 'receiveHistorychat', [history, chatName(partner)]);
        return { I };
      }
      case 'sendprivatemessage': {
        const [text, to] = args;
        const partner = typeof to === 'string' ? memberByChatName(this.state, to) : undefined;
        if (typeof text !== 'string' || text === '') return fail('The message is empty.');
        if (text.length > MESSAGE_LIMIT) return fail(`A message holds at most ${MESSAGE_LIMIT} characters.`);
        if (!partner) return fail('No such member.');
        // The sender is the connection's own member, whatever the arguments say.
        const message: ChatMessage = {
          windowname: connection.username,
          from: connection.username,
          to: chatName(partner),
          message: text,
          date: new Date(this.state.now()).toISOString(),
        };
        const sender = this.state.memberById(connection.memberId);
        if (!sender || keepMessage(this.state, sender, message)) return fail('The message is not kept.');
        for (const memberId of new Set([partner.userid, connection.memberId])) {
          for (const other of this.ownConnections(memberId)) {
            if (other.started) this.deliver(other, 'sendPrivateMessage', [message.windowname, message.from, message.to, message.message]);
          }
        }
        return { I };
      }
      default:
        return { I, E: `'${call.M}' method could not be resolved.` };
    }
  }
}
