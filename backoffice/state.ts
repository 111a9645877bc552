// Everything the stand-in holds in memory; `reset` puts it back to the seed.
import { createHash, randomBytes, randomInt } from 'node:crypto';

import { BoundedList, type Bounds } from './bounded';
import { identityKey } from './identity';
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
  /** When a request last named the session: it ends after SESSION_IDLE_SECONDS without one. */
  usedAt: number;
}

interface SentCode {
  phone: string;
  code: string;
  sentAt: number;
  wrongTries: number;
}

interface PasswordFailures {
  count: number;
  /** No password of the member is checked before then. */
  blockedUntil: number;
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

/** An upload with the member it counts against (null for the seed's own files) and the records that name it. */
interface HeldUpload extends Upload {
  owner: number | null;
  names: number;
}

/** The tokens of one sign-in (its own, then those of its language switches) and the device it was made on. */
interface SignIn {
  memberId: number;
  tokens: string[];
  /** The push token the sign-in sent, if any. */
  device: string | null;
}

/** Seconds between two codes to one phone; a request before then is refused. */
export const RESEND_WAIT_SECONDS = 120;
/** Seconds a sent code can be used to confirm. */
export const CODE_VALID_SECONDS = 300;
/** Wrong tries that use up a code; the next code still waits for the resend wait. */
export const CODE_TRIES = 5;
/** Wrong passwords in a row for one member before sign-in waits, doubling from PASSWORD_WAIT_SECONDS. */
export const PASSWORD_TRIES = 5;
export const PASSWORD_WAIT_SECONDS = 30;
export const PASSWORD_WAIT_MAX_SECONDS = 15 * 60;
/** Seconds a session stays live without a request. */
export const SESSION_IDLE_SECONDS = 30 * 24 * 3600;
/** Sign-ins a member keeps live: a newer one ends the oldest, as if it had expired. */
export const SIGN_INS_KEPT = 20;
/** Tokens of language switches a sign-in keeps beside its own: the newest ones. */
export const SWITCH_TOKENS_KEPT = 5;
/** The clock of the tests moves at most this far from the real one. */
export const CLOCK_RANGE_SECONDS = 100 * 366 * 24 * 3600;
const REQUEST_LOG_LIMIT = 2000;
/** Sent codes the control API lists: the newest. */
const SMS_KEPT = 1_000;
/** Bytes of all uploaded files held at once: past it new uploads are refused until a reset. */
export const UPLOADS_BYTES = 64 * 1024 * 1024;
/** Bytes of the uploads of one member, so that no member fills the store for all. */
export const MEMBER_UPLOADS_BYTES = 16 * 1024 * 1024;
/** Bytes of the request log (as JSON); the oldest entries go first. */
export const REQUEST_LOG_BYTES = 16 * 1024 * 1024;
const SWEEP_EVERY_MS = 60_000;

/** Members sign-up adds until a reset: every member holds sessions, uploads and conversations of its own. */
export const SIGN_UPS_KEPT = 200;

export const MEMBER_BOUNDS: Bounds<Member> = {
  what: { vi: 'đăng ký', en: 'sign-ups' },
  texts: { DiaChi: 500, Description: 2_000 },
  // A sign-up is written by nobody; the members themselves are bounded by the total.
  perMember: { entries: 0, full: 'refuse' },
  total: SIGN_UPS_KEPT,
  files: (member) => [member.Namephoto],
};

export type SendOutcome = { sent: true } | { sent: false; elapsedSeconds: number };
export type CodeCheck = 'ok' | 'wrong' | 'expired' | 'used up';

export function md5(text: string): string {
  return createHash('md5').update(text, 'utf8').digest('hex');
}

function newToken(): string {
  return randomBytes(24).toString('hex');
}

export class BackofficeState {
  /** The members: the seed's, then those sign-up adds; a profile change goes through `update`. */
  memberList!: BoundedList<Member>;
  banks: (Bank & PickerItem)[] = [];
  notifications: Record<number, SeedNotification[]> = {};
  readonly sessions = new Map<string, Session>();
  /** Pending one-time codes, by purpose and addressee ("login:<phone>", "profile:<userid>"). */
  readonly codes = new Map<string, SentCode>();
  sms: SmsRecord[] = [];
  /** Uploaded files by their name under the pictures folder. */
  private readonly uploads = new Map<string, HeldUpload>();
  /** Bytes of the uploads of each member. */
  private readonly uploadBytesOf = new Map<number, number>();
  /** Sign-ins by their family, and each member's families, oldest first. */
  private readonly signIns = new Map<string, SignIn>();
  private readonly familiesOf = new Map<number, string[]>();
  /** Device push tokens sent at sign-in, with the family of the sign-in that holds them. */
  private readonly devices = new Map<string, string>();
  readonly scripts = new Map<string, { reply: ScriptedReply; remaining: number }[]>();
  requests: LoggedRequest[] = [];
  maintenance = { on: false, content: '' };
  private clockOffset = 0;
  private readonly passwordFailures = new Map<number, PasswordFailures>();
  private uploadBytes = 0;
  private readonly requestSizes: number[] = [];
  private requestBytes = 0;
  private sweptAt = 0;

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
    this.uploads.clear();
    this.uploadBytes = 0;
    this.uploadBytesOf.clear();
    this.memberList = new BoundedList(this, MEMBER_BOUNDS, seedMembers().map(({ password, ...member }) => ({ ...member, passwordDigest: md5(password) })));
    this.banks = seedBanks();
    this.notifications = seedNotifications();
    this.sessions.clear();
    this.signIns.clear();
    this.familiesOf.clear();
    this.codes.clear();
    this.sms = [];
    this.devices.clear();
    this.scripts.clear();
    this.clearRequests();
    this.maintenance = { on: false, content: '' };
    this.clockOffset = 0;
    this.passwordFailures.clear();
    this.sweptAt = 0;
  }

