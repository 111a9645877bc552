// The one way a store that grows with use is written: every entry a member adds goes through a
// bounded list, which holds it to the lengths of its texts, the entries of the record it is listed
// under, the member's own share and the store's total, and keeps the files it names alive.
import { json, type Reply } from './http/reply';
import type { BackofficeState, Member, Upload } from './state';
import { type Both, type Lang, say } from './types';
import { uploadsFull } from './uploads';

/** What a full bound does with one more entry: refuse the write, or let the oldest entry under it go. */
export type WhenFull = 'refuse' | 'drop oldest';

/** Characters of a text field that a list names no bound for (codes, dates, names the server builds). */
export const SHORT_TEXT = 255;

export interface Bounds<T> {
  /** What the list holds, plural, for its refusals ("notes", "ghi chú"). */
  what: Both;
  /** Characters each text field may hold; any other text field holds SHORT_TEXT. */
  texts: { readonly [K in keyof T]?: number };
  /** Entries one member may hold, over every record. */
  perMember: { entries: number; characters?: number; full: WhenFull };
  /** The record an entry is listed under (a post, a customer, a conversation) and how many it may hold. */
  perRecord?: { of: (entry: T) => string | number; entries: number; full: WhenFull; what: Both };
  /** Entries members may hold over all; without it the members' shares bound the store. */
  total?: number;
  /** The uploaded files an entry names: each lives as long as an entry names it. */
  files?: (entry: T) => readonly string[];
}

/** Who writes: the member (none for a sign-up), and the language its refusals are in. */
export interface Writer {
  member: Member | null;
  lang: Lang;
}

const refused = (lang: Lang, vi: string, en: string): Reply => json({ error: say(lang, vi, en) });
const tooLong = (lang: Lang, bound: number) => refused(lang, `Nội dung quá dài: tối đa ${bound} ký tự.`, `The text is too long: at most ${bound} characters.`);

/** The characters of the texts an entry's bounds name, as the member's share counts them. */
function characters<T extends object>(bounds: Bounds<T>, entry: T): number {
  let count = 0;
  for (const field of Object.keys(bounds.texts)) {
    const value = (entry as Record<string, unknown>)[field];
    if (typeof value === 'string') count += value.length;
  }
  return count;
}

export class BoundedList<T extends object> {
  private readonly entries: T[] = [];
  private readonly byRecord = new Map<string | number, T[]>();
  /** The entries each member wrote, oldest first; the seed's entries belong to nobody. */
  private readonly byMember = new Map<number, T[]>();
  private readonly writerOf = new WeakMap<T, number>();
  private readonly charactersOf = new Map<number, number>();
  private readonly writtenEntries = new Set<T>();

  constructor(
    private readonly state: BackofficeState,
    readonly bounds: Bounds<T>,
    seed: Iterable<T> = [],
  ) {
    for (const entry of seed) this.place(entry);
  }

  /** Every entry, oldest first. */
  get all(): readonly T[] {
    return this.entries;
  }

  /** The entries of one record, oldest first. */
  of(record: string | number): readonly T[] {
    return this.byRecord.get(record) ?? [];
  }

  /** Entries the member wrote that the list still holds. */
  heldBy(member: Member): number {
    return this.byMember.get(member.userid)?.length ?? 0;
  }

  /** Entries written through the list that it still holds, of all members. */
  get written(): number {
    return this.writtenEntries.size;
  }

  /**
   * Adds the member's entry, with the uploads it names, or answers why not (and nothing is kept).
   * A full bound that drops its oldest makes room first; one that refuses answers the refusal.
   */
  add(writer: Writer, entry: T, uploads: readonly (readonly [string, Upload])[] = []): Reply | null {
    const refusal = this.refusal(writer, entry);
    if (refusal) return refusal;
    const { member } = writer;
    if (uploads.length > 0 && !this.state.keepUploads(member?.userid ?? null, uploads)) return uploadsFull(writer.lang);
    const { perRecord, perMember } = this.bounds;
    if (perRecord?.full === 'drop oldest') {
      const record = this.byRecord.get(perRecord.of(entry));
      while (record && record.length >= perRecord.entries) this.remove(record[0]);
    }
    if (member && perMember.full === 'drop oldest') {
      const own = this.byMember.get(member.userid);
      const size = characters(this.bounds, entry);
      while (own && own.length > 0 && (own.length >= perMember.entries || this.characters(member.userid) + size > (perMember.characters ?? Infinity))) {
        this.remove(own[0]);
      }
    }
    this.place(entry, member);
    return null;
  }

