// The push channel of the web build: a Server-Sent Events stream per open app, standing in for
// the push-messaging service of the phones.
import { randomBytes } from 'node:crypto';
import type { ServerResponse } from 'node:http';

export type PushMode = 'foreground' | 'background' | 'opened' | 'initial';
export const PUSH_MODES: readonly PushMode[] = ['foreground', 'background', 'opened', 'initial'];

export interface PushMessage {
  messageId: string;
  data: Record<string, unknown>;
  notification?: { title: string; body: string };
}

/** A comment line now and then keeps idle streams open through proxies. */
const HEARTBEAT_MS = 20_000;

function event(name: string, data: unknown): string {
  return `event: ${name}\ndata: ${JSON.stringify(data)}\n\n`;
}

export class PushChannel {
  private readonly clients = new Set<ServerResponse>();
  /** The message that "started the app": handed once to the next app that asks. */
  private initial: PushMessage | null = null;
  private heartbeat: NodeJS.Timeout | undefined;

  open(res: ServerResponse): void {
    res.writeHead(200, {
      'Content-Type': 'text/event-stream; charset=utf-8',
      'Cache-Control': 'no-cache, no-transform',
      Connection: 'keep-alive',
    });
    res.write('retry: 2000\n\n');
    res.write(event('hello', { token: `web-${randomBytes(16).toString('hex')}` }));
    this.clients.add(res);
    res.on('close', () => {
      this.clients.delete(res);
      if (this.clients.size === 0) this.stopHeartbeat();
    });
    if (!this.heartbeat) {
      this.heartbeat = setInterval(() => this.clients.forEach((client) => client.write(': ping\n\n')), HEARTBEAT_MS);
      this.heartbeat.unref();
    }
  }

  /** Delivers a message to every open app (or queues the start-up one); gives the number of apps reached. */
  deliver(mode: PushMode, content: Omit<PushMessage, 'messageId'>): number {
    const message: PushMessage = { messageId: `web-msg-${randomBytes(8).toString('hex')}`, ...content };
    if (mode === 'initial') {
      this.initial = message;
      return 0;
    }
    const text = event('push', { mode, message });
    this.clients.forEach((client) => client.write(text));
    return this.clients.size;
  }

  takeInitial(): PushMessage | null {
    const message = this.initial;
    this.initial = null;
    return message;
  }

  clearInitial(): void {
    this.initial = null;
  }

  closeAll(): void {
    this.stopHeartbeat();
    this.clients.forEach((client) => client.end());
    this.clients.clear();
  }

  private stopHeartbeat(): void {
    clearInterval(this.heartbeat);
    this.heartbeat = undefined;
  }
}