  get members(): readonly Member[] {
    return this.memberList.all;
  }

  now(): number {
    return Date.now() + this.clockOffset;
  }

  /** Moves the clock; false (and no move) when it would leave CLOCK_RANGE_SECONDS of the real one. */
  advanceClock(seconds: number): boolean {
    const offset = this.clockOffset + seconds * 1000;
    if (!Number.isFinite(offset) || Math.abs(offset) > CLOCK_RANGE_SECONDS * 1000) return false;
    this.clockOffset = offset;
    return true;
  }

  memberById(id: number): Member | undefined {
    return this.members.find((member) => member.userid === id);
  }

  memberByUsername(username: string): Member | undefined {
    const wanted = identityKey(username);
    return wanted === '' ? undefined : this.members.find((member) => identityKey(member.Username) === wanted);
  }

  memberByPhone(phone: string): Member | undefined {
    const wanted = identityKey(phone);
    return wanted === '' ? undefined : this.members.find((member) => identityKey(member.SoDT) === wanted);
  }

  /** A member signs in with the password, or with its MD5 digest (the form the phone keeps). */
  passwordMatches(member: Member, password: string): boolean {
    return password !== '' && (md5(password) === member.passwordDigest || password.toLowerCase() === member.passwordDigest);
  }

  /** Seconds a sign-in of the member by password must still wait after wrong ones, or 0. */
  passwordWait(member: Member): number {
    const failures = this.passwordFailures.get(member.userid);
    return failures ? Math.max(0, Math.ceil((failures.blockedUntil - this.now()) / 1000)) : 0;
  }

  /** Counts a wrong password; past PASSWORD_TRIES in a row each one makes the next sign-in wait longer. */
  passwordFailed(member: Member): void {
    const failures = this.passwordFailures.get(member.userid) ?? { count: 0, blockedUntil: 0 };
    failures.count += 1;
    const over = failures.count - PASSWORD_TRIES;
    if (over >= 0) {
      const wait = Math.min(PASSWORD_WAIT_MAX_SECONDS, PASSWORD_WAIT_SECONDS * 2 ** Math.min(over, 20));
      failures.blockedUntil = this.now() + wait * 1000;
    }
    this.passwordFailures.set(member.userid, failures);
  }

