// Everything the stand-in holds in memory; `reset` puts it back to the seed.
import { createHash, randomBytes, randomInt } from 'node:crypto';

import type { ScriptedReply } from './scripted';
import { type Bank, type SeedMember, type SeedNotification, seedBanks, seedMembers, seedNotifications } from './seed';
import type { Lang, PickerItem } from './types';

export type Member = Omit<SeedMember, 'password'> & { passwordDigest: string };

export interface Session {
  token: string;
  memberId: number;
  /** Tokens handed out for one sign-in (the sign-in's own and those of language switches) share a family. */
  family: string;
  language: Lang;
}

interface SentCode {
  phone: string;
  code: string;
  sentAt: number;
}

export interface SmsRecord {
  phone: string;
  code: string;
  at: string;
}

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string | string[] | undefined>;
  body: unknown;
  at: string;
}

export interface Upload {
  type: string;
  data: Buffer;
}

/** Seconds between two codes to one phone; a request before then is refused. */
export const RESEND_WAIT_SECONDS = 120;
/** Seconds a sent code can be used to confirm. */
export const CODE_VALID_SECONDS = 300;
const REQUEST_LOG_LIMIT = 2000;

export type SendOutcome = { sent: true } | { sent: false; elapsedSeconds: number };
export type CodeCheck = 'ok' | 'wrong' | 'expired';

export function md5(text: string): string {
  return createHash('md5').update(text, 'utf8').digest('hex');
}

function newToken(): string {
  return randomBytes(24).toString('hex');
}

export class BackofficeState {
  members: Member[] = [];
  banks: (Bank & PickerItem)[] = [];
  notifications: Record<number, SeedNotification[]> = {};
  readonly sessions = new Map<string, Session>();
  /** Pending one-time codes, by purpose and addressee ("login:<phone>", "profile:<userid>"). */
  readonly codes = new Map<string, SentCode>();
  sms: SmsRecord[] = [];
  readonly uploads = new Map<string, Upload>();
  /** Device push tokens sent at sign-in, with the member they belong to. */
  readonly devices = new Map<string, number>();
  readonly scripts = new Map<string, { reply: ScriptedReply; remaining: number }[]>();
  requests: LoggedRequest[] = [];
  maintenance = { on: false, content: '' };
  private clockOffset = 0;

  constructor(private readonly onSms: (phone: string, code: string) => void) {
    this.reset();
  }

  /** Each area's data (products, customers, orders …), seeded on first use and dropped by `reset`. */
  private readonly areas = new Map<string, unknown>();

  /** The data of one area, made by `seed` the first time it is asked for after a reset. */
  area<T>(name: string, seed: () => T): T {
    if (!this.areas.has(name)) this.areas.set(name, seed());
    return this.areas.get(name) as T;
  }

  reset(): void {
    this.areas.clear();
    this.members = seedMembers().map(({ password, ...member }) => ({ ...member, passwordDigest: md5(password) }));
    this.banks = seedBanks();
    this.notifications = seedNotifications();
    this.sessions.clear();
    this.codes.clear();
    this.sms = [];
    this.uploads.clear();
    this.devices.clear();
    this.scripts.clear();
    this.requests = [];
    this.maintenance = { on: false, content: '' };
    this.clockOffset = 0;
  }

  now(): number {
    return Date.now() + this.clockOffset;
  }

  advanceClock(seconds: number): void {
    this.clockOffset += seconds * 1000;
  }

  memberById(id: number): Member | undefined {
    return this.members.find((member) => member.userid === id);
  }

  memberByUsername(username: string): Member | undefined {
    const wanted = username.toLowerCase();
    return this.members.find((member) => member.Username.toLowerCase() === wanted);
  }

  memberByPhone(phone: string): Member | undefined {
    return this.members.find((member) => member.SoDT === phone);
  }

  /** A member signs in with the password, or with its MD5 digest (the form the phone keeps). */
  passwordMatches(member: Member, password: string): boolean {
    return password !== '' && (md5(password) === member.passwordDigest || password.toLowerCase() === member.passwordDigest);
  }

  openSession(member: Member, language: Lang, family = newToken()): Session {
    const session = { token: newToken(), memberId: member.userid, family, language };
    this.sessions.set(session.token, session);
    return session;
  }

  endSessions(family: string): void {
    for (const [token, session] of this.sessions) if (session.family === family) this.sessions.delete(token);
  }

  /** Sends a new code unless one went to the same key less than the resend wait ago. */
  sendCode(key: string, phone: string): SendOutcome {
    const held = this.codes.get(key);
    const now = this.now();
    if (held && now - held.sentAt < RESEND_WAIT_SECONDS * 1000) {
      // At least 1: a refusal with 0 seconds reads as no wait at all.
      return { sent: false, elapsedSeconds: Math.max(1, Math.floor((now - held.sentAt) / 1000)) };
    }
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    this.codes.set(key, { phone, code, sentAt: now });
    this.sms.push({ phone, code, at: new Date(now).toISOString() });
    this.onSms(phone, code);
    return { sent: true };
  }

  /** Checks a typed code; a right one is used up. */
  useCode(key: string, typed: string): CodeCheck {
    const held = this.codes.get(key);
    if (!held || this.now() - held.sentAt > CODE_VALID_SECONDS * 1000) return 'expired';
    if (typed.trim() !== held.code) return 'wrong';
    this.codes.delete(key);
    return 'ok';
  }

  logRequest(entry: LoggedRequest): void {
    this.requests.push(entry);
    if (this.requests.length > REQUEST_LOG_LIMIT) this.requests.splice(0, this.requests.length - REQUEST_LOG_LIMIT);
  }

  /** The scripted reply due for `path`, if any, counted off its remaining uses. */
  takeScript(path: string): ScriptedReply | undefined {
    const queue = this.scripts.get(path);
    const next = queue?.[0];
    if (!queue || !next) return undefined;
    next.remaining -= 1;
    if (next.remaining <= 0) queue.shift();
    if (queue.length === 0) this.scripts.delete(path);
    return next.reply;
  }

  addScript(path: string, reply: ScriptedReply, times: number): void {
    const queue = this.scripts.get(path) ?? [];
    queue.push({ reply, remaining: times });
    this.scripts.set(path, queue);
  }
}