  /** Why the member's entry would not be taken, or null when it would. */
  refusal({ member, lang }: Writer, entry: T): Reply | null {
    const long = this.longText(entry);
    if (long !== null) return tooLong(lang, long);
    const { what, perRecord, perMember, total } = this.bounds;
    if (perRecord?.full === 'refuse' && this.of(perRecord.of(entry)).length >= perRecord.entries) {
      return refused(
        lang,
        `Mỗi ${perRecord.what.vi} chỉ có tối đa ${perRecord.entries} ${what.vi}.`,
        `A ${perRecord.what.en} holds at most ${perRecord.entries} ${what.en}.`,
      );
    }
    if (member && perMember.full === 'refuse') {
      if (this.heldBy(member) >= perMember.entries) {
        return refused(lang, `Bạn chỉ được lưu tối đa ${perMember.entries} ${what.vi}.`, `You can keep at most ${perMember.entries} ${what.en}.`);
      }
      const share = this.shareRefusal(lang, this.characters(member.userid) + characters(this.bounds, entry));
      if (share) return share;
    }
    if (total !== undefined && this.written >= total) {
      return refused(lang, `Máy chủ tạm thời không nhận thêm ${what.vi}.`, `The server takes no more ${what.en} for now.`);
    }
    return null;
  }

  /** Why a change of a held entry would not be taken, or null when it would. */
  changeRefusal({ lang }: Writer, entry: T, changes: Partial<T>): Reply | null {
    const next = { ...entry, ...changes };
    const long = this.longText(next);
    if (long !== null) return tooLong(lang, long);
    const owner = this.writerOf.get(entry);
    return owner === undefined ? null : this.shareRefusal(lang, this.characters(owner) + characters(this.bounds, next) - characters(this.bounds, entry));
  }

  /** Changes the texts (and the files) of a held entry, or answers why not. */
  update(writer: Writer, entry: T, changes: Partial<T>, uploads: readonly (readonly [string, Upload])[] = []): Reply | null {
    const refusal = this.changeRefusal(writer, entry, changes);
    if (refusal) return refusal;
    const next = { ...entry, ...changes };
    const owner = this.writerOf.get(entry);
    const grown = characters(this.bounds, next) - characters(this.bounds, entry);
    const before = this.bounds.files?.(entry) ?? [];
    const after = this.bounds.files?.(next) ?? [];
    const released = before.filter((name) => !after.includes(name));
    if (uploads.length > 0 && !this.state.keepUploads(writer.member?.userid ?? null, uploads, released)) return uploadsFull(writer.lang);
    if (owner !== undefined) this.charactersOf.set(owner, this.characters(owner) + grown);
    Object.assign(entry, changes);
    for (const name of after) this.state.nameFile(name);
    for (const name of before) this.state.unnameFile(name);
    return null;
  }

  /** Takes an entry out; a file it alone named is freed. */
  remove(entry: T): void {
    const at = this.entries.indexOf(entry);
    if (at < 0) return;
    this.entries.splice(at, 1);
    const record = this.bounds.perRecord?.of(entry);
    if (record !== undefined) this.take(this.byRecord, record, entry);
    this.writtenEntries.delete(entry);
    const owner = this.writerOf.get(entry);
    if (owner !== undefined) {
      this.take(this.byMember, owner, entry);
      this.charactersOf.set(owner, this.characters(owner) - characters(this.bounds, entry));
    }
    for (const name of this.bounds.files?.(entry) ?? []) this.state.unnameFile(name);
  }

  /** Holds an entry: a seeded one (`writer` undefined), or one written by a member or by nobody (null). */
  private place(entry: T, writer?: Member | null): void {
    this.entries.push(entry);
    const record = this.bounds.perRecord?.of(entry);
    if (record !== undefined) this.put(this.byRecord, record, entry);
    if (writer !== undefined) this.writtenEntries.add(entry);
    if (writer) {
      const owner = writer.userid;
      this.writerOf.set(entry, owner);
      this.put(this.byMember, owner, entry);
      this.charactersOf.set(owner, this.characters(owner) + characters(this.bounds, entry));
    }
    for (const name of this.bounds.files?.(entry) ?? []) this.state.nameFile(name);
  }

  private characters(owner: number): number {
    return this.charactersOf.get(owner) ?? 0;
  }

  /** The refusal of a member's texts that would come to `held` characters, past its share. */
  private shareRefusal(lang: Lang, held: number): Reply | null {
    const { perMember, what } = this.bounds;
    if (perMember.full !== 'refuse' || held <= (perMember.characters ?? Infinity)) return null;
    return refused(lang, `Bạn chỉ được lưu tối đa ${perMember.characters} ký tự ${what.vi}.`, `You can keep at most ${perMember.characters} characters of ${what.en}.`);
  }

  /** The bound of the first text of the entry that is longer than its bound, or null. */
  private longText(entry: T): number | null {
    for (const [field, value] of Object.entries(entry)) {
      const bound = (this.bounds.texts as Record<string, number | undefined>)[field] ?? SHORT_TEXT;
      const texts = Array.isArray(value) ? value : [value];
      if (texts.some((text) => typeof text === 'string' && text.length > bound)) return bound;
    }
    return null;
  }

  private put<K>(map: Map<K, T[]>, key: K, entry: T): void {
    const list = map.get(key);
    if (list) list.push(entry);
    else map.set(key, [entry]);
  }

  private take<K>(map: Map<K, T[]>, key: K, entry: T): void {
    const list = map.get(key);
    if (!list) return;
    list.splice(list.indexOf(entry), 1);
    if (list.length === 0) map.delete(key);
  }
}