  passwordSucceeded(member: Member): void {
    this.passwordFailures.delete(member.userid);
  }

  /**
   * A new session: a sign-in of its own, or, given the family of a live one, another token of that
   * sign-in (a language switch). Past SIGN_INS_KEPT sign-ins of the member the oldest ends; past
   * SWITCH_TOKENS_KEPT switches the oldest switch token does.
   */
  openSession(member: Member, language: Lang, family = newToken()): Session {
    this.sweepSessions();
    const session = { token: newToken(), memberId: member.userid, family, language, usedAt: this.now() };
    this.sessions.set(session.token, session);
    let signIn = this.signIns.get(family);
    if (!signIn) {
      signIn = { memberId: member.userid, tokens: [], device: null };
      this.signIns.set(family, signIn);
      const families = this.familiesOf.get(member.userid) ?? [];
      this.familiesOf.set(member.userid, families);
      families.push(family);
      while (families.length > SIGN_INS_KEPT) this.endSessions(families[0]);
    }
    signIn.tokens.push(session.token);
    if (signIn.tokens.length > 1 + SWITCH_TOKENS_KEPT) this.dropSession(signIn.tokens[1]);
    return session;
  }

  /** A sign-in made on a device with this push token: the token is held with it, and no longer with the device's earlier sign-in. */
  tieDevice(session: Session, device: string): void {
    const signIn = this.signIns.get(session.family);
    if (!signIn) return;
    const before = this.devices.get(device);
    const previous = before === undefined ? undefined : this.signIns.get(before);
    if (previous) previous.device = null;
    if (signIn.device !== null) this.devices.delete(signIn.device);
    signIn.device = device;
    this.devices.set(device, session.family);
  }

  /** The sign-in family holding a device's push token. */
  deviceFamily(device: string): string | undefined {
    return this.devices.get(device);
  }

  /** The live session of `token`, now counted as used; an idle one is ended. */
  liveSession(token: string): Session | undefined {
    const session = this.sessions.get(token);
    if (!session) return undefined;
    const now = this.now();
    if (now - session.usedAt > SESSION_IDLE_SECONDS * 1000) {
      this.dropSession(token);
      return undefined;
    }
    session.usedAt = now;
    return session;
  }

  /** Ends one token; a sign-in left with none ends with its device. */
  private dropSession(token: string): void {
    const session = this.sessions.get(token);
    if (!session) return;
    this.sessions.delete(token);
    const signIn = this.signIns.get(session.family);
    if (!signIn) return;
    signIn.tokens = signIn.tokens.filter((held) => held !== token);
    if (signIn.tokens.length === 0) this.endSessions(session.family);
  }

  /** Ends the idle sessions, at most once a minute: sessions nobody names again are freed too. */
  private sweepSessions(): void {
    const now = this.now();
    if (Math.abs(now - this.sweptAt) < SWEEP_EVERY_MS) return;
    this.sweptAt = now;
    for (const [token, session] of this.sessions) {
      if (now - session.usedAt > SESSION_IDLE_SECONDS * 1000) this.dropSession(token);
    }
  }

  /** Ends a sign-in: every token of it, and the device it holds. */
  endSessions(family: string): void {
    const signIn = this.signIns.get(family);
    if (!signIn) return;
    this.signIns.delete(family);
    for (const token of signIn.tokens) this.sessions.delete(token);
    if (signIn.device !== null) this.devices.delete(signIn.device);
    const families = this.familiesOf.get(signIn.memberId) ?? [];
    families.splice(families.indexOf(family), 1);
    if (families.length === 0) this.familiesOf.delete(signIn.memberId);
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
    this.codes.set(key, { phone, code, sentAt: now, wrongTries: 0 });
    this.sms.push({ phone, code, at: new Date(now).toISOString() });
    if (this.sms.length > SMS_KEPT) this.sms.splice(0, this.sms.length - SMS_KEPT);
    this.onSms(phone, code);
    return { sent: true };
  }

