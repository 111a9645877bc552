import { kvStore } from '../platform/kvStore';
import { LISTNOTI_KEY } from '../session/keys';

/** One stored push message: the data part of a message, or a row of the server's `listNoti`. */
export type NotiEntry = {
  SNID?: number | string;
  Destination?: string;
  id?: number | string;
  [field: string]: unknown;
};

let tail: Promise<unknown> = Promise.resolve();

/**
 * Every read-modify-write of the stored push list goes through this queue, so two
 * writers that overlap (a push arriving while the bell rewrites the list) cannot
 * overwrite each other's change.
 */
export function withNotiList<T>(work: () => Promise<T>): Promise<T> {
  const run = tail.then(work, work);
  tail = run.catch(() => undefined);
  return run;
}

export function readNotiListRaw(): Promise<string | null> {
  return kvStore.getItem(LISTNOTI_KEY);
}

export function writeNotiList(list: NotiEntry[]): Promise<void> {
  return kvStore.setItem(LISTNOTI_KEY, JSON.stringify(list));
}

/** Replaces the stored list inside the queue (the bell and notification screen do this). */
export function replaceNotiList(list: NotiEntry[]): Promise<void> {
  return withNotiList(() => writeNotiList(list));
}
