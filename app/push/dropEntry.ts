import { sameId } from '../lib/ids';
import { readNotiListRaw, withNotiList, writeNotiList, type NotiEntry } from './notiList';

/** The stored list without the entries of that id (a numeric text equals the number); a missing or unreadable list counts as empty. */
export function withoutEntry(stored: string | null, SNID: unknown): NotiEntry[] {
  let list: unknown = [];
  try {
    list = stored === null ? [] : JSON.parse(stored);
  } catch {
    list = [];
  }
  if (!Array.isArray(list)) return [];
  return (list as NotiEntry[]).filter((entry) => !sameId(entry?.SNID, SNID));
}

/** Drops an opened notification from the stored push list, inside the list's queue; a store failure keeps the list. */
export function dropNotiEntry(SNID: unknown): Promise<void> {
  return withNotiList(async () => writeNotiList(withoutEntry(await readNotiListRaw(), SNID))).catch(() => undefined);
}