  /**
   * Checks a typed code; a right one is used up, and so is one tried wrongly CODE_TRIES times. A used-up
   * code is kept until its resend wait is over, so a new one is not sent any sooner.
   */
  useCode(key: string, typed: string): CodeCheck {
    const held = this.codes.get(key);
    if (!held || this.now() - held.sentAt > CODE_VALID_SECONDS * 1000) return 'expired';
    if (held.wrongTries >= CODE_TRIES) return 'used up';
    if (typed.trim() !== held.code) {
      held.wrongTries += 1;
      return held.wrongTries >= CODE_TRIES ? 'used up' : 'wrong';
    }
    this.codes.delete(key);
    return 'ok';
  }

  upload(name: string): Upload | undefined {
    return this.uploads.get(name);
  }

  /**
   * Keeps all the files of `owner` (null for the seed's) or, when they would take the store past
   * UPLOADS_BYTES or the owner past MEMBER_UPLOADS_BYTES, none (false). A kept file lives while a
   * record names it (`nameFile`), so the caller names it at once. `released` are the files the write
   * stops naming: those no other record names leave room for the new ones.
   */
  keepUploads(owner: number | null, files: readonly (readonly [string, Upload])[], released: readonly string[] = []): boolean {
    const replaced = new Set(files.map(([name]) => name).filter((name) => this.uploads.has(name)));
    for (const name of released) if (this.uploads.get(name)?.names === 1) replaced.add(name);
    const held = [...replaced].map((name) => this.uploads.get(name)!);
    const freedBytes = held.reduce((sum, upload) => sum + upload.data.length, 0);
    const freedOwn = held.reduce((sum, upload) => sum + (upload.owner === owner ? upload.data.length : 0), 0);
    const added = files.reduce((sum, [, upload]) => sum + upload.data.length, 0);
    if (this.uploadBytes - freedBytes + added > UPLOADS_BYTES) return false;
    if (owner !== null && this.uploadBytesOwned(owner) - freedOwn + added > MEMBER_UPLOADS_BYTES) return false;
    for (const [name] of files) this.dropUpload(name);
    for (const [name, upload] of files) {
      this.uploads.set(name, { ...upload, owner, names: 0 });
      this.uploadBytes += upload.data.length;
      if (owner !== null) this.uploadBytesOf.set(owner, this.uploadBytesOwned(owner) + upload.data.length);
    }
    return true;
  }

  /** A record names the file (a name that is no upload, such as a drawn picture, is let be). */
  nameFile(name: string): void {
    const held = this.uploads.get(name);
    if (held) held.names += 1;
  }

  /** A record that named the file is gone; the file goes with the last one. */
  unnameFile(name: string): void {
    const held = this.uploads.get(name);
    if (!held) return;
    held.names -= 1;
    if (held.names <= 0) this.dropUpload(name);
  }

  private uploadBytesOwned(owner: number): number {
    return this.uploadBytesOf.get(owner) ?? 0;
  }

  private dropUpload(name: string): void {
    const held = this.uploads.get(name);
    if (!held) return;
    this.uploads.delete(name);
    this.uploadBytes -= held.data.length;
    if (held.owner !== null) this.uploadBytesOf.set(held.owner, this.uploadBytesOwned(held.owner) - held.data.length);
  }

  logRequest(entry: LoggedRequest): void {
    const size = Buffer.byteLength(JSON.stringify(entry));
    this.requests.push(entry);
    this.requestSizes.push(size);
    this.requestBytes += size;
    let drop = 0;
    while (drop < this.requests.length - 1 && (this.requests.length - drop > REQUEST_LOG_LIMIT || this.requestBytes > REQUEST_LOG_BYTES)) {
      this.requestBytes -= this.requestSizes[drop];
      drop += 1;
    }
    if (drop > 0) {
      this.requests.splice(0, drop);
      this.requestSizes.splice(0, drop);
    }
  }

  clearRequests(): void {
    this.requests = [];
    this.requestSizes.length = 0;
    this.requestBytes = 0;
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
